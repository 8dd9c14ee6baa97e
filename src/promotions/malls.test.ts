/*
 * Fixes the rules the point mall and the shopping mall share, and the places where they differ. An
 * exchange is followed from the points check through the address choice to the body sent; the rest
 * covers earning lines, kind labels, routes and the bottom line of an order. Many cases send
 * numbers as text, since the rules must give the same answer for both. The malls differ in their
 * bodies: one leaves the address out for virtual goods, the other never does.
 */
import { describe, expect, it } from 'vitest'
import type { AddressForm } from '@/services/types'
import {
  exchangeBody, exchangeStep, goodsUrl, itemUrl, kindLabel, mallAddress, orderLine, percentOf, rewardLines, shoppingOrderBody,
  type MallOrder,
} from './malls'

/**
 * The untouched form: its nulls are expected unchanged in the bodies below, not turned into empty
 * strings.
 */
const EMPTY: AddressForm = { name: null, mobile: null, province: null, city: null, area: null, street: null }
const TYPED: AddressForm = { name: '林小雨', mobile: '13800000012', province: '广东省', city: '深圳市', area: '南山区', street: '科苑路15号' }
const SAVED = [{ id: 41, province: '上海市', city: '上海市', area: '徐汇区', street: '漕溪北路398号' }]

describe('the exchange check', () => {
  // The order is points, address, confirmation. Compared as text, "900" would rank above "1000"
  // and pass; missing points become NaN, which fails `>=` and so counts as short.
  it.each([
    ['an equal balance passes', 1280, 1280, true, true, 'confirm'],
    ['one point short is refused, even without an address', 1279, 1280, true, false, 'short'],
    ['points are compared as numbers, not as text', '900', '1000', false, true, 'short'],
    ['"900" against 80 passes as numbers', '900', 80, false, true, 'confirm'],
    ['physical goods then need a complete address', 2000, 1280, true, false, 'address'],
    ['virtual goods never do', 2000, 1280, false, false, 'confirm'],
    ['no member counts as no points', undefined, 1, false, true, 'short'],
  ] as const)('%s', (_name, credit1, charge, physical, complete, step) => {
    expect(exchangeStep(credit1, charge, physical, complete)).toBe(step)
  })
})

describe('the address choice and the bodies', () => {
  it('a complete form of this run wins over the saved address, with id null', () => {
    expect(mallAddress(TYPED, SAVED)).toEqual({ line: '广东省深圳市南山区科苑路15号', address_id: null, isCompleted: true })
  })

  it('else the first saved address when complete, with its id; else incomplete', () => {
    expect(mallAddress(EMPTY, SAVED)).toEqual({ line: '上海市上海市徐汇区漕溪北路398号', address_id: 41, isCompleted: true })
    // Both addresses lack one field, the street in the form and the area in the saved one. Nothing
    // partial comes back: the line is empty and id 41 is dropped.
    expect(mallAddress({ ...TYPED, street: '' }, [{ ...SAVED[0], area: '' }])).toEqual({ line: '', address_id: null, isCompleted: false })
    expect(mallAddress(EMPTY, null).isCompleted).toBe(false)
  })

  it('the point mall sends the address for physical goods and an empty body for virtual ones', () => {
    expect(exchangeBody(0, null, TYPED)).toEqual({ address_id: null, ...TYPED })
    // A text "0" still counts as physical, so the saved id goes out beside the null fields.
    expect(exchangeBody('0', 41, EMPTY)).toEqual({ address_id: 41, name: null, mobile: null, province: null, city: null, area: null, street: null })
    // For virtual goods even a chosen id and a filled form are left out.
    expect(exchangeBody(1, 41, TYPED)).toEqual({})
  })

  it('the shopping mall always sends the full body, addressForm as held', () => {
    // The body builder takes no `is_v`, so it cannot drop the address; the goods id stays the text
    // it was given.
    expect(shoppingOrderBody('202', null, TYPED)).toEqual({ goods_id: '202', goods_type: 'ShoppingMall', promo_code: null, address_id: null, ...TYPED })
    expect(shoppingOrderBody('201', 41, EMPTY)).toEqual({
      goods_id: '201', goods_type: 'ShoppingMall', promo_code: null, address_id: 41,
      name: null, mobile: null, province: null, city: null, area: null, street: null,
    })
  })
})

