/*
 * Covers the member's own records of papers, mock papers and practice sets, then the wrong book.
 * The record pages are paged lists: a case queues an answer, fires load or reach-bottom, settles,
 * and checks rows, footer and the address a tap opens. The wrong book is a single load, checked
 * for its figures, its lines by question type, its state after a failure and its reload on
 * pull-down. The last cases call the rate formatter directly, without a page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupCatalogue } from '@/catalogue/testing'
import type { HttpRequest } from '@/platform'
import UserMockPaper from './user/mock-paper.vue'
import UserPaper from './user/paper.vue'
import UserPractice from './user/practice.vue'
import WrongBook from './wrongbook/index.vue'
import { formatWrongRate } from './wrongbook/wrong-book'

const query = (req: HttpRequest) => Object.fromEntries(new URL(req.url, 'http://x').searchParams)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function open(component: unknown, route: string, member = true) {
  const setup = setupCatalogue({ member })
  const fake = setup.fakes.router.openPage(route)
  const wrapper = mount(component as never, { global: { ...setup.global, provide: fake.provide } })
  return { ...setup, fake, wrapper }
}

/**
 * useExamRecords gives its paged list a settling time of 200 ms, which under fake timers has to be
 * advanced by hand once the answer is in.
 */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(200)
}

describe('the member’s exam records', () => {
  it('pages ten records with page and size, skips a record whose paper is gone, and ends on an empty page', async () => {
    const { fake, wrapper, fakes } = open(UserPaper, '/packageA/exam/user/paper')
    // The fourth record has no paper. Record ids run from 1 and paper ids from 100, so an address
    // built from the wrong one of the two would show.
    const records = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, paper_id: 100 + i, paper: i === 3 ? null : { title: `试卷${i}`, score: 150 } }))
    fakes.http.ok('/member/joinPapers', { data: records }, 1)
    fake.load()
    await settle()
    expect(fakes.http.sent('/member/joinPapers')[0].url).toMatch(/\?page=1&size=10$/)
    const rows = wrapper.findAll('.paper-item')
    expect(rows).toHaveLength(9)
    expect(rows[0].text()).toBe('试卷0总分150分')
    // Nine rows are drawn but ten records came. The end of the list depends on the records
    // received; counting the drawn rows would stop the paging here.
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('loadmore')

    fakes.http.ok('/member/joinPapers', { data: [] })
    fake.reachBottom()
    await settle()
    expect(query(fakes.http.sent('/member/joinPapers')[1])).toEqual({ page: '2', size: '10' })
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('nomore')

    await rows[0].trigger('click')
    // The first record has id 1 and paper_id 100, and the reading page is opened with 100.
    expect(fakes.router.urls.at(-1)).toBe(`/packageH/pages/webview/webview?course_type=paperRead&id=100&title=${encodeURIComponent('试卷0')}`)
  })

  // Each entry gives page, route, operation, record, row selector, expected text and the start of
  // the target query. The title has no `%s` for them, only `%#`, the index of the case.
  it.each([
    [UserMockPaper, '/packageA/exam/user/mock-paper', '/member/joinMockPapers', { id: 1, paper_id: 7, paper: { title: '第三周周测' } }, '.mock-paper-item', '第三周周测', 'mockRead&id=7'],
    [UserPractice, '/packageA/exam/user/practice', '/member/joinPractices', { id: 1, practice_id: 9, practice: { title: '每日一练', question_count: 30 } }, '.practice-item', '每日一练共30道题', 'practiceRead&id=9'],
  ])('%# shows its record and opens it by the record’s own id', async (page, route, path, record, row, text, target) => {
    const { fake, wrapper, fakes } = open(page, route)
    // The second record has ids but neither a paper nor a practice, so exactly one row is expected
    // on both pages.
    fakes.http.ok(path, { data: [record, { id: 2, paper_id: 8, practice_id: 8 }] })
    fake.load()
    await settle()
    expect(wrapper.findAll(row).map((r) => r.text())).toEqual([text])
    // Two records are fewer than the page size of 10, so the first page is already the last.
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('nomore')
    await wrapper.get(row).trigger('click')
    expect(fakes.router.urls.at(-1)).toContain(`course_type=${target}&title=`)
  })

  it('shows the empty state when there is no record', async () => {
    const { fake, wrapper, fakes } = open(UserPaper, '/packageA/exam/user/paper')
    fakes.http.ok('/member/joinPapers', { data: [] })
    fake.load()
    await settle()
    expect(wrapper.find('.empty-comp').exists()).toBe(true)
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })
})

