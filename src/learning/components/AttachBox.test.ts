/*
 * Mounts the attachment box of course 7 over a fake server and checks what it shows and what it
 * asks for. The `status` prop switches the box on, which fetches the course detail and draws the
 * names from its `attach` list, or a placeholder when there are none to show. A tap on a download
 * button first asks the server for that file's link and then hands the link to the device's
 * opener. Requests, opened links and toasts are read back from the fakes.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { PlatformError } from '@/platform'
import type { RawResponse } from '@/platform'
import { setupLearning } from '@/learning/testing'
import AttachBox from './AttachBox.vue'

const DETAIL = '/api/v2/course/7'
/**
 * The ids end up in the download address: the first row asks for `/attach/1`, the second for
 * `/attach/2`.
 */
const ATTACH = [{ id: 1, name: '讲义.pdf' }, { id: 2, name: '答案.zip' }]

function mountBox(options: { member?: boolean; status?: boolean; attach?: unknown[] } = {}) {
  const setup = setupLearning({ member: options.member ?? true })
  // Registered before mounting, because a box created with `status: true` sends its request
  // straight away.
  setup.fakes.http.ok(DETAIL, { course: { id: 7 }, attach: options.attach ?? ATTACH })
  const wrapper = mount(AttachBox, { props: { cid: 7, status: options.status ?? false }, global: setup.global })
  return { ...setup, wrapper }
}

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="attachment"] .attach-box__name').map((n) => n.text())
const placeholder = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="none"]').exists()

describe('the attachment box', () => {
  it('draws nothing while hidden, and lists the files once shown', async () => {
    const { wrapper, fakes } = mountBox()
    await flushPromises()
    // This is the comment Vue leaves where a `v-if` is false, so the component has no element at
    // all while hidden.
    expect(wrapper.html()).toBe('<!--v-if-->')
    expect(fakes.http.sent(DETAIL)).toHaveLength(0)
    await wrapper.setProps({ status: true })
    await flushPromises()
    expect(names(wrapper)).toEqual(['讲义.pdf', '答案.zip'])
  })

  // The prop never changes in this case, so reacting to changes of `status` alone would leave the
  // box empty.
  it('loads at once when created already shown', async () => {
    const { wrapper } = mountBox({ status: true })
    await flushPromises()
    expect(names(wrapper)).toEqual(['讲义.pdf', '答案.zip'])
  })

  it('shows the placeholder for a course without attachments', async () => {
    const { wrapper } = mountBox({ status: true, attach: [] })
    await flushPromises()
    expect(placeholder(wrapper)).toBe(true)
  })

  it('shows the placeholder while the list is fetched again on coming back', async () => {
    const { wrapper, fakes } = mountBox({ status: true })
    await flushPromises()
    await wrapper.setProps({ status: false })
    await flushPromises()
    // Starts as an empty function so that it can be called by type; the pending request puts its
    // own resolver here.
    let answer: (r: RawResponse) => void = () => {}
    fakes.http.on(DETAIL, () => new Promise((r) => (answer = r)))
    await wrapper.setProps({ status: true })
    await flushPromises()
    // The two names from the first showing must be gone while the new request is open.
    expect(placeholder(wrapper)).toBe(true)
    answer({ statusCode: 200, header: {}, data: { code: 0, data: { attach: [ATTACH[0]] } } })
    await flushPromises()
    // One name, not three: the new answer replaces the earlier list instead of adding to it.
    expect(names(wrapper)).toEqual(['讲义.pdf'])
  })

  it('keeps the placeholder after a failed load until shown anew', async () => {
    const { wrapper, fakes } = mountBox()
    // The failure serves one request. The next showing gets the good answer registered in
    // `mountBox`.
    fakes.http.fail(DETAIL, 500, '服务器开小差了', 200, 1)
    await wrapper.setProps({ status: true })
    await flushPromises()
    expect(placeholder(wrapper)).toBe(true)
    expect(fakes.feedback.toastTitles).toEqual([])
    // Hiding comes first because setting `status` to true again would be no change and would start
    // no load.
    await wrapper.setProps({ status: false })
    await wrapper.setProps({ status: true })
    await flushPromises()
    expect(names(wrapper)).toEqual(['讲义.pdf', '答案.zip'])
  })
})

