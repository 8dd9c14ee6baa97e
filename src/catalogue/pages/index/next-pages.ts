// The page a member most often opens from the home tab is fetched while the phone is idle (with the table
// of page loaders), so the first tap on a course card does not wait for its files.
import { whenIdle } from '@/platform/idle'

const NEXT_PAGES: Array<() => Promise<unknown>> = [() => import('@/shell/page-loaders').then((m) => m.loadPage('packageC/course/show'))]

let started = false

/** Runs once per app start; a failed fetch is left for the tap itself to retry and report. */
export function prefetchNextPages(loaders: Array<() => Promise<unknown> | undefined> = NEXT_PAGES): void {
  if (started) return
  started = true
  whenIdle(() => {
    for (const load of loaders) load?.()?.catch(() => undefined)
  }, 3000, 200)
}

export function resetNextPagesForTest(): void {
  started = false
}
