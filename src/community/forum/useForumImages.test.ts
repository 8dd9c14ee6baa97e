/*
 * Checks how one upload's answer is classified, then how the picture list behaves around the
 * chooser, the upload and the page's end. The first group feeds bare pairs to `readForumUpload`;
 * the second mounts a small component around `useForumImages` and drives it through the fake
 * platform. Chooser and upload answers have to be arranged before `uploadImage` is called. A gate
 * holds an upload open where a test needs to act in the middle of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakeImage, installFakePlatform, type Fakes } from '@/platform/fake'
import { gate } from '@/community/testing'
import { answerImageUploads } from './testing'
import UploadImages from './UploadImages.vue'
import { readForumUpload, useForumImages } from './useForumImages'

let fakes: Fakes
let wrapper: VueWrapper | undefined
beforeEach(() => {
  fakes = installFakePlatform().fakes
})
// The optional call covers tests that mount nothing and the one that unmounts the page itself and
// clears `wrapper`.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Runs `useForumImages` inside a real `setup`, because it registers its unmount hook only when
 * there is a current component instance. The render function reads both refs, so the strip follows
 * the lists, and `onUpdate` carries the strip's lists back after a delete. `mount` runs `setup`
 * synchronously, so `images` is assigned by the time it is returned.
 */
function host() {
  let images!: ReturnType<typeof useForumImages>
  wrapper = mount(defineComponent({
    setup() {
      images = useForumImages()
      return () => h(UploadImages, { images: images.images.value, encryptDatas: images.encryptDatas.value, onUpdate: images.update })
    },
  }))
  return images
}

/**
 * Queues one chooser answer, then waits for the whole upload. The extra flush lets the strip
 * re-render before a test looks at it.
 */
async function add(images: ReturnType<typeof useForumImages>, name: string) {
  fakes.media.imageAnswers.once([fakeImage(name)])
  await images.uploadImage()
  await flushPromises()
}

describe('reading a picture upload', () => {
  // A string goes through as it is, which lets a case supply a body that isn't JSON; anything else
  // is serialized, since the reader parses `data` itself.
  const ok = (body: unknown, statusCode = 200) => [null, { statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) }] as const
  // The 500 case carries a readable message and still ends as `silent`, because the status is
  // checked before the body is parsed. A `code` of 500 inside an HTTP 200 answer is a different
  // case: its empty message turns it into `error`.
  it.each([
    ['stored', ok({ code: 0, data: { url: 'https://cdn.test/a.png', encryptData: 'e1' } }), { kind: 'stored', url: 'https://cdn.test/a.png', encryptData: 'e1' }],
    ['refused in words', ok({ code: 422, message: '图片过大' }), { kind: 'refused', message: '图片过大' }],
    ['refused without words', ok({ code: 500, message: '' }), { kind: 'error' }],
    ['not JSON', ok('<html>502</html>'), { kind: 'error' }],
    ['code 0 without encryptData', ok({ code: 0, data: { url: 'https://cdn.test/a.png' } }), { kind: 'error' }],
    ['another HTTP status', ok({ code: 500, message: '服务器错误' }, 500), { kind: 'silent' }],
    ['a failed transfer', [{ errMsg: 'uploadFile:fail' }, null] as const, { kind: 'error' }],
  ])('%s', (_name, pair, outcome) => {
    // The pair is rebuilt because `as const` makes it a readonly tuple, which the reader's mutable
    // parameter type doesn't accept.
    expect(readForumUpload([pair[0], pair[1]])).toEqual(outcome)
  })
})

