/*
 * Runs the sign-in centre against a mocked API with today fixed at 14 March 2025. The setup logs a
 * member in, turns the point mall on and gives default answers for the sign-in status and for a
 * month's history; a test overrides one of them before the request it wants to affect. `open`
 * mounts the page and keeps its `host`, through which tests hide and show it again. The small
 * readers below turn the rendered calendar and the recorded requests into plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { defaultConfigFunc } from '@/services/config-func'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { serverRejection } from '@/account/testing'
import type { SignHistory } from '@/account/member-centre'
import { openPage, type FakeMemberCentreApi } from './testing'
import SignCenterPage from './signCenter.vue'

vi.mock('@/services/api', async () => ({ api: (await import('./testing')).fakeMemberCentreApi() }))
/**
 * The import is typed as the real API; the cast opens up the mock methods of the object that
 * replaces it.
 */
const fake = api as unknown as FakeMemberCentreApi

/** A month's answer as the school sends it: every day with its reward, the given days signed. */
function history(year: number, month: number, signed: number[], days = 31): SignHistory {
  const record: SignHistory = {}
  for (let d = 1; d <= days; d++) {
    // Keys are padded, as in `2025-03-07`, unlike the `2025-3-1` of the request. Days 7, 14, 21
    // and 28 carry 20, the others 5, so a reward shown on the wrong day can be noticed.
    record[`${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`] = { reward: d % 7 === 0 ? 20 : 5, is_submit: signed.includes(d) ? 1 : 0 }
  }
  return record
}

