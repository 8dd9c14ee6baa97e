/*
 * Checks the small pure rules behind the circle screens by feeding them literal records and
 * comparing the results: member queries and counts, role and status words, who may answer, and
 * what a question or answer needs before it is sent. Most cases sit on a fallback or a boundary,
 * since server values can be absent, unknown or of another type.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER_ROLE_TAG, canAnswer, memberCountOf, memberQuery, questionStatus, roleText } from './roles'
import { durationText, sizeText } from './components/sizes'
import { askProblem } from './pages/circle/qa/useAskQuestion'
import { answerBody } from './pages/circle/qa/useQaAnswer'

describe('members', () => {
  it('send the keyword and the role only when set ("全部角色" sends none)', () => {
    expect(memberQuery(1, '', null)).toEqual({ per_page: 20, page: 1 })
    expect(memberQuery(2, '小雨', 'guest')).toEqual({ per_page: 20, page: 2, keyword: '小雨', role: 'guest' })
  })

  // `member_count` wins over the page's `total`, so the first row gives 26 and not 3; a null
  // `members` or a null answer falls through to 0.
  it.each([
    [{ member_count: 26, members: { total: 3 } }, 26],
    [{ members: { total: 3 } }, 3],
    [{ members: null }, 0],
    [null, 0],
  ])('count %j as %s', (answer, count) => {
    expect(memberCountOf(answer)).toBe(count)
  })

  it('give every known role its words and tag; an unknown role shows raw and has no tag', () => {
    expect(['owner', 'admin', 'guest', 'assistant', 'member'].map(roleText)).toEqual(['圈主', '管理员', '嘉宾', '助教', '成员'])
    expect(MEMBER_ROLE_TAG.owner).toEqual({ text: '圈主', type: 'danger' })
    expect(MEMBER_ROLE_TAG.member).toEqual({ text: '成员', type: 'default' })
    expect(roleText('visitor')).toBe('visitor')
    // The tag table is read directly, with no fallback like the one in `roleText`, so callers must
    // cope with undefined.
    expect(MEMBER_ROLE_TAG.visitor).toBeUndefined()
  })
})

describe('questions', () => {
  // Ids are compared as numbers, so `'303'` matches 303. Only `answered` closes a question: an
  // ignored one can still be answered. A visitor without an id is turned away before the
  // comparison.
  it.each([
    ['pending to its answerer', { status: 'pending', answerer_id: 303 }, 303, true],
    ['ignored to its answerer', { status: 'ignored', answerer_id: 303 }, '303', true],
    ['answered to nobody', { status: 'answered', answerer_id: 303 }, 303, false],
    ['pending to someone else', { status: 'pending', answerer_id: 303 }, 301, false],
    ['pending to a visitor', { status: 'pending', answerer_id: 303 }, undefined, false],
  ])('"去回答" shows %s', (_name, q, member, shown) => {
    expect(canAnswer(q, member)).toBe(shown)
  })

  it('an unknown state has no words', () => {
    expect(questionStatus('pending')).toEqual({ text: '待回答', type: 'warning' })
    expect(questionStatus('closed')).toEqual({ text: '', type: 'default' })
  })

  // The title is checked first, so two blank fields report only the title. Spaces alone count as
  // blank here, unlike on the answer and reply pages.
  it.each([
    ['a blank title, even with a blank description', ' ', ' ', '请输入问题标题'],
    ['a blank description', '标题', '  ', '请输入问题描述'],
    ['both there', '标题', '描述', null],
  ])('asking: %s', (_name, title, content, problem) => {
    expect(askProblem(title, content)).toBe(problem)
  })

  it('an answer sends its visibility and only the lists it holds', () => {
    // The leading space survives into `content`, and the boolean picks the audience: true gives
    // `questioner`, false gives `all`.
    expect(answerBody(' 答', 902, true, {})).toEqual({ type: 'qa', content: ' 答', related_id: 902, visible_range: 'questioner' })
    expect(answerBody('答', 902, false, { tag_ids: [1], audio: [{ url: 'a', duration: 3 }] }))
      .toEqual({ type: 'qa', content: '答', related_id: 902, visible_range: 'all', tag_ids: [1], audio: [{ url: 'a', duration: 3 }] })
  })
})

describe('sizes and lengths', () => {
  // Units step at 1024: 1023 stays in bytes and 1536 / 1024 gives 1.5 KB. One byte over 5 MB still
  // reads `5 MB`, because the fraction is rounded and a zero decimal is dropped.
  it.each([[1536, '1.5 KB'], [0, '0 B'], [1023, '1023 B'], [1048576, '1 MB'], [5242881, '5 MB'], [1610612736, '1.5 GB']])('%s bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
  // Seconds are padded to two digits but minutes are not: 75 is 1 × 60 + 15, hence `1:15`.
  it.each([[75, '1:15'], [0, '0:00'], [9, '0:09'], [600, '10:00']])('%s s read %s', (s, text) => {
    expect(durationText(s)).toBe(text)
  })
})
