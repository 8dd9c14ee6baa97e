/*
 * Checks the member tab through what a user sees and which calls leave the page: loading on show,
 * on login, on a granted permission and on an arriving feature flag, then signing in, then where
 * each tap leads. A test prepares the store first, opens the tab, and afterwards changes the store
 * or the fake API to watch the page react. The API answers are reset to working defaults before
 * each test, so a test names only the answers that differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { defaultConfigFunc } from '@/services/config-func'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { serverRejection } from '@/account/testing'
import { openPage, type FakeMemberCentreApi } from './testing'
import MemberTab from './index.vue'

// The factory imports the fake itself because Vitest lifts this call above the file's imports.
vi.mock('@/services/api', async () => ({ api: (await import('./testing')).fakeMemberCentreApi() }))
const fake = api as unknown as FakeMemberCentreApi
const MEMBER = { id: 12, nick_name: '林小雨', avatar: 'https://school.example/a.png', credit1: 1280, role: { name: '年度会员' } } as unknown as MemberRecord

let wrapper: VueWrapper | undefined
let fakes: Fakes
// Clearing forgets the calls but keeps implementations, so the defaults are set again after it;
// otherwise a rejection set by one test would last into the next. The reloaded member has 1290
// points, the 1280 of MEMBER plus the reward of 10.
beforeEach(() => {
  fakes = installFakePlatform().fakes
  setActivePinia(createPinia())
  vi.clearAllMocks()
  fake.Member.UnReadNum.mockResolvedValue(3)
  fake.Sign.User.mockResolvedValue({ is_submit: 0, count_hit_day: 4 })
  fake.Sign.SignIn.mockResolvedValue({ reward: 10 })
  fake.Member.Detail.mockResolvedValue({ ...MEMBER, credit1: 1290 })
})
// Some tests switch to a fake clock halfway, so the real one is put back here even when an
// assertion fails.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * With no options this gives a logged-in member, network permission and the sign-in feature. It
 * runs before the tab is mounted, so the page meets this state on its first show.
 */
function prepareStore({ login = true, permission = true, daySignIn = true } = {}) {
  const store = useStore()
  store.setNetworkPermission(permission)
  store.updateFuncConfig({ ...defaultConfigFunc(), daySignIn })
  if (login) store.login(MEMBER)
  return store
}

/**
 * The host is returned for tests that send a further show; the wrapper goes to the shared variable
 * that the helpers below read.
 */
async function openTab() {
  const opened = await openPage(fakes, '/pages/member/index', MemberTab)
  wrapper = opened.wrapper
  return opened.host
}
const signControl = () => wrapper!.find('[data-test=sign]')
const dot = () => wrapper!.find('[data-test=unread-dot]')
/**
 * Counts only pages opened with navigateTo; the check for url narrows the union of recorded calls.
 */
const pushed = () => fakes.router.calls.filter((c) => c.kind === 'navigateTo').map((c) => ('url' in c ? c.url : ''))