describe('the wrong book', () => {
  const WRONGBOOK = '/addons/Paper/api/v1/wrongbook'

  it('shows the figures, the sum line and one row per type present, in type order, and no practice button', async () => {
    const { fake, wrapper, fakes } = open(WrongBook, '/packageA/exam/wrongbook/index')
    // The lists are keyed by question type: two questions under 5 and one under 1 make a total of
    // 3 over 2 types. The rate comes as text and is cut to two decimals, 33.33.
    fakes.http.ok(WRONGBOOK, { questions: { 5: [{}, {}], 1: [{}] }, wrong_rate: '33.3333', wrong_question_count: 3, user_question_count: 9 })
    fake.load()
    // A flush is enough: the wrong book's load is finished without any time passing on the faked
    // clock.
    await flushPromises()
    expect(fakes.http.sent(WRONGBOOK)).toHaveLength(1)
    expect(wrapper.findAll('.wrong-book__figure').map((f) => f.text())).toEqual(['错题数：3', '总题数：9', '错题率：33.33%'])
    expect(wrapper.get('.wrong-book__sum').text()).toBe('错题本共 3 道题，分 2 个题型')
    expect(wrapper.findAll('.wrong-book__type').map((t) => t.text())).toEqual(['单选题共 1 道题', '判断题共 2 道题'])
    expect(wrapper.text()).not.toContain('练习')
  })

  it('keeps the figures at 0 with a sum line of nothing after a failed load, and loads again on pull-down', async () => {
    const { fake, wrapper, fakes } = open(WrongBook, '/packageA/exam/wrongbook/index')
    fakes.http.fail(WRONGBOOK, 500, '服务器开小差了', 500, 1)
    fake.load()
    await flushPromises()
    // The rate reads 0% and not 0.00%, because a failed load leaves the initial text '0' in place
    // and the formatter has not run.
    expect(wrapper.findAll('.wrong-book__figure').map((f) => f.text())).toEqual(['错题数：0', '总题数：0', '错题率：0%'])
    expect(wrapper.get('.wrong-book__sum').text()).toBe('错题本共 0 道题，分 0 个题型')
    expect(wrapper.text()).toContain('点击刷新')

    // No wrong questions may come as an empty array instead of an object; it has no keys, so the
    // sum line counts 0 types. The rate 0 now passes the formatter and shows as 0.00%.
    fakes.http.ok(WRONGBOOK, { questions: [], wrong_rate: 0, wrong_question_count: 0, user_question_count: 4 })
    fake.pullDownRefresh()
    await flushPromises()
    expect(wrapper.findAll('.wrong-book__figure').map((f) => f.text())).toEqual(['错题数：0', '总题数：4', '错题率：0.00%'])
    expect(wrapper.text()).not.toContain('点击刷新')
    // Exactly one stop: the first load goes past `refresh`, and only `refresh` ends the pull-down.
    expect(fakes.router.calls.filter((c) => c.kind === 'stopPullDownRefresh')).toHaveLength(1)
  })

  // Text is converted first, so '7' gives 7.00. A null falls back to 0, and 无 converts to NaN,
  // which also counts as 0.
  it.each([[12.5, '12.50'], ['7', '7.00'], [null, '0.00'], ['无', '0.00']])('reads the rate %j as %s', (rate, shown) => {
    expect(formatWrongRate(rate)).toBe(shown)
  })
})
