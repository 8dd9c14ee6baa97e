// Work that can wait for the browser's idle time (at most `timeoutMs`); where the browser has no idle
// callbacks, it runs after `fallbackMs`. Answers a function that calls the work off.
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, fallbackMs)
    return () => clearTimeout(timer)
  }
  const id = requestIdleCallback(run, { timeout: timeoutMs })
  return () => cancelIdleCallback(id)
}
