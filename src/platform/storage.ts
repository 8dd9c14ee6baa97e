import { PlatformError } from './errors'
import type { StorageService } from './types'

/** Keys the platform keeps for itself; clearing the app's storage leaves them. */
export const PLATFORM_KEY_PREFIX = 'tovu-platform:'

/** Each value is kept as JSON text under the key itself, so a boolean reads back as a boolean. */
export function createBrowserStorage(store: Storage = localStorage): StorageService {
  return {
    get<T>(key: string): T | '' {
      const text = store.getItem(key)
      if (text === null) return ''
      try {
        return JSON.parse(text) as T
      } catch {
        // Written by someone else as plain text.
        return text as T
      }
    },
    set(key, value) {
      if (value === undefined) {
        store.removeItem(key)
        return
      }
      try {
        store.setItem(key, JSON.stringify(value))
      } catch (err) {
        throw new PlatformError(`setStorageSync:fail ${err instanceof Error ? err.message : String(err)}`)
      }
    },
    remove(key) {
      store.removeItem(key)
    },
    clear() {
      const keys: string[] = []
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key !== null && !key.startsWith(PLATFORM_KEY_PREFIX)) keys.push(key)
      }
      for (const key of keys) store.removeItem(key)
    },
  }
}
