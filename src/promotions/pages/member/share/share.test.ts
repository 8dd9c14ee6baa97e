/*
 * Runs the distribution pages (overview, ledger, invited members, rules and withdrawal) against a
 * fake platform, a fake API and a new store with a logged-in member. The hook sets default
 * answers, and a test replaces one before the request that should receive it. Pages are driven by
 * clicks and by the host's show, hide and bottom events; the results are read from API calls,
 * toasts, routes and rendered text. Most tests use fake timers, since the lists wait 200 ms to
 * settle.
 */
import '@/components/rich-text-testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import { useStore } from '@/services/store'
import type { MemberRecord, NewConfig } from '@/services/types'
import { openPage } from '@/account/pages/member/testing'
import { deferred, serverRefusal, type FakeSharingApi } from '@/promotions/sharing-testing'
import BalancePage from './balance.vue'
import RecordsPage from './records.vue'
import RulesPage from './rules.vue'
import SharePage from './share.vue'
import WithdrawPage from './withdraw.vue'

// The factory runs before the imports of this module are ready, hence the dynamic import of the
// fake.
vi.mock('@/services/api', async () => ({ api: (await import('@/promotions/sharing-testing')).fakeSharingApi() }))
const fake = api as unknown as FakeSharingApi

/**
 * The cast lets a few fields stand for a full record. The balance of 20 is the limit the
 * withdrawal checks compare with.
 */
const member = (fields: Partial<MemberRecord> = {}) => ({ id: 12, nick_name: '林小雨', invite_balance: 20, ...fields }) as MemberRecord
/**
 * goods_id is ten times the id, so a page that mixed the two up would fail: row 2 must be sent as
 * goods 20.
 */
const goodsRow = (id: number, thumb = `https://s.test/g${id}.svg`) =>
  ({ id, goods_id: id * 10, goods_type: 'vod', goods_title: `课程 ${id}`, goods_thumb: thumb, goods_charge: 99, reward: id })

let fakes: Fakes
let wrapper: VueWrapper | undefined
let host: FakePage
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform().fakes
  // A new Pinia for each test keeps store state from leaking, and it must be active before
  // useStore is called.
  setActivePinia(createPinia())
  const store = useStore()
  store.setNewConfig({ name: '途悠学堂', url: '', h5_url: 'https://h5.school.test/#/' } as NewConfig)
  store.login(member())
  // Clearing removes recorded calls but keeps implementations, so the defaults are set again below
  // to undo what an earlier test put in.
  vi.clearAllMocks()
  fake.MultiLevelShare.User.mockResolvedValue({ invite_count: 45, invite_balance: 42.8 })
  // The rows sit two levels deep, where the overview's rows callback looks for them.
  fake.MultiLevelShare.Goods.mockResolvedValue({ data: { data: [goodsRow(1), goodsRow(2, '')] } })
  fake.MultiLevelShare.Reward.mockResolvedValue({ reward: 1 })
  fake.MultiLevelShare.PosterList.mockResolvedValue([])
  fake.Member.Detail.mockResolvedValue(member())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * The first flush brings in the answers, 200 ms matches the settleMs of the share lists, and the
 * second flush renders what follows.
 */
async function open(route: string, page: Parameters<typeof openPage>[2]) {
  ;({ wrapper, host } = await openPage(fakes, route, page))
  await flushPromises()
  vi.advanceTimersByTime(200)
  await flushPromises()
}

