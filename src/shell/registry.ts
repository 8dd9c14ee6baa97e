// The closed list of the app's pages with their window settings, the app-wide window settings and the tab bar.
// The router opens nothing that is not listed here.
import type { AppSettings, RouteDefinition, RouteRegistry, SubWindowDefinition, TabBarDefinition } from '@/platform/router/types'
import { loadHomePage } from '@/catalogue/home-page'
import tabbarCourse from './assets/tabbar-course.svg'
import tabbarCourseActive from './assets/tabbar-course-active.svg'
import tabbarExam from './assets/tabbar-exam.svg'
import tabbarExamActive from './assets/tabbar-exam-active.svg'
import tabbarHome from './assets/tabbar-home.svg'
import tabbarHomeActive from './assets/tabbar-home-active.svg'
import tabbarMe from './assets/tabbar-me.svg'
import tabbarMeActive from './assets/tabbar-me-active.svg'

/**
 * `entryPage` has no leading slash while route paths do; `loaderOf` adds one before comparing.
 * `defaultTitle` is what a page without an entry in `FIXED_TITLES` gets.
 */
export const appSettings: AppSettings = {
  displayName: 'Tovu',
  entryPage: 'pages/index/index',
  titleTextColor: '#000000',
  defaultTitle: '',
  titleBarBackground: '#ffffff',
  windowBackground: '#F8F8F8',
  orientation: 'portrait',
  darkMode: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/**
 * The order here is the order of the tabs and differs from `MAIN_PACKAGE`, which has the member
 * page second. Each `pagePath` must also stand in `MAIN_PACKAGE`, or the tab's page would not be
 * marked as a root page.
 */
export const tabBar: TabBarDefinition = {
  color: '#666',
  selectedColor: '#333',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { pagePath: '/pages/index/index', text: '首页', iconPath: tabbarHome, selectedIconPath: tabbarHomeActive },
    { pagePath: '/pages/exam/home', text: '题库', iconPath: tabbarExam, selectedIconPath: tabbarExamActive },
    { pagePath: '/pages/course/index', text: '学习', iconPath: tabbarCourse, selectedIconPath: tabbarCourseActive },
    { pagePath: '/pages/member/index', text: '我的', iconPath: tabbarMe, selectedIconPath: tabbarMeActive },
  ],
}

/**
 * Being in this list is what sets `rootPage`, so a page added here becomes a root page even if no
 * tab points to it.
 */
const MAIN_PACKAGE = ['/pages/index/index', '/pages/member/index', '/pages/course/index', '/pages/exam/home']

/**
 * `/packageA/exam/home` is a separate page from the tab `/pages/exam/home`. The settings tables
 * are looked up by full path, so nothing set for one reaches the other.
 */
const PACKAGE_A = [
  '/packageA/vod/index', '/packageA/book/index', '/packageA/live/index', '/packageA/learnPath/index',
  '/packageA/learnPath/show', '/packageA/book/show', '/packageA/book/read', '/packageA/exam/home', '/packageA/qa/index',
  '/packageA/qa/show', '/packageA/qa/reply', '/packageA/qa/answer_comments', '/packageA/qa/answer_comment_reply',
  '/packageA/live/show', '/packageA/live/video', '/packageA/live/videocc', '/packageA/tg/index', '/packageA/tg/queue',
  '/packageA/ms/index', '/packageA/qa/create', '/packageA/topic/index', '/packageA/exam/paper/index',
  '/packageA/exam/mock/index', '/packageA/exam/practice/index', '/packageA/exam/wrongbook/index',
  '/packageA/exam/user/paper', '/packageA/exam/user/practice', '/packageA/exam/user/mock-paper',
]

/**
 * A path added to any package list also needs a loader under the same name without the leading
 * slash; otherwise the page is registered but its loading is rejected.
 */
const PACKAGE_C = [
  '/packageC/course/show', '/packageC/course/video', '/packageC/order/order', '/packageC/order/pay',
  '/packageC/order/success', '/packageC/order/address', '/packageC/data/gathering', '/packageC/data/done',
  '/packageC/auth/login', '/packageC/auth/bind-mobile', '/packageC/auth/code-bind-mobile', '/packageC/auth/login-error',
  '/packageC/auth/socialite-login-callback',
]

