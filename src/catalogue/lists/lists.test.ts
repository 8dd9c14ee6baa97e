/*
 * Mounts the catalogue list pages against a fake platform and checks the requests they send and
 * the rows, tabs and load states they draw. `open` registers the answers, mounts a page and fires
 * its load event; a test then drives the page through `instance` with reach-bottom and pull-down.
 * Only the timeout functions are faked, so the pause after each answer passes when a test advances
 * the clock, mostly through `settle`. The category tree is also checked directly, and the last
 * suite mounts the list component with hand-made state and real timers.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, isProxy, type Component } from 'vue'
import { setupCatalogue } from '@/catalogue/testing'
import type { RawResponse } from '@/platform'
import BookPage from '../pages/book/index.vue'
import LivePage from '../pages/live/index.vue'
import VodPage from '../pages/vod/index.vue'
import { VOD_LIST } from './catalogue-lists'
import { buildCategoryTree } from './category-tree'
import TreeFilteredList from './TreeFilteredList.vue'

const COURSES = '/api/v2/courses'
const CATEGORIES = '/api/v2/course_categories'
const LIVES = '/addons/zhibo/api/v1/courses'
const BOOKS = '/addons/KarvoBooks/api/v1/books'

const course = (id: number) => ({ id, title: `课程${id}`, thumb: '', category: { id: 1, name: '编程开发' }, charge: 9.9, is_free: 0 })
/**
 * Ids run on from `from`, so `courses(11, 10)` gives 11 to 20 and follows `courses(1, 10)` without
 * a repeated id.
 */
const courses = (from: number, count: number) => Array.from({ length: count }, (_, i) => course(from + i))
/**
 * One parent has children and one has none, so both branches of `buildCategoryTree` are taken.
 */
const TREE = [
  { id: 1, name: '编程开发', children: [{ id: 11, name: '前端开发' }, { id: 13, name: 'Python' }] },
  { id: 3, name: '兴趣生活', children: [] },
]

// Naming just these two leaves promises and `requestAnimationFrame` real, so `flushPromises` can
// be combined with a clock moved by hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * The order matters: the answers must be registered before anything can ask for them, and the page
 * must be mounted before `load()`, because its setup is what registers the `onLoad` handler.
 * `instance.provide` ties the mounted component to this router page.
 */
function open(page: object, url: string, answers: (fakes: ReturnType<typeof setupCatalogue>['fakes']) => void) {
  const setup = setupCatalogue()
  answers(setup.fakes)
  const instance = setup.fakes.router.openPage(url)
  const wrapper = mount(page, { global: { ...setup.global, provide: instance.provide } })
  instance.load()
  return { ...setup, instance, wrapper }
}

/**
 * Values come back as text, so expectations use '1' and not 1. The resulting object says nothing
 * about the order of the parameters.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)
/**
 * The first flush lets the answer arrive, which starts the 200 ms pause (`SETTLE_MS`); advancing
 * the clock earlier would find no timer to fire. The last flush draws what the pause held back.
 */
const settle = async () => {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
}

