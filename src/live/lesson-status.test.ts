/*
 * Runs status and duration pairs through `lessonStatusText`: a length shows for status 2 when
 * above zero, and statuses outside 0 to 2 read empty.
 */
import { describe, expect, it } from 'vitest'
import { lessonStatusText } from './lesson-status'

describe('lessonStatusText', () => {
  it.each([
    [0, 0, '2027-01-02 20:00:00'],
    [1, 0, '直播中'],
    [2, 3725, '直播结束 · 01:02:05'],
    [2, 65, '直播结束 · 01:05'],
    [2, 0, '直播结束'],
    [3, 100, ''],
    [-1, 0, ''],
  ])('status %i with duration %i reads "%s"', (status, duration, text) => {
    expect(lessonStatusText({ status, duration, published_at: '2027-01-02 20:00:00' })).toBe(text)
  })
})