describe('distribution overview', () => {
  it('shows the summary, reloaded on every show, and the goods once', async () => {
    await open('/packageH/member/share/share', SharePage)
    expect(wrapper!.find('.share-head__invites').text()).toBe('累计邀请：45人')
    expect(wrapper!.find('.share-head__amount').text()).toBe('￥42.8')
    // The new answer must be in place before the show, because showing the page is what requests
    // the summary.
    fake.MultiLevelShare.User.mockResolvedValue({ invite_count: 46, invite_balance: 30.3 })
    host.hide()
    host.show()
    await flushPromises()
    expect(wrapper!.find('.share-head__amount').text()).toBe('￥30.3')
    // One call comes from the show during opening and one from the show above. The goods hang on
    // the load event instead, so they are fetched once.
    expect(fake.MultiLevelShare.User).toHaveBeenCalledTimes(2)
    expect(fake.MultiLevelShare.Goods.mock.calls).toEqual([[{ page: 1, page_size: 10 }]])
  })

  it('shows nothing until the member is in the store', async () => {
    // The hook has already logged a member in, so this takes the member out again before the page
    // mounts.
    useStore().$patch({ user: null, isLogin: false })
    await open('/packageH/member/share/share', SharePage)
    expect(wrapper!.find('.share-page').exists()).toBe(false)
  })

  it('shows a row’s picture only when it has one, and its reward button', async () => {
    await open('/packageH/member/share/share', SharePage)
    const rows = wrapper!.findAll('[data-test="goods"]')
    expect(rows.map((r) => r.find('.share-goods__thumb').exists())).toEqual([true, false])
    expect(rows.map((r) => r.find('.share-goods__reward').text())).toEqual(['邀新用户下单可赚1元', '邀新用户下单可赚2元'])
    expect(rows[0].find('.share-goods__price').text()).toBe('￥99')
  })

  it('opens the header’s pages', async () => {
    await open('/packageH/member/share/share', SharePage)
    // Each click is awaited before the next, which keeps the recorded addresses in the order of
    // the selectors.
    for (const selector of ['.share-head__invites', '.share-head__rules', '.share-head__balance', '.share-head__withdraw']) await wrapper!.find(selector).trigger('click')
    expect(fakes.router.urls).toEqual(['/packageH/member/share/records', '/packageH/member/share/rules', '/packageH/member/share/balance', '/packageH/member/share/withdraw'])
  })

  it('a row’s button opens a fresh poster sheet for it each time; the sheet’s cancel removes it', async () => {
    await open('/packageH/member/share/share', SharePage)
    await wrapper!.findAll('.share-goods__reward')[1].trigger('click')
    // Flushing promises alone may not cover the loading of a module, so the test first waits for
    // pending dynamic imports.
    await vi.dynamicImportSettled()
    await flushPromises()
    // The second row has id 2 and goods_id 20; the request must carry 20.
    expect(fake.MultiLevelShare.Reward.mock.calls).toEqual([[{ goods_id: 20, goods_type: 'vod', goods_charge: 99 }]])
    expect(fake.MultiLevelShare.PosterList.mock.calls[0][0]).toMatchObject({ title: '课程 2' })
    await wrapper!.find('.share-reward__mask').trigger('click')
    expect(wrapper!.find('.share-reward').exists()).toBe(false)
    // Tapping the same row again raises sheetKey from 1 to 2. The second poster request shows that
    // the sheet was built anew and not merely shown again.
    await wrapper!.findAll('.share-goods__reward')[1].trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(fake.MultiLevelShare.PosterList).toHaveBeenCalledTimes(2)
  })

  it('reaching the bottom of the complete list asks again for the next page', async () => {
    await open('/packageH/member/share/share', SharePage)
    // Two rows on a page of ten already mark the end of the list. With askPastEnd the bottom event
    // still asks for page 2, and the empty answer leaves both rows in place.
    fake.MultiLevelShare.Goods.mockResolvedValue({ data: { data: [] } })
    host.reachBottom()
    await flushPromises()
    vi.advanceTimersByTime(200)
    expect(fake.MultiLevelShare.Goods.mock.calls.map((c) => c[0])).toEqual([{ page: 1, page_size: 10 }, { page: 2, page_size: 10 }])
    expect(wrapper!.findAll('[data-test="goods"]')).toHaveLength(2)
  })
})

describe('ledger, invited members and rules', () => {
  // The mocks are wrapped in functions and looked up inside the test. The page sizes differ: 20
  // for the ledger, 30 for the invited members.
  it.each([
    ['ledger', '/packageH/member/share/balance', BalancePage, () => fake.Member.InviteBalanceRecords, 20, { id: 1, remark: '邀请奖励', created_at: '2027-03-01 10:00:00', amount: '+2.00' }, '[data-test="ledger"]'],
    ['invited members', '/packageH/member/share/records', RecordsPage, () => fake.Member.InviteUsers, 30, { id: 1, mobile: '138****0012', created_at: '2027-03-01 10:00:00' }, '[data-test="invited"]'],
  ])('the %s load their page size and show the empty state without rows', async (_name, route, page, op, size, row, selector) => {
    // The first mount gets one row; the second mount gets the empty answer.
    op().mockResolvedValueOnce({ data: [row] }).mockResolvedValue({ data: [] })
    await open(route, page)
    expect(op().mock.calls).toEqual([[{ page: 1, size }]])
    expect(wrapper!.findAll(selector)).toHaveLength(1)
    // The next open overwrites wrapper, and the teardown unmounts only the last one, so the first
    // page is unmounted by hand.
    wrapper!.unmount()
    await open(route, page)
    expect(wrapper!.find('.empty-comp').exists()).toBe(true)
  })

  it('the invited members show the mobile as sent and the full date', async () => {
    fake.Member.InviteUsers.mockResolvedValue({ data: [{ id: 1, mobile: '138****0012', created_at: '2027-03-01 10:05:00' }] })
    await open('/packageH/member/share/records', RecordsPage)
    expect(wrapper!.find('[data-test="invited"]').text()).toMatch(/^138\*\*\*\*0012\s*2027/)
  })

  it('the rules load on every show and render as rich text', async () => {
    // This test waits in real time for the rich text to appear. It also bypasses the open helper,
    // which advances fake timers and cannot do so once they are off.
    vi.useRealTimers()
    fake.MultiLevelShare.Config.mockResolvedValueOnce({ rules: '<p>规则一</p><script>bad()</script>' }).mockResolvedValue({ rules: '<p>规则二</p>' })
    ;({ wrapper, host } = await openPage(fakes, '/packageH/member/share/rules', RulesPage))
    await vi.waitFor(() => expect(wrapper!.find('.rich-text').html()).toContain('规则一'))
    // The script element in the first rules must not end up in the rendered page.
    expect(wrapper!.find('script').exists()).toBe(false)
    host.hide()
    host.show()
    // An exact match, not a partial one, shows that the second rules replaced the first.
    await vi.waitFor(() => expect(wrapper!.find('.rich-text').text()).toBe('规则二'))
  })
})

