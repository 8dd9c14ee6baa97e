/*
 * Drives the post composer page as a member would: typing, using the tools and pressing publish,
 * then checking what is sent and said. Chooser and upload answers come from the fake platform, and
 * `createPost` is a mock that succeeds unless a test queues a rejection. Timers are faked so the
 * delayed return can be stepped through exactly. Uploads have to be arranged before a tool is
 * pressed, since pressing it starts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeImage, installFakePlatform, type Fakes } from '@/platform/fake'
import { api } from '@/services/api'
import { answerUploads, gate, openPage, serverRejection, type FakeCircleApi } from '@/community/testing'
import PublishPost from './publish-post.vue'

// Hoisted above the imports by Vitest, so the fake is loaded inside the factory; the page then
// gets the same mocks as `fake`.
vi.mock('@/services/api', async () => ({ api: (await import('@/community/testing')).fakeCircleApi() }))
const fake = api as unknown as FakeCircleApi

let fakes: Fakes
let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Installed before a page opens, so the timer set after a publish is a fake one that
  // `advanceTimersByTime` controls.
  vi.useFakeTimers()
  fakes = installFakePlatform().fakes
  vi.clearAllMocks()
  fake.Circle.createPost.mockResolvedValue({ id: 1 })
})
// The page is unmounted while the fake timers are still in place, and real time comes back last.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * The `circleId=7` in the route is what arrives as the first argument of `createPost` in the
 * checks below.
 */
async function open() {
  ;({ wrapper } = await openPage(fakes, '/packageH/circle/post/publish-post?circleId=7', PublishPost))
}
const type = async (text: string) => {
  await wrapper!.find('textarea').setValue(text)
}
/**
 * Finds a tool by its exact label. The flush lets the chooser and an upload that isn't held
 * finish, so the counters can be read straight away.
 */
const tool = async (name: string) => {
  await wrapper!.findAll('.publish-post__tool').find((b) => b.text() === name)!.trigger('click')
  await flushPromises()
}
const publishButton = () => wrapper!.find('.publish-post__submit')
const publish = async () => {
  await publishButton().trigger('click')
  await flushPromises()
}

describe('publishing a post', () => {
  // Pictures don't make up for missing text: the blank check trims the content and doesn't look at
  // the media.
  it('blanks with three pictures: "请输入动态内容" and nothing sent', async () => {
    answerUploads(fakes)
    await open()
    fakes.media.imageAnswers.once([fakeImage('a.jpg'), fakeImage('b.jpg'), fakeImage('c.jpg')])
    await tool('图片')
    expect(wrapper!.text()).toContain('图片 (3/9)')
    await type('   ')
    await publish()
    expect(fakes.feedback.toastTitles).toEqual(['请输入动态内容'])
    expect(fake.Circle.createPost).not.toHaveBeenCalled()
  })

  it('text alone sends type and content only; then "发布成功", the button stays off and the page goes back 1000 ms later', async () => {
    await open()
    // The leading space is deliberate input: trimming is used for the blank check alone, and the
    // text is sent as typed.
    await type(' hi')
    await publish()
    expect(fake.Circle.createPost).toHaveBeenCalledWith(7, { type: 'post', content: ' hi' })
    expect(fakes.feedback.toastTitles).toEqual(['发布成功'])
    expect(publishButton().attributes('disabled')).toBeDefined()
    // A second press during the wait for the return must not create a second post.
    await publish()
    expect(fake.Circle.createPost).toHaveBeenCalledTimes(1)
    // One millisecond short of the delay nothing has moved; the next one triggers the single
    // return.
    vi.advanceTimersByTime(999)
    expect(fakes.router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fakes.router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
  })

  it('a refused publish toasts the message (or "发布失败") and keeps text and media', async () => {
    answerUploads(fakes)
    // The first rejection carries a message to show; the second has an empty body, so the fallback
    // text is used.
    fake.Circle.createPost.mockRejectedValueOnce(serverRejection('内容含敏感词')).mockRejectedValueOnce({ statusCode: 500, data: '' })
    await open()
    await tool('图片')
    await type('今天的晚霞')
    await publish()
    // The second attempt gets through because a failure clears `submitting` and leaves `published`
    // unset. That is also why the button is enabled at the end.
    await publish()
    expect(fakes.feedback.toastTitles).toEqual(['内容含敏感词', '发布失败'])
    expect((wrapper!.find('textarea').element as HTMLTextAreaElement).value).toBe('今天的晚霞')
    expect(wrapper!.text()).toContain('图片 (1/9)')
    expect(publishButton().attributes('disabled')).toBeUndefined()
  })

  it('waits for uploads under way, so every picture goes with the post', async () => {
    // Holds the upload open, so publishing begins while the picture is still on its way.
    const { hold, open: release } = gate()
    answerUploads(fakes, hold)
    await open()
    await tool('图片')
    await type('等图片')
    await publish()
    // `publish` is waiting for the attachments to settle at this point; sending now would leave
    // the picture out.
    expect(fake.Circle.createPost).not.toHaveBeenCalled()
    release()
    await flushPromises()
    expect(fake.Circle.createPost).toHaveBeenCalledWith(7, {
      type: 'post', content: '等图片', images: [{ url: expect.stringMatching(/^https:\/\/cdn\.test\//), name: expect.any(String), size: 1536 }],
    })
  })

  it('tags and emoji append to the text; the tools keep their limits', async () => {
    fake.Circle.getTags.mockResolvedValue([{ id: 4, name: '手机摄影', post_count: 1 }])
    await open()
    // Fills the text to the limit exactly, so whatever the tools append goes past it.
    await type('x'.repeat(5000))
    await tool('标签')
    await wrapper!.find('.tag-row').trigger('click')
    await tool('表情')
    await wrapper!.findAll('.emoji-grid__item')[0].trigger('click')
    await flushPromises()
    // 5000 plus 6 for `#手机摄影` and its trailing space, plus 2 for the emoji, which takes two UTF-16
    // units, makes 5008.
    expect(wrapper!.find('.publish-post__counter').text()).toBe('5008/5000')
    await publish()
    // The tag goes out twice: as text within the content and by its id in `tag_ids`.
    expect(fake.Circle.createPost.mock.calls[0][1]).toEqual({ type: 'post', content: `${'x'.repeat(5000)}#手机摄影 😀`, tag_ids: [4] })
  })

  it('the video tool asks for a capture of at most 300 seconds and uploads as video', async () => {
    answerUploads(fakes)
    await open()
    await tool('视频')
    // Checks the duration alone; `toMatchObject` ignores the chooser's other options.
    expect(fakes.media.calls.find((c) => c.method === 'chooseVideo')!.args[0]).toMatchObject({ maxDuration: 300 })
    expect(fakes.http.uploads[0].url).toMatch(/\/upload\/video$/)
    expect(wrapper!.text()).toContain('视频 (1/3)')
  })
})
