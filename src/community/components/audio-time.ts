/** Two-digit minutes and two-digit whole seconds ("01:15"); 0, a missing or a non-number time is "00:00". */
export function clockText(seconds: unknown): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/** The clip's length: the player's own when known, non-zero and finite, else the length the caller gave. */
export function clipLength(contextDuration: number, fallback: number): number {
  return Number.isFinite(contextDuration) && contextDuration > 0 ? contextDuration : fallback
}
