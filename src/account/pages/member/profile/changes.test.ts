/*
 * Drives the password, bind and change pages through the flow they share: ask for a code, pass the
 * picture captcha, receive the SMS, then confirm the code. `open` mounts a page, `passCaptcha`
 * takes it to the code step and `confirmCode` submits there, so they have to run in that order.
 * The tests differ in the SMS scene, the request sent on confirmation and what follows it. Fake
 * timers hold back the 500 ms steps until a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { useStore } from '@/services/store'
import { numberedCaptchas, serverRejection, type FakeAccountApi } from '@/account/testing'
import MobilePage from './mobile.vue'
import MobileVerifyPage from './mobileVerify.vue'
import PasswordPage from './password.vue'

vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi
const LIN = { id: 12, nick_name: '林小雨', mobile: '13800000012', is_bind_mobile: 1 }

let wrapper: VueWrapper | undefined
let fakes: Fakes
// Every request gets a succeeding default answer, so a test only has to override the one it wants
// refused, delayed or changed. Overrides made with the `Once` variants fall back to these defaults
// on the next call.
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform().fakes
  setActivePinia(createPinia())
  vi.clearAllMocks()
  numberedCaptchas(fake)
  fake.Member.Detail.mockResolvedValue(LIN)
  fake.Other.SendSms.mockResolvedValue(null)
  for (const op of [fake.Member.PasswordChange, fake.Member.MobileChange]) op.mockResolvedValue(null)
  fake.Member.MobileVerify.mockResolvedValue({ sign: 'sign-1' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Starts the router on the profile page first, so that the page under test has one beneath it to
 * go back to.
 */
async function open(page: Component, route: string) {
  fakes.router.start('/packageH/member/profile/index')
  const host = fakes.router.openPage(route)
  wrapper = mount(page, { global: { provide: host.provide } })
  host.load()
  await flushPromises()
  return wrapper
}
const toasts = () => fakes.feedback.toastTitles
const captchaOpen = () => wrapper!.find('.captcha-mask').exists()
/**
 * Keeps the arguments of each loading box in call order: the first belongs to the SMS, the last to
 * the most recent request.
 */
const loadings = () => fakes.feedback.calls.filter((c) => c.method === 'showLoading').map((c) => c.args[0])
async function askCode() {
  await wrapper!.find('[data-test=ask-code]').trigger('click')
}
/**
 * Goes from the form to the code step when the SMS is accepted. If the send is refused, the
 * captcha box is still open afterwards.
 */
async function passCaptcha(text = 'abcd') {
  await askCode()
  await wrapper!.find('.captcha-input').setValue(text)
  await wrapper!.find('.captcha-confirm').trigger('click')
  await flushPromises()
}
/**
 * Needs the code step on screen, so `passCaptcha` must have succeeded before. It can be called
 * again as long as the page stays on that step.
 */
async function confirmCode(code = '135790') {
  await wrapper!.find('.confirm-input').setValue(code)
  await wrapper!.find('.confirm-button').trigger('click')
  await flushPromises()
}

describe('password page', () => {
  const openPassword = () => open(PasswordPage, '/packageH/member/profile/password')

  it('shows the bound mobile once it has arrived, and its button does nothing before', async () => {
    // Holds back the member's answer so the test can act while the mobile is unknown, then release
    // it through `answer`.
    let answer: (v: unknown) => void = () => {}
    fake.Member.Detail.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve }))
    const w = await openPassword()
    expect(w.find('.account-form__title').text()).toBe('重置密码')
    expect(w.find('[data-test=mobile]').exists()).toBe(false)
    await askCode()
    // Before the mobile arrives a tap is ignored silently: no captcha and no toast. After
    // `answer(LIN)` the same tap opens the box.
    expect(captchaOpen()).toBe(false)
    expect(toasts()).toEqual([])
    answer(LIN)
    await flushPromises()
    expect(w.find('[data-test=mobile]').text()).toBe('13800000012')
    await askCode()
    expect(captchaOpen()).toBe(true)
  })

  it('asks for the code for the bound mobile with the password_reset scene, then for the code', async () => {
    const w = await openPassword()
    await w.find('input[type=password]').setValue('newpass88')
    expect(w.find('[data-test=ask-code]').classes()).toContain('active')
    await passCaptcha('Q7rt')
    // The mobile comes from the loaded member, not from an input, and `key-1` is the key of the
    // first numbered picture.
    expect(fake.Other.SendSms).toHaveBeenCalledWith({ mobile: '13800000012', image_key: 'key-1', image_captcha: 'Q7rt', scene: 'password_reset' })
    expect(loadings()[0]).toEqual({ title: '发送中...', mask: true })
    expect(w.find('.confirm-button').text()).toBe('确定')
  })

  // The missing password does not stop the SMS; it is noticed only on confirmation. The second
  // `confirmCode` finds its input again, which shows that the page did not leave the code step.
  it('toasts "请输入密码" on every confirmation while no password is typed, and stays on the code step', async () => {
    await openPassword()
    await passCaptcha()
    await confirmCode()
    await confirmCode('246802')
    expect(toasts()).toEqual(['请输入密码', '请输入密码'])
    expect(fake.Member.PasswordChange).not.toHaveBeenCalled()
  })

  it('refuses a password of blanks only here', async () => {
    const w = await openPassword()
    // Three blanks count as no password, although the captcha and the SMS still go through before
    // the check.
    await w.find('input[type=password]').setValue('   ')
    await passCaptcha()
    await confirmCode()
    expect(toasts()).toEqual(['请输入密码'])
  })

  it('sends the password as typed and goes back 500 ms after "成功"', async () => {
    const w = await openPassword()
    // The blanks around the password must survive: they matter for the check on emptiness but are
    // not trimmed from what is sent.
    await w.find('input[type=password]').setValue(' newpass88 ')
    await passCaptcha()
    await confirmCode('135790')
    expect(fake.Member.PasswordChange).toHaveBeenCalledWith({ mobile: '13800000012', mobile_code: '135790', password: ' newpass88 ' })
    expect(loadings().at(-1)).toEqual({ title: '连接中...', mask: true })
    expect(toasts()).toEqual(['成功'])
    // The way back waits for this step of the fake clock; without it no navigation would be
    // recorded.
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.router.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('stays for another code when the change is refused', async () => {
    fake.Member.PasswordChange.mockRejectedValueOnce(serverRejection('短信验证码错误'))
    const w = await openPassword()
    await w.find('input[type=password]').setValue('newpass88')
    await passCaptcha()
    await confirmCode()
    expect(toasts()).toEqual(['短信验证码错误'])
    // The loading box must be gone after the refusal too, otherwise its mask would stay over the
    // form for the next try.
    expect(fakes.feedback.loading).toBeNull()
    await confirmCode('111111')
    // The refusal was queued for one call only, so this second attempt gets the default success.
    expect(fake.Member.PasswordChange).toHaveBeenCalledTimes(2)
  })

  it('keeps the box open with a new picture 500 ms after a refused send', async () => {
    fake.Other.SendSms.mockRejectedValueOnce(serverRejection('图形验证码错误'))
    await openPassword()
    await passCaptcha()
    expect(toasts()).toEqual(['图形验证码错误'])
    await vi.advanceTimersByTimeAsync(500)
    // One captcha was fetched when the box opened and one 500 ms after the refusal, without
    // another tap.
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(2)
    expect(captchaOpen()).toBe(true)
  })
})

