/*
 * Checks the calendar functions as plain data, without a page or a store. The cases follow the
 * order of use: the range asked for and the neighbouring months, then the grid built for a month,
 * then the rewards and signed days read from an answer. Dates are passed in explicitly, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { buildDays, currentMonth, isToday, monthRange, nextMonth, previousMonth, readHistory, type DayCell } from './sign-calendar'

const inMonth = (days: DayCell[]) => days.filter((d) => d.inMonth)

describe('the month asked for', () => {
  it.each([
    [{ year: 2025, month: 3 }, '2025-3-1', '2025-3-31'],
    [{ year: 2025, month: 2 }, '2025-2-1', '2025-2-31'],
    [{ year: 2024, month: 11 }, '2024-11-1', '2024-11-31'],
  ])('%o runs from the 1st to day 31, without leading zeros', (month, start, end) => {
    expect(monthRange(month)).toEqual({ start_at: start, end_at: end })
  })

  // The January and December rows cross a year. Before January 2025, `new Date(2025, 0, 0)` is 31
  // December 2024; after December 2024, `new Date(2024, 11, 35)` is 4 January 2025.
  it.each([
    [{ year: 2025, month: 3 }, { year: 2025, month: 2 }, { year: 2025, month: 4 }],
    [{ year: 2025, month: 1 }, { year: 2024, month: 12 }, { year: 2025, month: 2 }],
    [{ year: 2024, month: 12 }, { year: 2024, month: 11 }, { year: 2025, month: 1 }],
    [{ year: 2024, month: 1 }, { year: 2023, month: 12 }, { year: 2024, month: 2 }],
    [{ year: 2025, month: 2 }, { year: 2025, month: 1 }, { year: 2025, month: 3 }],
  ])('around %o: before %o, after %o', (shown, before, after) => {
    expect(previousMonth(shown)).toEqual(before)
    expect(nextMonth(shown)).toEqual(after)
  })

  it('starts from the month of the given day', () => {
    // `getMonth()` gives 0 for January, hence month 1; the last minute of the 31st must not slip
    // into February.
    expect(currentMonth(new Date(2025, 0, 31, 23, 59))).toEqual({ year: 2025, month: 1 })
  })
})

describe('the grid of a month', () => {
  // The rows reach both ends of the day loop, which runs while `offset <= 36 - currentWeek`. March
  // 2025 starts at weekday 6, so offsets 0 to 30 give exactly its 31 days. September 2024 starts
  // at 0 and would run on to offset 36, but stops at offset 30, where the date becomes 1 October.
  it.each([
    // [month, weekday of the 1st, days]
    [{ year: 2024, month: 9 }, 0, 30],   // 1 September 2024 is a Sunday
    [{ year: 2025, month: 3 }, 6, 31],   // 1 March 2025 is a Saturday
    [{ year: 2024, month: 2 }, 4, 29],   // leap February, 1st a Thursday
    [{ year: 2026, month: 2 }, 0, 28],   // a four-week February
  ])('%o: %i blank cells, then %i days', (month, blanks, count) => {
    const { currentWeek, days } = buildDays(month, [])
    // The weekday of the 1st doubles as the number of blanks, since weeks start on Sunday as 0.
    expect(currentWeek).toBe(blanks)
    expect(days.slice(0, blanks).every((d) => !d.inMonth)).toBe(true)
    expect(inMonth(days).map((d) => d.day)).toEqual(Array.from({ length: count }, (_v, i) => i + 1))
    // The grid ends with the last day of the month; no cells of the next month fill up the final
    // week.
    expect(days).toHaveLength(blanks + count)
  })

  it('fills the blanks with the days before the 1st, earliest first', () => {
    const { days } = buildDays({ year: 2025, month: 3 }, [])
    // Six blanks are needed, so `back` counts from 6 to 1: `1 - 6` is day -5 of March, which
    // `Date` turns into 23 February, and `1 - 1` is day 0, the 28th.
    expect(days.slice(0, 6).map((d) => `${d.month}-${d.day}`)).toEqual(['2-23', '2-24', '2-25', '2-26', '2-27', '2-28'])
  })

  it('marks the signed days of the month only', () => {
    const { days } = buildDays({ year: 2025, month: 3 }, [1, 7, 31])
    expect(days.filter((d) => d.signed).map((d) => d.day)).toEqual([1, 7, 31])
  })

  it('calls only today 今, and only in its own month', () => {
    // Month 2 is March here. April 2025 and March 2024 also have a 14th, so they fail on the month
    // and on the year respectively.
    const now = new Date(2025, 2, 14, 9)
    const march = buildDays({ year: 2025, month: 3 }, []).days
    expect(march.filter((d) => isToday(d, now)).map((d) => d.day)).toEqual([14])
    expect(buildDays({ year: 2025, month: 4 }, []).days.some((d) => isToday(d, now))).toBe(false)
    expect(buildDays({ year: 2024, month: 3 }, []).days.some((d) => isToday(d, now))).toBe(false)
  })
})

describe('reading a month of sign-in history', () => {
  const march = { year: 2025, month: 3 }
  it.each([
    ['is_submit 1', 1, [7]],
    ['is_submit 2', 2, []],
    ['is_submit "1"', '1', []],
    ['is_submit absent', undefined, []],
  ])('a key ending in 07 with %s', (_case, isSubmit, signed) => {
    // The padded `03` and `07` are turned into numbers before they are compared or stored, so the
    // signed day is 7.
    const history = { '2025-03-07': { reward: 5, is_submit: isSubmit as number } }
    expect(readHistory(history, march).signedDays).toEqual(signed)
  })

  it('gives each reward to the day of its own key, and none to days the answer left out', () => {
    const history = {
      '2025-03-01': { reward: 5, is_submit: 0 },
      '2025-03-02': { reward: 10, is_submit: 1 },
      '2025-03-05': { reward: 20, is_submit: 1 },
    }
    const { rewards, signedDays } = readHistory(history, march)
    // Day n sits at index n - 1: index 4 is the 5th. Index 2 is a gap left by the missing 3rd, and
    // index 5 lies past the end of the array.
    expect([rewards[0], rewards[1], rewards[2], rewards[4], rewards[5]]).toEqual([5, 10, undefined, 20, undefined])
    expect(signedDays).toEqual([2, 5])
  })

  it('ignores entries of another month and keys that are not dates', () => {
    const history = {
      '2025-02-28': { reward: 99, is_submit: 1 },
      '2024-03-03': { reward: 99, is_submit: 1 },
      'total': { reward: 99, is_submit: 1 },
      '2025-03-04': { reward: 5, is_submit: 1 },
    }
    const { rewards, signedDays } = readHistory(history, march)
    expect(signedDays).toEqual([4])
    // `filter` skips the gaps before index 3, so the reward of the 4th is the one value left.
    expect(rewards.filter((r) => r !== undefined)).toEqual([5])
  })

  it('reads an empty or missing answer as a month without sign-ins', () => {
    expect(readHistory(null, march)).toEqual({ rewards: [], signedDays: [] })
    // An array passes the `typeof` object check, but having no entries it ends in the same empty
    // result as null.
    expect(readHistory([] as never, march)).toEqual({ rewards: [], signedDays: [] })
  })
})
