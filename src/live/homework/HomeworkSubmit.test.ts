/*
 * Drives the hand-in form from choosing pictures to sending, with uploads that wait until the test
 * answers them. The open helper mounts the form visible for homework 504 and returns small actions
 * (tap, choose, type, answer) that flush promises before they resolve, so a test reads like a list
 * of user steps. Only setTimeout and clearTimeout are faked, so the 500 ms start note appears when
 * a test advances the clock and stays away otherwise. The toast list records the messages in
 * order, and most checks compare against it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setupLearning } from '@/learning/testing'
import { fakeImage } from '@/platform/fake'
import type { PlatformFailure, UploadAnswer, UploadRequest } from '@/platform'
import { appConfig } from '@/services/app-config'
import HomeworkSubmit from './HomeworkSubmit.vue'

/**
 * The pair is failure first and answer second, with null for whichever did not happen; it is the
 * shape readHomeworkUpload takes apart.
 */
type Pair = [PlatformFailure | null, UploadAnswer | null]
const UPLOAD = '/addons/Homework/api/v1/image/upload'
const SUBMIT = '/addons/Homework/api/v1/504/submit'
/**
 * An upload's body arrives as text, so the envelope is serialised here, unlike the ordinary
 * requests, whose data is an object.
 */
const done = (url: string): Pair => [null, { statusCode: 200, data: JSON.stringify({ code: 0, message: '', data: { url } }) }]
/**
 * A refusal is still HTTP 200; the non-zero code inside the body makes it one.
 */
const refused = (message: string): Pair => [null, { statusCode: 200, data: JSON.stringify({ code: 422, message, data: null }) }]

const mounted: Array<{ unmount(): void }> = []
// The real timers come back at the end so that a faked clock does not leak into the next test.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

