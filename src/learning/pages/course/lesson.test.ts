/*
 * Checks the lesson page's rules without a page or a player. One fixed course serves the order and
 * chapter cases: three chapters, the middle one empty, plus two loose lessons under key 0. The
 * next lesson is tested through `courseOrder` and `nextLesson` together, as the second searches
 * the list the first returns. The remaining tables cover the resume point, the trial, the skip ban
 * and the outside video service.
 */
import { describe, expect, it } from 'vitest'
import type { CourseLesson } from '@/learning/course'
import { courseOrder, isBanDrag, isOutsideVideo, isTrySee, nextLesson, openChapters, resumeSeconds, type LessonVideo } from './lesson'

const row = (id: number): CourseLesson => ({ id, title: `课时${id}`, duration: 60, free_seconds: 0 })
const lessonIn = (id: number, chapterId: LessonVideo['chapter_id'], extra: Partial<LessonVideo> = {}): LessonVideo =>
  ({ id, title: '', chapter_id: chapterId, duration: 60, free_seconds: 0, ...extra })

const CHAPTERS = [{ id: 71, title: '一' }, { id: 72, title: '二' }, { id: 73, title: '三' }]
const VIDEOS = { 71: [row(1), row(2)], 72: [], 73: [row(3)], 0: [row(8), row(9)] }

describe('the course order and the next lesson', () => {
  // Lesson 2 in chapter "71" gives the order 1, 2, 3; it is found at index 1, so 3 follows
  // although chapter 72 is empty. For null or "x" the chapter number becomes 0, which selects the
  // loose list 8, 9. Lesson 5 is in no list and counts as last.
  it.each([
    ['the next in the same chapter', lessonIn(1, 71), { isLastpage: false, lastVideoid: 2 }],
    ['over an empty chapter into the next', lessonIn(2, '71'), { isLastpage: false, lastVideoid: 3 }],
    ['the last of the last chapter', lessonIn(3, 73), { isLastpage: true }],
    ['a loose lesson: only the following loose lesson', lessonIn(8, 0), { isLastpage: false, lastVideoid: 9 }],
    ['the last loose lesson, with chapters present', lessonIn(9, null), { isLastpage: true }],
    ['a chapter id that is not a number counts as none', lessonIn(8, 'x'), { isLastpage: false, lastVideoid: 9 }],
    ['a lesson missing from the order', lessonIn(5, 72), { isLastpage: true }],
  ])('%s', (_name, video, next) => {
    expect(nextLesson(courseOrder(video, CHAPTERS, VIDEOS), video.id)).toEqual(next)
  })

  it('runs through the chapters in their order, leaving the loose lessons out', () => {
    expect(courseOrder(lessonIn(1, 71), CHAPTERS, VIDEOS).map((l) => l.id)).toEqual([1, 2, 3])
  })
})

describe('the lesson’s state', () => {
  // The text "72" matches the number 72 because the comparison is loose. Chapter 0 stands for no
  // chapter, so nothing opens.
  it('opens only the lesson’s own chapter, numbers and texts alike', () => {
    expect(openChapters(CHAPTERS, '72')).toEqual([false, true, false])
    expect(openChapters(CHAPTERS, 0)).toEqual([false, false, false])
  })

  // Progress is looked up by lesson id, so an entry for 1201 does not help 1202. An array or null
  // holds no progress and gives 0.
  it.each([
    [{ 1202: { watch_seconds: 125 } }, 1202, 125],
    [{ 1202: { watch_seconds: 0 } }, 1202, 0],
    [{ 1201: { watch_seconds: 30 } }, 1202, 0],
    [[], 1202, 0],
    [null, 1202, 0],
  ])('resumes from %o for lesson %d at %d', (progress, id, seconds) => {
    expect(resumeSeconds(progress, id)).toBe(seconds)
  })

  it.each([
    [false, 30, true],
    [true, 30, false],
    [false, 0, false],
  ])('without access %s, free seconds %d: trial %s', (isWatch, free, trial) => {
    expect(isTrySee(lessonIn(1, 71, { free_seconds: free }), isWatch)).toBe(trial)
  })

  // The value is parsed as an integer first, so "1" bans like 1, and undefined becomes 0.
  it.each([[1, true], ['1', true], [0, false], [undefined, false]])('ban_drag %o bans skipping: %s', (value, banned) => {
    expect(isBanDrag(lessonIn(1, 71, { ban_drag: value }))).toBe(banned)
  })

  // Only an object with a non-empty `userid` qualifies; an array is a list of definitions to play
  // directly.
  it.each([
    [{ userid: 'cc-1', videoid: 'v' }, true],
    [{ userid: '', videoid: 'v' }, false],
    [[{ url: 'u', name: 'n' }], false],
    [null, false],
  ])('%o is a lesson of the outside video service: %s', (urls, outside) => {
    expect(isOutsideVideo(urls)).toBe(outside)
  })
})
