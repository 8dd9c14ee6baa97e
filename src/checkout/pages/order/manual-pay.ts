// The manual-payment page's rules: the order statuses that end the wait, and where it goes when done.
import { decodeOnce } from '@/services/utils'
import type { PageQuery } from '@/platform'

export const MEMBER_TAB = '/pages/member/index'
export const STATUS_POLL_MS = 2000
export const STATUS_DONE_MS = 300
export const ROLE_DONE_MS = 500

export const ORDER_PAID = 9
export const ORDER_CANCELLED = 7

/** The manual-payment page's query. */
export interface ManualPayQuery {
  orderId: string
  price: string
  payment: string
  type: string
  id: string
  title: string
  course_id: string
  course_type: string
}

const KEYS: Array<keyof ManualPayQuery> = ['orderId', 'price', 'payment', 'type', 'id', 'title', 'course_id', 'course_type']

export function readManualPayQuery(raw: PageQuery): ManualPayQuery {
  const query = {} as ManualPayQuery
  for (const key of KEYS) query[key] = raw[key] === undefined ? '' : decodeOnce(raw[key])
  return query
}

/** What a polled status says: paid or cancelled end the wait; anything else keeps polling. */
export function statusToast(status: unknown): string | null {
  const n = Number(status)
  if (n === ORDER_PAID) return '已成功支付'
  if (n === ORDER_CANCELLED) return '已取消'
  return null
}

export type ManualPayFinish =
  | { kind: 'memberTab' }
  | { kind: 'item'; type: string; id: string; title: string }

/** Where the page goes once done: a role to the member tab; a group buy or flash sale to the item underneath. */
export function manualPayFinish(query: ManualPayQuery): ManualPayFinish {
  if (query.type === 'role' || query.type === 'ROLE') return { kind: 'memberTab' }
  if (query.type === 'tg' || query.type === 'ms') return { kind: 'item', type: query.course_type, id: query.course_id, title: query.title }
  return { kind: 'item', type: query.type, id: query.id, title: query.title }
}
