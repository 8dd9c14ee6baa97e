// The recorded course as `Course.Detail` answers it.

export interface CourseLesson {
  id: number
  title: string
  /** Seconds. */
  duration: number
  /** Seconds a visitor or a member who did not buy may watch. */
  free_seconds: number
  video_type?: number
  [key: string]: unknown
}

export interface CourseChapter {
  id: number
  title: string
}

export interface CourseAttachment {
  id: number
  name: string
  [key: string]: unknown
}

export interface CourseInfo {
  id: number
  title: string
  thumb: string
  /** Yuan. */
  charge: number | string
  /** 1 = free. */
  is_free: number
  /** 1 = comments allowed. */
  is_allow_comment: number
  render_desc: string
  [key: string]: unknown
}

export interface CourseDetail {
  course: CourseInfo
  chapters: CourseChapter[]
  /** Lessons by chapter id; key 0 holds the lessons outside every chapter. */
  videos: Record<string, CourseLesson[]>
  isBuy: boolean
  attach?: CourseAttachment[]
  isCollect?: boolean
  videoWatchedProgress?: unknown
}
