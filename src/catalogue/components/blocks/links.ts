// Where a link of a banner, a grid entry or a picture leads. The links are the school's own settings,
// so an app route opens only when the app has it.

export type LinkAction =
  | { kind: 'none' }
  | { kind: 'refused'; url: string }
  | { kind: 'web'; url: string }
  | { kind: 'tab'; url: string }
  | { kind: 'route'; url: string }

export interface RouteBook {
  isRegistered(url: string): boolean
  isTab(url: string): boolean
}

export function resolveLink(href: unknown, routes: RouteBook): LinkAction {
  const link = typeof href === 'string' ? href.trim() : ''
  if (!link) return { kind: 'none' }
  if (link.slice(0, 4) === 'http') return { kind: 'web', url: link }
  const url = link.startsWith('/') ? link : `/${link}`
  if (!routes.isRegistered(url)) return { kind: 'refused', url }
  return { kind: routes.isTab(url) ? 'tab' : 'route', url }
}

/** The route of a link without its query and leading slashes, as the registry names it. */
export function routeOf(url: string): string {
  return url.split('?', 1)[0].split('#', 1)[0].replace(/^\/+/, '')
}
