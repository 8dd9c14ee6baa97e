// The audio facility as the app's start-up sees it: the recorder and the players load with the first use,
// so the first screen does not carry them. Calls and handlers given before that are kept and replayed.
import type { AudioPlaybackContext, AudioRecorder, AudioService } from './types'

type Impl = typeof import('./audio-browser')
let loading: Promise<Impl> | null = null
const load = () => (loading ??= import('./audio-browser'))

/** A handle whose methods wait for the implementation; `on…` answer their detach function at once. */
function deferred<T extends object>(make: (impl: Impl) => T, snapshot: Partial<Record<keyof T, unknown>> = {}): T {
  let real: T | null = null
  const queue: Array<(r: T) => void> = []
  void load().then((impl) => {
    real = make(impl)
    for (const run of queue.splice(0)) run(real)
  })
  return new Proxy({} as T, {
    get(_t, key: string | symbol) {
      if (real) {
        const value = (real as Record<string | symbol, unknown>)[key]
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(real) : value
      }
      if (key in snapshot) return snapshot[key as keyof T]
      return (...args: unknown[]) => {
        if (typeof key === 'string' && key.startsWith('on')) {
          let detach: (() => void) | null = null
          let cancelled = false
          queue.push((r) => {
            if (!cancelled) detach = (r as Record<string, (...a: unknown[]) => () => void>)[key](...args)
          })
          return () => {
            cancelled = true
            detach?.()
          }
        }
        queue.push((r) => { (r as Record<string | symbol, (...a: unknown[]) => unknown>)[key](...args) })
        return undefined
      }
    },
  })
}

export function createBrowserAudio(): AudioService {
  let recorder: AudioRecorder | null = null
  return {
    recorder: () => (recorder ??= deferred<AudioRecorder>((impl) => impl.createBrowserRecorder())),
    createContext: (src) => deferred<AudioPlaybackContext>((impl) => impl.createBrowserPlaybackContext(src), { src, duration: 0, currentTime: 0, paused: true }),
  }
}