function open(options: { mode?: 'android' | 'ios' } = {}) {
  // The page clock drives the 500 ms step; the test's own flushing stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const setup = setupLearning({ member: true, mode: options.mode })
  // The token is stored before the mount, and the upload test expects it in the Authorization
  // header.
  setup.fakes.storage.set('karvo-h5-token', 'tok-12')
  // Each upload waits until the test answers it, so the order of the answers is the test's.
  const pending = new Map<string, (pair: Pair) => void>()
  // Waiting uploads are keyed by file path, so pictures in one test need different names; a
  // repeated name would replace the earlier resolver.
  setup.fakes.http.onUpload(UPLOAD, (req: UploadRequest) => new Promise<Pair>((resolve) => { pending.set(req.filePath, resolve) }))
  // The name must belong to an upload that has started, otherwise there is no resolver to call and
  // the test throws.
  const answer = async (name: string, pair: Pair) => {
    pending.get(`fake://image/${name}`)!(pair)
    await flushPromises()
  }
  const wrapper = mount(HomeworkSubmit, { props: { visible: true, homeworkId: 504 }, global: setup.global, attachTo: document.body })
  mounted.push(wrapper)
  // The sheet is queried afresh at each call, so the helpers keep working after a render replaces
  // elements.
  const sheet = () => document.querySelector('.hw-sheet') as HTMLElement
  const button = (text: string) => [...sheet().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  const tap = async (text: string) => {
    button(text)!.click()
    await flushPromises()
  }
  const choose = async (...names: Array<string | [string, number]>) => {
    // The chooser's answer is queued before the tap that opens it. A plain name takes the fake's
    // default size, and a pair sets the size in bytes.
    setup.fakes.media.imageAnswers.once(names.map((n) => (Array.isArray(n) ? fakeImage(n[0], n[1]) : fakeImage(n))))
    await tap('上传图片')
  }
  const type = async (text: string) => {
    const area = sheet().querySelector('textarea')!
    area.value = text
    area.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const files = () => [...sheet().querySelectorAll('[data-test="homework-file"]')].map((f) => f.getAttribute('data-status'))
  return { ...setup, wrapper, sheet, button, tap, choose, type, files, answer }
}

describe('the hand-in form', () => {
  it('counts the text, shows the 120 emoji and appends a tapped one', async () => {
    const { sheet, tap, type } = open()
    await type('作业')
    expect(sheet().querySelector('.hw-submit__count')!.textContent).toBe('2/5000')
    await tap('表情')
    const emoji = sheet().querySelectorAll('.hw-submit__emoji-item')
    expect(emoji).toHaveLength(120)
    ;(emoji[103] as HTMLElement).click()
    await flushPromises()
    expect(sheet().querySelector('textarea')!.value).toBe('作业✍️')
    // The count is in UTF-16 units: the two characters of 作业 plus the writing hand and its
    // variation selector make 4, though three symbols are visible.
    expect(sheet().querySelector('.hw-submit__count')!.textContent).toBe('4/5000')
  })

  // The last two columns are the expected number of permission notes and of opened choosers. The
  // note appears on Android while the camera permission is undecided, and refusing it keeps the
  // chooser shut; a permission already denied skips the note and still opens the chooser.
  it.each([
    ['Android, camera undecided, 允许', 'android' as const, 'undetermined' as const, true, 1, 1],
    ['Android, camera undecided, 禁止', 'android' as const, 'undetermined' as const, false, 1, 0],
    ['Android, camera decided', 'android' as const, 'denied' as const, true, 0, 1],
    ['iOS', 'ios' as const, 'undetermined' as const, true, 0, 1],
  ])('%s', async (_name, mode, state, allow, notes, choosers) => {
    const { fakes, tap } = open({ mode })
    fakes.device.permissions['android.permission.CAMERA'] = state
    fakes.feedback.modalAnswers.once(allow)
    await tap('上传图片')
    // With zero notes, Array(0).fill gives an empty array, so the same line also proves that no
    // dialog was shown.
    expect(fakes.feedback.modals).toEqual(Array(notes).fill({ title: '权限说明', content: '提交作业需要访问相册和相机权限，用于上传作业图片。', confirmText: '允许', cancelText: '禁止' }))
    expect(fakes.media.calls.filter((c) => c.method === 'chooseImage')).toHaveLength(choosers)
  })

  it('offers 9 − n pictures, refuses one over 10 MB, and says how many started after 500 ms', async () => {
    const { fakes, choose, files, button } = open()
    // The first picture is exactly at the limit and passes, the second is one byte over and is
    // refused, so two uploads start.
    await choose(['a.jpg', 10485760], ['big.jpg', 10485761], 'b.jpg')
    expect(fakes.feedback.toastTitles).toEqual(['图片大小不能超过10MB'])
    expect(fakes.feedback.calls.find((c) => c.method === 'showLoading')!.args).toEqual([{ title: '准备上传...', mask: true }])
    expect(files()).toEqual(['uploading', 'uploading'])
    // The refused picture's local file is released at once, while the accepted ones are kept.
    expect(fakes.media.released).toEqual(['fake://image/big.jpg'])
    // Stopping at 499 ms and then adding 1 ms pins the step to 500 ms exactly.
    await vi.advanceTimersByTimeAsync(499)
    expect(fakes.feedback.calls.some((c) => c.method === 'hideLoading')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The loading cover is hidden immediately before the toast, which is why it is the last call
    // but one.
    expect(fakes.feedback.calls.at(-2)!.method).toBe('hideLoading')
    expect(fakes.feedback.toastTitles.at(-1)).toBe('开始上传 2 张图片')

    await choose(...Array.from({ length: 5 }, (_, i) => `c${i}.jpg`))
    await choose('d.jpg', 'e.jpg')
    const counts = fakes.media.calls.filter((c) => c.method === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)
    // The room is 9 minus the pictures in the list: 9 − 0, then 9 − 2 because the oversized one
    // never joined, then 9 − 7 after five more.
    expect(counts).toEqual([9, 7, 2])
    expect(files()).toHaveLength(9)
    // With nine pictures in the list there is no room left, and the upload button is gone.
    expect(button('上传图片')).toBeUndefined()
    expect(document.querySelector('.hw-submit__picked')!.textContent).toBe('已选择 9 张图片')
  })

  it.each([
    ['a refusal', refused('图片内容无法识别，请换一张'), '图片内容无法识别，请换一张'],
    ['the last picture done', done('https://cdn/a.jpg'), '全部上传完成 (1/1)'],
  ])('an answer before the 500 ms start note (%s) keeps its toast: the note is dropped', async (_name, pair, text) => {
    const { fakes, choose, answer } = open()
    await choose('a.jpg')
    await answer('a.jpg', pair)
    // The clock passes the moment at which the start note would have shown, so its absence means
    // it was dropped and not merely pending.
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.feedback.toastTitles).toEqual([text])
    // The loading cover still closes, and just once, even though the step that normally hides it
    // was dropped.
    expect(fakes.feedback.calls.filter((c) => c.method === 'hideLoading')).toHaveLength(1)
  })

  it('uploads with the login header alone, applies answers in any order, and counts over the pictures left', async () => {
    const { fakes, choose, files, answer, sheet } = open()
    await choose('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg')
    // The header is compared as a whole, so any extra header on the upload would fail here, and so
    // would form fields beside the file.
    expect(fakes.http.uploads.map((u) => [u.url, u.name, u.header, u.formData])).toEqual(
      Array(4).fill([appConfig.url + UPLOAD, 'file', { Authorization: 'Bearer tok-12' }, undefined]))
    await answer('c.jpg', done('https://cdn/c.jpg'))
    expect(files()).toEqual(['uploading', 'uploading', 'done', 'uploading'])
    // The second picture goes while its upload runs; its late answer changes nothing.
    ;(sheet().querySelectorAll<HTMLElement>('.hw-file__delete')[1]!).click()
    await flushPromises()
    expect(fakes.media.released).toEqual(['fake://image/b.jpg'])
    // The deleted picture's upload still resolves. The statuses must stay those of a, c and d,
    // with no entry coming back for b.
    await answer('b.jpg', done('https://cdn/b.jpg'))
    expect(files()).toEqual(['uploading', 'done', 'uploading'])
    await answer('a.jpg', done('https://cdn/a.jpg'))
    // Picture d is still uploading, so the completion note must wait.
    expect(fakes.feedback.toastTitles.filter((t) => t.startsWith('全部'))).toEqual([])
    await answer('d.jpg', done('https://cdn/d.jpg'))
    // Four pictures were chosen and one deleted, so the total is 3, not 4.
    expect(fakes.feedback.toastTitles.at(-1)).toBe('全部上传完成 (3/3)')
  })

  it('checks in order: nothing, still uploading, a failed picture; then sends the done pictures in list order', async () => {
    const { fakes, choose, answer, tap, type, files, sheet } = open()
    await tap('提交作业')
    await type('   ')
    await tap('提交作业')
    await choose('a.jpg', 'bad.jpg', 'c.jpg')
    await tap('提交作业')
    // The refusal shows the server's own message, while a and c are still uploading.
    await answer('bad.jpg', refused('图片内容无法识别'))
    // Now one picture has failed and two are running; the running ones are reported first, so this
    // tap gives 请等待图片上传完成 again.
    await tap('提交作业')
    await answer('c.jpg', done('https://cdn/c.jpg'))
    await answer('a.jpg', done('https://cdn/a.jpg'))
    // Nothing is running any more, so the failed picture is now what blocks the hand-in until it
    // is deleted.
    await tap('提交作业')
    expect(files()).toEqual(['done', 'error', 'done'])
    expect(sheet().querySelectorAll('.hw-file__overlay--error')).toHaveLength(1)
    ;(sheet().querySelectorAll<HTMLElement>('.hw-file__delete')[1]!).click()
    await flushPromises()
    await tap('提交作业')
    expect(fakes.feedback.toastTitles).toEqual([
      '请输入作业内容或上传图片', '请输入作业内容或上传图片', '请等待图片上传完成', '图片内容无法识别', '请等待图片上传完成',
      '部分图片上传失败，请删除后重试', '提交成功',
    ])
    // c finished before a, yet a is sent first: the images follow the list and not the order of
    // the answers. The blank text goes out as an empty string.
    expect(fakes.http.sent(SUBMIT).map((r) => r.data)).toEqual([{ content: '', images: ['https://cdn/a.jpg', 'https://cdn/c.jpg'] }])
  })

  it('sends once while a hand-in is under way; a failure says "提交失败" and keeps text and pictures', async () => {
    const { fakes, choose, answer, tap, type, files, sheet, wrapper, button } = open()
    await type('  abc  ')
    await choose('a.jpg')
    await answer('a.jpg', done('https://cdn/a.jpg'))
    let fail!: () => void
    // This handler serves the first hand-in and keeps it open; fail is set when the request
    // arrives, so it may be called only after the tap below.
    fakes.http.on(`POST ${SUBMIT}`, () => new Promise((resolve) => {
      fail = () => resolve({ statusCode: 200, header: {}, data: { code: 500, message: '服务器开小差了', data: null } })
    }), 1)
    const send = button('提交作业')!
    send.click()
    await flushPromises()
    expect(send.hasAttribute('disabled')).toBe(true)
    // The second click lands on the same, now disabled, button and must not produce another
    // request.
    send.click()
    await flushPromises()
    expect(fakes.http.sent(SUBMIT)).toHaveLength(1)
    fail()
    await flushPromises()
    expect(fakes.feedback.toastTitles.at(-1)).toBe('提交失败')
    // The field keeps its surrounding spaces: trimming applies to the body sent, not to what the
    // member typed.
    expect(sheet().querySelector('textarea')!.value).toBe('  abc  ')
    expect(files()).toEqual(['done'])
    expect(wrapper.emitted('success')).toBeUndefined()

    await tap('提交作业')
    // The retry sends the same address again, so the finished upload is reused.
    expect(fakes.http.sent(SUBMIT).map((r) => r.data)).toEqual([
      { content: 'abc', images: ['https://cdn/a.jpg'] }, { content: 'abc', images: ['https://cdn/a.jpg'] },
    ])
    expect(fakes.feedback.toastTitles.at(-1)).toBe('提交成功')
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(files()).toEqual([])
    // The picture's file is released once, with the successful hand-in; the failed attempt must
    // leave it alone because the picture stays in the list.
    expect(fakes.media.released).toEqual(['fake://image/a.jpg'])
  })

  it('forgets text, pictures and the emoji grid when closed: opened again it starts empty', async () => {
    const { fakes, choose, tap, type, files, sheet, wrapper } = open()
    await type('写了一半')
    await tap('表情')
    await choose('a.jpg')
    await tap('取消')
    // The form merely asks to be closed. The parent owns visible, so the test plays the parent and
    // switches it off and on.
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect(sheet().querySelector('textarea')!.value).toBe('')
    expect(files()).toEqual([])
    expect(sheet().querySelector('.hw-submit__emoji')).toBeNull()
    // The picture is released on closing although its upload was never answered.
    expect(fakes.media.released).toEqual(['fake://image/a.jpg'])
  })

  it('a closed chooser adds nothing and says nothing', async () => {
    const { fakes, tap, files } = open()
    // An empty answer stands for a chooser closed without a choice.
    fakes.media.imageAnswers.once([])
    await tap('上传图片')
    expect(files()).toEqual([])
    expect(fakes.feedback.toastTitles).toEqual([])
    expect(fakes.feedback.calls.some((c) => c.method === 'showLoading')).toBe(false)
  })
})
