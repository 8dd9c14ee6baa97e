// What one row of the my-learning lists shows and opens, per widget and nav, from the server's entry.
import { dateFormat, diffForHumans } from '@/services/filters'
import type { NavKey } from '@/catalogue/pages/course/my-learning'

/** A label and its value are set apart by one no-break space. */
const NBSP = '\u00a0'
/**
 * A null or undefined value still leaves the label and its space, so builders that want an empty
 * detail test the value first.
 */
const labelled = (label: string, value: unknown) => `${label}${NBSP}${value ?? ''}`

/**
 * The common result of the five row builders, with texts ready to show and an app path to open. A
 * builder returns null instead when the entry lacks the record or id it needs.
 */
export interface LearningRowView {
  thumb: string
  title: string
  /** The "已订阅" badge on the cover. */
  subscribed: boolean
  detail: string
  url: string
  /** Only the lesson link asks a visitor to log in first. */
  login: boolean
}

type Loose = Record<string, unknown>

/**
 * Arrays are refused although typeof calls them objects, so the server's empty list reads as no
 * record.
 */
const record = (value: unknown): Loose | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : null)
/**
 * Only null and undefined become ''; a 0 is kept as "0".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
/**
 * 0 counts as set, so a row with id 0 is still built, which a plain truthiness test would drop.
 */
const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== ''
/** The server sends an empty list where it has no record; anything else stands for one. */
const isEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0
/**
 * The title is encoded because "&" or "#" would cut the query short: "A&B #1" travels as
 * "A%26B%20%231". The id goes in as it is.
 */
const webview = (courseType: string, id: unknown, title: unknown) =>
  `/packageH/pages/webview/webview?course_type=${courseType}&id=${text(id)}&title=${encodeURIComponent(text(title))}`

/** A favourite e-book or live course: its own picture and title, the time it was saved, and its page. */
function collectedRow(entry: { id?: number; thumb?: string; title?: string; created_at?: string }, page: (id: string) => string): LearningRowView | null {
  if (!isSet(entry.id)) return null
  return {
    thumb: text(entry.thumb),
    title: text(entry.title),
    subscribed: false,
    detail: isSet(entry.created_at) ? labelled('收藏时间', dateFormat(entry.created_at)) : '',
    url: page(text(entry.id)),
    login: false,
  }
}

export interface CourseEntry {
  course?: { id: number; thumb?: string; title?: string; videos_count?: number } | null
  course_id?: number
  is_subscribe?: number
  learned_count?: number
  last_view_video?: { video_id: number } | unknown[] | null
}

/**
 * Reads the same nested shape in every nav. Title and picture come from the course record, but the
 * course page link uses the entry's own course_id. With 3 lessons learned of 12 the detail ends in
 * "3/12课时", and missing counts read as 0.
 */
export function courseRow(entry: CourseEntry, nav: NavKey): LearningRowView | null {
  const course = record(entry.course)
  if (!course) return null
  const lastVideo = record(entry.last_view_video)
  // One flag sets both the link and the login field, so the two cannot disagree. The null test
  // also lets TypeScript accept lastVideo.video_id below.
  const toLesson = nav === 'study' && !isEmptyList(entry.last_view_video) && lastVideo !== null
  return {
    thumb: text(course.thumb),
    title: text(course.title),
    subscribed: entry.is_subscribe === 1 || nav === 'course',
    detail: `${labelled('已学', entry.learned_count ?? 0)}/${text(course.videos_count ?? 0)}课时`,
    url: toLesson
      ? `/packageC/course/video?id=${text(lastVideo.video_id)}`
      : `/packageC/course/show?id=${text(entry.course_id)}${nav === 'course' ? '&tab=1' : ''}`,
    login: toLesson,
  }
}

/**
 * Holds two shapes: 'collect' reads the id, picture, title and time on the entry itself, the other
 * navs read the nested course with course_id.
 */
export interface LiveEntry {
  id?: number
  thumb?: string
  title?: string
  created_at?: string
  course?: { id: number; thumb?: string; title?: string; status?: number; next_video?: { published_at?: string } | unknown[] | null } | null
  course_id?: number
  is_subscribe?: number
}

export function liveRow(entry: LiveEntry, nav: NavKey): LearningRowView | null {
  if (nav === 'collect') return collectedRow(entry, (id) => `/packageA/live/show?id=${id}&tab=1`)
  const course = record(entry.course)
  if (!course) return null
  const next = record(course.next_video)
  let detail = ''
  // The order matters: an ended course may still carry a next lesson, and "已结课" must win over it.
  if (course.status === 2) detail = '已结课'
  else if (next && !isEmptyList(course.next_video)) detail = labelled('下场直播', dateFormat(text(next.published_at)))
  return {
    thumb: text(course.thumb),
    title: text(course.title),
    subscribed: entry.is_subscribe === 1 || nav === 'course',
    detail,
    url: `/packageA/live/show?id=${text(entry.course_id)}&tab=1`,
    login: false,
  }
}

