import type { PlatformMode } from './types'

export const MODE_KEY = 'tovu-platform:mode'

function queryMode(query: string): PlatformMode | null {
  const value = new URLSearchParams(query).get('platform')
  return value === 'ios' || value === 'android' ? value : null
}

/**
 * Android unless the launch address asks for `platform=ios` (in the hash's query or the search part);
 * the choice is kept for the browser session, so later in-app navigations keep it.
 */
export function readPlatformMode(location: Pick<Location, 'hash' | 'search'>, session: Pick<Storage, 'getItem' | 'setItem'>): PlatformMode {
  const hash = location.hash
  const asked = queryMode(hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '') ?? queryMode(location.search)
  if (asked) {
    try { session.setItem(MODE_KEY, asked) } catch { /* private mode: the choice lasts this load only */ }
    return asked
  }
  let kept: string | null = null
  try { kept = session.getItem(MODE_KEY) } catch { kept = null }
  return kept === 'ios' ? 'ios' : 'android'
}
