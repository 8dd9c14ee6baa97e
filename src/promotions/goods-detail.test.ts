/*
 * Checks that only an exact own key of the route table yields a page: `Course` differs in case,
 * and `constructor` exists only on the prototype.
 */
import { describe, expect, it } from 'vitest'
import { goodsDetailUrl } from './goods-detail'

describe('goodsDetailUrl', () => {
  it.each<[unknown, string | null]>([
    ['course', '/packageC/course/show?id=7'],
    ['live', '/packageA/live/show?id=7'],
    ['book', '/packageA/book/show?id=7'],
    ['learnPath', '/packageA/learnPath/show?id=7'],
    ['vod', null],
    ['Course', null],
    ['constructor', null],
    [undefined, null],
  ])('%j opens %j', (type, url) => {
    expect(goodsDetailUrl(type, 7)).toBe(url)
  })
})
