// Plain-text previews of circle posts and the times the circle widgets show.
import { serverTimeSeconds } from '@/services/filters'

const ENTITIES: Record<string, string> = { nbsp: '\u00a0', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'" }

/** Decodes the entities a server's HTML text holds ("&nbsp;", "&amp;", numeric forms). */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+|#39);/gi, (whole, name: string) => {
    const key = name.toLowerCase()
    if (key in ENTITIES) return ENTITIES[key]
    if (key.startsWith('#x')) return safeChar(parseInt(key.slice(2), 16), whole)
    if (key.startsWith('#')) return safeChar(parseInt(key.slice(1), 10), whole)
    return whole
  })
}

function safeChar(code: number, fallback: string): string {
  try {
    return Number.isFinite(code) && code > 0 ? String.fromCodePoint(code) : fallback
  } catch {
    return fallback
  }
}

/** The text without its tags (every run from "<" to the next ">"), its entities decoded. */
export function plainText(html: string | null | undefined): string {
  return decodeEntities(String(html ?? '').replace(/<[^>]*>/g, ''))
}

/** The first `units` UTF-16 code units, one fewer when the cut would split a surrogate pair. */
export function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text
  const last = text.charCodeAt(units - 1)
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units)
}

/** A pinned post's line: its tag-free text, trimmed, cut at 20 units with "...". */
export function postPreview(content: string | null | undefined, units = 20): string {
  const text = plainText(content).trim()
  return text.length > units ? `${cutUnits(text, units)}...` : text
}

export type ArticleBody = { html: string } | { text: string }

/** A list-mode article: its HTML when the tag-free text is short enough, else the cut plain text. */
export function truncateHtml(html: string | null | undefined, units = 200): ArticleBody {
  const text = plainText(html)
  return text.length <= units ? { html: String(html ?? '') } : { text: `${cutUnits(text, units)}...` }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** An age below 30 days ("刚刚", "n分钟前", "n小时前", "n天前"), else null. */
export function ageText(created: string | null | undefined, now = Date.now()): string | null {
  const at = created ? serverTimeSeconds(String(created)) : null
  if (at === null) return null
  const age = Math.floor(now / 1000) - at
  if (age < 60) return '刚刚'
  if (age < 3600) return `${Math.floor(age / 60)}分钟前`
  if (age < 86400) return `${Math.floor(age / 3600)}小时前`
  if (age < 2592000) return `${Math.floor(age / 86400)}天前`
  return null
}

// Server times are Beijing wall-clock times; they show as such on a phone in any time zone.
interface WallClock { year: number; month: number; day: number; hours: number; minutes: number }

function wallClock(created: string): WallClock | null {
  const at = serverTimeSeconds(created)
  if (at === null) return null
  const d = new Date((at + 8 * 3600) * 1000)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hours: d.getUTCHours(), minutes: d.getUTCMinutes() }
}

/** The post card's and the comments' time: an age, past 30 days "M-D"; on the detail page "YYYY-MM-DD HH:mm". */
export function postTime(created: string | null | undefined, detail = false, now = Date.now()): string {
  if (!created) return ''
  const d = wallClock(String(created))
  if (!d) return ''
  if (detail) return `${d.year}-${pad(d.month)}-${pad(d.day)} ${pad(d.hours)}:${pad(d.minutes)}`
  return ageText(created, now) ?? `${d.month}-${d.day}`
}

/** A question card's time: an age, past 30 days "YYYY-MM-DD". */
export function questionTime(created: string | null | undefined, now = Date.now()): string {
  if (!created) return ''
  const d = wallClock(String(created))
  if (!d) return ''
  return ageText(created, now) ?? `${d.year}-${pad(d.month)}-${pad(d.day)}`
}

/** "YYYY-MM-DD" of a deadline in local time, or '' when it is not a date. */
export function dayText(value: string | null | undefined): string {
  if (!value) return ''
  const text = String(value)
  const d = wallClock(/^\d{4}-\d{1,2}-\d{1,2}$/.test(text) ? `${text} 00:00:00` : text)
  return d ? `${d.year}-${pad(d.month)}-${pad(d.day)}` : ''
}
