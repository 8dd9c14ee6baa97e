// Asking one answerer of a circle: title, description and up to nine pictures of at most 5 MB.
import { ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { useAttachments } from '@/community/attachments'

export const TITLE_LIMIT = 100
export const DESCRIPTION_LIMIT = 1000
/**
 * 5 × 1024 × 1024 bytes.
 */
export const MAX_IMAGE_BYTES = 5242880

/** The first thing that stops a question, in the order checked. */
export function askProblem(title: string, content: string): string | null {
  // Text made of spaces counts as empty. With both fields blank, only the title's message is
  // returned, so one toast is shown at a time.
  if (!title.trim()) return '请输入问题标题'
  if (!content.trim()) return '请输入问题描述'
  return null
}

export function useAskQuestion() {
  // The two ids are plain variables because they are used in the request and not returned for
  // display.
  let circleId = 0
  let answererId = 0
  const title = ref('')
  const content = ref('')
  // No `content` ref is passed here, unlike in the post composer: the pictures stay separate from
  // the description.
  const pictures = useAttachments({
    limits: { image: { limit: 9, full: '最多只能上传9张图片' } },
    maxImageBytes: MAX_IMAGE_BYTES,
    tooLargeText: '图片大小不能超过5MB',
  })
  const submitting = ref(false)
  const sent = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    // Both ids come from the page's address as text and are turned into numbers before they go
    // into the request.
    circleId = Number(query.circleId)
    answererId = Number(query.answererId)
  })
  onUnload(() => clearTimeout(backTimer))

  async function submit(): Promise<void> {
    // `submitting` blocks taps while pictures and the request are under way; `sent` blocks them
    // from success until the page has gone back.
    if (submitting.value || sent.value) return
    const problem = askProblem(title.value, content.value)
    if (problem) {
      platform.feedback.toast({ title: problem, icon: 'none' })
      return
    }
    submitting.value = true
    try {
      // The pictures have to settle before the body is built, because their addresses are read
      // from the list right after.
      await pictures.settled()
      const body: Record<string, unknown> = { answerer_id: answererId, title: title.value, content: content.value }
      // Without pictures the `images` key is left out instead of being sent as an empty array.
      // Otherwise each entry is cut down to its `url`.
      if (pictures.images.value.length) body.images = pictures.images.value.map((i) => ({ url: i.url }))
      await api.Circle.askQuestion(circleId, body)
    } catch (err) {
      // Shows the message found in the error, or the fallback text when there is none; title,
      // description and pictures stay for another try.
      platform.feedback.toast({ title: errorMessage(err, '提问失败'), icon: 'none' })
      return
    } finally {
      submitting.value = false
    }
    // Reached only after the server has accepted the question, since the catch above returns.
    sent.value = true
    platform.feedback.toast({ title: '提问成功', icon: 'success' })
    // Leaves the success toast a second on screen before going back; `onUnload` clears the timer
    // if the page goes earlier.
    backTimer = setTimeout(() => { void platform.router.navigateBack().catch(() => undefined) }, 1000)
  }

  const cancel = () => { void platform.router.navigateBack().catch(() => undefined) }

  return { title, content, pictures, submitting, sent, submit, cancel }
}
