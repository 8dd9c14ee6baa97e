// The learning-path page's own rules: its parameters of the goods-detail pattern, where each step item
// leads, the picture of its card and the path's price line.
import type { GoodsDetailParams } from '@/learning/goods-detail/types'
import type { PathInfo, PathStepItem } from '@/learning/learn-path'
import type { Money } from '@/services/money'

export const PATH_DETAIL: GoodsDetailParams = {
  promotionType: 'learnPath',
  orderCourseType: 'path',
  fullPrice: { goodsType: 'path', goodsLabel: '学习路径' },
}

export const PATH_PAGE = '/packageA/learnPath/show'

/** Ownership, read the same way for the price block and the buy bar. */
export const ownsPath = (isBuy: unknown): boolean => isBuy === true || isBuy === 1

export const isFreePath = (path: Pick<PathInfo, 'charge'> | null | undefined): boolean => !!path && Number(path.charge) === 0

const webview = (courseType: string) => (item: PathStepItem) =>
  `/packageH/pages/webview/webview?course_type=${courseType}&id=${item.other_id}&title=${encodeURIComponent(item.name ?? '')}`

interface StepKind {
  target: (item: PathStepItem) => string
  /** The card's picture: the item's own, or the fixed paper picture. */
  picture: 'thumb' | 'paper'
  portrait?: boolean
}

const STEP_KINDS: Record<string, StepKind> = {
  course: { target: (item) => `/packageC/course/show?id=${item.other_id}`, picture: 'thumb' },
  book: { target: (item) => `/packageA/book/show?id=${item.other_id}`, picture: 'thumb', portrait: true },
  live: { target: (item) => `/packageA/live/show?id=${item.other_id}`, picture: 'thumb' },
  paper_practice: { target: webview('practiceRead'), picture: 'paper' },
  paper_paper: { target: webview('paperRead'), picture: 'paper' },
  paper_mock: { target: webview('mockRead'), picture: 'paper' },
}

/** The page a step item opens, or null for a type the app does not open. */
export function stepTarget(item: PathStepItem): string | null {
  const kind = Object.hasOwn(STEP_KINDS, item.type) ? STEP_KINDS[item.type] : null
  return kind ? kind.target(item) : null
}

export function stepPicture(item: PathStepItem, apiUrl: string): { src: string; portrait: boolean } {
  const kind = Object.hasOwn(STEP_KINDS, item.type) ? STEP_KINDS[item.type] : null
  if (kind?.picture === 'paper') return { src: `${apiUrl}/static/images/icons/order/paper.png`, portrait: false }
  return { src: item.thumb, portrait: kind?.portrait === true }
}

/** A step item's price: "免费", or its own price in yuan. */
export const stepPrice = (item: PathStepItem): string => (Number(item.charge) === 0 ? '免费' : `原价:￥${item.charge}`)

/** The price line without a promotion: the price and the list price. */
export function pathPrices(path: PathInfo, money: Pick<Money, 'isIos' | 'price'>): { price: string; listPrice: string } {
  if (money.isIos) return { price: money.price(path.charge), listPrice: money.price(path.original_charge) }
  return {
    price: Number(path.charge) !== 0 ? money.price(path.charge) : '免费',
    listPrice: `原价:￥${path.original_charge}`,
  }
}
