/*
 * Exercises the one-slot hand-over of a title from a card to the page it opens. The slot is module
 * state that outlives a case, so it is emptied after each one. A take clears it whether or not
 * route and id match, which is why several cases take twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { handOverPreview, takePreview } from './card-preview'

const COURSE = 'packageC/course/show'

afterEach(() => {
  vi.useRealTimers()
  takePreview('', '')
})

describe('the card preview', () => {
  it('reaches the page it was handed to, once, with the id as the query carries it', () => {
    handOverPreview(COURSE, 7, 'Python 入门')
    expect(takePreview(COURSE, '7')).toBe('Python 入门')
    expect(takePreview(COURSE, '7')).toBeNull()
  })

  it.each([
    ['another record', () => takePreview(COURSE, '8')],
    ['another page', () => takePreview('packageA/book/show', '7')],
  ])('is not taken by %s, and is gone after that', (_name, take) => {
    handOverPreview(COURSE, 7, 'Python 入门')
    expect(take()).toBeNull()
    expect(takePreview(COURSE, '7')).toBeNull()
  })

  it('is nothing for a card without a title, and replaces the one handed over before', () => {
    handOverPreview(COURSE, 7, 'Python 入门')
    handOverPreview(COURSE, 8, undefined)
    expect(takePreview(COURSE, '7')).toBeNull()
    handOverPreview(COURSE, 7, 'Python 入门')
    handOverPreview(COURSE, 8, 'Excel')
    expect(takePreview(COURSE, '8')).toBe('Excel')
  })

  it('is dropped when the page did not open within three seconds (a navigation stopped on the way)', () => {
    vi.useFakeTimers({ now: 1_000_000 })
    handOverPreview(COURSE, 7, 'Python 入门')
    // 3001 ms after the hand-over, one past the limit; at exactly 3000 the title would still be
    // returned.
    vi.setSystemTime(1_003_001)
    expect(takePreview(COURSE, '7')).toBeNull()
  })
})
