/*
 * Mounts the phone field with its SMS code row and captcha dialog on a fake platform. The path
 * under test runs from the typed number to the captcha picture, then to the SMS request and the 60
 * second countdown on the button, with a stop at each stage: a missing number, an empty or refused
 * captcha text, a picture that cannot be fetched. The number, the code and their messages live in
 * two reactive objects shared with the field, so the tests can read them and also change them from
 * outside.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { installFakePlatform } from '@/platform/fake'
import type { GatheringAnswers, GatheringField, GatheringMessages } from '@/checkout/gathering'
import PhoneCaptchaDialog from './PhoneCaptchaDialog.vue'
import PhoneCodeInput from './PhoneCodeInput.vue'

const CAPTCHA = '/api/v2/captcha/image'
const SMS = 'POST /api/v2/captcha/sms'

let wrapper: VueWrapper | undefined
// The countdown test switches to fake timers; restoring the real ones here, even after a failed
// test, keeps the next test from waiting on a stopped clock.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Nothing is flushed here, so the messages read straight after it are the ones set while mounting.
 * The given answers override the empty number.
 */
function open(item: Partial<GatheringField> = {}, answers: GatheringAnswers = {}) {
  const { fakes } = installFakePlatform()
  let captchas = 0
  // Each fetch counts up, and key and picture share the number: the first gives k1 with a picture
  // ending in 1, the second k2 with 2. That shows whether a picture was fetched again.
  fakes.http.on(CAPTCHA, () => ({ statusCode: 200, header: {}, data: { code: 0, message: '', data: { key: `k${++captchas}`, img: `data:image/png;base64,${captchas}` } } }))
  const formData = reactive<GatheringAnswers>({ 手机号: '', ...answers })
  const message = reactive<GatheringMessages>({})
  wrapper = mount(PhoneCodeInput, { props: { item: { sign: 'phone', field_label: '手机号', is_required: true, placeholder: '请输入手机号', ...item }, formData, message } })
  const w = wrapper
  const dialog = () => w.find('.phone-captcha')
  const button = () => w.find('.gathering-phone__code')
  const typeNumber = async (mobile: string) => {
    await w.find('input[type="tel"]').setValue(mobile)
    await w.find('input[type="tel"]').trigger('blur')
  }
  // Confirming may send a request, so the flush lets its answer reach the dialog before the test
  // looks.
  const confirm = async () => {
    await dialog().findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
  }
  return { w, fakes, formData, message, dialog, button, typeNumber, confirm }
}

