/*
 * Tests how the platform mode is read from the launch address and kept for the session.
 * `readPlatformMode` takes both the location and the storage as arguments, so plain objects
 * replace the browser's own.
 */
import { describe, expect, it } from 'vitest'
import { MODE_KEY, readPlatformMode } from './mode'

/**
 * Storage backed by a map; like the real one, it answers null for an unknown key. `data` lets a
 * test look at what was written.
 */
function session(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  return { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => { data.set(k, v) }, data }
}

describe('platform mode', () => {
  // Each case gets an empty session, so the address alone decides. In the last one the query
  // splits at the first equals sign: the key is `title` and its value `platform=ios`.
  it.each([
    ['no query', { hash: '#/pages/index/index', search: '' }, 'android'],
    ['platform=ios in the hash query', { hash: '#/pages/index/index?platform=ios', search: '' }, 'ios'],
    ['platform=ios among other hash values', { hash: '#/packageC/course/show?id=7&platform=ios', search: '' }, 'ios'],
    ['platform=ios in the search part', { hash: '#/pages/index/index', search: '?platform=ios' }, 'ios'],
    ['another value', { hash: '#/x?platform=windows', search: '' }, 'android'],
    ['the word inside another value', { hash: '#/x?title=platform=ios', search: '' }, 'android'],
  ])('%s gives %s', (_label, location, mode) => {
    expect(readPlatformMode(location, session())).toBe(mode)
  })

  it('keeps iOS for the session once launched with it', () => {
    const s = session()
    readPlatformMode({ hash: '#/pages/index/index?platform=ios', search: '' }, s)
    expect(s.data.get(MODE_KEY)).toBe('ios')
    expect(readPlatformMode({ hash: '#/packageC/course/show?id=7', search: '' }, s)).toBe('ios')
  })

  it('switches back with platform=android', () => {
    const s = session({ [MODE_KEY]: 'ios' })
    expect(readPlatformMode({ hash: '#/x?platform=android', search: '' }, s)).toBe('android')
    // The second read names no platform, which proves that the switch was stored and not just
    // answered.
    expect(readPlatformMode({ hash: '#/x', search: '' }, s)).toBe('android')
  })

  it('still answers when the session storage refuses', () => {
    // Both methods throw, as storage may when access is denied. The asked mode still counts for
    // that call, but nothing is remembered for the next.
    const broken = { getItem: () => { throw new Error('denied') }, setItem: () => { throw new Error('denied') } }
    expect(readPlatformMode({ hash: '#/x?platform=ios', search: '' }, broken)).toBe('ios')
    expect(readPlatformMode({ hash: '#/x', search: '' }, broken)).toBe('android')
  })
})
