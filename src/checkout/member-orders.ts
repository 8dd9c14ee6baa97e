// The member's orders as the list shows them: the picture of each goods type, and whether a tap opens it.
import type { Money } from '@/services/money'

/** One goods entry of an order, in the server's order wording. */
export interface OrderGoodsEntry {
  goods_type: string
  goods_id: number | string
  goods_name: string
  goods_thumb: string
}

/** A row of `Member.Orders`. */
export interface MemberOrder {
  id: number
  order_id: string
  created_at: string
  charge: number | string
  status_text: string
  express_number?: string | null
  is_send?: boolean | number
  goods: OrderGoodsEntry[]
}

export type OrderPicture =
  | { kind: 'icon'; icon: 'paper' | 'vip' }
  | { kind: 'thumb'; src: string; width: number; height: number; border?: number }

const PAPER_TYPES = ['模拟试卷', '试卷', '练习']

export function orderPicture(goods: OrderGoodsEntry | undefined): OrderPicture {
  const type = goods?.goods_type ?? ''
  if (PAPER_TYPES.includes(type)) return { kind: 'icon', icon: 'paper' }
  if (type === 'ROLE') return { kind: 'icon', icon: 'vip' }
  if (type === 'BOOK') return { kind: 'thumb', src: goods?.goods_thumb ?? '', width: 135, height: 180 }
  return { kind: 'thumb', src: goods?.goods_thumb ?? '', width: 240, height: 180, border: 8 }
}

/** Flash-sale and group-buy orders open nothing; the others their item through payConfirm. */
export function opensItem(goods: OrderGoodsEntry | undefined): boolean {
  return !!goods && goods.goods_type !== '秒杀' && goods.goods_type !== '团购'
}

export function orderAmount(order: MemberOrder, money: Money): string {
  return money.isIos ? money.price(order.charge) : `实付款 ￥${order.charge}`
}

/** The tracking tag: shown once the goods are sent or a number is known. */
export function trackingTag(order: MemberOrder): string | null {
  if (!order.express_number && !order.is_send) return null
  return order.express_number || '待填写运单号'
}
