// Page lifecycle for `<script setup>` pages: each page (and any component inside it) registers its
// handlers on the page it belongs to; the router fires them.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { NavigationBarButtonTap, PageInstance, PageQuery } from './types'

export interface PageHooks {
  load: Array<(query: PageQuery) => unknown>
  show: Array<() => unknown>
  hide: Array<() => unknown>
  unload: Array<() => unknown>
  pullDownRefresh: Array<() => unknown>
  reachBottom: Array<() => unknown>
  navigationBarButtonTap: Array<(e: NavigationBarButtonTap) => unknown>
}

export type PageEvent = keyof PageHooks

export interface PageContext {
  readonly instance: PageInstance
  readonly hooks: PageHooks
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('tovu-page')

export function createPageContext(instance: PageInstance): PageContext {
  return {
    instance,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], navigationBarButtonTap: [] },
  }
}

function report(event: PageEvent, route: string, err: unknown): void {
  console.error(`page ${route} ${event} handler failed`, err)
}

/** Runs the page's handlers of one event; a failing handler does not stop the others or the router. */
export function firePageEvent<E extends PageEvent>(ctx: PageContext, event: E, ...args: Parameters<PageHooks[E][number]>): void {
  for (const handler of [...ctx.hooks[event]] as Array<(...a: unknown[]) => unknown>) {
    try {
      const result = handler(...args)
      if (result instanceof Promise) result.catch((err: unknown) => report(event, ctx.instance.route, err))
    } catch (err) {
      report(event, ctx.instance.route, err)
    }
  }
}

function pageContext(name: string): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error(`${name}() must be called in the setup of a page or of a component inside one`)
  return ctx
}

function register<E extends PageEvent>(name: string, event: E, handler: PageHooks[E][number]): void {
  const list = pageContext(name).hooks[event] as Array<PageHooks[E][number]>
  list.push(handler)
  // A component inside the page may go away before its page does.
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const at = list.indexOf(handler)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

/** Runs once, after the page was set up, with its query exactly as navigated to. */
export const onLoad = (handler: (query: PageQuery) => unknown): void => register('onLoad', 'load', handler)
export const onShow = (handler: () => unknown): void => register('onShow', 'show', handler)
export const onHide = (handler: () => unknown): void => register('onHide', 'hide', handler)
export const onUnload = (handler: () => unknown): void => register('onUnload', 'unload', handler)
/** Only on pages whose window allows pulling down; stop the indicator with `platform.router.stopPullDownRefresh()`. */
export const onPullDownRefresh = (handler: () => unknown): void => register('onPullDownRefresh', 'pullDownRefresh', handler)
export const onReachBottom = (handler: () => unknown): void => register('onReachBottom', 'reachBottom', handler)
export const onNavigationBarButtonTap = (handler: (e: NavigationBarButtonTap) => unknown): void =>
  register('onNavigationBarButtonTap', 'navigationBarButtonTap', handler)

/** The page this component lives in; its `id` tags bus events meant for this page only. */
export function usePageInstance(): PageInstance {
  return pageContext('usePageInstance').instance
}
