import type { StorageService } from '../types'
import { PLATFORM_KEY_PREFIX } from '../storage'

/** In-memory storage that keeps values as JSON text, so types round-trip exactly as in the browser. */
export interface FakeStorage extends StorageService {
  /** The stored JSON texts by key. */
  readonly texts: Map<string, string>
  /** Every stored value, parsed. */
  snapshot(): Record<string, unknown>
}

export function createFakeStorage(seed: Record<string, unknown> = {}): FakeStorage {
  const texts = new Map<string, string>()
  const storage: FakeStorage = {
    texts,
    get<T>(key: string): T | '' {
      const text = texts.get(key)
      if (text === undefined) return ''
      try { return JSON.parse(text) as T } catch { return text as T }
    },
    set(key, value) {
      if (value === undefined) texts.delete(key)
      else texts.set(key, JSON.stringify(value))
    },
    remove(key) {
      texts.delete(key)
    },
    clear() {
      for (const key of [...texts.keys()]) if (!key.startsWith(PLATFORM_KEY_PREFIX)) texts.delete(key)
    },
    snapshot() {
      return Object.fromEntries([...texts.keys()].map((k) => [k, storage.get(k)]))
    },
  }
  for (const [key, value] of Object.entries(seed)) storage.set(key, value)
  return storage
}
