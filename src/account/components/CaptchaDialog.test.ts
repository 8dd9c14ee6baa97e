/*
 * Mounts the captcha dialog against a fake API and platform and checks when it fetches a picture,
 * what it emits and how it copes with failed or late answers. The fake numbers its pictures, so
 * the digit at the end of the src tells which successful fetch is on show. The tests play the
 * host: they change the props and read the emitted events. Each one starts with fresh numbering
 * and an empty call history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/services/api'
import { installFakePlatform } from '@/platform/fake'
import { numberedCaptchas, type FakeAccountApi } from '@/account/testing'
import CaptchaDialog from './CaptchaDialog.vue'

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using a static one. The api imported above is therefore the fake, which the cast
// below makes visible to the type checker.
vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi

let wrapper: VueWrapper | undefined
let fakes: ReturnType<typeof installFakePlatform>['fakes']
// The mocks live as long as the module, so the recorded calls have to be cleared for counts such
// as toHaveBeenCalledTimes(1) to hold in every test.
beforeEach(() => {
  fakes = installFakePlatform().fakes
  vi.clearAllMocks()
  numberedCaptchas(fake)
})
afterEach(() => { wrapper?.unmount(); wrapper = undefined })

/**
 * Waits for the fetch made on creation, so that the picture is already there when a test goes on.
 */
async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(CaptchaDialog, { props: { status: true, ...props } })
  await flushPromises()
  return wrapper
}
/**
 * Looked up again on each use, because the picture can be absent or redrawn between two checks.
 */
const picture = () => wrapper!.find('.captcha-img')
async function type(text: string) {
  await wrapper!.find('input').setValue(text)
}

describe('CaptchaDialog', () => {
  it('fetches its captcha when created, even while hidden, and draws nothing while hidden', async () => {
    const w = await open({ status: false })
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(1)
    expect(w.find('.captcha-mask').exists()).toBe(false)
    // Picture 1 shows that opening displays what was fetched while hidden instead of asking again.
    await w.setProps({ status: true })
    expect(picture().attributes('src')).toBe('data:image/svg+xml;base64,1')
    expect(w.find('input').attributes('placeholder')).toBe('请输入上方字符')
  })

  it.each([
    [undefined, '确认'],
    ['', '确认'],
    ['获取短信验证码', '获取短信验证码'],
  ])('labels the button %j as %s', async (text, label) => {
    const w = await open({ text })
    expect(w.find('.captcha-confirm').text()).toBe(label)
  })

  // Blank text counts as nothing typed, yet accepted text is not trimmed: ' aB3 ' goes up with
  // both spaces, along with the key and picture it answers.
  it.each([
    ['', false],
    ['   ', false],
    [' aB3 ', true],
  ])('confirm with %j hands up the text as typed: %s', async (text, handed) => {
    const w = await open()
    await type(text)
    await w.find('.captcha-confirm').trigger('click')
    // emitted() gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('change')).toEqual(handed ? [[text, { key: 'key-1', img: 'data:image/svg+xml;base64,1' }]] : undefined)
    expect((w.find('input').element as HTMLInputElement).value).toBe(text)
  })

  it('draws the button as active only while something is typed', async () => {
    const w = await open()
    expect(w.find('.captcha-confirm').classes()).not.toContain('active')
    await type('x')
    expect(w.find('.captcha-confirm').classes()).toContain('active')
  })

  it('a tap on the dimmed area cancels; a tap inside the box does not', async () => {
    const w = await open()
    await w.find('.captcha-box').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await w.find('.captcha-mask').trigger('click')
    expect(w.emitted('cancel')).toEqual([[true]])
  })

  it('takes the focus when it opens, closes on Escape and gives the focus back to where it was', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    // Focus only works on elements that are in the document, hence attachTo.
    wrapper = mount(CaptchaDialog, { props: { status: false }, attachTo: document.body })
    await flushPromises()
    await wrapper.setProps({ status: true })
    await flushPromises()
    expect(document.activeElement).toBe(wrapper.find('[role=dialog]').element)

    // Escape only has to emit cancel. The test then lowers status as a host would, and the focus
    // must be back on the opener after that.
    await wrapper.find('[role=dialog]').trigger('keydown', { key: 'Escape' })
    expect(wrapper.emitted('cancel')).toEqual([[true]])
    await wrapper.setProps({ status: false })
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('a tap on the picture fetches a new one and keeps the text', async () => {
    const w = await open()
    await type('abcd')
    await picture().trigger('click')
    await flushPromises()
    expect(picture().attributes('src')).toBe('data:image/svg+xml;base64,2')
    expect((w.find('input').element as HTMLInputElement).value).toBe('abcd')
  })

  it('a change of reStatus clears the text and fetches a new picture, shown or hidden', async () => {
    const w = await open()
    await type('abcd')
    // Both props change in one update, so the dialog is hidden by the time it reacts; finding
    // picture 2 after reopening proves the fetch still took place.
    await w.setProps({ reStatus: true, status: false })
    await flushPromises()
    await w.setProps({ status: true })
    expect(picture().attributes('src')).toBe('data:image/svg+xml;base64,2')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('says what went wrong with "点击刷新" in place of the picture when the first fetch fails; the retry brings one', async () => {
    // Queued before mounting, so the fetch on creation consumes it. A rejection does not use up a
    // number, which is why the retry brings picture 1.
    fake.Other.Captcha.mockRejectedValueOnce({ statusCode: 0, header: {}, data: { code: -1, message: '网络连接失败，请检查网络后重试' } })
    const w = await open()
    expect(picture().exists()).toBe(false)
    expect(w.get('.captcha-picture [role="alert"]').text()).toBe('网络连接失败，请检查网络后重试')
    await type('ab')
    await w.get('.captcha-picture button').trigger('click')
    await flushPromises()
    expect(picture().attributes('src')).toBe('data:image/svg+xml;base64,1')
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect((w.find('input').element as HTMLInputElement).value).toBe('ab')
  })

  it('keeps the picture shown and toasts why when a refresh fails', async () => {
    // Opened first, so that the rejection queued next hits the refresh and not the initial fetch.
    await open()
    fake.Other.Captcha.mockRejectedValueOnce({ statusCode: 500, header: {}, data: { code: 500, message: '服务器繁忙，请稍后重试' } })
    await picture().trigger('click')
    await flushPromises()
    expect(picture().attributes('src')).toBe('data:image/svg+xml;base64,1')
    expect(fakes.feedback.toastTitles).toEqual(['服务器繁忙，请稍后重试'])
  })

  it('keeps the newest picture when an older fetch answers late', async () => {
    // Holds the first answer back until the test releases it. The creation takes this pending
    // promise and the change of reStatus takes the second queued answer, so the older request
    // finishes last and must be ignored.
    let answerFirst: (v: unknown) => void = () => {}
    fake.Other.Captcha.mockImplementationOnce(() => new Promise((resolve) => { answerFirst = resolve }))
    fake.Other.Captcha.mockResolvedValueOnce({ key: 'new', img: 'new.png' })
    const w = await open()
    await w.setProps({ reStatus: 1 })
    await flushPromises()
    answerFirst({ key: 'old', img: 'old.png' })
    await flushPromises()
    expect(picture().attributes('src')).toBe('new.png')
  })
})
