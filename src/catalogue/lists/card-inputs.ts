// The list rows mapped onto the catalogue cards' inputs (the home sections map some of them otherwise).
import type { LearnPathRecord, LiveCourseRecord, TopicRecord } from '../components/blocks/types'

export { bookCardInputs, vodCardInputs } from '../components/blocks/card-inputs'

/**
 * The record's `id` becomes `cid` and its snake_case fields become camelCase props; no value is
 * converted or defaulted.
 */
export const liveCardInputs = (item: LiveCourseRecord) => ({
  cid: item.id,
  title: item.title,
  thumb: item.thumb,
  joinUserTimes: item.join_user_times,
  category: item.category,
  charge: item.charge,
  vipCanView: item.vip_can_view,
  viewTimes: item.view_times,
})

/**
 * `charge` and `original_charge` pass through separately and uncompared, so a missing original
 * price reaches the card as undefined.
 */
export const learnPathCardInputs = (item: LearnPathRecord) => ({
  cid: item.id,
  charge: item.charge,
  originalCharge: item.original_charge,
  name: item.name,
  thumb: item.thumb,
  coursesCount: item.courses_count,
  desc: item.desc,
})

/**
 * `commentCount` is read from `comment_times`, the one field here whose name changes by more than
 * case, apart from `id`.
 */
export const topicCardInputs = (item: TopicRecord) => ({
  cid: item.id,
  title: item.title,
  viewTimes: item.view_times,
  thumb: item.thumb,
  isVipFree: item.is_vip_free,
  isNeedLogin: item.is_need_login,
  voteCount: item.vote_count,
  charge: item.charge,
  commentCount: item.comment_times,
})
