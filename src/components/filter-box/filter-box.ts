// The filter boxes' rules: the entries they copy once, the indexes they read from a page's query,
// and the addresses by which a choice reopens the page.
import { watch, type Ref } from 'vue'
import { platform } from '@/platform'

/** One category as the boxes show it; `id` 0 stands for every category. */
export interface CategoryEntry {
  id: number
  name: string
  /** Tree entries only: present on every top entry, possibly empty. */
  children?: CategoryEntry[]
  parent_id?: number
}

/** The integer a query value or property stands for ("3" → 3); anything else counts as 0. */
export function toInt(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The page again with the chosen category; the tree box adds the chosen child's index. */
export function filterTarget(path: string, cid: number, current: number, current2?: number): string {
  const url = `${path}?cid=${cid}&current=${current}`
  return current2 === undefined ? url : `${url}&current2=${current2}`
}

/** A choice replaces the page that holds the box, without the login wrap of the navigation helpers. */
export function reopen(url: string): void {
  void platform.router.redirectTo({ url }).catch(() => undefined)
}

/**
 * Copies the entries once, at the first change of the input (an empty list counts); an input that is
 * already filled when the box is made counts as that first change.
 */
export function copyOnce<T>(source: () => T[] | null | undefined, target: Ref<T[] | null>, copy: (list: T[]) => T[]): void {
  const take = (list: T[] | null | undefined) => {
    if (target.value !== null) return
    target.value = copy(Array.isArray(list) ? list : [])
    stop()
  }
  const initial = source()
  const stop = watch(source, take, { deep: true })
  if (Array.isArray(initial) && initial.length > 0) take(initial)
}
