/*
 * Fixes how order rows read: the state text and mark for a status, which orders are listed, and
 * the cover size for a goods type. Group-buy and flash-sale orders have separate state functions
 * because they treat statuses differently.
 */
import { describe, expect, it } from 'vitest'
import { listedOrders, msOrderState, orderCover, tgOrderState } from './order-rows'

describe('the state of an order row', () => {
  // Status 9 stands for an unlisted value and reads as cancelled, like 2.
  it.each<[unknown, ReturnType<typeof tgOrderState>]>([
    [0, { text: '未付款', mark: '', pay: true }],
    [1, { text: ' 实付款 ￥59 ', mark: '已完成', pay: false }],
    [2, { text: '未付款', mark: '已取消', pay: false }],
    [9, { text: '未付款', mark: '已取消', pay: false }],
  ])('a group-buy order of status %j', (status, state) => {
    expect(tgOrderState(status, 59)).toEqual(state)
  })

  // Here 3 is the cancelled status, and 2 yields null instead of a state, so callers must handle a
  // missing one.
  it.each<[unknown, ReturnType<typeof msOrderState>]>([
    [0, { text: '未付款', mark: '', pay: true }],
    ['1', { text: ' 实付款 ￥9.9 ', mark: '已完成', pay: false }],
    [3, { text: '未付款', mark: '已取消', pay: false }],
    [2, null],
  ])('a flash-sale order of status %j', (status, state) => {
    expect(msOrderState(status, 9.9)).toEqual(state)
  })
})

describe('the rows listed', () => {
  it('leaves out orders whose goods name no type, and stands an e-book upright', () => {
    // Rows 2 to 4 lack the type in three ways: empty goods, null goods and no goods key.
    const rows = [{ id: 1, goods: { goods_type: 'book' } }, { id: 2, goods: {} }, { id: 3, goods: null }, { id: 4 }, { id: 5, goods: { goods_type: 'live' } }]
    expect(listedOrders(rows).map((r) => r.id)).toEqual([1, 5])
    expect(orderCover('book')).toEqual({ width: 135, height: 180 })
    expect(orderCover('live')).toEqual({ width: 240, height: 180, border: 8 })
  })
})