describe('the recorded-course list', () => {
  it('asks the first page and the tree at once, shows the rows 200 ms after the answer, and pages to the end', async () => {
    const { wrapper, fakes, instance } = open(VodPage, '/packageA/vod/index', (f) => {
      f.http.ok(CATEGORIES, TREE)
      f.http.on(COURSES, (req) => {
        const page = Number(queryOf(req.url).page)
        return { statusCode: 200, header: {}, data: { code: 0, message: '', data: { data: page === 1 ? courses(1, 10) : [] } } }
      })
    })
    await flushPromises()
    expect(fakes.http.sent(CATEGORIES)).toHaveLength(1)
    expect(queryOf(fakes.http.sent(COURSES)[0].url)).toEqual({ page: '1', page_size: '10', scene: 'default', category_id: '0' })
    // Matched as text because the object comparison above ignores order, while the server's field
    // order is part of what `fetch` promises.
    expect(fakes.http.sent(COURSES)[0].url).toMatch(/\?page=1&page_size=10&scene=default&category_id=0$/)
    expect(wrapper.findAll('.vod-course-item')).toHaveLength(0)
    expect(wrapper.find('.catalogue-list__skeleton').exists()).toBe(true)
    // The first answer has arrived but its pause is still running, so this reach-bottom must be
    // dropped; at 199 ms, one short of the end, there is still a single request.
    instance.reachBottom()
    await vi.advanceTimersByTimeAsync(199)
    expect(fakes.http.sent(COURSES)).toHaveLength(1)
    await settle()
    expect(wrapper.findAll('.vod-course-item')).toHaveLength(10)
    expect(wrapper.findAll('.filter-bar__tab').map((t) => t.text())).toEqual(['全部', '编程开发', '兴趣生活'])
    // Ten rows equal `PAGE_SIZE`, so the list cannot know yet that it is complete and offers
    // another page.
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('loadmore')

    instance.reachBottom()
    await settle()
    // The empty second page ends the list without removing the first ten rows, and the
    // reach-bottom after it sends nothing.
    expect(queryOf(fakes.http.sent(COURSES)[1].url).page).toBe('2')
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('nomore')
    expect(wrapper.findAll('.vod-course-item')).toHaveLength(10)
    instance.reachBottom()
    await settle()
    expect(fakes.http.sent(COURSES)).toHaveLength(2)
  })

  it('lists the category of its query and hands the indexes back to its filter box', async () => {
    const { wrapper, fakes } = open(VodPage, '/packageA/vod/index?cid=13&current=1&current2=2', (f) => {
      f.http.ok(CATEGORIES, TREE)
      f.http.ok(COURSES, { data: courses(1, 3) })
    })
    await settle()
    expect(queryOf(fakes.http.sent(COURSES)[0].url).category_id).toBe('13')
    // Both indexes count the "全部" entry as 0: `current=1` is the tab after it, and `current2=2`
    // picks the third chip of 全部, 前端开发, Python.
    expect(wrapper.get('.filter-bar__tab.is-chosen').text()).toBe('编程开发')
    expect(wrapper.get('.filter-box-3__chip.is-chosen').text()).toBe('Python')
    // Three rows are fewer than the page size of ten, so the first answer already ends the list.
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('nomore')
  })

  it('starts again from the first page on pull-down, but not while a page is loading', async () => {
    let release: (value: RawResponse) => void = () => {}
    const { wrapper, fakes, instance } = open(VodPage, '/packageA/vod/index', (f) => {
      f.http.ok(CATEGORIES, TREE)
      f.http.ok(COURSES, { data: courses(1, 10) })
    })
    await settle()
    // This rule holds for one request and leaves its promise open until `release` is called, which
    // keeps page 2 loading while the pull-down arrives.
    fakes.http.on(COURSES, () => new Promise((resolve) => (release = resolve)), 1)
    instance.reachBottom()
    await flushPromises()
    instance.pullDownRefresh()
    await flushPromises()
    // Still two requests: the pull-down during loading was ignored, and the held page is later
    // appended, giving 10 + 10 = 20 rows.
    expect(fakes.http.sent(COURSES)).toHaveLength(2)
    release({ statusCode: 200, header: {}, data: { code: 0, message: '', data: { data: courses(11, 10) } } })
    await settle()
    expect(wrapper.findAll('.vod-course-item')).toHaveLength(20)

    instance.pullDownRefresh()
    await flushPromises()
    // With nothing loading, the pull-down resets the list: page 1 is asked for again, the skeleton
    // returns, and ten rows replace the twenty.
    expect(queryOf(fakes.http.sent(COURSES)[2].url).page).toBe('1')
    expect(wrapper.find('.catalogue-list__skeleton').exists()).toBe(true)
    await settle()
    expect(wrapper.findAll('.vod-course-item')).toHaveLength(10)
    // Two pull-downs took place, so the ignored one has to end the platform's refresh indicator as
    // well.
    expect(fakes.router.calls.filter((c) => c.kind === 'stopPullDownRefresh').length).toBeGreaterThanOrEqual(2)
    // The tree is asked once for the life of the page.
    expect(fakes.http.sent(CATEGORIES)).toHaveLength(1)
  })

  it('shows the empty box for an empty answer, and a failed first page with a way to load it again', async () => {
    // No category answer is registered in this test. A rejected tree request ends in the catch of
    // `loadTree`, so the list's own state is unaffected.
    const empty = open(VodPage, '/packageA/vod/index', (f) => f.http.ok(COURSES, { data: [] }))
    await settle()
    expect(empty.wrapper.find('.empty-comp').exists()).toBe(true)
    expect(empty.wrapper.find('.load-more').exists()).toBe(false)

    const failed = open(VodPage, '/packageA/vod/index', (f) => {
      // The latest rule answers first.
      f.http.ok(COURSES, { data: courses(1, 2) })
      // Limited to one request, the failure meets the first load, and the retry falls through to
      // the two rows registered before it.
      f.http.fail(COURSES, 500, '服务器开小差了', 500, 1)
    })
    await settle()
    expect(failed.wrapper.text()).toContain('服务器开小差了')
    await failed.wrapper.get('.page-state__action').trigger('click')
    await settle()
    expect(failed.wrapper.findAll('.vod-course-item')).toHaveLength(2)
  })
})

