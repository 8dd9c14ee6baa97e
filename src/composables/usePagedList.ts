// One paged list: the page counter, `over`, `loading`, the load-more line, pull-down refresh, and the
// rules every list keeps under failure (a stale answer is dropped, a failed page is asked again).
import { computed, getCurrentInstance, onBeforeUnmount, reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { timerSet } from '@/services/timers'
import { loadFailure } from './load-failure'
import type { LoadStatus } from './usePageLoad'

export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

export interface PagedListOptions<Row, Answer> {
  /** Asks the server for one page. */
  fetch: (page: number) => Promise<Answer>
  /** The rows one answer holds (an answer without a list holds none). */
  rows: (answer: Answer) => Row[] | null | undefined
  pageSize: number
  /** The number the first request carries (1 unless a list counts otherwise). */
  firstPage?: number
  /** Milliseconds from an answer to the list settling: `loading` cleared, `over` set, pull-down stopped. */
  settleMs?: number
  /** Whether an answer was the last page; by default, one with fewer rows than the page size. */
  isLast?: (rows: Row[], answer: Answer) => boolean
  /** Sees each current answer before its rows are appended (categories, totals…). */
  onAnswer?: (answer: Answer, page: number) => void
  /** Whether the list stops the platform's pull-down indicator (pages with pull-down refresh). */
  pullDown?: boolean
  /**
   * When the counter moves: 'before' a next page is asked (the default), or 'afterRows': `page` is the
   * page the next request asks for, raised only once an answer brought rows (search).
   */
  raisePage?: 'before' | 'afterRows'
  /** Whether the list shows its loading state until its first answer; false for a list that waits for the member (search). */
  skeleton?: boolean
  /** The list's own words for any failed page, toasted in place of the server's message (a first page still shows through `status`). */
  failureToast?: string
  /** Whether a next page is still asked for once the list is complete (the server may have more by now). */
  askPastEnd?: boolean
  /** Whether a failed page is toasted also when no rows are on screen (the failure state shows it as well). */
  toastEveryFailure?: boolean
}

export interface PagedList<Row> {
  readonly list: Row[]
  /** The page last asked for (with `raisePage: 'afterRows'`, the page the next request asks for). */
  readonly page: number
  readonly over: boolean
  readonly loading: boolean
  /** From the start, and from a refresh, until the first answer has settled. */
  readonly skeleting: boolean
  readonly loadStatus: LoadMoreStatus
  /** For the failure-state component: a first page that failed shows in place of the list. */
  readonly status: LoadStatus
  readonly message: string
  /** Loads the first page, or the next one with `next`; does nothing while `over` or `loading`. With `raisePage: 'afterRows'` both ask `page`. */
  getData(next?: boolean): Promise<void>
  loadMore(): Promise<void>
  /** Pull-down: from the first page again, unless a page is loading (that page stops the indicator). */
  refresh(): Promise<void>
  /**
   * Forgets every row and any answer still on its way (a new filter); then `getData()` starts over.
   * With `skeleton` false the list shows no loading state in place of the rows, only its load-more line.
   */
  reset(options?: { skeleton?: boolean }): void
  retry(): void
}

type ListState<Row> = Omit<PagedList<Row>, 'page' | 'over' | 'loading' | 'skeleting' | 'message'> & {
  page: number
  over: boolean
  loading: boolean
  skeleting: boolean
  failed: boolean
  message: string
}

export function usePagedList<Row, Answer>(options: PagedListOptions<Row, Answer>): PagedList<Row> {
  const firstPage = options.firstPage ?? 1
  const settleMs = options.settleMs ?? 0
  const isLast = options.isLast ?? ((rows: Row[]) => rows.length < options.pageSize)
  const afterRows = options.raisePage === 'afterRows'
  const listSkeleton = options.skeleton ?? true
  const rows = shallowRef<Row[]>([])
  // Raised by a reset: answers asked for before it are dropped.
  let generation = 0
  let left = false
  const timers = timerSet()

  const later = (ms: number, run: () => void): void => {
    if (ms <= 0) run()
    else timers.later(ms, run)
  }

  const stopPullDown = (): void => {
    if (options.pullDown ?? true) platform.router.stopPullDownRefresh()
  }

  async function getData(next = false): Promise<void> {
    if ((state.over && !(next && options.askPastEnd)) || state.loading || left) return
    const asked = next && !afterRows ? state.page + 1 : state.page
    const mine = generation
    state.page = asked
    state.loading = true
    if (rows.value.length === 0) state.failed = false
    let answer: Answer
    try {
      answer = await options.fetch(asked)
    } catch (err) {
      if (mine !== generation || left) return
      const { message } = loadFailure(err)
      // The counter goes back, so the next try asks for the page that failed.
      if (next && !afterRows) state.page = asked - 1
      state.loading = false
      state.skeleting = false
      stopPullDown()
      if (options.failureToast) platform.feedback.toast({ title: options.failureToast, icon: 'none' })
      else if (rows.value.length > 0 || options.toastEveryFailure) platform.feedback.toast({ title: message, icon: 'none' })
      if (rows.value.length === 0) {
        state.failed = true
        state.message = message
      }
      return
    }
    if (mine !== generation || left) return
    const got = options.rows(answer)
    const list = Array.isArray(got) ? got : []
    options.onAnswer?.(answer, asked)
    if (afterRows && list.length > 0) state.page = asked + 1
    rows.value = [...rows.value, ...list]
    later(settleMs, () => {
      if (mine !== generation || left) return
      stopPullDown()
      state.skeleting = false
      state.loading = false
      if (isLast(list, answer)) state.over = true
    })
  }

  function reset({ skeleton = listSkeleton }: { skeleton?: boolean } = {}): void {
    generation++
    timers.clear()
    rows.value = []
    state.page = firstPage
    state.over = false
    state.loading = false
    state.failed = false
    state.message = ''
    state.skeleting = skeleton
  }

  async function refresh(): Promise<void> {
    if (state.loading) return
    reset()
    await getData()
  }

  // The rows are kept shallow (a server record is never made deeply reactive), hence the cast.
  const state = reactive({
    get list() { return rows.value },
    page: firstPage,
    over: false,
    loading: false,
    skeleting: listSkeleton,
    failed: false,
    message: '',
    loadStatus: computed<LoadMoreStatus>(() => (state.over ? 'nomore' : state.loading ? 'loading' : 'loadmore')),
    status: computed<LoadStatus>(() => {
      if (rows.value.length > 0) return 'ready'
      if (state.failed) return 'failed'
      return state.skeleting ? 'loading' : 'ready'
    }),
    getData,
    loadMore: () => getData(true),
    refresh,
    reset,
    retry: () => void refresh(),
  }) as unknown as ListState<Row>

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      left = true
      timers.close()
    })
  }

  return state
}
