/*
 * Mounts the course page against fake platform services and checks what a user sees, which
 * requests go out and where taps lead. Most cases go through openCourse, which registers the
 * server answers, mounts the page, fires its load and waits until the late parts are drawn. A case
 * then changes an answer, shows the page again or taps something, and flushes promises before it
 * looks at the result. Each opening gets fakes of its own from setupLearning, but the event bus is
 * one object shared by all pages, so share events have to carry a page id.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformError } from '@/platform'
import type { FakeHttp } from '@/platform/fakes/http'
import { setupLearning, serverRejection, type LearningSetup } from '@/learning/testing'
import { bus } from '@/services/bus'
import CoursePage from './show.vue'

// The form sheet loads in its own chunk once shown: let it arrive before the test environment goes.
afterAll(() => vi.dynamicImportSettled())
// Runs even when a test throws, so fake timers can't leak into a later test, where afterFirstPaint
// would wait for a frame that never comes.
afterEach(() => vi.useRealTimers())

/**
 * Keys for registering fake answers and for looking up what was sent. The submit key carries its
 * method to register an answer; the sent requests are looked up by the bare path, which differs
 * from the list's path by one letter.
 */
const API = {
  check: '/addons/DataGathering/api/v2/config',
  detail: (id: number) => `/api/v2/course/${id}`,
  comments: (id: number) => `/api/v2/course/${id}/comments`,
  submit: 'POST /api/v2/course/7/comment',
  likeStatus: '/addons/quindle/api/v1/like/status',
  likeHit: '/addons/quindle/api/v1/like/hit',
  history: '/addons/quindle/api/v1/history/record',
  ms: '/addons/MiaoSha/api/v1/m/0',
  tg: '/addons/TuanGou/api/v1/t/0',
  circles: '/addons/Circle/api/v1/circle/showCourseCircleList',
}

/** The query of a GET as the server reads it. */
const queryOf = (req: { url: string }) => Object.fromEntries(new URL(req.url).searchParams)

/**
 * The duration is in seconds. The defaults give a lesson with no free seconds and of type 1; the
 * chapter list is expected to leave out type 2.
 */
const lesson = (id: number, title: string, duration: number, free = 0, videoType = 1) => ({ id, title, duration, free_seconds: free, video_type: videoType })

/**
 * `extra` replaces whole top-level keys and `course` overrides single fields of the course, so
 * courseAnswer(7, { isBuy: true }, { is_free: 1 }) keeps the title and the lessons. Videos are
 * grouped by chapter id, and key 0 holds the lessons that belong to no chapter.
 */
function courseAnswer(id = 7, extra: Record<string, unknown> = {}, course: Record<string, unknown> = {}) {
  return {
    course: { id, title: 'Python 入门', thumb: 'https://s.test/7.svg', charge: 99, is_free: 0, is_allow_comment: 1, render_desc: '<p>简介</p>', ...course },
    chapters: [{ id: 71, title: '第一章' }, { id: 72, title: '第二章' }],
    videos: {
      71: [lesson(1001, '1.1 开始', 325, 60), lesson(1009, '直播回放', 3600, 0, 2)],
      72: [lesson(1002, '2.1 循环', 3725)],
      0: [lesson(1010, '导读', 180)],
    },
    isBuy: false,
    attach: [],
    ...extra,
  }
}

/**
 * Users are keyed by the comments' user_id. The second comment is unchecked yet has a picture, so
 * a test can tell hidden pictures from absent ones.
 */
const COMMENTS = {
  comments: [
    { id: 2, user_id: 201, render_content: '<p>讲得好</p>', images: ['https://s.test/a.svg', 'https://s.test/b.svg'], created_at: '2020-01-01 08:00:00', ip_province: '北京', is_check: 1 },
    { id: 1, user_id: 202, render_content: '<p>待审</p>', images: ['https://s.test/c.svg'], created_at: '2020-01-01 08:00:00', ip_province: '', is_check: 0 },
  ],
  users: { 201: { avatar: 'https://s.test/u1.svg', nick_name: '张同学' }, 202: { avatar: '', nick_name: '李晓' } },
}

/**
 * The options go on to setupLearning as well, so a case can set member, flags or mode next to the
 * answers.
 */
interface Open extends LearningSetup {
  url?: string
  /**
   * An explicit value is sent as it is, even null; the default answer is used only when the key is
   * absent.
   */
  course?: unknown
  check?: unknown
  /** Breaks answers before the page sends its first requests. */
  fault?: (http: FakeHttp) => void
}

/**
 * The page draws its tabs and bars only after the head was painted. The timeout is set inside the
 * frame callback, so it fires after that frame's work, and the flush then lets Vue apply the
 * update.
 */
const afterFirstPaint = async () => {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
}

/**
 * The order matters: the page sends requests while it is being set up, so the answers must be
 * registered before mount. Load comes next, then the answers are flushed, and last the wait for
 * the parts drawn after the first paint.
 */
