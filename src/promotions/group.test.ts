/*
 * Fixes the rules of one group's page: failure, title and member slots, the bottom bar and the
 * sharing link. The cases start from one open group and override fields, or pass raw values where
 * the function takes them. Failure is worked out first and handed to the title as a flag, while
 * the slots look at the group's own status.
 */
import { describe, expect, it } from 'vitest'
import { groupFailed, groupMembers, groupShareLink, groupSharePath, groupTitle, queueAction } from './group'
import type { TgQueueGroup } from './types'

/**
 * The base is an open group of 4 with 2 places free, opened by the school because `create_user_id`
 * is 0. A field passed as undefined still overwrites the base, which is how a missing count is
 * tested.
 */
const group = (fields: Partial<TgQueueGroup> = {}): TgQueueGroup => ({
  status: 3,
  people_num: 4,
  over_people_num: 2,
  create_user_id: 0,
  create_user_avatar: 'creator.svg',
  users: [{ id: 5, avatar: 'member.svg' }],
  count_down: 600,
  ...fields,
})

// An ended offer fails a group only while it is not formed; status 2 fails it whatever the offer
// does.
describe('a failed group', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['open, offer running', 0, 3, false],
    ['open, offer ended', 1, 3, true],
    ['formed, offer ended', 1, 1, false],
    ['failed by the server, offer running', 0, 2, true],
    ['formed, offer running', 0, 1, false],
    ['open, offer ended, sent as text', '1', '3', true],
  ])('%s', (_name, isOver, status, failed) => {
    expect(groupFailed(isOver, status)).toBe(failed)
  })
})

describe('the title line and the member slots', () => {
  // Flattens the slots to avatars and dots, so one array comparison covers both their order and
  // their number.
  const kinds = (g: TgQueueGroup) => groupMembers(g).map((s) => (s.kind === 'avatar' ? s.avatar : '·'))

  it.each<[string, Partial<TgQueueGroup>, boolean, string, string[]]>([
    ['an open group the school opened', {}, false, '4人团， 差2人成团 ', ['creator.svg', 'member.svg', '·', '·']],
    ['an open group without a count of missing members', { over_people_num: undefined }, false, '4人团， 差0人成团 ', ['creator.svg', 'member.svg']],
    ['an open group a member opened', { create_user_id: 5 }, false, '4人团， 差2人成团 ', ['member.svg', '·', '·']],
    ['the same group once formed', { status: 1, over_people_num: 0 }, false, '拼团成功', ['creator.svg', 'member.svg']],
    ['a formed group still counting missing places', { status: 1 }, false, '拼团成功', ['creator.svg', 'member.svg']],
    ['a group the server failed', { status: 2 }, true, ' 拼团失败 ', ['creator.svg', 'member.svg']],
    ['an open group under an ended offer', {}, true, ' 拼团失败 ', ['creator.svg', 'member.svg', '·', '·']],
    ['a status the page does not know', { status: 0 }, false, '', ['creator.svg', 'member.svg']],
  ])('%s', (_name, fields, failed, title, slots) => {
    const g = group(fields)
    expect(groupTitle(g, failed)).toBe(title)
    // `groupMembers` never sees `failed`: an open group under an ended offer is titled as failed
    // yet keeps its two free places, because its status is still 3.
    expect(kinds(g)).toEqual(slots)
  })
})

describe('the bottom bar', () => {
  // A formed group is decided before ownership or the offer's end is looked at, so its second row
  // still leads to the course.
  it.each<[string, Record<string, unknown>, ReturnType<typeof queueAction>]>([
    ['formed', { status: 1, isOver: 0, isBuy: false, isJoin: 0 }, 'viewCourse'],
    ['formed, the member owns the goods', { status: 1, isOver: 1, isBuy: true, isJoin: 1 }, 'viewCourse'],
    ['open', { status: 3, isOver: 0, isBuy: false, isJoin: 0 }, 'join'],
    ['open, the member is in it', { status: 3, isOver: 0, isBuy: false, isJoin: 1 }, 'invite'],
    ['open, the member owns the goods', { status: 3, isOver: 0, isBuy: true, isJoin: 0 }, null],
    ['open, the member owns the goods (sent as 1)', { status: 3, isOver: 0, isBuy: 1, isJoin: 0 }, null],
    ['open under an ended offer', { status: 3, isOver: 1, isBuy: false, isJoin: 0 }, null],
    ['failed', { status: 2, isOver: 0, isBuy: false, isJoin: 0 }, null],
  ])('%s', (_name, state, action) => {
    // `as never` lets the loosely typed rows pass as a `QueueState`.
    expect(queueAction(state as never)).toBe(action)
  })
})

describe('the share link and path', () => {
  it.each<[string, string, number | null, string]>([
    ['a member', 'https://h5.school.test/h5/#/', 12, 'https://h5.school.test/h5/#/packageA/tg/queue?tg_gid=62&course_id=12&msv=12'],
    ['a visitor', 'https://h5.school.test/h5/', null, 'https://h5.school.test/h5/#/packageA/tg/queue?tg_gid=62&course_id=12&msv=0'],
    ['a base ending in "#"', 'https://h5.school.test/h5#', 3, 'https://h5.school.test/h5/#/packageA/tg/queue?tg_gid=62&course_id=12&msv=3'],
  ])('for %s', (_name, base, member, link) => {
    expect(groupShareLink(base, '62', '12', member)).toBe(link)
    // What follows the first `#` must equal the share path, so the link and the path cannot drift
    // apart. It also shows that a `#` ending the base is not doubled.
    expect(groupSharePath('62', '12', member)).toBe(link.slice(link.indexOf('#') + 1))
  })

  it('keeps a crafted id from bringing a second msv', () => {
    const link = groupShareLink('https://h5.school.test/h5/#/', '62', '12&msv=99', 12)
    // The `&` and `=` in the id are encoded, so they stay inside `course_id`. `getAll` is needed
    // here because `get` would return the first `msv` and hide a second.
    expect(new URLSearchParams(link.split('?')[1]).getAll('msv')).toEqual(['12'])
    expect(new URLSearchParams(groupSharePath('62&msv=99', '12', null).split('?')[1]).getAll('msv')).toEqual(['0'])
  })
})
