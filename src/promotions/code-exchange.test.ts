/*
 * Checks how an exchange entry is labelled, where it leads, when a code may be redeemed, and how
 * activities and records are read from text that may be damaged. The functions under test are
 * pure, so the cases share no state and need no set-up. The last group sends an activity through
 * the address builder and back through the parser, then gives both readers broken input and
 * expects empty lists instead of exceptions.
 */
import { describe, expect, it } from 'vitest'
import {
  canRedeem, entryLabel, entryTarget, isSubscribed, parseActivity, recordEntries, successUrl, type ExchangeRecord,
} from './code-exchange'

describe('code exchange: kinds of entry', () => {
  // 'constructor' exists on plain objects by inheritance, so its row holds only while the lookup
  // accepts own keys of the table and nothing inherited.
  it.each([
    ['vod', '录播-', '/packageC/course/show?id=7'],
    ['live', '直播-', '/packageA/live/show?id=7'],
    ['book', '电子书-', '/packageA/book/show?id=7'],
    ['learnPath', '课程团购-', '/packageA/learnPath/show?id=7'],
    ['paper', '考试-', '/packageA/exam/paper/index'],
    ['mock_paper', '模拟-', '/packageA/exam/mock/index'],
    ['practice', '练习-', '/packageA/exam/practice/index'],
    ['vip', 'VIP-', null],
    ['topic', '', null],
    ['constructor', '', null],
  ])('%s is labelled "%s" and opens %s', (sign, prefix, target) => {
    const entry = { id: 7, name: 'A&B=C#?%', sign }
    expect(entryLabel(entry)).toBe(`${prefix}A&B=C#?%`)
    expect(entryTarget(entry)).toBe(target)
  })

  it('puts an id into the address as one encoded value', () => {
    // Without encoding, the & in this id would end the id at 7 and add a second parameter, x=1.
    expect(entryTarget({ id: '7&x=1', sign: 'vod' })).toBe('/packageC/course/show?id=7%26x%3D1')
  })
})

describe('code exchange: the redeem rule', () => {
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['0', 0, false],
    ['false', false, false],
    ['absent', undefined, false],
  ])('is_subscribe %s counts as subscribed: %s', (_name, value, subscribed) => {
    expect(isSubscribed({ is_subscribe: value as boolean | undefined })).toBe(subscribed)
    // With a single entry, redeeming is exactly the opposite of being subscribed, so one column
    // serves both checks.
    expect(canRedeem([{ id: 1, name: 'a', sign: 'vod', is_subscribe: value as boolean | undefined }])).toBe(!subscribed)
  })

  it('is active while one entry of several is not the member’s yet, and never without entries', () => {
    expect(canRedeem([{ id: 1, name: 'a', sign: 'vod', is_subscribe: true }, { id: 2, name: 'b', sign: 'book', is_subscribe: 0 }])).toBe(true)
    expect(canRedeem([])).toBe(false)
  })
})

describe('code exchange: activity and records as text', () => {
  it('reads the activity the code page sends, names with "&=#?%" intact', () => {
    const activity = { id: 3, relate_courses: [{ id: 7, name: '100% & A=B #1?', sign: 'vod', is_subscribe: false }] }
    const url = successUrl('CODE&1', activity)
    // Splitting on bare & and = works only because both values are encoded; each is then decoded
    // exactly once.
    const query = Object.fromEntries(url.slice(url.indexOf('?') + 1).split('&').map((p) => p.split('=')))
    expect(decodeURIComponent(query.code)).toBe('CODE&1')
    expect(parseActivity(decodeURIComponent(query.list)).entries).toEqual(activity.relate_courses)
  })

  it.each([
    ['text that is not JSON', '{"relate_courses":['],
    ['an activity without entries', '{"id":3}'],
    ['entries that are not a list', '{"relate_courses":"vod"}'],
    ['a list instead of an activity', '[1,2]'],
    ['nothing', undefined],
  ])('%s gives no entries', (_name, text) => {
    expect(parseActivity(text).entries).toEqual([])
  })

  it('reads a record’s entries from its text, skipping one that does not parse', () => {
    const record = (relate_data: unknown): ExchangeRecord => ({ activity_id: 1, used_at: '2027-01-01 10:00:00', activity: { relate_data: relate_data as string } })
    // The bare 'x' is valid JSON but not an object, so it is filtered out and two of the three
    // items remain.
    expect(recordEntries(record(JSON.stringify([{ id: 1, name: 'a', sign: 'vod' }, { id: 2, name: 'b', sign: 'vip' }, 'x'])))).toHaveLength(2)
    expect(recordEntries(record('{"id":'))).toEqual([])
    expect(recordEntries(record(null))).toEqual([])
    expect(recordEntries({ activity_id: 1, used_at: '' })).toEqual([])
  })
})