describe('downloading an attachment', () => {
  async function tapDownload(options: { member?: boolean } = {}) {
    const setup = mountBox({ status: true, ...options })
    // The download buttons exist once the list has been drawn, so the load has to finish before a
    // tap.
    await flushPromises()
    return setup
  }
  // Looks the buttons up again for each tap and then waits until both the link request and the
  // opener are through.
  const tap = async (wrapper: ReturnType<typeof mount>, index = 0) => {
    await wrapper.findAll('.attach-box__download')[index].trigger('click')
    await flushPromises()
  }

  it('asks a visitor to log in and asks the server nothing', async () => {
    const { wrapper, fakes } = await tapDownload({ member: false })
    await tap(wrapper)
    expect(fakes.feedback.toastTitles).toEqual(['请登录'])
    // The login check comes before the link request, so a visitor's tap costs no call to the
    // server.
    expect(fakes.http.sent('/api/v3/course/7/attach/1')).toHaveLength(0)
  })

  it('hands the download link to the system opener once when it takes it', async () => {
    const { wrapper, fakes } = await tapDownload()
    fakes.http.ok('/api/v3/course/7/attach/1', { download_url: 'https://files.test/1.pdf' })
    await tap(wrapper)
    // A single entry also shows that the browser fallback is not tried after a success.
    expect(fakes.device.calls.filter((c) => c.method === 'openUrl').map((c) => c.args)).toEqual([['https://files.test/1.pdf', undefined]])
    expect(fakes.feedback.toastTitles).toEqual([])
  })

  it('tries the Android browser next, and reports only when both fail', async () => {
    const { wrapper, fakes } = await tapDownload()
    fakes.http.ok('/api/v3/course/7/attach/1', { download_url: 'https://files.test/1.pdf' })
    // One queued error fails the first try; the second, which names the Android browser package,
    // succeeds, so no toast appears.
    fakes.device.openUrlAnswers.once(new PlatformError('openURL:fail no handler'))
    await tap(wrapper)
    expect(fakes.device.calls.filter((c) => c.method === 'openUrl').map((c) => c.args[1])).toEqual([undefined, { androidPackage: 'com.android.browser' }])
    expect(fakes.feedback.toastTitles).toEqual([])
    fakes.device.openUrlAnswers.once(new PlatformError('openURL:fail no handler')).once(new PlatformError('openURL:fail no browser'))
    await tap(wrapper)
    // The toast carries the second error ("no browser"), not the first ("no handler"), written out
    // as JSON.
    expect(fakes.feedback.toastTitles).toEqual(['下载失败,错误信息:{"errMsg":"openURL:fail no browser","name":"PlatformError"}'])
  })

  it('refuses a link that is not a web address', async () => {
    const { wrapper, fakes } = await tapDownload()
    fakes.http.ok('/api/v3/course/7/attach/1', { download_url: 'file:///etc/passwd' })
    await tap(wrapper)
    expect(fakes.feedback.toastTitles).toHaveLength(1)
    // The pattern fixes the toast's opening and the reason, and leaves the error text between them
    // free.
    expect(fakes.feedback.toastTitles[0]).toMatch(/^下载失败,错误信息:.*only http and https/)
  })

  it('shows the server’s message when the link cannot be had', async () => {
    const { wrapper, fakes } = await tapDownload()
    fakes.http.fail('/api/v3/course/7/attach/2', 404, '附件文件已丢失')
    await tap(wrapper, 1)
    // A failed link request has its own wording with the server's message in it, unlike a failed
    // opener, and the opener is never reached.
    expect(fakes.feedback.toastTitles).toEqual(['下载失败!错误:附件文件已丢失'])
    expect(fakes.device.openedUrls).toEqual([])
  })
})
