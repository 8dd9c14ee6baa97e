// Where the login page returns to: a registered route only, marked so the route guard knows a login just happened.
import { LOGIN_PAGE_PATH } from '@/services/login-config'

/** Decodes a query value once; a malformed percent sign leaves it as it came. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export function withLoginMarker(url: string): string {
  return url + (url.includes('?') ? '&' : '?') + 'fromLogin=1'
}

/**
 * The URL to replace the login page with, or null to go back: a target that is not a registered
 * route (or is the login page itself) is refused.
 */
export function returnTarget(redirectUrl: string | undefined, isRegistered: (url: string) => boolean): string | null {
  if (!redirectUrl) return null
  const url = redirectUrl.startsWith('/') ? redirectUrl : '/' + redirectUrl
  if (url.startsWith('//') || !isRegistered(url)) return null
  if (url.split('?')[0] === LOGIN_PAGE_PATH) return null
  return withLoginMarker(url)
}
