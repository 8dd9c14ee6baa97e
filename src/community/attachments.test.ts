/*
 * Exercises useAttachments without a component, on a fake platform whose choosers return queued
 * answers. A test queues the chosen files, awaits a pick, then reads the lists, the body to send,
 * or what the fakes recorded: toasts, uploads, chooser calls and released paths. The platform is
 * installed anew before each test, so those records start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { fakeImage, installFakePlatform, type Fakes } from '@/platform/fake'
import { useAttachments } from './attachments'
import { COMPOSER_LIMITS, FILE_LIMITS } from './limits'
import { answerUploads, gate } from './testing'

let fakes: Fakes
beforeEach(() => { fakes = installFakePlatform().fakes })

/**
 * Names count from p1.jpg in each call, so images(7) and images(2) share two names; nothing
 * removes duplicates, and both batches count in full.
 */
const images = (n: number, size = 2048) => Array.from({ length: n }, (_v, i) => fakeImage(`p${i + 1}.jpg`, size))

describe('attachments: the body', () => {
  it('leaves out every empty list and sends voice under the singular "audio"', async () => {
    answerUploads(fakes)
    const a = useAttachments({ limits: COMPOSER_LIMITS })
    expect(a.body()).toEqual({})
    fakes.media.imageAnswers.once(images(1))
    await a.pickImages()
    a.addAudios([{ url: 'https://cdn.test/v.mp3', duration: 7 }])
    a.appendTag({ id: 4, name: '手机摄影' })
    expect(a.body()).toEqual({
      images: [{ url: 'https://cdn.test/p1.jpg', name: 'server-p1.jpg', size: 1536 }],
      audio: [{ url: 'https://cdn.test/v.mp3', duration: 7 }],
      tag_ids: [4],
    })
  })

  it('a document keeps the name it was chosen by, and every chosen file is let go of once uploaded', async () => {
    answerUploads(fakes)
    const a = useAttachments({ limits: FILE_LIMITS })
    fakes.media.fileAnswers.once([{ path: 'fake://file/x.pdf', size: 10, name: '课程讲义.pdf', type: 'application/pdf' }])
    await a.pickFile()
    // Address and size come from the upload's answer, hence 1536 and not the chosen 10; only the
    // name is the member's. A picture takes the server's name instead, as in the test above.
    expect(a.files.value).toEqual([{ url: 'https://cdn.test/x.pdf', name: '课程讲义.pdf', size: 1536 }])
    expect(fakes.http.uploads[0].url).toMatch(/\/upload\/file$/)
    expect(fakes.media.released).toEqual(['fake://file/x.pdf'])
  })
})

describe('attachments: emoji and tags', () => {
  it('appends past the typing limit, a tag id once and its text each time', () => {
    const content = ref('x'.repeat(5000))
    const a = useAttachments({ limits: COMPOSER_LIMITS, content })
    a.appendEmoji('😀')
    a.appendTag({ id: 1, name: '风光' })
    a.appendTag({ id: 1, name: '风光' })
    // Length counts UTF-16 units: the emoji is a surrogate pair and takes 2, and each tag adds
    // "#", two characters and a blank, so 4.
    expect(content.value.length).toBe(5000 + 2 + 4 + 4)
    expect(content.value.endsWith('😀#风光 #风光 ')).toBe(true)
    expect(a.tagIds.value).toEqual([1])
    a.removeTag(1)
    // With its last id gone the list is empty and the key disappears from the body, while the text
    // written for the tag stays.
    expect(a.body().tag_ids).toBeUndefined()
    expect(content.value.endsWith('#风光 #风光 ')).toBe(true)
  })
})

