/*
 * Mounts the question list page on a fake platform with a faked question API and fake timers, then
 * drives it as a member would: scrolling to the bottom, pulling down, choosing a scene, tapping.
 * The API answers are queued before the page opens, because the first request goes out on load.
 * After each action the test lets promises and timers run, then checks the recorded requests, the
 * rendered rows, the toasts, the loading indicator and the router stack. The page's wrapper and
 * its host are shared through variables that opening a page reassigns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import { openPage, serverRejection } from '@/community/testing'
import { question, storeWith, type FakeWendaApi } from '@/community/forum/testing'
import FilterBox1 from '@/components/filter-box/FilterBox1.vue'
import QaIndex from './index.vue'

// vi.mock is hoisted above the imports, so the factory has to import its helper dynamically. The
// page and this test then hold the same fake object.
vi.mock('@/services/api', async () => ({ api: (await import('@/community/forum/testing')).fakeWendaApi() }))
const fake = api as unknown as FakeWendaApi

const CATEGORIES = [{ id: 1, name: '学习方法' }, { id: 2, name: '考研考证' }]
/**
 * Ids and titles count up from the second argument: page(4, 11) gives questions 11 to 14, and
 * page(0) is an empty page.
 */
const page = (count: number, from = 1, categories = CATEGORIES) => ({
  categories,
  data: { data: Array.from({ length: count }, (_v, i) => question({ id: from + i, title: `问题${from + i}` })) },
})

let fakes: Fakes
let wrapper: VueWrapper | undefined
let host: FakePage
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform().fakes
  storeWith({ visitor: true })
  // The mocked module lives as long as the file, so calls recorded by one test would otherwise
  // count in the next one's toHaveBeenCalledTimes.
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open(query = '') {
  ;({ wrapper, host } = await openPage(fakes, `/packageA/qa/index${query}`, QaIndex))
}
/**
 * The first flush delivers the answer, the 200 ms fire the timers the list started on it, and the
 * second flush lets the resulting changes render.
 */
const settle = async () => {
  await flushPromises()
  vi.advanceTimersByTime(200)
  await flushPromises()
}
const asked = () => fake.Wenda.List.mock.calls.map((c) => c[0])
const items = () => wrapper!.findAll('.qa-item')

