/*
 * Checks the course page's rules as pure functions, with small records built in place and no page
 * or server. The tables go through tab order, lesson listing, the lesson that starts the course,
 * the price line and the trial mark. The two builders supply a plain paid course and a plain
 * listed lesson, so each case states only what differs.
 */
import { describe, expect, it } from 'vitest'
import type { CourseInfo, CourseLesson } from '@/learning/course'
import { createMoney } from '@/services/money'
import { courseTabs, coursePriceText, firstLesson, listedLessons, showsTrial } from './course-detail'

/**
 * By default a lesson is listed (type 1) and offers no trial (0 free seconds); `extra` overrides
 * either.
 */
const lesson = (id: number, extra: Partial<CourseLesson> = {}): CourseLesson => ({ id, title: `L${id}`, duration: 60, free_seconds: 0, video_type: 1, ...extra })
const course = (extra: Partial<CourseInfo> = {}): CourseInfo =>
  ({ id: 7, title: 'C', thumb: '', charge: 12, is_free: 0, is_allow_comment: 1, render_desc: '', ...extra })

describe('the course tabs', () => {
  it.each([
    [{}, ['介绍', '目录', '班群', '课件']],
    [{ homework: true }, ['介绍', '目录', '班群', '课件', '作业']],
    [{ circle: true }, ['介绍', '目录', '班群', '课件', '圈子']],
    [{ homework: true, circle: true }, ['介绍', '目录', '班群', '课件', '作业', '圈子']],
  ])('with the flags %j', (flags, names) => {
    expect(courseTabs(flags).map((t) => t.name)).toEqual(names)
  })

  it('keys the circle tab "circle" wherever it stands', () => {
    // The four base tabs take indexes 0 to 3, so with homework off the circle tab stands at 4;
    // with homework on it would be at 5.
    expect(courseTabs({ circle: true })[4]).toEqual({ name: '圈子', key: 'circle' })
  })
})

describe('the lessons', () => {
  it('never lists a lesson of type 2, in any chapter or outside', () => {
    const listed = listedLessons({ 71: [lesson(1), lesson(2, { video_type: 2 })], 0: [lesson(3, { video_type: 2 }), lesson(4)] })
    expect(listed).toEqual({ 71: [lesson(1)], 0: [lesson(4)] })
  })

  // The chapter array decides which list is used, not the order of the keys. In the third case
  // chapter 71 has no list, and the result is null: neither chapter 72 nor the loose lesson 9
  // steps in.
  it.each([
    ['the first lesson of the first chapter', [{ id: 71, title: 'a' }, { id: 72, title: 'b' }], { 72: [lesson(2)], 71: [lesson(1)], 0: [lesson(9)] }, 1],
    ['the first loose lesson without chapters', [], { 0: [lesson(9), lesson(10)] }, 9],
    ['nothing when the first chapter is empty', [{ id: 71, title: 'a' }], { 72: [lesson(2)], 0: [lesson(9)] }, null],
    ['nothing for a course without lessons', [], {}, null],
  ])('start learning opens %s', (_name, chapters, videos, id) => {
    expect(firstLesson(chapters, videos)?.id ?? null).toBe(id)
  })
})

describe('the price line', () => {
  const android = createMoney({ ios: false, rate: 10, name: '学币' })
  // With a rate of 10, a charge of 12 is shown as 120 in the school's coin.
  const ios = createMoney({ ios: true, rate: 10, name: '学币' })

  // Free is tested before owned, hence the second case. The last one is neither free by its flag
  // nor owned, and a charge of 0 is not above 0, so the line stays empty.
  it.each([
    ['free', course({ is_free: 1 }), false, android, '免费'],
    ['free even when owned', course({ is_free: 1 }), true, android, '免费'],
    ['owned', course(), true, android, '已订阅'],
    ['priced', course(), false, android, '￥12'],
    ['priced on iOS', course(), false, ios, '120学币'],
    ['priced 0', course({ charge: 0 }), false, android, ''],
  ])('%s', (_name, c, owned, money, text) => {
    expect(coursePriceText(c, owned, money)).toBe(text)
  })

  // The first case meets all three conditions; each later one breaks a single condition and loses
  // the mark.
  it.each([
    [course(), false, 30, true],
    [course(), true, 30, false],
    [course({ is_free: 1 }), false, 30, false],
    [course(), false, 0, false],
  ])('"试看" for %j owned=%s free seconds %i: %s', (c, owned, freeSeconds, shown) => {
    expect(showsTrial(c, owned, lesson(1, { free_seconds: freeSeconds }))).toBe(shown)
  })
})
