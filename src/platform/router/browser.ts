// The page stack of the browser build: the registry's pages, opened, kept and closed like a phone's
// native pages, with the top page mirrored into the URL hash and the browser's back button closing one page.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { platform } from '../index'
import { createPageContext, firePageEvent, type PageContext } from './lifecycle'
import type {
  InterceptorHooks, LaunchOptions, NavigateOptions, NavigationKind, PageInstance, RouteDefinition, RouteRegistry,
  RouterService,
} from './types'
import { parseUrl, routeOf, type ParsedUrl } from './url'

export interface SubWindowState {
  visible: boolean
  animation: 'slide-in-bottom' | 'fade-in' | 'none'
  duration: number
}

export function showSubWindow(state: SubWindowState, options?: { animation?: SubWindowState['animation']; duration?: number }): void {
  state.animation = options?.animation ?? 'none'
  state.duration = options?.duration ?? 0
  state.visible = true
}

export function hideSubWindow(state: SubWindowState): void {
  state.visible = false
}

/** One living page: on the stack, or a tab page kept while another tab is shown. */
export interface PageEntry {
  readonly instance: PageInstance
  readonly def: RouteDefinition
  readonly context: PageContext
  readonly component: Component
  readonly state: { title: string; refreshing: boolean; subWindows: Record<string, SubWindowState> }
  /** Resolved by the view once the page's component is set up, so its handlers are registered. */
  readonly ready: Promise<void>
  markReady(): void
}

export interface RouterView {
  /** The page stack, bottom first. */
  stack: PageEntry[]
  /** Every living page in the order they were created (the order never changes, so nothing is re-mounted). */
  alive: PageEntry[]
  top: PageEntry | null
  /** Set when not even the first page could be opened. */
  launchError: string
}

export interface BrowserRouter extends RouterService {
  readonly registry: RouteRegistry
  readonly view: RouterView
  /** Opens the page of the first URL's hash, or the entry page. */
  launch(): Promise<void>
  /** A tap on the tab bar: switches like the native bar does, past every interceptor. */
  tapTab(pagePath: string): Promise<void>
  /** The system back key: closes the top page, or leaves the app on the last page. */
  systemBack(): Promise<void>
  /** The page's own sub-window, or null when its page declares none of that id. */
  subWindow(pageId: number, id: string): SubWindowState | null
  dispose(): void
}

export interface RouterOptions {
  /** The browser window whose history and hash mirror the stack; none in unit tests that do not need it. */
  window?: Window | null
}

const HISTORY_MARK = 'tovuPage'

type HistoryChange = 'push' | 'replace' | 'reset'

interface HistoryState {
  [HISTORY_MARK]: { session: string; depth: number }
}

function defaultComponent(mod: unknown): Component {
  const m = mod as { default?: Component } | null
  return (m && typeof m === 'object' && 'default' in m ? m.default : mod) as Component
}

let nextPageId = 1

