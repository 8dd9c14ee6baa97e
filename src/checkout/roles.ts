// The VIP roles on sale, and the order page's query for the chosen one.
import { ORDER_PAGE } from '@/learning/goods-detail/order-query'

/** A role of `Role.List`. */
export interface VipRole {
  id: number
  name: string
  /** Price in yuan. */
  charge: number | string
  desc_rows: string[]
}

export const ROLE_GOODS_LABEL = 'VIP会员'

/** The order page for a role: its id, name, label, price and type, each value one encoded component, no picture. */
export function roleOrderUrl(role: VipRole): string {
  const pairs: Array<[string, string | number]> = [
    ['goods_id', role.id],
    ['goods_name', role.name],
    ['goods_label', ROLE_GOODS_LABEL],
    ['goods_charge', role.charge],
    ['goods_type', 'role'],
  ]
  return `${ORDER_PAGE}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`).join('&')}`
}
