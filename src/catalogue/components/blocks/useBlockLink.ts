// Opens the links of the banners, grid entries and pictures.
import { platform } from '@/platform'
import { goWebview, navigateTo } from '@/services/mixins'
import { tabBar } from '@/shell/registry'
import { resolveLink, routeOf, type RouteBook } from './links'

const TAB_ROUTES = new Set(tabBar.list.map((tab) => routeOf(tab.pagePath)))

const routes: RouteBook = {
  isRegistered: (url) => platform.router.isRegistered(url),
  isTab: (url) => TAB_ROUTES.has(routeOf(url)),
}

export interface OpenOptions {
  /** Banners open app routes by the router itself, without the login-aware wrap. */
  direct?: boolean
}

export function openBlockLink(href: unknown, options: OpenOptions = {}): void {
  const action = resolveLink(href, routes)
  if (action.kind === 'web') void goWebview(action.url, '')
  else if (action.kind === 'tab') void platform.router.switchTab({ url: action.url }).catch(() => undefined)
  else if (action.kind === 'route') {
    if (options.direct) void platform.router.navigateTo({ url: action.url }).catch(() => undefined)
    else void navigateTo(action.url, false)
  } else if (action.kind === 'refused') console.warn(`home link refused: ${action.url} is no page of the app`)
}
