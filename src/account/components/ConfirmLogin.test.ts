/*
 * Checks the step that asks for the SMS code: its countdown, the resend through the nested captcha
 * box, the confirm button and the clean-up of its timers. Fake timers drive both the 120-second
 * count and the 500 ms delay before a refused captcha is replaced. A resend is possible only once
 * the count has run out, so those tests first let 120 seconds pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/services/api'
import { installFakePlatform, type FakeFeedback } from '@/platform/fake'
import { numberedCaptchas, serverRejection, type FakeAccountApi } from '@/account/testing'
import ConfirmLogin from './ConfirmLogin.vue'

vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi

let wrapper: VueWrapper | undefined
let feedback: FakeFeedback
beforeEach(() => {
  // Has to come before mounting, so that the component's timers are the fake ones.
  vi.useFakeTimers()
  feedback = installFakePlatform().fakes.feedback
  vi.clearAllMocks()
  numberedCaptchas(fake)
  fake.Other.SendSms.mockResolvedValue(null)
})
// Unmounts while the fake timers are still installed, so the component clears its timers through
// the same clock that made them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function create() {
  wrapper = mount(ConfirmLogin, { props: { status: true, mobile: '13800000012', text: '立即绑定', scene: 'mobile_bind' } })
  await flushPromises()
  return wrapper
}
const resendText = () => wrapper!.find('[data-test=resend]').text()
const dialogOpen = () => wrapper!.find('.captcha-mask').exists()
const captchaSrc = () => wrapper!.find('.captcha-img').attributes('src')
/**
 * The async variant also lets promise callbacks run between timers, which a fetch started by a
 * timer needs.
 */
async function elapse(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}
/**
 * Works only when the countdown is over; before that the tap opens no box and there is no input to
 * fill.
 */
async function resendWith(text: string) {
  await wrapper!.find('[data-test=resend]').trigger('click')
  await wrapper!.find('.captcha-input').setValue(text)
  await wrapper!.find('.captcha-confirm').trigger('click')
  await flushPromises()
}

describe('ConfirmLogin', () => {
  it('shows its texts and the number the code went to', async () => {
    const w = await create()
    expect(w.find('.confirm-title').text()).toBe('输入短信验证码')
    expect(w.find('.confirm-sent').text()).toContain('验证码已发送至13800000012')
    expect(w.find('.confirm-input').attributes('placeholder')).toBe('请输入短信验证码')
    expect(w.find('.confirm-button').text()).toBe('立即绑定')
  })

  it('counts 120 seconds from its creation: 120s, then 1s at second 119, then 重新发送 at 120', async () => {
    await create()
    expect(resendText()).toBe('120s')
    await elapse(119_000)
    expect(resendText()).toBe('1s')
    // A tap with one second left must not open the box.
    await wrapper!.find('[data-test=resend]').trigger('click')
    expect(dialogOpen()).toBe(false)
    await elapse(1000)
    expect(resendText()).toBe('重新发送')
    // No pending timer means the count stops itself at zero instead of ticking on.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('resends through the captcha with the mobile and scene, restarts the count and closes the box', async () => {
    await create()
    await elapse(120_000)
    await resendWith(' k7Pq')
    expect(fake.Other.SendSms).toHaveBeenCalledWith({ mobile: '13800000012', image_key: 'key-1', image_captcha: ' k7Pq', scene: 'mobile_bind' })
    // Read from the call log, because the indicator is already hidden again by now.
    expect(feedback.calls.filter((c) => c.method === 'showLoading').map((c) => c.args[0])).toEqual([{ title: '请求中...', mask: true }])
    expect(feedback.loading).toBeNull()
    expect(dialogOpen()).toBe(false)
    expect(resendText()).toBe('120s')
    // The used captcha is replaced at once, so the next resend does not send a spent one.
    await elapse(120_000)
    await wrapper!.find('[data-test=resend]').trigger('click')
    expect(captchaSrc()).toBe('data:image/svg+xml;base64,2')
    expect((wrapper!.find('.captcha-input').element as HTMLInputElement).value).toBe('')
  })

  it('a refused resend shows the server message and, 500 ms later, a new picture in the open box', async () => {
    fake.Other.SendSms.mockRejectedValueOnce(serverRejection('图形验证码错误'))
    await create()
    await elapse(120_000)
    await resendWith('WRONG')
    expect(feedback.toastTitles).toEqual(['图形验证码错误'])
    expect(feedback.loading).toBeNull()
    expect(dialogOpen()).toBe(true)
    expect(resendText()).toBe('重新发送')
    // 499 ms and then 1 ms pin the delay to exactly 500: the old picture is still there just
    // before, the new one right after.
    await elapse(499)
    expect(captchaSrc()).toBe('data:image/svg+xml;base64,1')
    await elapse(1)
    await flushPromises()
    expect(captchaSrc()).toBe('data:image/svg+xml;base64,2')
    expect((wrapper!.find('.captcha-input').element as HTMLInputElement).value).toBe('')
  })

  it('cancelling the captcha closes it without fetching a new picture', async () => {
    await create()
    await elapse(120_000)
    await wrapper!.find('[data-test=resend]').trigger('click')
    await wrapper!.find('.captcha-mask').trigger('click')
    // Waits well past the 500 ms after which a refusal would fetch, so the single call, made on
    // creation, shows that cancelling schedules none.
    await elapse(1000)
    expect(dialogOpen()).toBe(false)
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(1)
  })

  // Only blank codes are refused; ' 123456' goes up with its leading space.
  it.each([
    ['', undefined, ['请输入短信验证码']],
    ['   ', undefined, ['请输入短信验证码']],
    [' 123456', [[' 123456']], []],
  ])('confirm with the code %j emits %j and toasts %j', async (code, emitted, toasts) => {
    const w = await create()
    await w.find('.confirm-input').setValue(code)
    await w.find('.confirm-button').trigger('click')
    expect(w.emitted('change')).toEqual(emitted)
    expect(feedback.toastTitles).toEqual(toasts)
  })

  it('draws nothing but keeps counting while status is off', async () => {
    const w = await create()
    await w.setProps({ status: false })
    expect(w.find('.confirm-login').exists()).toBe(false)
    // Five seconds pass while hidden, so 120 - 5 leaves 115.
    await elapse(5000)
    await w.setProps({ status: true })
    expect(resendText()).toBe('115s')
  })

  it.each([
    ['counting', async () => {}],
    ['waiting to refresh the captcha', async () => {
      // By now the count has ended, so the one timer left is the delayed captcha refresh that
      // follows the refusal.
      fake.Other.SendSms.mockRejectedValueOnce(serverRejection('发送太频繁'))
      await elapse(120_000)
      await resendWith('x')
    }],
  ])('stops its timers when the host goes away while %s', async (_state, reach) => {
    await create()
    await reach()
    // Makes sure a timer is really pending, or the zero below would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper!.unmount()
    // Keeps afterEach from unmounting a second time.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