describe('withdrawal form', () => {
  // Inputs are found by the exact label of their row. An unknown label throws here instead of
  // returning an empty wrapper.
  const field = (label: string) => wrapper!.findAll('.withdraw-form__row').find((r) => r.find('.withdraw-form__label').text() === label)!.find('input')
  async function fill(name: string, account: string, amount: string) {
    await field('姓名').setValue(name)
    await field('账号').setValue(account)
    await field('提现金额').setValue(amount)
  }
  const submit = () => wrapper!.find('.btn-block').trigger('click')

  it('reloads the member on load and shows the balance', async () => {
    fake.Member.Detail.mockResolvedValue(member({ invite_balance: 35.5 }))
    await open('/packageH/member/share/withdraw', WithdrawPage)
    // The 35.5 below can only come from this reload, since the hook logged the member in with 20.
    expect(fake.Member.Detail).toHaveBeenCalledTimes(1)
    expect(wrapper!.find('[data-test="balance"]').text()).toBe('35.5元')
    expect(wrapper!.find('.withdraw-form__value').text()).toBe('支付宝')
  })

  it('stops at the first failing check with its toast and sends nothing', async () => {
    await open('/packageH/member/share/withdraw', WithdrawPage)
    // Each attempt gets one check further than the one before: a name of one space, a missing
    // account, the amount "1e3", which is refused although Number would read it as 1000, and
    // finally 20.5 against a balance of 20.
    await fill(' ', '', '')
    await submit()
    await fill('林小雨', '', '')
    await submit()
    await fill('林小雨', 'lin@example.com', '1e3')
    await submit()
    await fill('林小雨', 'lin@example.com', '20.5')
    await submit()
    expect(fakes.feedback.toastTitles).toEqual(['请输入姓名', '请输入支付宝收款账号', '请输入提现金额', '余额不足'])
    expect(fake.Member.Withdraw).not.toHaveBeenCalled()
  })

  it('sends the form once for a double tap, as typed; then says "成功", reloads the member and empties the form', async () => {
    // The unanswered request keeps submitting true across both taps, so the second submit returns
    // before it reaches the API.
    const answer = deferred<null>()
    fake.Member.Withdraw.mockReturnValue(answer.promise)
    await open('/packageH/member/share/withdraw', WithdrawPage)
    await fill('林小雨 ', 'lin@example.com', '12.5')
    await submit()
    await submit()
    // Set after the page has loaded and before the request is answered, so only the member reload
    // that follows success can bring 7.5.
    fake.Member.Detail.mockResolvedValue(member({ invite_balance: 7.5 }))
    answer.resolve(null)
    await flushPromises()
    // The name keeps its trailing space and the amount stays a string: the form is sent without
    // trimming or conversion.
    expect(fake.Member.Withdraw.mock.calls).toEqual([[{ channel: 'alipay', channel_name: '林小雨 ', channel_account: 'lin@example.com', amount: '12.5', channel_address: null }]])
    expect(fakes.feedback.toastTitles).toEqual(['成功'])
    expect(wrapper!.find('[data-test="balance"]').text()).toBe('7.5元')
    expect(['姓名', '账号', '提现金额'].map((l) => (field(l).element as HTMLInputElement).value)).toEqual(['', '', ''])
  })

  it('a refusal shows the server’s words and keeps what was typed', async () => {
    fake.Member.Withdraw.mockRejectedValue(serverRefusal('提现申请过于频繁，请明天再试'))
    await open('/packageH/member/share/withdraw', WithdrawPage)
    await fill('林小雨', 'lin@example.com', '5')
    await submit()
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['提现申请过于频繁，请明天再试'])
    // The form is reset only after the request succeeds, so a rejection skips the reset.
    expect((field('提现金额').element as HTMLInputElement).value).toBe('5')
    // A second request is possible because submitting is cleared in a finally block, on failure
    // too.
    await submit()
    await flushPromises()
    expect(fake.Member.Withdraw).toHaveBeenCalledTimes(2)
  })
})
