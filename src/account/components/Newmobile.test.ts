import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { useStore } from '@/services/store'
import { numberedCaptchas, serverRejection, type FakeAccountApi } from '@/account/testing'
import Newmobile from './Newmobile.vue'

vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi

let wrapper: VueWrapper | undefined
let fakes: Fakes
beforeEach(async () => {
  vi.useFakeTimers()
  fakes = installFakePlatform().fakes
  setActivePinia(createPinia())
  vi.clearAllMocks()
  numberedCaptchas(fake)
  fake.Other.SendSms.mockResolvedValue(null)
  fake.Member.NewMobileChange.mockResolvedValue(null)
  fake.Member.Detail.mockResolvedValue({ id: 12, mobile: '13700000012', is_bind_mobile: 1 })
  const page = fakes.router.openPage('/packageH/member/profile/mobileVerify')
  wrapper = mount(Newmobile, { props: { sign: 'sign-1' }, global: { provide: page.provide } })
  await flushPromises()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const input = (placeholder: string) => wrapper!.find(`input[placeholder="${placeholder}"]`)
const sendText = () => wrapper!.find('[data-test=send-code]').text()
const toasts = () => fakes.feedback.toastTitles
async function fill(mobile: string, captcha: string, code = '') {
  await input('请输入新的手机号码').setValue(mobile)
  await input('请输入图形验证码').setValue(captcha)
  await input('请输入短信验证码').setValue(code)
}
async function send() {
  await wrapper!.find('[data-test=send-code]').trigger('click')
  await flushPromises()
}
async function bind() {
  await wrapper!.find('[data-test=bind]').trigger('click')
  await flushPromises()
}

describe('Newmobile: asking for the code', () => {
  it('loads its own captcha when mounted', () => {
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(1)
    expect(wrapper!.find('.newmobile__captcha-img').attributes('src')).toBe('data:image/svg+xml;base64,1')
    expect(wrapper!.find('.account-form__title').text()).toBe('换绑手机号')
  })

  it.each([
    ['no new mobile', ['  ', 'abcd'], '请输入新手机号'],
    ['a mobile of five digits', ['13700', 'abcd'], '请输入正确的手机号'],
    ['no captcha text', ['13700000012', ''], '请输入图形验证码'],
  ])('with %s toasts %s', async (_case, [mobile, captcha], message) => {
    await fill(mobile, captcha)
    await send()
    expect(toasts()).toEqual([message])
    expect(fake.Other.SendSms).not.toHaveBeenCalled()
  })

  it('sends to the new mobile and counts down from 120 to 1, then works again', async () => {
    await fill('13700000012', 'k9Pz')
    await send()
    expect(fake.Other.SendSms).toHaveBeenCalledWith({ mobile: '13700000012', image_key: 'key-1', image_captcha: 'k9Pz', scene: 'mobile_bind' })
    expect(fakes.feedback.calls.find((c) => c.method === 'showLoading')?.args[0]).toEqual({ title: '发送中...', mask: true })
    expect(sendText()).toBe('120s')
    await vi.advanceTimersByTimeAsync(119_000)
    expect(sendText()).toBe('1s')
    await send()
    expect(fake.Other.SendSms).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendText()).toBe('获取验证码')
    await send()
    expect(fake.Other.SendSms).toHaveBeenCalledTimes(2)
  })

  it('empties the captcha text and loads a new picture at once after a refused send', async () => {
    fake.Other.SendSms.mockRejectedValueOnce(serverRejection('图形验证码错误'))
    await fill('13700000012', 'zzzz')
    await send()
    expect(toasts()).toEqual(['图形验证码错误'])
    expect((input('请输入图形验证码').element as HTMLInputElement).value).toBe('')
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(2)
    expect(sendText()).toBe('获取验证码')
  })

  it('stops its countdown when it goes away', async () => {
    await fill('13700000012', 'abcd')
    await send()
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('Newmobile: binding', () => {
  it.each([
    ['no SMS code', '13700000012', ' '],
    ['no new mobile', '', '123456'],
  ])('does nothing and shows nothing with %s', async (_case, mobile, code) => {
    await fill(mobile, 'abcd', code)
    await bind()
    expect(toasts()).toEqual([])
    expect(fake.Member.NewMobileChange).not.toHaveBeenCalled()
  })

  it('refuses a mobile that is no mobile', async () => {
    await fill('1370000', 'abcd', '123456')
    await bind()
    expect(toasts()).toEqual(['请输入正确的手机号'])
  })

  it('binds with the sign, reloads the store’s member and goes back 500 ms after "成功"', async () => {
    await fill('13700000012', 'abcd', '445566')
    expect(wrapper!.find('[data-test=bind]').classes()).toContain('active')
    await bind()
    expect(fake.Member.NewMobileChange).toHaveBeenCalledWith({ mobile: '13700000012', mobile_code: '445566', sign: 'sign-1' })
    expect(fakes.feedback.calls.filter((c) => c.method === 'showLoading').at(-1)?.args[0]).toEqual({ title: '连接中...', mask: true })
    expect(toasts()).toEqual(['成功'])
    expect(useStore().user).toMatchObject({ mobile: '13700000012' })
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.router.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('keeps what was typed when the server refuses', async () => {
    fake.Member.NewMobileChange.mockRejectedValueOnce(serverRejection('该手机号已被其他账号绑定'))
    await fill('13800000012', 'abcd', '445566')
    await bind()
    expect(toasts()).toEqual(['该手机号已被其他账号绑定'])
    expect((input('请输入新的手机号码').element as HTMLInputElement).value).toBe('13800000012')
    expect((input('请输入短信验证码').element as HTMLInputElement).value).toBe('445566')
    expect(wrapper!.find('[data-test=bind]').attributes('disabled')).toBeUndefined()
  })
})
