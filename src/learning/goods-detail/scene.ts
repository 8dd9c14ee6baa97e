// The detail pages' query: a scanned code's `scene` overrides the plain keys, `tab` picks the first tab.
import type { PageQuery } from '@/platform'

/**
 * The query with the pairs of its `scene` (an encoded "k=v&k=v" text) laid over it. A pair with an
 * empty key or value is skipped; a scene that cannot be decoded is ignored.
 */
export function mergeScene(query: PageQuery): PageQuery {
  const merged: PageQuery = { ...query }
  if (!query.scene) return merged
  let decoded: string
  try {
    decoded = decodeURIComponent(query.scene)
  } catch {
    return merged
  }
  for (const piece of decoded.split('&')) {
    const [key, value] = piece.split('=')
    if (key && value) merged[key] = value
  }
  return merged
}

/** The tab index a `tab` text asks for: its whole-number value, 0 for an empty or unreadable text. */
export function tabIndex(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n >= 0 ? n : 0
}
