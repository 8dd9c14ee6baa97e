// The player's source: one URL, or a list of definitions of which one plays.
import type { PlayDefinition, PlayerSource } from './types'

export function definitionList(src: PlayerSource): PlayDefinition[] {
  return Array.isArray(src) ? src : []
}

/** The URL that plays: the text itself, the entry at `index`, or nothing. */
export function currentUrl(src: PlayerSource, index: number): string {
  if (!src) return ''
  if (typeof src === 'string') return src
  return src[index]?.url ?? ''
}

/** After the list changed, the chosen index stays only while it still names an entry. */
export function keptIndex(index: number, list: readonly PlayDefinition[]): number {
  return index >= 0 && index < list.length ? index : 0
}
