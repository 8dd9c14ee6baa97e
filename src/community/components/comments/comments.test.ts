/*
 * Checks the plain functions behind commenting, with no component mounted: which address a picture
 * is shown from, what keeps a comment from being sent, and what body goes out. The sending cases
 * each spread their changes over one shared valid form.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/services/app-config'
import { commentBody, commentProblem, getImageUrl } from './comments'

describe('comment pictures', () => {
  it.each([
    ['', ''],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['static/images/a.png', `${appConfig.url}/static/images/a.png`],
  ])('%s shows as %s', (address, shown) => {
    expect(getImageUrl(address)).toBe(shown)
  })
})

describe('sending a comment', () => {
  // The leading blank is deliberate: it has to survive into the body, although a text of blanks
  // alone counts as empty.
  const form = { content: ' 好', images: [] as string[], parentId: 0, replyToUserId: 0, allowRating: false, rating: 0 }

  // The third case breaks both rules and fixes their order: text before rating.
  it.each([
    ['blanks only', { content: '   ' }, '请输入评论内容'],
    ['rating mode without a star', { allowRating: true }, '请选择评分'],
    ['blanks in rating mode: the text first', { content: ' ', allowRating: true }, '请输入评论内容'],
    ['a plain comment', {}, null],
  ])('%s', (_name, change, problem) => {
    expect(commentProblem({ ...form, ...change })).toBe(problem)
  })

  it('sends the text untrimmed, parent and reply ids always, pictures and rating only when they apply', () => {
    expect(commentBody(form)).toEqual({ content: ' 好', parent_id: 0, reply_to_user_id: 0 })
    expect(commentBody({ ...form, images: ['https://x/1.png'], parentId: 100, replyToUserId: 301, allowRating: true, rating: 4 }))
      .toEqual({ content: ' 好', images: ['https://x/1.png'], parent_id: 100, reply_to_user_id: 301, rating: 4 })
  })
})
