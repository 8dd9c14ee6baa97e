// What a live lesson's status shows in a lesson list.
import { formatDuration } from '@/components/duration'
import type { LiveLesson } from './types'

type StatusFields = Pick<LiveLesson, 'status' | 'published_at' | 'duration'>

/** The status line of a lesson row: its words and, for an ended broadcast with a length, that length. */
export function lessonStatus(lesson: StatusFields): { label: string; duration: number | null } {
  switch (lesson.status) {
    case 0: return { label: lesson.published_at ?? '', duration: null }
    case 1: return { label: '直播中', duration: null }
    case 2: return { label: '直播结束', duration: Number(lesson.duration) > 0 ? Number(lesson.duration) : null }
    default: return { label: '', duration: null }
  }
}

/** The same line as one text. */
export function lessonStatusText(lesson: StatusFields): string {
  const { label, duration } = lessonStatus(lesson)
  return duration === null ? label : `${label} · ${formatDuration(duration)}`
}
