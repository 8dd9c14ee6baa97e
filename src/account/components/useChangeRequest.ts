// One account change a member sent (a password, a mobile, a nickname): a masked indicator, one request at a
// time, the server's message on failure, and, after success, the way back a moment later.
import { ref } from 'vue'
import { platform } from '@/platform'
import { errorMessage } from '@/services/http/errors'
import { useStore } from '@/services/store'
import { toast } from '@/account/toast'
import { useTimeouts } from './useCountdown'

/** How long the success toast stays before the page goes back. */
export const CHANGE_LEAVE_DELAY = 500

export type ChangeOutcome<T> = { ok: true; answer: T } | { ok: false }

export function useChangeRequest() {
  const store = useStore()
  const { later } = useTimeouts()
  /** A change is under way, or done and the page is about to leave. */
  const busy = ref(false)

  async function change<T>(request: () => Promise<T>, texts: { loading?: string; done: string }): Promise<ChangeOutcome<T>> {
    if (busy.value) return { ok: false }
    busy.value = true
    if (texts.loading) platform.feedback.showLoading({ title: texts.loading, mask: true })
    try {
      const answer = await request()
      if (texts.loading) platform.feedback.hideLoading()
      platform.feedback.toast({ title: texts.done, icon: 'success' })
      return { ok: true, answer }
    } catch (err) {
      if (texts.loading) platform.feedback.hideLoading()
      toast(errorMessage(err))
      busy.value = false
      return { ok: false }
    }
  }

  /** Goes back one page a moment after a success; the page stays usable when it cannot. */
  function leaveLater(): void {
    later(CHANGE_LEAVE_DELAY, () => {
      platform.router.navigateBack().catch(() => { busy.value = false })
    })
  }

  /** The store's member follows a change on the server (the watermark shows the mobile, the member tab the nickname). */
  function reloadMember(): void {
    store.updateUser().catch(() => undefined)
  }

  return { busy, later, change, leaveLater, reloadMember }
}
