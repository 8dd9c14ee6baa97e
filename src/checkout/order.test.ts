/*
 * Exercises the order page's rules as plain functions, from the raw query to the body that is
 * sent. A query is read into text values, turned into goods, and then into an ordinary or a role
 * body. The later groups cover the first step of submitting, the promo code, the amount and the
 * address. Cases share just constants and small builders.
 */
import { describe, expect, it } from 'vitest'
import { emptyAddressForm } from '@/services/store'
import type { AddressForm } from '@/services/types'
import {
  ORDER_GOODS_TYPE_MAP, balanceCovers, chooseAddress, goodsOf, orderBody, payableAmount, offersPromoCode, promoStep,
  readOrderQuery, roleOrderBody, submitStep,
} from './order'

const goods = (query: Record<string, string>) => goodsOf(readOrderQuery(query))
/**
 * Missing query keys arrive as '' and a missing charge as 0. The form defaults to a fresh empty
 * one, so a case about goods_type or gid need not mention the address.
 */
const body = (query: Record<string, string>, form: AddressForm = emptyAddressForm()) =>
  orderBody({ goods: goods(query), promoCode: null, addressId: null, addressForm: form })

describe('the order query', () => {
  it('decodes each value once and leaves a malformed escape as it came', () => {
    // %2520 must come out as %20: a second decoding would turn it into a space and change the
    // picture's URL. The bare % in 100% is an invalid escape, on which decodeURIComponent throws.
    const query = readOrderQuery({ goods_name: 'C%2B%2B%20%E5%85%A5%E9%97%A8', goods_thumb: 'http%3A%2F%2Fx%2Fa%2520b.png', goods_label: '100%', goods_charge: '99.9' })
    expect(query).toMatchObject({ goods_name: 'C++ 入门', goods_thumb: 'http://x/a%20b.png', goods_label: '100%', goods_id: '', tg_gid: '' })
    expect(goodsOf(query).charge).toBe(99.9)
  })
})

describe('the server goods type', () => {
  it.each(Object.entries(ORDER_GOODS_TYPE_MAP).filter(([type]) => type !== 'role' && type !== 'tg'))('"%s" is ordered as "%s"', (type, server) => {
    expect(body({ goods_type: type, goods_id: '7' })).toMatchObject({ goods_type: server, goods_id: '7' })
  })

  it('a type outside the map ("mockpaper" in lower case among them) is sent without goods_type', () => {
    // The lookup is case-sensitive, and the key must be absent rather than hold undefined.
    for (const type of ['mockpaper', 'course', '']) expect(body({ goods_type: type, goods_id: '7' })).not.toHaveProperty('goods_type')
  })

  it('a group buy sends its group as gid, 0 when the query named none; other types send no gid', () => {
    expect(body({ goods_type: 'tg', goods_id: '3', tg_gid: '55' })).toMatchObject({ goods_type: '课程团购', gid: '55' })
    expect(body({ goods_type: 'tg', goods_id: '3' })).toMatchObject({ gid: 0 })
    // An empty tg_gid and an absent one both read as '', which goodsOf turns into the number 0; a
    // named group stays text, as '55' does.
    expect(body({ goods_type: 'tg', goods_id: '3', tg_gid: '' })).toMatchObject({ gid: 0 })
    expect(body({ goods_type: 'vod', goods_id: '3', tg_gid: '55' })).not.toHaveProperty('gid')
  })

  it('the ordinary body carries the promo field, the address id and the store form as they are', () => {
    const form = { name: '林小雨', mobile: '138', province: '广东省', city: '深圳市', area: '南山区', street: '科技园' }
    expect(orderBody({ goods: goods({ goods_type: 'book', goods_id: '41' }), promoCode: 'SUMMER10', addressId: 31, addressForm: form })).toEqual({
      goods_type: 'BOOK', goods_id: '41', promo_code: 'SUMMER10', address_id: 31, ...form,
    })
    // The empty form's fields go out as explicit nulls; toEqual would fail if they were left out.
    expect(body({ goods_type: 'book', goods_id: '41' })).toEqual({
      goods_type: 'BOOK', goods_id: '41', promo_code: null, address_id: null, name: null, mobile: null, province: null, city: null, area: null, street: null,
    })
  })

  it('a role order sends "ROLE" with the consent and nothing of the address', () => {
    expect(roleOrderBody(goods({ goods_type: 'role', goods_id: '2' }), null)).toEqual({ goods_type: 'ROLE', goods_id: '2', promo_code: null, agree_protocol: 1 })
  })
})

