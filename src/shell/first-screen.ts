// The launch's first screen on the glass. A launch on the home tab holds its start-up requests (settings,
// member) until the home tab has painted its first screen, so they do not stand between the member and the
// first screen's pictures; the wait is bounded for a home tab that cannot show its blocks.

/** The longest the start-up requests wait for the home tab's first screen. */
export const FIRST_SCREEN_CAP_MS = 1500

let mark: () => void = () => undefined
let shown = new Promise<void>((resolve) => { mark = resolve })

/** The home tab says its first screen is painted. */
export function markFirstScreenShown(): void {
  mark()
}

/** Resolves once the first screen is painted, or after `capMs`. */
export function firstScreenShown(capMs = FIRST_SCREEN_CAP_MS): Promise<void> {
  let timer = 0
  return Promise.race([shown, new Promise<void>((resolve) => { timer = window.setTimeout(resolve, capMs) })]).finally(() => clearTimeout(timer))
}

export function resetFirstScreenForTest(): void {
  shown = new Promise<void>((resolve) => { mark = resolve })
}
