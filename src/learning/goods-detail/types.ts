// Records of the goods detail pages (course, e-book, learning path) as the server sends them.

/** The flash-sale run of one item (`MiaoSha.Detail` with id 0). */
export interface MsOfferData {
  id: number
  goods_id: number | string
  goods_type: string
  goods_title: string
  goods_thumb: string
  charge: number | string
  original_charge: number | string
  expired_seconds: number
  over_num: number
  is_over?: number | boolean
}

/** The answer of `MiaoSha.Detail`: `data` is absent or empty when no flash sale runs. */
export interface MsOffer {
  data?: MsOfferData | null | unknown[]
  /** The member's flash-sale order; `status` 0 = not paid. */
  order?: { id: number; status: number } | null
}

export interface TgGoods {
  id: number
  goods_title: string
  goods_thumb: string
  charge: number | string
  original_charge: number | string
  people_num: number
  /** Seconds until the group buy ends. */
  ended_count_down: number
}

/** One open group of a group buy. */
export interface TgGroup {
  id: number
  /** 1 = formed. */
  status: number
  create_user_id: number
  create_user_avatar: string
  users: Array<{ avatar: string }>
  over_people_num: number
  count_down: number
}

/** The answer of `TuanGou.Detail`. */
export interface TgOffer {
  goods?: TgGoods | null
  items?: TgGroup[]
  /** The member's own group: a record with `id`, or absent / an empty list when in none. */
  join_item?: { id: number } | Array<{ id: number }> | null
  /** 1 = the group buy has ended. */
  is_over?: number
}

/** A comment of a goods page; `is_check` 0 = not yet reviewed. */
export interface CommentRecord {
  id: number
  user_id: number
  /** The comment as HTML (course comments). */
  render_content?: string
  /** The comment as HTML (book comments), or as plain text (live comments). */
  content?: string
  /** The school's answer, plain text (live comments). */
  reply_content?: string
  images?: string[]
  created_at: string
  ip_province?: string
  is_check: number
}

/** The comment authors by member id. */
export type CommentUserMap = Record<string, { avatar: string; nick_name: string }>

/** What the shared pieces need of the item shown. */
export interface GoodsSummary {
  id: number | string
  title: string
  thumb: string
  charge: number | string
}

/** How one goods page differs from the others in the shared pattern. */
export interface GoodsDetailParams {
  /** `course_type` of the promotion lookups. */
  promotionType: 'course' | 'book' | 'learnPath' | 'live'
  /** `course_type` in the order and group-page queries. */
  orderCourseType: 'vod' | 'book' | 'path' | 'live'
  /** `goods_type` and `goods_label` of the order page at the full price. */
  fullPrice: { goodsType: string; goodsLabel: string }
  /** `type` of the favourite and history operations; absent where the page has none. */
  likeType?: string
  /** Share-link type and share sub-window id; absent where the page does not share. */
  share?: { linkType: string; popupId: string; posterGoodsType: string }
}
