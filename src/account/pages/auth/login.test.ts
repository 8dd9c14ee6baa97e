/*
 * Drives the login page through its SMS, password and one-tap roads over a fake platform and a
 * mocked api. Each road should end alike: store the token, load the member, commit it to the
 * store, then leave for the redirect target or go back. The tests break that chain at different
 * points and check what was kept, shown and opened. `openLogin` comes first, then usually `tick`,
 * because the SMS and one-tap roads require the agreement. Real timers are used except in the
 * countdown test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { PlatformError } from '@/platform/errors'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import appConfig from '@/services/app-config'
import { useStore } from '@/services/store'
import type { NewConfig } from '@/services/types'
import { numberedCaptchas, serverRejection, type FakeAccountApi } from '@/account/testing'
import LoginPage from './login.vue'

vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi
const MEMBER = { id: 12, nick_name: '林小雨', is_bind_mobile: 1, is_face_verify: true }

let wrapper: VueWrapper | undefined
let fakes: Fakes
beforeEach(() => {
  fakes = installFakePlatform().fakes
  setActivePinia(createPinia())
  vi.clearAllMocks()
  numberedCaptchas(fake)
  // Each road answers with its own token, so the stored value tells which request logged the
  // member in.
  fake.Auth.SmsLogin.mockResolvedValue({ token: 'sms-token' })
  fake.Auth.PasswordLogin.mockResolvedValue({ token: 'pass-token' })
  fake.Auth.UniverifyLogin.mockResolvedValue({ token: 'univerify-token' })
  fake.Member.Detail.mockResolvedValue(MEMBER)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Only the countdown test installs a fake clock; restoring it here keeps that from leaking into
  // the next test, even after a failure.
  vi.useRealTimers()
})

/**
 * Starts on the home page so that going back has somewhere to go. The component is attached to the
 * document because the visibility checks depend on it.
 */
async function openLogin(query = '') {
  fakes.router.start('/pages/index/index')
  const page = fakes.router.openPage('/packageC/auth/login' + query)
  wrapper = mount(LoginPage, { global: { provide: page.provide }, attachTo: document.body })
  page.load()
  await flushPromises()
  return wrapper
}
/**
 * Narrows the recorded calls to the two ways this page can leave.
 */
const navigations = () => fakes.router.calls.filter((c) => c.kind === 'redirectTo' || c.kind === 'navigateBack')
const toasts = () => fakes.feedback.toastTitles
const tab = (label: string) => wrapper!.findAll('.login-tab').find((t) => t.text() === label)!
/**
 * The label alone is ambiguous, since the form of the other tab stays in the DOM while hidden; the
 * visibility check picks the button of the current tab.
 */
const button = (label: string) => wrapper!.findAll('button').find((b) => b.text() === label && b.isVisible())!
/**
 * Fills the first two inputs, which belong to the SMS form, and submits. It does not tick the
 * agreement, so a test can also use it to provoke the agreement toast.
 */
async function smsLogin() {
  const [mobile, code] = wrapper!.findAll('.login-input')
  await mobile.setValue('13800000012')
  await code.setValue('123456')
  await button('立即登录').trigger('click')
  await flushPromises()
}
/**
 * Toggles the agreement: an even number of calls leaves it unticked.
 */
async function tick() {
  await wrapper!.find('[data-test=agree]').trigger('click')
}

