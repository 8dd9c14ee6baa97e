// Where the account pages return to: a registered route only, marked so the route guard knows a login
// or a binding just happened.
import { LOGIN_PAGE_PATH } from '@/services/login-config'

/** Appends a marker pair ("fromLogin=1") to a URL's query. */
export function withMarker(url: string, marker: string): string {
  return url + (url.includes('?') ? '&' : '?') + `${marker}=1`
}

/**
 * A return target that came from outside the page's own code (a query, a stored value), as a route
 * with its leading "/"; null when it is empty or no registered route (an outside address included).
 */
export function registeredTarget(target: unknown, isRegistered: (url: string) => boolean): string | null {
  if (typeof target !== 'string' || !target) return null
  const url = target.startsWith('/') ? target : '/' + target
  if (url.startsWith('//') || !isRegistered(url)) return null
  return url
}

/**
 * The URL to replace the login page with, or null to go back: a target that is not a registered
 * route (or is the login page itself) is refused.
 */
export function returnTarget(redirectUrl: string | undefined, isRegistered: (url: string) => boolean): string | null {
  const url = registeredTarget(redirectUrl, isRegistered)
  if (!url || url.split('?')[0] === LOGIN_PAGE_PATH) return null
  return withMarker(url, 'fromLogin')
}
