/*
 * Runs the registration page from the typed number to the final navigation over a fake platform
 * and a mocked api, then checks what was sent, stored and opened. `register` performs the whole
 * road in one call and stops with the clock untouched, so each test decides how much of the
 * closing delay passes. The stored login code and the token show how far a registration got:
 * success clears the first and writes the second. The last block checks `registrationTarget`
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { useStore } from '@/services/store'
import { numberedCaptchas, serverRejection, type FakeAccountApi } from '@/account/testing'
import CodeBindMobile from './code-bind-mobile.vue'
import { registrationTarget } from './useCodeBindMobile'

vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi
const MEMBER = { id: 1001, nick_name: '微信用户5521', mobile: '13600000021', is_bind_mobile: 1 }

let wrapper: VueWrapper | undefined
let fakes: Fakes
beforeEach(() => {
  vi.useFakeTimers()
  // These two stored values must reach the server as `code` and `msv` of the registration request.
  fakes = installFakePlatform({ seed: { login_code: 'sl-wechat-5521', karvo_msv: '12' } }).fakes
  setActivePinia(createPinia())
  vi.clearAllMocks()
  numberedCaptchas(fake)
  fake.Other.SendSms.mockResolvedValue(null)
  fake.Member.CodeBindMobile.mockResolvedValue({ token: 'tok-1001' })
  fake.Member.Detail.mockResolvedValue(MEMBER)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Walks through number, captcha and SMS code in the order the page reveals them; the flush after
 * the captcha is needed because the code field exists only once the send has succeeded. Server
 * answers must be arranged before the call.
 */
async function register(query = '') {
  const page = fakes.router.openPage('/packageC/auth/code-bind-mobile' + query)
  wrapper = mount(CodeBindMobile, { global: { provide: page.provide } })
  page.load()
  await flushPromises()
  await wrapper.find('.account-form__input').setValue('13600000021')
  await wrapper.find('[data-test=ask-code]').trigger('click')
  await wrapper.find('.captcha-input').setValue('abcd')
  await wrapper.find('.captcha-confirm').trigger('click')
  await flushPromises()
  await wrapper.find('.confirm-input').setValue('246810')
  await wrapper.find('.confirm-button').trigger('click')
  await flushPromises()
}
/**
 * Leaves out title changes, so the list holds only moves to another page.
 */
const navigations = () => fakes.router.calls.filter((c) => c.kind !== 'setNavigationBarTitle')

describe('social-login mobile registration', () => {
  it('registers the stored login code with the number, code and inviter, then logs the member in', async () => {
    await register('?redirect=/pages/member/index')
    expect(fake.Other.SendSms).toHaveBeenCalledWith({ mobile: '13600000021', image_key: 'key-1', image_captcha: 'abcd', scene: 'mobile_bind' })
    expect(fake.Member.CodeBindMobile).toHaveBeenCalledWith({ mobile: '13600000021', mobile_code: '246810', code: 'sl-wechat-5521', msv: '12' })
    expect(fakes.feedback.toastTitles).toEqual(['绑定成功!正在跳转...'])
    // The login code is given up only after success; the refused case below still finds it in
    // storage.
    expect(fakes.storage.get('login_code')).toBe('')
    expect(fakes.storage.get('karvo-h5-token')).toBe('tok-1001')
    expect(useStore().user).toEqual(MEMBER)
    // The navigation is due at 1500 ms: 1499 ms show nothing, one more brings it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigations()).toEqual([{ kind: 'switchTab', url: '/pages/member/index' }])
  })

  it('keeps the code and stays on the code step when the server refuses', async () => {
    // With the registration refused, no token is written and the login code stays, so the member
    // can submit again.
    fake.Member.CodeBindMobile.mockRejectedValueOnce(serverRejection('登录信息已失效，请重新登录'))
    await register()
    expect(fakes.feedback.toastTitles).toEqual(['登录信息已失效，请重新登录'])
    expect(fakes.storage.get('login_code')).toBe('sl-wechat-5521')
    expect(fakes.storage.get('karvo-h5-token')).toBe('')
    expect(wrapper!.find('.confirm-login').exists()).toBe(true)
    // Runs beyond the 1500 ms delay to prove that no navigation was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigations()).toEqual([])
  })

  it('keeps the new token for the next start when the member cannot be loaded', async () => {
    // The token is stored before the member is requested, so a failure of that request does not
    // lose it. The page still does not move on.
    fake.Member.Detail.mockRejectedValueOnce(serverRejection('服务器开小差了', 500))
    await register()
    expect(fakes.storage.get('karvo-h5-token')).toBe('tok-1001')
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigations()).toEqual([])
  })
})

describe('registrationTarget', () => {
  const REGISTERED = new Set(['pages/index/index', 'pages/member/index', 'packageC/course/show'])
  const isRegistered = (url: string) => REGISTERED.has(url.replace(/^\/+/, '').split('?')[0])
  // Unlike `bindTarget`, this adds no marker and tells tabs from other pages: the home and member
  // pages give `tab: true`, the course page `tab: false`. A missing or unknown target leads to the
  // member tab.
  it.each([
    ['/pages/index/index', { url: '/pages/index/index', tab: true }],
    // A page that is not a tab is opened, not switched to.
    ['/packageC/course/show?id=7', { url: '/packageC/course/show?id=7', tab: false }],
    [undefined, { url: '/pages/member/index', tab: true }],
    // Kept raw: an encoded target names no route, so the member tab follows.
    ['%2FpackageC%2Fcourse%2Fshow%3Fid%3D7', { url: '/pages/member/index', tab: true }],
    ['/packageX/nowhere', { url: '/pages/member/index', tab: true }],
  ])('%j → %j', (redirect, expected) => {
    expect(registrationTarget(redirect, isRegistered)).toEqual(expected)
  })
})
