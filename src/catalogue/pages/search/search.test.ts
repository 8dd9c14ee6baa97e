/*
 * Covers the search page and the table of hit kinds behind it. `openSearch` mounts the page and
 * fires its load event; the tests then type, press the action button or Enter, and read back both
 * the drawn rows and the query strings that went out. Timeouts are faked, so the tests call
 * `settle` to let a search finish. The last group calls `hitLabel` and `hitTarget` directly, with
 * no page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupCatalogue } from '@/catalogue/testing'
import type { RawResponse } from '@/platform'
import { hitLabel, hitTarget, type SearchHit } from './search-hits'
import SearchPage from './search.vue'

const SEARCH = '/api/v3/search'
/**
 * Ids run on from `from`: `hits(11, 4)` gives 11 to 14, the short second page of a search.
 */
const hits = (from: number, count: number): SearchHit[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, resource_type: 'vod', resource_id: from + i, title: `Python 课程 ${from + i}` }))
const answer = (data: SearchHit[]): RawResponse => ({ statusCode: 200, header: {}, data: { code: 0, message: '', data: { data } } })

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

function openSearch(member = false) {
  const setup = setupCatalogue({ member })
  const instance = setup.fakes.router.openPage('/packageH/pages/search/search')
  const wrapper = mount(SearchPage, { global: { ...setup.global, provide: instance.provide } })
  instance.load()
  return { ...setup, instance, wrapper }
}

const queries = (fakes: ReturnType<typeof setupCatalogue>['fakes']) =>
  fakes.http.sent(SEARCH).map((r) => Object.fromEntries(new URL(r.url).searchParams))
/**
 * The first flush lets pending answers in, 200 ms of fake time runs timers that fall due, and the
 * second flush lets their results reach the page.
 */
const settle = async () => {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
}

