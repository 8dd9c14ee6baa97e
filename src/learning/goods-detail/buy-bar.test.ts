/*
 * Runs the buy bar's choice of buttons against a table of offer states, then checks the ids and
 * prices those buttons carry. The small builders fill in a complete default state, so a case names
 * just what differs from an item neither owned nor free, priced at 99, with no promotion. Cases go
 * through `bar`, which flattens the buttons to text, action kind and tone; ids are dropped there,
 * so a separate test reads the raw buttons. The two money objects differ in the platform flag
 * alone, which isolates the currency conversion.
 */
import { describe, expect, it } from 'vitest'
import { createMoney } from '@/services/money'
import { buyBarButtons, type BuyBarOptions, type BuyBarState } from './buy-bar'
import type { MsOffer, TgOffer } from './types'

const android = createMoney({ ios: false, rate: 10, name: '学币' })
const ios = createMoney({ ios: true, rate: 10, name: '学币' })
const COURSE: BuyBarOptions = { start: '开始学习', startWhenFree: true, subscribe: '订阅课程' }
const BOOK: BuyBarOptions = { start: '开始阅读', startWhenFree: false, subscribe: '立即订阅' }
/**
 * With `start` null the first rule can't hold, even for an owned or free path.
 * `subscribeAtAnyPrice` then keeps the package button at charge 0.
 */
const PATH: BuyBarOptions = { start: null, startWhenFree: false, subscribe: '购买套餐（共5课程）', endedGroupAlone: true, subscribeAtAnyPrice: true }

/**
 * `is_over` is left out, so it reads as undefined and the sale counts as running until a case sets
 * it to 1.
 */
const msData = { id: 501, goods_id: 7, goods_type: 'course', goods_title: 'T', goods_thumb: '', charge: 9.9, original_charge: 99, expired_seconds: 60, over_num: 3 }
const ms = (extra: Partial<typeof msData & { is_over: number }> = {}, order: MsOffer['order'] = null): MsOffer => ({ data: { ...msData, ...extra }, order })
const goods = { id: 601, goods_title: 'T', goods_thumb: '', charge: 59, original_charge: 99, people_num: 3, ended_count_down: 60 }
/**
 * The empty `join_item` list stands for a member in no group, which leads to the full-price and
 * new-group pair.
 */
const tg = (extra: Partial<TgOffer> = {}): TgOffer => ({ goods, items: [], join_item: [], is_over: 0, ...extra })

const state = (extra: Partial<BuyBarState>): BuyBarState => ({ owned: false, free: false, charge: 99, ms: null, tg: null, ...extra })
const bar = (s: Partial<BuyBarState>, options = COURSE, money = android) =>
  buyBarButtons(state(s), options, money).map((b) => [b.text, b.action.kind, b.tone])

describe('the buy bar', () => {
  // The first matching rule decides alone, even when it yields no buttons. An ended sale gives an
  // empty bar, not the subscribe button, because a flash sale with data still claims the row. Just
  // `data: []` lets the group buy through.
  it.each([
    ['an owned course starts learning, whatever runs', { owned: true, ms: ms(), tg: tg() }, COURSE, [['开始学习', 'start', 'main']]],
    ['a free course starts learning', { free: true, charge: 0 }, COURSE, [['开始学习', 'start', 'main']]],
    ['a free book not owned offers nothing', { free: true, charge: 0 }, BOOK, []],
    ['an unpaid flash-sale order is handed over', { ms: ms({}, { id: 8801, status: 0 }) }, COURSE, [['已获得秒杀资格，请尽快支付', 'payMsOrder', 'main']]],
    ['a paid flash-sale order no longer asks', { ms: ms({}, { id: 8801, status: 1 }) }, COURSE, [['立即秒杀￥9.9', 'joinMs', 'main']]],
    ['a running flash sale opens the captcha', { ms: ms() }, COURSE, [['立即秒杀￥9.9', 'joinMs', 'main']]],
    ['an ended flash sale without an order leaves only the icons', { ms: ms({ is_over: 1 }) }, COURSE, []],
    ['a flash sale on an item priced 0 offers nothing', { charge: 0, ms: ms() }, COURSE, []],
    ['an empty flash-sale answer falls to the group buy', { ms: { data: [], order: null }, tg: tg() }, COURSE,
      [['原价订阅￥99', 'fullPrice', 'second'], ['单独开团￥59', 'newGroup', 'main']]],
    ['a member in a group follows it', { tg: tg({ join_item: { id: 62 } }) }, COURSE, [['正在拼团中', 'openGroup', 'main']]],
    ['a group given as a list is the member’s too', { tg: tg({ join_item: [{ id: 63 }] }) }, COURSE, [['正在拼团中', 'openGroup', 'main']]],
    ['an ended group buy keeps the full price beside an inactive "已结束"', { tg: tg({ is_over: 1 }) }, COURSE,
      [['原价订阅￥99', 'fullPrice', 'second'], ['已结束', 'none', 'off']]],
    ['an ended group buy can stand alone', { tg: tg({ is_over: 1 }) }, { ...COURSE, endedGroupAlone: true }, [['已结束', 'none', 'off']]],
    ['without promotions a priced course is subscribed', {}, COURSE, [['订阅课程', 'fullPrice', 'main']]],
    ['without promotions a course priced 0 offers nothing', { charge: 0 }, COURSE, []],
    ['a price given as text counts', { charge: '0.01' }, BOOK, [['立即订阅', 'fullPrice', 'main']]],
    ['a path is bought as a package, free or not', { charge: 0, free: true }, PATH, [['购买套餐（共5课程）', 'fullPrice', 'main']]],
    ['a path has no start button, and a finished group buy shows "已结束" alone', { tg: tg({ is_over: 1 }) }, PATH, [['已结束', 'none', 'off']]],
  ])('%s', (_name, s, options, expected) => {
    expect(bar(s, options)).toEqual(expected)
  })

  // The order needs status 0 here: with status 1 the same sale would give `joinMs`, which has no
  // order id.
  it('carries the group and order ids it hands over', () => {
    const [joined] = buyBarButtons(state({ tg: tg({ join_item: [{ id: 63 }] }) }), COURSE, android)
    expect(joined.action).toEqual({ kind: 'openGroup', groupId: 63 })
    const [pay] = buyBarButtons(state({ ms: ms({}, { id: 8801, status: 0 }) }), COURSE, android)
    expect(pay.action).toEqual({ kind: 'payMsOrder', orderId: 8801 })
  })

  // At rate 10, 99 yuan becomes 990 and 59 becomes 590. The flash sale is formatted with
  // `money.yuan`, so 9.9 stays as it is.
  it('on iOS converts the group-buy buttons but keeps the flash sale in yuan', () => {
    expect(bar({ tg: tg() }, COURSE, ios).map(([text]) => text)).toEqual(['原价订阅990学币', '单独开团590学币'])
    expect(bar({ ms: ms() }, COURSE, ios).map(([text]) => text)).toEqual(['立即秒杀￥9.9'])
  })
})
