// The one submission of the answer and reply pages: "请输入内容" for an empty text, the blocking
// indicator, the success toast and the way back 700 ms later, with the button kept off till then.
import { ref } from 'vue'
import { platform } from '@/platform'
import { onUnload } from '@/platform/router'
import { errorMessage } from '@/services/http/errors'

export const BACK_AFTER_MS = 700

export function useSubmitText(texts: { busy: string; done: string }) {
  const content = ref('')
  const submitting = ref(false)
  const submitted = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => {
    clearTimeout(backTimer)
    if (submitting.value) platform.feedback.hideLoading()
  })

  /** Sends the text (spaces count as text); rejects with the server's answer. */
  async function submit(send: (text: string) => Promise<unknown>): Promise<void> {
    if (submitting.value || submitted.value) return
    if (content.value.length === 0) {
      platform.feedback.toast({ title: '请输入内容', icon: 'none' })
      return
    }
    platform.feedback.showLoading({ title: texts.busy, mask: true })
    submitting.value = true
    try {
      await send(content.value)
    } catch (err) {
      platform.feedback.hideLoading()
      platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
      return
    } finally {
      submitting.value = false
    }
    submitted.value = true
    platform.feedback.hideLoading()
    platform.feedback.toast({ title: texts.done, icon: 'success' })
    backTimer = setTimeout(() => { void platform.router.navigateBack().catch(() => undefined) }, BACK_AFTER_MS)
  }

  return { content, submitting, submitted, submit }
}
