// The course page's own rules: its parameters of the goods-detail pattern, its tabs, its lessons and its price line.
import type { GoodsDetailParams } from '@/learning/goods-detail/types'
import type { CourseChapter, CourseInfo, CourseLesson } from '@/learning/course'
import type { Money } from '@/services/money'
import { COURSE_TYPE_MAP } from '@/services/login-config'
import type { ConfigFunc } from '@/services/types'

export const COURSE_DETAIL: GoodsDetailParams = {
  promotionType: 'course',
  orderCourseType: 'vod',
  fullPrice: { goodsType: 'vod', goodsLabel: '点播课程' },
  likeType: 'vod',
  share: { linkType: COURSE_TYPE_MAP.VOD, popupId: 'course-detail-share', posterGoodsType: 'vod' },
}

export type CourseTabKey = 'desc' | 'chapter' | 'comment' | 'attach' | 'homework' | 'circle'

export interface CourseTab {
  name: string
  key: CourseTabKey
}

const BASE_TABS: readonly CourseTab[] = [
  { name: '介绍', key: 'desc' },
  { name: '目录', key: 'chapter' },
  { name: '班群', key: 'comment' },
  { name: '课件', key: 'attach' },
]

/** Tabs that come after the base ones while their feature is on. */
const FLAG_TABS: ReadonlyArray<readonly [keyof ConfigFunc, CourseTab]> = [
  ['homework', { name: '作业', key: 'homework' }],
  ['circle', { name: '圈子', key: 'circle' }],
]

export function courseTabs(flags: Partial<Pick<ConfigFunc, 'homework' | 'circle'>>): CourseTab[] {
  return [...BASE_TABS, ...FLAG_TABS.filter(([flag]) => flags[flag as 'homework' | 'circle'] === true).map(([, tab]) => tab)]
}

/** A lesson of type 2 is never listed or opened on this page. */
const HIDDEN_VIDEO_TYPE = 2

export function listedLessons(videos: Record<string, CourseLesson[]> | null | undefined): Record<string, CourseLesson[]> {
  const listed: Record<string, CourseLesson[]> = {}
  for (const [chapterId, lessons] of Object.entries(videos ?? {})) {
    listed[chapterId] = Array.isArray(lessons) ? lessons.filter((l) => l.video_type !== HIDDEN_VIDEO_TYPE) : []
  }
  return listed
}

/** The lesson "开始学习" opens: the first of the first chapter, or of the loose lessons without chapters. */
export function firstLesson(chapters: CourseChapter[], videos: Record<string, CourseLesson[]>): CourseLesson | null {
  const list = chapters.length ? videos[String(chapters[0].id)] : videos['0']
  return list?.[0] ?? null
}

export const isFreeCourse = (course: Pick<CourseInfo, 'is_free'> | null | undefined): boolean => course?.is_free === 1

/** The price line when no promotion is shown. */
export function coursePriceText(course: CourseInfo, owned: boolean, money: Pick<Money, 'price'>): string {
  if (isFreeCourse(course)) return '免费'
  if (owned) return '已订阅'
  return Number(course.charge) > 0 ? money.price(course.charge) : ''
}

/** "试看" before a lesson a buyer-to-be may watch part of. */
export function showsTrial(course: CourseInfo, owned: boolean, lesson: CourseLesson): boolean {
  return !owned && !isFreeCourse(course) && Number(lesson.free_seconds) > 0
}
