// A recording router for unit tests: every call is kept, navigations move a simple stack, and tests
// fire page lifecycles by hand through the pages they open with `openPage`.
import { createPageContext, firePageEvent, PAGE_CONTEXT, type PageContext } from './lifecycle'
import type {
  InterceptorHooks, LaunchOptions, NavigateOptions, NavigationBarButtonTap, NavigationKind, PageInstance, RouterService,
} from './types'
import { parseUrl, routeOf } from './url'

export type FakeRouterCall =
  | { kind: NavigationKind; url: string }
  | { kind: 'navigateBack'; delta: number }
  | { kind: 'setNavigationBarTitle'; title: string }
  | { kind: 'stopPullDownRefresh' }
  | { kind: 'startPullDownRefresh' }

/** A page a test drives: mount the component with `global: { provide: page.provide }`. */
export interface FakePage {
  instance: PageInstance
  context: PageContext
  provide: Record<symbol, unknown>
  /** Fires load with the page's query, then show, as the router does when a page opens. */
  load(): void
  show(): void
  hide(): void
  unload(): void
  pullDownRefresh(): void
  reachBottom(): void
  buttonTap(e: NavigationBarButtonTap): void
}

export interface FakeRouter extends RouterService {
  /** Every navigation and window call, in order. */
  calls: FakeRouterCall[]
  /** The urls of the navigation calls, in order (cancelled and refused ones included). */
  readonly urls: string[]
  /** The stack as full paths, bottom first. */
  readonly stack: string[]
  /** Routes (without the leading "/") the fake opens; empty opens every route. */
  registered: Set<string>
  /** Titles set at run time, in order. */
  titles: string[]
  /** Answered by `launchOptions()`. */
  launch: LaunchOptions
  /** Puts one page alone on the stack, as if the app started on it. */
  start(url: string): PageInstance
  /** Makes a page for a test to drive and puts it on top of the stack. */
  openPage(url: string): FakePage
  /** Clears the calls, the stack, the titles and the interceptors. */
  reset(): void
}

let nextId = 1

function pageFor(url: string): PageInstance {
  const { route, query, fullPath } = parseUrl(url)
  return { id: nextId++, route, options: query, fullPath }
}

export function createFakeRouter(): FakeRouter {
  const interceptors = new Map<NavigationKind, InterceptorHooks[]>()
  let pages: PageInstance[] = []

  const go = async (kind: NavigationKind, options: NavigateOptions): Promise<void> => {
    router.calls.push({ kind, url: options.url })
    const hooks = interceptors.get(kind) ?? []
    if (hooks.some((h) => h.invoke?.(options) === false)) return
    if (!router.isRegistered(options.url)) {
      const err = new Error(`${kind}:fail page "${options.url}" is not found`)
      for (const h of hooks) h.fail?.(err)
      throw err
    }
    const next = pageFor(options.url)
    if (kind === 'navigateTo') pages.push(next)
    else if (kind === 'redirectTo') pages.splice(Math.max(0, pages.length - 1), 1, next)
    else pages = [next]
  }

  const router: FakeRouter = {
    calls: [],
    registered: new Set(),
    titles: [],
    launch: { path: 'pages/index/index', query: [] },
    get urls() {
      return router.calls.flatMap((c) => ('url' in c ? [c.url] : []))
    },
    get stack() {
      return pages.map((p) => p.fullPath)
    },
    navigateTo: (o) => go('navigateTo', o),
    redirectTo: (o) => go('redirectTo', o),
    reLaunch: (o) => go('reLaunch', o),
    switchTab: (o) => go('switchTab', o),
    async navigateBack(options) {
      const delta = Math.max(1, options?.delta ?? 1)
      router.calls.push({ kind: 'navigateBack', delta })
      pages.splice(Math.max(1, pages.length - delta))
    },
    getCurrentPages: () => [...pages],
    addInterceptor(kind, hooks) {
      interceptors.set(kind, [...(interceptors.get(kind) ?? []), hooks])
    },
    removeInterceptor(kind) {
      interceptors.delete(kind)
    },
    isRegistered(url) {
      return router.registered.size === 0 || router.registered.has(routeOf(url))
    },
    setNavigationBarTitle({ title }) {
      router.calls.push({ kind: 'setNavigationBarTitle', title })
      router.titles.push(title)
    },
    stopPullDownRefresh() {
      router.calls.push({ kind: 'stopPullDownRefresh' })
    },
    startPullDownRefresh() {
      router.calls.push({ kind: 'startPullDownRefresh' })
    },
    launchOptions: () => router.launch,
    start(url) {
      const instance = pageFor(url)
      pages = [instance]
      return instance
    },
    openPage(url) {
      const instance = pageFor(url)
      pages.push(instance)
      const context = createPageContext(instance)
      return {
        instance,
        context,
        provide: { [PAGE_CONTEXT as symbol]: context },
        load() {
          firePageEvent(context, 'load', instance.options)
          firePageEvent(context, 'show')
        },
        show: () => firePageEvent(context, 'show'),
        hide: () => firePageEvent(context, 'hide'),
        unload: () => firePageEvent(context, 'unload'),
        pullDownRefresh: () => firePageEvent(context, 'pullDownRefresh'),
        reachBottom: () => firePageEvent(context, 'reachBottom'),
        buttonTap: (e) => firePageEvent(context, 'navigationBarButtonTap', e),
      }
    },
    reset() {
      router.calls = []
      router.titles = []
      pages = []
      interceptors.clear()
    },
  }
  return router
}