export function createRouter(registry: RouteRegistry, options: RouterOptions = {}): BrowserRouter {
  const win = options.window === undefined ? (typeof window === 'undefined' ? null : window) : options.window
  const byRoute = new Map(registry.routes.map((r) => [routeOf(r.path), r]))
  const interceptors = new Map<NavigationKind, InterceptorHooks[]>()
  const stack = shallowReactive<PageEntry[]>([])
  const tabs = new Map<string, PageEntry>()
  const view = shallowReactive<RouterView>({ stack, alive: [], top: null, launchError: '' })
  const launchUrl = launchTarget()
  const launched: LaunchOptions = { path: launchUrl.route, query: launchUrl.pairs }

  /** The first URL's hash names the launch page and its query; without a registered route it is the entry page. */
  function launchTarget(): ParsedUrl {
    const hash = win ? win.location.hash.replace(/^#/, '') : ''
    const url = parseUrl(hash.startsWith('/') ? hash : `/${hash}`)
    return url.route && byRoute.has(url.route) ? url : parseUrl(`/${routeOf(registry.app.entryPage)}`)
  }

  // ---------------------------------------------------------------- the queue of stack changes

  let chain: Promise<unknown> = Promise.resolve()
  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = chain.then(task, task)
    chain = run.catch(() => undefined)
    return run
  }

  // ---------------------------------------------------------------- pages

  /** Each page's component once loaded: opening that page again waits for no loader. */
  const components = new Map<RouteDefinition, Component>()

  async function loadComponent(def: RouteDefinition): Promise<Component> {
    const known = components.get(def)
    if (known) return known
    try {
      const component = markRaw(defaultComponent(await def.load()) as object) as Component
      components.set(def, component)
      return component
    } catch (err) {
      platform.feedback.toast({ title: '页面加载失败，请检查网络', icon: 'none' })
      throw new Error(`page ${def.path} could not be loaded: ${err instanceof Error ? err.message : String(err)}`)
    }
  }

  function createEntry(def: RouteDefinition, url: ParsedUrl, component: Component): PageEntry {
    const instance: PageInstance = Object.freeze({ id: nextPageId++, route: url.route, options: url.query, fullPath: url.fullPath })
    let markReady!: () => void
    const ready = new Promise<void>((resolve) => { markReady = resolve })
    const subWindows: Record<string, SubWindowState> = {}
    for (const w of def.subWindows) subWindows[w.id] = { visible: false, animation: 'none', duration: 0 }
    const entry: PageEntry = {
      instance,
      def,
      context: createPageContext(instance),
      component,
      state: reactive({ title: def.title, refreshing: false, subWindows }),
      ready,
      markReady,
    }
    view.alive = [...view.alive, entry]
    if (def.rootPage) tabs.set(url.route, entry)
    return entry
  }

  async function open(entry: PageEntry): Promise<void> {
    await entry.ready
    firePageEvent(entry.context, 'load', entry.instance.options)
    if (view.top === entry) firePageEvent(entry.context, 'show')
  }

  function unload(entry: PageEntry): void {
    firePageEvent(entry.context, 'unload')
    view.alive = view.alive.filter((e) => e !== entry)
    if (tabs.get(entry.instance.route) === entry) tabs.delete(entry.instance.route)
  }

  /** The browser tab shows the top page's title, or the app's name when it has none. */
  function showTitle(): void {
    if (win) win.document.title = view.top?.state.title || registry.app.displayName
  }

  function setTop(entry: PageEntry | null): void {
    view.top = entry
    showTitle()
  }

  /** Closes the pages above the bottom one, top first; answers the bottom page. */
  function closeAbove(): PageEntry | undefined {
    while (stack.length > 1) unload(stack.pop()!)
    return stack[0]
  }

  // ---------------------------------------------------------------- the four kinds and back

  /** Puts a new page on top, brings the history in line, and runs its load and show. */
  async function openOnTop(def: RouteDefinition, url: ParsedUrl, component: Component, change: HistoryChange): Promise<void> {
    const entry = createEntry(def, url, component)
    stack.push(entry)
    setTop(entry)
    await history(change)
    await open(entry)
  }

  /** Shows a living page again as the top one. */
  async function showAgain(entry: PageEntry): Promise<void> {
    setTop(entry)
    await history('reset')
    firePageEvent(entry.context, 'show')
  }

  async function push(def: RouteDefinition, url: ParsedUrl): Promise<void> {
    const component = await loadComponent(def)
    const below = view.top
    if (below) firePageEvent(below.context, 'hide')
    await openOnTop(def, url, component, 'push')
  }

  async function replace(def: RouteDefinition, url: ParsedUrl): Promise<void> {
    const component = await loadComponent(def)
    const current = stack.pop()
    if (current) {
      // A tab page is created once: replacing it only hides it.
      if (current.def.rootPage) firePageEvent(current.context, 'hide')
      else unload(current)
    }
    await openOnTop(def, url, component, 'replace')
  }

  async function relaunch(def: RouteDefinition, url: ParsedUrl): Promise<void> {
    const component = await loadComponent(def)
    while (stack.length) unload(stack.pop()!)
    for (const tab of [...tabs.values()]) unload(tab)
    await openOnTop(def, url, component, 'reset')
  }

  async function toTab(def: RouteDefinition, url: ParsedUrl): Promise<void> {
    const existing = tabs.get(url.route)
    const component = existing ? existing.component : await loadComponent(def)
    const shownBefore = view.top
    const bottom = closeAbove()
    if (bottom === existing && existing) {
      // Already the bottom page: only the pages above it close.
      if (view.top !== existing) await showAgain(existing)
      return
    }
    stack.length = 0
    if (bottom) {
      // A covered tab page was hidden already when the page above it opened.
      if (!bottom.def.rootPage) unload(bottom)
      else if (bottom === shownBefore) firePageEvent(bottom.context, 'hide')
    }
    if (!existing) return openOnTop(def, url, component, 'reset')
    stack.push(existing)
    await showAgain(existing)
  }

  async function back(delta: number, exitOnLast: 'always' | 'tab'): Promise<void> {
    if (stack.length <= 1) {
      const only = stack[0]
      if (only && (exitOnLast === 'always' || only.def.rootPage)) platform.device.exitApp()
      return
    }
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    for (let i = 0; i < count; i++) unload(stack.pop()!)
    await showAgain(stack[stack.length - 1])
  }

  // ---------------------------------------------------------------- navigation calls

  function failWith(kind: NavigationKind, message: string): Error {
    const err = new Error(`${kind}:fail ${message}`)
    for (const hooks of interceptors.get(kind) ?? []) {
      try {
        hooks.fail?.(err)
      } catch (hookErr) {
        console.error('navigation fail hook failed', hookErr)
      }
    }
    return err
  }

  function navigate(kind: NavigationKind, options: NavigateOptions, intercept = true): Promise<void> {
    if (!options || typeof options.url !== 'string' || !options.url) return Promise.reject(failWith(kind, 'no url'))
    if (intercept) {
      // The interceptors see the call at the moment it is made (the guard reads the store then).
      for (const hooks of interceptors.get(kind) ?? []) {
        try {
          if (hooks.invoke?.({ url: options.url }) === false) return Promise.resolve()
        } catch (err) {
          return Promise.reject(failWith(kind, `interceptor failed: ${String(err)}`))
        }
      }
    }
    const url = parseUrl(options.url)
    const def = byRoute.get(url.route)
    if (!def) return Promise.reject(failWith(kind, `page "${options.url}" is not found`))
    if (kind === 'switchTab' && !def.rootPage) return Promise.reject(failWith(kind, `"${options.url}" is not a tab page`))
    const perform = (): Promise<void> => {
      if (kind === 'reLaunch') return relaunch(def, url)
      // A tab page only ever sits at the bottom: opening it any other way switches to it.
      if (def.rootPage) return toTab(def, url)
      return kind === 'navigateTo' ? push(def, url) : replace(def, url)
    }
    return enqueue(perform).catch((err: unknown) => {
      throw failWith(kind, err instanceof Error ? err.message : String(err))
    })
  }

  // ---------------------------------------------------------------- URL hash and browser history

  const session = Math.random().toString(36).slice(2)
  let historyDepth = 0
  let ignoredPops = 0
  let popWaiter: (() => void) | null = null

  const hashOf = (entry: PageEntry | null): string => (entry ? `#${entry.instance.fullPath}` : '#/')
  const stateAt = (depth: number): HistoryState => ({ [HISTORY_MARK]: { session, depth } })

  function markOf(state: unknown): HistoryState[typeof HISTORY_MARK] | null {
    const mark = (state as Partial<HistoryState> | null)?.[HISTORY_MARK]
    return mark && mark.session === session ? mark : null
  }

  /** Brings the browser history in line with the stack: one history entry per page above the bottom one. */
  async function history(change: HistoryChange): Promise<void> {
    if (!win) return
    const depth = stack.length - 1
    if (change === 'push') {
      historyDepth += 1
      win.history.pushState(stateAt(historyDepth), '', hashOf(view.top))
      return
    }
    if (change === 'reset' && historyDepth > depth) {
      const steps = historyDepth - depth
      historyDepth = depth
      await new Promise<void>((resolve) => {
        ignoredPops += 1
        const timer = setTimeout(() => { popWaiter = null; resolve() }, 500)
        popWaiter = () => { clearTimeout(timer); resolve() }
        win.history.go(-steps)
      })
    }
    win.history.replaceState(stateAt(historyDepth), '', hashOf(view.top))
  }

  function onPopState(event: PopStateEvent): void {
    if (!win) return
    if (ignoredPops > 0) {
      ignoredPops -= 1
      const waiter = popWaiter
      popWaiter = null
      waiter?.()
      return
    }
    const mark = markOf(event.state)
    if (mark) {
      const moved = historyDepth - mark.depth
      if (moved < 0) {
        // Forward: the page that was there is closed for good; stay where we are.
        ignoredPops += 1
        win.history.go(moved)
        return
      }
      historyDepth = Math.max(0, mark.depth)
      void enqueue(async () => {
        // One page closes per step back; a step past the first page is the back key there, which leaves the app.
        const closable = stack.length - 1
        const closing = Math.min(moved, closable)
        if (closing > 0) await back(closing, 'always')
        if (moved > closable) platform.device.exitApp()
        win.history.replaceState(stateAt(historyDepth), '', hashOf(view.top))
      })
      return
    }
    if (event.state == null) {
      // An address typed into the bar: a navigation from outside the app, which the guard sees.
      const target = win.location.hash.replace(/^#/, '')
      historyDepth += 1
      win.history.replaceState(stateAt(historyDepth), '', hashOf(view.top))
      const url = target.startsWith('/') ? target : `/${target}`
      const def = byRoute.get(routeOf(url))
      const go = def?.rootPage ? navigate('switchTab', { url: `/${routeOf(url)}` }) : navigate('navigateTo', { url })
      go.catch(() => undefined).finally(() => {
        // The typed entry itself never holds a page of its own.
        void enqueue(async () => {
          if (historyDepth > stack.length - 1) await history('reset')
        })
      })
    }
  }

  // ---------------------------------------------------------------- the service

  const router: BrowserRouter = {
    registry,
    view,
    navigateTo: (o) => navigate('navigateTo', o),
    redirectTo: (o) => navigate('redirectTo', o),
    reLaunch: (o) => navigate('reLaunch', o),
    switchTab: (o) => navigate('switchTab', o),
    navigateBack: (o) => enqueue(() => back(o?.delta ?? 1, 'tab')),
    systemBack: () => enqueue(() => back(1, 'always')),
    tapTab: (pagePath) => navigate('switchTab', { url: pagePath }, false),
    getCurrentPages: () => stack.map((e) => e.instance),
    addInterceptor(kind, hooks) {
      interceptors.set(kind, [...(interceptors.get(kind) ?? []), hooks])
    },
    removeInterceptor(kind) {
      interceptors.delete(kind)
    },
    isRegistered: (url) => typeof url === 'string' && byRoute.has(routeOf(url)),
    setNavigationBarTitle({ title }) {
      const top = view.top
      if (!top) return
      top.state.title = String(title ?? '')
      showTitle()
    },
    stopPullDownRefresh() {
      // Stopping every page keeps an indicator from spinning on after its page was covered.
      for (const entry of view.alive) entry.state.refreshing = false
    },
    startPullDownRefresh() {
      const top = view.top
      if (!top || !top.def.pullDownRefresh || top.state.refreshing) return
      top.state.refreshing = true
      firePageEvent(top.context, 'pullDownRefresh')
    },
    launchOptions: () => ({ path: launched.path, query: launched.query.map(([k, v]) => [k, v]) }),
    subWindow(pageId, id) {
      const entry = view.alive.find((e) => e.instance.id === pageId)
      return entry?.state.subWindows[id] ?? null
    },
    launch() {
      return enqueue(async () => {
        const def = byRoute.get(launchUrl.route)!
        let component: Component
        try {
          component = await loadComponent(def)
        } catch (err) {
          view.launchError = '页面加载失败，请检查网络后重试'
          throw err
        }
        const entry = createEntry(def, launchUrl, component)
        stack.push(entry)
        setTop(entry)
        if (win) {
          // The entry below the first page lets a back there be seen (and leave the app).
          win.history.replaceState(stateAt(-1), '', hashOf(entry))
          win.history.pushState(stateAt(0), '', hashOf(entry))
          historyDepth = 0
          win.addEventListener('popstate', onPopState)
        }
        await open(entry)
      })
    },
    dispose() {
      win?.removeEventListener('popstate', onPopState)
    },
  }
  return router
}
