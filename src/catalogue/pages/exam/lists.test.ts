/*
 * Drives the paper, mock-paper and practice list pages through faked requests, page events and
 * clock. Each case queues an answer, fires load, reach-bottom or pull-down, lets the page settle,
 * then reads the rows, the footer state and the queries sent. The paper list carries the shared
 * rules: paging, category change, marks of taken papers, refresh and failure. The other two cases
 * check only what differs in their rows and operations. An answer has to be queued before the
 * event that asks for it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupCatalogue } from '@/catalogue/testing'
import type { HttpRequest, RawResponse } from '@/platform'
import MockList from './mock/index.vue'
import PaperList from './paper/index.vue'
import PracticeList from './practice/index.vue'

const PAPERS = '/addons/Paper/api/v1/papers'
/**
 * Children are keyed by the parent's id: 考研 (1) has the one child 11, and 职业资格 (2) has none.
 */
const CATEGORIES = {
  categories: [{ id: 1, name: '考研' }, { id: 2, name: '职业资格' }],
  category_children: { 1: [{ id: 11, name: '考研数学' }] },
}
const paper = (id: number, extra: Record<string, unknown> = {}) =>
  ({ id, title: `试卷${id}`, score: 100, questions_count: 20, cur_user_can_join: true, ...extra })
/**
 * The rows sit in `data` of `data`, beside the categories and the join entries. The total is 99
 * for every page, even an empty one, so a list that ends cannot have taken its end from the total.
 */
const page = (rows: unknown[], userPapers?: unknown) => ({ ...CATEGORIES, user_papers: userPapers, data: { data: rows, total: 99 } })
const envelope = (data: unknown): RawResponse => ({ statusCode: 200, header: {}, data: { code: 0, message: '', data } })
/**
 * The host only makes a relative address parsable and is never called. Values come back as text,
 * so the expected queries hold '1' and not 1.
 */
const query = (req: HttpRequest) => Object.fromEntries(new URL(req.url, 'http://x').searchParams)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function open(component: unknown, route: string) {
  const setup = setupCatalogue({ member: true })
  const fake = setup.fakes.router.openPage(route)
  const wrapper = mount(component as never, { global: { ...setup.global, provide: fake.provide } })
  return { ...setup, fake, wrapper }
}

/**
 * useExamList passes a settling time of 200 ms to its paged list, and under fake timers that time
 * passes only when advanced here. The flush goes first so that the answer has arrived before the
 * clock moves.
 */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(200)
}

