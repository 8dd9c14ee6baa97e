// The post composer: text, media, tags and emoji for one circle, published as a post of type "post".
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { useAttachments } from '@/community/attachments'
import { COMPOSER_LIMITS } from '@/community/limits'
import { reasonTransportText } from '@/community/upload'

export const CONTENT_LIMIT = 5000
export const BACK_AFTER_MS = 1000

export function usePublishPost() {
  const circleId = ref(0)
  const content = ref('')
  // The `content` ref itself is handed over, not its current text, so the composer and the
  // attachments work on the same value.
  const attachments = useAttachments({ content, limits: COMPOSER_LIMITS, transportText: reasonTransportText })
  const popups = reactive({ emoji: false, tags: false, recorder: false })
  const submitting = ref(false)
  // Set once the post is in: the button stays off until the page has gone back.
  const published = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => { circleId.value = Number(query.circleId) })
  onUnload(() => clearTimeout(backTimer))

  // The popup opens only when `canRecord()` agrees, so a refusal leaves it closed.
  function openRecorder(): void {
    if (attachments.canRecord()) popups.recorder = true
  }

  async function publish(): Promise<void> {
    // The two flags cover different stretches: `submitting` the upload wait and the request,
    // `published` the second between success and the return.
    if (submitting.value || published.value) return
    // Trimming serves the check alone; the content is sent with its spaces.
    if (!content.value.trim()) {
      platform.feedback.toast({ title: '请输入动态内容', icon: 'none' })
      return
    }
    // Set before the wait for uploads, so a second tap during that wait is ignored as well.
    submitting.value = true
    try {
      await attachments.settled()
      // Text and attachments are read after the wait, so finished uploads are included, and so are
      // edits made to the text meanwhile.
      await api.Circle.createPost(circleId.value, { type: 'post', content: content.value, ...attachments.body() })
    } catch (err) {
      platform.feedback.toast({ title: errorMessage(err, '发布失败'), icon: 'none' })
      // `finally` still runs on this return, so the button comes back for another try, while the
      // success steps below are skipped.
      return
    } finally {
      submitting.value = false
    }
    published.value = true
    platform.feedback.toast({ title: '发布成功', icon: 'success' })
    // The handle is kept so that `onUnload` can cancel the return if the page is left sooner. A
    // failed navigation is ignored.
    backTimer = setTimeout(() => { void platform.router.navigateBack().catch(() => undefined) }, BACK_AFTER_MS)
  }

  function cancel(): void {
    void platform.router.navigateBack().catch(() => undefined)
  }

  return { circleId, content, attachments, popups, submitting, published, openRecorder, publish, cancel }
}