/**
 * The first three keep an inner `pages/` segment that belongs to the path and must be repeated in
 * the tables below.
 */
const PACKAGE_H = [
  '/packageH/pages/webview/webview', '/packageH/pages/role/role', '/packageH/pages/search/search',
  '/packageH/member/share/share', '/packageH/member/share/balance', '/packageH/member/share/records',
  '/packageH/member/share/rules', '/packageH/member/share/withdraw', '/packageH/member/messages',
  '/packageH/member/signCenter', '/packageH/member/codeExchanger/index', '/packageH/member/codeExchanger/success',
  '/packageH/member/codeExchanger/records', '/packageH/member/order', '/packageH/member/setting',
  '/packageH/member/profile/index', '/packageH/member/profile/bindResult', '/packageH/member/profile/password',
  '/packageH/member/profile/mobile', '/packageH/member/profile/mobileVerify', '/packageH/member/profile/nickname',
  '/packageH/member/verify/index', '/packageH/member/verify/callback', '/packageH/member/credit1',
  '/packageH/member/credit1Methods', '/packageH/member/credit1Goods', '/packageH/member/credit1GoodsAddress',
  '/packageH/member/credit1Record', '/packageH/member/credit1Order', '/packageH/member/miaosha',
  '/packageH/member/tuangou', '/packageH/member/certification', '/packageH/member/recharge',
  '/packageH/member/shopping/index', '/packageH/member/shopping/goods', '/packageH/member/shopping/order',
  '/packageH/member/shopping/address', '/packageH/circle/index', '/packageH/circle/post/detail',
  '/packageH/circle/post/publish-post', '/packageH/circle/user-profile', '/packageH/circle/components/member-list',
  '/packageH/circle/components/task-list', '/packageH/circle/task/task-detail', '/packageH/circle/task/task-checkin',
  '/packageH/circle/qa/answerer-list', '/packageH/circle/qa/ask-question', '/packageH/circle/circle/my-circle-list',
  '/packageH/circle/circle/all-circle-list', '/packageH/circle/circle/course-circle-list', '/packageH/circle/qa/qa-answer',
]

/**
 * Keys must match a listed path exactly. A mistyped key raises no error here: it is never looked
 * up, and the intended page falls back to the default title.
 */
const FIXED_TITLES: Record<string, string> = {
  '/packageH/member/verify/index': '实名认证',
  '/packageH/member/verify/callback': '结果查询',
  '/packageH/member/shopping/address': '收货地址',
  '/packageH/circle/index': '圈子',
  '/packageH/circle/post/detail': '动态详情',
  '/packageH/circle/post/publish-post': '发布动态',
  '/packageH/circle/user-profile': '个人主页',
  '/packageH/circle/components/member-list': '成员列表',
  '/packageH/circle/components/task-list': '任务列表',
  '/packageH/circle/task/task-detail': '任务详情',
  '/packageH/circle/task/task-checkin': '打卡',
  '/packageH/circle/qa/answerer-list': '选择答主',
  '/packageH/circle/qa/ask-question': '向TA提问',
  '/packageH/circle/circle/my-circle-list': '我的圈子',
  '/packageH/circle/circle/all-circle-list': '课程圈子',
  '/packageH/circle/circle/course-circle-list': '课程圈子',
  '/packageH/circle/qa/qa-answer': '回答问题',
}

/**
 * Opt-in: a path left out has pull-down refresh off, whereas `NO_TITLE_BAR` works the other way
 * round and switches a default off.
 */
const PULL_DOWN_REFRESH = new Set([
  '/pages/index/index',
  '/packageA/vod/index', '/packageA/book/index', '/packageA/live/index', '/packageA/learnPath/index', '/packageA/qa/index',
  '/packageA/tg/index', '/packageA/ms/index', '/packageA/topic/index', '/packageA/exam/paper/index',
  '/packageA/exam/mock/index', '/packageA/exam/practice/index', '/packageA/exam/wrongbook/index',
  '/packageA/exam/user/paper', '/packageA/exam/user/practice', '/packageA/exam/user/mock-paper',
  '/packageH/member/order', '/packageH/member/credit1', '/packageH/member/credit1Record', '/packageH/member/credit1Order',
  '/packageH/member/miaosha', '/packageH/member/tuangou', '/packageH/member/certification', '/packageH/circle/index',
  '/packageH/circle/components/member-list',
])

