// The manual-payment page: the payee's instructions, and the order's status asked every two seconds
// from the first show until it is paid or cancelled, or the member says it is done.
import { ref } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { onLoad, onShow, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { timerSet } from '@/services/timers'
import { payConfirm } from '@/services/utils'
import {
  MEMBER_TAB, ROLE_DONE_MS, STATUS_DONE_MS, STATUS_POLL_MS, manualPayFinish, readManualPayQuery, statusToast,
  type ManualPayQuery,
} from './manual-pay'

/**
 * Polling and the member's own confirmation both end in `finish`, and whichever gets there first
 * wins. `finished`, `left` and `poll` are shared by the closures below, so each exit has to leave
 * them consistent.
 */
export function usePayPage() {
  const query = ref<ManualPayQuery>(readManualPayQuery({}))
  const finished = ref(false)
  let poll: ReturnType<typeof setInterval> | null = null
  const timers = timerSet()
  let left = false
  let shownOnce = false

  const instructions = usePageLoad(() => api.Order.HandPay<{ text?: string }>({ order_id: query.value.orderId }))

  const later = timers.later

  function stopPolling(): void {
    // Clearing the handle as well makes repeated calls harmless: a status answer, `finish` and the
    // unload hook may each stop the same poll.
    if (poll !== null) clearInterval(poll)
    poll = null
  }

  function finish(): void {
    // A tap and the delayed call from `checkStatus` can both arrive here; without this check the
    // member would be sent on twice.
    if (finished.value || left) return
    finished.value = true
    stopPolling()
    const next = manualPayFinish(query.value)
    if (next.kind === 'memberTab') later(ROLE_DONE_MS, () => void platform.router.switchTab({ url: MEMBER_TAB }).catch(() => undefined))
    else payConfirm(next.type, next.id, next.title)
  }

  async function checkStatus(): Promise<void> {
    if (finished.value) return
    try {
      const answer = await api.Order.CheckOrderStatus<{ status?: unknown }>({ order_id: query.value.orderId })
      // `finished` is read again because the member may have confirmed while the request was under
      // way; a late answer then shows no toast.
      const toast = finished.value ? null : statusToast(answer?.status)
      if (!toast) return
      stopPolling()
      platform.feedback.toast({ title: toast })
      later(STATUS_DONE_MS, finish)
    } catch {
      // A failed poll changes nothing; the next one asks again.
    }
  }

  onLoad((raw) => {
    // This must run before the first show, whose `instructions.load()` and polls read the order id
    // from `query`.
    query.value = readManualPayQuery(raw)
  })

  onShow(() => {
    // Showing the page again must not start a second interval: it would overwrite `poll`, and the
    // first could no longer be cleared.
    if (shownOnce) return
    shownOnce = true
    poll = setInterval(() => void checkStatus(), STATUS_POLL_MS)
    void instructions.load()
  })

  onUnload(() => {
    left = true
    stopPolling()
    timers.close()
  })

  return { query, instructions, finished, finish }
}
