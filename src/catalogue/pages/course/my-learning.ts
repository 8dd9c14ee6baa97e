// The my-learning tab as data: its navs and types, the list operation of each nav and type, and the
// setting that turns the lists on.
import { api } from '@/services/api'
import type { ConfigFunc, NewConfig } from '@/services/types'

export type NavKey = 'study' | 'course' | 'collect'
export type CourseTypeKey = 'vod' | 'live' | 'book' | 'topic' | 'LearningPaths'

export const NAVS: ReadonlyArray<{ name: string; key: NavKey }> = [
  { name: '在学', key: 'study' },
  { name: '订阅', key: 'course' },
  { name: '收藏', key: 'collect' },
]

/** The type bar's entries: recorded courses always, the others behind their feature flags. */
const COURSE_TYPES: ReadonlyArray<{ name: string; key: CourseTypeKey; flag?: keyof ConfigFunc }> = [
  { name: '在线课程', key: 'vod' },
  { name: '直播课', key: 'live', flag: 'live' },
  { name: '电子书', key: 'book', flag: 'book' },
  { name: '图文', key: 'topic', flag: 'topic' },
  { name: '学习路径', key: 'LearningPaths', flag: 'LearningPaths' },
]

export function courseTypesOf(configFunc: ConfigFunc): Array<{ name: string; key: CourseTypeKey }> {
  return COURSE_TYPES.filter((type) => !type.flag || configFunc[type.flag]).map(({ name, key }) => ({ name, key }))
}

export const isNavKey = (value: unknown): value is NavKey => NAVS.some((nav) => nav.key === value)
export const isCourseTypeKey = (value: unknown): value is CourseTypeKey => COURSE_TYPES.some((type) => type.key === value)

/** The lists show only when the school's setting equals 1 under loose comparison (1, "1" and true count). */
export function showsLearningLists(newconfig: NewConfig | null): boolean {
  const member = newconfig?.member
  if (!member) return false
  // Loose on purpose: the school's settings store the switch as a number, a text or a boolean.
  return (member.home_avatar_show as unknown) == 1
}

export const LEARNING_PAGE_SIZE = 10

/** A list answer: most hold their rows in `data`, the article lists in `data` of `data`. */
export interface LearningAnswer {
  data?: unknown[] | { data?: unknown[] | null; total?: number } | null
  total?: number
}

export interface LearningList {
  call: (query: object) => Promise<LearningAnswer | null>
  /** The favourites that share one operation send their type ahead of the page. */
  type?: CourseTypeKey
  nested?: boolean
}

export const LEARNING_LISTS: Record<NavKey, Record<CourseTypeKey, LearningList>> = {
  study: {
    vod: { call: (q) => api.Member.Learned.Courses(q) },
    live: { call: (q) => api.Member.Learned.Live(q) },
    book: { call: (q) => api.Member.Learned.Book(q) },
    topic: { call: (q) => api.Member.Learned.Topic(q), nested: true },
    LearningPaths: { call: (q) => api.LearnPath.UserPath(q) },
  },
  course: {
    vod: { call: (q) => api.Member.NewCourses(q) },
    live: { call: (q) => api.Live.User(q) },
    book: { call: (q) => api.Member.BookCourses(q) },
    topic: { call: (q) => api.Topic.UserBuyTopics(q), nested: true },
    LearningPaths: { call: (q) => api.LearnPath.UserPath(q) },
  },
  collect: {
    vod: { call: (q) => api.Member.CoursesCollects(q) },
    live: { call: (q) => api.Quindle.LikeCourses(q), type: 'live' },
    book: { call: (q) => api.Quindle.LikeCourses(q), type: 'book' },
    topic: { call: (q) => api.Topic.LikeCourses(q), nested: true },
    LearningPaths: { call: (q) => api.Quindle.LikeCourses(q), type: 'LearningPaths' },
  },
}

/** Asks one page of the list of a nav and a type. */
export function requestLearningPage(nav: NavKey, type: CourseTypeKey, page: number): Promise<LearningAnswer | null> {
  const list = LEARNING_LISTS[nav][type]
  const query = list.type ? { type: list.type, page, size: LEARNING_PAGE_SIZE } : { page, size: LEARNING_PAGE_SIZE }
  return list.call(query)
}

export function rowsOf(nav: NavKey, type: CourseTypeKey, answer: LearningAnswer | null): unknown[] {
  const data = answer?.data
  const rows = LEARNING_LISTS[nav][type].nested ? (data && !Array.isArray(data) ? data.data : null) : data
  return Array.isArray(rows) ? rows : []
}

export function totalOf(nav: NavKey, type: CourseTypeKey, answer: LearningAnswer | null): number {
  const data = answer?.data
  const total = LEARNING_LISTS[nav][type].nested ? (data && !Array.isArray(data) ? data.total : 0) : answer?.total
  return Number(total) || 0
}

/** Where a change of type or nav goes: the tab relaunched with both keys. */
export const learningTabUrl = (courseType: CourseTypeKey, nav: NavKey) => `/pages/course/index?courseType=${courseType}&nav=${nav}`
