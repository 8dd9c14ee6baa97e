const UNITS = ['B', 'KB', 'MB', 'GB'] as const

/** Bytes in the largest unit that leaves at least 1, two decimals at most ("1.5 KB", "0 B"). */
export function sizeText(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  let unit = 0
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024
    unit++
  }
  return `${Number(value.toFixed(2))} ${UNITS[unit]}`
}

/** Whole minutes, ":" and two-digit seconds ("1:15"). */
export function durationText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}
