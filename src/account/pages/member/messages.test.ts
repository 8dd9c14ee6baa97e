/*
 * Mounts the messages page on a fake platform with a fake API and checks how it pages through rows
 * and marks them read. Every test queues the answers of `Member.Messages` before `open`, because
 * opening the page already sends the request for page 1. `settle` then carries a request through
 * its answer and the 200 ms that follow, after which footer, rows and recorded calls can be
 * compared. `wrapper`, `host` and `fakes` are shared by the helpers and belong to the running
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { serverRejection } from '@/account/testing'
import type { MessageRow } from '@/account/member-centre'
import { openPage, rowsOf, type FakeMemberCentreApi } from './testing'
import MessagesPage from './messages.vue'

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic
// import; a statically imported name would not be ready when it runs.
vi.mock('@/services/api', async () => ({ api: (await import('./testing')).fakeMemberCentreApi() }))
const fake = api as unknown as FakeMemberCentreApi

/**
 * The default makes an unread row; a test that needs a read one passes a time as `read`.
 */
const message = (id: number, read = ''): MessageRow => ({ id, read_at: read, data: { message: `消息 ${id}` }, created_at: '2024-03-05 09:07:00' })
/**
 * `total` is 99 whatever rows are passed, so a test that ends in `nomore` also proves that the
 * page does not take its end from `total`.
 */
const pageOf = (rows: MessageRow[]) => ({ data: rows, total: 99 })

let wrapper: VueWrapper | undefined
let host: FakePage
let fakes: Fakes
// The fake API is one object for the whole file, so recorded calls have to be cleared or the call
// counts would include those of earlier tests.
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform().fakes
  setActivePinia(createPinia())
  vi.clearAllMocks()
  fake.Member.ReadMessage.mockResolvedValue(null)
})
// Clearing `wrapper` keeps a test that fails before mounting from unmounting the previous page
// again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open() {
  ;({ wrapper, host } = await openPage(fakes, '/packageH/member/messages', MessagesPage))
}
/**
 * The order matters: the first flush delivers the answer, the clock then passes the 200 ms wait
 * that follows it, and the second flush renders the result. Moving the clock first would advance
 * it before that wait has begun.
 */
async function settle() {
  await flushPromises()
  vi.advanceTimersByTime(200)
  await flushPromises()
}
const footer = () => wrapper!.find('.load-more').attributes('data-status')
const asked = () => fake.Member.Messages.mock.calls.map((c) => c[0])

describe('messages: paging', () => {
  // Twenty rows fill a page exactly, so page 1 cannot tell that the list has ended; only the empty
  // page 2 does. The last reach-bottom must leave the count at two requests.
  it('exactly 20 messages: loadmore after page 1; page 2 comes back empty and only then nomore', async () => {
    fake.Member.Messages.mockResolvedValueOnce(pageOf(rowsOf(20, 1, (id) => message(id)))).mockResolvedValueOnce(pageOf([]))
    await open()
    expect(footer()).toBe('loading')
    await settle()
    expect(wrapper!.findAll('.message-row')).toHaveLength(20)
    expect(footer()).toBe('loadmore')

    host.reachBottom()
    await settle()
    expect(asked()).toEqual([{ page: 1, page_size: 20 }, { page: 2, page_size: 20 }])
    expect(footer()).toBe('nomore')
    expect(wrapper!.findAll('.message-row')).toHaveLength(20)

    host.reachBottom()
    await settle()
    expect(asked()).toHaveLength(2)
  })

  it('refuses a reach-bottom while a page settles, and the footer tap loads the next page', async () => {
    fake.Member.Messages.mockResolvedValueOnce(pageOf(rowsOf(20, 1, (id) => message(id)))).mockResolvedValueOnce(pageOf(rowsOf(3, 21, (id) => message(id))))
    await open()
    await flushPromises()
    // The answer is in but the 200 ms have not passed, so this event is dropped. It is not kept
    // for later either: page 2 is requested once, by the tap on the footer.
    host.reachBottom()
    await flushPromises()
    expect(asked()).toHaveLength(1)
    vi.advanceTimersByTime(200)
    await flushPromises()
    await wrapper!.find('.load-more button').trigger('click')
    await settle()
    expect(asked()).toEqual([{ page: 1, page_size: 20 }, { page: 2, page_size: 20 }])
    expect(wrapper!.findAll('.message-row').map((r) => r.find('.message-row__text').text()).slice(-3)).toEqual(['消息 21', '消息 22', '消息 23'])
    // Three rows are fewer than the page size of 20, which ends the list without a further empty
    // page.
    expect(footer()).toBe('nomore')
  })

  it('loads on the first show only', async () => {
    // The answer is a standing one, so a wrongly repeated load would succeed and show up in the
    // call count.
    fake.Member.Messages.mockResolvedValue(pageOf(rowsOf(2, 1, (id) => message(id))))
    await open()
    await settle()
    host.hide()
    host.show()
    await settle()
    expect(asked()).toHaveLength(1)
  })

  it('a failed first page shows the failure with 点击刷新, which asks page 1 again', async () => {
    fake.Member.Messages.mockRejectedValueOnce(serverRejection('服务器开小差了')).mockResolvedValueOnce(pageOf([message(1)]))
    await open()
    await settle()
    expect(wrapper!.find('.page-state').text()).toContain('服务器开小差了')
    await wrapper!.find('.page-state__action').trigger('click')
    await settle()
    expect(asked()).toEqual([{ page: 1, page_size: 20 }, { page: 1, page_size: 20 }])
    expect(wrapper!.findAll('.message-row')).toHaveLength(1)
  })
})

describe('messages: marking read', () => {
  it('a tap on an unread row marks it read once and greys it; a read row sends nothing', async () => {
    fake.Member.Messages.mockResolvedValue(pageOf([message(7), message(8, '2024-03-05 10:00:00')]))
    await open()
    await settle()
    const [unread, read] = wrapper!.findAll('.message-row')
    expect(unread.classes()).not.toContain('message-row--read')
    expect(read.classes()).toContain('message-row--read')

    // Nothing is flushed between these two taps, yet row 7 may be sent only once. The third tap,
    // after the flush, covers the row once it is already grey.
    await unread.trigger('click')
    await unread.trigger('click')
    await flushPromises()
    expect(fake.Member.ReadMessage.mock.calls).toEqual([[7]])
    expect(unread.classes()).toContain('message-row--read')

    await unread.trigger('click')
    await read.trigger('click')
    await flushPromises()
    expect(fake.Member.ReadMessage).toHaveBeenCalledTimes(1)
  })

  it('a failed mark leaves the row unread without a word', async () => {
    fake.Member.Messages.mockResolvedValue(pageOf([message(7)]))
    fake.Member.ReadMessage.mockRejectedValue(serverRejection('消息不存在'))
    await open()
    await settle()
    await wrapper!.find('.message-row').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.message-row').classes()).not.toContain('message-row--read')
    // The refusal carries a message, and the empty list proves that it is not toasted.
    expect(fakes.feedback.toastTitles).toEqual([])
  })
})
