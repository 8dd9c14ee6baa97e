// The sign-in centre's month: the range asked of the server, the neighbouring months, what the
// answer marks, and the cells of the grid (weeks start on Sunday).
import type { SignHistory } from '@/account/member-centre'

export interface Month {
  year: number
  /** 1 to 12. */
  month: number
}

export interface DayCell {
  year: number
  month: number
  day: number
  /** false for the blank cells before the 1st. */
  inMonth: boolean
  signed: boolean
}

/** The month is always asked up to day 31, whatever its length; the server answers the days it has. */
export function monthRange({ year, month }: Month): { start_at: string; end_at: string } {
  return { start_at: `${year}-${month}-1`, end_at: `${year}-${month}-31` }
}

const monthOf = (date: Date): Month => ({ year: date.getFullYear(), month: date.getMonth() + 1 })

export const currentMonth = (now: Date = new Date()): Month => monthOf(now)

/** The month of the day before the 1st. */
export const previousMonth = ({ year, month }: Month): Month => monthOf(new Date(year, month - 1, 0))

/** The month of the 1st plus 34 days, which always falls in the next month. */
export const nextMonth = ({ year, month }: Month): Month => monthOf(new Date(year, month - 1, 1 + 34))

const DATE_KEY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

export interface MonthRecord {
  /** The reward of day n at n − 1; a day the answer left out has none. */
  rewards: Array<number | string | undefined>
  /** Day numbers the member signed in on. */
  signedDays: number[]
}

/** Reads one month's answer: entries of another month, or keys that are not dates, are ignored. */
export function readHistory(history: SignHistory | null | undefined, shown: Month): MonthRecord {
  const rewards: Array<number | string | undefined> = []
  const signedDays: number[] = []
  if (!history || typeof history !== 'object') return { rewards, signedDays }
  for (const [key, entry] of Object.entries(history)) {
    const match = DATE_KEY.exec(key)
    if (!match || !entry || typeof entry !== 'object') continue
    const [year, month, day] = match.slice(1).map(Number)
    if (year !== shown.year || month !== shown.month || day < 1 || day > 31) continue
    rewards[day - 1] = entry.reward
    if (entry.is_submit === 1) signedDays.push(day)
  }
  return { rewards, signedDays }
}

/** The weekday of the 1st (0 Sunday … 6 Saturday) and the grid's cells: blanks, then the month's days. */
export function buildDays(shown: Month, signedDays: readonly number[]): { currentWeek: number; days: DayCell[] } {
  const first = new Date(shown.year, shown.month - 1, 1)
  const currentWeek = first.getDay()
  const days: DayCell[] = []
  for (let back = currentWeek; back >= 1; back--) {
    const d = new Date(shown.year, shown.month - 1, 1 - back)
    days.push({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), inMonth: false, signed: false })
  }
  for (let offset = 0; offset <= 36 - currentWeek; offset++) {
    const d = new Date(shown.year, shown.month - 1, 1 + offset)
    if (d.getMonth() !== first.getMonth()) break
    const day = d.getDate()
    days.push({ year: shown.year, month: shown.month, day, inMonth: true, signed: signedDays.includes(day) })
  }
  return { currentWeek, days }
}

export const isToday = (cell: DayCell, now: Date = new Date()): boolean =>
  cell.inMonth && cell.year === now.getFullYear() && cell.month === now.getMonth() + 1 && cell.day === now.getDate()