describe('a long list', () => {
  it('draws each page of rows added alone, leaving the rows above it as they were', async () => {
    // Three logs, one per kind of wasted work: cards created, inputs computed, and records that
    // reached the mapper as reactive proxies.
    const drawn: number[] = []
    const made: number[] = []
    const proxied: number[] = []
    const Card = defineComponent({
      props: { cid: { type: Number, required: true }, title: { type: String, default: '' } },
      setup(props) {
        // Setup runs once per card instance, so an id appears twice here only if its card was
        // thrown away and created again.
        drawn.push(props.cid)
        return () => h('div', { class: 'vod-course-item' }, props.title)
      },
    })
    // Each row's inputs are made when its page is drawn, not again for every page after it.
    const inputs = (row: { id: number; title: string }) => {
      // Runs whenever a row's inputs are computed, so it also catches a redraw that keeps the card
      // instances, which `drawn` would miss.
      made.push(row.id)
      // A record made reactive costs a proxy and a watch on each field read, for every row.
      if (isProxy(row)) proxied.push(row.id)
      return { cid: row.id, title: row.title }
    }
    // `open` mounts a page without props, so this wrapper supplies the ones `TreeFilteredList`
    // needs. `inputs` is the same function on each render and causes no redraw by itself.
    const Page = defineComponent(() => () => h(TreeFilteredList as Component, { kind: VOD_LIST, path: '/packageA/vod/index', card: Card, inputs }))
    const { wrapper, instance } = open(Page, '/packageA/vod/index', (f) => {
      f.http.on(COURSES, (req) => {
        const page = Number(queryOf(req.url).page)
        // Pages 1 to 3 are full and page 4 starts at (4 - 1) * 10 + 1 = 31 with five rows, so the
        // list ends at 35.
        return { statusCode: 200, header: {}, data: { code: 0, message: '', data: { data: courses((page - 1) * 10 + 1, page < 4 ? 10 : 5) } } }
      })
    })
    await settle()
    for (let i = 0; i < 3; i++) {
      instance.reachBottom()
      await settle()
    }
    expect(wrapper.findAll('.vod-course-item').map((row) => row.text())).toEqual(courses(1, 35).map((c) => c.title))
    // Exact equality means each id was logged once and in order; redrawing the first page after an
    // append would repeat 1 to 10.
    expect(drawn).toEqual(courses(1, 35).map((c) => c.id))
    expect(made).toEqual(courses(1, 35).map((c) => c.id))
    expect(proxied).toEqual([])
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('nomore')
  })
})