/** Pages that draw their whole screen themselves (the exam tab keeps an empty bar). */
const NO_TITLE_BAR = new Set([
  '/pages/index/index', '/pages/member/index', '/pages/course/index',
  '/packageC/order/success', '/packageC/order/address', '/packageC/data/gathering', '/packageC/data/done',
  '/packageC/auth/bind-mobile', '/packageC/auth/code-bind-mobile', '/packageC/auth/login-error',
  '/packageC/auth/socialite-login-callback',
])

/**
 * Sets `customNavigation` and nothing else; the page keeps its native title bar because it is not
 * in `NO_TITLE_BAR`.
 */
const CUSTOM_NAVIGATION = new Set(['/packageH/pages/webview/webview'])

/**
 * Makes a new definition per page. All share one component and one height, so the id is what tells
 * them apart.
 */
const shareWindow = (id: string): SubWindowDefinition => ({
  id,
  // The import sits inside the function, so building the registry does not load the component.
  // Later calls get the module already loaded by the first.
  load: () => import('./components/ShareSubWindow.vue'),
  height: 210,
})

/** The goods detail pages: one share button and one share sub-window each. */
export const SHARE_SUB_WINDOWS: Record<string, string> = {
  '/packageC/course/show': 'course-detail-share',
  '/packageA/book/show': 'book-detail-share',
  '/packageA/live/show': 'live-detail-share',
}

/**
 * Spread last in `route`, so a field given here wins over the value worked out from the other
 * tables. Paths without an entry spread `undefined`, which adds nothing.
 */
const SPECIAL_WINDOWS: Record<string, Partial<RouteDefinition>> = {
  '/packageC/auth/login': { titleBarColor: '#E8F0FF', animation: { type: 'slide-in-bottom', duration: 300 } },
}

/** A page's files: the home tab's directly, every other page's through the one table of loaders. */
function loaderOf(path: string): () => Promise<unknown> {
  // 'pages/index/index' becomes '/pages/index/index' for the comparison. The function is returned
  // as it is, and its module is a static import, so the first page does not wait for the loader
  // table.
  if (path === `/${appSettings.entryPage}`) return loadHomePage
  // The table is imported on the first call, not when the registry is built. `slice(1)` turns
  // '/packageC/course/show' into 'packageC/course/show', the form of the table's keys. A route the
  // table lacks therefore shows up as a rejected promise at load time, not as an error at
  // start-up.
  return () => import('./page-loaders').then((m) => m.loadPage(path.slice(1)))
}

/**
 * Gathers what the tables above say about one path. For '/packageA/book/show' that is: not a root
 * page, title '', no pull-down refresh, a native title bar, one share button and the sub-window
 * 'book-detail-share' with height 210.
 */
function route(path: string): RouteDefinition {
  const load = loaderOf(path)
  // Undefined for pages that are not goods details. Button and sub-window both hang on this one
  // value, so a page gets both or neither.
  const shareId = SHARE_SUB_WINDOWS[path]
  return {
    path,
    rootPage: MAIN_PACKAGE.includes(path),
    title: FIXED_TITLES[path] ?? appSettings.defaultTitle,
    pullDownRefresh: PULL_DOWN_REFRESH.has(path),
    titleBar: !NO_TITLE_BAR.has(path),
    customNavigation: CUSTOM_NAVIGATION.has(path),
    buttons: shareId ? [{ type: 'share' }] : [],
    subWindows: shareId ? [shareWindow(shareId)] : [],
    load,
    ...SPECIAL_WINDOWS[path],
  }
}

/**
 * Runs while the module is being evaluated, so every table `route` reads must be declared above
 * this line; a `const` moved below it would throw. The order main, A, C, H is fixed by the
 * registry test. `map` also passes an index, which `route` ignores as long as it takes one
 * parameter.
 */
export const routes: RouteDefinition[] = [...MAIN_PACKAGE, ...PACKAGE_A, ...PACKAGE_C, ...PACKAGE_H].map(route)

/**
 * Holds the same objects as the separate exports, not copies. `installRouter` passes this to
 * `createRouter`.
 */
export const registry: RouteRegistry = { app: appSettings, tabBar, routes }
