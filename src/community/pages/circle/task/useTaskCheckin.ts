// The check-in form of one task: filled from the member's check-in when there is one, sent as a first
// check-in or as its replacement.
import { reactive, ref, shallowRef } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { useAttachments } from '@/community/attachments'
import { COMPOSER_LIMITS } from '@/community/limits'
import { taskCheckedIn } from '@/community/task-events'
import type { CircleMediaItem } from '@/community/types'
import { taskDetailFailed, type TaskDetailAnswer } from './useTaskDetail'

/**
 * The longest check-in text in characters, exported for the page; submit does not check it.
 */
export const CHECKIN_LIMIT = 5000
/**
 * The composer's limits without their `file` entry; the rest pattern copies the others, so
 * COMPOSER_LIMITS stays as it is.
 */
const { file: _noFile, ...CHECKIN_LIMITS } = COMPOSER_LIMITS

/**
 * Brings the server's media to the shape the attachments hold. A null or absent list gives an
 * empty one, a missing name '' and a missing size 0.
 */
const asMedia = (list: Array<{ url: string; name?: string; size?: number }> | null | undefined): CircleMediaItem[] =>
  (list ?? []).map((i) => ({ url: i.url, name: i.name ?? '', size: Number(i.size ?? 0) }))

export function useTaskCheckin() {
  let circleId = 0
  let taskId = 0
  const content = ref('')
  const visibleRange = ref<'all' | 'admin'>('all')
  const attachments = useAttachments({ content, limits: CHECKIN_LIMITS })
  const popups = reactive({ tags: false, recorder: false })
  const answer = shallowRef<TaskDetailAnswer | null>(null)
  const submitting = ref(false)
  const sent = ref(false)
  // Every timer started through later() is kept here, so that leaving the page can stop them all.
  const timers: Array<ReturnType<typeof setTimeout>> = []
  const later = (ms: number, run: () => void) => { timers.push(setTimeout(run, ms)) }
  const back = () => { void platform.router.navigateBack().catch(() => undefined) }

  // taskDetailFailed toasts and throws again, so the load still counts as failed.
  const detail = usePageLoad(() => api.Circle.getTaskDetail<TaskDetailAnswer>(taskId).catch(taskDetailFailed), {
    missing: (a) => !a?.task,
    apply: (a) => {
      answer.value = a
      const post = a.my_record?.post
      // Without a record the form is left as it is. A record whose post is null empties it.
      if (a.my_record) {
        content.value = post?.content ?? ''
        attachments.images.value = asMedia(post?.images)
        attachments.videos.value = asMedia(post?.videos)
        // A copy, so that adding or removing audio in the form does not change the loaded answer's
        // own list.
        attachments.audios.value = [...(post?.audio ?? [])]
        // Anything other than 'admin', a missing value included, falls back to 'all'.
        visibleRange.value = post?.visible_range === 'admin' ? 'admin' : 'all'
      }
      // The form is still filled for an ended task, but submit refuses it and the page goes back
      // after 1.5 seconds.
      if (a.task.status === 'ended') {
        platform.feedback.toast({ title: '任务已结束，无法打卡', icon: 'none' })
        later(1500, back)
      }
    },
  })

  // taskId must be set before the load, which reads it when it runs.
  onLoad((query) => {
    circleId = Number(query.circleId)
    taskId = Number(query.taskId)
    void detail.load()
  })
  // Without this, a timer left over from this page would navigate back from whichever page is open
  // by then.
  onUnload(() => timers.forEach(clearTimeout))

  function openRecorder(): void {
    if (attachments.canRecord()) popups.recorder = true
  }

  async function submit(): Promise<void> {
    // Only a loaded, running task takes a check-in.
    if (submitting.value || sent.value || !answer.value || answer.value.task.status === 'ended') return
    if (!content.value.trim()) {
      platform.feedback.toast({ title: '请输入打卡内容', icon: 'none' })
      return
    }
    submitting.value = true
    // Read once before the awaits, so that the request and the success toast agree on whether this
    // was an edit.
    const editing = !!answer.value.my_record
    try {
      // Body() is called after this wait, so that it takes the attachments as they stand once
      // settled.
      await attachments.settled()
      const body = { content: content.value, visible_range: visibleRange.value, ...attachments.body() }
      if (editing) await api.Circle.updateTaskPost(taskId, body)
      else await api.Circle.joinTask(taskId, body)
    } catch (err) {
      platform.feedback.toast({ title: errorMessage(err, '提交失败'), icon: 'none' })
      return
    } finally {
      // Reset after failure as well, so the member can try again; after success `sent` takes over
      // the blocking.
      submitting.value = false
    }
    sent.value = true
    // Noted before going back: the task page asks takeCheckIn for this id when it shows, and loads
    // the task again if there was a check-in.
    taskCheckedIn(taskId)
    platform.feedback.toast({ title: editing ? '修改打卡成功' : '打卡成功', icon: 'success' })
    later(1000, back)
  }

  return {
    // A getter, because circleId gets its value only in onLoad, after this object exists.
    get circleId() { return circleId }, content, visibleRange, attachments, popups, answer, detail, submitting, sent,
    openRecorder, submit, cancel: back, limits: CHECKIN_LIMITS,
  }
}
