// The view blocks of the home page as `ViewBlock.PageBlocks` answers them, with the server's field names.

export interface ViewBlock {
  id: number | string
  sign: string
  /** The block's settings; their shape depends on `sign`. */
  config_render: unknown
}

/**
 * Comes straight from the settings array of a 'slider' block. A missing or empty `href` makes a
 * banner that opens nothing.
 */
export interface SliderItem {
  src: string
  href?: string
}

export interface GridNavItem {
  src: string
  name: string
  href?: string
}

/**
 * The link is called `url` here, while banners and grid entries call it `href`.
 */
export interface ImageGroupItem {
  src: string
  url?: string
}

export interface CategoryRecord {
  id?: number
  name?: string
  [key: string]: unknown
}

/**
 * `is_free` is a number used as a flag, 1 for free and 0 for charged. `charge` may arrive as text,
 * so convert it before calculating.
 */
export interface VodCourseRecord {
  id: number
  title: string
  thumb: string
  category?: CategoryRecord | null
  charge: number | string
  is_free: number
  user_count?: number
  videos_count?: number
}

/**
 * One tab of the 'h5-vod-v2' block, whose settings are an array of these. `items` may be absent,
 * which a reader must treat like an empty list.
 */
export interface VodTab {
  title: string
  items?: VodCourseRecord[]
}

export interface LiveCourseRecord {
  id: number
  title: string
  thumb: string
  category?: CategoryRecord | null
  charge?: number | string
  short_description?: string
  vip_can_view?: number
  view_times?: number
  join_user_times?: number
}

export interface BookRecord {
  id: number
  name: string
  thumb: string
  charge: number | string
  short_desc?: string
  user_count?: number
  view_times?: number
  published_at?: string
  is_vip_free?: number
  category?: CategoryRecord | null
}

export interface TopicRecord {
  id: number
  title: string
  thumb: string
  updated_at?: string
  is_vip_free?: number
  is_need_login?: number
  vote_count?: number
  charge?: number | string
  view_times?: number
  comment_times?: number
}

export interface LearnPathRecord {
  id: number
  name: string
  thumb: string
  charge: number | string
  original_charge?: number | string
  desc?: string
  courses_count?: number
  steps_count?: number
}

/** Goods types of group-buy and flash-sale items. */
export type PromoGoodsType = 'course' | 'live' | 'book' | 'learnPath'

/**
 * `goods_type` is plain text and not `PromoGoodsType`, since the server may send a type the app
 * can't open, such as 'paper'; code must handle the unknown case.
 */
export interface TgGoodsRecord {
  goods_type: string
  /** The id of the goods itself. */
  other_id: number
  goods_thumb: string
  goods_title: string
  goods_type_text?: string
  original_charge: number | string
  charge: number | string
}

/**
 * Here the goods' id is `goods_id`, where the group-buy record uses `other_id`, so the two records
 * can't share one mapper.
 */
export interface MsGoodsRecord {
  goods_id: number
  goods_title: string
  goods_thumb: string
  charge: number | string
  original_charge: number | string
  num: number
  over_num: number
  goods_type: string
  goods_type_text?: string
}
