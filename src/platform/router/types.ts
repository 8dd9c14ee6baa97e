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

export interface RouterService {
  navigateTo(options: NavigateOptions): Promise<void>
  redirectTo(options: NavigateOptions): Promise<void>
  reLaunch(options: NavigateOptions): Promise<void>
  switchTab(options: NavigateOptions): Promise<void>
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
}