describe('login page: the return step', () => {
  // A registered target replaces the login page and carries the marker. A missing, unknown or
  // outside target makes the page go back one step instead.
  it.each([
    ['a lesson with its query', '?redirect=%2FpackageC%2Fcourse%2Fvideo%3Fid%3D7', { kind: 'redirectTo', url: '/packageC/course/video?id=7&fromLogin=1' }],
    ['a page without a query', '?redirect=%2Fpages%2Fmember%2Findex', { kind: 'redirectTo', url: '/pages/member/index?fromLogin=1' }],
    ['no target', '', { kind: 'navigateBack', delta: 1 }],
    ['an unregistered target', '?redirect=%2Fnowhere%2Fpage', { kind: 'navigateBack', delta: 1 }],
    ['an outside address', '?redirect=https%3A%2F%2Fevil.example%2F', { kind: 'navigateBack', delta: 1 }],
  ])('%s: stores the token, loads and commits the member, then leaves', async (_case, query, navigation) => {
    // Fixes the known routes for these cases, so "/nowhere/page" is certain to be refused.
    fakes.router.registered = new Set(['pages/index/index', 'packageC/auth/login', 'packageC/course/video', 'pages/member/index'])
    await openLogin(query)
    await tick()
    await smsLogin()
    expect(fakes.storage.get('karvo-h5-token')).toBe('sms-token')
    expect(useStore().isLogin).toBe(true)
    expect(useStore().user).toEqual(MEMBER)
    expect(fakes.feedback.loading).toBeNull()
    expect(navigations()).toEqual([navigation])
  })

  it('goes back when the router cannot open the target', async () => {
    // The target passes the route check, but the router rejects the move; going back is then the
    // fallback.
    vi.spyOn(fakes.router, 'redirectTo').mockRejectedValueOnce(new Error('redirectTo:fail'))
    await openLogin('?redirect=%2Fpages%2Fmember%2Findex')
    await tick()
    await smsLogin()
    expect(fakes.router.calls.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('leaves only after the member answered, with the indicator up until then', async () => {
    let answer: (v: unknown) => void = () => {}
    // Keeps the member request pending by saving its resolver in `answer`, which freezes the page
    // between storing the token and leaving.
    fake.Member.Detail.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve }))
    await openLogin('?redirect=%2Fpages%2Fmember%2Findex')
    await tick()
    await smsLogin()
    // The flush inside `smsLogin` has finished, yet the indicator is still up, because it waits
    // for the member and not just for the token.
    expect(fakes.feedback.loading).toEqual({ title: '连接中...', mask: true })
    expect(navigations()).toEqual([])
    answer(MEMBER)
    await flushPromises()
    expect(navigations()).toHaveLength(1)
  })

  it('stays with the token stored when the member cannot be loaded, and shows why', async () => {
    // The login request succeeds and only the member request fails, so the token is already stored
    // while the store is not logged in.
    fake.Member.Detail.mockRejectedValueOnce(serverRejection('服务器开小差了', 500))
    await openLogin('?redirect=%2Fpages%2Fmember%2Findex')
    await tick()
    await smsLogin()
    expect(fakes.storage.get('karvo-h5-token')).toBe('sms-token')
    expect(toasts()).toEqual(['服务器开小差了'])
    expect(fakes.feedback.loading).toBeNull()
    expect(useStore().isLogin).toBe(false)
    expect(navigations()).toEqual([])
  })

  it('ends the password road the same way', async () => {
    await openLogin('?redirect=%2Fpages%2Fmember%2Findex')
    // No tick comes before this: the password road works without the agreement.
    await tab('密码登录').trigger('click')
    // The SMS inputs are still in the DOM, so only the visible ones are taken: first the mobile
    // number, then the password.
    const inputs = wrapper!.findAll('.login-input').filter((i) => i.isVisible())
    await inputs[0].setValue('13800000012')
    await inputs[1].setValue('tovu1234')
    await button('立即登录').trigger('click')
    await flushPromises()
    expect(fakes.storage.get('karvo-h5-token')).toBe('pass-token')
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/member/index?fromLogin=1' }])
  })
})