describe('bind page', () => {
  const openBind = () => open(MobilePage, '/packageH/member/profile/mobile')

  // An empty or blank number is ignored without a word, a number that is too short gets a toast,
  // and only the full mobile opens the captcha.
  it.each([
    ['an empty number', '', [], false],
    ['blanks only', '  ', [], false],
    ['five digits', '13900', ['请输入正确的手机号'], false],
    ['a mobile', '13900000014', [], true],
  ])('%s: toasts %j, captcha opens: %s', async (_case, mobile, toasted, opens) => {
    const w = await openBind()
    await w.find('.account-form__input').setValue(mobile)
    await askCode()
    expect(toasts()).toEqual(toasted)
    expect(captchaOpen()).toBe(opens)
  })

  it('binds the typed mobile, reloads the store’s member and goes back', async () => {
    // Prepared before the page opens, so the reload after binding puts the new number into the
    // store. With the default answer the store would hold the old one.
    fake.Member.Detail.mockResolvedValue({ ...LIN, mobile: '13900000015' })
    const w = await openBind()
    await w.find('.account-form__input').setValue('13900000015')
    await passCaptcha()
    expect(fake.Other.SendSms).toHaveBeenCalledWith({ mobile: '13900000015', image_key: 'key-1', image_captcha: 'abcd', scene: 'mobile_bind' })
    expect(w.find('.confirm-button').text()).toBe('绑定')
    await confirmCode('112233')
    expect(fake.Member.MobileChange).toHaveBeenCalledWith({ mobile: '13900000015', mobile_code: '112233' })
    expect(toasts()).toEqual(['成功'])
    expect(useStore().user).toMatchObject({ mobile: '13900000015' })
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.router.calls.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })
})

describe('change page', () => {
  const openChange = () => open(MobileVerifyPage, '/packageH/member/profile/mobileVerify')

  it('proves the old mobile with the mobile_bind scene, then hands the sign to Newmobile 500 ms later', async () => {
    const w = await openChange()
    expect(w.find('.account-form__title').text()).toBe('验证原手机号')
    // This page has no password to wait for, so its button is active as soon as the member is
    // loaded.
    expect(w.find('[data-test=ask-code]').classes()).toContain('active')
    await passCaptcha()
    expect(fake.Other.SendSms).toHaveBeenCalledWith({ mobile: '13800000012', image_key: 'key-1', image_captcha: 'abcd', scene: 'mobile_bind' })
    await confirmCode('998877')
    expect(fake.Member.MobileVerify).toHaveBeenCalledWith({ mobile: '13800000012', mobile_code: '998877' })
    expect(toasts()).toEqual(['成功'])
    // The success toast comes first and the form is replaced only 500 ms later, so it must not be
    // there yet.
    expect(w.find('.newmobile').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.confirm-login').exists()).toBe(false)
    expect(w.find('.newmobile .account-form__title').text()).toBe('换绑手机号')
    // The new-mobile form takes the place of the code step within the same page; no route is
    // opened.
    expect(fakes.router.calls).toEqual([])
  })

  it('stays on the code step when the old mobile is not proven', async () => {
    fake.Member.MobileVerify.mockRejectedValueOnce(serverRejection('短信验证码错误'))
    const w = await openChange()
    await passCaptcha()
    await confirmCode()
    // Twice the 500 ms delay, so a form that was wrongly scheduled would have appeared by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['短信验证码错误'])
    expect(w.find('.newmobile').exists()).toBe(false)
    expect(w.find('.confirm-login').exists()).toBe(true)
  })
})
