// The count of the sign-in dialog: from the whole seconds left plus two, down to 0, then closed.
import { readServerTime } from '@/live/countdown'

/** The count's first value, or null when the sign-in has no time left (no count runs). */
export function signCountStart(endAt: string, now: number): number | null {
  const whole = Math.floor((readServerTime(endAt) - now) / 1000)
  return whole > 0 ? whole + 2 : null
}
