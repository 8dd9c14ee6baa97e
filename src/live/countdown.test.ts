/*
 * Checks the countdown's parts and text for starts ahead of, at and behind a fixed time; a start
 * exactly at `now` already counts as passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countdownParts, countdownText } from './countdown'

afterEach(() => vi.useRealTimers())

describe('the live countdown', () => {
  // Local time, like the start times in the table, so the differences hold in any time zone
  // without a clock change between them.
  const now = new Date('2027/01/01 12:00:00').getTime()
  it.each([
    ['1 day 2 h 3 min 4 s away', '2027-01-02 14:03:04', '直播倒计时：1天02小时03分04秒', false],
    ['12 days away: the day count is not padded', '2027-01-13 12:00:09', '直播倒计时：12天00小时00分09秒', false],
    ['just passed', '2027-01-01 12:00:00', '直播倒计时：0天00小时00分00秒', true],
    ['long past', '2026-12-30 08:00:00', '直播倒计时：0天00小时00分00秒', true],
  ])('%s', (_name, start, text, passed) => {
    const parts = countdownParts(start, now)
    expect(countdownText(parts)).toBe(text)
    expect(parts.passed).toBe(passed)
  })
})
