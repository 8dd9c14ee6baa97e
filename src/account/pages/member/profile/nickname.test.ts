/*
 * Mounts the nickname page on a fake platform with a mocked API and drives it as a member would:
 * type, press the button, then read the toasts, the API calls and the router calls. The setup
 * opens the page and lets its load settle before each test, and `save` does the typing and
 * clicking. Fake timers hold the clock, so the delay before going back can be measured to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { useStore } from '@/services/store'
import { serverRejection, type FakeAccountApi } from '@/account/testing'
import NicknamePage from './nickname.vue'

// Vitest hoists this call above the imports, so the factory fetches the fake API with its own
// dynamic import.
vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi

let wrapper: VueWrapper | undefined
let fakes: Fakes
beforeEach(async () => {
  vi.useFakeTimers()
  fakes = installFakePlatform().fakes
  setActivePinia(createPinia())
  // The mocked API is one object shared by the tests of this file; without clearing, calls
  // recorded by an earlier test would break `not.toHaveBeenCalled`.
  vi.clearAllMocks()
  fake.Member.NicknameChange.mockResolvedValue(null)
  fake.Member.Detail.mockResolvedValue({ id: 14, nick_name: ' 小陈 ', is_set_nickname: 1 })
  const page = fakes.router.openPage('/packageH/member/profile/nickname')
  wrapper = mount(NicknamePage, { global: { provide: page.provide } })
  page.load()
  await flushPromises()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function save(text: string) {
  await wrapper!.find('input').setValue(text)
  await wrapper!.find('button').trigger('click')
  await flushPromises()
}

describe('nickname page', () => {
  it('starts empty, with its placeholder', () => {
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper!.find('input').attributes('placeholder')).toBe('请输入昵称')
    expect(wrapper!.find('button').text()).toBe('保存')
  })

  it.each(['', '   '])('refuses %j here', async (text) => {
    await save(text)
    expect(fakes.feedback.toastTitles).toEqual(['请输入昵称'])
    expect(fake.Member.NicknameChange).not.toHaveBeenCalled()
  })

  it('sends the nickname as typed, reloads the member and goes back 500 ms later', async () => {
    await save(' 小陈 ')
    expect(fake.Member.NicknameChange).toHaveBeenCalledWith({ nick_name: ' 小陈 ' })
    expect(fakes.feedback.toastTitles).toEqual(['修改成功'])
    expect(useStore().user).toMatchObject({ nick_name: ' 小陈 ' })
    // Still disabled after the answer, so a second save cannot start from the button while the
    // page waits to go back.
    expect(wrapper!.find('button').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(499)
    expect(fakes.router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.router.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('keeps the text and stays when the server refuses a second change', async () => {
    fake.Member.NicknameChange.mockRejectedValueOnce(serverRejection('昵称只能修改一次'))
    await save('小陈')
    expect(fakes.feedback.toastTitles).toEqual(['昵称只能修改一次'])
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('小陈')
    expect(wrapper!.find('button').attributes('disabled')).toBeUndefined()
    // Twice the 500 ms of a successful save, so a scheduled way back would have shown up by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.router.calls).toEqual([])
  })
})
