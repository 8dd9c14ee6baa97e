// How the server's times are shown. The server writes Beijing time ("2024-03-05 09:07:00"), or a longer
// ISO form in UTC ("2024-03-05T01:07:00.000000Z"); both are read the same on a phone in any time zone.

const BEIJING_OFFSET_SECONDS = 8 * 3600
const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})/

/** The moment of a server time in whole seconds since the epoch, or null when it is not a time. */
export function serverTimeSeconds(time: string): number | null {
  const utcForm = time.length > 19
  const match = SERVER_TIME.exec(utcForm ? time.slice(0, 19) : time)
  if (!match) return null
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number)
  const wallClock = Date.UTC(year, month - 1, day, hours, minutes, seconds) / 1000
  return utcForm ? wallClock : wallClock - BEIJING_OFFSET_SECONDS
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "2024-3-5  09:07" in Beijing time. */
function formatBeijing(epochSeconds: number): string {
  const d = new Date((epochSeconds + BEIJING_OFFSET_SECONDS) * 1000)
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}  ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`
}

/** A server time as an age ("刚刚", "5分钟前" … up to 30 days), later than that as a date and time. */
export function diffForHumans(time: string): string
export function diffForHumans(time: string | null | undefined): string | null | undefined
export function diffForHumans(time: string | null | undefined): string | null | undefined {
  if (!time) return time
  const moment = serverTimeSeconds(time)
  if (moment === null) return time
  const age = Math.floor(Date.now() / 1000) - moment
  if (age <= 0) return '刚刚'
  if (age < 60) return `${age}秒前`
  if (age <= 3600) return `${Math.floor(age / 60)}分钟前`
  if (age <= 86400) return `${Math.floor(age / 3600)}小时前`
  if (age <= 2592000) return `${Math.floor(age / 86400)}天前`
  return formatBeijing(moment)
}

/** A server time as a date and time, "2024-3-5  09:07". */
export function dateFormat(time: string): string
export function dateFormat(time: string | null | undefined): string | null | undefined
export function dateFormat(time: string | null | undefined): string | null | undefined {
  if (!time) return time
  const moment = serverTimeSeconds(time)
  return moment === null ? time : formatBeijing(moment)
}

export const filters = { diffForHumans, dateFormat }

declare module 'vue' {
  interface ComponentCustomProperties {
    diffForHumans: typeof diffForHumans
    dateFormat: typeof dateFormat
  }
}
