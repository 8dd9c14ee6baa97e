// What the circle lists and cards read of a circle.
import type { CircleRecord } from './types'
import { dayText } from './text'

/** A deadline's moment; a date alone closes at the end of that day. */
function deadlineMs(value: string): number | null {
  const text = value.trim()
  const dateOnly = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (dateOnly) {
    const [y, m, d] = dateOnly.slice(1).map(Number)
    return new Date(y, m - 1, d, 23, 59, 59).getTime()
  }
  const full = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text)
  if (!full) return null
  const [y, m, d, h, min, s] = full.slice(1).map((v) => Number(v ?? 0))
  return new Date(y, m - 1, d, h, min, s || 0).getTime()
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
