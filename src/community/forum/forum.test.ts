/*
 * Exercises the forum's rules as plain function calls, without mounting a page or faking the API.
 * The tables pair inputs with expected results, mostly at the borders where a rule changes its
 * answer.
 */
import { describe, expect, it } from 'vitest'
import {
  askComplete, authorOf, bountyDigits, bountyTooHigh, canAccept, canAnswer, FORUM_ICONS, listQuery, replyPlaceholder, switchVote,
} from './forum'

describe('the forum rules', () => {
  it('asks the list by page, ten at a time, in the scene and category', () => {
    expect(listQuery(3, 'unsolved', 2)).toEqual({ page: 3, size: 10, scene: 'unsolved', cid: 2 })
  })

  // The last row shows that a solved question closes both actions, even for an admin.
  it.each([
    { status: 0, admin: true, accept: true, answer: true },
    { status: 0, admin: false, accept: false, answer: true },
    { status: 1, admin: true, accept: false, answer: false },
  ])('status $status, admin $admin: "采纳" $accept, "回答" $answer', ({ status, admin, accept, answer }) => {
    expect(canAccept({ status }, admin)).toBe(accept)
    expect(canAnswer({ status })).toBe(answer)
  })

  it('switches a vote on and off again, with the toast of each way', () => {
    // One object goes through both calls, because `switchVote` changes it in place: 4 votes become
    // 5, then 4 again.
    const answer = { is_vote: 0, vote_count: 4 }
    expect(switchVote(answer)).toBe('已点赞')
    expect(answer).toEqual({ is_vote: 1, vote_count: 5 })
    expect(switchVote(answer)).toBe('取消点赞')
    expect(answer).toEqual({ is_vote: 0, vote_count: 4 })
  })

  it('shows an answer without author with the default avatar and "未知用户"', () => {
    expect(authorOf({ user: null })).toEqual({ avatar: FORUM_ICONS.avatar, name: '未知用户' })
    expect(authorOf({ user: { avatar: 'https://cdn.test/a.png', nick_name: '陈默' } })).toEqual({ avatar: 'https://cdn.test/a.png', name: '陈默' })
  })

  it.each([
    [{ category_id: 3, title: '标题', original_content: '内容' }, true],
    [{ category_id: 0, title: '标题', original_content: '内容' }, false],
    [{ category_id: 3, title: '   ', original_content: '内容' }, false],
    [{ category_id: 3, title: '标题', original_content: '\n ' }, false],
  ])('the ask form %o is complete: %s', (form, complete) => {
    expect(askComplete(form)).toBe(complete)
  })

  // Null is an untouched field and the empty string a cleared one; neither parses to a number, so
  // both pass. A bounty equal to the points held, 30 of 30, passes too.
  it.each([
    [null, 30, false],
    ['', 30, false],
    ['0', 30, false],
    ['30', 30, false],
    ['50', 30, true],
    ['1', 0, true],
  ])('a bounty of %o with %d points is too high: %s', (bounty, points, high) => {
    expect(bountyTooHigh(bounty, points)).toBe(high)
  })

  // Stripping joins what is left, so "1e3" becomes "13". The zero in the fourth case is
  // full-width, which `\D` counts as a non-digit.
  it.each([['-5', '5'], ['1e3', '13'], ['12abc', '12'], ['０8', '8'], ['', '']])('the bounty field keeps the digits of %o: %o', (typed, kept) => {
    expect(bountyDigits(typed)).toBe(kept)
  })

  // The user id decides, not the name: with id 0 a given nickname is ignored.
  it('words the reply placeholder after the member replied to, or asks for the reply', () => {
    expect(replyPlaceholder(0, '')).toBe('请输入回复内容')
    expect(replyPlaceholder(0, '陈默')).toBe('请输入回复内容')
    expect(replyPlaceholder(341, '陈默')).toBe('回复陈默')
  })
})
