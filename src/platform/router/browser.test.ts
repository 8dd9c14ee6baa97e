/*
 * Drives the browser router and a mounted PageStack together on a fake platform and checks what
 * pages and members notice: hook order, queries, interceptors, history, title bar and sub-windows.
 * The test pages write their hooks to one shared log and their queries to one shared record, which
 * the expectations read. A test calls start before it navigates; start sets the hash, creates the
 * router, mounts the stack, launches and empties the log, so that later entries come from the
 * test's own steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import PageStack from '@/shell/PageStack.vue'
import { bus } from '@/services/bus'
import { createRouter, type BrowserRouter } from './browser'
import {
  onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onShow, onUnload, usePageInstance,
} from './lifecycle'
import type { PageQuery, RouteDefinition, RouteRegistry } from './types'

/**
 * Entries read "name:event" in the order the hooks ran. The page closures hold this very array, so
 * it is emptied through its length and not replaced.
 */
const log: string[] = []
/**
 * Holds the latest query per page name; a second page of the same route overwrites the first one's
 * entry.
 */
const queries: Record<string, PageQuery> = {}

/** A page that logs its lifecycle and keeps a typed text, the state that must survive being covered. */
function testPage(name: string) {
  return defineComponent({
    setup() {
      const typed = ref('')
      const page = usePageInstance()
      // Stores the object the router handed over, not a copy, because a later test also inspects
      // its prototype.
      onLoad((q) => { queries[name] = q; log.push(`${name}:load`) })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onNavigationBarButtonTap((e) => log.push(`${name}:button ${e.type} ${e.index}`))
      return () => h('div', { class: `page-${name}`, 'data-id': page.id }, [
        h('input', { value: typed.value, onInput: (e: Event) => { typed.value = (e.target as HTMLInputElement).value } }),
      ])
    },
  })
}

/**
 * The last path segment becomes the page's name in the log: "/p/a" logs as "a". Routes in one
 * registry need different last segments, or their entries could not be told apart. Fields in extra
 * come last and so replace the defaults, load included.
 */
function def(path: string, extra: Partial<RouteDefinition> = {}): RouteDefinition {
  const name = path.split('/').pop()!
  return {
    path, rootPage: false, title: '', pullDownRefresh: false, titleBar: true, customNavigation: false,
    buttons: [], subWindows: [], load: async () => ({ default: testPage(name) }), ...extra,
  }
}

/**
 * entryPage is written without a leading slash, while the routes and tab entries have one;
 * launchOptions also answers paths without it. The tests share this object, so one that needs
 * another route makes a copy.
 */
const registry: RouteRegistry = {
  app: {
    displayName: 'Tovu', entryPage: 'tab/home', titleTextColor: '#000000', defaultTitle: '', titleBarBackground: '#ffffff',
    windowBackground: '#F8F8F8', orientation: 'portrait', darkMode: false,
    networkTimeout: { request: 1, connectSocket: 1, uploadFile: 1, downloadFile: 1 },
  },
  tabBar: {
    color: '#666', selectedColor: '#333', backgroundColor: '#fff', height: 50,
    list: [
      { pagePath: '/tab/home', text: '首页', iconPath: 'h.svg', selectedIconPath: 'h1.svg' },
      { pagePath: '/tab/exam', text: '题库', iconPath: 'e.svg', selectedIconPath: 'e1.svg' },
    ],
  },
  routes: [
    def('/tab/home', { rootPage: true, titleBar: false }),
    def('/tab/exam', { rootPage: true }),
    def('/p/a', { title: '甲' }),
    def('/p/b'),
    def('/p/c'),
    def('/p/pull', { pullDownRefresh: true }),
    def('/p/goods', {
      buttons: [{ type: 'share' }],
      subWindows: [{ id: 'goods-share', height: 210, load: () => import('@/shell/components/ShareSubWindow.vue') }],
    }),
  ],
}

