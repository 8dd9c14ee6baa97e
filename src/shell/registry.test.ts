/*
 * Checks the page registry against lists written out here by hand, so a change to a registry table
 * has to be repeated in this file before the tests pass. Route paths are built from compact word
 * lists and compared with `routes`, then single window settings are compared with the set of paths
 * expected to carry them. A second group reads the subsystem loader tables and checks that they
 * cover the same routes, each with one owner. The last group calls registry loaders while
 * `loadPage` is replaced by a spy, so no real page is loaded through it.
 */
import { describe, expect, it, vi } from 'vitest'
import { pages as account } from '@/account/routes'
import { pages as catalogue } from '@/catalogue/routes'
import { pages as checkout } from '@/checkout/routes'
import { pages as community } from '@/community/routes'
import { pages as learning } from '@/learning/routes'
import { pages as live } from '@/live/routes'
import { pages as promotions } from '@/promotions/routes'
import { loadHomePage } from '@/catalogue/home-page'
import { loadPage } from './page-loaders'
import { appSettings, routes, tabBar } from './registry'
import { pages as shell } from './routes'

const MAIN = 'pages/index/index pages/member/index pages/course/index pages/exam/home'
const A = `vod/index book/index live/index learnPath/index learnPath/show book/show book/read exam/home qa/index qa/show
  qa/reply qa/answer_comments qa/answer_comment_reply live/show live/video live/videocc tg/index tg/queue ms/index qa/create
  topic/index exam/paper/index exam/mock/index exam/practice/index exam/wrongbook/index exam/user/paper exam/user/practice
  exam/user/mock-paper`
const C = `course/show course/video order/order order/pay order/success order/address data/gathering data/done auth/login
  auth/bind-mobile auth/code-bind-mobile auth/login-error auth/socialite-login-callback`
const H = `pages/webview/webview pages/role/role pages/search/search member/share/share member/share/balance
  member/share/records member/share/rules member/share/withdraw member/messages member/signCenter
  member/codeExchanger/index member/codeExchanger/success member/codeExchanger/records member/order member/setting
  member/profile/index member/profile/bindResult member/profile/password member/profile/mobile member/profile/mobileVerify
  member/profile/nickname member/verify/index member/verify/callback member/credit1 member/credit1Methods
  member/credit1Goods member/credit1GoodsAddress member/credit1Record member/credit1Order member/miaosha member/tuangou
  member/certification member/recharge member/shopping/index member/shopping/goods member/shopping/order
  member/shopping/address circle/index circle/post/detail circle/post/publish-post circle/user-profile
  circle/components/member-list circle/components/task-list circle/task/task-detail circle/task/task-checkin
  circle/qa/answerer-list circle/qa/ask-question circle/circle/my-circle-list circle/circle/all-circle-list
  circle/circle/course-circle-list circle/qa/qa-answer`

/**
 * Splits on any run of whitespace, line breaks included, so the lists above may wrap freely. With
 * the prefix 'packageA/' the word `vod/index` becomes `/packageA/vod/index`; without a prefix
 * `pages/exam/home` becomes `/pages/exam/home`.
 */
const words = (text: string, prefix = '') => text.trim().split(/\s+/).map((w) => `/${prefix}${w}`)
const EXPECTED_ROUTES = [...words(MAIN), ...words(A, 'packageA/'), ...words(C, 'packageC/'), ...words(H, 'packageH/')]

const byPath = new Map(routes.map((r) => [r.path, r]))
/**
 * Sorted, so these checks ignore registry order; the expected list must be sorted as well before
 * the two are compared.
 */
const pathsWhere = (test: (r: (typeof routes)[number]) => boolean) => routes.filter(test).map((r) => r.path).sort()

