/*
 * Table-driven checks of the learning path's pure rules: the address a step item opens, the
 * picture on its card, its own price, and the price line of a whole path. Nothing is mounted and
 * no server is faked; plain objects go in and the returned value is compared. One builder supplies
 * the step items, and two money objects, iOS and not, drive the two branches of the price line.
 */
import { describe, expect, it } from 'vitest'
import type { PathStepItem } from '@/learning/learn-path'
import { createMoney } from '@/services/money'
import { pathPrices, stepPicture, stepPrice, stepTarget } from './learn-path'

/**
 * The name holds spaces and an ampersand on purpose: left raw in the webview address, the "&"
 * would end the title early.
 */
const item = (type: string, extra: Partial<PathStepItem> = {}): PathStepItem =>
  ({ id: 1, type, other_id: 33, name: '期中 & 期末卷', thumb: 'https://s.test/t.svg', type_text: '', charge: 0, ...extra })

describe('where a step item leads', () => {
  // "constructor" is inherited by every object literal, so it shows that only own keys of the
  // table count; a plain index would find a function without a target and throw.
  it.each([
    ['course', '/packageC/course/show?id=33'],
    ['book', '/packageA/book/show?id=33'],
    ['live', '/packageA/live/show?id=33'],
    ['paper_practice', '/packageH/pages/webview/webview?course_type=practiceRead&id=33&title=%E6%9C%9F%E4%B8%AD%20%26%20%E6%9C%9F%E6%9C%AB%E5%8D%B7'],
    ['paper_paper', '/packageH/pages/webview/webview?course_type=paperRead&id=33&title=%E6%9C%9F%E4%B8%AD%20%26%20%E6%9C%9F%E6%9C%AB%E5%8D%B7'],
    ['paper_mock', '/packageH/pages/webview/webview?course_type=mockRead&id=33&title=%E6%9C%9F%E4%B8%AD%20%26%20%E6%9C%9F%E6%9C%AB%E5%8D%B7'],
    ['topic', null],
    ['constructor', null],
  ])('%s opens %s', (type, target) => {
    expect(stepTarget(item(type))).toBe(target)
  })

  it.each([
    ['course', 'https://s.test/t.svg', false],
    ['book', 'https://s.test/t.svg', true],
    ['paper_mock', 'https://api.test/static/images/icons/order/paper.png', false],
    ['topic', 'https://s.test/t.svg', false],
  ])('draws a %s with %s', (type, src, portrait) => {
    expect(stepPicture(item(type), 'https://api.test')).toEqual({ src, portrait })
  })

  it('prices an item as free or by its own price', () => {
    expect([stepPrice(item('course')), stepPrice(item('course', { charge: '49.9' }))]).toEqual(['免费', '原价:￥49.9'])
  })
})

describe('the price line of a path', () => {
  const android = createMoney({ ios: false, rate: 10, name: '学币' })
  const ios = createMoney({ ios: true, rate: 10, name: '学币' })
  const path = (charge: number, original: number) => ({ id: 61, name: '', thumb: '', desc: '', charge, original_charge: original, courses_count: 6 })

  // On iOS both amounts go through the rate, 399 × 10 = 3990, and a zero stays "0学币" instead of
  // becoming "免费".
  it.each([
    ['a paid path', android, path(399, 599), { price: '￥399', listPrice: '原价:￥599' }],
    ['a free path', android, path(0, 99), { price: '免费', listPrice: '原价:￥99' }],
    ['a paid path on iOS', ios, path(399, 599), { price: '3990学币', listPrice: '5990学币' }],
    ['a free path on iOS', ios, path(0, 99), { price: '0学币', listPrice: '990学币' }],
  ])('%s', (_name, money, p, expected) => {
    expect(pathPrices(p, money)).toEqual(expected)
  })
})
