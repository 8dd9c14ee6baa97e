/*
 * Drives the comment composer through picking, uploading, removing and sending, with fake platform
 * services in place of the camera roll and the network. `setup` builds a fresh composer for a
 * test, whose `submit` and `sent` mocks show what was sent and whether the list was told to
 * reload. Picked images pass through the faked upload endpoint, and their numbered answers become
 * the picture URLs that the tests look for. The last block feeds `readUpload` directly with
 * failure and answer pairs.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { fakeImage } from '@/platform/fake'
import { setupLearning, serverRejection } from '@/learning/testing'
import { readUpload } from './comment-composer'
import { useCommentComposer } from './useCommentComposer'

/**
 * The body is a JSON string because the upload hands back raw text. The same number goes into
 * `url` and `path`, so a test can tell whether both lists lost the same picture.
 */
const uploaded = (n: number) => JSON.stringify({ code: 0, message: '', data: { url: `https://cdn.test/${n}.jpg`, path: `p/${n}`, encryptData: 'x', name: `${n}.jpg`, size: 1 } })

function setup() {
  const school = setupLearning({ member: true })
  const submit = vi.fn(async (_content: string, _images: string[]): Promise<unknown> => null)
  const sent = vi.fn()
  // The counter belongs to one setup, so the first upload of a test is `1.jpg`, whatever ran
  // before.
  let n = 0
  school.fakes.http.onUpload('/api/v2/upload/image', () => [null, { statusCode: 200, data: uploaded(++n) }], 100)
  const composer = useCommentComposer({ submit, sent })
  return { ...school, submit, sent, composer }
}

/**
 * Reads the `count` asked for at each picker opening. A tap that never opens the picker leaves no
 * entry, so the list's length matters as much as its values.
 */
const pickerCounts = (fakes: ReturnType<typeof setup>['fakes']) =>
  fakes.media.calls.filter((c) => c.method === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)

