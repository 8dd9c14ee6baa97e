/*
 * Pins down how server times are shown, with the clock frozen at one moment so that ages come out
 * exact. The two helpers write the same moment in the server's short Beijing form and its long UTC
 * form, and both must read alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateFormat, diffForHumans } from './filters'

// 2024-06-10 12:00:00 in Beijing.
const NOW = Date.UTC(2024, 5, 10, 4, 0, 0)

/** The Beijing wall-clock text of `seconds` before NOW, as the server writes it. */
function beijingAgo(seconds: number): string {
  // Adding 8 hours and then printing in UTC gives Beijing's wall clock: 0 seconds ago is 04:00Z,
  // written "2024-06-10 12:00:00". Those 19 characters mark it as the short form.
  const d = new Date(NOW - seconds * 1000 + 8 * 3600 * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** The same moment in the server's long UTC form. */
function utcAgo(seconds: number): string {
  return new Date(NOW - seconds * 1000).toISOString().replace('Z', '000Z')
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('diffForHumans', () => {
  // The upper bounds are inclusive: 3600 seconds still reads as 60 minutes, and 3601 is the first
  // to read as 1 hour.
  it.each([
    [-120, '刚刚'],
    [0, '刚刚'],
    [1, '1秒前'],
    [59, '59秒前'],
    [60, '1分钟前'],
    [3600, '60分钟前'],
    [3601, '1小时前'],
    [86400, '24小时前'],
    [86401, '1天前'],
    [2592000, '30天前'],
  ])('%i seconds ago reads %s', (seconds, text) => {
    expect(diffForHumans(beijingAgo(seconds))).toBe(text)
  })

  it('beyond 30 days shows the date and time', () => {
    // 30 days and 1 second before noon on 10 June is 11:59:59 on 11 May; the seconds are dropped,
    // not rounded.
    expect(diffForHumans(beijingAgo(2592001))).toBe('2024-5-11  11:59')
  })

  it.each([
    [59, '59秒前'],
    [3601, '1小时前'],
    [2592000, '30天前'],
  ])('the UTC form %i seconds ago reads %s too', (seconds, text) => {
    expect(diffForHumans(utcAgo(seconds))).toBe(text)
  })

  it.each([[''], [null], [undefined]])('%j comes back unchanged', (value) => {
    expect(diffForHumans(value)).toBe(value)
  })

  it('a text that is not a time comes back unchanged', () => {
    expect(diffForHumans('昨天')).toBe('昨天')
  })
})

describe('dateFormat', () => {
  it.each([
    ['a Beijing time', '2024-03-05 09:07:00', '2024-3-5  09:07'],
    ['the same moment in the UTC form', '2024-03-05T01:07:00.000000Z', '2024-3-5  09:07'],
    ['a UTC time that is the next day in Beijing', '2023-12-31T16:30:00.000Z', '2024-1-1  00:30'],
    ['two-digit months and days', '2024-11-25 23:05:59', '2024-11-25  23:05'],
  ])('%s', (_case, time, shown) => {
    expect(dateFormat(time)).toBe(shown)
  })

  it.each([[''], [null], [undefined]])('%j comes back unchanged', (value) => {
    expect(dateFormat(value)).toBe(value)
  })
})
