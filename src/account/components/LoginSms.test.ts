/*
 * Checks the SMS login form in three parts: asking for a code through the captcha box, logging in
 * with the code, and the device login offered on iOS. Requests go to a fake API that succeeds
 * unless a test queues another answer, and platform effects such as toasts, the loading indicator
 * and the device id are read from or set on the fakes. Fake timers drive the 120-second countdown
 * and the 500 ms captcha refresh, and also fix the clock for the signed timestamp. Platform mode
 * and settings have to be in place before the form is mounted.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { useStore } from '@/services/store'
import type { TemplateConfig } from '@/services/types'
import { numberedCaptchas, serverRejection, type FakeAccountApi } from '@/account/testing'
import LoginSms from './LoginSms.vue'

vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi
/**
 * Must equal the key the form signs with during tests, or the expected MD5 differs.
 */
const DEV_KEY = '0123456789abcdef0123456789abcdef'

let wrapper: VueWrapper | undefined
let fakes: Fakes
beforeEach(() => {
  vi.useFakeTimers()
  // The seeded value is what the login request is later expected to carry as msv.
  fakes = installFakePlatform({ seed: { karvo_msv: '77' } }).fakes
  // A new store per test keeps settings made by one case out of the next, which the case without
  // settings depends on.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  numberedCaptchas(fake)
  fake.Other.SendSms.mockResolvedValue(null)
  fake.Auth.SmsLogin.mockResolvedValue({ token: 'sms-token' })
  fake.Auth.IosLoginSubmit.mockResolvedValue({ token: 'device-token' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function form(agreeProtocol = true) {
  wrapper = mount(LoginSms, { props: { agreeProtocol } })
  await flushPromises()
  return wrapper
}
const toasts = () => fakes.feedback.toastTitles
const sendText = () => wrapper!.find('[data-test=send-code]').text()
const dialogOpen = () => wrapper!.find('.captcha-mask').exists()
/**
 * Matches the whole visible text and gives undefined when there is no such button, which the
 * device login cases use to test for absence.
 */
const button = (label: string) => wrapper!.findAll('button').find((b) => b.text() === label)
/**
 * Sets both fields, mobile first. Leaving out the code empties that field too.
 */
async function fill(mobile: string, code = '') {
  const [m, c] = wrapper!.findAll('.login-input')
  await m.setValue(mobile)
  await c.setValue(code)
}
async function askCode() {
  await wrapper!.find('[data-test=send-code]').trigger('click')
}
/**
 * Needs the captcha box to be open, so askCode must have succeeded before.
 */
async function confirmCaptcha(text: string) {
  await wrapper!.find('.captcha-input').setValue(text)
  await wrapper!.find('.captcha-confirm').trigger('click')
  await flushPromises()
}

describe('LoginSms: asking for a code', () => {
  // The rows also fix the order of the checks: the unticked 12800000012 toasts about the number
  // and not the agreement. An empty mobile is ignored without a toast.
  it.each([
    ['an empty mobile', '', true, [], false],
    ['a mobile of spaces', '   ', true, [], false],
    ['a number whose second digit is 2, unticked', '12800000012', false, ['请输入正确的手机号'], false],
    ['ten digits', '1380000001', true, ['请输入正确的手机号'], false],
    ['a good number, unticked', '13800000012', false, ['请同意协议'], false],
    ['a good number, ticked', '13800000012', true, [], true],
  ])('%s', async (_case, mobile, agreed, expected, opens) => {
    await form(agreed as boolean)
    await fill(mobile as string)
    await askCode()
    expect(toasts()).toEqual(expected)
    expect(dialogOpen()).toBe(opens)
    // Holds even for the good, ticked number, since asking only opens the captcha box; the message
    // is sent after the captcha is confirmed.
    expect(fake.Other.SendSms).not.toHaveBeenCalled()
  })

  it('labels its captcha button 获取短信验证码 and sends exactly mobile, key, text and scene login', async () => {
    await form()
    await fill('13800000012')
    await askCode()
    expect(wrapper!.find('.captcha-confirm').text()).toBe('获取短信验证码')
    await confirmCaptcha('Ab12 ')
    // Comparing the whole call list pins the number of sends as well as the exact fields. The
    // captcha text keeps its trailing space.
    expect(fake.Other.SendSms.mock.calls).toEqual([[{ mobile: '13800000012', image_key: 'key-1', image_captcha: 'Ab12 ', scene: 'login' }]])
    expect(fakes.feedback.calls.find((c) => c.method === 'showLoading')?.args[0]).toEqual({ title: '发送中...', mask: true })
    expect(toasts()).toEqual(['发送成功'])
    expect(dialogOpen()).toBe(false)
    expect(sendText()).toBe('120s')
  })

  it('counts down after a sent code, refuses a second request meanwhile, and offers 获取验证码 again at 120 s', async () => {
    await form()
    await fill('13800000012')
    await askCode()
    await confirmCaptcha('abcd')
    await vi.advanceTimersByTimeAsync(119_000)
    expect(sendText()).toBe('1s')
    // With one second left the tap must not open the box.
    await askCode()
    expect(dialogOpen()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendText()).toBe('获取验证码')
    await askCode()
    // A fresh picture replaces the one the server used.
    expect(wrapper!.find('.captcha-img').attributes('src')).toBe('data:image/svg+xml;base64,2')
    expect((wrapper!.find('.captcha-input').element as HTMLInputElement).value).toBe('')
  })

  it('a refused request shows the server message, keeps the box open and brings a new picture 500 ms later', async () => {
    fake.Other.SendSms.mockRejectedValueOnce(serverRejection('图形验证码错误'))
    await form()
    await fill('13800000012')
    await askCode()
    await confirmCaptcha('nope')
    expect(toasts()).toEqual(['图形验证码错误'])
    expect(fakes.feedback.loading).toBeNull()
    expect(dialogOpen()).toBe(true)
    // A refusal starts no countdown, so the user can ask again immediately.
    expect(sendText()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(wrapper!.find('.captcha-img').attributes('src')).toBe('data:image/svg+xml;base64,2')
  })

  it('a cancelled captcha closes and gets a new picture 500 ms later', async () => {
    await form()
    await fill('13800000012')
    await askCode()
    await wrapper!.find('.captcha-mask').trigger('click')
    expect(dialogOpen()).toBe(false)
    // The one call so far is from creation. Unlike in ConfirmLogin, cancelling here does schedule
    // a new picture.
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(2)
  })

  it('sends nothing when the mobile was emptied while the box was open', async () => {
    await form()
    await fill('13800000012')
    await askCode()
    // Empties the field behind the open box, so the mobile has to be checked again on confirming
    // and not only when the box opens.
    await fill('')
    await confirmCaptcha('abcd')
    expect(fake.Other.SendSms).not.toHaveBeenCalled()
  })
})

describe('LoginSms: 立即登录', () => {
  // One toast at a time, in the order mobile, code, agreement: with everything missing only the
  // mobile is mentioned, and the agreement comes up once both fields are filled.
  it.each([
    ['', '123456', true, '请输入手机号'],
    ['  ', '123456', true, '请输入手机号'],
    ['13800000012', ' ', true, '请输入短信验证码'],
    ['', '', false, '请输入手机号'],
    ['13800000012', '', false, '请输入短信验证码'],
    ['13800000012', '123456', false, '请同意协议'],
  ])('mobile %j, code %j, ticked %s: toasts %s and sends nothing', async (mobile, code, agreed, expected) => {
    await form(agreed)
    await fill(mobile, code)
    await button('立即登录')!.trigger('click')
    expect(toasts()).toEqual([expected])
    expect(fake.Auth.SmsLogin).not.toHaveBeenCalled()
  })

  it('sends the mobile unchecked, the code as typed and the stored msv, and hands up the token with the indicator still up', async () => {
    await form()
    // 12345 would be refused when asking for a code, yet the login passes it on and leaves the
    // judgement to the server.
    await fill('12345', ' 654321')
    await button('立即登录')!.trigger('click')
    await flushPromises()
    expect(fake.Auth.SmsLogin).toHaveBeenCalledWith({ mobile: '12345', mobile_code: ' 654321', msv: '77' })
    expect(wrapper!.emitted('save')).toEqual([['sms-token']])
    expect(fakes.feedback.loading).toEqual({ title: '连接中...', mask: true })
  })

  it('is disabled while the login is on its way, so a second tap sends nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    // Keeps the request pending until answer is called, so the state during the login can be
    // examined.
    fake.Auth.SmsLogin.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve }))
    await form()
    await fill('13800000012', '123456')
    await button('立即登录')!.trigger('click')
    expect(button('立即登录')!.attributes('disabled')).toBeDefined()
    // Test Utils does not dispatch events on a disabled element, so the attribute check above is
    // what really guards against a double tap.
    await button('立即登录')!.trigger('click')
    answer({ token: 't' })
    await flushPromises()
    expect(fake.Auth.SmsLogin).toHaveBeenCalledTimes(1)
    // The button is enabled again even after a successful answer.
    expect(button('立即登录')!.attributes('disabled')).toBeUndefined()
  })

  // The lost connection carries no server message, so the general text is shown instead.
  it.each([
    ['a refusal', serverRejection('短信验证码错误'), '短信验证码错误'],
    ['a lost connection', { statusCode: 0, header: {}, errMsg: 'request:fail' }, '操作失败，请稍后重试'],
  ])('on %s hides the indicator, toasts the message and keeps what was typed', async (_case, rejection, message) => {
    fake.Auth.SmsLogin.mockRejectedValueOnce(rejection)
    await form()
    await fill('13800000012', '123456')
    await button('立即登录')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(fakes.feedback.loading).toBeNull()
    expect(wrapper!.emitted('save')).toBeUndefined()
    expect((wrapper!.findAll('.login-input')[1].element as HTMLInputElement).value).toBe('123456')
  })

  it('an answer without a token is a failed login, not a success', async () => {
    // A fulfilled request with null instead of a token must take the failure path.
    fake.Auth.SmsLogin.mockResolvedValueOnce(null)
    await form()
    await fill('13800000012', '123456')
    await button('立即登录')!.trigger('click')
    await flushPromises()
    expect(wrapper!.emitted('save')).toBeUndefined()
    expect(toasts()).toEqual(['登录失败'])
  })
})

describe('LoginSms: the device login on iOS', () => {
  // Call it before form(). It sets whichever mode is passed, Android included, and null leaves the
  // store without settings. The spread comes last, so a case can override the two defaults.
  function setIos(config: Partial<TemplateConfig> | null, mode: 'ios' | 'android' = 'ios') {
    fakes.setMode(mode)
    if (config) useStore().setConfig({ credit2_exchange_rate: 1, credit2_name: '学币', ...config })
  }

  // Only the number 1 turns the button on; the string "1" and true do not, so the comparison must
  // stay strict. The platform must be iOS as well.
  it.each([
    ['iOS with free_login 1', 'ios', { ios: { free_login: 1 } }, true],
    ['iOS with free_login "1"', 'ios', { ios: { free_login: '1' } }, false],
    ['iOS with free_login true', 'ios', { ios: { free_login: true } }, false],
    ['iOS without an ios record', 'ios', {}, false],
    ['iOS before the settings came', 'ios', null, false],
    ['Android with free_login 1', 'android', { ios: { free_login: 1 } }, false],
  ])('%s', async (_case, mode, config, shown) => {
    setIos(config as Partial<TemplateConfig> | null, mode as 'ios' | 'android')
    await form()
    expect(button('游客登陆') !== undefined).toBe(shown)
  })

  it('signs the current second, the device id and the key with MD5 and hands up the token', async () => {
    setIos({ ios: { free_login: 1 } })
    // The 999 ms show that the time is cut to whole seconds; rounding would give a timestamp one
    // higher.
    vi.setSystemTime(new Date('2026-03-01T08:00:00.999Z'))
    fakes.device.id = 'device-42'
    await form()
    await button('游客登陆')!.trigger('click')
    await flushPromises()
    const timestamp = Math.floor(Date.parse('2026-03-01T08:00:00Z') / 1000)
    // The parts are joined without separators in the order timestamp, id, key, so the hashed text
    // starts with 1772352000device-42. Another order gives a different signature.
    const sign = createHash('md5').update(`${timestamp}device-42${DEV_KEY}`).digest('hex')
    expect(fake.Auth.IosLoginSubmit).toHaveBeenCalledWith({ timestamp, uuid: 'device-42', sign })
    expect(fakes.feedback.loading).toEqual({ title: '连接中...', mask: true })
    expect(wrapper!.emitted('save')).toEqual([['device-token']])
  })

  // An Error in place of the id makes the lookup fail. Either problem has to stop the login before
  // anything is signed and sent.
  it.each([
    ['unticked', false, 'device-1', '请同意协议'],
    ['without a device id', true, new Error('getSystemInfo:fail'), '无法获取设备信息'],
  ])('%s: a toast and no request', async (_case, agreed, id, message) => {
    setIos({ ios: { free_login: 1 } })
    fakes.device.id = id
    await form(agreed)
    await button('游客登陆')!.trigger('click')
    expect(toasts()).toEqual([message])
    expect(fake.Auth.IosLoginSubmit).not.toHaveBeenCalled()
  })

  it('a refused device login hides the indicator and shows the server message', async () => {
    setIos({ ios: { free_login: 1 } })
    // Takes precedence over the default success from beforeEach, for one call only.
    fake.Auth.IosLoginSubmit.mockRejectedValueOnce(serverRejection('签名错误'))
    await form()
    await button('游客登陆')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['签名错误'])
    expect(fakes.feedback.loading).toBeNull()
  })
})
