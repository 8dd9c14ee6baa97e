// The distribution overview: the invite summary, current on every show, and the goods to promote,
// ten to a page, each opening its own poster sheet.
import { ref, shallowRef } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom, onShow } from '@/platform/router'
import { api } from '@/services/api'
import type { InviteSummary, PromoGoodsAnswer, PromoGoodsRow } from '@/promotions/distribution'

export const GOODS_PAGE_SIZE = 10

export function useShareOverview() {
  const inviteCount = ref(0)
  const inviteBalance = ref<number | string>(0)
  const summary = usePageLoad(() => api.MultiLevelShare.User<InviteSummary>(), {
    apply: (answer) => {
      inviteCount.value = Number(answer?.invite_count) || 0
      inviteBalance.value = answer?.invite_balance ?? 0
    },
  })
  const goods = usePagedList<PromoGoodsRow, PromoGoodsAnswer>({
    fetch: (page) => api.MultiLevelShare.Goods({ page, page_size: GOODS_PAGE_SIZE }),
    rows: (answer) => answer?.data?.data,
    pageSize: GOODS_PAGE_SIZE,
    settleMs: 200,
    pullDown: false,
    askPastEnd: true,
  })

  /** The row whose poster sheet is open; each opening makes a fresh sheet. */
  const chosen = shallowRef<PromoGoodsRow | null>(null)
  const sheetKey = ref(0)

  function openPoster(row: PromoGoodsRow): void {
    chosen.value = row
    sheetKey.value++
  }

  function closePoster(): void {
    chosen.value = null
  }

  onLoad(() => void goods.getData())
  onShow(() => void summary.load())
  onReachBottom(() => goods.loadMore())

  return { summary, inviteCount, inviteBalance, goods, chosen, sheetKey, openPoster, closePoster }
}