describe('the lists whose categories come with the answers', () => {
  it('builds the live tree from the first answer only', async () => {
    const { wrapper, instance } = open(LivePage, '/packageA/live/index', (f) => {
      f.http.ok(LIVES, { data: { data: courses(11, 2) }, categories: [{ id: 9, name: '新分类', children: [] }] })
      // Registered last and limited to one request, so it answers page 1; the rule above it then
      // serves page 2 with another category, which must not show up among the tabs.
      f.http.ok(LIVES, { data: { data: courses(1, 10) }, categories: TREE }, 1)
    })
    await settle()
    instance.reachBottom()
    await settle()
    expect(wrapper.findAll('.live-course-item')).toHaveLength(12)
    expect(wrapper.findAll('.filter-bar__tab').map((t) => t.text())).toEqual(['全部', '编程开发', '兴趣生活'])
  })

  it('hands the e-book box every answer’s categories, of which the box keeps the first', async () => {
    const { wrapper, fakes, instance } = open(BookPage, '/packageA/book/index?cid=5&current=1', (f) => {
      // Page 2 brings an empty category list. Under 'every' the page's `categories` is overwritten
      // with it, so the tabs checked below survive only because the box holds on to the first
      // list.
      f.http.ok(BOOKS, { data: { data: [] }, categories: [] })
      f.http.ok(BOOKS, { data: { data: courses(1, 10).map((c) => ({ ...c, name: c.title })) }, categories: [{ id: 5, name: '职场' }] }, 1)
    })
    await settle()
    // This list sends `size` and `cid` where the recorded courses send `page_size` and
    // `category_id`.
    expect(queryOf(fakes.http.sent(BOOKS)[0].url)).toEqual({ page: '1', size: '10', scene: 'default', cid: '5' })
    instance.reachBottom()
    await settle()
    expect(wrapper.findAll('.filter-bar__tab').map((t) => t.text())).toEqual(['全部', '职场'])
    expect(wrapper.get('.filter-bar__tab.is-chosen').text()).toBe('职场')
  })
})

describe('the category tree', () => {
  it('puts "全部" first and gives each parent with children its own "全部" chip', () => {
    // The inner "全部" carries its parent's id, so choosing it under 编程开发 asks for category 1, while
    // the outer one asks for 0.
    expect(buildCategoryTree(TREE)).toEqual([
      { id: 0, name: '全部', children: [] },
      { id: 1, name: '编程开发', children: [{ id: 1, name: '全部' }, { id: 11, name: '前端开发' }, { id: 13, name: 'Python' }] },
      { id: 3, name: '兴趣生活', children: [] },
    ])
    // Even without categories the tree has one entry, so the box still has a tab to show.
    expect(buildCategoryTree(null)).toEqual([{ id: 0, name: '全部', children: [] }])
  })
})

describe('the rows a later page adds', () => {
  it('are drawn half a page per frame, the first rows all at once', async () => {
    // `frame` below waits on `setTimeout`, which `beforeEach` has faked; without real timers it
    // would never resolve.
    vi.useRealTimers()
    const { default: CatalogueList } = await import('./CatalogueList.vue')
    const { reactive } = await import('vue')
    const setup = setupCatalogue()
    // A hand-made reactive object takes the place of the paged list, so assigning `list.list` is
    // enough to trigger a redraw.
    const list = reactive({ list: courses(1, 10), skeleting: false, loading: false, loadStatus: 'loadmore', status: 'ready', message: '', over: false, loadMore: () => undefined, retry: () => undefined })
    const Card = defineComponent({ props: { title: { type: String, default: '' } }, setup: (props) => () => h('div', { class: 'vod-course-item' }, props.title) })
    const wrapper = mount(CatalogueList as Component, { props: { list, card: Card, inputs: (row: { title: string }) => ({ title: row.title }) }, global: setup.global })
    const rows = () => wrapper.findAll('.vod-course-item').length
    // The timeout set inside the frame callback lets the other callbacks of that frame finish
    // before the test goes on.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await flushPromises()
    expect(rows()).toBe(10)
    // Spreading keeps the ten old record objects, so only the new rows are pending: 10 + 5 = 15
    // are drawn at once and the other five a frame later.
    list.list = [...list.list, ...courses(11, 10)]
    await flushPromises()
    expect(rows()).toBe(15)
    await frame()
    await flushPromises()
    expect(rows()).toBe(20)
    // A list started again from its first page shows all its rows at once.
    list.list = courses(1, 10)
    await flushPromises()
    expect(rows()).toBe(10)
  })
})
