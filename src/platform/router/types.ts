// The page stack every screen runs in.

/** The query a page receives: the values exactly as they stood in the URL (not decoded). */
export type PageQuery = Record<string, string>

export interface NavigateOptions {
  /** An absolute route with an optional query: "/packageC/course/show?id=7". */
  url: string
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface InterceptorHooks {
  /** Return false to cancel the navigation; anything else lets it proceed. */
  invoke?(args: NavigateOptions): boolean | void
  /** Called when a navigation that passed the interceptor fails. */
  fail?(err: Error): void
}

/** One page on the stack, as `getCurrentPages` answers it. */
export interface PageInstance {
  /** Unique for the life of the process; bus events aimed at one page carry it. */
  readonly id: number
  /** The route without a leading "/": "packageC/course/show". */
  readonly route: string
  readonly options: PageQuery
  /** The route with a leading "/" and the query as it was navigated to. */
  readonly fullPath: string
}

/** Where the app was opened: the first URL's hash, or the entry page. */
export interface LaunchOptions {
  /** The route without a leading "/". */
  path: string
  /** The query pairs in the order they stood, values as they came. */
  query: Array<[key: string, value: string]>
}

/** The tap on a title-bar button. */
export interface NavigationBarButtonTap {
  type?: string
  index: number
}

export interface RouterService {
  /** Each navigation resolves once the page is open, resolves without a change when an interceptor cancels it, and rejects when it fails (unknown route, page that cannot load). */
  navigateTo(options: NavigateOptions): Promise<void>
  redirectTo(options: NavigateOptions): Promise<void>
  reLaunch(options: NavigateOptions): Promise<void>
  switchTab(options: NavigateOptions): Promise<void>
  /** Closes `delta` pages (at least one, never the last); on a lone tab page it leaves the app. */
  navigateBack(options?: { delta?: number }): Promise<void>
  getCurrentPages(): PageInstance[]
  addInterceptor(kind: NavigationKind, hooks: InterceptorHooks): void
  removeInterceptor(kind: NavigationKind): void
  /** Whether the route (with or without a leading "/", query ignored) is registered. */
  isRegistered(url: string): boolean
  /** Title-bar title of the top page (run-time change). */
  setNavigationBarTitle(options: { title: string }): void
  /** The page stops its own pull-down indicator when its refresh has ended. */
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  launchOptions(): LaunchOptions
}

// ------------------------------------------------------------------ the registry the router reads

export interface TitleBarButton {
  /** Reported to the page's button handler with the button's index. */
  type: 'share'
}

export interface SubWindowDefinition {
  id: string
  /** The window's screen; it lives with its page. */
  load: () => Promise<unknown>
  /** Height in rpx; the window spans the full width at the bottom edge. */
  height: number
}

export interface RouteDefinition {
  /** The route with the leading "/". */
  path: string
  /** A tab of the tab bar; the system back key on it leaves the app. */
  rootPage: boolean
  /** Fixed title-bar text; "" shows none. */
  title: string
  pullDownRefresh: boolean
  /** False: the page draws its whole screen itself. */
  titleBar: boolean
  /** Only the embedded web page: no native title bar, the page places its content itself. */
  customNavigation: boolean
  buttons: TitleBarButton[]
  /** Title-bar background when it is not the app's default. */
  titleBarColor?: string
  animation?: { type: 'slide-in-bottom'; duration: number }
  subWindows: SubWindowDefinition[]
  /** The page's lazily loaded component module. */
  load: () => Promise<unknown>
}

export interface TabBarItem {
  /** The tab's route with the leading "/". */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarDefinition {
  color: string
  selectedColor: string
  backgroundColor: string
  /** Height in px, without the bottom safe area. */
  height: number
  list: TabBarItem[]
}

export interface AppSettings {
  displayName: string
  /** The route without the leading "/". */
  entryPage: string
  titleTextColor: string
  defaultTitle: string
  titleBarBackground: string
  windowBackground: string
  orientation: 'portrait'
  darkMode: boolean
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

export interface RouteRegistry {
  app: AppSettings
  tabBar: TabBarDefinition
  routes: RouteDefinition[]
}
