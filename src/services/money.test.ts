/*
 * Checks how amounts become text: the rounding first, then the price with the iOS and the other
 * settings side by side, then the money writer built over fixed settings. No store or platform is
 * needed, because the settings are passed in.
 */
import { describe, expect, it } from 'vitest'
import { createMoney, formatPrice, roundAmount, type Amount } from './money'

const android = { ios: false, rate: 10, name: '学币' }
const ios = { ios: true, rate: 10, name: '学币' }

describe('roundAmount', () => {
  // 1.005 × 100 is slightly below 100.5 in binary; cut to 12 digits it is 100.5, which rounds to
  // 101 and reads 1.01.
  it.each([
    [0.1 * 3, '0.3'],
    [9.9 * 10, '99'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [12.5, '12.5'],
    [0.125 * 3, '0.38'],
    [-0, '0'],
    [1234567.891, '1234567.89'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('%s reads %s', (value, text) => {
    expect(roundAmount(value)).toBe(text)
  })
})

describe('formatPrice', () => {
  // Off iOS the amount is written as sent, tail included. On iOS null counts as 0, while "abc"
  // becomes NaN and reads "--".
  it.each<[string, Amount, string, string]>([
    ['a paid amount', 9.9, '￥9.9', '99学币'],
    ['a free amount', 0, '￥0', '0学币'],
    ['zero written as text', '0', '￥0', '0学币'],
    ['an amount written as text', '19.90', '￥19.90', '199学币'],
    ['a floating tail', 0.1 * 3, '￥' + String(0.1 * 3), '3学币'],
    ['no amount', null, '￥', '0学币'],
    ['an amount that is no number', 'abc', '￥abc', '--学币'],
  ])('%s', (_case, amount, onAndroid, onIos) => {
    expect(formatPrice(amount, android)).toBe(onAndroid)
    expect(formatPrice(amount, ios)).toBe(onIos)
  })

  it('converts with a rate that leaves a floating tail', () => {
    expect(formatPrice(0.1, { ios: true, rate: 3, name: '元' })).toBe('0.3元')
    expect(formatPrice(19.9, { ios: true, rate: '1.5', name: '币' })).toBe('29.85币')
  })

  it('leaves the balance name out or spaces it when asked', () => {
    expect(formatPrice(9.9, ios, { unit: false })).toBe('99')
    expect(formatPrice(9.9, android, { unit: false })).toBe('￥9.9')
    expect(formatPrice(9.9, ios, { gap: ' ' })).toBe('99 学币')
  })

  // An undefined rate turns into NaN, unlike null, which would count as 0 and show a free price.
  it('shows an unknown amount when the rate has not arrived', () => {
    expect(formatPrice(9.9, { ios: true, rate: undefined, name: '学币' })).toBe('--学币')
  })
})

describe('createMoney', () => {
  it('keeps yuan prices in yuan on iOS and converts for balance comparisons', () => {
    const money = createMoney(ios)
    expect(money.yuan(9.9)).toBe('￥9.9')
    expect(money.inBalance(9.9)).toBe(99)
    expect(money.balanceName).toBe('学币')
    expect(money.isIos).toBe(true)
  })
})
