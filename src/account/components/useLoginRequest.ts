// One login request of a form: masked indicator, one request at a time, the server's message on failure.
import { ref } from 'vue'
import { platform } from '@/platform'
import { errorMessage } from '@/services/http/errors'
import { toast } from '@/account/toast'

/** The token of a login answer `{token}`; empty when the answer carries none. */
export function loginToken(answer: unknown): string {
  const token = (answer as { token?: unknown } | null)?.token
  return typeof token === 'string' ? token : ''
}

export function useLoginRequest(emitSave: (token: string) => void) {
  const busy = ref(false)

  /** On success the indicator stays up: the page's return step hides it. */
  async function submit(loadingTitle: string, request: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    platform.feedback.showLoading({ title: loadingTitle, mask: true })
    try {
      const token = loginToken(await request())
      if (token) {
        emitSave(token)
      } else {
        platform.feedback.hideLoading()
        toast('登录失败')
      }
    } catch (err) {
      platform.feedback.hideLoading()
      toast(errorMessage(err))
    } finally {
      busy.value = false
    }
  }

  return { busy, submit }
}
