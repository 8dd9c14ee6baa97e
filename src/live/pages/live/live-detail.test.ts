/*
 * Checks the live course page's rules as plain functions, with no page mounted. Tables of cases
 * cover the tabs, the price line, the bottom bar and the decision on tapping a lesson. The bar
 * cases feed made-up flash-sale and group-buy answers to the shared `buyBarButtons` with this
 * page's `LIVE_BUY_BAR`, so they depend on both.
 */
import { describe, expect, it } from 'vitest'
import { buyBarButtons } from '@/learning/goods-detail/buy-bar'
import type { MsOffer, TgOffer } from '@/learning/goods-detail/types'
import { createMoney } from '@/services/money'
import { LIVE_BUY_BAR, LIVE_EMOJI, isFreeCharge, livePriceText, liveTabs, playDecision } from './live-detail'

/**
 * Both have the same rate, but just the iOS one converts: 199 reads ￥199 here and 1990学币 there.
 */
const android = createMoney({ ios: false, rate: 10, name: '学币' })
const ios = createMoney({ ios: true, rate: 10, name: '学币' })

/**
 * A running flash sale with no order. `extra` overrides fields of `data`, while the order sits
 * beside it and is passed separately.
 */
const msRun = (extra: Partial<NonNullable<Exclude<MsOffer['data'], unknown[]>>> = {}, order: MsOffer['order'] = null): MsOffer => ({
  data: { id: 5, goods_id: 33, goods_type: 'live', goods_title: '数据分析', goods_thumb: 't', charge: 9.9, original_charge: 49, expired_seconds: 60, over_num: 3, is_over: 0, ...extra },
  order,
})
/**
 * A running group buy the member has not joined: `join_item` is an empty list then, and an object
 * with an id once in a group.
 */
const tgRun = (extra: Partial<TgOffer> = {}): TgOffer => ({
  goods: { id: 6, goods_title: '求职', goods_thumb: 't', charge: 99, original_charge: 199, people_num: 3, ended_count_down: 60 },
  items: [],
  join_item: [],
  is_over: 0,
  ...extra,
})

describe('the live tabs', () => {
  it.each([
    [false, false, ['介绍', '目录', '班群']],
    [true, false, ['介绍', '目录', '班群', '作业']],
    [false, true, ['介绍', '目录', '班群', '圈子']],
    [true, true, ['介绍', '目录', '班群', '作业', '圈子']],
  ])('homework %s, circle %s', (homework, circle, names) => {
    expect(liveTabs({ homework, circle }).map((t) => t.name)).toEqual(names)
  })
})

describe('the price line and the free rule', () => {
  // Free is decided before bought, so "0.00" reads 免费 even for an owner, and the string counts as
  // zero.
  it.each([
    [0, false, '免费'], ['0.00', true, '免费'], [199, true, '已订阅'], [199, false, '￥199'],
  ])('charge %s, bought %s: %s', (charge, owned, text) => {
    expect(livePriceText(charge, owned, android)).toBe(text)
  })
  it('converts the price on iOS', () => {
    expect(livePriceText(29.9, false, ios)).toBe('299学币')
    expect([isFreeCharge('0.00'), isFreeCharge('0'), isFreeCharge(0.01)]).toEqual([true, true, false])
  })
})

