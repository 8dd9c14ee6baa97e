import { describe, expect, it, vi } from 'vitest'
import { loadedOnFirstCall } from './on-first-call'

function catalogue() {
  const detail = vi.fn(async (id: number) => ({ id }))
  const record = vi.fn(async (kind: string) => kind)
  return { detail, record, value: { Course: { Detail: detail }, Quindle: { History: { Record: record } } } }
}

describe('an object loaded with its first call', () => {
  it('loads once for the calls that wait for it, then calls the member at any depth with its arguments', async () => {
    const { detail, record, value } = catalogue()
    const load = vi.fn(async () => value)
    const api = loadedOnFirstCall(load)
    expect(load).not.toHaveBeenCalled()
    const first = api.Course.Detail(7)
    const second = api.Quindle.History.Record('vod')
    // Both calls are still waiting for the one shared load, so the real method has not run yet.
    expect(detail).not.toHaveBeenCalled()
    await expect(first).resolves.toEqual({ id: 7 })
    await expect(second).resolves.toBe('vod')
    expect(load).toHaveBeenCalledTimes(1)
    expect(record).toHaveBeenCalledWith('vod')
  })

  it('calls straight through once loaded, in the same turn as the call', async () => {
    const { detail, value } = catalogue()
    const api = loadedOnFirstCall(async () => value)
    await api.ready()
    // Not awaited: the check on the next line passes only if the call went through synchronously.
    void api.Course.Detail(8)
    expect(detail).toHaveBeenCalledWith(8)
  })

  it('rejects the calls of a failed load and loads again with the next call', async () => {
    const { value } = catalogue()
    // The first load fails and later ones succeed, so the second call works only if the failed
    // promise was not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(value)
    const api = loadedOnFirstCall<typeof value>(load)
    await expect(api.Course.Detail(1)).rejects.toThrow('chunk failed')
    await expect(api.Course.Detail(2)).resolves.toEqual({ id: 2 })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('rejects a call of a member the loaded object lacks, and is no promise itself', async () => {
    const { value } = catalogue()
    const api = loadedOnFirstCall(async () => value) as unknown as { Course: { Missing(): Promise<unknown> } }
    await expect(api.Course.Missing()).rejects.toThrow('Course.Missing is not a function')
    expect((api as unknown as { then?: unknown }).then).toBeUndefined()
  })
})
