// The hand-overs of the goods pages and the promotion screens: the order page (keys in the order it
// expects, each value one encoded component, since names, titles and pictures carry free text) and the group page.
import type { GoodsDetailParams, GoodsSummary, MsOfferData, TgGoods } from './types'

type Value = string | number | null | undefined

/** What the join hand-over reads of a group's goods. */
export interface PromotionGoods {
  id: Value
  goods_title: Value
  goods_thumb: Value
  charge: Value
}

/** What the pay hand-over reads of a group-buy order. */
export interface TgOrderPayment {
  id: Value
  item_id: Value
  charge: Value
  goods?: { goods_title?: Value; goods_thumb?: Value; goods_type?: Value; other_id?: Value } | null
}

/** What the pay hand-over reads of a flash-sale order. */
export interface MsOrderPayment {
  id: Value
  charge: Value
  goods?: { goods_id?: Value; goods_title?: Value; goods_thumb?: Value; goods_type?: Value } | null
}

export const ORDER_PAGE = '/packageC/order/order'
export const GROUP_PAGE = '/packageA/tg/queue'

function withQuery(route: string, pairs: Array<[string, Value]>): string {
  return route + '?' + pairs.map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`).join('&')
}

/** Buying the item at its full price. */
export function fullPriceOrderUrl(item: GoodsSummary, params: Pick<GoodsDetailParams, 'fullPrice'>): string {
  return withQuery(ORDER_PAGE, [
    ['goods_id', item.id],
    ['goods_name', item.title],
    ['goods_label', params.fullPrice.goodsLabel],
    ['goods_charge', item.charge],
    ['goods_type', params.fullPrice.goodsType],
    ['goods_thumb', item.thumb],
  ])
}

/** Opening a new group of the group buy. */
export function newGroupOrderUrl(goods: TgGoods, pageId: number | string, params: Pick<GoodsDetailParams, 'orderCourseType'>): string {
  return withQuery(ORDER_PAGE, [
    ['goods_id', goods.id],
    ['goods_name', goods.goods_title],
    ['goods_label', '团购'],
    ['goods_charge', goods.charge],
    ['goods_type', 'tg'],
    ['tg_gid', 0],
    ['goods_thumb', goods.goods_thumb],
    ['course_id', pageId],
    ['course_type', params.orderCourseType],
  ])
}

/** The member's order of a goods page's flash sale: just grabbed, or unpaid from before. */
export function msOrderUrl(orderId: number | string, offer: MsOfferData): string {
  return withQuery(ORDER_PAGE, [
    ['goods_id', orderId],
    ['goods_name', offer.goods_title],
    ['goods_label', '秒杀'],
    ['goods_charge', offer.charge],
    ['goods_type', 'ms'],
    ['goods_thumb', offer.goods_thumb],
    ['course_id', offer.goods_id],
    ['course_type', offer.goods_type],
  ])
}

/** One group of the group buy, to join or follow. */
export function groupPageUrl(groupId: number | string, pageId: number | string, params: Pick<GoodsDetailParams, 'orderCourseType'>): string {
  return withQuery(GROUP_PAGE, [
    ['tg_gid', groupId],
    ['course_id', pageId],
    ['course_type', params.orderCourseType],
  ])
}


/** Joining a group from the group page; the ids and type are the ones the page was opened with. */
export function joinGroupOrderUrl(goods: PromotionGoods, tgGid: Value, courseId: Value, courseType: Value): string {
  return withQuery(ORDER_PAGE, [
    ['goods_id', goods.id],
    ['goods_name', goods.goods_title],
    ['goods_label', '团购'],
    ['goods_charge', goods.charge],
    ['goods_type', 'tg'],
    ['tg_gid', tgGid],
    ['goods_thumb', goods.goods_thumb],
    ['course_id', courseId],
    ['course_type', courseType],
  ])
}

/** Paying an unpaid order of the member's group buys. */
export function tgOrderPayUrl(order: TgOrderPayment): string {
  return withQuery(ORDER_PAGE, [
    ['goods_id', order.id],
    ['goods_name', order.goods?.goods_title],
    ['goods_label', '团购'],
    ['goods_charge', order.charge],
    ['goods_type', 'tg'],
    ['tg_gid', order.item_id],
    ['goods_thumb', order.goods?.goods_thumb],
    ['course_id', order.goods?.other_id],
    ['course_type', order.goods?.goods_type],
  ])
}

/** Paying an unpaid order of the member's flash sales. */
export function msOrderPayUrl(order: MsOrderPayment): string {
  return withQuery(ORDER_PAGE, [
    ['goods_id', order.id],
    ['goods_name', order.goods?.goods_title],
    ['goods_label', '秒杀'],
    ['goods_charge', order.charge],
    ['goods_type', 'ms'],
    ['goods_thumb', order.goods?.goods_thumb],
    ['course_id', order.goods?.goods_id],
    ['course_type', order.goods?.goods_type],
  ])
}
