// Records of the group-buy and flash-sale screens as the server sends them.
import type { MsGoodsRecord } from '@/catalogue/components/blocks/types'

/** A row of `MiaoSha.List`: the same record as the home tab's flash-sale items. */
export type MsListRow = MsGoodsRecord

/** A row of `TuanGou.List`; `goods_type` and `other_id` name the item when the server sends them. */
export interface TgListRow {
  id: number
  goods_thumb: string
  goods_title: string
  charge: number | string
  goods_type?: string
  other_id?: number
}

/** A page of a list answered as `{ data: rows }`. */
export interface RowsAnswer<Row> {
  data?: Row[] | null
  total?: number
}

/** The goods of a group (`TuanGou.QueueDetail`). */
export interface TgQueueGoods {
  id: number
  goods_title: string
  goods_thumb: string
  /** "course", "live", "book" or "learnPath". */
  goods_type: string
  charge: number | string
  original_charge: number | string
  desc?: string
}

/** One group: `status` 1 formed, 2 failed, 3 open. */
export interface TgQueueGroup {
  status: number
  people_num: number
  over_people_num?: number
  /** 0 when the school opened the group. */
  create_user_id: number
  create_user_avatar: string
  users?: Array<{ id: number; avatar: string }>
  /** Seconds left for the group. */
  count_down: number
}

/** The answer of `TuanGou.QueueDetail`. */
export interface TgQueueAnswer {
  goods: TgQueueGoods | null
  item: TgQueueGroup | null
  /** 1 once the group buy has ended. */
  is_over: number
  is_buy: boolean | number
  /** 1 when the member is in this group. */
  is_join: number
}

/** A row of `TuanGou.Orders`: `status` 0 unpaid, 1 paid, anything else cancelled. */
export interface TgOrderRow {
  id: number
  /** The group's id. */
  item_id: number
  status: number
  charge: number | string
  updated_at: string
  goods?: {
    goods_title: string
    goods_thumb: string
    goods_type?: string
    /** The id of the course, live course, e-book or learning path. */
    other_id: number
  } | null
}

/** A row of `MiaoSha.Orders`: `status` 0 unpaid, 1 paid, 3 cancelled. */
export interface MsOrderRow {
  id: number
  /** The order number shown. */
  gid: string
  status: number
  charge: number | string
  created_at: string
  goods?: {
    goods_id: number
    goods_title: string
    goods_thumb: string
    goods_type?: string
  } | null
}

/** The answer of `MiaoSha.Join`: the new flash-sale order. */
export interface MsJoinAnswer {
  id: number
}
