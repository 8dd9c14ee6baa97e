import { describe, expect, it } from 'vitest'
import { chunkRows } from './row-chunks'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

describe('chunkRows', () => {
  it('cuts the rows into chunks of the size, the last one holding what is left', () => {
    expect(chunkRows(rows(1, 7), 3).map((c) => c.map((r) => r.id))).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    expect(chunkRows([], 3)).toEqual([])
  })

  it('keeps each chunk that holds the same rows, and only those', () => {
    const first = rows(1, 7)
    const before = chunkRows(first, 3)
    // A page appended: the full chunks stay the same arrays, the partial one grows into a new one.
    const appended = chunkRows([...first, ...rows(8, 3)], 3, before)
    expect(appended[0]).toBe(before[0])
    expect(appended[1]).toBe(before[1])
    expect(appended[2]).not.toBe(before[2])
    expect(appended.map((c) => c.length)).toEqual([3, 3, 3, 1])
    // Started again with fresh records of the same ids: every chunk is drawn anew.
    const refreshed = chunkRows(rows(1, 4), 3, appended)
    expect(refreshed[0]).not.toBe(appended[0])
    expect(refreshed.map((c) => c.map((r) => r.id))).toEqual([[1, 2, 3], [4]])
  })
})
