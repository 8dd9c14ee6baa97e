/*
 * Pins which URL plays for each shape of source, and what becomes of the chosen index when the
 * list changes.
 */
import { describe, expect, it } from 'vitest'
import { currentUrl, keptIndex } from './definitions'

const hd = { url: 'https://v.example/hd.webm', name: '720P' }
const sd = { url: 'https://v.example/sd.webm', name: '480P' }

describe('the URL that plays', () => {
  it.each([
    ['no source', undefined, 0, ''],
    ['an empty text', '', 0, ''],
    ['a text', 'https://v.example/a.m3u8', 3, 'https://v.example/a.m3u8'],
    ['an empty list', [], 0, ''],
    ['the chosen entry', [hd, sd], 1, sd.url],
  ])('%s', (_name, src, index, url) => {
    expect(currentUrl(src, index)).toBe(url)
  })
})

describe('the definition index after the list changed', () => {
  // Index 1 needs at least two entries; with one or none it falls back to 0.
  it.each([
    ['still there', 1, [hd, sd], 1],
    ['gone', 1, [hd], 0],
    ['an empty list', 1, [], 0],
  ])('%s', (_name, index, list, kept) => {
    expect(keptIndex(index, list)).toBe(kept)
  })
})
