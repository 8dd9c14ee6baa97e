// Answering a circle question: text, media, tags, emoji and who may see the answer.
import { reactive, ref, shallowRef } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { useAttachments, type AttachmentBody } from '@/community/attachments'
import { FILE_LIMITS } from '@/community/limits'
import type { CircleQuestion } from '@/community/types'

/**
 * The longest answer in characters, exported for the page; submit does not check it.
 */
export const ANSWER_LIMIT = 5000

/** The answer's body: the keys of the media and tags only when their lists are not empty. */
export function answerBody(content: string, qaId: number, onlyQuestioner: boolean, media: AttachmentBody): Record<string, unknown> {
  // The media keys are spread last, so one named like a key written before them would win. With
  // onlyQuestioner true, visible_range is 'questioner'.
  return { type: 'qa', content, related_id: qaId, visible_range: onlyQuestioner ? 'questioner' : 'all', ...media }
}

export function useQaAnswer() {
  let circleId = 0
  let qaId = 0
  const question = shallowRef<CircleQuestion | null>(null)
  const content = ref('')
  const onlyQuestioner = ref(false)
  // Attachments get the content ref itself, not its text, so both work on the same value.
  const attachments = useAttachments({ content, limits: FILE_LIMITS })
  const popups = reactive({ detail: false, emoji: false, tags: false, recorder: false })
  const submitting = ref(false)
  const sent = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const detail = usePageLoad(async () => {
    try {
      return await api.Circle.getQADetail<CircleQuestion>(qaId)
    } catch (err) {
      // The toast is shown here and the error thrown on, so that usePageLoad still sees a failed
      // load.
      platform.feedback.toast({ title: '加载提问详情失败', icon: 'none' })
      throw err
    }
  }, { missing: (q) => !q || !q.id, apply: (q) => { question.value = q } })

  // The ids must be set before the load starts, because the loader reads qaId when it runs.
  onLoad((query) => {
    circleId = Number(query.circleId)
    qaId = Number(query.qaId)
    void detail.load()
  })
  onUnload(() => clearTimeout(backTimer))

  function openRecorder(): void {
    if (attachments.canRecord()) popups.recorder = true
  }

  async function submit(): Promise<void> {
    // One flag covers the request under way, the other the second between success and leaving;
    // without the latter a tap in that second would post the answer twice.
    if (submitting.value || sent.value) return
    if (!content.value.trim()) {
      platform.feedback.toast({ title: '请输入回答内容', icon: 'none' })
      return
    }
    submitting.value = true
    try {
      // The body is read only after the attachments settle. A rejection here lands in the same
      // catch as a refused post.
      await attachments.settled()
      await api.Circle.createPost(circleId, answerBody(content.value, qaId, onlyQuestioner.value, attachments.body()))
    } catch (err) {
      platform.feedback.toast({ title: errorMessage(err, '回答失败'), icon: 'none' })
      return
    } finally {
      // This runs after the return in the catch too, so a failed answer can be sent again with its
      // text kept.
      submitting.value = false
    }
    sent.value = true
    platform.feedback.toast({ title: '回答成功', icon: 'success' })
    backTimer = setTimeout(() => { void platform.router.navigateBack().catch(() => undefined) }, 1000)
  }

  return {
    // A getter, since circleId is assigned in onLoad, after this object is built; a plain property
    // would stay 0.
    get circleId() { return circleId }, question, detail, content, onlyQuestioner, attachments, popups, submitting, sent,
    openRecorder, submit, cancel: () => { void platform.router.navigateBack().catch(() => undefined) },
  }
}
