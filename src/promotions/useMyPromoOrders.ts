// The member's group-buy or flash-sale orders: thirty to a page, emptied and read again from page 1
// on every show and on pull-down, the next page at the bottom.
import { usePagedList } from '@/composables/usePagedList'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/router'
import type { OrderState } from './order-rows'
import type { RowsAnswer } from './types'

export const MY_ORDERS_PAGE_SIZE = 30

/** What sets one kind of the member's promotion orders apart: its request and how a row reads. */
export interface MyOrdersKind<Row> {
  fetch: (page: number) => Promise<RowsAnswer<Row> | null>
  /** "订单ID：…" or "订单编号：…". */
  head: (row: Row) => string
  time: (row: Row) => string
  state: (row: Row) => OrderState | null
  /** The id of the goods' own detail page. */
  goodsId: (row: Row) => number | string
  payUrl: (row: Row) => string
}

export function useMyPromoOrders<Row>(fetch: (page: number) => Promise<RowsAnswer<Row> | null>) {
  const orders = usePagedList<Row, RowsAnswer<Row> | null>({
    fetch,
    rows: (answer) => answer?.data,
    pageSize: MY_ORDERS_PAGE_SIZE,
    settleMs: 200,
    // No loading state in place of the rows: the load-more line says a page is on its way.
    skeleton: false,
  })

  // The reset drops a page still on its way, so no row is listed twice.
  function reload(): void {
    orders.reset()
    void orders.getData()
  }

  onShow(reload)
  // A pull-down during a request is ignored; that request stops the indicator when it settles.
  onPullDownRefresh(() => {
    if (!orders.loading) reload()
  })
  onReachBottom(() => void orders.loadMore())
  return orders
}
