/*
 * Checks the circle home's request queries as plain functions, then its two lists through the
 * mounted page. The API is replaced by mocks, and each test queues the answers in the order the
 * page will ask for them. Scrolling is simulated with `host.reachBottom()`, followed by a flush so
 * the answer is applied before the cards and the footer are read. Posts and questions decide
 * differently when there is no more to load, and both ways are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import { openPage, type FakeCircleApi } from '@/community/testing'
import CircleHome from './index.vue'
import { postQuery, questionQuery } from './useCircleHome'

describe('the circle home queries', () => {
  it('the feed carries a navigation only when one is active, a date range only when it is not "all"', () => {
    // `toEqual` treats an undefined property like an absent one, so this doesn't tell a left-out
    // key from one set to undefined.
    expect(postQuery(1, 'latest', 'all', null)).toEqual({ sort: 'latest', per_page: 20, page: 1 })
    // Just the navigation's type and value reach the query; its id and name do not.
    expect(postQuery(2, 'comment', '7days', { id: 13, name: '问答广场', type: 'app', value: 'qa' }))
      .toEqual({ sort: 'comment', per_page: 20, page: 2, nav_type: 'app', nav_value: 'qa', date_range: '7days' })
  })

  it('questions carry the status only for the owner and guests', () => {
    expect(questionQuery(1, 'pending', true)).toEqual({ per_page: 10, page: 1, status: 'pending' })
    expect(questionQuery(1, 'pending', false)).toEqual({ per_page: 10, page: 1 })
  })
})

// Vitest hoists this call above the imports, so the factory fetches the fake with a dynamic import
// instead of using an imported binding. The page and the test then share the same mocks.
vi.mock('@/services/api', async () => ({ api: (await import('@/community/testing')).fakeCircleApi() }))
/**
 * Changes the type only, giving the test access to the mock methods on the object the page calls.
 */
const fake = api as unknown as FakeCircleApi

const NAVS = [{ id: 1, name: '全部', type: 'system', value: 'all' }, { id: 2, name: '问答广场', type: 'app', value: 'qa' }]
const post = (id: number) => ({ id, circle_id: 1, type: 'post', content: `动态 ${id}`, user: { id: 9, avatar: '', nick_name: '甲' } })
const question = (id: number) => ({ id, circle_id: 1, answerer_id: 9, title: `问题 ${id}`, status: 'pending' })
/**
 * Counts up from `from`: `range(11, 2)` gives 11 and 12, the two rows of a second page.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_v, i) => from + i)

describe('the circle home lists', () => {
  let wrapper: VueWrapper | undefined
  let host: FakePage
  let fakes: Fakes
  beforeEach(() => {
    fakes = installFakePlatform().fakes
    setActivePinia(createPinia())
    // Clears the calls recorded by earlier tests, which the call counts and `mock.calls` checks
    // below rely on.
    vi.clearAllMocks()
    fake.Circle.getCircleDetail.mockResolvedValue({ circle: { id: 1, name: '摄影打卡圈' }, member_info: { role: 'guest' }, navigations: NAVS, member_count: 3, topped: [] })
  })
  afterEach(() => { wrapper?.unmount() })

  // The outer parentheses are needed because a statement starting with a brace would be parsed as
  // a block rather than a destructuring assignment.
  const open = async () => { ({ wrapper, host } = await openPage(fakes, '/packageH/circle/index?id=1', CircleHome)) }
  const footer = () => wrapper!.find('.load-more').attributes('data-status')

  it('posts page by 20: a full page leaves "loadmore", an empty next page turns it to "nomore"', async () => {
    // Twenty rows fill a page of 20, so the page can't yet tell whether more exist; the empty
    // second answer settles it.
    fake.Circle.getPostList.mockResolvedValueOnce({ data: range(1, 20).map(post) }).mockResolvedValueOnce({ data: [] })
    await open()
    expect(wrapper!.findAll('.post-card')).toHaveLength(20)
    expect(footer()).toBe('loadmore')
    host.reachBottom()
    await flushPromises()
    expect(fake.Circle.getPostList.mock.calls.map((c) => c[1].page)).toEqual([1, 2])
    expect(footer()).toBe('nomore')
    // Once the footer says "nomore", reaching the bottom again sends no third request.
    host.reachBottom()
    await flushPromises()
    expect(fake.Circle.getPostList).toHaveBeenCalledTimes(2)
  })

  it('a failed second page says "加载动态失败", keeps the first and offers more again', async () => {
    // The first page succeeds and the second rejects, so the test can tell keeping the old rows
    // from clearing them.
    fake.Circle.getPostList.mockResolvedValueOnce({ data: range(1, 20).map(post) }).mockRejectedValueOnce({ statusCode: 500, data: { code: 500, message: 'x' } })
    await open()
    host.reachBottom()
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['加载动态失败'])
    expect(wrapper!.findAll('.post-card')).toHaveLength(20)
    // The footer goes back to "loadmore" rather than "nomore", so a failure isn't taken for the
    // end of the list.
    expect(footer()).toBe('loadmore')
  })

  it('questions page by their total, and an answer of a superseded tab is dropped', async () => {
    fake.Circle.getPostList.mockResolvedValue({ data: [] })
    let late: (v: unknown) => void = () => {}
    // The first question request stays pending until `late` is called; the next two answers belong
    // to the tab chosen afterwards, 10 rows and then 2 out of a total of 12.
    fake.Circle.getQAList
      .mockReturnValueOnce(new Promise((r) => { late = r }))
      .mockResolvedValueOnce({ data: range(1, 10).map(question), total: 12 })
      .mockResolvedValueOnce({ data: range(11, 2).map(question), total: 12 })
    await open()
    // Index 1 is the second entry of `NAVS`, the question square.
    await wrapper!.findAll('.circle-feed__nav')[1].trigger('click')
    await flushPromises()
    const tab = (name: string) => wrapper!.findAll('.circle-feed__status-tab').find((t) => t.text() === name)!
    await tab('待回答').trigger('click')
    await tab('已忽略').trigger('click')
    await flushPromises()
    // Answers the first request after its tab was left. Had it been applied, question 99 and its
    // total of 1 would have replaced the ten cards.
    late({ data: [question(99)], total: 1 })
    await flushPromises()
    // Opening the questions and tapping 待回答 lead to one pending request between them, not two.
    expect(fake.Circle.getQAList.mock.calls.map((c) => c[1])).toEqual([
      { per_page: 10, page: 1, status: 'pending' },
      { per_page: 10, page: 1, status: 'ignored' },
    ])
    expect(wrapper!.findAll('[data-widget="QaCard"]')).toHaveLength(10)
    // 10 loaded of 12 leaves more to fetch. At 12 of 12 the footer turns to "nomore" at once,
    // without the empty page that posts need.
    expect(footer()).toBe('loadmore')
    host.reachBottom()
    await flushPromises()
    expect(wrapper!.findAll('[data-widget="QaCard"]')).toHaveLength(12)
    expect(footer()).toBe('nomore')
  })
})
