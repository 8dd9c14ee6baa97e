/*
 * Pins what one row of the orders list shows for the goods types in the table, along with its
 * amount and tracking tag. The two builders supply a complete entry and order, so a case passes
 * just the fields it is about. The functions are called directly, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { createMoney } from '@/services/money'
import { opensItem, orderAmount, orderPicture, trackingTag, type MemberOrder, type OrderGoodsEntry } from './member-orders'

const goods = (goods_type: string): OrderGoodsEntry => ({ goods_type, goods_id: 7, goods_name: '商品', goods_thumb: 'http://school.test/t.svg' })
const order = (fields: Partial<MemberOrder> = {}): MemberOrder => ({
  id: 1, order_id: '2027001', created_at: '2027-03-01 08:00:00', charge: 19.9, status_text: '已支付', goods: [goods('COURSE')], ...fields,
})

describe('one row of the orders list', () => {
  it.each([
    ['模拟试卷', { kind: 'icon', icon: 'paper' }, true],
    ['试卷', { kind: 'icon', icon: 'paper' }, true],
    ['练习', { kind: 'icon', icon: 'paper' }, true],
    ['ROLE', { kind: 'icon', icon: 'vip' }, true],
    ['BOOK', { kind: 'thumb', src: 'http://school.test/t.svg', width: 135, height: 180 }, true],
    ['COURSE', { kind: 'thumb', src: 'http://school.test/t.svg', width: 240, height: 180, border: 8 }, true],
    ['直播课程', { kind: 'thumb', src: 'http://school.test/t.svg', width: 240, height: 180, border: 8 }, true],
    ['秒杀', { kind: 'thumb', src: 'http://school.test/t.svg', width: 240, height: 180, border: 8 }, false],
    ['团购', { kind: 'thumb', src: 'http://school.test/t.svg', width: 240, height: 180, border: 8 }, false],
  ])('a %s order: its picture, and whether a tap opens it', (type, picture, opens) => {
    // Neither 秒杀 nor 团购 has a branch of its own in orderPicture; they fall through to the 240 by
    // 180 thumb that courses get.
    expect(orderPicture(goods(type))).toEqual(picture)
    // True means only that the type is not barred: the list page's test expects no redirect from a
    // role row.
    expect(opensItem(goods(type))).toBe(opens)
  })

  it('an order without goods opens nothing', () => {
    expect(opensItem(undefined)).toBe(false)
  })

  it('pays in yuan on Android and in the balance unit on iOS', () => {
    const settings = { rate: 10, name: '学币' }
    expect(orderAmount(order(), createMoney({ ios: false, ...settings }))).toBe('实付款 ￥19.9')
    // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the decimals instead of
    // rounding would show 28.
    expect(orderAmount(order({ charge: '0.29' }), createMoney({ ios: true, rate: 100, name: '学币' }))).toBe('29学币')
  })

  it.each([
    ['a number and sent', { express_number: 'SF1402583961207', is_send: true }, 'SF1402583961207'],
    ['a number not yet marked sent', { express_number: 'YT77', is_send: false }, 'YT77'],
    ['sent without a number', { express_number: '', is_send: true }, '待填写运单号'],
    ['neither', { express_number: null, is_send: 0 }, null],
  ])('the tracking tag with %s', (_case, fields, tag) => {
    // A known number wins whatever is_send says; '' and null both count as missing, and 0 as not
    // sent.
    expect(trackingTag(order(fields as Partial<MemberOrder>))).toBe(tag)
  })
})
