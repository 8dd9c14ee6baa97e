// The lesson page's records as `Course.Video` and `Course.PlayInfo` answer them, and its rules:
// the course order of lessons and the next one, the open chapter, trial and skip ban, the resume point.
import type { PlayDefinition } from '@/components/player-app/types'
import type { CourseChapter, CourseInfo, CourseLesson } from '@/learning/course'

export interface LessonVideo {
  id: number
  title: string
  /** 0 or absent for a lesson outside every chapter. */
  chapter_id?: number | string | null
  /** Seconds. */
  duration: number
  /** 1 bans skipping ahead. */
  ban_drag?: number | string
  /** More than 0: a trial is offered. */
  free_seconds: number
  /** 1 allows comments. */
  is_allow_comment?: number
  original_desc?: string
}

export interface LessonAnswer {
  video: LessonVideo
  course: CourseInfo
  chapters: CourseChapter[]
  videos: Record<string, CourseLesson[]>
  is_watch: boolean
  video_watched_progress?: Record<string, { watch_seconds?: number }> | unknown[] | null
}

/** A lesson hosted on the outside video service comes as its ids instead of definitions. */
export interface OutsideVideo {
  userid?: string
  videoid?: string
}

export interface PlayInfoAnswer {
  urls: PlayDefinition[] | OutsideVideo | null
}

const integerOf = (value: unknown): number => {
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? 0 : n
}

export const chapterIdOf = (video: Pick<LessonVideo, 'chapter_id'>): number => integerOf(video.chapter_id)

/** Lessons outside every chapter follow each other; the others run through the chapters in order. */
export function courseOrder(video: LessonVideo, chapters: CourseChapter[], videos: Record<string, CourseLesson[]>): CourseLesson[] {
  if (chapterIdOf(video) === 0) return videos['0'] ?? []
  return chapters.flatMap((chapter) => videos[String(integerOf(chapter.id))] ?? [])
}

export interface NextLesson {
  isLastpage: boolean
  lastVideoid?: number
}

/** A lesson missing from the order counts as the last, so no next button leads nowhere. */
export function nextLesson(order: CourseLesson[], id: number): NextLesson {
  const at = order.findIndex((lesson) => lesson.id === id)
  if (at === -1 || at === order.length - 1) return { isLastpage: true }
  return { isLastpage: false, lastVideoid: order[at + 1].id }
}

/** Only the lesson's own chapter starts open; 3 and "3" are the same chapter. */
export const openChapters = (chapters: CourseChapter[], chapterId: LessonVideo['chapter_id']): boolean[] =>
  chapters.map((chapter) => chapter.id == chapterId)

export function resumeSeconds(progress: LessonAnswer['video_watched_progress'], id: number): number {
  const entry = progress && !Array.isArray(progress) ? progress[String(id)] : undefined
  const seconds = Number(entry?.watch_seconds)
  return seconds > 0 ? seconds : 0
}

export const isTrySee = (video: LessonVideo | null, isWatch: boolean): boolean => !!video && !isWatch && video.free_seconds > 0

export const isBanDrag = (video: LessonVideo | null): boolean => !!video && integerOf(video.ban_drag) === 1

/** Whether the answer names a lesson on the outside video service. */
export const isOutsideVideo = (urls: PlayInfoAnswer['urls']): urls is OutsideVideo =>
  !!urls && !Array.isArray(urls) && typeof urls === 'object' && !!(urls as OutsideVideo).userid
