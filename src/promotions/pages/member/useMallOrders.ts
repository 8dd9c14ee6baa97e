// A mall's orders (and the point ledger): thirty to a page, loaded on the first show and kept when
// the member comes back; a waybill or a code copied, a granted item opened.
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/router'
import { navigateTo } from '@/services/mixins'
import { ORDERS_PAGE_SIZE, type RowsPage } from '../../malls'
import type { ListQuery } from '../../mall-api'

export function useFirstShowList<Row>(fetch: (query: ListQuery) => Promise<RowsPage<Row> | null>, options: { pullDown: boolean }) {
  const list = usePagedList<Row, RowsPage<Row> | null>({
    fetch: (page) => fetch({ page, page_size: ORDERS_PAGE_SIZE, total: 0 }),
    rows: (answer) => answer?.data,
    pageSize: ORDERS_PAGE_SIZE,
    settleMs: 200,
    pullDown: options.pullDown,
  })
  let shown = false
  onShow(() => {
    if (shown) return
    shown = true
    void list.getData()
  })
  onReachBottom(() => list.loadMore())
  if (options.pullDown) onPullDownRefresh(() => list.refresh())
  return list
}

export async function copyText(text: string): Promise<void> {
  try {
    await platform.device.setClipboard(text)
    platform.feedback.toast({ title: '复制成功', icon: 'none', duration: 2000 })
  } catch {
    platform.feedback.toast({ title: '复制失败', icon: 'none' })
  }
}

/** "立即查看": the granted item's page; a kind without one does nothing. */
export function openItem(url: string | null): void {
  if (url) void navigateTo(url)
}
