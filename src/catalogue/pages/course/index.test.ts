/*
 * Tests the my-learning tab as a mounted page and the functions of `my-learning` on their own.
 * `openTab` sets the login state, the settings and the query, but leaves the load event to each
 * test, so that answers and flags can be put in place first. From there the tests fire page
 * events, clicks or a login and read the outcome from the fake router, the recorded requests and
 * the loading indicator. The second suite covers which lists and types are shown and which address
 * each combination asks.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { setupCatalogue } from '@/catalogue/testing'
import { defaultConfigFunc } from '@/services/config-func'
import type { NewConfig } from '@/services/types'
import { courseTypesOf, LEARNING_LISTS, learningTabUrl, requestLearningPage, showsLearningLists, type CourseTypeKey, type NavKey } from './my-learning'
import MyLearningTab from './index.vue'

const LEARNED = '/api/v3/member/courses/learned'
/**
 * Called without an argument it yields settings whose `member` is undefined, a case
 * `showsLearningLists` has to handle.
 */
const settings = (member?: Record<string, unknown>) => ({ name: '学堂', url: '', h5_url: '', member }) as NewConfig
const entry = (id: number) => ({ course_id: id, course: { id, title: `课程${id}`, thumb: '', videos_count: 5 }, learned_count: 1, last_view_video: [] })
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i))

/**
 * Permission, settings and login are in the store before mounting, so the page's setup already
 * sees them. The options default to a logged-in member with the lists switched on.
 */
function openTab(options: { member?: boolean; show?: unknown; query?: string } = {}) {
  const setup = setupCatalogue({ member: options.member ?? true })
  setup.store.setNetworkPermission(true)
  // Testing for the key, not the value, lets a caller pass 0 or even undefined without falling
  // back to 1.
  setup.store.setNewConfig(settings({ home_avatar_show: 'show' in options ? options.show : 1 }))
  const instance = setup.fakes.router.openPage(`/pages/course/index${options.query ?? ''}`)
  const wrapper = mount(MyLearningTab, { global: { ...setup.global, provide: instance.provide } })
  return { ...setup, instance, wrapper }
}

/**
 * Page numbers in the order they were sent, as text; this shows both how many requests went out
 * and whether the list started over.
 */
const pages = (fakes: ReturnType<typeof setupCatalogue>['fakes'], path = LEARNED) =>
  fakes.http.sent(path).map((r) => new URL(r.url).searchParams.get('page'))

