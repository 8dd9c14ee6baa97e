// The live course page's own rules: its parameters of the goods-detail pattern, its tabs, its price
// line, its buy bar and the way into a lesson's room.
import type { BuyBarOptions } from '@/learning/goods-detail/buy-bar'
import type { GoodsDetailParams } from '@/learning/goods-detail/types'
import type { LiveLesson } from '@/live/types'
import type { Money } from '@/services/money'
import { COURSE_TYPE_MAP } from '@/services/login-config'
import type { ConfigFunc } from '@/services/types'

export const LIVE_DETAIL: GoodsDetailParams = {
  promotionType: 'live',
  orderCourseType: 'live',
  fullPrice: { goodsType: 'live', goodsLabel: '直播课程' },
  likeType: 'live',
  share: { linkType: COURSE_TYPE_MAP.LIVE, popupId: 'live-detail-share', posterGoodsType: 'live' },
}

export const LIVE_BUY_BAR: BuyBarOptions = {
  start: '您可以观看当前直播课程',
  startWhenFree: true,
  startIsText: true,
  subscribe: '购买课程',
}

export type LiveTabKey = 'desc' | 'chapter' | 'comment' | 'homework' | 'circle'

export interface LiveTab {
  name: string
  key: LiveTabKey
}

const BASE_TABS: readonly LiveTab[] = [
  { name: '介绍', key: 'desc' },
  { name: '目录', key: 'chapter' },
  { name: '班群', key: 'comment' },
]

export function liveTabs(flags: Partial<Pick<ConfigFunc, 'homework' | 'circle'>>): LiveTab[] {
  return [
    ...BASE_TABS,
    ...(flags.homework === true ? [{ name: '作业', key: 'homework' as const }] : []),
    ...(flags.circle === true ? [{ name: '圈子', key: 'circle' as const }] : []),
  ]
}

/** Charges are compared as numbers: "0.00" is free. */
export const isFreeCharge = (charge: number | string | null | undefined): boolean => Number(charge ?? 0) === 0

/** The price line when no promotion is shown. */
export function livePriceText(charge: number | string, owned: boolean, money: Pick<Money, 'price'>): string {
  if (isFreeCharge(charge)) return '免费'
  if (owned) return '已订阅'
  return money.price(charge)
}

export type PlayDecision =
  | { kind: 'login' }
  | { kind: 'refuse'; text: string }
  | { kind: 'open'; url: string }

/** What a tap on a lesson does, in the order the refusals are checked. */
export function playDecision(lesson: Pick<LiveLesson, 'id' | 'title' | 'status' | 'duration'>, state: { isLogin: boolean; isBuy: boolean; service: unknown }): PlayDecision {
  if (!state.isLogin) return { kind: 'login' }
  if (!state.isBuy) return { kind: 'refuse', text: '请购买课程后观看' }
  if (lesson.status === 2 && !Number(lesson.duration)) return { kind: 'refuse', text: '直播已结束' }
  const query = `?course_type=live&id=${encodeURIComponent(lesson.id)}&title=${encodeURIComponent(lesson.title ?? '')}`
  const room = state.service === 'bokecc' ? '/packageA/live/videocc' : '/packageH/pages/webview/webview'
  return { kind: 'open', url: room + query }
}

/** The composer's emoji, in the picker's order; the victory hand, the red heart and the sun carry U+FE0F. */
export const LIVE_EMOJI: readonly string[] = [
  '😀', '😃', '😄', '😁', '😆', '😅', '😂', '🤣', '😊', '😇', '🙂', '🙃', '😉', '😍', '😘', '😜',
  '🤔', '🤗', '🤩', '😎', '😭', '😤', '😡', '😱', '👍', '👎', '👏', '🙌', '🙏', '💪', '👌', '✌\uFE0F',
  '❤\uFE0F', '🧡', '💛', '💚', '💙', '💜', '💕', '💯', '🔥', '✨', '🎉', '🎈', '🌹', '☀\uFE0F', '⭐', '✅',
]