describe('the forum pictures', () => {
  it('uploads one full-size picture at a time and keeps the two lists in step through a delete', async () => {
    answerImageUploads(fakes)
    const images = host()
    // The additions run one after another; overlapping calls would be dropped while `uploading` is
    // true.
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) await add(images, name)
    expect(fakes.media.calls.filter((c) => c.method === 'chooseImage').map((c) => c.args[0]))
      .toEqual(Array(3).fill({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] }))
    expect(fakes.http.uploads.map((u) => [u.url.endsWith('/api/v2/upload/image'), u.name, u.formData])).toEqual(Array(3).fill([true, 'file', {}]))
    // Each chosen file is let go of once, in upload order, when its own upload ends.
    expect(fakes.media.released).toEqual(['fake://image/a.jpg', 'fake://image/b.jpg', 'fake://image/c.jpg'])

    // Index 1 is `b.jpg`, so the middle entry has to leave both lists, with a and c keeping their
    // matching positions.
    await wrapper!.findAll('.upload-images__remove')[1].trigger('click')
    expect(images.images.value).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/c.jpg'])
    expect(images.encryptDatas.value).toEqual(['enc-a.jpg', 'enc-c.jpg'])
    expect(wrapper!.findAll('.upload-images__thumb').map((i) => i.attributes('src'))).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/c.jpg'])
  })

  it('a tap while a picture is on its way does nothing; a seventh says "最多上传6张图片" without opening the chooser', async () => {
    const { hold, open } = gate()
    answerImageUploads(fakes, hold)
    const images = host()
    fakes.media.imageAnswers.once([fakeImage('slow.jpg')])
    // Not awaited: the upload can't finish until `open()` is called, so awaiting here would hang
    // the test.
    const first = images.uploadImage()
    await flushPromises()
    // Returns at the `uploading` check, before the chooser, which is why one upload is still the
    // count below.
    await images.uploadImage()
    expect(fakes.http.uploads).toHaveLength(1)
    open()
    await first
    // With `slow.jpg` already stored, these five bring the list to the limit of six.
    for (const name of ['2', '3', '4', '5', '6']) await add(images, `${name}.jpg`)
    // Counted before the seventh attempt, so the comparison shows that the limit check comes ahead
    // of the chooser.
    const chooserCalls = fakes.media.calls.filter((c) => c.method === 'chooseImage').length
    await images.uploadImage()
    expect(fakes.media.calls.filter((c) => c.method === 'chooseImage')).toHaveLength(chooserCalls)
    expect(fakes.feedback.toastTitles).toEqual(['最多上传6张图片'])
    expect(images.images.value).toHaveLength(6)
  })

  // Each row gives a setup step and the toast it should lead to, with null meaning silence. The
  // first row fails in the chooser; the others get a picture and fail at the upload. HTTP 413 says
  // nothing because a status other than 200 is read as `silent`.
  it.each([
    ['a closed chooser', () => fakes.media.imageAnswers.once(new Error('chooseImage:fail cancel')), '请选择图片'],
    ['a refused picture', () => fakes.http.onUpload(() => true, () => [null, { statusCode: 200, data: JSON.stringify({ code: 422, message: '图片格式不支持' }) }]), '图片格式不支持'],
    ['a body that is not JSON', () => fakes.http.onUpload(() => true, () => [null, { statusCode: 200, data: 'oops' }]), '上传出现错误'],
    ['a failed transfer', () => fakes.http.onUpload(() => true, () => [{ errMsg: 'uploadFile:fail timeout' }, null]), '上传出现错误'],
    ['HTTP 413', () => fakes.http.onUpload(() => true, () => [null, { statusCode: 413, data: '' }]), null],
  ])('%s adds nothing', async (_name, arrange, said) => {
    arrange()
    const images = host()
    await images.uploadImage()
    await flushPromises()
    expect(images.images.value).toEqual([])
    expect(images.encryptDatas.value).toEqual([])
    // The flag has to drop after a failure too, otherwise later taps would be ignored.
    expect(images.uploading.value).toBe(false)
    expect(fakes.feedback.toastTitles).toEqual(said ? [said] : [])
  })

  it('lets go of a picture still on its way when the page goes', async () => {
    const { hold, open } = gate()
    answerImageUploads(fakes, hold)
    const images = host()
    fakes.media.imageAnswers.once([fakeImage('left.jpg')])
    const pending = images.uploadImage()
    // Lets the call get past the chooser and into the upload, so the file is held when the page
    // goes.
    await flushPromises()
    wrapper!.unmount()
    // Cleared so that `afterEach` doesn't unmount the same wrapper twice.
    wrapper = undefined
    expect(fakes.media.released).toEqual(['fake://image/left.jpg'])
    open()
    await pending
    // The upload's own `finally` tries to release the file again, but the path has already left
    // the held set, so the count stays at one. The stored answer is dropped as well, because the
    // page has gone.
    expect(fakes.media.released).toEqual(['fake://image/left.jpg'])
    expect(images.images.value).toEqual([])
  })
})