describe('the bottom bar', () => {
  // Flattens each button to tone:text:action, so one string checks its look, words and effect.
  // `free` is derived from the same charge, so the two cannot disagree within a case.
  const bar = (state: { owned?: boolean; charge?: number | string; ms?: MsOffer | null; tg?: TgOffer | null }, money = android) => {
    const charge = state.charge ?? 199
    return buyBarButtons({ owned: state.owned ?? false, free: isFreeCharge(charge), charge, ms: state.ms ?? null, tg: state.tg ?? null }, LIVE_BUY_BAR, money)
      .map((b) => `${b.tone}:${b.text}:${b.action.kind}`)
  }
  // Several rows run two offers at once to fix which one wins: owning beats both, and a flash sale
  // beats a group buy. A finished flash sale without an order still hides the group buy and leaves
  // the bar empty.
  it.each([
    ['bought, whatever runs', { owned: true, ms: msRun(), tg: tgRun() }, ['text:您可以观看当前直播课程:none']],
    ['free', { charge: '0.00', ms: msRun() }, ['text:您可以观看当前直播课程:none']],
    ['a flash sale with an unpaid order', { ms: msRun({}, { id: 88, status: 0 }), tg: tgRun() }, ['main:已获得秒杀资格，请尽快支付:payMsOrder']],
    ['a running flash sale', { ms: msRun() }, ['main:立即秒杀￥9.9:joinMs']],
    ['a flash sale that is over, no order', { ms: msRun({ is_over: 1 }), tg: tgRun() }, []],
    ['a member in a group', { tg: tgRun({ join_item: { id: 72 } }) }, ['main:正在拼团中:openGroup']],
    ['a group buy, in no group (empty list)', { tg: tgRun() }, ['second:原价订阅￥199:fullPrice', 'main:单独开团￥99:newGroup']],
    ['a group buy that is over', { tg: tgRun({ is_over: 1 }) }, ['second:原价订阅￥199:fullPrice', 'off:已结束:none']],
    ['nothing runs', { ms: { data: [] }, tg: { goods: null } }, ['main:购买课程:fullPrice']],
  ])('%s', (_name, state, expected) => {
    expect(bar(state)).toEqual(expected)
  })
  it('shows the group-buy amounts in the balance on iOS', () => {
    expect(bar({ tg: tgRun() }, ios)).toEqual(['second:原价订阅1990学币:fullPrice', 'main:单独开团990学币:newGroup'])
  })
})

describe('goPlay', () => {
  const live = { id: 3403, title: '第3课 高频话题 & 实战', status: 1, duration: 0 }
  // The first two lessons have also ended without a length, so they would be refused anyway. Their
  // results prove that login is checked first, then the purchase, then the status.
  it.each([
    ['a visitor, even for a lesson that has ended', { ...live, status: 2 }, { isLogin: false, isBuy: false, service: '' }, { kind: 'login' }],
    ['a member who did not buy, even for an ended one', { ...live, status: 2 }, { isLogin: true, isBuy: false, service: '' }, { kind: 'refuse', text: '请购买课程后观看' }],
    ['an ended lesson without a length', { ...live, status: 2 }, { isLogin: true, isBuy: true, service: 'bokecc' }, { kind: 'refuse', text: '直播已结束' }],
  ])('refuses %s', (_name, lesson, state, decision) => {
    expect(playDecision(lesson, state)).toEqual(decision)
  })
  // The `&` in the title must arrive as %26, or it would split the query. The second lesson has
  // ended but has a length of 60, so it opens; "aliyun" leads to the same room as an empty
  // service.
  it.each([
    ['the H5 room by default', live, '', '/packageH/pages/webview/webview?course_type=live&id=3403&title=%E7%AC%AC3%E8%AF%BE%20%E9%AB%98%E9%A2%91%E8%AF%9D%E9%A2%98%20%26%20%E5%AE%9E%E6%88%98'],
    ['the outside room with "bokecc"', { ...live, status: 2, duration: 60 }, 'bokecc', '/packageA/live/videocc?course_type=live&id=3403&title=%E7%AC%AC3%E8%AF%BE%20%E9%AB%98%E9%A2%91%E8%AF%9D%E9%A2%98%20%26%20%E5%AE%9E%E6%88%98'],
    ['a lesson not started yet', { ...live, status: 0 }, 'aliyun', '/packageH/pages/webview/webview?course_type=live&id=3403&title=%E7%AC%AC3%E8%AF%BE%20%E9%AB%98%E9%A2%91%E8%AF%9D%E9%A2%98%20%26%20%E5%AE%9E%E6%88%98'],
  ])('opens %s', (_name, lesson, service, url) => {
    expect(playDecision(lesson, { isLogin: true, isBuy: true, service })).toEqual({ kind: 'open', url })
  })
})

describe('the emoji', () => {
  it('holds 48 in order, three with the variation selector', () => {
    expect(LIVE_EMOJI).toHaveLength(48)
    // The selector is an invisible second code unit, easily lost when the list is edited. Without
    // it these three may be drawn as plain text symbols.
    expect(LIVE_EMOJI.filter((e) => e.endsWith('\uFE0F'))).toEqual(['✌️', '❤️', '☀️'])
    expect([LIVE_EMOJI[0], LIVE_EMOJI[47]]).toEqual(['😀', '✅'])
  })
})