describe('attachments: limits', () => {
  it('counts uploads in flight: with 7 held and 2 on their way the tool refuses and opens no chooser', async () => {
    const { hold, open } = gate()
    // The uploads wait on this gate until open() is called, which keeps them counted as in flight.
    // The picks can't be awaited before that, so their promises are kept and awaited at the end.
    answerUploads(fakes, hold)
    const a = useAttachments({ limits: COMPOSER_LIMITS })
    fakes.media.imageAnswers.once(images(7)).once(images(2))
    const first = a.pickImages()
    await flushPromises()
    expect(fakes.media.calls.filter((c) => c.method === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)).toEqual([9])
    const second = a.pickImages()
    await flushPromises()
    // Nothing is listed yet, but 7 uploads are in flight: 9 - (0 + 7) leaves room for 2.
    expect((fakes.media.calls.at(-1)!.args[0] as { count: number }).count).toBe(2)
    // Now 9 are in flight and no room is left, so this pick returns before the chooser and can be
    // awaited with the gate still closed.
    await a.pickImages()
    expect(fakes.feedback.toastTitles).toEqual(['最多只能上传9张图片'])
    expect(fakes.media.calls.filter((c) => c.method === 'chooseImage')).toHaveLength(2)
    // The promise is watched through a flag because awaiting it here would hang: it resolves only
    // when the last upload has ended.
    let settled = false
    void a.settled().then(() => { settled = true })
    await flushPromises()
    expect(settled).toBe(false)
    open()
    await Promise.all([first, second])
    await flushPromises()
    expect(settled).toBe(true)
    expect(a.images.value).toHaveLength(9)
  })

  it.each([
    ['the composer', COMPOSER_LIMITS, '最多只能上传3条语音'],
    ['the answer page', FILE_LIMITS, '最多只能上传3个音频'],
  ])('%s: voice clips keep the first three and then refuse in its own words', (_name, limits, words) => {
    const a = useAttachments({ limits })
    a.addAudios([{ url: 'a', duration: 1 }, { url: 'b', duration: 2 }])
    expect(a.canRecord()).toBe(true)
    // Two held and two added make four, cut to the first three without a toast. The words come
    // from the canRecord call below, so exactly one toast is expected.
    a.addAudios([{ url: 'c', duration: 3 }, { url: 'd', duration: 4 }])
    expect(a.audios.value.map((c) => c.url)).toEqual(['a', 'b', 'c'])
    expect(a.canRecord()).toBe(false)
    expect(fakes.feedback.toastTitles).toEqual([words])
  })

  it('removes by position', async () => {
    answerUploads(fakes)
    const a = useAttachments({ limits: COMPOSER_LIMITS })
    fakes.media.imageAnswers.once(images(3))
    await a.pickImages()
    a.remove('image', 1)
    expect(a.images.value.map((i) => i.url)).toEqual(['https://cdn.test/p1.jpg', 'https://cdn.test/p3.jpg'])
  })

  it('refuses a picture above the byte limit and uploads the rest; one of exactly the limit goes', async () => {
    answerUploads(fakes)
    const a = useAttachments({ limits: COMPOSER_LIMITS, maxImageBytes: 5242880, tooLargeText: '图片大小不能超过5MB' })
    // The limit itself is allowed: 5242880 bytes pass and 5242881 are refused. The refusal skips
    // that one picture, and its toast follows once the other two uploads are done.
    fakes.media.imageAnswers.once([fakeImage('ok.jpg', 5242880), fakeImage('big.jpg', 5242881), fakeImage('fine.jpg', 100)])
    await a.pickImages()
    expect(fakes.feedback.toastTitles).toEqual(['图片大小不能超过5MB'])
    expect(fakes.http.uploads.map((u) => u.filePath)).toEqual(['fake://image/ok.jpg', 'fake://image/fine.jpg'])
    expect(a.images.value).toHaveLength(2)
  })

  it('a closed chooser says nothing', async () => {
    const a = useAttachments({ limits: COMPOSER_LIMITS })
    // An empty choice resolves instead of rejecting, so it takes the normal path with no uploads,
    // not the error path.
    fakes.media.imageAnswers.once([])
    await a.pickImages()
    expect(fakes.feedback.toastTitles).toEqual([])
  })
})
