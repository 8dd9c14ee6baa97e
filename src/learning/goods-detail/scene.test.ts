/*
 * Checks how a scanned code's scene is laid over the plain query, and how a tab text becomes an
 * index that is never negative.
 */
import { describe, expect, it } from 'vitest'
import { mergeScene, tabIndex } from './scene'

describe('mergeScene', () => {
  // "%E0%A4%A" ends in a cut-off escape, so decodeURIComponent throws and the plain id and tab
  // remain.
  it.each([
    ['a scene with id and tab overrides both', { id: '3', scene: encodeURIComponent('id=12&tab=1') }, { id: '12', tab: '1' }],
    ['pairs with an empty key or value are skipped', { id: '3', scene: encodeURIComponent('=5&tab=&id=12') }, { id: '12' }],
    ['a scene adds keys the query did not have', { scene: 'id%3D9' }, { id: '9' }],
    ['a malformed scene leaves the query as it came', { id: '3', tab: '2', scene: '%E0%A4%A' }, { id: '3', tab: '2' }],
    ['a value with a second "=" keeps the part before it', { scene: encodeURIComponent('id=7=8') }, { id: '7' }],
  ])('%s', (_name, query, expected) => {
    // A partial match is needed because the merged query still carries its scene key.
    expect(mergeScene(query as Record<string, string>)).toMatchObject(expected)
  })

  it('leaves a query without scene untouched and does not change its argument', () => {
    const query = { id: '7', tab: '1' }
    expect(mergeScene(query)).toEqual({ id: '7', tab: '1' })
    mergeScene({ ...query, scene: 'id%3D8' })
    expect(query).toEqual({ id: '7', tab: '1' })
  })
})

describe('tabIndex', () => {
  // parseInt stops at the first non-digit, so "3abc" gives 3, while "abc" gives NaN and falls back
  // to 0.
  it.each([
    ['1', 1], ['0', 0], ['', 0], [undefined, 0], ['3abc', 3], ['abc', 0], ['-2', 0],
  ])('reads %j as %i', (text, index) => {
    expect(tabIndex(text)).toBe(index)
  })
})
