import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeStorage } from './fakes/storage'
import { PLATFORM_KEY_PREFIX, createBrowserStorage } from './storage'
import type { StorageService } from './types'

const implementations: Array<[string, () => StorageService]> = [
  ['browser', () => createBrowserStorage(localStorage)],
  ['fake', () => createFakeStorage()],
]

describe.each(implementations)('%s storage', (_name, make) => {
  let storage: StorageService
  beforeEach(() => {
    localStorage.clear()
    storage = make()
  })

  it.each([
    ['a boolean true', true],
    ['a boolean false', false],
    ['zero', 0],
    ['a number', 12.5],
    ['a text', 'abc'],
    ['an empty text', ''],
    ['a text that looks like a number', '123'],
    ['a text that looks like JSON', '{"a":1}'],
    ['null', null],
    ['a record', { id: 7, name: '张三', tags: ['a'] }],
    ['a list', [1, 'two', { three: 3 }]],
  ])('reads %s back with its type', (_label, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toStrictEqual(value)
  })

  it('reads a missing key, a removed key and an undefined value as the empty text', () => {
    expect(storage.get('never')).toBe('')
    storage.set('gone', 1)
    storage.remove('gone')
    expect(storage.get('gone')).toBe('')
    storage.set('u', 5)
    storage.set('u', undefined)
    expect(storage.get('u')).toBe('')
  })

  it('clears the app keys and keeps the platform keys', () => {
    storage.set('karvo-h5-token', 't')
    storage.set(`${PLATFORM_KEY_PREFIX}device-id`, 'd')
    storage.clear()
    expect(storage.get('karvo-h5-token')).toBe('')
    expect(storage.get(`${PLATFORM_KEY_PREFIX}device-id`)).toBe('d')
  })
})

describe('browser storage and what others wrote', () => {
  beforeEach(() => localStorage.clear())

  it('keeps each value as JSON text under the key itself, as the browser tests seed it', () => {
    localStorage.setItem('karvo-h5-token', JSON.stringify('seeded-token'))
    const storage = createBrowserStorage(localStorage)
    expect(storage.get('karvo-h5-token')).toBe('seeded-token')
    storage.set('app-enabled-poster-share', true)
    expect(localStorage.getItem('app-enabled-poster-share')).toBe('true')
  })

  it('reads a plain text that is not JSON as that text', () => {
    localStorage.setItem('plain', 'not json {')
    expect(createBrowserStorage(localStorage).get('plain')).toBe('not json {')
  })

  it('reports a refused write as a platform failure', () => {
    const full = { ...localStorage, setItem: () => { throw new Error('QuotaExceededError') } } as unknown as Storage
    expect(() => createBrowserStorage(full).set('k', 'v')).toThrow(/setStorageSync:fail/)
  })
})
