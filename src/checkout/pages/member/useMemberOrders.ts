// The member's orders: ten to a page, from the first page again on every show and pull-down; a tap
// opens the bought item in place of the list.
import { computed } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/router'
import { api } from '@/services/api'
import { useMoney } from '@/services/money'
import { getToken, payConfirm } from '@/services/utils'
import { opensItem, orderAmount, orderPicture, trackingTag, type MemberOrder } from '../../member-orders'

export const ORDERS_PAGE_SIZE = 10

export function useMemberOrders() {
  const money = useMoney()
  const orders = usePagedList<MemberOrder, { data?: MemberOrder[] } | null>({
    fetch: (page) => api.Member.Orders({ page, size: ORDERS_PAGE_SIZE }),
    rows: (answer) => answer?.data,
    pageSize: ORDERS_PAGE_SIZE,
    settleMs: 200,
    toastEveryFailure: true,
  })

  const rows = computed(() => orders.list.map((order) => {
    const goods = order.goods?.[0]
    return {
      order,
      goods,
      picture: orderPicture(goods),
      opens: opensItem(goods),
      amount: orderAmount(order, money),
      tracking: trackingTag(order),
      paid: order.status_text === '已支付',
    }
  }))

  onShow(() => {
    // A visitor who launched the app here is on the way to the login gate: asking now would answer 401.
    if (!getToken()) return
    orders.reset()
    void orders.getData()
  })
  onReachBottom(() => orders.loadMore())
  onPullDownRefresh(() => orders.refresh())

  function open(order: MemberOrder): void {
    const goods = order.goods?.[0]
    if (!goods || !opensItem(goods)) return
    payConfirm(goods.goods_type, goods.goods_id, goods.goods_name)
  }

  return { orders, rows, open }
}