describe('member tab: what it loads and when', () => {
  it('on show loads the count and the sign-in state, titles itself and draws the member', async () => {
    prepareStore()
    await openTab()
    expect(fakes.router.titles).toEqual(['会员中心'])
    expect(fake.Member.UnReadNum).toHaveBeenCalledTimes(1)
    expect(fake.Sign.User).toHaveBeenCalledTimes(1)
    expect(dot().exists()).toBe(true)
    expect(signControl().text()).toBe('签到')
    expect(wrapper!.find('[data-test=member-box]').text()).toContain('林小雨')
    expect(wrapper!.find('[data-test=member-box]').text()).toContain('年度会员')
  })

  // The number 0 hides the dot but the text '0' shows it, so a count must not be converted to a
  // number before it is tested.
  it.each([
    ['0 hides the dot', 0, false],
    ['1 shows it', 1, true],
    ['a text shows it', '0', true],
  ])('an unread count of %s', async (_case, count, shown) => {
    prepareStore()
    fake.Member.UnReadNum.mockResolvedValue(count)
    await openTab()
    expect(dot().exists()).toBe(shown)
  })

  it('a failed count keeps the dot as it was; a failed sign-in state reads 签到', async () => {
    prepareStore()
    fake.Sign.User.mockResolvedValue({ is_submit: 1 })
    // The first show succeeds, which gives the second one something to lose: the dot from a count
    // of 3, and 已签.
    const host = await openTab()
    expect(signControl().text()).toBe('已签')
    fake.Member.UnReadNum.mockRejectedValue(serverRejection('服务器开小差了'))
    fake.Sign.User.mockRejectedValue(serverRejection('服务器开小差了'))
    host.show()
    await flushPromises()
    // The two failures are treated differently: the dot keeps its last value, while the sign-in
    // state falls back to 签到. Neither raises a toast.
    expect(dot().exists()).toBe(true)
    expect(signControl().text()).toBe('签到')
    expect(fakes.feedback.toastTitles).toEqual([])
  })

  it('a visitor gets no call, no dot and no sign-in control; a login loads both', async () => {
    const store = prepareStore({ login: false })
    await openTab()
    expect(fake.Member.UnReadNum).not.toHaveBeenCalled()
    expect(fake.Sign.User).not.toHaveBeenCalled()
    expect(signControl().exists()).toBe(false)
    expect(wrapper!.find('[data-test=member-box]').text()).toBe('请登录')

    // No show is sent here: the login alone must trigger both calls, and the logout below must
    // take the dot and the control away again.
    store.login(MEMBER)
    await flushPromises()
    expect(fake.Member.UnReadNum).toHaveBeenCalledTimes(1)
    expect(fake.Sign.User).toHaveBeenCalledTimes(1)
    expect(signControl().text()).toBe('签到')

    store.logout()
    await flushPromises()
    expect(dot().exists()).toBe(false)
    expect(signControl().exists()).toBe(false)
  })

  it('without network permission shows only the notice, and loads once the permission arrives', async () => {
    const store = prepareStore({ permission: false })
    await openTab()
    expect(wrapper!.find('.network-tip').exists()).toBe(true)
    expect(wrapper!.find('[data-test=member-box]').exists()).toBe(false)
    expect(fake.Member.UnReadNum).not.toHaveBeenCalled()

    store.setNetworkPermission(true)
    await flushPromises()
    expect(wrapper!.find('[data-test=member-box]').exists()).toBe(true)
    expect(fake.Member.UnReadNum).toHaveBeenCalledTimes(1)
    // Only the fact of the call is pinned here, not how often it is made.
    expect(fake.Sign.User).toHaveBeenCalled()
  })

  // The flag can arrive after the page is already up. Until then Sign.User is not asked, and its
  // arrival alone causes one request.
  it('the sign-in feature arriving while logged in loads the sign-in state', async () => {
    const store = prepareStore({ daySignIn: false })
    await openTab()
    expect(fake.Sign.User).not.toHaveBeenCalled()
    store.updateFuncConfig({ ...defaultConfigFunc(), daySignIn: true })
    await flushPromises()
    expect(fake.Sign.User).toHaveBeenCalledTimes(1)
  })
})

