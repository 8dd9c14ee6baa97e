// The server's item fields mapped onto the card inputs, per section.
import type { BookRecord, LearnPathRecord, MsGoodsRecord, TopicRecord, VodCourseRecord } from './types'

/**
 * These mappers rename fields and convert nothing: a price sent as text stays text. An optional
 * field the server left out becomes `undefined`, for which Vue uses the prop's default, whereas a
 * `null` category is passed on as `null`.
 */
export const vodCardInputs = (item: VodCourseRecord) => ({
  cid: item.id,
  title: item.title,
  thumb: item.thumb,
  category: item.category,
  charge: item.charge,
  isFree: item.is_free,
  userCount: item.user_count,
})

export const bookCardInputs = (item: BookRecord) => ({
  cid: item.id,
  name: item.name,
  thumb: item.thumb,
  charge: item.charge,
  shortDesc: item.short_desc,
  userCount: item.user_count,
  viewTimes: item.view_times,
  publishedAt: item.published_at,
  isVipFree: item.is_vip_free,
  category: item.category,
})

/**
 * `comment_times` is part of the record but is not handed to the card.
 */
export const topicCardInputs = (item: TopicRecord) => ({
  cid: item.id,
  title: item.title,
  thumb: item.thumb,
  updatedAt: item.updated_at,
  isVipFree: item.is_vip_free,
  isNeedLogin: item.is_need_login,
  voteCount: item.vote_count,
  charge: item.charge,
  viewTimes: item.view_times,
})

export const learnPathCardInputs = (item: LearnPathRecord) => ({
  cid: item.id,
  name: item.name,
  thumb: item.thumb,
  charge: item.charge,
  desc: item.desc,
  coursesCount: item.courses_count,
  stepsCount: item.steps_count,
})

/**
 * `cid` takes `goods_id`, the id of the goods themselves, because the flash-sale card opens its
 * detail page with it: `cid` 33 of type 'live' leads to '/packageA/live/show?id=33'.
 */
export const msCardInputs = (item: MsGoodsRecord) => ({
  cid: item.goods_id,
  goodsTitle: item.goods_title,
  goodsThumb: item.goods_thumb,
  charge: item.charge,
  originalCharge: item.original_charge,
  num: item.num,
  overNum: item.over_num,
  goodsTypeText: item.goods_type_text,
  goodsType: item.goods_type,
})
