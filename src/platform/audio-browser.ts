// Voice recording through the browser's media capture (encoded as mp3), and one audio element per player.
import { PlatformError, failureText } from './errors'
import { rememberFile } from './files'
import type { AudioPlaybackContext, AudioPlaybackError, AudioRecorder, PlatformFailure, RecorderStartOptions } from './types'

/**
 * Being a set, it holds a callback once even if subscribed twice, and one detach then removes it.
 */
type Handlers<T extends unknown[]> = Set<(...args: T) => void>

function subscribe<T extends unknown[]>(set: Handlers<T>, cb: (...args: T) => void): () => void {
  set.add(cb)
  return () => { set.delete(cb) }
}

/**
 * Goes through a copy, so a callback may detach itself or add another without changing who is
 * called this round.
 */
function emit<T extends unknown[]>(set: Handlers<T>, ...args: T): void {
  for (const cb of [...set]) cb(...args)
}

/** Turns a recorded clip (any format the browser can decode) into an mp3 file. */
export type Mp3Encode = (recorded: Blob) => Promise<Blob>

/**
 * Decodes the whole clip in memory, averages its channels into one and encodes that at 64 kbps.
 * Any failure rejects, which the recorder reports as an error.
 */
export const encodeMp3: Mp3Encode = async (recorded) => {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const context = new AudioContext()
  try {
    const decoded = await context.decodeAudioData(await recorded.arrayBuffer())
    const samples = new Int16Array(decoded.length)
    const channels = Array.from({ length: decoded.numberOfChannels }, (_v, i) => decoded.getChannelData(i))
    for (let i = 0; i < decoded.length; i++) {
      let sum = 0
      for (const channel of channels) sum += channel[i]
      // The average is clamped to -1..1, since decoded samples can lie outside it and would wrap
      // around as 16-bit integers.
      const mono = Math.max(-1, Math.min(1, sum / channels.length))
      // The 16-bit range is uneven: -1 becomes -32768 and 1 becomes 32767.
      samples[i] = mono < 0 ? mono * 0x8000 : mono * 0x7fff
    }
    const encoder = new Mp3Encoder(1, decoded.sampleRate, 64)
    const parts: BlobPart[] = []
    const FRAME = 1152
    for (let i = 0; i < samples.length; i += FRAME) {
      const chunk = encoder.encodeBuffer(samples.subarray(i, i + FRAME))
      // The encoder may hold samples back and return nothing for a block; what it still holds
      // comes out of flush() below.
      if (chunk.length) parts.push(new Uint8Array(chunk))
    }
    const tail = encoder.flush()
    if (tail.length) parts.push(new Uint8Array(tail))
    return new Blob(parts, { type: 'audio/mpeg' })
  } finally {
    // Browsers limit the audio contexts open at once, so it is closed on failure too; an error in
    // closing must not replace the result.
    void context.close().catch(() => undefined)
  }
}

/**
 * Replacements for the microphone request and the encoder; the browser's own are used where one is
 * left out.
 */
export interface BrowserRecorderOptions {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  encode?: Mp3Encode
}