describe('member tab: signing in', () => {
  it('two quick taps send one sign-in; the control turns, the toast names the points, the member reloads 600 ms later', async () => {
    const store = prepareStore()
    await openTab()
    // The clock is faked only once the tab is open but before the tap, so the delayed member
    // reload is scheduled on the fake clock.
    vi.useFakeTimers()
    let answer!: (v: unknown) => void
    // The open promise keeps the first sign-in under way while the second tap lands.
    fake.Sign.SignIn.mockReturnValue(new Promise((r) => { answer = r }))
    await signControl().trigger('click')
    await signControl().trigger('click')
    expect(fake.Sign.SignIn).toHaveBeenCalledTimes(1)
    // No argument may slip through, such as the click event handed to a handler.
    expect(fake.Sign.SignIn).toHaveBeenCalledWith()
    expect(fakes.feedback.loading).toEqual({ title: '签到中...', mask: true })

    answer({ reward: 10 })
    await flushPromises()
    expect(fakes.feedback.loading).toBeNull()
    expect(signControl().text()).toBe('已签')
    expect(fakes.feedback.toastTitles).toEqual(['签到成功，积分+10'])
    // The answer has arrived but the clock has not moved, so the reload must not have begun; it
    // comes after the 600 ms below and raises credit1 from 1280 to 1290.
    expect(fake.Member.Detail).not.toHaveBeenCalled()
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(fake.Member.Detail).toHaveBeenCalledTimes(1)
    expect(store.user?.credit1).toBe(1290)

    // Signed: the control now opens the sign-in centre.
    await signControl().trigger('click')
    expect(pushed()).toEqual(['/packageH/member/signCenter'])
  })

  it('a refused sign-in toasts the server message and stays 签到; a failed reload keeps the member', async () => {
    const store = prepareStore()
    await openTab()
    // The rejection is used up by the first tap. The second tap gets the default answer and
    // succeeds, which also shows that a refusal does not block the control.
    fake.Sign.SignIn.mockRejectedValueOnce(serverRejection('今天已经签到过了'))
    await signControl().trigger('click')
    await flushPromises()
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.toastTitles).toEqual(['今天已经签到过了'])
    expect(signControl().text()).toBe('签到')

    vi.useFakeTimers()
    fake.Member.Detail.mockRejectedValue(serverRejection('服务器开小差了'))
    await signControl().trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(600)
    await flushPromises()
    // The member is still the old one with 1280 points, and the toast list holds no entry for the
    // failed reload.
    expect(store.user).toEqual(MEMBER)
    expect(fakes.feedback.toastTitles).toEqual(['今天已经签到过了', '签到成功，积分+10'])
  })
})

describe('member tab: where the taps go', () => {
  it('a visitor goes through the login page for every control except the login box', async () => {
    prepareStore({ login: false })
    await openTab()
    // Three of these controls lead to a page of their own and carry it as an encoded redirect. The
    // member box itself means logging in, so its address has no redirect.
    for (const control of ['[aria-label=消息]', '[aria-label=设置]', '[data-url="/packageH/member/order"]', '[data-test=member-box]']) {
      // Back on the tab each time: a login page already on top takes no second one.
      fakes.router.start('/pages/member/index')
      await wrapper!.find(control).trigger('click')
    }
    expect(pushed()).toEqual([
      `/packageC/auth/login?redirect=${encodeURIComponent('/packageH/member/messages')}`,
      `/packageC/auth/login?redirect=${encodeURIComponent('/packageH/member/setting')}`,
      `/packageC/auth/login?redirect=${encodeURIComponent('/packageH/member/order')}`,
      '/packageC/auth/login',
    ])
  })

  it('a member opens the pages themselves, the profile from the member box', async () => {
    prepareStore()
    await openTab()
    await wrapper!.find('[data-test=member-box]').trigger('click')
    // With 3 unread messages the label of the control says so; the visitor's test finds the same
    // control under the plain 消息.
    await wrapper!.find('[aria-label="消息，有未读消息"]').trigger('click')
    expect(pushed()).toEqual(['/packageH/member/profile/index', '/packageH/member/messages'])
  })

  // The store starts logged out so that the member can be logged in with a null role. The avatar
  // is hidden by the settings, although this member has one.
  it('a member without a role is a 免费会员; with home_avatar_show 0 no avatar is drawn', async () => {
    const store = prepareStore({ login: false })
    store.login({ ...MEMBER, role: null })
    store.setNewConfig({ name: '', url: '', h5_url: '', member: { home_avatar_show: 0 } })
    await openTab()
    expect(wrapper!.find('[data-test=member-box]').text()).toContain('免费会员')
    expect(wrapper!.find('.member-box__avatar').exists()).toBe(false)
  })
})