async function openCourse(options: Open = {}) {
  // A case's own flags replace this pair as a whole, not one by one: `flags: { tuangou: true }`
  // also turns homework and circle off.
  const setup = setupLearning({ flags: { homework: true, circle: true }, ...options })
  const { http } = setup.fakes
  http.ok(API.detail(7), 'course' in options ? options.course : courseAnswer())
  // A second course with its own comments, for the case where the scene names id 12 while the
  // address says 7.
  http.ok(API.detail(12), courseAnswer(12))
  http.ok(API.comments(7), COMMENTS)
  http.ok(API.comments(12), { comments: [], users: {} })
  http.ok(API.likeStatus, { like: false })
  http.ok(API.check, options.check ?? { show: false, settings: [], existing_data: [], query: {} })
  // By default neither a flash sale nor a group buy is running, so the normal price and buttons
  // show even with the flags on.
  http.ok(API.ms, { data: [], order: null })
  http.ok(API.tg, { goods: null, items: [], join_item: [] })
  http.ok(API.circles, [{ id: 1 }, { id: 2 }])
  // Runs after the defaults, because a later answer for the same path takes precedence, and before
  // mount, because the first requests leave there.
  options.fault?.(http)
  const page = setup.fakes.router.openPage(options.url ?? '/packageC/course/show?id=7')
  // The page object is handed in through provide, which ties this component to the load, show and
  // unload that the test fires on it.
  const wrapper = mount(CoursePage, { global: { ...setup.global, provide: page.provide } })
  page.load()
  await flushPromises()
  await afterFirstPaint()
  return { ...setup, page, wrapper }
}

type Wrapper = Awaited<ReturnType<typeof openCourse>>['wrapper']
const tabNames = (w: Wrapper) => w.findAll('.tab-swiper__tab').map((t) => t.text())
/**
 * Matches the exact tab text. A tab that isn't drawn makes find() return undefined, so the helper
 * throws instead of passing silently.
 */
const selectTab = async (w: Wrapper, name: string) => {
  await w.findAll('.tab-swiper__tab').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}
const buttons = (w: Wrapper) => w.findAll('.buy-bar__button').map((b) => b.text())
/**
 * The text must match in full, price included, as in "单独开团￥59"; a missing button throws here.
 */
