// A task with the member's own check-in, and the way to the check-in page.
import { shallowRef } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/platform/router'
import { api } from '@/services/api'
import { navigateTo } from '@/services/mixins'
import { takeCheckIn } from '@/community/task-events'
import type { CircleTask } from '@/community/tasks'
import type { CircleAudioItem } from '@/community/types'

export interface TaskRecordPost {
  content?: string
  images?: Array<{ url: string; name?: string; size?: number }> | null
  videos?: Array<{ url: string; name?: string; size?: number }> | null
  audio?: CircleAudioItem[] | null
  visible_range?: string
}

/**
 * The server's answer for one task. The check-in form treats a null or absent my_record as a first
 * check-in; the post inside a record may be null as well, so readers must guard both levels.
 */
export interface TaskDetailAnswer {
  task: CircleTask
  is_completed?: boolean | number
  my_record?: { post?: TaskRecordPost | null } | null
}

/**
 * Shared with the check-in form. It always throws, hence `never`: a catch with it keeps the
 * request's own result type.
 */
export const taskDetailFailed = (err: unknown): never => {
  platform.feedback.toast({ title: '加载任务详情失败', icon: 'none' })
  throw err
}

export function useTaskDetail() {
  let circleId = 0
  let taskId = 0
  const answer = shallowRef<TaskDetailAnswer | null>(null)
  const detail = usePageLoad(() => api.Circle.getTaskDetail<TaskDetailAnswer>(taskId).catch(taskDetailFailed), {
    missing: (a) => !a?.task,
    apply: (a) => {
      answer.value = a
      // A task without a name leaves the title bar unchanged.
      if (a.task.name) platform.router.setNavigationBarTitle({ title: a.task.name })
    },
  })

  onLoad((query) => {
    circleId = Number(query.circleId)
    taskId = Number(query.taskId)
    void detail.load()
  })
  // Coming back loads again only when takeCheckIn reports a check-in for this task; any other show
  // keeps what is drawn.
  onShow(() => { if (takeCheckIn(taskId)) void detail.load() })

  // Gives an empty list while nothing is loaded or any level of the record is missing.
  const images = () => (answer.value?.my_record?.post?.images ?? []).map((i) => i.url)

  function preview(index: number): void {
    const urls = images()
    // An index with no picture is passed on as the number itself: with two urls, index 1 gives the
    // second url and index 5 gives 5.
    platform.media.previewImage({ urls, current: urls[index] ?? index })
  }

  const checkIn = () => navigateTo(`/packageH/circle/task/task-checkin?circleId=${circleId}&taskId=${taskId}`)

  return { detail, answer, images, preview, checkIn }
}
