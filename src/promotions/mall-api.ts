// The server calls of the two malls, one table for both.
import { api } from '@/services/api'
import type { GoodsPage, LedgerRow, MallGoods, MallKind, MallOrder, RowsPage, SavedAddress } from './malls'

/**
 * Both malls answer in the same shapes, so a caller can pick an entry of `MALL_CALLS` by kind and
 * need not branch.
 */
export interface MallCalls {
  /**
   * Takes `size`, whereas `orders` takes `page_size` and `total`; the two queries are not
   * interchangeable.
   */
  list(query: { page: number; size: number }): Promise<GoodsPage | null>
  detail(id: string): Promise<MallGoods | null>
  address(): Promise<SavedAddress[] | null>
  orders(query: ListQuery): Promise<RowsPage<MallOrder> | null>
}

export interface ListQuery {
  page: number
  page_size: number
  total: number
}

/**
 * Typed by `MallKind`, so a new kind does not compile until its calls are added here.
 */
export const MALL_CALLS: Readonly<Record<MallKind, MallCalls>> = {
  credit1: {
    list: (query) => api.CreditMall.List(query),
    detail: (id) => api.CreditMall.Detail(id),
    address: () => api.CreditMall.Address(),
    orders: (query) => api.CreditMall.Orders(query),
  },
  shopping: {
    list: (query) => api.ShoppingMall.List(query),
    detail: (id) => api.ShoppingMall.Detail(id),
    address: () => api.ShoppingMall.Address(),
    orders: (query) => api.ShoppingMall.Orders(query),
  },
}

/**
 * Points records belong to the member, not to one mall.
 */
export const ledgerPage = (query: ListQuery): Promise<RowsPage<LedgerRow> | null> => api.Member.Credit1Records(query)