describe('the my-learning tab', () => {
  it('asks nothing for a visitor, who sees the empty box, after the guide when the lists are off', async () => {
    // Both settings send no request at all for a visitor; they differ only in whether the guide is
    // drawn.
    for (const show of [1, 0]) {
      const { wrapper, fakes, instance } = openTab({ member: false, show })
      instance.load()
      await flushPromises()
      expect(fakes.http.requests).toEqual([])
      expect(wrapper.find('.empty-comp').exists()).toBe(true)
      expect(wrapper.find('.learning-guide').exists()).toBe(show === 0)
      expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
    }
  })

  it('lists the member’s courses page after page until a page has other than ten rows', async () => {
    const { wrapper, fakes, instance } = openTab()
    fakes.http.on(LEARNED, (req) => {
      // `total` is 10 and the first page already holds ten rows, yet load-more stays: the row
      // count of a page ends the list, not the total.
      const page = Number(new URL(req.url).searchParams.get('page'))
      return { statusCode: 200, header: {}, data: { code: 0, message: '', data: { data: page === 1 ? entries(1, 10) : [], total: 10 } } }
    })
    instance.load()
    await flushPromises()
    expect(fakes.router.titles).toEqual(['我的学习'])
    expect(fakes.http.sent(LEARNED)[0].url).toMatch(/\?page=1&size=10$/)
    expect(wrapper.findAll('.learning-row')).toHaveLength(10)
    expect(wrapper.find('.load-more').exists()).toBe(true)
    instance.reachBottom()
    await flushPromises()
    expect(wrapper.find('.load-more').exists()).toBe(false)
    // Counted before a reach-bottom on the finished list, to prove that it neither sends a request
    // nor flashes the loading indicator.
    const shown = fakes.feedback.calls.filter((c) => c.method === 'showLoading').length
    instance.reachBottom()
    await flushPromises()
    expect(pages(fakes)).toEqual(['1', '2'])
    expect(fakes.feedback.calls.filter((c) => c.method === 'showLoading')).toHaveLength(shown)
    expect(fakes.feedback.loading).toBeNull()
  })

  // Twelve is tested beside seven because the list goes on only after exactly ten rows; a check
  // for fewer than ten would keep asking after twelve.
  it.each([7, 12])('ends the list at once after a page of %i rows', async (count) => {
    const { wrapper, fakes, instance } = openTab()
    fakes.http.ok(LEARNED, { data: entries(1, count), total: count })
    instance.load()
    await flushPromises()
    expect(wrapper.findAll('.learning-row')).toHaveLength(count)
    expect(wrapper.find('.load-more').exists()).toBe(false)
    instance.reachBottom()
    await flushPromises()
    expect(pages(fakes)).toEqual(['1'])
  })

  it('starts again from the first page each time it is shown, and shows the loading indicator while it asks', async () => {
    const { wrapper, fakes, instance } = openTab()
    // The same ten entries answer every page, so the second page repeats ids 1 to 10 and the list
    // still counts 20 rows.
    fakes.http.ok(LEARNED, { data: entries(1, 10), total: 30 })
    instance.load()
    await flushPromises()
    instance.reachBottom()
    await flushPromises()
    expect(wrapper.findAll('.learning-row')).toHaveLength(20)
    instance.hide()
    instance.show()
    await flushPromises()
    // Showing the tab again drops both loaded pages and asks for page 1 only, which brings the 20
    // rows back to 10.
    expect(pages(fakes)).toEqual(['1', '2', '1'])
    expect(wrapper.findAll('.learning-row')).toHaveLength(10)
    const indicator = fakes.feedback.calls.filter((c) => c.method === 'showLoading' || c.method === 'hideLoading')
    // Three requests give three strictly alternating pairs, so no indicator is left open or opened
    // twice.
    expect(indicator.map((c) => c.method)).toEqual(['showLoading', 'hideLoading', 'showLoading', 'hideLoading', 'showLoading', 'hideLoading'])
    expect(indicator[0].args[0]).toMatchObject({ title: '加载中' })
  })

  it('asks the lists also while the guide hides them, and draws the empty box for an empty list', async () => {
    // The setting arrives as the text '0', which is truthy in JavaScript, yet it has to switch the
    // lists off and bring up the guide.
    const { wrapper, fakes, instance } = openTab({ show: '0' })
    fakes.http.ok(LEARNED, { data: [], total: 0 })
    instance.load()
    await flushPromises()
    expect(fakes.http.sent(LEARNED)).toHaveLength(1)
    expect(wrapper.find('.learning-guide').exists()).toBe(true)
    expect(wrapper.findAll('.empty-comp')).toHaveLength(1)
  })

  it('reads type and nav from its query and relaunches itself with both when either changes', async () => {
    const { wrapper, fakes, instance, store } = openTab({ query: '?courseType=LearningPaths&nav=collect' })
    // The flags must be set before the load: live courses and learning paths have their place in
    // the type bar only while they are on.
    store.updateFuncConfig({ ...defaultConfigFunc(), live: true, LearningPaths: true })
    instance.load()
    await flushPromises()
    const sent = fakes.http.sent('/addons/quindle/api/v1/like/courses')
    expect(sent[0].url).toMatch(/\?type=LearningPaths&page=1&size=10$/)
    expect(wrapper.findAll('.my-learning__type').map((t) => t.text())).toEqual(['在线课程', '直播课', '学习路径'])
    expect(wrapper.get('.my-learning__type.is-active').text()).toBe('学习路径')
    expect(wrapper.get('.my-learning__nav.is-active').text()).toBe('收藏')
    // The fake router records the relaunch while the same page stays mounted, so the second click
    // still starts from the original query. Type 1 (live) therefore keeps `collect`, and nav 0
    // (study) keeps `LearningPaths`.
    await wrapper.findAll('.my-learning__type')[1].trigger('click')
    await wrapper.findAll('.my-learning__nav')[0].trigger('click')
    expect(fakes.router.calls.filter((c) => c.kind === 'reLaunch').map((c) => ('url' in c ? c.url : ''))).toEqual([
      '/pages/course/index?courseType=live&nav=collect',
      '/pages/course/index?courseType=LearningPaths&nav=study',
    ])
  })

  it('loads once the member logs in, and keeps its rows when a page fails', async () => {
    const { wrapper, fakes, instance, store } = openTab({ member: false })
    fakes.http.ok(LEARNED, { data: entries(1, 10), total: 20 })
    instance.load()
    await flushPromises()
    expect(fakes.http.requests).toEqual([])
    // Nothing but the login happens here, with no new load or show event, so the page must react
    // to the store itself.
    store.login({ id: 12, nick_name: '林小雨' } as never)
    await flushPromises()
    expect(wrapper.findAll('.learning-row')).toHaveLength(10)
    // Added after the successful rule, so it takes over for the next page. The failure must leave
    // the ten rows in place and still close the indicator.
    fakes.http.fail(LEARNED, 500, '服务器开小差了', 500)
    instance.reachBottom()
    await flushPromises()
    expect(wrapper.findAll('.learning-row')).toHaveLength(10)
    expect(fakes.feedback.loading).toBeNull()
  })
})

