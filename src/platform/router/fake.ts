// A recording router for unit tests: every call is kept, navigations move a simple stack,
// and tests can fire page lifecycles by hand.
import type {
  InterceptorHooks, NavigateOptions, NavigationKind, PageInstance, PageQuery, RouterService,
} from './types'

export type FakeRouterCall =
  | { kind: NavigationKind; url: string }
  | { kind: 'navigateBack'; delta: number }
  | { kind: 'setNavigationBarTitle'; title: string }
  | { kind: 'stopPullDownRefresh' }
  | { kind: 'startPullDownRefresh' }

export interface FakeRouter extends RouterService {
  /** Every navigation and window call, in order. */
  calls: FakeRouterCall[]
  /** The urls of the navigations that went through, in order. */
  readonly urls: string[]
  /** The stack as full paths, bottom first. */
  readonly stack: string[]
  /** Routes the fake accepts; empty means every route is accepted. */
  registered: Set<string>
  titles: string[]
  /** Puts a page on the stack as if the app started on it. */
  start(url: string): PageInstance
  reset(): void
}

function splitUrl(url: string): { route: string; query: PageQuery } {
  const [path, search = ''] = url.split('?', 2) as [string, string?]
  const query: PageQuery = {}
  for (const pair of search ? search.split('&') : []) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { route: path.replace(/^\/+/, ''), query }
}

let nextId = 1

export function createFakeRouter(): FakeRouter {
  const interceptors = new Map<NavigationKind, InterceptorHooks>()
  let pages: PageInstance[] = []

  const page = (url: string): PageInstance => {
    const { route, query } = splitUrl(url)
    return { id: nextId++, route, options: query, fullPath: url.startsWith('/') ? url : `/${url}` }
  }

  const routeOf = (url: string) => splitUrl(url).route

  const go = async (kind: NavigationKind, options: NavigateOptions) => {
    router.calls.push({ kind, url: options.url })
    const hooks = interceptors.get(kind)
    if (hooks?.invoke && hooks.invoke(options) === false) return
    if (!router.isRegistered(options.url)) {
      const err = new Error(`${kind}:fail page "${options.url}" is not found`)
      hooks?.fail?.(err)
      throw err
    }
    const next = page(options.url)
    if (kind === 'navigateTo') pages.push(next)
    else if (kind === 'redirectTo') pages.splice(Math.max(0, pages.length - 1), 1, next)
    else pages = [next]
  }

  const router: FakeRouter = {
    calls: [],
    registered: new Set(),
    titles: [],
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
      interceptors.set(kind, hooks)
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
    start(url) {
      const p = page(url)
      pages = [p]
      return p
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
