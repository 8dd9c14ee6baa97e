/*
 * Mounts the gate over a fake platform and a mocked api, drives it through DOM events and checks
 * requests, toasts, store and router calls. The helpers form a chain: openGate, askCode,
 * confirmCaptcha, submitCode, each working on elements that the step before it brought up. They
 * share `wrapper` and `fakes`, which beforeEach and afterEach renew around each test. The clock is
 * fake, so a delay passes only when a test advances it. The last block calls `bindTarget`
 * directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { useStore } from '@/services/store'
import { numberedCaptchas, serverRejection, type FakeAccountApi } from '@/account/testing'
import BindMobile from './bind-mobile.vue'
import { bindTarget } from './useBindMobile'

// Vitest hoists this call above the imports, so the factory loads the helper with its own dynamic
// import instead of using an imported binding.
vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
/**
 * The import is typed as the real api; the cast gives access to the mock methods of the object the
 * page receives too.
 */
const fake = api as unknown as FakeAccountApi
const BOUND = { id: 13, nick_name: '微信用户3917', mobile: '13700000013', is_bind_mobile: 1 }

let wrapper: VueWrapper | undefined
let fakes: Fakes
beforeEach(() => {
  // The fake clock is installed before the page is mounted, so the countdown and the delayed
  // navigation are scheduled on it.
  vi.useFakeTimers()
  fakes = installFakePlatform({ seed: { 'karvo-h5-token': 'member-13' } }).fakes
  setActivePinia(createPinia())
  // Clears the calls recorded by earlier tests, since the mocks live as long as the module and
  // several tests count calls. The default answers are set again right after it.
  vi.clearAllMocks()
  numberedCaptchas(fake)
  fake.Other.SendSms.mockResolvedValue(null)
  fake.Member.MobileChange.mockResolvedValue(null)
  fake.Member.Detail.mockResolvedValue(BOUND)
})
afterEach(() => {
  // The page is unmounted while the fake clock is still in place, so timers it clears are the ones
  // it created there. Resetting the variable keeps a later test from unmounting an old page.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Puts a course page under the gate in the history, mounts the component with the opened page's
 * provided values, then runs its load step. The final flush lets requests started by loading
 * settle before a test looks at the DOM.
 */
async function openGate(query = '') {
  fakes.router.start('/packageC/course/show?id=7')
  const page = fakes.router.openPage('/packageC/auth/bind-mobile' + query)
  wrapper = mount(BindMobile, { global: { provide: page.provide }, attachTo: document.body })
  page.load()
  await flushPromises()
  return wrapper
}
const toasts = () => fakes.feedback.toastTitles
const captchaOpen = () => wrapper!.find('.captcha-mask').exists()
async function askCode(mobile: string) {
  await wrapper!.find('.account-form__input').setValue(mobile)
  await wrapper!.find('[data-test=ask-code]').trigger('click')
}
/**
 * Needs an open captcha box. The flush lets the SMS request settle, so on return either the code
 * step is shown or the refusal has been handled.
 */
async function confirmCaptcha(text = 'abcd') {
  await wrapper!.find('.captcha-input').setValue(text)
  await wrapper!.find('.captcha-confirm').trigger('click')
  await flushPromises()
}
/**
 * Needs the code step on screen. It returns once the binding request has settled but leaves the
 * clock alone, so the delayed navigation is still pending.
 */
async function submitCode(code = '654321') {
  await wrapper!.find('.confirm-input').setValue(code)
  await wrapper!.find('.confirm-button').trigger('click')
  await flushPromises()
}

describe('bind-mobile gate: the mobile step', () => {
  it('shows its heading, field and button', async () => {
    const w = await openGate()
    expect(w.find('.account-form__title').text()).toBe('绑定手机号')
    expect(w.find('.account-form__label').text()).toBe('手机号')
    expect(w.find('.account-form__input').attributes('placeholder')).toBe('请输入您的手机号')
    expect(w.find('[data-test=ask-code]').text()).toBe('获取短信验证码')
    expect(w.find('[data-test=ask-code]').classes()).not.toContain('active')
    // Three digits are enough for the active look: the class follows a filled field, while the
    // number is judged only on the tap.
    await w.find('.account-form__input').setValue('138')
    expect(w.find('[data-test=ask-code]').classes()).toContain('active')
    await w.find('[data-test=clear-mobile]').trigger('click')
    expect((w.find('.account-form__input').element as HTMLInputElement).value).toBe('')
  })

  // Empty and blank input is ignored silently, whereas a wrong number is answered with a toast.
  // 12800000013 has eleven digits and is still refused, so the length alone does not decide.
  it.each([
    ['an empty number', '', [], false],
    ['blanks only', '   ', [], false],
    ['five digits', '13800', ['请输入正确的手机号'], false],
    ['a second digit 2', '12800000013', ['请输入正确的手机号'], false],
    ['a mobile', '13700000013', [], true],
  ])('%s: toasts %j, captcha opens: %s', async (_case, mobile, expected, opens) => {
    await openGate()
    await askCode(mobile)
    expect(toasts()).toEqual(expected)
    expect(captchaOpen()).toBe(opens)
  })

  it('sends the code for the typed number with the captcha, then shows the code step', async () => {
    const w = await openGate()
    await askCode('13700000013')
    await confirmCaptcha('xY7k')
    // `key-1` belongs to the first numbered picture, so the request must pair the typed text with
    // the picture that was on screen.
    expect(fake.Other.SendSms).toHaveBeenCalledWith({ mobile: '13700000013', image_key: 'key-1', image_captcha: 'xY7k', scene: 'mobile_bind' })
    // The indicator is already hidden here, so its text is looked up in the recorded calls and the
    // next line checks that it was closed.
    expect(fakes.feedback.calls.find((c) => c.method === 'showLoading')?.args[0]).toEqual({ title: '请求中...', mask: true })
    expect(fakes.feedback.loading).toBeNull()
    expect(captchaOpen()).toBe(false)
    expect(w.find('.account-form__title').exists()).toBe(false)
    expect(w.find('.confirm-sent').text()).toContain('验证码已发送至13700000013')
    expect(w.find('.confirm-button').text()).toBe('立即绑定')
    // The code step was created with the code just sent: its countdown starts now.
    expect(w.find('[data-test=resend]').text()).toBe('120s')
  })

  it('keeps the box open after a refused send and brings a new picture 500 ms later', async () => {
    fake.Other.SendSms.mockRejectedValueOnce(serverRejection('图形验证码错误'))
    const w = await openGate()
    await askCode('13700000013')
    await confirmCaptcha()
    expect(toasts()).toEqual(['图形验证码错误'])
    expect(captchaOpen()).toBe(true)
    // No fake time has passed yet, so the first picture is still the only one requested.
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(2)
    expect(w.find('.captcha-img').attributes('src')).toContain('2')
    // `useSmsStep` switches to the code step only when the send reports success, so a refusal
    // leaves the form in place.
    expect(w.find('.confirm-login').exists()).toBe(false)
  })

  it('closes the box on a tap around it without a new picture', async () => {
    await openGate()
    await askCode('13700000013')
    await wrapper!.find('.captcha-mask').trigger('click')
    // 600 ms is longer than the 500 ms refresh delay after a refused send, so a refresh scheduled
    // by the cancel would show up in the count.
    await vi.advanceTimersByTimeAsync(600)
    expect(captchaOpen()).toBe(false)
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(1)
  })
})

describe('bind-mobile gate: binding and going on', () => {
  async function bindWith(query: string) {
    await openGate(query)
    await askCode('13700000013')
    await confirmCaptcha()
    await submitCode()
  }

  it('binds with the stored token in the body, reloads the member and goes on 800 ms later, marked', async () => {
    await bindWith('?redirect=%2FpackageC%2Fcourse%2Fvideo%3Fid%3D1001')
    expect(fake.Member.MobileChange).toHaveBeenCalledWith({ mobile: '13700000013', mobile_code: '654321', token: 'member-13' })
    expect(toasts()).toEqual(['绑定成功!'])
    expect(useStore().user).toEqual(BOUND)
    expect(useStore().isLogin).toBe(true)
    // Checks both sides of the delay: nothing at 799 ms, the navigation at 800 ms. The target
    // already has a query, so the marker is joined with "&".
    await vi.advanceTimersByTimeAsync(799)
    expect(fakes.router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.router.calls).toEqual([{ kind: 'redirectTo', url: '/packageC/course/video?id=1001&fromBindMobile=1' }])
  })

  it('sends an empty token when none is stored', async () => {
    // Removes the seeded token before the page opens, so the binding request finds none.
    fakes.storage.remove('karvo-h5-token')
    await bindWith('')
    expect(fake.Member.MobileChange.mock.calls[0][0]).toMatchObject({ token: '' })
  })

  it.each([
    ['the server’s message', serverRejection('短信验证码错误'), '短信验证码错误'],
    ['"未知错误" when the reply has none', { statusCode: 200, header: {}, data: { code: 1, message: '', data: null } }, '未知错误'],
  ])('stays on the code step after a refused binding, showing %s', async (_case, rejection, message) => {
    fake.Member.MobileChange.mockRejectedValueOnce(rejection)
    await bindWith('')
    expect(toasts()).toEqual([message])
    expect(fakes.feedback.loading).toBeNull()
    expect(wrapper!.find('.confirm-login').exists()).toBe(true)
    // A refusal enables the button again; after a success it stays disabled, as the next test
    // shows.
    expect(wrapper!.find('.confirm-button').attributes('disabled')).toBeUndefined()
    // Another code may be tried.
    await submitCode('111111')
    expect(fake.Member.MobileChange).toHaveBeenCalledTimes(2)
  })

  it('keeps the button disabled from the request until the page has gone, so a second tap sends nothing', async () => {
    await bindWith('')
    expect(wrapper!.find('.confirm-button').attributes('disabled')).toBeDefined()
    await wrapper!.find('.confirm-button').trigger('click')
    await flushPromises()
    expect(fake.Member.MobileChange).toHaveBeenCalledTimes(1)
  })

  it('stays on the code step when the member cannot be reloaded', async () => {
    // The binding itself succeeds, so its toast appears; only the reload of the member fails, and
    // that alone holds the navigation back.
    fake.Member.Detail.mockRejectedValueOnce(serverRejection('服务器开小差了', 500))
    await bindWith('?redirect=%2Fpages%2Fmember%2Findex')
    expect(toasts()).toEqual(['绑定成功!'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakes.router.calls).toEqual([])
    expect(useStore().isLogin).toBe(false)
  })

  it('stops its timers when it unloads before going on', async () => {
    await bindWith('?redirect=%2Fpages%2Fmember%2Findex')
    // Unmounts inside the 800 ms wait, then runs past it to show that the pending navigation was
    // dropped.
    wrapper!.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.router.calls).toEqual([])
  })
})

describe('bindTarget', () => {
  const REGISTERED = new Set(['packageC/course/video', 'pages/member/index', 'packageC/course/show'])
  // Drops leading slashes and the query before the lookup: "/packageC/course/video?id=7" becomes
  // "packageC/course/video".
  const isRegistered = (url: string) => REGISTERED.has(url.replace(/^\/+/, '').split('?')[0])
  // A registered target gets the marker and is opened as a plain page, the member page included.
  // Anything else falls back to the home tab, without a marker.
  it.each([
    ['/packageC/course/video?id=7', { url: '/packageC/course/video?id=7&fromBindMobile=1', tab: false }],
    ['/pages/member/index', { url: '/pages/member/index?fromBindMobile=1', tab: false }],
    [undefined, { url: '/pages/index/index', tab: true }],
    ['/packageX/nowhere?id=1', { url: '/pages/index/index', tab: true }],
    ['https://evil.example/pages/member/index', { url: '/pages/index/index', tab: true }],
  ])('%j → %j', (redirect, expected) => {
    expect(bindTarget(redirect, isRegistered)).toEqual(expected)
  })
})
