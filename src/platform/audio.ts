// The audio facility as start-up sees it: the recorder and the players load with their first use, so the
// first screen does not carry them. Calls made before that are replayed; each answers a detach function.
import type { AudioPlaybackContext, AudioRecorder, AudioService } from './types'

type Impl = typeof import('./audio-browser')
type Handle = Record<string | symbol, (...args: unknown[]) => unknown>

function deferred<T extends object>(make: (impl: Impl) => T): T {
  let real: Handle | null = null
  const queue: Array<(r: Handle) => void> = []
  void import('./audio-browser').then((impl) => {
    real = make(impl) as unknown as Handle
    for (const run of queue.splice(0)) run(real)
  })
  return new Proxy({}, {
    get: (_t, key) => {
      if (real) return typeof real[key] === 'function' ? real[key].bind(real) : real[key]
      return (...args: unknown[]) => {
        let detach: unknown
        let dropped = false
        queue.push((r) => { if (!dropped) detach = r[key](...args) })
        return () => {
          dropped = true
          if (typeof detach === 'function') detach()
        }
      }
    },
  }) as T
}

export function createBrowserAudio(): AudioService {
  let recorder: AudioRecorder | undefined
  return {
    recorder: () => (recorder ??= deferred<AudioRecorder>((impl) => impl.createBrowserRecorder())),
    createContext: (src) => deferred<AudioPlaybackContext>((impl) => impl.createBrowserPlaybackContext(src)),
  }
}