export function createBrowserRecorder(options: BrowserRecorderOptions = {}): AudioRecorder {
  const getUserMedia = options.getUserMedia ?? ((c) => navigator.mediaDevices.getUserMedia(c))
  const encode = options.encode ?? encodeMp3
  const started: Handlers<[]> = new Set()
  const stopped: Handlers<[{ tempFilePath: string; duration: number; fileSize: number }]> = new Set()
  const failed: Handlers<[PlatformFailure]> = new Set()
  let media: MediaRecorder | null = null
  // Set between start() and the microphone's answer; a stop() meanwhile cancels the start.
  let asking = false
  let cancelled = false
  let limitTimer: ReturnType<typeof setTimeout> | undefined

  const fail = (err: unknown) => emit(failed, new PlatformError(`operateRecorder:fail ${failureText(err)}`))

  async function start(o: RecorderStartOptions): Promise<void> {
    // A start while another is waiting for permission or recording is ignored, without an event.
    if (media || asking) return
    asking = true
    cancelled = false
    let stream: MediaStream
    try {
      // Browsers leave out mediaDevices on insecure pages; thrown here, that reaches onError like
      // a refusal does.
      if (!navigator.mediaDevices && !options.getUserMedia) throw new Error('no microphone in this browser')
      stream = await getUserMedia({ audio: true })
    } catch (err) {
      asking = false
      const name = (err as { name?: string })?.name
      fail(name === 'NotAllowedError' ? 'microphone permission denied' : err)
      return
    }
    asking = false
    // Until its tracks are stopped, the stream keeps the microphone in use.
    const release = () => { for (const track of stream.getTracks()) track.stop() }
    // stop() came while permission was being asked: the microphone is let go and neither onStart
    // nor onStop is called.
    if (cancelled) {
      release()
      return
    }
    const chunks: Blob[] = []
    let begun = 0
    const recorder = new MediaRecorder(stream)
    media = recorder
    recorder.ondataavailable = (ev) => { if (ev.data.size) chunks.push(ev.data) }
    recorder.onstart = () => {
      begun = Date.now()
      // The limit, in milliseconds, counts from the real start, so time spent on the permission
      // prompt does not shorten the recording.
      limitTimer = setTimeout(() => stop(), o.duration)
      emit(started)
    }
    recorder.onerror = (ev) => {
      clearTimeout(limitTimer)
      media = null
      release()
      fail((ev as unknown as { error?: unknown }).error ?? 'recording failed')
    }
    // Runs for stop() and for the time limit alike. The microphone is released before the
    // encoding, and the duration is taken before it too, so encoding time is not counted.
    recorder.onstop = async () => {
      clearTimeout(limitTimer)
      media = null
      release()
      const duration = Date.now() - begun
      try {
        const mp3 = await encode(new Blob(chunks, { type: recorder.mimeType }))
        const tempFilePath = rememberFile(mp3, `record-${begun}.mp3`)
        emit(stopped, { tempFilePath, duration, fileSize: mp3.size })
      } catch (err) {
        fail(err)
      }
    }
    try {
      // If this throws, no stop event will follow, so the state and the microphone are released
      // right here.
      recorder.start()
    } catch (err) {
      media = null
      release()
      fail(err)
    }
  }

  // During the permission prompt there is no recorder yet, so only the flag is set and start()
  // acts on it. A recorder already inactive is left alone, as its stop event may still be on the
  // way.
  function stop(): void {
    if (asking) {
      cancelled = true
      return
    }
    if (media && media.state !== 'inactive') media.stop()
  }

  return {
    start: (o) => { void start(o) },
    stop,
    onStart: (cb) => subscribe(started, cb),
    onStop: (cb) => subscribe(stopped, cb),
    onError: (cb) => subscribe(failed, cb),
  }
}

/**
 * Wraps one audio element, passing its events on to sets of subscribers until destroy().
 */
export function createBrowserPlaybackContext(src: string): AudioPlaybackContext {
  const el = new Audio()
  el.preload = 'metadata'
  const sets = {
    canplay: new Set<() => void>(),
    timeupdate: new Set<() => void>(),
    play: new Set<() => void>(),
    pause: new Set<() => void>(),
    ended: new Set<() => void>(),
  }
  const errors: Handlers<[AudioPlaybackError]> = new Set()
  // Kept because removing a listener needs the same function that was added.
  const listeners: Array<[string, () => void]> = []
  for (const name of Object.keys(sets) as Array<keyof typeof sets>) {
    const listener = () => emit(sets[name])
    el.addEventListener(name, listener)
    listeners.push([name, listener])
  }
  const onError = () => {
    const err = el.error
    // With an empty message and code 4 this reads "audio:fail media error 4".
    const failure: AudioPlaybackError = new PlatformError(err?.message || `audio:fail media error ${err?.code ?? ''}`.trim())
    if (err) failure.errCode = err.code
    emit(errors, failure)
  }
  el.addEventListener('error', onError)
  // Set after the listeners are attached, so no loading event or error is missed.
  el.src = src
  let destroyed = false

  return {
    src,
    // The element's duration is NaN until its metadata has loaded; callers get 0 until then.
    get duration() { return Number.isNaN(el.duration) ? 0 : el.duration },
    get currentTime() { return el.currentTime },
    get paused() { return el.paused },
    play() {
      if (destroyed) return
      // AbortError means a pause or a new load interrupted the pending play, so it is not
      // reported.
      el.play().catch((err: unknown) => {
        // A refused play (no source, no permission) is an error the player shows, not a silent pause.
        if ((err as { name?: string })?.name === 'AbortError') return
        emit(errors, new PlatformError(`audio:fail ${failureText(err)}`))
      })
    },
    pause() { el.pause() },
    seek(position) {
      // Assigning NaN or Infinity to currentTime throws, so such a seek is ignored; a negative one
      // goes to the start.
      if (Number.isFinite(position)) el.currentTime = Math.max(0, position)
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      el.pause()
      // Listeners go before the source does, so the events of the teardown reach no subscriber.
      // load() without a source then makes the element drop its media.
      for (const [name, listener] of listeners) el.removeEventListener(name, listener)
      el.removeEventListener('error', onError)
      el.removeAttribute('src')
      el.load()
      for (const set of Object.values(sets)) set.clear()
      errors.clear()
    },
    onCanplay: (cb) => subscribe(sets.canplay, cb),
    onTimeUpdate: (cb) => subscribe(sets.timeupdate, cb),
    onPlay: (cb) => subscribe(sets.play, cb),
    onPause: (cb) => subscribe(sets.pause, cb),
    onEnded: (cb) => subscribe(sets.ended, cb),
    onError: (cb) => subscribe(errors, cb),
  }
}

