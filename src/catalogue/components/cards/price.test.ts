/*
 * Runs cardPriceText over a table of cards and charges, each row against two formatters that
 * differ only in the ios flag. A paid 9.9 reads "￥9.9" on one and 9.9 × 10 = "99学币" on the other.
 */
import { describe, expect, it } from 'vitest'
import { createMoney } from '@/services/money'
import { cardPriceText, type PricedCard, type PriceInputs } from './price'

const android = createMoney({ ios: false, rate: 10, name: '学币' })
const ios = createMoney({ ios: true, rate: 10, name: '学币' })

describe('cardPriceText', () => {
  // Text values separate the rules: "0" is converted for live and learnPath, but book compares it
  // strictly. A flag of '1' equals neither 1 nor 0, so that course shows nothing.
  it.each<[PricedCard, string, PriceInputs, string, string]>([
    ['vod', 'paid', { charge: 9.9, isFree: 0 }, '￥9.9', '99学币'],
    ['vod', 'marked free with a charge', { charge: 99, isFree: 1 }, '免费', '免费'],
    ['vod', 'unmarked with no charge', { charge: 0, isFree: 0 }, '', ''],
    ['vod', 'free flag sent as text', { charge: 99, isFree: '1' }, '', ''],
    ['vod', 'charge sent as text', { charge: '19.9', isFree: 0 }, '￥19.9', '199学币'],
    ['live', 'paid', { charge: 9.9 }, '￥9.9', '99学币'],
    ['live', 'zero', { charge: 0 }, '免费', '免费'],
    ['live', 'zero as text', { charge: '0' }, '免费', '免费'],
    ['book', 'paid', { charge: 9.9 }, '￥9.9', '99学币'],
    ['book', 'zero', { charge: 0 }, '免费', '免费'],
    ['book', 'zero as text', { charge: '0' }, '￥0', '0学币'],
    ['learnPath', 'paid', { charge: 0.1 * 3 }, '￥' + String(0.1 * 3), '3学币'],
    ['learnPath', 'zero', { charge: 0 }, '免费', '免费'],
    ['learnPath', 'zero as text', { charge: '0' }, '免费', '免费'],
  ])('%s card, %s', (card, _case, inputs, onAndroid, onIos) => {
    expect(cardPriceText(card, inputs, android)).toBe(onAndroid)
    expect(cardPriceText(card, inputs, ios)).toBe(onIos)
  })
})
