/*
 * Pins down how the icon grid reads the server's `line_count`, which may be a number, text or
 * absent. Row cutting accepts both number and text, while the column count tells them apart.
 * Unusable counts or entries must give an empty list, never an error.
 */
import { describe, expect, it } from 'vitest'
import { gridColumns, gridRows } from './grid'

const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g']

describe('gridRows', () => {
  // Seven entries at 3 a row give 3, 3 and 1; 3.7 cuts the same way because parsing stops at the
  // decimal point.
  it.each<[string, unknown, string[][]]>([
    ['rows of 3 with a remainder', 3, [['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]],
    ['the count as text', '3', [['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]],
    ['five as a number', 5, [['a', 'b', 'c', 'd', 'e'], ['f', 'g']]],
    ['five as text', '5', [['a', 'b', 'c', 'd', 'e'], ['f', 'g']]],
    ['one entry a row', 1, seven.map((x) => [x])],
    ['a row wider than the list', 10, [seven]],
    ['a fraction keeps its whole part', 3.7, [['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]],
    ['zero', 0, []],
    ['a negative count', -2, []],
    ['text that is no number', 'four', []],
    ['no count', undefined, []],
  ])('%s', (_case, lineCount, rows) => {
    expect(gridRows(seven, lineCount)).toEqual(rows)
  })

  it('gives no rows for entries that are not a list', () => {
    expect(gridRows(null, 4)).toEqual([])
    expect(gridRows([], 4)).toEqual([])
  })
})

describe('gridColumns', () => {
  it.each<[unknown, number]>([[5, 5], ['5', 4], [4, 4], [3, 4], [undefined, 4]])('line_count %j lays out %i columns', (lineCount, columns) => {
    expect(gridColumns(lineCount)).toBe(columns)
  })
})