export interface TopicEntry {
  topic?: { id: number; thumb?: string; title?: string } | null
  is_subscribe?: number
  created_at?: string
}

/**
 * The badge rule differs from courseRow: 'collect' never shows it, 'course' always does, and other
 * navs follow is_subscribe. The link takes its id from the topic record, as the entry type has no
 * topic id of its own.
 */
export function topicRow(entry: TopicEntry, nav: NavKey): LearningRowView | null {
  const topic = record(entry.topic)
  if (!topic) return null
  let detail = ''
  if (isSet(entry.created_at)) {
    // The one created_at is labelled by nav as the time of saving, last reading or subscribing.
    // Only the last reading is told relative to now.
    if (nav === 'collect') detail = labelled('收藏时间', dateFormat(entry.created_at))
    else if (nav === 'study') detail = labelled('上次浏览', diffForHumans(entry.created_at))
    else detail = labelled('订阅时间', dateFormat(entry.created_at))
  }
  return {
    thumb: text(topic.thumb),
    title: text(topic.title),
    subscribed: nav !== 'collect' && (nav === 'course' || entry.is_subscribe === 1),
    detail,
    url: webview('topic', topic.id, topic.title),
    login: false,
  }
}

/**
 * Each nav reads its own part: 'collect' the fields on the entry, 'course' the book with book_id
 * and last_view, and the rest the book with the article last opened.
 */
export interface BookEntry {
  id?: number
  thumb?: string
  title?: string
  created_at?: string
  book?: { id: number; thumb?: string; name?: string } | null
  book_id?: number
  is_subscribe?: number
  last_view?: { created_at?: string } | Array<{ created_at?: string }> | null
  article_id?: number
  article?: { title?: string } | null
}

/** When the member last read a subscribed e-book: a record, or the first of a list of records. */
function lastViewTime(lastView: BookEntry['last_view']): string | null {
  // The first element of an empty list is undefined, which record() turns into null, so no length
  // test is needed.
  const view = Array.isArray(lastView) ? record(lastView[0]) : record(lastView)
  return view && isSet(view.created_at) ? text(view.created_at) : null
}

/**
 * 'collect' and 'course' return early, and what remains is treated as reading history. A
 * subscribed book opens at its contents tab, a history entry at its article in the web page.
 */
export function bookRow(entry: BookEntry, nav: NavKey): LearningRowView | null {
  if (nav === 'collect') return collectedRow(entry, (id) => `/packageA/book/show?id=${id}`)
  const book = record(entry.book)
  if (!book) return null
  if (nav === 'course') {
    const viewed = lastViewTime(entry.last_view)
    let detail = ''
    // A known reading time wins over the subscription time; with neither, the detail stays empty.
    if (viewed) detail = labelled('上次浏览', diffForHumans(viewed))
    else if (isSet(entry.created_at)) detail = labelled('订阅时间', dateFormat(entry.created_at))
    return {
      thumb: text(book.thumb),
      title: text(book.name),
      subscribed: true,
      detail,
      url: `/packageA/book/show?id=${text(entry.book_id)}&tab=1`,
      login: false,
    }
  }
  // Here created_at is the time of reading, not of subscribing. An entry without an article record
  // still gets its link, with an empty title.
  return {
    thumb: text(book.thumb),
    title: text(book.name),
    subscribed: entry.is_subscribe === 1,
    detail: isSet(entry.created_at) ? labelled('上次浏览', diffForHumans(entry.created_at)) : '',
    url: webview('book', entry.article_id, record(entry.article)?.title),
    login: false,
  }
}

export interface PathEntry {
  id?: number
  thumb?: string
  name?: string
  courses_count?: number
}

/**
 * Takes no nav: the fields sit on the entry itself and each row counts as subscribed. A
 * courses_count of 6 ends the detail in "6个课程", and a missing one reads as 0.
 */
export function pathRow(entry: PathEntry): LearningRowView | null {
  if (!isSet(entry.id)) return null
  return {
    thumb: text(entry.thumb),
    title: text(entry.name),
    subscribed: true,
    detail: `${labelled('包含', entry.courses_count ?? 0)}个课程`,
    url: `/packageA/learnPath/show?id=${text(entry.id)}&tab=1`,
    login: false,
  }
}
