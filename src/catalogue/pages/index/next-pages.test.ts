/*
 * Checks that `prefetchNextPages` calls each loader a single time, and only after an idle wait,
 * even when it is asked twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prefetchNextPages, resetNextPagesForTest } from './next-pages'

afterEach(() => {
  resetNextPagesForTest()
  vi.useRealTimers()
})

describe('fetching the likely next pages', () => {
  it('waits for an idle moment, fetches each page once per start, and swallows a failed fetch', async () => {
    vi.useFakeTimers()
    // Without `requestIdleCallback` the idle wait runs on timers, which the fake clock can drive.
    vi.stubGlobal('requestIdleCallback', undefined)
    const ok = vi.fn(() => Promise.resolve({}))
    const failing = vi.fn(() => Promise.reject(new Error('offline')))
    prefetchNextPages([ok, failing])
    prefetchNextPages([ok, failing])
    expect(ok).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(ok).toHaveBeenCalledTimes(1)
    expect(failing).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })
})
