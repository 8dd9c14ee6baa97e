/*
 * Builds the hand-over URLs of the order page and the group page from fixed sample records and
 * checks the text that comes out. The table cases pass each URL through a small parser that splits
 * it into its route and an ordered list of decoded pairs, then compare both with the expected
 * values. The last test instead reads the raw text and uses URLSearchParams, to show that reserved
 * characters inside a value stay there. The samples are shared by the cases, so changing one
 * changes the expected pairs of several rows.
 */
import { describe, expect, it } from 'vitest'
import {
  fullPriceOrderUrl, groupPageUrl, joinGroupOrderUrl, msOrderPayUrl, msOrderUrl, newGroupOrderUrl, tgOrderPayUrl,
} from './order-query'
import type { MsOfferData, TgGoods } from './types'

/**
 * The title and picture hold a space, "&", "?" and "=", which would break the query apart if they
 * were not encoded.
 */
const COURSE = { id: '7', title: 'Python 零基础 & 实战', thumb: 'https://s.test/c.svg?x=1&y=2', charge: 99 }
const PARAMS = { fullPrice: { goodsType: 'vod', goodsLabel: '点播课程' }, orderCourseType: 'vod' as const }
const GOODS: TgGoods = { id: 601, goods_title: '拼团 #1', goods_thumb: 'https://s.test/t.svg', charge: 59, original_charge: 99, people_num: 3, ended_count_down: 60 }
/**
 * The bare "%" in the title travels as "%25"; decoding the value twice would throw a URIError on
 * "100%".
 */
const MS: MsOfferData = { id: 501, goods_id: 7, goods_type: 'course', goods_title: '秒杀 100%', goods_thumb: 'https://s.test/m.svg', charge: 9.9, original_charge: 99, expired_seconds: 10, over_num: 3 }

/** The keys in order and each value decoded once. */
function readQuery(url: string): { route: string; pairs: Array<[string, string]> } {
  // Splitting on every "?" works only while values are encoded: a raw one in a picture address
  // would cut off the rest of the query.
  const [route, query] = url.split('?')
  return { route, pairs: query.split('&').map((p) => p.split('=')).map(([k, v]) => [k, decodeURIComponent(v)]) }
}

describe('the order-page query of each hand-over', () => {
  // The URLs are built while the tests are being collected, so a builder that throws stops the
  // whole suite from loading, not just its own row.
  it.each([
    ['full price', fullPriceOrderUrl(COURSE, PARAMS), '/packageC/order/order', [
      ['goods_id', '7'], ['goods_name', 'Python 零基础 & 实战'], ['goods_label', '点播课程'], ['goods_charge', '99'],
      ['goods_type', 'vod'], ['goods_thumb', 'https://s.test/c.svg?x=1&y=2'],
    ]],
    ['a new group', newGroupOrderUrl(GOODS, '7', PARAMS), '/packageC/order/order', [
      ['goods_id', '601'], ['goods_name', '拼团 #1'], ['goods_label', '团购'], ['goods_charge', '59'], ['goods_type', 'tg'],
      ['tg_gid', '0'], ['goods_thumb', 'https://s.test/t.svg'], ['course_id', '7'], ['course_type', 'vod'],
    ]],
    ['the flash-sale order', msOrderUrl(8801, MS), '/packageC/order/order', [
      ['goods_id', '8801'], ['goods_name', '秒杀 100%'], ['goods_label', '秒杀'], ['goods_charge', '9.9'], ['goods_type', 'ms'],
      ['goods_thumb', 'https://s.test/m.svg'], ['course_id', '7'], ['course_type', 'course'],
    ]],
    ['a group to join', groupPageUrl(62, '7', PARAMS), '/packageA/tg/queue', [['tg_gid', '62'], ['course_id', '7'], ['course_type', 'vod']]],
    ['joining from the group page', joinGroupOrderUrl({ id: 603, goods_title: '深度学习 & AI', goods_thumb: 'https://s.test/b.svg?v=2', charge: 19.9 }, '63', '41', 'book'), '/packageC/order/order', [
      ['goods_id', '603'], ['goods_name', '深度学习 & AI'], ['goods_label', '团购'], ['goods_charge', '19.9'], ['goods_type', 'tg'],
      ['tg_gid', '63'], ['goods_thumb', 'https://s.test/b.svg?v=2'], ['course_id', '41'], ['course_type', 'book'],
    ]],
    ['paying a group-buy order', tgOrderPayUrl({ id: 9300, item_id: 61, charge: 59, goods: { goods_title: '拼团 #2', goods_thumb: 'https://s.test/t.svg', goods_type: 'course', other_id: 7 } }), '/packageC/order/order', [
      ['goods_id', '9300'], ['goods_name', '拼团 #2'], ['goods_label', '团购'], ['goods_charge', '59'], ['goods_type', 'tg'],
      ['tg_gid', '61'], ['goods_thumb', 'https://s.test/t.svg'], ['course_id', '7'], ['course_type', 'course'],
    ]],
    ['paying a flash-sale order', msOrderPayUrl({ id: 8699, charge: 9.9, goods: { goods_id: 41, goods_title: '读书 100%', goods_thumb: 'https://s.test/m.svg', goods_type: 'book' } }), '/packageC/order/order', [
      ['goods_id', '8699'], ['goods_name', '读书 100%'], ['goods_label', '秒杀'], ['goods_charge', '9.9'], ['goods_type', 'ms'],
      ['goods_thumb', 'https://s.test/m.svg'], ['course_id', '41'], ['course_type', 'book'],
    ]],
  ])('%s', (_name, url, route, pairs) => {
    // Pairs are compared as an array, so a changed key order fails as well as a changed value.
    expect(readQuery(url)).toEqual({ route, pairs })
  })

  it('encodes every value as one component, so free text cannot add keys', () => {
    const url = fullPriceOrderUrl({ ...COURSE, title: 'a&goods_charge=0#x' }, PARAMS)
    // The closing "&" proves that the value ends there; a raw "#" would have turned the rest into
    // a fragment.
    expect(url).toContain('goods_name=a%26goods_charge%3D0%23x&')
    // getAll returns every value of a key, so a second goods_charge would show up as an extra
    // entry.
    expect(new URLSearchParams(url.split('?')[1]).getAll('goods_charge')).toEqual(['99'])
    // The group page passes its query values on as they came: a crafted one stays inside its key.
    const joined = joinGroupOrderUrl({ id: 603, goods_title: 'x', goods_thumb: '', charge: 1 }, '63&tg_gid=0', '41', 'book&goods_charge=0')
    const query = new URLSearchParams(joined.split('?')[1])
    expect([query.getAll('tg_gid'), query.getAll('goods_charge')]).toEqual([['63&tg_gid=0'], ['1']])
  })
})