describe('login page: tabs and agreement', () => {
  it('shows the heading and both tabs, 短信登录 first, with the agreement on the SMS tab only', async () => {
    const w = await openLogin()
    expect(w.find('.login-heading').text()).toBe('登录')
    expect(w.findAll('.login-tab').map((t) => t.text())).toEqual(['短信登录', '密码登录'])
    expect(tab('短信登录').classes()).toContain('current')
    expect(w.find('.protocol').text()).toBe('勾选同意《用户协议》和《隐私协议》')
    await tab('密码登录').trigger('click')
    // The agreement is removed on the password tab, while the one-tap entry stays in the DOM and
    // is merely hidden.
    expect(w.find('.protocol').exists()).toBe(false)
    expect(w.find('.one-tap').isVisible()).toBe(false)
  })

  it('keeps what was typed, the tick and a running countdown across tab switches', async () => {
    // Must precede the opening of the page, so that the countdown runs on the fake clock.
    vi.useFakeTimers()
    fake.Other.SendSms.mockResolvedValue(null)
    await openLogin()
    await tick()
    await wrapper!.findAll('.login-input')[0].setValue('13800000012')
    await wrapper!.find('[data-test=send-code]').trigger('click')
    await wrapper!.find('.captcha-input').setValue('abcd')
    await wrapper!.find('.captcha-confirm').trigger('click')
    await flushPromises()
    await tab('密码登录').trigger('click')
    await vi.advanceTimersByTimeAsync(10_000)
    await tab('短信登录').trigger('click')
    expect((wrapper!.findAll('.login-input')[0].element as HTMLInputElement).value).toBe('13800000012')
    // The countdown starts at 120 and went on while its tab was hidden: 120 - 10 = 110.
    expect(wrapper!.find('[data-test=send-code]').text()).toBe('110s')
    expect(wrapper!.find('.protocol-icon').attributes('src')).toBe(`${appConfig.url}/static/images/icons/common/agree.png`)
    await wrapper!.findAll('.login-input')[1].setValue('123456')
    await button('立即登录').trigger('click')
    await flushPromises()
    // The login goes through without ticking again, so the agreement survived the tab switches as
    // well.
    expect(toasts()).not.toContain('请同意协议')
    expect(fake.Auth.SmsLogin).toHaveBeenCalled()
  })

  it('a second tap on the tick takes the agreement back', async () => {
    await openLogin()
    await tick()
    await tick()
    expect(wrapper!.find('.protocol-icon').exists()).toBe(false)
    await smsLogin()
    expect(toasts()).toEqual(['请同意协议'])
  })

  it.each([
    ['《用户协议》', 'https://school.example/user', '用户协议'],
    ['《隐私协议》', 'https://school.example/privacy?v=2', '用户隐私协议'],
  ])('%s opens its address in the embedded page without touching the tick', async (link, address, title) => {
    // The addresses come from the configuration in the store, which is filled before the page is
    // mounted. The cast allows an object with just the fields needed here.
    useStore().setNewConfig({ name: '', url: '', h5_url: '', user_protocol: 'https://school.example/user', user_private_protocol: 'https://school.example/privacy?v=2' } as NewConfig)
    await openLogin()
    await wrapper!.findAll('.protocol-link').find((l) => l.text() === link)!.trigger('click')
    await flushPromises()
    // The address is encoded as a whole, so its own "?v=2" travels as "%3Fv%3D2" and stays part of
    // the `url` parameter. The second title is not simply the link text without its brackets.
    expect(fakes.router.urls.at(-1)).toBe(`/packageH/pages/webview/webview?course_type=link&url=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}`)
    expect(wrapper!.find('.protocol-icon').exists()).toBe(false)
  })
})

