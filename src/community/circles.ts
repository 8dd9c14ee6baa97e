// What the circle lists and cards read of a circle.
import type { CircleRecord } from './types'
import { serverTimeSeconds } from '@/services/filters'
import { dayText } from './text'

/** A deadline's moment (a Beijing time); a date alone closes at the end of that day. */
function deadlineMs(value: string): number | null {
  const text = value.trim()
  const at = serverTimeSeconds(/^\d{4}-\d{1,2}-\d{1,2}$/.test(text) ? `${text} 23:59:59` : text)
  return at === null ? null : at * 1000
}

export function isExpired(circle: Pick<CircleRecord, 'join_deadline'>, now = Date.now()): boolean {
  if (!circle.join_deadline) return false
  const at = deadlineMs(String(circle.join_deadline))
  return at !== null && at < now
}

/** "入圈截止时间：" followed by the deadline's day, or "永久有效". */
export function deadlineLine(circle: Pick<CircleRecord, 'join_deadline'>): string {
  const day = circle.join_deadline ? dayText(String(circle.join_deadline)) : ''
  return `入圈截止时间：${day || '永久有效'}`
}

export const circleHomeUrl = (id: number | string) => `/packageH/circle/index?id=${id}`
