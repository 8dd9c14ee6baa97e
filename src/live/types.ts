// Records of the live-class screens as the server sends them.
import type { CommentUserMap } from '@/learning/goods-detail/types'

/** 0 not started, 1 live now, 2 ended. */
export type LiveLessonStatus = 0 | 1 | 2

/** One lesson of a live course. */
export interface LiveLesson {
  id: number
  title: string
  /** A `LiveLessonStatus`; the server may send a value outside it. */
  status: number
  /** Start time, shown as the server sends it. */
  published_at: string
  /** Seconds of the finished broadcast, 0 when none. */
  duration: number
}

export interface LiveChapter {
  id: number
  name: string
  videos?: LiveLesson[]
}

export interface LiveTeacher {
  avatar: string
  name: string
  /** HTML. */
  short_desc: string
}

export interface LiveCourse {
  id: number
  title: string
  thumb: string
  /** Price in yuan; 0 (or "0.00") is free. */
  charge: number | string
  /** 1 allows comments. */
  is_allow_comment: number
  render_desc: string
  teacher?: LiveTeacher | null
}

/** The answer of `Live.Detail`. */
export interface LiveDetailAnswer {
  course: LiveCourse
  chapters: LiveChapter[]
  /** Lessons by chapter id; key 0 holds those outside every chapter. */
  videos: Record<string, LiveLesson[]>
  is_buy: boolean
}

/** One comment of a live course; `is_check` 0 = not yet reviewed. */
export interface LiveComment {
  id: number
  user_id: number
  /** Plain text as the member typed it. */
  content: string
  images?: string[]
  reply_content?: string
  created_at: string
  ip_province?: string
  is_check: number
}

/** The answer of `Live.Comments`. */
export interface LiveCommentsAnswer {
  users?: CommentUserMap
  data?: { data?: LiveComment[]; total?: number }
}

/** The lesson of a live room (`video` of `Live.Play`). */
export interface LivePlayVideo {
  id: number
  course_id: number
  title: string
  status: number
  /** "2027-01-01 20:00:00", Beijing time. */
  published_at: string
  /** The member may watch all of it. */
  is_watch: boolean
  /** Trial length in seconds. */
  free_seconds: number
}

/** One replay file. */
export interface LiveReplayFile {
  name: string
  url: string
}

/** The answer of `Live.Play` (both rooms). */
export interface LivePlayAnswer {
  video: LivePlayVideo
  course: { id: number; poster?: string; [key: string]: unknown }
  chat?: import('./chat-frames').LiveChat | null
  /** Live: the main stream; ended: the replay files; the outside room: the service's page. */
  play_url?: string | LiveReplayFile[] | null
  play_url_720?: string | null
  room_is_ban?: number
  user_is_ban?: number
  /** The open sign-in, or an empty list. */
  sign_in_record?: import('./chat-frames').SignRecord | unknown[] | null
  record_exists?: number
}