const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.exam-row__title').map((el) => el.text())
const footer = (wrapper: ReturnType<typeof mount>) => wrapper.find('.load-more').attributes('data-status')
const tab = (wrapper: ReturnType<typeof mount>, name: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!

describe('the paper list', () => {
  it('asks pages of 10 with the categories, marks taken and locked papers, and pages on', async () => {
    const { fake, wrapper, fakes } = open(PaperList, '/packageA/exam/paper/index')
    const rows = [paper(1), paper(2, { title: '', name: '没有标题的卷' }), paper(3, { cur_user_can_join: false }), ...[4, 5, 6, 7, 8, 9, 10].map((id) => paper(id))]
    fakes.http.ok(PAPERS, page(rows, { 1: { id: 71 } }), 1)
    fake.load()
    await settle()
    expect(query(fakes.http.sent(PAPERS)[0])).toEqual({ page: '1', page_size: '10', cid1: '0', cid2: '0' })
    // The object comparison above ignores order; this pins the order of the parameters in the
    // address as well.
    expect(fakes.http.sent(PAPERS)[0].url).toMatch(/\?page=1&page_size=10&cid1=0&cid2=0$/)
    expect(titles(wrapper).slice(0, 3)).toEqual(['试卷1', '没有标题的卷', '试卷3'])
    const row = (i: number) => wrapper.findAll('.paper-item')[i]
    expect(row(0).text()).toContain('已参考')
    expect(row(0).find('img[alt="未解锁"]').exists()).toBe(false)
    expect(row(2).text()).not.toContain('已参考')
    expect(row(2).get('img[alt="未解锁"]').attributes('src')).toMatch(/\/static\/images\/icons\/paper\/lock\.png$/)
    // Ten rows fill the page exactly, so the list cannot know yet that it is at its end.
    expect(footer(wrapper)).toBe('loadmore')

    // An empty second page ends the list although its total still says 99, and the ten rows
    // already shown stay.
    fakes.http.ok(PAPERS, page([]))
    fake.reachBottom()
    await settle()
    expect(query(fakes.http.sent(PAPERS)[1]).page).toBe('2')
    expect(footer(wrapper)).toBe('nomore')
    expect(wrapper.findAll('.paper-item')).toHaveLength(10)
  })

  it('a filter change empties the list at once, drops the page in flight and keeps the taken papers', async () => {
    const { fake, wrapper, fakes } = open(PaperList, '/packageA/exam/paper/index')
    // Entry 21 matches none of papers 1 to 10. It is planted here to show up later, when paper 21
    // is listed under another category.
    fakes.http.ok(PAPERS, page(Array.from({ length: 10 }, (_, i) => paper(i + 1)), { 21: { id: 5 } }), 1)
    fake.load()
    await settle()
    expect(tab(wrapper, '全部').attributes('aria-selected')).toBe('true')

    // Collects the resolvers in the order of the requests: held[0] answers page 2 of the old
    // category, held[1] page 1 of the new one. The test can so decide when each answer arrives.
    const held: Array<(res: RawResponse) => void> = []
    fakes.http.on(PAPERS, () => new Promise((resolve) => held.push(resolve)))
    fake.reachBottom()
    await flushPromises()
    await tab(wrapper, '考研').trigger('click')
    await flushPromises()
    // No answer has come at this point, so the rows were removed by the change itself and not by
    // new data.
    expect(wrapper.findAll('.paper-item')).toHaveLength(0)
    expect(footer(wrapper)).toBe('loading')
    // A category change resets the list with `skeleton: false`, so waiting shows in the footer and
    // not as the page's spinner.
    expect(wrapper.find('.exam-list__spinner').exists()).toBe(false)
    expect(query(fakes.http.sent(PAPERS)[2])).toEqual({ page: '1', page_size: '10', cid1: '1', cid2: '0' })

    // The old category's second page arrives late and is dropped.
    held[0](envelope(page([paper(11)])))
    // This answer carries no join entries, so the mark on paper 21 can only come from entry 21 of
    // the very first answer: a category change merges entries and does not clear them.
    held[1](envelope(page([paper(21), paper(22)])))
    await settle()
    expect(titles(wrapper)).toEqual(['试卷21', '试卷22'])
    expect(wrapper.findAll('.paper-item')[0].text()).toContain('已参考')
    expect(tab(wrapper, '考研').attributes('aria-selected')).toBe('true')

    fakes.http.ok(PAPERS, page([paper(30)]))
    await tab(wrapper, '考研数学').trigger('click')
    await settle()
    // A child category is sent together with its parent: cid1 stays 1 while cid2 becomes 11, and
    // paging starts at 1 again.
    expect(query(fakes.http.sent(PAPERS)[3])).toMatchObject({ page: '1', cid1: '1', cid2: '11' })
    expect(titles(wrapper)).toEqual(['试卷30'])
  })

  it('pull-down starts over with the spinner and forgets the taken papers, but not while a page loads', async () => {
    const { fake, wrapper, fakes } = open(PaperList, '/packageA/exam/paper/index')
    fakes.http.ok(PAPERS, page([paper(1)], { 1: { id: 1 } }), 1)
    fake.load()
    // The first page is still loading here, so `refresh` returns before it clears or asks
    // anything, and one request is all that is sent.
    fake.pullDownRefresh()
    await settle()
    expect(fakes.http.sent(PAPERS)).toHaveLength(1)

    // The answer is held back so that the spinner can be seen while the refresh is under way.
    let release!: (res: RawResponse) => void
    fakes.http.on(PAPERS, () => new Promise((resolve) => (release = resolve)), 1)
    fake.pullDownRefresh()
    await flushPromises()
    expect(wrapper.find('.exam-list__spinner').exists()).toBe(true)
    release(envelope(page([paper(1)])))
    await settle()
    expect(wrapper.find('.exam-list__spinner').exists()).toBe(false)
    // The new answer has no join entries and the refresh emptied the gathered ones, so paper 1
    // loses the mark it had from the first answer.
    expect(wrapper.get('.paper-item').text()).not.toContain('已参考')
    // A lower bound, not an exact count, so further stop calls do not fail the case.
    expect(fakes.router.calls.filter((c) => c.kind === 'stopPullDownRefresh').length).toBeGreaterThanOrEqual(2)
  })

  it('shows the empty state for no rows, and a failed first page with a retry instead of the spinner', async () => {
    const { fake, wrapper, fakes } = open(PaperList, '/packageA/exam/paper/index')
    fakes.http.fail(PAPERS, 500, '题库暂时无法访问', 500, 1)
    fake.load()
    await settle()
    expect(wrapper.find('.exam-list__spinner').exists()).toBe(false)
    expect(wrapper.text()).toContain('点击刷新')
    fakes.http.ok(PAPERS, page([]))
    await wrapper.get('.page-state__action').trigger('click')
    await settle()
    expect(wrapper.find('.empty-comp').exists()).toBe(true)
    // The categories come with every answer, so the tabs stand even when there are no rows. The
    // child 考研数学 is not among them while 全部 is chosen.
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '考研', '职业资格'])
  })
})

describe('the mock-paper and practice lists', () => {
  it('the mock list reads question_count, marks with its own lock and asks its own operation', async () => {
    const { fake, wrapper, fakes } = open(MockList, '/packageA/exam/mock/index')
    // The entry for paper 4 is an empty object and still earns the mark, because `hasJoined` looks
    // for the key and not at the value. The row has no `cur_user_can_join`, and the lock is
    // expected all the same.
    fakes.http.ok('/addons/Paper/api/v1/mock_papers', page([{ id: 4, title: '第一周周测', question_count: 15 }], { 4: {} }))
    fake.load()
    await settle()
    const row = wrapper.get('.mock-paper-item')
    expect(row.text()).toContain('共15道题')
    expect(row.text()).toContain('已参考')
    expect(row.get('img[alt="未解锁"]').attributes('src')).toMatch(/lock-3\.png$/)
    expect(query(fakes.http.sent('/addons/Paper/api/v1/mock_papers')[0])).toEqual({ page: '1', page_size: '10', cid1: '0', cid2: '0' })
  })

  it('the practice list shows a name for a missing title, and no marks', async () => {
    const { fake, wrapper, fakes } = open(PracticeList, '/packageA/exam/practice/index')
    // An entry for set 6 is sent on purpose: practice sets gather none, and the exact text
    // comparison below would fail on any added mark.
    fakes.http.ok('/addons/Paper/api/v1/practices', page([{ id: 6, title: '', name: '每日一练', question_count: 8 }], { 6: {} }))
    fake.load()
    await settle()
    const row = wrapper.get('.practice-item')
    expect(row.text()).toBe('每日一练共8道题')
  })
})
