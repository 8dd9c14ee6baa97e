// The category tree a list page hands to its tree filter box.
import type { CategoryEntry } from '@/components/filter-box/filter-box'

/** A category as the server sends it: a top category may hold its children. */
export interface ServerCategory {
  id: number
  name: string
  children?: ServerCategory[] | null
}

/** "全部" first; then each top category, whose children (when it has any) start with its own "全部". */
export function buildCategoryTree(top: ServerCategory[] | null | undefined): CategoryEntry[] {
  const entries: CategoryEntry[] = [{ id: 0, name: '全部', children: [] }]
  for (const category of Array.isArray(top) ? top : []) {
    const children = Array.isArray(category.children) ? category.children : []
    entries.push({
      id: category.id,
      name: category.name,
      children: children.length
        ? [{ id: category.id, name: '全部' }, ...children.map((child) => ({ id: child.id, name: child.name }))]
        : [],
    })
  }
  return entries
}
