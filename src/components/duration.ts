// The length of a lesson as the lists show it: [hh:]mm:ss, the hours only when there are some.

export const twoDigits = (n: number): string => (n < 10 ? '0' + n : String(n))

export function formatDuration(seconds: number): string {
  // A missing or broken server value shows as nothing watched rather than "NaN:NaN".
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const rest = total % 60
  const hoursPart = hours === 0 ? '' : twoDigits(hours) + ':'
  return hoursPart + twoDigits(minutes) + ':' + twoDigits(rest)
}
