/*
 * Opens the replies page of one answer on a fake platform and checks how it pages, starts over and
 * recovers from failures. The answers of the fake API are queued in the order the page will ask
 * for them, so each test reads as a sequence of requests. The page's host stands in for the
 * platform and sends the show and bottom events. After each step settle() runs promises and timers
 * before the rows are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import { openPage, serverRejection } from '@/community/testing'
import { answer, storeWith, type FakeWendaApi } from '@/community/forum/testing'
import type { WendaReply } from '@/community/forum/forum'
import AnswerComments from './answer_comments.vue'

// Vitest lifts this above the imports, so the helper is imported inside the factory.
vi.mock('@/services/api', async () => ({ api: (await import('@/community/forum/testing')).fakeWendaApi() }))
const fake = api as unknown as FakeWendaApi

/**
 * The id goes into both the name and the text, so a test can tell which rows are on the page.
 */
const reply = (id: number): WendaReply => ({ id, user: { avatar: '', nick_name: `回复者${id}` }, created_at: '2024-05-01 10:00:00', render_content: `<p>回复${id}</p>` })
/**
 * Builds one server page: page(11, 3) holds replies 11, 12 and 13. With withAnswer false the
 * `answer` key is left out altogether, not set to null.
 */
const page = (from: number, count: number, withAnswer = true) => ({
  ...(withAnswer ? { answer: answer(9021, { is_correct: 1, images_list: ['https://cdn.test/a.png'] }) } : {}),
  data: { data: Array.from({ length: count }, (_v, i) => reply(from + i)) },
})

let fakes: Fakes
let wrapper: VueWrapper | undefined
let host: FakePage
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform().fakes
  storeWith()
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a test failing before its page opens does not unmount the previous one again.
  wrapper = undefined
  vi.useRealTimers()
})

async function open() {
  ;({ wrapper, host } = await openPage(fakes, '/packageA/qa/answer_comments?id=9021', AnswerComments))
}
/**
 * The first flush finishes what is pending, the 200 ms fire timers due by then, and the second
 * flush finishes what those timers started.
 */
const settle = async () => {
  await flushPromises()
  vi.advanceTimersByTime(200)
  await flushPromises()
}
const rows = () => wrapper!.findAll('.reply-row')
/**
 * Reduces each request to id, page and page size, the parts the tests compare.
 */
const asked = () => fake.Wenda.AnswerComments.mock.calls.map((c) => [c[0], c[1].page, c[1].page_size])

describe('the replies page', () => {
  it('shows the answer and ten replies; the next page of 0 ends the list', async () => {
    // The second page carries the answer but no replies; that empty page is what ends the list.
    fake.Wenda.AnswerComments.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce(page(11, 0))
    await open()
    await settle()
    expect(wrapper!.find('.answer-card').text()).toContain('此回答已被采纳')
    expect(wrapper!.find('h2').text()).toBe('全部回复')
    expect(rows()).toHaveLength(10)
    expect(wrapper!.find('.load-more').attributes('data-status')).toBe('loadmore')
    host.reachBottom()
    await settle()
    // The id is expected as the text from the url, not as a number.
    expect(asked()).toEqual([['9021', 1, 10], ['9021', 2, 10]])
    expect(wrapper!.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('starts again from page 1 on every show, so a new reply shows once', async () => {
    // The third page starts at 100, so its rows cannot be mistaken for those of the first load.
    fake.Wenda.AnswerComments.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce(page(11, 3)).mockResolvedValueOnce(page(100, 10))
    await open()
    await settle()
    host.reachBottom()
    await settle()
    expect(rows()).toHaveLength(13)
    host.show()
    await settle()
    expect(asked().map((a) => a[1])).toEqual([1, 2, 1])
    // Ten and not 23: the show replaced the 13 rows instead of adding to them.
    expect(rows()).toHaveLength(10)
    expect(rows()[0].text()).toContain('回复100')
  })

  it('a failed next page toasts and keeps the rows; a first page without the answer offers "点击刷新"', async () => {
    // Four answers in the order they are used: the first load, the failed second page, the show
    // without an answer, and the retry, which has the answer but no replies.
    fake.Wenda.AnswerComments.mockResolvedValueOnce(page(1, 10)).mockRejectedValueOnce(serverRejection('加载太快了'))
      .mockResolvedValueOnce(page(1, 0, false)).mockResolvedValueOnce(page(1, 0))
    await open()
    await settle()
    host.reachBottom()
    await settle()
    expect(fakes.feedback.toastTitles).toEqual(['加载太快了'])
    // The failed page costs only a toast; the rows already loaded stay.
    expect(rows()).toHaveLength(10)
    host.show()
    await settle()
    expect(wrapper!.find('.page-state__message').text()).toBe('回答不存在')
    // The retry button sends the fourth request, whose empty reply list draws the empty state
    // instead of the error.
    await wrapper!.find('.page-state__action').trigger('click')
    await settle()
    expect(wrapper!.find('.empty-comp').exists()).toBe(true)
    await wrapper!.find('.float-button').trigger('click')
    await flushPromises()
    expect(fakes.router.stack.at(-1)).toBe('/packageA/qa/answer_comment_reply?answerId=9021&replyUserId=0&replyUserNickname=')
  })
})