describe('the search page', () => {
  it('searches the words as typed, appends the next page on the next search, and ends with a short page', async () => {
    const { wrapper, fakes, instance } = openSearch()
    fakes.http.on(SEARCH, (req) => answer(new URL(req.url).searchParams.get('page') === '1' ? hits(1, 10) : hits(11, 4)))
    expect(wrapper.find('.empty-comp').exists()).toBe(true)
    await wrapper.get('input').setValue(' Python ')
    await wrapper.get('.search-page__action').trigger('click')
    // This second press comes before the first search has settled and must send nothing more; one
    // query is counted below.
    await wrapper.get('.search-page__action').trigger('click')
    await settle()
    expect(queries(fakes)).toEqual([{ page: '1', size: '10', type: '0', keywords: ' Python ' }])
    expect(fakes.http.sent(SEARCH)[0].url).toMatch(/\?page=1&size=10&type=0&keywords=%20Python%20$/)
    expect(wrapper.findAll('.search-hit')).toHaveLength(10)
    // Ten hits fill a page of size 10, so more may follow; the four of page 2 fall short of it and
    // end the list.
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('loadmore')
    instance.reachBottom()
    await settle()
    expect(queries(fakes).map((q) => q.page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.search-hit')).toHaveLength(14)
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('nomore')
    await wrapper.get('.search-page__action').trigger('click')
    expect(fakes.http.sent(SEARCH)).toHaveLength(2)
  })

  it('sends nothing for blanks, empties the hits at each keystroke, and drops an answer to the old words', async () => {
    const { wrapper, fakes } = openSearch()
    await wrapper.get('input').setValue('   ')
    await wrapper.get('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(fakes.http.sent(SEARCH)).toHaveLength(0)

    let release: (value: RawResponse) => void = () => {}
    fakes.http.on(SEARCH, () => answer(hits(50, 2)))
    // This held answer, limited to one request, goes before the standing one above: the search for
    // `Py` waits on `release`, and the one for `Pyt` gets hits 50 and 51.
    fakes.http.on(SEARCH, () => new Promise((resolve) => (release = resolve)), 1)
    await wrapper.get('input').setValue('Py')
    await wrapper.get('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    await wrapper.get('input').setValue('Pyt')
    release(answer(hits(1, 10)))
    await settle()
    expect(wrapper.findAll('.search-hit')).toHaveLength(0)
    expect(wrapper.find('.empty-comp').exists()).toBe(true)
    await wrapper.get('.search-page__action').trigger('click')
    await settle()
    expect(queries(fakes).map((q) => [q.page, q.keywords])).toEqual([['1', 'Py'], ['1', 'Pyt']])
    expect(wrapper.findAll('.search-hit__title').map((t) => t.text())).toEqual(['Python 课程 50', 'Python 课程 51'])
  })

  it('keeps the page after an empty answer and asks the same page again after a failure', async () => {
    const { wrapper, fakes } = openSearch()
    fakes.http.on(SEARCH, () => answer([]))
    // The first search fails and the second gets the empty list; both must ask for page 1, as a
    // failure does not use up its page.
    fakes.http.fail(SEARCH, 500, '搜索服务繁忙', 500, 1)
    await wrapper.get('input').setValue('无此课程')
    await wrapper.get('.search-page__action').trigger('click')
    await settle()
    expect(wrapper.text()).toContain('搜索服务繁忙')
    await wrapper.get('.search-page__action').trigger('click')
    await settle()
    expect(queries(fakes).map((q) => q.page)).toEqual(['1', '1'])
    expect(wrapper.find('.empty-comp').exists()).toBe(true)
  })

  it('opens a hit where it lives, without asking a visitor to log in first', async () => {
    const { wrapper, fakes } = openSearch()
    // A `bookArticle` opens its book by `book_id` (41), not by its own `resource_id` (4101).
    // `circlePost` is not in the table of kinds, so its row is a plain `DIV` and a tap on it opens
    // nothing.
    fakes.http.ok(SEARCH, { data: [
      { id: 1, resource_type: 'bookArticle', resource_id: 4101, book_id: 41, title: '第一章' },
      { id: 2, resource_type: 'circlePost', resource_id: 9, title: '圈子动态' },
    ] })
    await wrapper.get('input').setValue('章')
    await wrapper.get('.search-page__action').trigger('click')
    await settle()
    const rows = wrapper.findAll('.search-hit')
    expect(rows.map((r) => r.element.tagName)).toEqual(['BUTTON', 'DIV'])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(fakes.router.urls).toEqual(['/packageA/book/show?id=41'])
  })
})

describe('search hits', () => {
  // The title holds `&` and `#`, which would break the webview address unless encoded: `A&B #1`
  // becomes `A%26B%20%231`.
  const hit = (resource_type: string, extra: Partial<SearchHit> = {}): SearchHit =>
    ({ id: 1, resource_type, resource_id: 7, title: 'A&B #1', ...extra })

  // `constructor` is a name that plain objects inherit; a lookup in the `Map` finds no such kind,
  // so it gets the fallback label and no target.
  it.each([
    ['vod', '录播课', '/packageC/course/show?id=7'],
    ['video', '录播视频', '/packageC/course/video?id=7'],
    ['live', '直播课', '/packageA/live/show?id=7'],
    ['liveVideo', '其它', '/packageA/live/show?id=31'],
    ['book', '电子书', '/packageA/book/show?id=7'],
    ['bookArticle', '其它', '/packageA/book/show?id=41'],
    ['learnPath', '其它', '/packageA/learnPath/show?id=7'],
    ['practice', '练习', '/packageH/pages/webview/webview?course_type=practiceRead&id=7&title=A%26B%20%231'],
    ['paper', '试卷', '/packageH/pages/webview/webview?course_type=paperRead&id=7&title=A%26B%20%231'],
    ['topic', '图文', '/packageH/pages/webview/webview?course_type=topic&id=7&title=A%26B%20%231'],
    ['qaQuestion', '其它', '/packageA/qa/show?id=7'],
    ['qaAnswer', '其它', '/packageA/qa/show?id=901'],
    ['constructor', '其它', null],
  ])('a %s hit reads "%s" and opens %s', (kind, label, target) => {
    // The ids all differ, with 7 as `resource_id`, so each address shows which field it was built
    // from.
    const found = hit(kind, { course_id: 31, book_id: 41, question_id: 901 })
    expect(hitLabel(found)).toBe(label)
    expect(hitTarget(found)).toBe(target)
  })
})