describe('the comment composer', () => {
  it.each([
    ['blanks only', ' \n ', 0, false],
    ['text', '好课', 0, true],
    ['a picture alone', '', 1, true],
  ])('with %s it sends: %s', async (_name, text, pictures, sends) => {
    const { composer, submit, fakes } = setup()
    if (pictures) {
      fakes.media.imageAnswers.once([fakeImage()])
      await composer.uploadImage()
    }
    composer.content.value = text
    // `submitComment` is called even when `active` is false: the blank row proves that sending is
    // stopped inside the composer too, not just by a disabled button.
    expect(composer.active.value).toBe(sends)
    await composer.submitComment()
    expect(submit.mock.calls).toEqual(sends ? [[text, pictures ? ['https://cdn.test/1.jpg'] : []]] : [])
  })

  it('sends the text as typed with the picture URLs, then clears everything and reloads the list', async () => {
    const { composer, submit, sent, fakes } = setup()
    fakes.media.imageAnswers.once([fakeImage('a.jpg'), fakeImage('b.jpg')])
    await composer.uploadImage()
    composer.content.value = '  拍得不错  '
    // Opened first, so that the false expected after sending shows a real reset.
    composer.showEmojiPicker.value = true
    await composer.submitComment()
    expect(submit).toHaveBeenCalledWith('  拍得不错  ', ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg'])
    expect(fakes.feedback.toastTitles).toEqual(['成功'])
    expect([composer.content.value, composer.images.value, composer.encryptImages.value, composer.showEmojiPicker.value]).toEqual(['', [], [], false])
    expect(sent).toHaveBeenCalledOnce()
  })

  it('keeps the unsent comment and shows the server’s message when sending fails', async () => {
    const { composer, submit, sent, fakes } = setup()
    submit.mockRejectedValueOnce(serverRejection('评论太频繁'))
    fakes.media.imageAnswers.once([fakeImage()])
    await composer.uploadImage()
    composer.content.value = '第二条'
    await composer.submitComment()
    expect(fakes.feedback.toastTitles).toEqual(['评论太频繁'])
    expect(composer.content.value).toBe('第二条')
    expect(composer.images.value).toHaveLength(1)
    expect(sent).not.toHaveBeenCalled()
  })

  it('sends one comment for two quick taps', async () => {
    const { composer, submit } = setup()
    let finish: (v: unknown) => void = () => {}
    // The promise stays pending until `finish` is called, so the second tap falls while the first
    // send is still open.
    submit.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    composer.content.value = '一次'
    void composer.submitComment()
    void composer.submitComment()
    finish(null)
    await flushPromises()
    expect(submit).toHaveBeenCalledOnce()
  })

  it('offers the picker only the room left of nine, and not at all when full', async () => {
    const { composer, fakes } = setup()
    fakes.media.imageAnswers.once(Array.from({ length: 9 }, () => fakeImage()))
    await composer.uploadImage()
    // Nine pictures are attached by now, so this call must not open the picker. That is why the
    // counts below read 9 and 1, with no 0 between them.
    await composer.uploadImage()
    // The index starts at 0, so 3 removes the fourth picture, `4.jpg` with `p/4`. The next upload
    // is number 10, so neither can come back through it.
    composer.removeImage(3)
    fakes.media.imageAnswers.once([fakeImage()])
    await composer.uploadImage()
    expect(pickerCounts(fakes)).toEqual([9, 1])
    expect(composer.images.value).toHaveLength(9)
    expect(composer.encryptImages.value).not.toContain('p/4')
    expect(composer.images.value).not.toContain('https://cdn.test/4.jpg')
  })

  it('attaches nothing of a batch with a failed upload and shows the first failure', async () => {
    const { composer, fakes } = setup()
    // The refusal arrives with HTTP status 200 and a non-zero `code` in the body, so the status
    // alone doesn't reveal it.
    fakes.http.onUpload((req) => req.filePath.endsWith('bad.jpg'), [null, { statusCode: 200, data: JSON.stringify({ code: 500, message: '图片太大' }) }])
    fakes.media.imageAnswers.once([fakeImage('ok.jpg'), fakeImage('bad.jpg')])
    await composer.uploadImage()
    expect(composer.images.value).toEqual([])
    expect(fakes.feedback.toastTitles).toEqual(['图片太大'])
    expect(composer.uploadImgLoading.value).toBe(false)
  })

  it('ignores a tap while a batch uploads, and a cancelled picker', async () => {
    const { composer, fakes } = setup()
    let release: () => void = () => {}
    // The upload hangs until `release` runs, which keeps the batch open for the second tap. Number
    // 7 marks the picture as coming from this answer.
    fakes.http.onUpload('/api/v2/upload/image', () => new Promise((r) => (release = () => r([null, { statusCode: 200, data: uploaded(7) }]))))
    void composer.uploadImage()
    // Lets the picker resolve and the upload begin; before that `release` is still the empty
    // placeholder.
    await flushPromises()
    expect(composer.uploadImgLoading.value).toBe(true)
    await composer.uploadImage()
    release()
    await flushPromises()
    expect(pickerCounts(fakes)).toEqual([9])
    // An empty list plays the cancelled picker: no toast, and the picture already attached stays.
    fakes.media.imageAnswers.once([])
    await composer.uploadImage()
    expect(fakes.feedback.toastTitles).toEqual([])
    expect(composer.images.value).toEqual(['https://cdn.test/7.jpg'])
  })

  it('appends an emoji to the end of the text', () => {
    const { composer } = setup()
    composer.content.value = '赞'
    composer.addEmoji('❤️')
    expect(composer.content.value).toBe('赞❤️')
  })
})

describe('reading an upload answer', () => {
  it.each([
    ['the envelope’s data', [null, { statusCode: 200, data: uploaded(1) }], { ok: true }],
    ['the server’s message', [null, { statusCode: 200, data: '{"code":422,"message":"格式不支持"}' }], { ok: false, message: '格式不支持' }],
    ['a body that is not JSON', [null, { statusCode: 502, data: '<html>' }], { ok: false, message: '服务器繁忙，请稍后重试' }],
    ['a time-out', [{ errMsg: 'uploadFile:fail timeout' }, null], { ok: false, message: '请求超时，请稍后重试' }],
    ['a lost connection', [{ errMsg: 'uploadFile:fail net::ERR_CONNECTION_REFUSED' }, null], { ok: false, message: '网络连接失败，请检查网络后重试' }],
    ['code 0 without a picture', [null, { statusCode: 200, data: '{"code":0,"data":null}' }], { ok: false, message: '服务器返回了无法识别的数据' }],
  ] as const)('gives %s', (_name, pair, outcome) => {
    // `toMatchObject` compares just the listed fields, so the first row checks `ok` and not the
    // picture itself. The cast is needed because `as const` makes the rows readonly literals.
    expect(readUpload(pair as never)).toMatchObject(outcome)
  })
})
