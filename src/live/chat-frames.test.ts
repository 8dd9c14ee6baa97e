/*
 * Checks the live chat's pure rules without opening a socket: how the address template is filled
 * and when it is refused, what each incoming frame turns into, and which bar stands under the
 * chat. Frames are built as JSON text, the form in which the reader takes them.
 */
import { describe, expect, it } from 'vitest'
import { chatBar, readFrame, socketUrl } from './chat-frames'

const frame = (t: string, rest: Record<string, unknown> = {}) => JSON.stringify({ t, ...rest })

describe('the socket address', () => {
  const template = 'ws://chat.test/ws/:courseId/:videoId?token=:token'
  // A text pattern in replace changes only its first occurrence, so the second ":courseId" and
  // ":token" stay as they are. A ws: address passes only while the API is not https.
  it.each([
    ['fills the placeholders', template, 'http://api.test', 'ws://chat.test/ws/3/7?token=t%2B1%26x'],
    ['fills only where each first stands', 'wss://chat.test/ws/:courseId/:courseId/:videoId?token=:token&again=:token', 'https://api.test', 'wss://chat.test/ws/3/:courseId/7?token=t%2B1%26x&again=:token'],
    ['refuses ws: under an https API', template, 'https://api.test', null],
    ['refuses another scheme', 'http://chat.test/ws/:courseId/:videoId', 'http://api.test', null],
    ['refuses what is not an address', ':courseId', 'http://api.test', null],
  ])('%s', (_name, url, api, expected) => {
    expect(socketUrl(url, { cid: 3, vid: 7 }, 't+1&x', api)).toBe(expected)
  })
  // Encoding keeps an id inside its own path segment: "/" becomes %2F and "?" becomes %3F, so
  // neither adds a segment nor starts the query early.
  it('encodes ids that are not plain numbers', () => {
    expect(socketUrl(template, { cid: '3/../9', vid: '7?a' }, '', 'http://api.test')).toBe('ws://chat.test/ws/3%2F..%2F9/7%3Fa?token=')
  })
})

describe('the frame table', () => {
  // The reader is given member 12: '12' and 12 both match after conversion, while 13 yields null.
  // A message body is JSON inside JSON, so either layer can fail, and both failures drop the
  // frame. Markup in the content passes through unchanged.
  it.each([
    ['a message', frame('message', { v: JSON.stringify({ chat_id: 5, nick_name: '林小雨', role: 'student', content: '<b>hi</b>' }) }),
      { kind: 'message', record: { id: 5, msg_body: { nick_name: '林小雨', role: 'student', content: '<b>hi</b>' } } }],
    ['a join', frame('connect', { u: { nickname: '张同学' } }), { kind: 'notice', text: '张同学已加入' }],
    ['a sign-in', frame('sign-in-created', { params: { id: 6, end_at: '2027-01-01 20:00:00' } }), { kind: 'sign', record: { id: 6, end_at: '2027-01-01 20:00:00' } }],
    ['the sign-in closed', frame('sign-in-closed'), { kind: 'endSign' }],
    ['the room banned', frame('room-ban'), { kind: 'roomBan', banned: true, text: '当前直播全员禁言' }],
    ['the room ban lifted', frame('room-un-ban'), { kind: 'roomBan', banned: false, text: '全员禁言已解除' }],
    ['this member banned', frame('room-user-ban', { params: ['12'] }), { kind: 'userBan', banned: true }],
    ['this member let speak', frame('room-user-un-ban', { params: [12] }), { kind: 'userBan', banned: false }],
    ['another member banned', frame('room-user-ban', { params: [13] }), null],
    ['the live over', frame('room-over'), { kind: 'endLive' }],
    ['messages deleted', frame('message-deleted', { params: { ids: ['12', 13] } }), { kind: 'delete', ids: [12, 13] }],
    ['an unknown frame', frame('heartbeat'), null],
    ['a frame that is not JSON', '{oops', null],
    ['a message whose body is not JSON', frame('message', { v: '{oops' }), null],
  ])('%s', (_name, text, effect) => {
    expect(readFrame(text, 12)).toEqual(effect)
  })
})

describe('the bar', () => {
  // With both bans set, the room's ban wins; status 2 shows no bar.
  it.each([
    [1, true, true, 'roomBanned'],
    [0, false, true, 'userBanned'],
    [1, false, false, 'input'],
    [2, false, false, 'none'],
  ] as const)('status %i, room %s, member %s: %s', (status, room, user, bar) => {
    expect(chatBar(status, room, user)).toBe(bar)
  })
})
