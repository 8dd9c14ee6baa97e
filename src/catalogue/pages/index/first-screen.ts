// When the home tab's first screen is on the glass: its pictures have come (or failed, or the wait is
// over) and a frame with them has been painted. The blocks below wait for it, so drawing them does not
// hold back the first screen's largest picture.

/** The longest the blocks below wait for the first screen's pictures. */
export const FIRST_SCREEN_WAIT_MS = 1500

const arrived = (img: HTMLImageElement): Promise<void> =>
  new Promise((done) => {
    img.addEventListener('load', () => done(), { once: true })
    img.addEventListener('error', () => done(), { once: true })
  })

/** Resolves after the pictures under `root` that load at once have come and the next frame was painted. */
export function firstScreenPainted(root: ParentNode | null, waitMs = FIRST_SCREEN_WAIT_MS): { done: Promise<void>; cancel(): void } {
  let cancelled = false
  let timer = 0
  let frame = 0
  const pending = root
    ? [...root.querySelectorAll('img')].filter((img) => img.getAttribute('src') && img.loading !== 'lazy' && !img.complete)
    : []
  const pictures = Promise.race([
    Promise.all(pending.map(arrived)),
    new Promise<void>((done) => { timer = window.setTimeout(done, waitMs) }),
  ])
  const done = pictures.then(() => new Promise<void>((resolve, reject) => {
    clearTimeout(timer)
    if (cancelled) return reject(new Error('cancelled'))
    // The frame that shows the pictures, then the one after its paint.
    frame = requestAnimationFrame(() => { frame = requestAnimationFrame(() => (cancelled ? reject(new Error('cancelled')) : resolve())) })
  }))
  done.catch(() => undefined)
  return {
    done,
    cancel() {
      cancelled = true
      clearTimeout(timer)
      cancelAnimationFrame(frame)
    },
  }
}
