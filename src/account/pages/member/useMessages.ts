// The member's messages: twenty to a page, loaded on the first show, each marked read on a tap.
import { reactive } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { onReachBottom, onShow } from '@/platform/router'
import { api } from '@/services/api'
import type { MessageRow, PagedAnswer } from '@/account/member-centre'

export const MESSAGES_PAGE_SIZE = 20

export function useMessages() {
  const messages = usePagedList<MessageRow, PagedAnswer<MessageRow>>({
    fetch: (page) => api.Member.Messages({ page, page_size: MESSAGES_PAGE_SIZE }),
    rows: (answer) => answer?.data,
    pageSize: MESSAGES_PAGE_SIZE,
    settleMs: 200,
    pullDown: false,
  })
  // The rows are plain server records; what the page changed in them is kept here so it shows.
  const readNow = reactive(new Set<number>())
  const marking = new Set<number>()
  let loadedOnce = false

  const isRead = (row: MessageRow): boolean => !!row.read_at || readNow.has(row.id)

  async function markRead(row: MessageRow): Promise<void> {
    if (isRead(row) || marking.has(row.id)) return
    marking.add(row.id)
    try {
      await api.Member.ReadMessage(row.id)
      row.read_at = 1
      readNow.add(row.id)
    } catch {
      // The row stays unread; a later tap tries again.
    } finally {
      marking.delete(row.id)
    }
  }

  // Later shows keep what is on screen: a new message is seen the next time the page opens.
  onShow(() => {
    if (loadedOnce) return
    loadedOnce = true
    void messages.getData()
  })
  onReachBottom(() => messages.loadMore())

  return { messages, isRead, markRead }
}
