/*
 * Checks how the outside live room's address is built, from the lesson's play address through the
 * host change to the frame address with name and token, and which addresses may be framed.
 */
import { describe, expect, it } from 'vitest'
import { debugFrameAddress, frameAddress, isFrameable, playAddress } from './bokecc'

const prefixes = { viewPrefix: 'https://view', vxPrefix: 'https://view-vx' }

describe('the outside room’s address', () => {
  // The vx prefix itself begins with the viewing prefix, so without the check for it "view-vx"
  // would become "view-vx-vx".
  it.each([
    ['moves the viewing host to the vx one', 'https://view.cc.test/live?roomid=1', 'https://view-vx.cc.test/live?roomid=1&dpCdn=vx'],
    ['leaves an address that is on the vx host', 'https://view-vx.cc.test/live?roomid=1', 'https://view-vx.cc.test/live?roomid=1&dpCdn=vx'],
    ['changes only the first of two', 'https://view.cc.test/live?back=https://view.cc.test/x', 'https://view-vx.cc.test/live?back=https://view.cc.test/x&dpCdn=vx'],
    ['only appends on another host', 'https://live.other.test/room?id=2', 'https://live.other.test/room?id=2&dpCdn=vx'],
    ['is empty without an address', '', ''],
  ])('%s', (_name, url, expected) => {
    expect(playAddress(url, prefixes)).toBe(expected)
  })
  it('is empty for an answer without one', () => {
    expect(playAddress(null, prefixes)).toBe('')
  })
})

describe('the frame address', () => {
  it('carries the name and the token as one encoded value each, and the debug copy no token', () => {
    const info = 'https://view-vx.cc.test/live?roomid=1&dpCdn=vx'
    // The "&" in the name and the "=" in the token are escaped; a raw "&" would start a new
    // parameter.
    expect(frameAddress(info, '林 小雨&Co', 'tok=1')).toBe(`${info}&autoLogin=true&viewername=%E6%9E%97%20%E5%B0%8F%E9%9B%A8%26Co&viewertoken=tok%3D1&groupid=`)
    expect(debugFrameAddress(info, '林')).toBe(`${info}&autoLogin=true&viewername=%E6%9E%97&viewertoken=&groupid=`)
  })
  // The scheme is tested without regard to case, and a suffix with no address before it is
  // refused.
  it.each([
    ['https://view.test/a', true], ['HTTP://view.test/a', true], ['javascript:alert(1)&dpCdn=vx', false], ['&dpCdn=vx', false], ['', false],
  ])('frames %s: %s', (info, ok) => {
    expect(isFrameable(info)).toBe(ok)
  })
})