describe('the page registry', () => {
  it('holds exactly the 96 routes, in package order', () => {
    // 4 main + 28 A + 13 C + 51 H = 96. This guards the expected list itself, before it is used to
    // judge the registry.
    expect(EXPECTED_ROUTES).toHaveLength(96)
    expect(routes.map((r) => r.path)).toEqual(EXPECTED_ROUTES)
  })

  it('has the 17 fixed titles and no title elsewhere', () => {
    // Pages without a fixed title carry the empty default title, so filtering on '' leaves the
    // fixed ones, and an extra title fails the comparison just as a missing one does.
    const titles = Object.fromEntries(routes.filter((r) => r.title !== '').map((r) => [r.path, r.title]))
    expect(titles).toEqual({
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
    })
  })

  it('lets the 25 list pages be pulled down, and no other', () => {
    expect(pathsWhere((r) => r.pullDownRefresh)).toEqual([
      '/pages/index/index',
      ...words(`vod/index book/index live/index learnPath/index qa/index tg/index ms/index topic/index exam/paper/index
        exam/mock/index exam/practice/index exam/wrongbook/index exam/user/paper exam/user/practice exam/user/mock-paper`, 'packageA/'),
      ...words(`member/order member/credit1 member/credit1Record member/credit1Order member/miaosha member/tuangou
        member/certification circle/index circle/components/member-list`, 'packageH/'),
    ].sort())
  })

  it('hides the native title bar on the 11 pages that draw their own screen; the embedded page navigates itself', () => {
    expect(pathsWhere((r) => !r.titleBar)).toEqual([
      '/pages/index/index', '/pages/member/index', '/pages/course/index',
      ...words(`order/success order/address data/gathering data/done auth/bind-mobile auth/code-bind-mobile auth/login-error
        auth/socialite-login-callback`, 'packageC/'),
    ].sort())
    // The two flags are independent: this page is absent from the list above, so it has `titleBar`
    // true together with `customNavigation` true.
    expect(pathsWhere((r) => r.customNavigation)).toEqual(['/packageH/pages/webview/webview'])
    expect(byPath.get('/pages/exam/home')).toMatchObject({ titleBar: true, title: '' })
  })

  it('gives the three goods detail pages a share button and their own share sub-window', () => {
    // Either a button or a sub-window is enough to be picked, so a page given one without the
    // other shows up here and fails.
    const withWindows = routes.filter((r) => r.subWindows.length || r.buttons.length)
    expect(Object.fromEntries(withWindows.map((r) => [r.path, [r.buttons, r.subWindows.map((w) => [w.id, w.height])]]))).toEqual({
      '/packageC/course/show': [[{ type: 'share' }], [['course-detail-share', 210]]],
      '/packageA/book/show': [[{ type: 'share' }], [['book-detail-share', 210]]],
      '/packageA/live/show': [[{ type: 'share' }], [['live-detail-share', 210]]],
    })
  })

  it('tints the login page and slides it in from the bottom over 300 ms, and only that page', () => {
    // A page with just a colour or just an animation would also be selected, which is what proves
    // the "only that page" half.
    expect(routes.filter((r) => r.titleBarColor || r.animation).map((r) => [r.path, r.titleBarColor, r.animation])).toEqual([
      ['/packageC/auth/login', '#E8F0FF', { type: 'slide-in-bottom', duration: 300 }],
    ])
  })

  it('makes the four main-package pages the tabs, in the tab bar order', () => {
    expect(pathsWhere((r) => r.rootPage)).toEqual(words(MAIN).sort())
    expect(tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', '/pages/index/index'], ['题库', '/pages/exam/home'], ['学习', '/pages/course/index'], ['我的', '/pages/member/index'],
    ])
    expect(tabBar).toMatchObject({ color: '#666', selectedColor: '#333', backgroundColor: '#ffffff', height: 50 })
    for (const t of tabBar.list) expect(t.iconPath).not.toBe(t.selectedIconPath)
  })

  it('keeps the app settings', () => {
    expect(appSettings).toEqual({
      displayName: 'Tovu', entryPage: 'pages/index/index', titleTextColor: '#000000', defaultTitle: '',
      titleBarBackground: '#ffffff', windowBackground: '#F8F8F8', orientation: 'portrait', darkMode: false,
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
  })
})

// Vitest hoists this call above the imports, so the registry's dynamic import of the module gets
// the spy too. The other exports are kept from the original; only `loadPage` is swapped, and its
// answer echoes the route it was given.
vi.mock('./page-loaders', async (original) => ({ ...(await original<object>()), loadPage: vi.fn(async (route: string) => `page of ${route}`) }))

describe('page loaders', () => {
  // The keys matter: they serve as folder names in the path check below, so each must equal the
  // name of its folder under `src`.
  const subsystems = { shell, account, learning, catalogue, live, checkout, promotions, community }

  it('come from exactly one subsystem for every route, and no subsystem names a route outside the registry', () => {
    const owners = new Map<string, string[]>()
    for (const [name, pages] of Object.entries(subsystems)) {
      // Loader tables have keys without a leading slash, the registry has them with one, hence the
      // added `/`. A route found in two tables collects both names, for example ['live',
      // 'catalogue'], instead of the later one hiding the earlier.
      for (const route of Object.keys(pages)) owners.set(`/${route}`, [...(owners.get(`/${route}`) ?? []), name])
    }
    expect([...owners.keys()].sort()).toEqual([...EXPECTED_ROUTES].sort())
    expect([...owners.entries()].filter(([, o]) => o.length > 1)).toEqual([])
  })

  it('load a built page from the subsystem folder and the route segments below its package', () => {
    for (const [name, pages] of Object.entries(subsystems)) {
      for (const [route, load] of Object.entries(pages)) {
        // Reads the import path out of the loader's source text without calling it, so no
        // component is loaded. A loader with no quoted `.vue` path yields '' and then fails the
        // match below.
        const file = /["'`]([^"'`]+\.vue)["'`]/.exec(load.toString())?.[1] ?? ''
        if (file.endsWith('shell/pages/Placeholder.vue')) continue
        // Strips the package, then a further `pages/` if one follows: `packageC/course/show` gives
        // `course/show`, and `packageH/pages/webview/webview` gives `webview/webview`.
        const below = route.replace(/^(pages|package[ACH])\//, '').replace(/^pages\//, '')
        // Accepts a path through `src` or one relative to the module holding the loader. The
        // second argument of `expect` puts the route in the failure message.
        expect(file, route).toMatch(new RegExp(`(^|/)src/${name}/pages/${below}\\.vue$|^\\./pages/${below}\\.vue$`))
      }
    }
  })
})

describe('the registry’s loaders', () => {
  it('load the home tab directly and every other page through the one table of loaders', async () => {
    // Identity, not equal behaviour: the registry must hand out `loadHomePage` itself, without a
    // wrapper around it.
    expect(byPath.get('/pages/index/index')!.load).toBe(loadHomePage)
    await expect(byPath.get('/packageC/course/show')!.load()).resolves.toBe('page of packageC/course/show')
    await expect(byPath.get('/packageH/circle/index')!.load()).resolves.toBe('page of packageH/circle/index')
    // The exact call list also proves that the leading slash was removed. It relies on no earlier
    // test in this file having called `loadPage`, since the spy is not cleared.
    expect(vi.mocked(loadPage).mock.calls).toEqual([['packageC/course/show'], ['packageH/circle/index']])
  })

  it('refuse a route the table does not hold', async () => {
    // The module-wide mock would answer for any route, so the real function is fetched past it.
    const { loadPage: real } = await vi.importActual<typeof import('./page-loaders')>('./page-loaders')
    await expect(real('packageX/nothing')).rejects.toThrow('no page loader for /packageX/nothing')
  })
})