const tapButton = async (w: Wrapper, text: string) => {
  await w.findAll('.buy-bar__button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
/**
 * Reads the DOM, not what is visible: lessons of a folded chapter are still counted, since folding
 * only hides them with a style.
 */
const lessonTitles = (w: Wrapper) => w.findAll('[data-test="lesson"] .lesson__title').map((l) => l.text())

describe('opening the course page', () => {
  it('loads the course, comments, favourite state and visit record, and shows the course', async () => {
    const { wrapper, fakes } = await openCourse()
    // Ids read from a query are strings, hence '7' and not 7.
    expect(queryOf(fakes.http.sent(API.check)[0])).toEqual({ resource_id: '7', resource_type: 'course' })
    for (const path of [API.detail(7), API.comments(7), API.likeStatus]) expect(fakes.http.sent(path)).toHaveLength(1)
    // The title comes from the course answer, so the visit can be recorded only once the course
    // has arrived.
    expect(fakes.http.sent(API.history)[0]).toMatchObject({ method: 'POST', data: { type: 'vod', id: '7', title: 'Python 入门' } })
    expect(wrapper.find('.course-show__title').text()).toBe('Python 入门')
    expect(wrapper.find('[data-test="price"]').text()).toBe('￥99')
    // Four base tabs come first, then homework and circle, which are there because openCourse
    // turns both flags on.
    expect(tabNames(wrapper)).toEqual(['介绍', '目录', '班群', '课件', '作业', '圈子'])
    // The description is not yet in place after the flushes above, so this polls for it.
    await vi.waitFor(() => expect(wrapper.find('.course-show__desc').html()).toContain('<p>简介</p>'))
    expect(buttons(wrapper)).toEqual(['订阅课程'])
  })

  it('sends its requests at set-up, before its first render, not again for the first show, and draws its head first', async () => {
    // Built by hand instead of with openCourse, because the requests have to be counted between
    // mount and load. No flags are given, so four tabs are expected.
    const setup = setupLearning()
    setup.fakes.http.ok(API.detail(7), courseAnswer())
    const page = setup.fakes.router.openPage('/packageC/course/show?id=7')
    const wrapper = mount(CoursePage, { global: { ...setup.global, provide: page.provide } })
    // Nothing is awaited since mount, so these requests must have left synchronously during
    // set-up.
    for (const path of [API.check, API.detail(7), API.comments(7), API.likeStatus]) expect(setup.fakes.http.sent(path)).toHaveLength(1)
    page.load()
    await flushPromises()
    // Still one each: the load and the first show must not repeat what set-up already sent.
    for (const path of [API.check, API.detail(7), API.comments(7), API.likeStatus]) expect(setup.fakes.http.sent(path)).toHaveLength(1)
    // The head comes first, the tabs and the bars once it was painted.
    expect(wrapper.find('.course-show__title').text()).toBe('Python 入门')
    // The answers are in but no frame has passed, so only the head may be there; the same tabs are
    // expected after the wait below.
    expect(wrapper.find('.tab-swiper__tab').exists()).toBe(false)
    await afterFirstPaint()
    expect(tabNames(wrapper)).toEqual(['介绍', '目录', '班群', '课件'])
    expect(buttons(wrapper)).toEqual(['订阅课程'])
  })

  it('left before the rest was drawn, leaves no pending frame or timer behind', async () => {
    // Just the frame and timer functions are faked. flushPromises must still resolve while frames
    // and timeouts stand still.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const setup = setupLearning()
    setup.fakes.http.ok(API.detail(7), courseAnswer())
    const page = setup.fakes.router.openPage('/packageC/course/show?id=7')
    const wrapper = mount(CoursePage, { global: { ...setup.global, provide: page.provide } })
    page.load()
    await flushPromises()
    expect(wrapper.find('.course-show__title').text()).toBe('Python 入门')
    // Makes sure something really is pending here; without it the zero below would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    // The user leaves between the head and the rest, with the frame or timer still waiting. Unload
    // and unmount together have to cancel it.
    page.unload()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('loads everything again at each show, so a purchase shows on return', async () => {
    const { wrapper, fakes, page } = await openCourse()
    // Replaces the answer given at opening, as if the course was bought on another page in the
    // meantime.
    fakes.http.ok(API.detail(7), courseAnswer(7, { isBuy: true }))
    page.show()
    await flushPromises()
    // One request from the opening and one from the show.
    expect(fakes.http.sent(API.detail(7))).toHaveLength(2)
    expect(fakes.http.sent(API.comments(7))).toHaveLength(2)
    expect(wrapper.find('[data-test="price"]').text()).toBe('已订阅')
    expect(buttons(wrapper)).toEqual(['开始学习'])
  })

  it('shows the loading state until the course comes', async () => {
    // A promise that never settles keeps the request open, so the page stays in its loading state.
    const { wrapper } = await openCourse({ fault: (http) => http.on(API.detail(7), () => new Promise(() => {})) })
    expect(wrapper.find('[data-status="loading"]').text()).toBe('加载中...')
    expect(wrapper.find('.course-show__head').exists()).toBe(false)
  })

  // The trailing 1 limits each fault to the first request, so the normal answer registered earlier
  // serves the retry. An error envelope shows the server's own message, while the HTML page and
  // the lost connection each get a fixed text.
  it.each([
    ['an error envelope', (http: FakeHttp) => http.fail(API.detail(7), 500, '课程数据维护中', 200, 1), '课程数据维护中'],
    ['an HTML error page', (http: FakeHttp) => http.on(API.detail(7), { statusCode: 502, header: {}, data: '<html>Bad gateway</html>' }, 1), '服务器繁忙，请稍后重试'],
    ['a lost connection', (http: FakeHttp) => http.transportFailure(API.detail(7), 'request:fail', 1), '网络连接失败，请检查网络后重试'],
  ])('shows what went wrong after %s, and "点击刷新" loads the course', async (_name, fault, message) => {
    const { wrapper, fakes } = await openCourse({ fault })
    expect(wrapper.get('[role="alert"]').text()).toBe(message)
    expect(wrapper.find('.course-show__head').exists()).toBe(false)
    await wrapper.get('.page-state__action').trigger('click')
    await flushPromises()
    // The head appears for the first time after the retry, so the tabs need another frame here
    // too.
    await afterFirstPaint()
    expect(fakes.http.sent(API.detail(7))).toHaveLength(2)
    expect(wrapper.find('.course-show__title').text()).toBe('Python 入门')
    expect(tabNames(wrapper)).toEqual(['介绍', '目录', '班群', '课件', '作业', '圈子'])
    // The failed load recorded no visit and the retry recorded one.
    expect(fakes.http.sent(API.history)).toHaveLength(1)
  })

  // Both bodies come with HTTP status 200, so the page has to judge by the code and by whether
  // there is a course. An empty message falls back to "课程不存在".
  it.each([
    ['code 404', { code: 404, message: '课程已下架', data: null }, '课程已下架'],
    ['code 0 without a course', { code: 0, message: '', data: { course: null } }, '课程不存在'],
  ])('says a course is gone after %s, with a way back', async (_name, body, message) => {
    const { wrapper, fakes } = await openCourse({ fault: (http) => http.on(API.detail(7), { statusCode: 200, header: {}, data: body }) })
    expect(wrapper.get('[role="alert"]').text()).toBe(message)
    // A course that is gone must not enter the visit history.
    expect(fakes.http.sent(API.history)).toEqual([])
    // The same action element offers a reload after a passing error, but here it leads home,
    // because asking again would not bring the course back.
    const back = wrapper.get('.page-state__action')
    expect(back.text()).toBe('返回首页')
    await back.trigger('click')
    expect(fakes.router.calls).toContainEqual({ kind: 'reLaunch', url: '/pages/index/index' })
  })

  it('keeps the course on screen when a reload at show fails, and toasts why', async () => {
    const { wrapper, fakes, page } = await openCourse()
    // Set after a good opening, so only the reload fails. The course is already on screen, so the
    // reason goes to a toast and not to the error state.
    fakes.http.fail(API.detail(7), 500, '服务器开小差了')
    page.show()
    await flushPromises()
    expect(wrapper.find('.course-show__title').text()).toBe('Python 入门')
    expect(fakes.feedback.toastTitles).toEqual(['服务器开小差了'])
  })

  // Tabs count from 0: with both flags on, 1 is "目录", 2 is "班群" and 5 is "圈子". A scene overrides
  // the id of the address. The malformed one ends in an incomplete escape, which can't be decoded,
  // so id 7 and tab 2 of the address stand. Index 9 is past all six tabs and falls back to the
  // first.
  it.each([
    ['a scene with id 12 and tab 1', `/packageC/course/show?id=7&scene=${encodeURIComponent('id=12&tab=1')}`, 12, '目录'],
    ['a malformed scene', '/packageC/course/show?id=7&tab=2&scene=%E0%A4%A', 7, '班群'],
    ['a tab past the base tabs', '/packageC/course/show?id=7&tab=5', 7, '圈子'],
    ['a tab past every tab', '/packageC/course/show?id=7&tab=9', 7, '介绍'],
  ])('opens %s on the right course and tab', async (_name, url, id, tab) => {
    const { wrapper, fakes } = await openCourse({ url })
    expect(fakes.http.sent(API.detail(id))).toHaveLength(1)
    expect(wrapper.find('.tab-swiper__tab--active').text()).toBe(tab)
  })

  it('with the homework flag off and the circle flag on has five tabs, the fifth the circle entry for an owner', async () => {
    // Without homework the circle tab moves from index 5 to 4, so the content drawn must follow
    // the tab and not a fixed index.
    const { wrapper, fakes } = await openCourse({ member: true, flags: { homework: false, circle: true }, course: courseAnswer(7, { isBuy: true }) })
    expect(tabNames(wrapper)).toEqual(['介绍', '目录', '班群', '课件', '圈子'])
    await selectTab(wrapper, '圈子')
    expect(wrapper.find('[data-widget="CircleEntry"]').exists()).toBe(true)
    // The circle service calls this course type "vod", while the form check above sends "course".
    expect(queryOf(fakes.http.sent(API.circles)[0])).toEqual({ course_type: 'vod', course_id: '7' })
  })

  it('adds no tab for a flag that changes after load', async () => {
    const { wrapper, store } = await openCourse({ flags: {} })
    // The spread keeps the other settings; only homework changes, and that after the tabs were
    // settled.
    store.updateFuncConfig({ ...store.configFunc, homework: true })
    await flushPromises()
    expect(tabNames(wrapper)).toEqual(['介绍', '目录', '班群', '课件'])
  })

  it('tells of a failed circle request', async () => {
    const setup = setupLearning({ flags: { circle: true } })
    setup.fakes.http.fail(API.circles, 500, 'x')
    const page = setup.fakes.router.openPage('/packageC/course/show?id=7')
    mount(CoursePage, { global: { ...setup.global, provide: page.provide } })
    page.load()
    await flushPromises()
    // The list is compared whole, so no other request of this opening may raise a toast.
    expect(setup.fakes.feedback.toastTitles).toEqual(['获取圈子列表失败'])
  })
})

describe('the chapter list', () => {
  it('lists the chapters open, then the loose lessons under "无章节内容", never a lesson of type 2', async () => {
    const { wrapper } = await openCourse()
    await selectTab(wrapper, '目录')
    expect(wrapper.findAll('.chapter__title').map((t) => t.text())).toEqual(['第一章', '第二章', '无章节内容'])
    // "直播回放" sits in the first chapter with type 2 and must be missing. The lesson under key 0
    // comes last.
    expect(lessonTitles(wrapper)).toEqual(['1.1 开始', '2.1 循环', '导读'])
    // 325 s is 5 min 25 s, and 3725 s is 1 h 2 min 5 s. Hours appear only when there are any, so
    // 180 s stays "03:00".
    expect(wrapper.findAll('.lesson__duration').map((d) => d.text())).toEqual(['05:25', '01:02:05', '03:00'])
    // Of the listed lessons only 1001 has free seconds.
    expect(wrapper.findAll('.lesson__trial')).toHaveLength(1)
    // Chapters start open, so one tap on the first head folds that chapter and must leave the
    // second as it was.
    await wrapper.find('.chapter__head').trigger('click')
    const [first, second] = wrapper.findAll('[data-test="chapter"]')
    expect([first.find('.chapter__head').attributes('aria-expanded'), second.find('.chapter__head').attributes('aria-expanded')]).toEqual(['false', 'true'])
    // The lessons are hidden, not removed, so the style is what has to be checked.
    expect(first.find('[data-test="lesson"]').element.parentElement!.style.display).toBe('none')
  })

  it('lists a course without chapters flat, and a free course without "试看"', async () => {
    // The first lesson has 30 free seconds, so a missing "试看" is due to the course being free and
    // not to the data.
    const course = courseAnswer(7, { chapters: [], videos: { 0: [lesson(1, '甲', 60, 30), lesson(2, '乙', 60)] } }, { is_free: 1 })
    const { wrapper } = await openCourse({ course })
    expect(wrapper.find('[data-test="price"]').text()).toBe('免费')
    expect(buttons(wrapper)).toEqual(['开始学习'])
    await selectTab(wrapper, '目录')
    expect(wrapper.findAll('.chapter__title')).toHaveLength(0)
    expect(lessonTitles(wrapper)).toEqual(['甲', '乙'])
    expect(wrapper.findAll('.lesson__trial')).toHaveLength(0)
  })

  it('sends a visitor who taps a lesson to the login page with the lesson as the return target', async () => {
    const { wrapper, fakes } = await openCourse()
    await selectTab(wrapper, '目录')
    await wrapper.find('[data-test="lesson"]').trigger('click')
    // The target holds its own "?" and "=", so it is encoded to survive as a single redirect
    // value.
    expect(fakes.router.urls).toEqual([`/packageC/auth/login?redirect=${encodeURIComponent('/packageC/course/video?id=1001')}`])
  })
})

describe('the buy bar', () => {
  it('sends a visitor to the login page without a return target, and a member to the order page', async () => {
    const visitor = await openCourse()
    await tapButton(visitor.wrapper, '订阅课程')
    // The exact match matters: unlike a lesson tap, the buy button passes no redirect.
    expect(visitor.fakes.router.urls).toEqual(['/packageC/auth/login'])
    const member = await openCourse({ member: true })
    await tapButton(member.wrapper, '订阅课程')
    // The course's name, price and cover travel in the address, percent-encoded, so the space in
    // the title becomes %20.
    expect(member.fakes.router.urls).toEqual([
      '/packageC/order/order?goods_id=7&goods_name=Python%20%E5%85%A5%E9%97%A8&goods_label=%E7%82%B9%E6%92%AD%E8%AF%BE%E7%A8%8B&goods_charge=99&goods_type=vod&goods_thumb=https%3A%2F%2Fs.test%2F7.svg',
    ])
  })

  it('is shown on the description and chapter tabs only', async () => {
    const { wrapper } = await openCourse()
    const shown: boolean[] = []
    for (const tab of ['介绍', '目录', '班群', '课件']) {
      await selectTab(wrapper, tab)
      shown.push(wrapper.find('[data-test="buy-bar"]').exists())
    }
    // One entry per tab, in the order of the loop above.
    expect(shown).toEqual([true, true, false, false])
  })

  it('opens the first lesson from "开始学习", and does nothing for a course without lessons', async () => {
    const owner = await openCourse({ member: true, course: courseAnswer(7, { isBuy: true }) })
    await tapButton(owner.wrapper, '开始学习')
    // The first lesson of the first chapter, not the loose lesson under key 0.
    expect(owner.fakes.router.urls).toEqual(['/packageC/course/video?id=1001'])
    // With no lesson to open, the tap must neither navigate nor throw.
    const empty = await openCourse({ member: true, course: courseAnswer(7, { isBuy: true, chapters: [], videos: {} }) })
    await tapButton(empty.wrapper, '开始学习')
    expect(empty.fakes.router.urls).toEqual([])
  })

  it('opens the form first when the school asks for it after purchase, then the lesson once it is sent', async () => {
    // The course is owned and the form is due at place 1, so the first tap must stop at the form.
    const check = { show: true, place: 1, edit_mode: false, settings: { name: '信息', configArr: [{ key: 'name' }] }, existing_data: [], query: { q: 1 } }
    const { wrapper, fakes } = await openCourse({ member: true, check, course: courseAnswer(7, { isBuy: true }) })
    // Looked up anew at each use, so the checks read the form's current attributes.
    const form = () => wrapper.findComponent({ name: 'FormCollector' })
    // The attributes are read from $attrs, where Vue puts what a component doesn't declare as
    // props. The empty array the server sends for existing_data reaches the form as an empty
    // object.
    expect(form().vm.$attrs).toMatchObject({ visible: false, config: [{ key: 'name' }], existing_data: {}, closeable: true })
    await tapButton(wrapper, '开始学习')
    expect(form().vm.$attrs.visible).toBe(true)
    expect(fakes.router.urls).toEqual([])
    // Emitted by hand in place of filling in the form. This event and the tap after it must
    // together give one navigation.
    form().vm.$emit('submit-success', 5)
    await tapButton(wrapper, '开始学习')
    expect(fakes.router.urls).toEqual(['/packageC/course/video?id=1001'])
  })

  it('goes straight to the lesson when the form check failed', async () => {
    const setupCheckFailure = await openCourse({ member: true, course: courseAnswer(7, { isBuy: true }), check: null })
    setupCheckFailure.fakes.http.fail(API.check, 500, 'x')
    await tapButton(setupCheckFailure.wrapper, '开始学习')
    expect(setupCheckFailure.fakes.router.urls).toEqual(['/packageC/course/video?id=1001'])
  })

  it('toggles the favourite with its toasts; a failure changes nothing', async () => {
    const { wrapper, fakes } = await openCourse({ member: true })
    // The first icon is customer service, the second the favourite. It is found again each time
    // because its state changes with each successful tap.
    const star = () => wrapper.findAll('.buy-bar__icon')[1]
    await star().trigger('click')
    await flushPromises()
    // Fails the second tap only.
    fakes.http.fail(API.likeHit, 500, '稍后再试', 200, 1)
    await star().trigger('click')
    await flushPromises()
    await star().trigger('click')
    await flushPromises()
    expect(queryOf(fakes.http.sent(API.likeHit)[0])).toEqual({ id: '7', type: 'vod' })
    // The third tap cancels the favourite, which shows that the failed second tap left it on.
    expect(fakes.feedback.toastTitles).toEqual(['收藏成功', '稍后再试', '已取消收藏'])
    expect(star().attributes('aria-pressed')).toBe('false')
  })

  // The scence list decides as well as the address: '1,2' opens the link, but '2' alone counts as
  // not configured although its url2 is fine. An address that isn't http(s) is refused even with
  // '1'.
  it.each([
    ['a link', { scence: '1,2', help_way: '跳转链接', url2: 'https://help.test/', url: '' }, ['https://help.test/'], []],
    ['no usable setting', { scence: '2', help_way: '跳转链接', url2: 'https://help.test/' }, [], ['客服：暂未配置']],
    ['an address that is not a web address', { scence: '1', help_way: '跳转链接', url2: 'weixin://dl/chat' }, [], ['客服：暂未配置']],
  ])('customer service with %s', async (_name, kefu, opened, toasts) => {
    const { wrapper, fakes } = await openCourse({ newconfig: { kefu } })
    await wrapper.findAll('.buy-bar__icon')[0].trigger('click')
    await flushPromises()
    expect(fakes.device.openedUrls).toEqual(opened)
    expect(fakes.feedback.toastTitles).toEqual(toasts)
  })
})

describe('promotions', () => {
  // One group that still needs a person and one that is full. join_item is an empty array while
  // the member is in no group and an object with the group's id once they are; `extra` replaces
  // such keys whole.
  const tgOffer = (extra = {}) => ({
    goods: { id: 601, goods_title: '拼', goods_thumb: 'https://s.test/t.svg', charge: 59, original_charge: 99, people_num: 5, ended_count_down: 3600 },
    items: [
      { id: 61, status: 0, create_user_id: 0, create_user_avatar: 'https://s.test/a.svg', users: [], over_people_num: 1, count_down: 60 },
      { id: 62, status: 1, create_user_id: 3, create_user_avatar: '', users: [], over_people_num: 0, count_down: 60 },
    ],
    join_item: [],
    is_over: 0,
    ...extra,
  })

  // The counts are the requests for the flash sale and for the group buy, in that order. With both
  // flags on and no sale running, the group buy is still asked for.
  it.each([
    ['flash sale and group buy on, none running: both are looked up', { miaosha: true, tuangou: true }, courseAnswer(), [1, 1]],
    ['only the group buy on', { tuangou: true }, courseAnswer(), [0, 1]],
    ['an owned course is not looked up', { miaosha: true, tuangou: true }, courseAnswer(7, { isBuy: true }), [0, 0]],
    ['a free course is not looked up', { miaosha: true, tuangou: true }, courseAnswer(7, {}, { is_free: 1 }), [0, 0]],
  ])('%s', async (_name, flags, course, counts) => {
    const { fakes } = await openCourse({ flags, course })
    expect([fakes.http.sent(API.ms).length, fakes.http.sent(API.tg).length]).toEqual(counts)
    if (counts[0]) expect(queryOf(fakes.http.sent(API.ms)[0])).toEqual({ course_id: '7', course_type: 'course' })
  })

  it('shows the group buy with its rows, and hands over a new group or a group to join', async () => {
    const setup = await openCourse({ member: true, flags: { tuangou: true } })
    // The opening was answered with no offer, so the new answer takes effect only with the show
    // below.
    setup.fakes.http.ok(API.tg, tgOffer())
    setup.page.show()
    await flushPromises()
    const { wrapper, fakes } = setup
    expect(wrapper.find('[data-test="group-buy"]').text()).toContain('拼团价￥59原价:￥99')
    expect(wrapper.find('[data-test="group-buy"]').text()).toContain('5人团')
    // Group 61 lacks one person, which gives "差1人拼成"; group 62 lacks none and has status 1, which
    // gives "拼团成功".
    expect(wrapper.findAll('[data-test="group-row"]').map((r) => r.find('.group-row__need').text())).toEqual(['差1人拼成', '拼团成功'])
    // Both prices come from the offer: 99 is its original charge and 59 its group price.
    expect(buttons(wrapper)).toEqual(['原价订阅￥99', '单独开团￥59'])
    await tapButton(wrapper, '单独开团￥59')
    await wrapper.find('.group-row__go').trigger('click')
    await flushPromises()
    // A new group goes to the order page with tg_gid 0 and the offer's own id, 601, not the
    // course's 7. The pattern leaves the rest of the address open.
    expect(fakes.router.urls[0]).toMatch(/^\/packageC\/order\/order\?goods_id=601&goods_name=%E6%8B%BC&goods_label=%E5%9B%A2%E8%B4%AD&goods_charge=59&goods_type=tg&tg_gid=0&/)
    // The first row's button leads to the waiting page of the existing group 61.
    expect(fakes.router.urls[1]).toBe('/packageA/tg/queue?tg_gid=61&course_id=7&course_type=vod')
  })

  it('lets a member in a group follow only that group', async () => {
    const setup = await openCourse({ member: true, flags: { tuangou: true } })
    // The member is already in group 62, so no second group may be started or joined.
    setup.fakes.http.ok(API.tg, tgOffer({ join_item: { id: 62 } }))
    setup.page.show()
    await flushPromises()
    expect(buttons(setup.wrapper)).toEqual(['正在拼团中'])
    // Each pair is a row's label and whether it is switched off: group 61 is off, the member's own
    // group 62 is not.
    expect(setup.wrapper.findAll('.group-row__go').map((b) => [b.text(), b.classes('is-off')])).toEqual([['去拼团', true], ['拼团中', false]])
    await setup.wrapper.findAll('.group-row__go')[0].trigger('click')
    await tapButton(setup.wrapper, '正在拼团中')
    // One address after two taps: the switched-off row did nothing, and the buy bar led to group
    // 62.
    expect(setup.fakes.router.urls).toEqual(['/packageA/tg/queue?tg_gid=62&course_id=7&course_type=vod'])
  })

  it('looks the flash sale up again when the school switches it on after the course loaded', async () => {
    const { fakes, store } = await openCourse({ flags: {} })
    store.updateFuncConfig({ ...store.configFunc, miaosha: true })
    await flushPromises()
    // The flag was off at opening, so this single request comes from the switch.
    expect(fakes.http.sent(API.ms)).toHaveLength(1)
  })

  it('on iOS shows the course price in the balance unit and the group-buy block in yuan', async () => {
    // One yuan is ten units here, so a charge of 12 shows as 120.
    const setup = await openCourse({ mode: 'ios', course: courseAnswer(7, {}, { charge: 12 }) })
    expect(setup.wrapper.find('[data-test="price"]').text()).toBe('120学币')
    setup.store.updateFuncConfig({ ...setup.store.configFunc, tuangou: true })
    // There is no await between the switch and this line, so the offer is in place before the
    // lookup's answer is used.
    setup.fakes.http.ok(API.tg, tgOffer())
    await flushPromises()
    expect(setup.wrapper.find('[data-test="group-buy"]').text()).toContain('拼团价￥59原价:￥99')
    // 990 comes from the offer's original charge of 99, not from the course's charge of 12. The
    // buttons use the balance unit while the block above stays in yuan.
    expect(buttons(setup.wrapper)).toEqual(['原价订阅990学币', '单独开团590学币'])
  })
})

describe('the comment tab', () => {
  it('shows each comment with its author, and "评论审核中" without pictures for one under review', async () => {
    const { wrapper, fakes } = await openCourse()
    await selectTab(wrapper, '班群')
    const rows = wrapper.findAll('[data-test="comment"]')
    expect(rows.map((r) => r.find('.comment__name').text())).toEqual(['张同学', '李晓'])
    // Only the ending is pinned, the province after the bar; the time before it is left open.
    expect(rows[0].find('.comment__when').text()).toMatch(/ \| 北京$/)
    await vi.waitFor(() => expect(rows[0].find('.comment__text').html()).toContain('<p>讲得好</p>'))
    expect(rows[1].find('.comment__pending').text()).toBe('评论审核中')
    // This comment does have a picture in the data, so none shown means it was held back.
    expect(rows[1].findAll('.comment__picture')).toHaveLength(0)
    await rows[0].findAll('.comment__picture')[1].trigger('click')
    // The preview gets all pictures of the comment and the tapped one's index, counted from 0.
    expect(fakes.media.previews).toEqual([{ urls: ['https://s.test/a.svg', 'https://s.test/b.svg'], current: 1 }])
  })

  it('says "加载失败" with "点击刷新" in place of the empty text when the comments fail, and the retry shows them', async () => {
    // Just the first comments request fails; the course itself loads, so the error has to stay
    // inside the tab.
    const { wrapper, fakes } = await openCourse({ fault: (http) => http.fail(API.comments(7), 500, '服务器开小差了', 200, 1) })
    await selectTab(wrapper, '班群')
    // An empty list would claim there are no comments, so the list must not be drawn at all.
    expect(wrapper.find('.comment-list').exists()).toBe(false)
    expect(wrapper.get('.course-show__body [role="alert"]').text()).toBe('加载失败')
    await wrapper.get('.course-show__body .page-state__action').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(2)
    expect(fakes.http.sent(API.comments(7))).toHaveLength(2)
  })

  // Being logged in is not enough: the composer needs both a purchase and a course that allows
  // comments.
  it.each([
    ['an owner of a course that allows comments', true, 1, true],
    ['a member who did not buy', false, 1, false],
    ['an owner of a course that allows none', true, 0, false],
  ])('shows the composer to %s: %s', async (_name, isBuy, allow, shown) => {
    const { wrapper } = await openCourse({ member: true, course: courseAnswer(7, { isBuy }, { is_allow_comment: allow }) })
    await selectTab(wrapper, '班群')
    expect(wrapper.find('[data-test="composer"]').exists()).toBe(shown)
  })

  it('sends a comment, reloads the list, and keeps an unsent one across tab switches', async () => {
    const { wrapper, fakes } = await openCourse({ member: true, course: courseAnswer(7, { isBuy: true }) })
    await selectTab(wrapper, '班群')
    await wrapper.find('.composer__text').setValue('草稿')
    // Leaving the tab and coming back must not lose the typed text.
    await selectTab(wrapper, '介绍')
    await selectTab(wrapper, '班群')
    expect((wrapper.find('.composer__text').element as HTMLTextAreaElement).value).toBe('草稿')
    // A refusal arrives with HTTP status 200 and is told apart by its body. It applies once, so
    // the second send goes through.
    fakes.http.on(API.submit, { statusCode: 200, header: {}, data: serverRejection('评论太频繁').data }, 1)
    await wrapper.find('.composer__send').trigger('click')
    await flushPromises()
    // The text stays after a refusal, so the user can send it again without retyping.
    expect((wrapper.find('.composer__text').element as HTMLTextAreaElement).value).toBe('草稿')
    await wrapper.find('.composer__send').trigger('click')
    await flushPromises()
    expect(fakes.http.sent('/api/v2/course/7/comment').map((r) => r.data)).toEqual([{ content: '草稿', images: [] }, { content: '草稿', images: [] }])
    expect(fakes.feedback.toastTitles).toEqual(['评论太频繁', '成功'])
    // One load at opening and one after the accepted send; the refused one reloads nothing.
    expect(fakes.http.sent(API.comments(7))).toHaveLength(2)
    expect((wrapper.find('.composer__text').element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('sharing', () => {
  it('shows this page’s share window from the title-bar button', async () => {
    const { page, fakes } = await openCourse()
    page.buttonTap({ type: 'share', index: 1 })
    // Only the button at index 0 opens the window. The tap on index 1 has the same type and must
    // be ignored, hence a single action.
    page.buttonTap({ type: 'share', index: 0 })
    expect(fakes.subWindows.actions).toEqual(['show course-detail-share'])
  })

  it('copies the member’s link for "link", and acts only on its own page’s choice', async () => {
    const { page, fakes } = await openCourse({ member: true })
    // The bus reaches all open pages, so each compares the id with its own. This one belongs to
    // another page and must have no effect.
    bus.emit('confirmShareType', { type: 'link', pageId: page.instance.id + 1000 })
    bus.emit('confirmShareType', { type: 'link', pageId: page.instance.id })
    await flushPromises()
    expect(fakes.device.clipboard).toBe('https://h5.school.test/#/packageC/course/show?msv=12&id=7')
    expect(fakes.feedback.toastTitles).toEqual(['复制成功'])
  })

  it('gives a visitor a link without msv, and reports a failed copy', async () => {
    const { page, fakes } = await openCourse()
    // Makes the next clipboard write fail, once.
    fakes.device.clipboardWrites.once(new PlatformError('setClipboardData:fail denied'))
    bus.emit('confirmShareType', { type: 'link', pageId: page.instance.id })
    await flushPromises()
    // Read from the recorded call, because the failed write leaves nothing on the clipboard to
    // compare. Without a member the msv pair is dropped but its "&" remains.
    expect(fakes.device.calls.find((c) => c.method === 'setClipboard')?.args[0]).toBe('https://h5.school.test/#/packageC/course/show?&id=7')
    expect(fakes.feedback.toastTitles).toEqual(['复制失败,信息:{"errMsg":"setClipboardData:fail denied","name":"PlatformError"}'])
  })

  it('shares to WeChat with the course’s title, summary and cover', async () => {
    const { page, fakes } = await openCourse()
    bus.emit('confirmShareType', { type: 'weixin1', pageId: page.instance.id })
    bus.emit('confirmShareType', { type: 'weixin2', pageId: page.instance.id })
    await flushPromises()
    // The two choices differ in their scene, timeline first and then session, so the second is
    // matched on that alone.
    expect(fakes.share.shared).toEqual([
      { kind: 'webPage', scene: 'WXSceneTimeline', href: 'https://h5.school.test/#/packageC/course/show?&id=7', title: 'Python 入门', summary: '我正在观看《Python 入门》，快来和我一起看吧', imageUrl: 'https://s.test/7.svg' },
      expect.objectContaining({ scene: 'WXSceneSession' }),
    ])
  })

  it('hides the window and opens the poster sheet for "poster"', async () => {
    const { page, fakes, wrapper } = await openCourse()
    bus.emit('confirmShareType', { type: 'poster', pageId: page.instance.id })
    await flushPromises()
    expect(fakes.subWindows.actions).toEqual(['hide course-detail-share'])
    // The sheet's code arrives through a dynamic import, so it is awaited first, and the flush
    // after it lets the sheet render.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'ShareRewardWidget' }).props()).toMatchObject({ goodsId: '7', goodsType: 'vod', isMsTg: false })
  })

  it('stops listening when the page unloads, leaving other pages’ listeners', async () => {
    const first = await openCourse({ member: true })
    // Opened on the first page's router and fakes, so both pages write to the same toast list.
    const second = first.fakes.router.openPage('/packageC/course/show?id=7')
    mount(CoursePage, { global: { ...first.global, provide: second.provide } })
    second.load()
    await flushPromises()
    // The first page is unloaded but not unmounted, so its listener has to go at unload.
    first.page.unload()
    bus.emit('confirmShareType', { type: 'link', pageId: first.page.instance.id })
    bus.emit('confirmShareType', { type: 'link', pageId: second.instance.id })
    await flushPromises()
    // A listener left on the first page would add a second toast, and removing all listeners at
    // once would leave none.
    expect(first.fakes.feedback.toastTitles).toEqual(['复制成功'])
  })
})
