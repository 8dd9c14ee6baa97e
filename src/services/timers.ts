// One-shot timers kept together, so that whoever started them can clear every one still pending when
// it resets or goes away.
export interface TimerSet {
  /** Runs `run` once after `ms`; nothing once the set is closed. */
  later(ms: number, run: () => void): void
  /** Cancels every timer still pending; later ones run as usual. */
  clear(): void
  /** Cancels every timer still pending and starts no more (the page has gone). */
  close(): void
}

export function timerSet(): TimerSet {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let closed = false

  function clear(): void {
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
  }

  return {
    later(ms, run) {
      if (closed) return
      const timer = setTimeout(() => {
        pending.delete(timer)
        run()
      }, ms)
      pending.add(timer)
    },
    clear,
    close() {
      closed = true
      clear()
    },
  }
}