describe('the ways to earn points', () => {
  const ALL = { register: 100, watched_video: 5, watched_vod_course: 20, completed_practice: 5, completed_practice_chapter: 2, paid_order: 0.1 }

  it('lists every reward that is on, in order, then the bounty line', () => {
    expect(rewardLines(ALL)).toEqual([
      '• 注册登录 +100 积分', '• 看完视频 +5 积分', '• 看完课程 +20 积分', '• 完成一套刷题 +5 积分', '• 完成章节测验 +2 积分',
      '• 下单成功 +金额*10% 积分', '• 可以回答积分悬赏问题获取积分',
    ])
  })

  it('only the number 0 hides the first three and the order line; the practice keys must be above 0 as numbers', () => {
    // The text "0" passes the strict comparison with 0, so `register` shows "+0", while the
    // practice rule converts its "0" and hides the line.
    const lines = rewardLines({ register: '0', watched_video: 0, watched_vod_course: '20', completed_practice: '0', completed_practice_chapter: 0, paid_order: 0 })
    expect(lines).toEqual(['• 注册登录 +0 积分', '• 看完课程 +20 积分', '• 可以回答积分悬赏问题获取积分'])
    expect(rewardLines({ ...ALL, completed_practice: '3' })).toContain('• 完成一套刷题 +3 积分')
  })

  // 0.29 * 100 is slightly below 29 in floating point, so truncating alone would give 28; rounding
  // to six decimals first gives 29. A real fraction is still cut: 0.575 gives 57.5, then 57.
  it.each([[0.15, 15], [0.29, 29], ['0.58', 58], [0.575, 57], [1, 100]])('a paid_order of %s reads %s', (ratio, percent) => {
    expect(percentOf(ratio)).toBe(percent)
    // The other keys are missing and show nothing, so the order line comes first.
    expect(rewardLines({ paid_order: ratio })[0]).toBe(`• 下单成功 +金额*${percent}% 积分`)
  })

  it('a missing key or missing settings show no line of their own', () => {
    expect(rewardLines({ register: 100 })).toEqual(['• 注册登录 +100 积分', '• 可以回答积分悬赏问题获取积分'])
    expect(rewardLines(undefined)).toEqual(['• 可以回答积分悬赏问题获取积分'])
  })
})

describe('kind labels and routes', () => {
  // `is_v` decides before `v_type`: physical goods keep their label even with type "vod", and a
  // value other than 0 or 1 gets none.
  it.each([
    [0, '', '发实物'], ['0', 'vod', '发实物'], [1, 'vod', '换课程'], [1, 'live', '换课程'], [1, 'book', '换课程'],
    [1, 'vip', '换会员'], [1, 'topic', ''], [2, 'vod', ''],
  ] as const)('is_v %s, v_type "%s": "%s"', (isV, vType, label) => {
    expect(kindLabel(isV, vType)).toBe(label)
  })

  it.each([
    ['vip', 3, '/packageH/pages/role/role?id=3'], ['vod', 7, '/packageC/course/show?id=7'],
    ['live', 11, '/packageA/live/show?id=11'], ['book', 71, '/packageA/book/show?id=71'], ['topic', 81, null], [null, 1, null],
  ] as const)('"立即查看" of a %s item', (vType, id, url) => {
    expect(itemUrl(vType, id)).toBe(url)
  })

  it('a goods row opens its goods page with id, then is_v', () => {
    expect(goodsUrl('credit1', { id: 101, is_v: 0 })).toBe('/packageH/member/credit1Goods?id=101&is_v=0')
    expect(goodsUrl('shopping', { id: 202, is_v: 1 })).toBe('/packageH/member/shopping/goods?id=202&is_v=1')
  })
})

describe('the bottom line of an order', () => {
  // The base is a physical item already sent, so a case overrides only what moves it to another
  // line.
  const order = (fields: Partial<MallOrder>): MallOrder => ({
    id: 1, goods_thumb: '', goods_title: 'x', created_at: '', total_charge: 1, goods_is_v: 0, is_send: 1, ...fields,
  })

  // A physical item never reaches the code check. For a virtual one the code is tested before
  // `is_send`, so it shows even while unsent.
  it.each([
    ['a sent parcel: its waybill', { express_number: 'SF1' }, { kind: 'waybill', number: 'SF1' }],
    ['a parcel not sent: pending, no waybill', { is_send: 0, express_number: 'SF1' }, { kind: 'pending' }],
    ['a virtual item with a code: the code, sent or not', { goods_is_v: 1, is_send: 0, goods_code: 'KC8F' }, { kind: 'code', code: 'KC8F' }],
    ['a granted item: its page', { goods_is_v: 1, goods_v_type: 'vod', goods_v_id: 7 }, { kind: 'granted', url: '/packageC/course/show?id=7' }],
    ['a granted item of another kind: no page', { goods_is_v: 1, goods_v_type: 'topic', goods_v_id: 81 }, { kind: 'granted', url: null }],
    ['a virtual item not granted yet: pending', { goods_is_v: 1, is_send: 0, goods_v_type: 'vod' }, { kind: 'pending' }],
  ] as const)('%s', (_name, fields, line) => {
    expect(orderLine(order(fields))).toEqual(line)
  })
})
