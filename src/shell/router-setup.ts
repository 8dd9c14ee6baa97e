// Puts the page router in place: the registry's pages, the browser platform around it, the launch page.
import { setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { createRouter, type BrowserRouter } from '@/platform/router/browser'
import { registry } from './registry'

let current: BrowserRouter | null = null

/** Creates the router and the platform, and opens the launch page (not awaited). Call once, before mounting. */
export function installRouter(): BrowserRouter {
  const router = createRouter(registry)
  setPlatform(createBrowserPlatform(router))
  current = router
  router.launch().catch((err: unknown) => console.error('launch page failed', err))
  return router
}

/** The router `installRouter` made; PageStack renders it. */
export function activeRouter(): BrowserRouter {
  if (!current) throw new Error('installRouter() must run before the page stack is rendered')
  return current
}