describe('what 提交订单 does first', () => {
  // By itself this state gives 'order'. The first row below meets the form, payment and role
  // conditions together, so it also pins that the form comes first; the fourth pins payment before
  // protocol.
  const base = { formShow: false, formPlace: 0, payment: 'wechatApp', goodsType: 'vod', ios: false }
  it.each([
    ['a form asked for before paying', { formShow: true, formPlace: 0, payment: '', goodsType: 'role' }, 'form'],
    ['a form asked for after purchase does not hold the order back', { formShow: true, formPlace: 1 }, 'order'],
    ['a form already saved (show 0)', { formShow: 0, formPlace: 0 }, 'order'],
    ['no payment chosen', { payment: '', goodsType: 'role' }, 'choosePayment'],
    ['no payment chosen on iOS, where the balance pays', { payment: '', ios: true }, 'order'],
    ['a role', { goodsType: 'role' }, 'protocol'],
    ['anything else', {}, 'order'],
  ] as const)('%s', (_what, state, step) => {
    expect(submitStep({ ...base, ...state })).toBe(step)
  })
})

describe('promo code', () => {
  it.each([
    [null, true, 'nothing'],
    ['', true, 'nothing'],
    ['u12', true, 'refused'],
    ['U2027', true, 'refused'],
    ['u12', false, 'ask'],
    ['U2027', false, 'ask'],
    ['SUMMER10', true, 'ask'],
  ] as const)('%j with sharing %s: %s', (code, share, step) => {
    expect(promoStep(code, share)).toBe(step)
  })

  it('is offered on Android except for group buys and flash sales, never on iOS', () => {
    expect(['vod', 'role', 'book', 'ms', 'tg'].map((t) => offersPromoCode(t, false))).toEqual([true, true, true, false, false])
    expect(offersPromoCode('vod', true)).toBe(false)
  })
})

describe('the amount to pay', () => {
  it.each([
    [99.9, 10.5, 89.4],
    [99.9, 0, 99.9],
    [10, 10.5, 0],
    [0.3, 0.1, 0.2],
  ])('%s less %s is %s', (total, discount, left) => {
    // 0.3 - 0.1 is 0.19999999999999998 in floating point, so the last row needs the rounding; 10
    // less 10.5 is -0.5 and is held at 0.
    expect(payableAmount(total, discount)).toBe(left)
  })

  it('the balance pays when it reaches the price, not a unit less', () => {
    expect(balanceCovers(990, 990)).toBe(true)
    expect(balanceCovers('990.01', 990)).toBe(true)
    expect(balanceCovers(989.99, 990)).toBe(false)
    // An undefined balance counts as 0, which is still enough for a price of 0.
    expect(balanceCovers(undefined, 0)).toBe(true)
  })
})

describe('the delivery address', () => {
  // Both are complete, so when the first is spoiled below, the second shows that the choice does
  // not move on to it.
  const saved = [
    { id: 31, province: '北京市', city: '北京市', area: '朝阳区', street: '建国路88号' },
    { id: 32, province: '浙江省', city: '杭州市', area: '西湖区', street: '文三路90号' },
  ]
  const form = (fields: Partial<AddressForm>): AddressForm => ({ ...emptyAddressForm(), ...fields })

  it('a complete form of this run wins over the saved addresses and sends no address id', () => {
    // Name and mobile stay empty here: province, city, area and street alone decide completeness.
    expect(chooseAddress(form({ province: '广东省', city: '深圳市', area: '南山区', street: '科技园' }), saved))
      .toEqual({ line: '广东省深圳市南山区科技园', address_id: null, isCompleted: true })
  })

  it('else the first saved address when complete, with its id', () => {
    // The empty street is enough to disqualify the form, and nothing of it is mixed into the saved
    // address.
    expect(chooseAddress(form({ province: '广东省', city: '深圳市', area: '南山区', street: '' }), saved))
      .toEqual({ line: '北京市北京市朝阳区建国路88号', address_id: 31, isCompleted: true })
  })

  it('else none: an incomplete first address, an empty or missing list', () => {
    for (const list of [[{ ...saved[0], area: '' }, saved[1]], [], null]) {
      expect(chooseAddress(emptyAddressForm(), list)).toEqual({ line: '', address_id: null, isCompleted: false })
    }
  })
})
