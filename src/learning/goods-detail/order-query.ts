// The hand-overs of the goods pages: the order page (keys in the order it expects, each value one
// encoded component, since names, titles and pictures carry free text) and the group page.
import type { GoodsDetailParams, GoodsSummary, MsOfferData, TgGoods } from './types'

export const ORDER_PAGE = '/packageC/order/order'
export const GROUP_PAGE = '/packageA/tg/queue'

type Value = string | number | null | undefined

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

/** Paying the member's flash-sale order. */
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

