/*
 * Drives the timer set with fake time, so the delays pass at once and the count of pending timers
 * can be read. It covers the normal run, then the difference between clearing and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { timerSet } from './timers'

describe('timerSet', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('runs each timer once, in time order, and forgets the ones that ran', () => {
    const timers = timerSet()
    const ran: string[] = []
    timers.later(200, () => ran.push('b'))
    timers.later(100, () => ran.push('a'))
    // 150 ms lies between the two delays, so only the 100 ms timer has run, though it was added
    // second.
    vi.advanceTimersByTime(150)
    expect(ran).toEqual(['a'])
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['a', 'b'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clear cancels what is pending yet keeps the set usable; close refuses new timers too', () => {
    const timers = timerSet()
    const ran: string[] = []
    timers.later(100, () => ran.push('cleared'))
    timers.clear()
    timers.later(100, () => ran.push('after clear'))
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['after clear'])

    // This one is pending when the set closes and must be cancelled; the next is refused on
    // arrival.
    timers.later(100, () => ran.push('closed'))
    timers.close()
    timers.later(10, () => ran.push('after close'))
    vi.advanceTimersByTime(200)
    expect(ran).toEqual(['after clear'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
