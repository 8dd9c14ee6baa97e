// What a row of the member's group-buy or flash-sale orders says of its state. The paid amount
// stays in yuan on every platform.
export interface OrderState {
  /** "未付款", or the paid amount. */
  text: string
  /** "已完成" or "已取消", or "" beside the pay button. */
  mark: string
  /** The row offers "点击支付". */
  pay: boolean
}

const UNPAID: OrderState = { text: '未付款', mark: '', pay: true }
const CANCELLED: OrderState = { text: '未付款', mark: '已取消', pay: false }
const paid = (charge: unknown): OrderState => ({ text: ` 实付款 ￥${charge ?? ''} `, mark: '已完成', pay: false })

/** A group-buy order: 0 unpaid, 1 paid, any other value cancelled. */
export function tgOrderState(status: unknown, charge: unknown): OrderState {
  const s = Number(status)
  if (s === 0) return UNPAID
  if (s === 1) return paid(charge)
  return CANCELLED
}

/** A flash-sale order: 0 unpaid, 1 paid, 3 cancelled; any other value says nothing. */
export function msOrderState(status: unknown, charge: unknown): OrderState | null {
  const s = Number(status)
  if (s === 0) return UNPAID
  if (s === 1) return paid(charge)
  if (s === 3) return CANCELLED
  return null
}

/** An order is listed only when its goods name a type. */
export function listedOrders<Row extends { goods?: { goods_type?: string } | null }>(rows: readonly Row[]): Row[] {
  return rows.filter((row) => !!row.goods?.goods_type)
}

/** The cover of a row: an e-book stands upright. */
export function orderCover(goodsType: unknown): { width: number; height: number; border?: number } {
  return goodsType === 'book' ? { width: 135, height: 180 } : { width: 240, height: 180, border: 8 }
}
