// A list of the distribution pages: loaded once on load, the next page on reaching the bottom, and
// asked again past its end (invitations and rewards keep coming).
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/router'
import type { PagedRows } from '@/promotions/distribution'

export function useShareList<Row>(fetch: (page: number, size: number) => Promise<PagedRows<Row>>, pageSize: number) {
  const list = usePagedList<Row, PagedRows<Row>>({
    fetch: (page) => fetch(page, pageSize),
    rows: (answer) => answer?.data,
    pageSize,
    settleMs: 200,
    pullDown: false,
    askPastEnd: true,
  })
  onLoad(() => void list.getData())
  onReachBottom(() => list.loadMore())
  return list
}