describe('login page: one-tap login', () => {
  // The query names a valid target, so a login that wrongly succeeded would be visible as a
  // navigation. Passing false skips the tick.
  async function oneTap(agree = true) {
    await openLogin('?redirect=%2Fpages%2Fmember%2Findex')
    if (agree) await tick()
    await wrapper!.find('.one-tap').trigger('click')
    await flushPromises()
  }
  // A function rather than a constant, because beforeEach replaces `fakes` for each test and the
  // tables below are built before any of them runs.
  const one = () => fakes.oneTapLogin

  // Each row queues one answer that stops the road at a later point: agreement, provider, operator
  // view, cloud function. Closing the view (30003) is the member's own choice and gives no toast,
  // while 30002 does. A refusal by the cloud function shows its message, or "登录失败" when that is
  // empty.
  it.each([
    ['unticked', () => {}, false, ['请先同意协议']],
    ['no one-tap provider', () => one().providerAnswers.once(['apple']), true, ['一键登录不可用']],
    ['the provider question failing', () => one().providerAnswers.once(new PlatformError('getProvider:fail')), true, ['一键登录不可用']],
    ['the member closing the view (30003)', () => one().loginAnswers.once(new PlatformError('login:fail user cancel', 30003)), true, []],
    ['another operator failure', () => one().loginAnswers.once(new PlatformError('login:fail', 30002)), true, ['登录失败']],
    ['the cloud function refusing with a message', () => one().phoneNumberAnswers.once({ errCode: 40001, errMsg: '号码校验失败' }), true, ['号码校验失败']],
    ['the cloud function refusing without one', () => one().phoneNumberAnswers.once({ errCode: 40001, errMsg: '' }), true, ['登录失败']],
    ['the cloud call itself failing', () => one().phoneNumberAnswers.once(new PlatformError('callFunction:fail')), true, ['登录失败，请重试']],
  ])('%s: toasts as expected, hides the indicator and stays', async (_case, arrange, agree, expected) => {
    // Queued before the page opens, so the answer is ready whenever the page asks.
    arrange()
    await oneTap(agree)
    expect(toasts()).toEqual(expected)
    expect(fakes.feedback.loading).toBeNull()
    expect(navigations()).toEqual([])
    expect(fakes.storage.get('karvo-h5-token')).toBe('')
  })

  it('asks the cloud function for the token, closes the view and returns', async () => {
    // The default operator answer carries no phone number, so the page passes its access token and
    // openid on to the cloud function, which returns the login token directly.
    one().phoneNumberAnswers.once({ errCode: 0, errMsg: 'ok', token: 'cloud-token' })
    await oneTap()
    expect(one().calls.find((c) => c.method === 'login')?.args[0]).toEqual({ fullScreen: true, backgroundColor: '#ffffff', buttonText: '本机号码一键登录' })
    expect(one().calls.find((c) => c.method === 'getPhoneNumber')?.args[0]).toEqual({ access_token: 'fake-access-token', openid: 'fake-openid' })
    expect(one().authViewOpen).toBe(false)
    expect(fakes.storage.get('karvo-h5-token')).toBe('cloud-token')
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/member/index?fromLogin=1' }])
  })

  it('logs in with the number the operator handed over, then closes the view and returns', async () => {
    // With `phoneNumber` in the operator's answer the cloud function is skipped, and the number
    // goes to the server's own login request.
    one().loginAnswers.once({ openid: 'o1', access_token: 'op.o1.13800000012', phoneNumber: '13800000012' })
    await oneTap()
    expect(fake.Auth.UniverifyLogin).toHaveBeenCalledWith({ mobile: '13800000012', access_token: 'op.o1.13800000012', openid: 'o1' })
    expect(one().calls.some((c) => c.method === 'getPhoneNumber')).toBe(false)
    expect(one().authViewOpen).toBe(false)
    expect(fakes.storage.get('karvo-h5-token')).toBe('univerify-token')
    expect(navigations()).toHaveLength(1)
  })

  // The second rejection has no body to read a message from, so the general text is shown.
  it.each([
    ['with the server message', serverRejection('一键登录校验失败'), '一键登录校验失败'],
    ['without one', { statusCode: 0, header: {} }, '登录失败'],
  ])('a refused number login toasts %s and leaves the view open', async (_case, rejection, message) => {
    one().loginAnswers.once({ openid: 'o1', access_token: 'x', phoneNumber: '13800000012' })
    fake.Auth.UniverifyLogin.mockRejectedValueOnce(rejection)
    await oneTap()
    expect(toasts()).toEqual([message])
    expect(fakes.feedback.loading).toBeNull()
    // The view is closed only after a successful login; the indicator, in contrast, is hidden in
    // both cases.
    expect(one().authViewOpen).toBe(true)
  })
})
