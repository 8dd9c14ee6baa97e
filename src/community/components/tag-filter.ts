import type { CircleTag } from '../types'

/** The tags whose name holds the keyword, letter case aside; an empty keyword keeps every tag. */
export function filterTags(tags: readonly CircleTag[], keyword: string): CircleTag[] {
  if (!keyword) return [...tags]
  const needle = keyword.toLowerCase()
  return tags.filter((t) => String(t.name ?? '').toLowerCase().includes(needle))
}
