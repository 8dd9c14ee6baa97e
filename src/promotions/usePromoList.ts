// The group-buy and flash-sale lists: ten to a page from page 1, pull-down back to page 1, the next
// page at the bottom.
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/router'

export const PROMO_PAGE_SIZE = 10

/** `TuanGou.List` and `MiaoSha.List` send their rows in `data` of `data`. */
export interface PromoListAnswer<Row> {
  data?: { data?: Row[] | null } | null
}

export function usePromoList<Row>(fetch: (query: { page: number; size: number }) => Promise<PromoListAnswer<Row> | null>) {
  const list = usePagedList<Row, PromoListAnswer<Row> | null>({
    fetch: (page) => fetch({ page, size: PROMO_PAGE_SIZE }),
    rows: (answer) => answer?.data?.data,
    pageSize: PROMO_PAGE_SIZE,
    settleMs: 200,
  })
  onLoad(() => void list.getData())
  onPullDownRefresh(() => void list.refresh())
  onReachBottom(() => void list.loadMore())
  return list
}