let wrapper: VueWrapper | undefined
let host: FakePage
let fakes: Fakes
beforeEach(() => {
  // Other timers stay real, so promises and page updates settle as usual while the date stands
  // still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 14, 10))
  fakes = installFakePlatform().fakes
  setActivePinia(createPinia())
  const store = useStore()
  store.login({ id: 12, nick_name: '林小雨', credit1: 1280 } as unknown as MemberRecord)
  store.updateFuncConfig({ ...defaultConfigFunc(), credit1Mall: true })
  vi.clearAllMocks()
  fake.Sign.User.mockResolvedValue({ is_submit: 1, count_hit_day: 5 })
  fake.Sign.History.mockImplementation(async ({ start_at }: { start_at: string }) => {
    // The answer is worked out from the request: `2025-3-1` splits into 2025 and 3, which gives
    // the 10th to the 14th as signed. Other months get the 2nd and the 28th, so the marks tell
    // which month is on screen.
    const [y, m] = start_at.split('-').map(Number)
    return history(y, m, m === 3 ? [10, 11, 12, 13, 14] : [2, 28], m === 2 ? 28 : 31)
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open() {
  ;({ wrapper, host } = await openPage(fakes, '/packageH/member/signCenter', SignCenterPage))
}
const header = () => wrapper!.find('[data-test=month]').text()
const signedDays = () => wrapper!.findAll('.sign-day--signed').map((c) => Number(c.attributes('data-day')))
/**
 * The arguments of the history requests in the order they were sent.
 */
const asked = () => fake.Sign.History.mock.calls.map((c) => c[0])

describe('sign-in centre', () => {
  it('on show asks the current month up to day 31 and marks its signed days, today as 今', async () => {
    await open()
    expect(asked()).toEqual([{ start_at: '2025-3-1', end_at: '2025-3-31' }])
    expect(header()).toBe('2025年3月')
    // 1 March 2025 is a Saturday, which leaves six cells before it in a week starting on Sunday.
    expect(wrapper!.findAll('.sign-day--blank')).toHaveLength(6)
    expect(signedDays()).toEqual([10, 11, 12, 13, 14])
    const today = wrapper!.find('[data-day="14"]')
    expect(today.find('.sign-day__disc').text()).toBe('今')
    // 14 is divisible by 7, so the mocked history gives it the higher reward.
    expect(today.find('.sign-day__reward').text()).toBe('+20')
    expect(wrapper!.find('[data-test=run]').text()).toBe('已连续签到5天')
    expect(wrapper!.find('[data-test=points]').text()).toBe('1280')
    expect(wrapper!.text()).toContain('周日周一周二周三周四周五周六')
  })

  it('the arrows move a month each way; the next show is back on the current month', async () => {
    await open()
    await wrapper!.find('[aria-label=上一月]').trigger('click')
    await flushPromises()
    expect(header()).toBe('2025年2月')
    expect(signedDays()).toEqual([2, 28])
    expect(wrapper!.findAll('.sign-day:not(.sign-day--blank)')).toHaveLength(28)
    // February has a 14th too, but it is not today, so the mark must be gone from the whole page.
    expect(wrapper!.text()).not.toContain('今')

    await wrapper!.find('[aria-label=下一月]').trigger('click')
    await flushPromises()
    await wrapper!.find('[aria-label=下一月]').trigger('click')
    await flushPromises()
    expect(header()).toBe('2025年4月')
    // One request from the show and one from each of the three clicks; March is asked for again on
    // the way back instead of being reused.
    expect(asked().map((q) => q.end_at)).toEqual(['2025-3-31', '2025-2-31', '2025-3-31', '2025-4-31'])

    // Leaves and returns while April is on screen, so going back to March must come from the show
    // itself.
    host.hide()
    host.show()
    await flushPromises()
    expect(header()).toBe('2025年3月')
    expect(signedDays()).toEqual([10, 11, 12, 13, 14])
  })

  it('a failed month toasts the server message and leaves the calendar as it was', async () => {
    await open()
    // Queued after `open`, so the rejection meets the request of the click and not the first one.
    fake.Sign.History.mockRejectedValueOnce(serverRejection('查询失败'))
    await wrapper!.find('[aria-label=上一月]').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['查询失败'])
    expect(header()).toBe('2025年3月')
    expect(signedDays()).toEqual([10, 11, 12, 13, 14])
  })

  it('a failed first month toasts too and offers 点击刷新', async () => {
    // Queued before `open`, so the first request fails with no calendar on screen yet. It serves a
    // single call, and the refresh then gets the default answer.
    fake.Sign.History.mockRejectedValueOnce(serverRejection('查询失败'))
    await open()
    expect(fakes.feedback.toastTitles).toEqual(['查询失败'])
    expect(wrapper!.find('.page-state').text()).toContain('点击刷新')
    await wrapper!.find('.page-state__action').trigger('click')
    await flushPromises()
    expect(header()).toBe('2025年3月')
  })

  it('not signed today, or a failed status: no run of days', async () => {
    // The count stays at 5 while `is_submit` is 0, which shows that a count alone does not bring
    // up the run.
    fake.Sign.User.mockResolvedValueOnce({ is_submit: 0, count_hit_day: 5 })
    await open()
    expect(wrapper!.find('[data-test=run]').exists()).toBe(false)
    fake.Sign.User.mockRejectedValueOnce(serverRejection('x'))
    host.show()
    await flushPromises()
    expect(wrapper!.find('[data-test=run]').exists()).toBe(false)
  })

  // The second and third rows each change one thing from the first, the platform or the mall
  // setting, so either alone is enough to hide the button.
  it.each([
    ['Android with the point mall', 'android', true, true],
    ['iOS', 'ios', true, false],
    ['the point mall off', 'android', false, false],
  ] as const)('积分商城 on %s', async (_case, mode, mall, shown) => {
    // Platform and setting are in place before the page opens, replacing the setting made before
    // each test.
    fakes.setMode(mode)
    useStore().updateFuncConfig({ ...defaultConfigFunc(), credit1Mall: mall })
    await open()
    const mallButton = wrapper!.findAll('button').find((b) => b.text() === '积分商城')
    expect(!!mallButton).toBe(shown)
    // Reached by the first row alone; for the others the check above has already confirmed that
    // there is no button to press.
    if (mallButton) {
      await mallButton.trigger('click')
      expect(fakes.router.urls).toContain('/packageH/member/credit1')
    }
  })
})