describe('the question list', () => {
  it('asks page 1 of the query\'s category behind "加载中..."; ten rows leave it open, an empty page ends it', async () => {
    // The second answer brings another category on purpose: it must not replace the two from the
    // first.
    fake.Wenda.List.mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(0, 11, [{ id: 9, name: '后来的分类' }]))
    await open('?cid=2&current=2')
    expect(fakes.feedback.calls.find((c) => c.method === 'showLoading')?.args[0]).toEqual({ title: '加载中...', mask: true })
    await settle()
    expect(fakes.feedback.loading).toBeNull()
    expect(items()).toHaveLength(10)
    expect(wrapper!.find('.load-more').attributes('data-status')).toBe('loadmore')
    host.reachBottom()
    await settle()
    expect(asked()).toEqual([
      { page: 1, size: 10, scene: 'default', cid: 2 },
      { page: 2, size: 10, scene: 'default', cid: 2 },
    ])
    expect(wrapper!.find('.load-more').text()).toBe('没有更多数据了')
    // The categories of the first answer only.
    expect(wrapper!.findComponent(FilterBox1).props('categories2')).toEqual(CATEGORIES)
    // '全部' takes index 0 before the two categories, so current=2 in the query marks '考研考证'.
    expect(wrapper!.findAll('.filter-bar__tab').map((t) => t.text())).toEqual(['全部', '学习方法', '考研考证'])
    expect(wrapper!.find('.filter-bar__tab.is-chosen').text()).toBe('考研考证')
    host.reachBottom()
    await settle()
    // The empty page has ended the list, so one more scroll to the bottom asks for nothing.
    expect(fake.Wenda.List).toHaveBeenCalledTimes(2)
  })

  it('shows the bounty only above 0 and the status text only when solved', async () => {
    fake.Wenda.List.mockResolvedValueOnce({ categories: [], data: { data: [
      question({ id: 1, credit1: 0, status: 0, status_text: '待解决' }),
      question({ id: 2, credit1: 30, status: 1, status_text: '已解决' }),
    ] } })
    await open()
    await settle()
    expect(items().map((i) => i.find('.qa-item__meta').text())).toEqual(['2回答30浏览', '2回答30浏览悬赏30积分已解决'])
    await items()[1].trigger('click')
    expect(fakes.router.stack.at(-1)).toBe('/packageA/qa/show?id=2')
  })

  it('a scene lists from page 1 in the same category, dropping a page still on its way', async () => {
    // Holds the resolver of page 2, so the test decides when that answer arrives.
    let late!: (v: unknown) => void
    fake.Wenda.List.mockResolvedValueOnce(page(10)).mockReturnValueOnce(new Promise((r) => { late = r })).mockResolvedValueOnce(page(3, 50))
    await open('?cid=1&current=1')
    await settle()
    host.reachBottom()
    await flushPromises()
    await wrapper!.findAll('.filter-box-1__scene').find((s) => s.text() === '未解决')!.trigger('click')
    // Page 2 answers after the scene was chosen. Its rows 11 to 20 must not appear, and it must
    // not close the indicator that now belongs to the new request.
    late(page(10, 11))
    await settle()
    expect(asked().at(-1)).toEqual({ page: 1, size: 10, scene: 'unsolved', cid: 1 })
    expect(items().map((i) => i.text().slice(0, 4))).toEqual(['问题50', '问题51', '问题52'])
    expect(fakes.router.calls.filter((c) => c.kind === 'redirectTo')).toEqual([])
    expect(fakes.feedback.loading).toBeNull()
  })

  it('a failed next page toasts, keeps the rows and asks the same page again', async () => {
    fake.Wenda.List.mockResolvedValueOnce(page(10)).mockRejectedValueOnce(serverRejection('服务器开小差了')).mockResolvedValueOnce(page(4, 11))
    await open()
    await settle()
    host.reachBottom()
    await settle()
    expect(fakes.feedback.toastTitles).toEqual(['服务器开小差了'])
    expect(items()).toHaveLength(10)
    host.reachBottom()
    await settle()
    // A failure doesn't advance the page number: page 2 is asked twice, and its 4 rows then join
    // the 10 kept ones.
    expect(asked().map((q) => q.page)).toEqual([1, 2, 2])
    expect(items()).toHaveLength(14)
  })

  it('a failed first page toasts the message and offers "点击刷新"; pull-down starts again from page 1', async () => {
    fake.Wenda.List.mockRejectedValueOnce(serverRejection('问答功能未开启')).mockResolvedValueOnce(page(0)).mockResolvedValue(page(2))
    await open()
    await settle()
    expect(fakes.feedback.toastTitles).toEqual(['问答功能未开启'])
    expect(wrapper!.find('.page-state__message').text()).toBe('问答功能未开启')
    await wrapper!.find('.page-state__action').trigger('click')
    await settle()
    expect(wrapper!.find('.empty-comp').exists()).toBe(true)
    host.pullDownRefresh()
    await settle()
    // The three requests are the failed load, the tap on the refresh action and the pull-down.
    expect(asked().map((q) => q.page)).toEqual([1, 1, 1])
    expect(items()).toHaveLength(2)
  })

  it('"提问" sends a visitor to the login page with the ask page as redirect', async () => {
    fake.Wenda.List.mockResolvedValue(page(0))
    await open()
    await settle()
    await wrapper!.find('.float-button').trigger('click')
    await flushPromises()
    expect(fakes.router.stack.at(-1)).toBe(`/packageC/auth/login?redirect=${encodeURIComponent('/packageA/qa/create')}`)
  })
})
