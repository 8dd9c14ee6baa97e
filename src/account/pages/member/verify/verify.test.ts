/*
 * Checks the verification page in two ways. The first group mounts the real page and works it
 * through its buttons: the stored target, the copy dialog and a refused clipboard. The second
 * calls useFaceVerify directly, because no control of the page reaches verifySelf. Both share the
 * fakes, the store and the H5 address set up before each test, and the mocked api answers only
 * where a test tells it to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { PlatformError } from '@/platform/errors'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { useStore } from '@/services/store'
import type { NewConfig } from '@/services/types'
import { serverRejection, type FakeAccountApi } from '@/account/testing'
import VerifyPage from './index.vue'
import { useFaceVerify, verifyReturnUrl } from './useFaceVerify'

vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi
/**
 * Ends in "/#/" on purpose: the dialog must show and copy it unchanged, while the return address
 * is built from its trimmed form.
 */
const H5 = 'https://h5.school.example/h5/#/'

let wrapper: VueWrapper | undefined
let fakes: Fakes
// The order matters: useStore needs the active Pinia, and the H5 address has to be in the store
// before a test reads it.
beforeEach(() => {
  fakes = installFakePlatform().fakes
  setActivePinia(createPinia())
  useStore().setNewConfig({ h5_url: H5 } as NewConfig)
  vi.clearAllMocks()
})
// Pages are attached to the document body, so one left mounted would let the next test find its
// buttons and dialog.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function openVerify(query = '') {
  const page = fakes.router.openPage('/packageH/member/verify/index' + query)
  wrapper = mount(VerifyPage, { global: { provide: page.provide }, attachTo: document.body })
  page.load()
  await flushPromises()
  return wrapper
}
/**
 * Searches the whole body instead of the wrapper, so the dialog's buttons are found wherever the
 * dialog is rendered.
 */
const button = (label: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
/**
 * A closed dialog may be absent or merely hidden by its style; both count as not shown.
 */
const dialogShown = () => !!document.querySelector('.verify-dialog') && (document.querySelector('.verify-dialog') as HTMLElement).style.display !== 'none'

describe('verification page', () => {
  it('shows its texts and the three tips', async () => {
    const w = await openVerify()
    expect(w.find('.verify__heading').text()).toBe('实名认证')
    expect(w.find('.verify__line').text()).toBe('根据相关规定，请完成实名认证后继续使用')
    expect(w.find('.verify__note').text()).toBe('请准备好您的身份证，并确保光线充足')
    expect(w.findAll('.verify__tip').map((t) => t.text())).toEqual(['确保身份证清晰可见', '确保光线充足，避免反光', '确保本人操作，保持面部自然'])
    expect(w.find('.verify__button').text()).toBe('开始认证')
  })

  // The first opening stores the target decoded, %2F as "/" and %3F as "?". The second has no
  // redirect in its query, so load writes nothing and the stored value survives.
  it('keeps the first target when opened again without one', async () => {
    await openVerify('?redirect=%2FpackageC%2Fcourse%2Fvideo%3Fid%3D1001')
    expect(fakes.storage.get('verify_redirect')).toBe('/packageC/course/video?id=1001')
    wrapper!.unmount()
    await openVerify()
    expect(fakes.storage.get('verify_redirect')).toBe('/packageC/course/video?id=1001')
  })

  it('opens the copy dialog, copies the H5 address and closes', async () => {
    await openVerify()
    button('开始认证')!.click()
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(document.querySelector('.verify-dialog__title')!.textContent).toBe('请在微信中完成认证')
    expect(document.querySelector('.verify-dialog__line')!.textContent).toBe('请复制下面网址到微信打开完成认证：')
    expect(document.querySelector('[data-test=verify-url]')!.textContent).toBe(H5)
    button('复制链接')!.click()
    await flushPromises()
    expect(fakes.device.clipboard).toBe(H5)
    expect(fakes.feedback.toastTitles).toEqual(['复制成功，请在微信中打开链接完成认证'])
    expect(dialogShown()).toBe(false)
  })

  it('leaves the dialog open and says nothing when the clipboard refuses', async () => {
    // Every write is refused, so copyLink returns before its toast and before closing the dialog.
    // The close button must still work afterwards.
    fakes.device.clipboardWrites.always(new PlatformError('setClipboardData:fail denied'))
    await openVerify()
    button('开始认证')!.click()
    await flushPromises()
    button('复制链接')!.click()
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual([])
    expect(dialogShown()).toBe(true)
    button('关闭')!.click()
    await flushPromises()
    expect(dialogShown()).toBe(false)
  })
})

describe('direct start', () => {
  // Runs the composable in the setup of an empty component, which gives it the page's injected
  // host. Setup runs during mount, so verify is assigned by the time it is returned. Load is not
  // fired here.
  function start() {
    const page = fakes.router.openPage('/packageH/member/verify/index')
    let verify!: ReturnType<typeof useFaceVerify>
    wrapper = mount({ setup() { verify = useFaceVerify(); return () => null } }, { global: { provide: page.provide } })
    return verify
  }

  // Three spellings of the same base give one address: trailing "/#/" or "/" is cut to end in
  // "/h5", then "/#" and the callback route are added.
  it.each([
    ['https://h5.school.example/h5/#/', 'https://h5.school.example/h5/#/packageH/member/verify/callback'],
    ['https://h5.school.example/h5/', 'https://h5.school.example/h5/#/packageH/member/verify/callback'],
    ['https://h5.school.example/h5', 'https://h5.school.example/h5/#/packageH/member/verify/callback'],
  ])('returns from %s to %s', (h5, expected) => {
    expect(verifyReturnUrl(h5)).toBe(expected)
  })

  it('stores the two codes and opens the service’s page', async () => {
    fake.Member.TecentFaceVerify.mockResolvedValue({ biz_token: 'biz-1', rule_id: '1', url: 'https://face.example/verify?biz=1' })
    await start().verifySelf()
    expect(fake.Member.TecentFaceVerify).toHaveBeenCalledWith({ s_url: 'https://h5.school.example/h5/#/packageH/member/verify/callback' })
    expect(fakes.storage.get('karvo-user-face-bizToken')).toBe('biz-1')
    expect(fakes.storage.get('karvo-user-face-ruleId')).toBe('1')
    expect(fakes.device.openedUrls).toEqual(['https://face.example/verify?biz=1'])
    expect(fakes.feedback.loading).toBeNull()
  })

  // The second rejection carries a code but no message, so errorMessage falls back to the words
  // passed as its second argument.
  it.each([
    ['the server’s message', serverRejection('认证次数已用完'), '失败!错误信息:认证次数已用完'],
    ['"未知错误" without one', { statusCode: 200, header: {}, data: { code: 1, data: null } }, '失败!错误信息:未知错误'],
  ])('toasts %s in place of the indicator when the start fails', async (_case, rejection, message) => {
    fake.Member.TecentFaceVerify.mockRejectedValue(rejection)
    const verify = start()
    await verify.verifySelf()
    expect(fakes.feedback.toastTitles).toEqual([message])
    // The failure path makes no hideLoading call; the toast itself takes the indicator's place.
    expect(fakes.feedback.loading).toBeNull()
    expect(verify.verifyLoading.value).toBe(false)
    // The codes are saved only after a successful start, so a failed one leaves the key unset,
    // which reads as an empty string.
    expect(fakes.storage.get('karvo-user-face-bizToken')).toBe('')
  })
})
