/*
 * Checks the rules of the ban as plain functions, without a player: a position goes in, and the
 * next position or null comes out. Tables cover single steps, the end and the conditions of the
 * ban, while a loop feeds each result into the next call.
 */
import { describe, expect, it } from 'vitest'
import { acceptEnd, acceptTimeUpdate, dragBanApplies, START_POSITION, type PlayPosition } from './drag-ban'

/**
 * With one argument the furthest point equals the current one; at(5, 40) is a member who reached
 * 40 and went back to 5.
 */
const at = (localPlayingTime: number, localMaxPlayingTime = localPlayingTime): PlayPosition => ({ localPlayingTime, localMaxPlayingTime })
const banned = (watchedSeconds = 0) => ({ banned: true, watchedSeconds })

describe('time updates under the drag ban', () => {
  // A refusal takes both a step above 2 s and a target past the furthest point: 10 to 13 meets
  // both, 5 to 38 only the first.
  it.each([
    ['a step of 2 s', at(10), 12, 0, at(12)],
    ['a step of 3 s past the furthest point', at(10), 13, 0, null],
    ['a jump up to the resume point', at(10), 300, 300, at(300)],
    ['a jump one second past the resume point', at(10), 301, 300, null],
    ['a jump back, keeping the furthest point', at(20, 40), 5, 0, at(5, 40)],
    ['a jump forward again within what was watched', at(5, 40), 38, 0, at(38, 40)],
    ['"跳转" to a resume point far ahead at the start', START_POSITION, 300, 300, at(300)],
    ['a fraction of a second counts down to the whole second', at(10), 12.9, 0, at(12)],
  ])('%s', (_name, position, currentTime, watchedSeconds, expected) => {
    expect(acceptTimeUpdate(position, currentTime, banned(watchedSeconds))).toEqual(expected)
  })

  it('accepts ordinary play from the start to the end, four updates a second', () => {
    let position: PlayPosition | null = START_POSITION
    // Cut to whole seconds, quarter steps advance the position by 0 or 1, below the limit of 2.
    for (let t = 0; t <= 14.2; t += 0.25) {
      position = acceptTimeUpdate(position!, t, banned())
      expect(position).not.toBeNull()
    }
    expect(position).toEqual(at(14))
  })

  it('refuses nothing without the ban', () => {
    expect(acceptTimeUpdate(at(10), 500, { banned: false, watchedSeconds: 0 })).toEqual(at(500))
  })
})

describe('the end under the drag ban', () => {
  it.each([
    [at(12), 14, true, true],
    [at(11), 14, true, false],
    [at(3), 14, false, true],
  ])('last position %o, duration %d, banned %s: reported %s', (position, duration, isBanned, reported) => {
    expect(acceptEnd(position, duration, isBanned)).toBe(reported)
  })
})

describe('when the ban applies', () => {
  it.each([
    [false, 'vod', true],
    [0, 'vod', true],
    [undefined, undefined, true],
    [true, 'vod', false],
    [1, 'vod', false],
    [false, 'live', false],
  ])('dragable %s in mode %s: %s', (dragable, mode, applies) => {
    expect(dragBanApplies(dragable, mode)).toBe(applies)
  })
})