describe('the my-learning lists', () => {
  // The value 2 is truthy but does not count, so a plain truthiness check would be wrong; 1 is
  // accepted as a number, as text or as true.
  it.each([
    [1, true], ['1', true], [true, true], [0, false], ['0', false], [2, false], [undefined, false],
  ])('show for home_avatar_show %s: %s', (value, shows) => {
    expect(showsLearningLists(settings({ home_avatar_show: value }))).toBe(shows)
  })

  it('show not without the member settings, and the type bar follows the flags', () => {
    expect(showsLearningLists(settings())).toBe(false)
    expect(showsLearningLists(null)).toBe(false)
    // With the default flags only recorded courses remain, so the type bar has at least this entry
    // there.
    expect(courseTypesOf(defaultConfigFunc()).map((t) => t.key)).toEqual(['vod'])
    expect(courseTypesOf({ ...defaultConfigFunc(), book: true, topic: true }).map((t) => t.name)).toEqual(['在线课程', '电子书', '图文'])
    expect(learningTabUrl('book', 'course')).toBe('/pages/course/index?courseType=book&nav=course')
  })

  it('ask each nav and type of its own operation, the shared favourites with their type first', async () => {
    const { fakes } = setupCatalogue({ member: true })
    // The `Record` types make the compiler demand an address for each nav and type. Recorded
    // courses and topics have their own favourites address, while the other three share one and
    // are told apart by `type`; learning paths use one address for both `study` and `course`.
    const expected: Record<NavKey, Record<CourseTypeKey, string>> = {
      study: {
        vod: '/api/v3/member/courses/learned?page=2&size=10',
        live: '/addons/zhibo/api/v1/member/courses/learned?page=2&size=10',
        book: '/addons/KarvoBooks/api/v2/member/book/view?page=2&size=10',
        topic: '/addons/KarvoTopics/api/v2/member/topics/view?page=2&size=10',
        LearningPaths: '/addons/LearnPaths/api/v1/member/path?page=2&size=10',
      },
      course: {
        vod: '/api/v3/member/courses?page=2&size=10',
        live: '/addons/zhibo/api/v1/member/courses?page=2&size=10',
        book: '/addons/KarvoBooks/api/v2/member/books?page=2&size=10',
        topic: '/addons/KarvoTopics/api/v1/user/buyTopics?page=2&size=10',
        LearningPaths: '/addons/LearnPaths/api/v1/member/path?page=2&size=10',
      },
      collect: {
        vod: '/api/v3/member/courses/like?page=2&size=10',
        live: '/addons/quindle/api/v1/like/courses?type=live&page=2&size=10',
        book: '/addons/quindle/api/v1/like/courses?type=book&page=2&size=10',
        topic: '/addons/KarvoTopics/api/v1/user/collect?page=2&size=10',
        LearningPaths: '/addons/quindle/api/v1/like/courses?type=LearningPaths&page=2&size=10',
      },
    }
    for (const nav of Object.keys(LEARNING_LISTS) as NavKey[]) {
      for (const type of Object.keys(LEARNING_LISTS[nav]) as CourseTypeKey[]) {
        // Clearing the log makes `requests[0]` belong to the current combination and not to the
        // first one asked.
        fakes.http.reset()
        await requestLearningPage(nav, type, 2)
        const url = new URL(fakes.http.requests[0].url)
        // Path and query are compared as one string, so the order of the parameters counts, while
        // the host is left out.
        expect(`${url.pathname}${url.search}`).toBe(expected[nav][type])
      }
    }
  })
})
