/*
 * Drives the paged list against scripted servers and a faked clock, with no component around it. A
 * case calls `getData` or `loadMore`, the stubbed `fetch` notes the page number and answers with
 * numbered rows, and the clock is then moved past `settleMs` so that `loading` clears and the list
 * accepts another call. Row ids show which answers were kept and in what order. Toasts and
 * pull-down stops are read from `fakes`, which is rebuilt before each test. The second group
 * covers the search-like counter, which moves after rows have arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { usePagedList, type PagedListOptions } from './usePagedList'

interface Row { id: number }
type Answer = { data: Row[] }

/**
 * Ids run on from `from`, so `rowsOf(21, 3)` gives 21, 22, 23, and a repeated or skipped page
 * shows up in the ids.
 */
const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * A refusal the way the server words it: HTTP status 200 with a non-zero `code`. The list takes
 * its `message` from the body.
 */
const rejection = (message: string) => ({ statusCode: 200, header: {}, data: { code: 1, message, data: null } })

let fakes: Fakes
// The fake clock has to be in place before a list starts its settle timer, otherwise
// `advanceTimersByTimeAsync` would not move that timer.
beforeEach(() => {
  fakes = installFakePlatform().fakes
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/** A list over a server whose pages are given as row counts; `asked` keeps every page number sent. */
function list(pages: number[], extra: Partial<PagedListOptions<Row, Answer>> = {}) {
  const asked: number[] = []
  const paged = usePagedList<Row, Answer>({
    fetch: async (page) => {
      asked.push(page)
      // A page beyond the script gets 0 rows. With `[10, 10, 3]`, page 3 holds ids 21 to 23 and
      // page 4 would be empty.
      return { data: rowsOf((page - 1) * 10 + 1, pages[page - 1] ?? 0) }
    },
    rows: (answer) => answer.data,
    pageSize: 10,
    settleMs: 200,
    ...extra,
  })
  return { paged, asked }
}

describe('a paged list', () => {
  it('raises the page for the next one and stops after a short page', async () => {
    const { paged, asked } = list([10, 10, 3])
    expect(paged.status).toBe('loading')
    await paged.getData()
    expect(paged.list).toHaveLength(10)
    // `getData` resolves once the rows are appended, but `loading` stays set until the settle
    // timer fires 200 ms later.
    expect(paged.loadStatus).toBe('loading')
    await vi.advanceTimersByTimeAsync(200)
    expect(paged.loadStatus).toBe('loadmore')
    await paged.loadMore()
    await vi.advanceTimersByTimeAsync(200)
    await paged.loadMore()
    await vi.advanceTimersByTimeAsync(200)
    expect(paged.loadStatus).toBe('nomore')
    // Page 3 brought 3 rows, fewer than 10, so `over` is set and this call returns before `fetch`.
    await paged.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(paged.list.map((r) => r.id)).toEqual(rowsOf(1, 23).map((r) => r.id))
  })

  it('refuses a next page until the answer has settled', async () => {
    const { paged, asked } = list([10, 10])
    await paged.getData()
    await paged.loadMore()
    await vi.advanceTimersByTimeAsync(199)
    // At 199 ms `loading` is still set. A refused call is dropped, not queued, so the last
    // millisecond alone asks nothing and `loadMore` must be called again.
    await paged.loadMore()
    expect(asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    await paged.loadMore()
    expect(asked).toEqual([1, 2])
  })

  // Ten rows are not fewer than the page size of 10, so the list cannot know it is complete until
  // page 2 answers with 0 rows.
  it('asks an exact page of rows once more, and an empty page ends it', async () => {
    const { paged, asked } = list([10])
    await paged.getData()
    await vi.advanceTimersByTimeAsync(200)
    await paged.loadMore()
    await vi.advanceTimersByTimeAsync(200)
    expect(paged.over).toBe(true)
    expect(asked).toEqual([1, 2])
    expect(paged.list).toHaveLength(10)
  })

  it('drops an answer that arrives after the list was reset', async () => {
    let release!: (a: Answer) => void
    const paged = usePagedList<Row, Answer>({
      // `release` is unset only for the first request, which therefore hangs; the second request
      // for page 1 is answered at once with ids 100 and 101.
      fetch: (page) => (page === 1 && !release ? new Promise((resolve) => { release = resolve }) : Promise.resolve({ data: rowsOf(100, 2) })),
      rows: (a) => a.data,
      pageSize: 10,
    })
    const stale = paged.getData()
    // The reset also clears `loading`. Without that, the next `getData` would be refused because
    // the first request is still open.
    paged.reset()
    await paged.getData()
    release({ data: rowsOf(1, 10) })
    // Waiting for the stale call makes sure its answer has been handled, and dropped, before the
    // rows are compared.
    await stale
    expect(paged.list.map((r) => r.id)).toEqual([100, 101])
  })

  it('starts over without the loading state in place of the rows when told so, dropping the page in flight', async () => {
    let release!: (a: Answer) => void
    const asked: number[] = []
    const paged = usePagedList<Row, Answer>({
      fetch: (page) => {
        asked.push(page)
        // Counts requests, not pages: the second one hangs, while the first and third answer with
        // ids from 100 and from 300.
        return asked.length === 2 ? new Promise((resolve) => { release = resolve }) : Promise.resolve({ data: rowsOf(asked.length * 100, 10) })
      },
      rows: (a) => a.data,
      pageSize: 10,
      settleMs: 200,
    })
    await paged.getData()
    await vi.advanceTimersByTimeAsync(200)
    const stale = paged.loadMore()
    paged.reset({ skeleton: false })
    const fresh = paged.getData()
    expect(paged.list).toEqual([])
    expect(paged.skeleting).toBe(false)
    // With no rows, no failure and no skeleton, `status` falls through to 'ready'; the load-more
    // line alone shows that a request is running.
    expect(paged.status).toBe('ready')
    expect(paged.loadStatus).toBe('loading')
    // This answer belongs to the generation before the reset. Were it accepted, ids 1 to 10 would
    // appear among the new rows.
    release({ data: rowsOf(1, 10) })
    await Promise.all([stale, fresh])
    await vi.advanceTimersByTimeAsync(200)
    expect(asked).toEqual([1, 2, 1])
    expect(paged.list.map((r) => r.id)).toEqual(rowsOf(300, 10).map((r) => r.id))
    expect(paged.loadStatus).toBe('loadmore')
  })

  // With no rows on screen a failure goes to `status` and `message`, and `toastEveryFailure` adds
  // a toast without replacing them.
  it.each([
    ['in place of the list only', false, []],
    ['and as a toast when the list says so', true, ['服务器开小差了']],
  ])('shows a failed first page %s, and the retry loads it', async (_case, toastEveryFailure, toasts) => {
    let fail = true
    const paged = usePagedList<Row, Answer>({
      fetch: () => (fail ? Promise.reject(rejection('服务器开小差了')) : Promise.resolve({ data: rowsOf(1, 3) })),
      rows: (a) => a.data,
      pageSize: 10,
      toastEveryFailure,
    })
    await paged.getData()
    expect(paged.status).toBe('failed')
    expect(paged.message).toBe('服务器开小差了')
    expect(paged.loading).toBe(false)
    expect(fakes.feedback.toastTitles).toEqual(toasts)
    fail = false
    // `retry` returns nothing to await, so the timers are run to let its reset and new request
    // finish.
    paged.retry()
    await vi.runAllTimersAsync()
    expect(paged.status).toBe('ready')
    expect(paged.list).toHaveLength(3)
  })

  it('steps the page back after a failed next page, keeps the rows and says why', async () => {
    const asked: number[] = []
    let fail = false
    const paged = usePagedList<Row, Answer>({
      fetch: (page) => {
        asked.push(page)
        return fail ? Promise.reject(rejection('第二页失败')) : Promise.resolve({ data: rowsOf((page - 1) * 10 + 1, 10) })
      },
      rows: (a) => a.data,
      pageSize: 10,
    })
    await paged.getData()
    fail = true
    // `settleMs` is left at 0 here, so the first page has already settled and no clock step is
    // needed before this call.
    await paged.loadMore()
    expect(paged.loading).toBe(false)
    expect(paged.status).toBe('ready')
    expect(paged.list).toHaveLength(10)
    expect(fakes.feedback.toastTitles).toEqual(['第二页失败'])
    fail = false
    await paged.loadMore()
    // The failed call had raised the page from 1 to 2 and put it back to 1, so the next try asks
    // for 2 again instead of skipping to 3.
    expect(asked).toEqual([1, 2, 2])
    expect(paged.list).toHaveLength(20)
  })

  it('pull-down starts again from the first page, but not while a page is loading', async () => {
    const { paged, asked } = list([10, 10])
    await paged.getData()
    // Refused because page 1 has not settled. The indicator is stopped later, when that page
    // settles.
    await paged.refresh()
    expect(asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(200)
    await paged.loadMore()
    await vi.advanceTimersByTimeAsync(200)
    await paged.refresh()
    // The refresh has its answer by now, but the loading state lasts until the settle timer fires.
    expect(paged.skeleting).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(asked).toEqual([1, 2, 1])
    expect(paged.list).toHaveLength(10)
    expect(paged.skeleting).toBe(false)
    // One stop for each of the three settled pages; the refused refresh adds none.
    expect(fakes.router.calls.filter((c) => c.kind === 'stopPullDownRefresh')).toHaveLength(3)
  })

  it('takes a list’s own end rule', async () => {
    // The my-learning lists end when a page's row count differs from the page size.
    const { paged } = list([12], { isLast: (rows) => rows.length !== 10 })
    // The default rule would carry on after 12 rows, since 12 is not below 10; the list's own rule
    // ends it, since 12 differs from 10.
    await paged.getData()
    await vi.advanceTimersByTimeAsync(200)
    expect(paged.over).toBe(true)
  })

  it('asks past the end when told so, one page at a time, keeping the rows', async () => {
    const { paged, asked } = list([10, 2], { askPastEnd: true })
    await paged.getData()
    await vi.advanceTimersByTimeAsync(200)
    await paged.loadMore()
    await vi.advanceTimersByTimeAsync(200)
    expect(paged.loadStatus).toBe('nomore')
    await paged.loadMore()
    // Page 3 has answered but not settled, so this call is refused even with `askPastEnd`.
    await paged.loadMore()
    await vi.advanceTimersByTimeAsync(200)
    // `askPastEnd` applies to next pages only. A plain `getData` on a complete list still asks
    // nothing.
    await paged.getData()
    expect(asked).toEqual([1, 2, 3])
    expect(paged.list).toHaveLength(12)
    expect(paged.loadStatus).toBe('nomore')
  })
})

describe('a list that raises its page only after an answer with rows', () => {
  /** Search-like: waits for the member, asks `page`, and counts on only once hits came. */
  function search(pages: Array<number | 'fail'>) {
    const asked: number[] = []
    let call = 0
    const paged = usePagedList<Row, Answer>({
      fetch: async (page) => {
        asked.push(page)
        // The script is read by call, not by page number, so a page that is asked twice can fail
        // first and succeed afterwards.
        const count = pages[call++]
        if (count === 'fail') throw rejection('搜索失败')
        return { data: rowsOf((page - 1) * 10 + 1, count ?? 0) }
      },
      rows: (answer) => answer.data,
      pageSize: 10,
      settleMs: 200,
      raisePage: 'afterRows',
      skeleton: false,
      pullDown: false,
    })
    return { paged, asked }
  }

  it('asks the same page again after a failure and the next one after hits', async () => {
    const { paged, asked } = search(['fail', 10, 'fail', 4])
    expect(paged.status).toBe('ready')
    await paged.getData()
    expect(paged.page).toBe(1)
    await paged.getData()
    // The counter moves as soon as the rows arrive, before the list has settled.
    expect(paged.page).toBe(2)
    await vi.advanceTimersByTimeAsync(200)
    await paged.getData()
    expect(paged.page).toBe(2)
    expect(paged.list).toHaveLength(10)
    // A failure clears `loading` at once, so no clock step is needed before this retry. Its 4 rows
    // raise the page to 3 and also end the list.
    await paged.getData()
    await vi.advanceTimersByTimeAsync(200)
    expect(asked).toEqual([1, 1, 2, 2])
    expect(paged.page).toBe(3)
    expect(paged.over).toBe(true)
    // With `pullDown: false` neither a settled nor a failed page touches the platform's pull-down
    // indicator.
    expect(fakes.router.calls).toEqual([])
  })

  it('keeps the page for an empty answer, and a reset starts at page 1 with no loading state', async () => {
    const { paged, asked } = search([10, 0, 3])
    await paged.getData()
    await vi.advanceTimersByTimeAsync(200)
    await paged.getData()
    await vi.advanceTimersByTimeAsync(200)
    // The empty answer leaves the counter at 2 but still ends the list, because 0 rows is fewer
    // than 10.
    expect(paged.page).toBe(2)
    expect(paged.over).toBe(true)
    // Called without an argument, the reset falls back to the list's own `skeleton: false`.
    paged.reset()
    expect(paged.status).toBe('ready')
    expect(paged.skeleting).toBe(false)
    expect(paged.list).toEqual([])
    await paged.getData()
    expect(asked).toEqual([1, 2, 1])
  })
})
