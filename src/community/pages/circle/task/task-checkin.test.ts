/*
 * Mounts the check-in page on a fake platform with a fake circle API and drives it through its
 * form, as a member would. Each test first sets what getTaskDetail answers, then opens the page,
 * since the page asks for the task while it opens. The results are read from the API calls, the
 * toasts and the router calls. Time is faked, so the delays before going back are stepped through
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { api } from '@/services/api'
import { openPage, serverRejection, type FakeCircleApi } from '@/community/testing'
import TaskCheckin from './task-checkin.vue'

// Vitest lifts this call above the imports, so the factory imports its helper itself instead of
// using a name imported at the top.
vi.mock('@/services/api', async () => ({ api: (await import('@/community/testing')).fakeCircleApi() }))
const fake = api as unknown as FakeCircleApi

let fakes: Fakes
let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Fake time has to be in place before a page opens, or the page's timers would run on the real
  // clock.
  vi.useFakeTimers()
  fakes = installFakePlatform().fakes
  // Earlier calls are wiped before the defaults are set, so each test counts only its own.
  vi.clearAllMocks()
  fake.Circle.joinTask.mockResolvedValue({})
  fake.Circle.updateTaskPost.mockResolvedValue({})
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const TASK = { id: 36, name: '每周作品精选', status: 'ongoing' }
/**
 * The parentheses make this an assignment to the outer wrapper, which afterEach unmounts.
 */
const open = async () => { ({ wrapper } = await openPage(fakes, '/packageH/circle/task/task-checkin?circleId=1&taskId=36', TaskCheckin)) }
const submit = async () => {
  await wrapper!.find('.task-checkin__submit').trigger('click')
  // A click only starts the submit; the flush lets its chain of awaits end before anything is
  // checked.
  await flushPromises()
}

describe('the check-in form', () => {
  it('a first check-in sends content and visibility only, then "打卡成功" and back a second later', async () => {
    fake.Circle.getTaskDetail.mockResolvedValue({ task: TASK, is_completed: false, my_record: null })
    await open()
    // The leading space must reach the API: trimming serves the blank check, not the text that is
    // sent.
    await wrapper!.find('textarea').setValue(' 今天的打卡')
    await wrapper!.find('input[value="admin"]').setValue(true)
    await submit()
    expect(fake.Circle.joinTask).toHaveBeenCalledWith(36, { content: ' 今天的打卡', visible_range: 'admin' })
    expect(fakes.feedback.toastTitles).toEqual(['打卡成功'])
    // The button stays off after success, while the page waits to go back.
    expect(wrapper!.find('.task-checkin__submit').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1000)
    expect(fakes.router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
  })

  it('an edit is filled from the check-in and, its pictures removed, sends no `images`', async () => {
    // A record with two pictures and one audio makes this an edit, so updateTaskPost is expected
    // in place of joinTask.
    fake.Circle.getTaskDetail.mockResolvedValue({
      task: TASK, is_completed: true,
      my_record: { post: { content: '旧的', images: [{ url: 'https://x/1.png' }, { url: 'https://x/2.png' }], videos: [], audio: [{ url: 'https://x/a.mp3', duration: 4 }], visible_range: 'admin' } },
    })
    await open()
    expect((wrapper!.find('textarea').element as HTMLTextAreaElement).value).toBe('旧的')
    expect(wrapper!.text()).toContain('图片 (2/9)')
    expect(wrapper!.find('.task-checkin__submit').text()).toBe('保存修改')
    // Index 0 is clicked twice because the second picture moves to the front once the first is
    // gone.
    await wrapper!.findAll('.attachment-preview__close')[0].trigger('click')
    await wrapper!.findAll('.attachment-preview__close')[0].trigger('click')
    await submit()
    expect(fake.Circle.updateTaskPost).toHaveBeenCalledWith(36, { content: '旧的', visible_range: 'admin', audio: [{ url: 'https://x/a.mp3', duration: 4 }] })
    expect(fakes.feedback.toastTitles).toEqual(['修改打卡成功'])
  })

  it('blank text is refused; a refused check-in keeps the form; an ended task goes back after 1500 ms', async () => {
    fake.Circle.getTaskDetail.mockResolvedValueOnce({ task: TASK, my_record: null })
    // These two answers serve the second and third submits; the blank one before them never
    // reaches the API. The first ends in the form's own message, the second in the server's.
    fake.Circle.joinTask.mockRejectedValueOnce(serverRejection('')).mockRejectedValueOnce(serverRejection('今天已经打过卡了'))
    await open()
    await wrapper!.find('textarea').setValue('   ')
    await submit()
    await wrapper!.find('textarea').setValue('打卡')
    await submit()
    await submit()
    expect(fakes.feedback.toastTitles).toEqual(['请输入打卡内容', '提交失败', '今天已经打过卡了'])
    // The first page is unmounted by hand, because open() puts the second in the same variable and
    // afterEach would miss the first.
    wrapper!.unmount()
    fake.Circle.getTaskDetail.mockResolvedValueOnce({ task: { ...TASK, status: 'ended' }, my_record: null })
    await open()
    expect(fakes.feedback.toastTitles.at(-1)).toBe('任务已结束，无法打卡')
    // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(fakes.router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fakes.router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
  })
})
