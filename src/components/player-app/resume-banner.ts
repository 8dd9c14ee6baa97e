// The resume banner's text: the saved position as mm:ss, minutes not capped and no hour part.
import { twoDigits } from '../duration'

export const RESUME_BANNER_MS = 10_000

export function resumeBannerText(watchedSeconds: number): string {
  const minutes = Math.trunc(watchedSeconds / 60)
  const seconds = Math.trunc(watchedSeconds % 60)
  return `上次观看到${twoDigits(minutes)}:${twoDigits(seconds)}`
}
