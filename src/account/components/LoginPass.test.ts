/*
 * Checks the password login form: which input it refuses, what it sends, and how it reacts to
 * success and refusal. Each test goes through submit, which mounts the form, fills it and taps the
 * button, so the assertions look at the state after one complete attempt. The login succeeds by
 * default, and a refusal is queued for a single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { serverRejection, type FakeAccountApi } from '@/account/testing'
import LoginPass from './LoginPass.vue'

vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi

let wrapper: VueWrapper | undefined
let fakes: Fakes
beforeEach(() => {
  fakes = installFakePlatform().fakes
  vi.clearAllMocks()
  fake.Auth.PasswordLogin.mockResolvedValue({ token: 'pass-token' })
})
afterEach(() => { wrapper?.unmount(); wrapper = undefined })

/**
 * Relies on the mobile field coming before the password field. The form is attached to the
 * document because the clear-icon test checks the focus.
 */
async function submit(mobile: string, password: string, agreeProtocol = false) {
  wrapper = mount(LoginPass, { props: { agreeProtocol }, attachTo: document.body })
  const [m, p] = wrapper.findAll('.login-input')
  await m.setValue(mobile)
  await p.setValue(password)
  await wrapper.find('.login-button').trigger('click')
  await flushPromises()
  return wrapper
}

describe('LoginPass', () => {
  // A blank field stops the login silently, while a malformed number gets a toast: a second digit
  // of 2, or twelve digits.
  it.each([
    ['', 'secret', []],
    ['13800000012', '  ', []],
    ['12800000012', 'secret', ['请输入正确的手机号']],
    ['138000000123', 'secret', ['请输入正确的手机号']],
  ])('mobile %j with password %j toasts %j and sends nothing', async (mobile, password, expected) => {
    await submit(mobile, password)
    expect(fakes.feedback.toastTitles).toEqual(expected)
    expect(fake.Auth.PasswordLogin).not.toHaveBeenCalled()
  })

  it('logs in without any agreement, with the password as typed and an empty msv when none is stored', async () => {
    const w = await submit('13800000012', ' tovu1234 ', false)
    // No msv is seeded in the fake platform here, hence the empty string.
    expect(fake.Auth.PasswordLogin).toHaveBeenCalledWith({ mobile: '13800000012', password: ' tovu1234 ', msv: '' })
    expect(w.emitted('save')).toEqual([['pass-token']])
    // After a success the indicator is still up when save is emitted, unlike after a refusal,
    // which hides it.
    expect(fakes.feedback.loading).toEqual({ title: '登录中...', mask: true })
  })

  it('a refused login hides the indicator and shows the server message', async () => {
    fake.Auth.PasswordLogin.mockRejectedValueOnce(serverRejection('手机号或密码错误'))
    const w = await submit('13800000012', 'wrong')
    expect(fakes.feedback.toastTitles).toEqual(['手机号或密码错误'])
    expect(fakes.feedback.loading).toBeNull()
    expect(w.emitted('save')).toBeUndefined()
    // An undefined attribute means the button is enabled, so the user can try again.
    expect(w.find('.login-button').attributes('disabled')).toBeUndefined()
  })

  it('shows a clear icon per filled field that empties it', async () => {
    // Used here only to get a filled form; the login it triggers does not matter.
    const w = await submit('13800000012', 'x')
    expect(w.find('[data-test=clear-password]').attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '清除密码' })
    await w.find('[data-test=clear-password]').trigger('click')
    expect((w.findAll('.login-input')[1].element as HTMLInputElement).value).toBe('')
    // The focus stays in the emptied field.
    expect(document.activeElement).toBe(w.findAll('.login-input')[1].element)
    expect(w.find('[data-test=clear-password]').exists()).toBe(false)
    // The mobile is still filled, so one empty field is enough to make the button inactive.
    expect(w.find('.login-button').classes()).not.toContain('active')
  })
})