let router: BrowserRouter
let wrapper: VueWrapper
let fakes: Fakes

async function start(hash = ''): Promise<void> {
  // The hash must be in place before launch, which takes the first page from it. replaceState
  // changes the address without adding a history entry or firing popstate.
  window.history.replaceState(null, '', `/${hash}`)
  router = createRouter(registry, { window })
  // Hooks register in a page's setup, and setup runs when the stack renders the page, so the stack
  // is mounted before launch opens the first one.
  wrapper = mount(PageStack, { props: { router }, attachTo: document.body })
  await router.launch()
  // Drops the first page's own load and show, so a test's expected list begins with its first
  // navigation.
  log.length = 0
}

/**
 * Reads the router's own stack, while shown and rendered read the DOM. Comparing them catches a
 * stack and a screen that disagree.
 */
const stack = () => router.getCurrentPages().map((p) => p.fullPath)
const shown = () => wrapper.findAll('.page-host.is-top').map((el) => el.attributes('data-route'))
/**
 * Includes covered pages and closed ones that still wait to be taken down, so a test waits for
 * painted before it expects a closed page to be gone.
 */
const rendered = () => wrapper.findAll('.page-host').map((el) => el.attributes('data-route'))
/** A closed page is taken down once the next frame was painted. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

beforeEach(() => {
  ;({ fakes } = installFakePlatform())
  log.length = 0
  for (const key of Object.keys(queries)) delete queries[key]
})

afterEach(() => {
  // Both variables are unset until a first start gets far enough, and the optional calls keep such
  // a failure from being followed by a second error here.
  router?.dispose()
  wrapper?.unmount()
})

describe('launch', () => {
  it('opens the entry page when the first URL has no hash', async () => {
    await start()
    expect(stack()).toEqual(['/tab/home'])
    expect(router.launchOptions()).toEqual({ path: 'tab/home', query: [] })
  })

  it('opens the page of the first hash with its query pairs in order, values as they stand', async () => {
    await start('#/p/b?z=1&title=%E4%B8%AD%E6%96%87&a=x+y&flag')
    expect(stack()).toEqual(['/p/b?z=1&title=%E4%B8%AD%E6%96%87&a=x+y&flag'])
    // launchOptions keeps the pairs as a list, which preserves their order, while the page gets a
    // record. Percent sequences and "+" stay undecoded, and "flag" without "=" becomes an empty
    // string.
    expect(router.launchOptions()).toEqual({ path: 'p/b', query: [['z', '1'], ['title', '%E4%B8%AD%E6%96%87'], ['a', 'x+y'], ['flag', '']] })
    expect(queries.b).toEqual({ z: '1', title: '%E4%B8%AD%E6%96%87', a: 'x+y', flag: '' })
  })

  it('opens the entry page for a hash naming no registered page', async () => {
    await start('#/p/nowhere?id=1')
    expect(stack()).toEqual(['/tab/home'])
    // The launch options name the page that really opened, not the one the hash asked for.
    expect(router.launchOptions().path).toBe('tab/home')
  })
})

describe('lifecycle order', () => {
  // Columns are the name, the action, the hooks expected in order and the stack afterwards. Rows
  // that first need more pages open them inside the action and then empty the log, so the third
  // column holds just the hooks of the last call.
  it.each([
    ['navigateTo', async () => router.navigateTo({ url: '/p/b?id=2' }), ['a:hide', 'b:load', 'b:show'], ['/p/a', '/p/b?id=2']],
    ['redirectTo', async () => router.redirectTo({ url: '/p/b' }), ['a:unload', 'b:load', 'b:show'], ['/p/b']],
    ['reLaunch', async () => {
      await router.navigateTo({ url: '/p/b' })
      log.length = 0
      // The whole stack is unloaded from the top down, b before a, before the new page loads.
      await router.reLaunch({ url: '/p/c?x=1' })
    }, ['b:unload', 'a:unload', 'c:load', 'c:show'], ['/p/c?x=1']],
    ['navigateBack', async () => {
      await router.navigateTo({ url: '/p/b' })
      log.length = 0
      await router.navigateBack()
    }, ['b:unload', 'a:show'], ['/p/a']],
    ['navigateBack with a count', async () => {
      await router.navigateTo({ url: '/p/b' })
      await router.navigateTo({ url: '/p/c' })
      log.length = 0
      // Page b goes from covered to closed without being shown in between, so it logs an unload
      // and no show.
      await router.navigateBack({ delta: 2 })
    }, ['c:unload', 'b:unload', 'a:show'], ['/p/a']],
    ['navigateBack past the first page', async () => {
      await router.navigateTo({ url: '/p/b' })
      log.length = 0
      // A count of 9 with two pages closes just one: the first page of the stack remains.
      await router.navigateBack({ delta: 9 })
    }, ['b:unload', 'a:show'], ['/p/a']],
    ['switchTab', async () => router.switchTab({ url: '/tab/exam' }), ['a:unload', 'exam:load', 'exam:show'], ['/tab/exam']],
  ])('%s', async (_kind, act, order, after) => {
    await start('#/p/a')
    await act()
    expect(log).toEqual(order)
    expect(stack()).toEqual(after)
    // Hosts carry the route without its query, so "/p/b?id=2" is reduced to "/p/b" before the
    // comparison.
    expect(shown()).toEqual([`/${after[after.length - 1].slice(1).split('?')[0]}`])
  })

  it('creates each tab page once and hides it while another tab shows', async () => {
    await start()
    await router.navigateTo({ url: '/p/a' })
    await router.switchTab({ url: '/tab/exam' })
    await router.switchTab({ url: '/tab/home' })
    await router.switchTab({ url: '/tab/exam' })
    // One row per navigation. The first switch logs no home:hide because home was already covered
    // by a. Leaving a tab page hides it, while the ordinary page above it is unloaded. Returning
    // to exam shows it without a second load.
    expect(log).toEqual([
      'home:hide', 'a:load', 'a:show',
      'a:unload', 'exam:load', 'exam:show',
      'exam:hide', 'home:show',
      'home:hide', 'exam:show',
    ])
    // Page a was closed by the first switch, and its host has to be gone before the rendered hosts
    // are compared. Both tab pages remain, one of them hidden.
    await painted()
    expect(rendered()).toEqual(['/tab/home', '/tab/exam'])
  })

  it('switches to a tab page that is opened by navigating or redirecting to it', async () => {
    await start()
    await router.navigateTo({ url: '/p/a' })
    await router.redirectTo({ url: '/tab/home?fromLogin=1' })
    // The existing home page is shown again, with no second load, and keeps the address it was
    // opened with; the query of the redirect does not appear in the stack.
    expect(stack()).toEqual(['/tab/home'])
    expect(log.slice(-2)).toEqual(['a:unload', 'home:show'])
  })

  it('refuses a switch to a page that is not a tab', async () => {
    await start()
    await expect(router.switchTab({ url: '/p/a' })).rejects.toThrow(/not a tab page/)
    expect(stack()).toEqual(['/tab/home'])
  })
})

describe('queries', () => {
  it('reach the page exactly as written in the call', async () => {
    await start()
    await router.navigateTo({ url: '/p/b?name=%E5%BC%A0&raw=中文 空格&plus=a+b&pct=100%&empty=&__proto__=x&id=1&id=2' })
    // "100%" is not a valid percent sequence and would make decodeURIComponent throw, so it
    // arriving intact shows that nothing decodes it. Of the two id values the later one wins. The
    // computed key is needed because a plain __proto__ in a literal would set the prototype
    // instead of a property.
    expect(queries.b).toEqual({ name: '%E5%BC%A0', raw: '中文 空格', plus: 'a+b', pct: '100%', empty: '', ['__proto__']: 'x', id: '2' })
    // The key __proto__ must end up as the page's own data and leave the prototype of the query
    // untouched.
    expect(Object.getPrototypeOf(queries.b)).toBe(Object.prototype)
    expect(router.getCurrentPages()[1].fullPath).toBe('/p/b?name=%E5%BC%A0&raw=中文 空格&plus=a+b&pct=100%&empty=&__proto__=x&id=1&id=2')
  })
})

describe('interceptors', () => {
  it('see every guarded kind with the url, and a cancel leaves the stack as it was', async () => {
    await start('#/p/a')
    const seen: string[] = []
    for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
      router.addInterceptor(kind, { invoke: ({ url }) => { seen.push(`${kind} ${url}`); return false } })
    }
    // A cancelled navigation resolves and does not reject, so these plain awaits pass although
    // none of the four calls goes anywhere.
    await router.navigateTo({ url: '/p/b?id=1' })
    await router.redirectTo({ url: '/p/b' })
    await router.reLaunch({ url: '/p/c' })
    await router.switchTab({ url: '/tab/exam' })
    expect(seen).toEqual(['navigateTo /p/b?id=1', 'redirectTo /p/b', 'reLaunch /p/c', 'switchTab /tab/exam'])
    expect(stack()).toEqual(['/p/a'])
    expect(log).toEqual([])
  })

  it('let a navigation through unless one answers false', async () => {
    await start('#/p/a')
    router.addInterceptor('navigateTo', { invoke: () => undefined })
    router.addInterceptor('navigateTo', { invoke: () => true })
    await router.navigateTo({ url: '/p/b' })
    expect(stack()).toEqual(['/p/a', '/p/b'])
  })

  it('are passed by a tab-bar tap, not by a switch from code', async () => {
    await start()
    // Answers false to whatever it is asked, so a page that still opens was not put to this
    // interceptor. The single call counted at the end comes from the switch made in code.
    const invoke = vi.fn(() => false)
    router.addInterceptor('switchTab', { invoke })
    await router.switchTab({ url: '/tab/exam' })
    expect(stack()).toEqual(['/tab/home'])
    await wrapper.findAll('.tab-bar__item')[1].trigger('click')
    // The click does not hand back the navigation's promise, so pending promises are flushed
    // before the stack is read.
    await flushPromises()
    expect(stack()).toEqual(['/tab/exam'])
    expect(invoke).toHaveBeenCalledTimes(1)
  })

  it('report an unknown route to the fail hook; the current page stays', async () => {
    await start('#/p/a')
    const fail = vi.fn()
    router.addInterceptor('navigateTo', { fail })
    // The failure reaches the caller as a rejection and the interceptor through its fail hook. The
    // empty log below shows that the current page was not even hidden before the route was looked
    // up.
    await expect(router.navigateTo({ url: '/p/missing?id=1' })).rejects.toThrow(/not found/)
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('/p/missing') }))
    expect(stack()).toEqual(['/p/a'])
    expect(shown()).toEqual(['/p/a'])
    expect(log).toEqual([])
  })

  it('report a page that cannot load; the stack stays and a toast tells the member', async () => {
    const broken = { ...registry, routes: [...registry.routes, def('/p/broken', { load: () => Promise.reject(new Error('offline')) })] }
    window.history.replaceState(null, '', '/#/p/a')
    // start is tied to the shared registry, so its steps are repeated here with the copy that
    // contains the broken route.
    router = createRouter(broken, { window })
    wrapper = mount(PageStack, { props: { router }, attachTo: document.body })
    await router.launch()
    const fail = vi.fn()
    router.addInterceptor('navigateTo', { fail })
    await expect(router.navigateTo({ url: '/p/broken' })).rejects.toThrow(/offline/)
    expect(fail).toHaveBeenCalledOnce()
    // The page code is loaded before the stack changes, so a failed import leaves page a in place.
    expect(stack()).toEqual(['/p/a'])
    expect(fakes.feedback.toastTitles).toHaveLength(1)
  })
})

describe('pages under the top', () => {
  it('stay mounted with their state and show again unchanged', async () => {
    await start('#/p/a')
    const input = wrapper.find('.page-a input')
    await input.setValue('typed before leaving')
    // Keeps the DOM node itself. Finding the same node after going back proves that the page was
    // not rendered anew with its text copied over.
    const element = input.element
    await router.navigateTo({ url: '/p/b' })
    expect(wrapper.find('.page-a').exists()).toBe(true)
    expect(shown()).toEqual(['/p/b'])
    await router.navigateBack()
    expect(wrapper.find('.page-a input').element).toBe(element)
    expect((wrapper.find('.page-a input').element as HTMLInputElement).value).toBe('typed before leaving')
    // The log was emptied after launch, so an a:load here would mean a second load.
    expect(log.filter((l) => l.startsWith('a:load'))).toEqual([])
  })

  it('a closed page is hidden at once and taken down after the next frame, the page below shown first', async () => {
    await start('#/p/a')
    await router.navigateTo({ url: '/p/b' })
    await router.navigateTo({ url: '/p/c' })
    await router.navigateBack({ delta: 2 })
    // One Vue update is enough to mark the closed hosts hidden; taking them down waits for the
    // frame, which gives the page below time to appear first.
    await nextTick()
    expect(shown()).toEqual(['/p/a'])
    expect(wrapper.findAll('.page-host[aria-hidden="true"]').map((el) => el.attributes('data-route'))).toEqual(['/p/b', '/p/c'])
    await painted()
    expect(rendered()).toEqual(['/p/a'])
    // A page opened meanwhile stays.
    await router.navigateTo({ url: '/p/b' })
    // Page b is closed with its removal still pending while c opens. Removal must hit b alone and
    // leave c mounted.
    await router.redirectTo({ url: '/p/c' })
    await painted()
    expect(rendered()).toEqual(['/p/a', '/p/c'])
  })
})

describe('back', () => {
  it('on a lone tab page leaves the app; on a lone other page it does nothing', async () => {
    await start()
    await router.navigateBack()
    expect(fakes.device.exits).toBe(1)
    await router.reLaunch({ url: '/p/a' })
    await router.navigateBack()
    // The count stays at 1 from the first back, so the second one, on a lone page that is no tab,
    // did not leave the app.
    expect(fakes.device.exits).toBe(1)
    expect(stack()).toEqual(['/p/a'])
  })

  it('by the system back key closes one page, and leaves the app on the last one', async () => {
    await start('#/p/a')
    await router.navigateTo({ url: '/p/b' })
    await router.systemBack()
    expect(stack()).toEqual(['/p/a'])
    // Differs from navigateBack, which does nothing on the same lone page: the system key leaves
    // the app here.
    await router.systemBack()
    expect(fakes.device.exits).toBe(1)
  })
})

describe('URL hash and browser back', () => {
  // Must be called before history.back(), because the event arrives later and the listener has to
  // be waiting. It resolves on the event itself; the router may still be closing the page then,
  // hence the waitFor in the tests.
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))

  it('mirrors the top page, and the browser back button closes one page', async () => {
    await start('#/p/a?id=7')
    expect(window.location.hash).toBe('#/p/a?id=7')
    await router.navigateTo({ url: '/p/b?x=1' })
    expect(window.location.hash).toBe('#/p/b?x=1')
    const back = popped()
    window.history.back()
    await back
    await flushPromises()
    await vi.waitFor(() => expect(stack()).toEqual(['/p/a?id=7']))
    expect(log.slice(-2)).toEqual(['b:unload', 'a:show'])
    expect(window.location.hash).toBe('#/p/a?id=7')
  })

  it('keeps one history entry per page after going back by code, so the browser back key still closes one page', async () => {
    await start('#/p/a')
    await router.navigateTo({ url: '/p/b' })
    await router.navigateTo({ url: '/p/c' })
    await router.navigateBack({ delta: 2 })
    expect(window.location.hash).toBe('#/p/a')
    // The stack is now a, b. One browser back has to lead to a and must not stop at an entry left
    // over from the earlier b or c.
    await router.navigateTo({ url: '/p/b' })
    const back = popped()
    window.history.back()
    await back
    await vi.waitFor(() => expect(stack()).toEqual(['/p/a']))
  })

  it('leaves the app when the browser goes back from a lone tab page', async () => {
    await start()
    const back = popped()
    window.history.back()
    await back
    await vi.waitFor(() => expect(fakes.device.exits).toBe(1))
    // Leaving is handed to the platform and the page is not closed, so the stack still holds the
    // tab page.
    expect(stack()).toEqual(['/tab/home'])
  })
})

describe('window', () => {
  it('shows the run-time title of the top page in its title bar', async () => {
    await start('#/p/a')
    expect(wrapper.find('.page-host.is-top .title-bar__title').text()).toBe('甲')
    router.setNavigationBarTitle({ title: '课程详情' })
    await nextTick()
    expect(wrapper.find('.page-host.is-top .title-bar__title').text()).toBe('课程详情')
    expect(document.title).toBe('课程详情')
  })

  it('runs the pull-down handler only on pages that allow it, and the page stops the indicator', async () => {
    await start('#/p/a')
    // Page a does not allow pulling, so this leaves no entry in the log.
    router.startPullDownRefresh()
    await router.navigateTo({ url: '/p/pull' })
    router.startPullDownRefresh()
    // A second start while the first refresh is still running does not call the handler again. The
    // spinner keeps turning until the page itself calls stopPullDownRefresh.
    router.startPullDownRefresh()
    await nextTick()
    expect(log.filter((l) => l.endsWith(':pull'))).toEqual(['pull:pull'])
    expect(wrapper.find('.page-host.is-top .page-host__spinner').classes()).toContain('is-spinning')
    router.stopPullDownRefresh()
    await nextTick()
    expect(wrapper.find('.page-host.is-top .page-host__spinner').classes()).not.toContain('is-spinning')
  })

  it('reports reaching the bottom once per arrival, and again at the new bottom of a list that grew', async () => {
    await start('#/p/a')
    const scroller = wrapper.find('.page-host.is-top .page-host__scroller').element as HTMLElement
    let height = 1000
    // Heights are set by hand to make the sums exact: with 1000 of content in a window of 600 the
    // bottom is at scrollTop 400. scrollHeight is a getter so that the list can grow or shrink
    // later in the test.
    Object.defineProperties(scroller, { scrollHeight: { get: () => height }, clientHeight: { value: 600 } })
    const scrollTo = (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    // These positions leave 300, 40, 20, 400 and 0 units below the window. 360 and 380 together
    // make one arrival; moving up to 0 ends it, so 400 makes the second.
    for (const top of [100, 360, 380, 0, 400]) scrollTo(top)
    expect(log.filter((l) => l.endsWith(':bottom'))).toEqual(['a:bottom', 'a:bottom'])
    // Rows came while at the bottom; one fling lands on the new bottom.
    height = 1800
    // The new bottom is 1800 - 600 = 1200. No scroll event was seen away from the bottom in
    // between, yet the grown list counts as a new arrival; 1190 is 10 units off and belongs to the
    // same one.
    scrollTo(1200)
    scrollTo(1190)
    expect(log.filter((l) => l.endsWith(':bottom'))).toEqual(['a:bottom', 'a:bottom', 'a:bottom'])
    // The list starts again from its first page while the window sits at the bottom: the clamped scroll is no
    // arrival, but the rows that page brings are a new bottom again.
    height = 900
    // 900 - 600 = 300 is exactly the bottom of the shortened list, and still no arrival is
    // reported.
    scrollTo(300)
    expect(log.filter((l) => l.endsWith(':bottom'))).toHaveLength(3)
    height = 1400
    // 1400 - 600 = 800 is the bottom once the rows came. It is reported although it lies above the
    // 1200 reached earlier, so an old, larger height must not block it.
    scrollTo(800)
    expect(log.filter((l) => l.endsWith(':bottom'))).toHaveLength(4)
  })

  it('hides the native title bar where the page draws its own screen', async () => {
    await start()
    expect(wrapper.find('.page-host.is-top .title-bar').exists()).toBe(false)
    await router.switchTab({ url: '/tab/exam' })
    expect(wrapper.find('.page-host.is-top .title-bar').exists()).toBe(true)
    // The exam route has no title and the registry's default is empty too, so the bar is drawn
    // without text.
    expect(wrapper.find('.page-host.is-top .title-bar__title').text()).toBe('')
  })
})

describe('share sub-window', () => {
  it('answers to its id for the page shown, and posts the choice with that page id', async () => {
    await start('#/p/goods?id=1')
    await router.navigateTo({ url: '/p/goods?id=2' })
    await flushPromises()
    // Both goods pages stay mounted, and each brings its own copy of the sub-window. Its component
    // is imported on demand, so the copies appear some time after the pages.
    await vi.waitFor(() => expect(wrapper.findAll('[data-sub-window="goods-share"]')).toHaveLength(2))
    const [first, second] = router.getCurrentPages()

    await wrapper.find('.page-host.is-top [data-button="share"]').trigger('click')
    expect(log).toContain('goods:button share 0')

    // The handle is found by id alone, without a page, so the call has to reach the copy of the
    // page on top.
    fakes.subWindows.get('goods-share')!.show({ animation: 'slide-in-bottom', duration: 300 })
    await nextTick()
    expect(router.subWindow(second.id, 'goods-share')).toMatchObject({ visible: true, animation: 'slide-in-bottom', duration: 300 })
    expect(router.subWindow(first.id, 'goods-share')?.visible).toBe(false)

    const choices: unknown[] = []
    const listener = (e: unknown) => choices.push(e)
    bus.on('confirmShareType', listener)
    await wrapper.find('.page-host.is-top [data-share="link"]').trigger('click')
    // The bus outlives this test, so the listener is removed by the same reference it was added
    // with.
    bus.off('confirmShareType', listener)
    // The page id lets a listener tell two open goods pages apart. Choosing also closes the
    // sub-window, which the next check reads.
    expect(choices).toEqual([{ type: 'link', pageId: second.id }])
    expect(router.subWindow(second.id, 'goods-share')?.visible).toBe(false)

    await router.navigateBack()
    // The same id now reaches the first page's copy, because the second page was closed.
    fakes.subWindows.get('goods-share')!.show()
    expect(router.subWindow(first.id, 'goods-share')?.visible).toBe(true)
  })

  it('offers the poster only while poster sharing is on', async () => {
    fakes.storage.set('app-enabled-poster-share', true)
    await start('#/p/goods?id=1')
    await vi.waitFor(() => expect(wrapper.find('[data-sub-window="goods-share"]').exists()).toBe(true))
    fakes.subWindows.get('goods-share')!.show()
    await nextTick()
    expect(wrapper.findAll('[data-share]').map((b) => b.attributes('data-share'))).toEqual(['weixin1', 'weixin2', 'link', 'poster'])
    // The flag changes while the sub-window is hidden, and the following show must offer the new
    // list although the component was mounted under the old setting.
    fakes.subWindows.get('goods-share')!.hide()
    fakes.storage.set('app-enabled-poster-share', false)
    fakes.subWindows.get('goods-share')!.show()
    await nextTick()
    expect(wrapper.findAll('[data-share]').map((b) => b.attributes('data-share'))).toEqual(['weixin1', 'weixin2', 'link'])
  })
})