describe('the phone field', () => {
  it('shows +86 and a code row only when required, with the creation messages of an empty number', () => {
    const required = open()
    expect(required.w.find('.gathering-phone__prefix').text()).toBe('+86')
    expect(required.button().text()).toBe('获取验证码')
    expect(required.message).toEqual({ 手机号: '请输入手机号!', phone_code: '请输入验证码!' })
    // A number that is already there silences the code's message too, so a member with an earlier
    // number is not asked for a code at the start.
    const earlier = open({}, { 手机号: '13800000012' })
    expect(earlier.message).toEqual({ 手机号: '', phone_code: '' })
    const optional = open({ is_required: false })
    expect(optional.button().exists()).toBe(false)
    // The phone_code key exists even without a code row, with an empty message that blocks
    // nothing.
    expect(optional.message).toEqual({ 手机号: '', phone_code: '' })
  })

  it('checks a number that is not required too, once one is typed', async () => {
    const { typeNumber, message } = open({ is_required: false })
    await typeNumber('12800000012')
    expect(message.手机号).toBe('手机号格式错误')
    // Emptying an optional number takes its message away again, so the member is not stuck with a
    // number they need not give.
    await typeNumber('')
    expect(message.手机号).toBe('')
  })

  // The code has a fixed key, whereas the number is stored under the field's label. Four digits
  // are too few; five is the shortest code accepted.
  it('writes the code under "phone_code" and checks it on leaving', async () => {
    const { w, formData, message } = open()
    const code = w.find('input[placeholder="请输入验证码"]')
    await code.setValue('1234')
    await code.trigger('blur')
    expect(formData.phone_code).toBe('1234')
    expect(message.phone_code).toBe('验证码输入错误')
    await code.setValue('12345')
    await code.trigger('blur')
    expect(message.phone_code).toBe('')
  })

  it('toasts the number\'s message and opens no dialog when the number is missing', async () => {
    const { fakes, button, dialog } = open()
    await button().trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['请输入手机号!'])
    // The number is checked before the captcha is asked for, so no picture is fetched for a
    // missing number.
    expect(fakes.http.sent(CAPTCHA)).toHaveLength(0)
    expect(dialog().exists()).toBe(false)
  })

  it('sends the SMS behind the captcha, then counts down from 60 and offers a new code after 60 seconds', async () => {
    // Switched on before the mount and the click, so that the countdown is started on the fake
    // clock.
    vi.useFakeTimers()
    const { w, fakes, button, dialog, typeNumber, confirm } = open()
    await typeNumber('13800000012')
    await button().trigger('click')
    await flushPromises()
    expect(dialog().find('h2').text()).toBe('请输入图片验证码')
    expect(dialog().find('img').attributes('src')).toBe('data:image/png;base64,1')
    await dialog().find('input').setValue('ab3d')
    await confirm()
    // image_key is the key that came with the picture on show; it has to travel with the text
    // typed for that picture.
    expect(fakes.http.sent('/api/v2/captcha/sms')[0]!.data).toEqual({ mobile: '13800000012', image_key: 'k1', image_captcha: 'ab3d', scene: 'mobile_bind' })
    // The property is read instead of the page, so the result does not depend on whether the
    // closed dialog has left the DOM.
    expect(w.findComponent(PhoneCaptchaDialog).props('show')).toBe(false)
    expect(button().text()).toBe('60s后重新获取')
    expect(button().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('59s后重新获取')
    // 1 + 58 seconds have passed, so 1 is left; the last second brings the total to 60 and frees
    // the button without ever showing 0.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button().text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('keeps the dialog, picture and text after a refused SMS, and a new picture on demand; the text stays when reopened', async () => {
    const { fakes, button, dialog, typeNumber, confirm } = open()
    fakes.http.fail(SMS, 1, '图形验证码错误')
    await typeNumber('13800000012')
    await button().trigger('click')
    await flushPromises()
    // Confirming with an empty text is answered by the dialog itself, and no SMS request goes out.
    await confirm()
    expect(dialog().find('.phone-captcha__error').text()).toBe('请输入图片验证码')
    expect(fakes.http.sent('/api/v2/captcha/sms')).toHaveLength(0)
    await dialog().find('input').setValue('zzzz')
    // Typing removes the old error, so the one seen after the next confirm must come from the
    // server.
    expect(dialog().find('.phone-captcha__error').exists()).toBe(false)
    await confirm()
    expect(dialog().find('.phone-captcha__error').text()).toBe('图形验证码错误')
    // A refusal does not fetch a new picture: the counter is still at 1. The member asks for
    // another with the change button, which brings it to 2.
    expect(dialog().find('img').attributes('src')).toBe('data:image/png;base64,1')
    expect((dialog().find('input').element as HTMLInputElement).value).toBe('zzzz')
    await dialog().find('.phone-captcha__change').trigger('click')
    await flushPromises()
    expect(dialog().find('img').attributes('src')).toBe('data:image/png;base64,2')
    await dialog().find('[aria-label="关闭"]').trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect((dialog().find('input').element as HTMLInputElement).value).toBe('zzzz')
  })

  it('opens the dialog with "获取验证码失败" when the captcha cannot be fetched; the number must not be cleared meanwhile', async () => {
    const { fakes, formData, button, dialog, typeNumber, confirm } = open()
    // Registered after open, so it takes the place of the working captcha answer set up there.
    fakes.http.transportFailure(CAPTCHA)
    await typeNumber('13800000012')
    await button().trigger('click')
    await flushPromises()
    expect(dialog().find('.phone-captcha__error').text()).toBe('获取验证码失败')
    expect(dialog().find('img').exists()).toBe(false)
    // Emptied directly in the shared answers, without a blur, so the field's own check does not
    // run. The confirm therefore has to look at the number again, and its message replaces the one
    // about the failed picture.
    formData.手机号 = ''
    await dialog().find('input').setValue('ab3d')
    await confirm()
    expect(dialog().find('.phone-captcha__error').text()).toBe('手机号不能为空')
  })
})
