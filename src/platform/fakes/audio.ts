/*
 * Stands in for recording and playback in tests: it logs what the code under test asks for and
 * lets the test fire the events a real device would send. Events travel through sets of listeners,
 * and each subscription returns its own unsubscriber. The recorder answers in a microtask, after
 * the call has returned, while a playback context answers play and pause at once. Neither makes
 * sound or moves time forward, so a test sets the position and duration itself.
 */
import { PlatformError } from '../errors'
import type { AudioPlaybackContext, AudioPlaybackError, AudioRecorder, AudioService, PlatformFailure, RecorderStartOptions } from '../types'

/**
 * Being a set, it holds a function once even if it is added twice, and the first unsubscribe then
 * removes it.
 */
type Listener<T extends unknown[] = []> = Set<(...args: T) => void>

/**
 * Loops over a copy, so a handler that unsubscribes itself or adds another during the event does
 * not change who is called this time.
 */
const fire = <T extends unknown[]>(set: Listener<T>, ...args: T) => { for (const cb of [...set]) cb(...args) }
const listen = <T extends unknown[]>(set: Listener<T>, cb: (...args: T) => void) => {
  set.add(cb)
  return () => { set.delete(cb) }
}

export interface FakeRecorder extends AudioRecorder {
  /** "start mp3 600000", "stop" … in order. */
  readonly actions: string[]
  /**
   * Read-only for tests; the fire methods below set it through a cast.
   */
  readonly recording: boolean
  /** How many handlers are attached now (a widget that went away leaves none). */
  readonly handlerCount: number
  /** The next start is refused with this error instead of starting. */
  refuseNext(errMsg?: string): void
  /** Whether a start answers with the start event by itself (true at first). */
  autoStart: boolean
  /** Whether a stop answers with the stop event by itself (true at first). */
  autoStop: boolean
  /**
   * The fire methods deliver an event directly, without logging an action or looking at autoStart
   * and autoStop. With those two off, a test decides when each answer arrives.
   */
  fireStart(): void
  fireStop(tempFilePath?: string, durationMs?: number): void
  fireError(errMsg?: string): void
}

export interface FakePlaybackContext extends AudioPlaybackContext {
  /** "play", "pause", "seek 12", "destroy" in order. */
  readonly actions: string[]
  duration: number
  currentTime: number
  readonly destroyed: boolean
  /** The next play is refused: an error event instead of the play event. */
  refusePlay(errMsg?: string): void
  fire(event: 'canplay' | 'timeupdate' | 'play' | 'pause' | 'ended'): void
  fireError(err: Partial<AudioPlaybackError>): void
}

export interface FakeAudio extends AudioService {
  /**
   * Refers to the current recorder. After reset() this is another object, so a reference taken
   * earlier no longer sees new calls.
   */
  readonly recorderFake: FakeRecorder
  /** Every context made, in order. */
  readonly contexts: FakePlaybackContext[]
  /** The last context made for this source. */
  context(src: string): FakePlaybackContext | undefined
  reset(): void
}

/**
 * Counts across all recorders and is not reset, so generated file names do not repeat within a
 * test file.
 */
let serial = 0

function createFakeRecorder(): FakeRecorder {
  const actions: string[] = []
  const started: Listener = new Set()
  const stopped: Listener<[{ tempFilePath: string; duration: number; fileSize: number }]> = new Set()
  const failed: Listener<[PlatformFailure]> = new Set()
  let refusal: string | null = null
  let begun = 0
  const rec: FakeRecorder = {
    actions,
    recording: false,
    autoStart: true,
    autoStop: true,
    get handlerCount() { return started.size + stopped.size + failed.size },
    start(o: RecorderStartOptions) {
      actions.push(`start ${o.format} ${o.duration}`)
      // A refusal is used up by one start, and the attempt is still logged. The comparison with
      // null lets an empty message refuse as well.
      if (refusal !== null) {
        const msg = refusal
        refusal = null
        queueMicrotask(() => rec.fireError(msg))
        return
      }
      // The event comes after start() has returned, so a handler attached right after the call in
      // the same run still gets it.
      if (rec.autoStart) queueMicrotask(() => rec.fireStart())
    },
    stop() {
      actions.push('stop')
      // A stop without a recording is logged but fires nothing. That includes start() followed at
      // once by stop(): the start event is still waiting, so recording is false and the recording
      // begins afterwards.
      if (rec.recording && rec.autoStop) queueMicrotask(() => rec.fireStop())
    },
    onStart: (cb) => listen(started, cb),
    onStop: (cb) => listen(stopped, cb),
    onError: (cb) => listen(failed, cb),
    refuseNext(errMsg = 'operateRecorder:fail microphone permission denied') { refusal = errMsg },
    fireStart() {
      ;(rec as { recording: boolean }).recording = true
      // The basis for the default duration in fireStop, so under fake timers advancing the clock
      // by 3000 between start and stop gives 3000.
      begun = Date.now()
      fire(started)
    },
    fireStop(tempFilePath = `fake://audio/record-${++serial}.mp3`, durationMs = Date.now() - begun) {
      ;(rec as { recording: boolean }).recording = false
      fire(stopped, { tempFilePath, duration: durationMs, fileSize: 4096 })
    },
    fireError(errMsg = 'operateRecorder:fail') {
      ;(rec as { recording: boolean }).recording = false
      fire(failed, new PlatformError(errMsg))
    },
  }
  return rec
}

function createFakeContext(src: string): FakePlaybackContext {
  const actions: string[] = []
  const sets = { canplay: new Set<() => void>(), timeupdate: new Set<() => void>(), play: new Set<() => void>(), pause: new Set<() => void>(), ended: new Set<() => void>() }
  const errors: Listener<[AudioPlaybackError]> = new Set()
  let refusal: string | null = null
  const ctx: FakePlaybackContext = {
    src,
    actions,
    duration: 0,
    currentTime: 0,
    paused: true,
    destroyed: false,
    play() {
      actions.push('play')
      // A refused play fires an error and returns before the play event, so paused stays as it
      // was.
      if (refusal !== null) {
        const msg = refusal
        refusal = null
        ctx.fireError({ errMsg: msg })
        return
      }
      ctx.fire('play')
    },
    pause() {
      actions.push('pause')
      ctx.fire('pause')
    },
    seek(position) {
      actions.push(`seek ${position}`)
      // Moves the position without an event; a test that needs timeupdate fires it separately.
      ctx.currentTime = position
    },
    destroy() {
      // Destroying logs and sets the flag but keeps the handlers, so a test can fire an event
      // afterwards and see whether the code still reacts.
      actions.push('destroy')
      ;(ctx as { destroyed: boolean }).destroyed = true
    },
    onCanplay: (cb) => listen(sets.canplay, cb),
    onTimeUpdate: (cb) => listen(sets.timeupdate, cb),
    onPlay: (cb) => listen(sets.play, cb),
    onPause: (cb) => listen(sets.pause, cb),
    onEnded: (cb) => listen(sets.ended, cb),
    onError: (cb) => listen(errors, cb),
    refusePlay(errMsg = 'audio:fail play refused') { refusal = errMsg },
    fire(event) {
      // paused is updated before the handlers run, so a handler that reads it sees the new state.
      // canplay and timeupdate leave it alone.
      if (event === 'play') (ctx as { paused: boolean }).paused = false
      if (event === 'pause' || event === 'ended') (ctx as { paused: boolean }).paused = true
      fire(sets[event])
    },
    fireError(err) {
      const failure: AudioPlaybackError = new PlatformError(err.errMsg ?? '')
      // Set only when given, so an error without a code has no errCode field.
      if (err.errCode !== undefined) failure.errCode = err.errCode
      fire(errors, failure)
    },
  }
  return ctx
}

export function createFakeAudio(): FakeAudio {
  let recorder = createFakeRecorder()
  const contexts: FakePlaybackContext[] = []
  return {
    get recorderFake() { return recorder },
    contexts,
    recorder: () => recorder,
    createContext(src) {
      const ctx = createFakeContext(src)
      contexts.push(ctx)
      return ctx
    },
    // reverse() works in place, so it runs on a copy; contexts itself stays in order of creation.
    context: (src) => [...contexts].reverse().find((c) => c.src === src),
    reset() {
      // A new recorder drops handlers, logged actions, a pending refusal and changed auto flags in
      // one go.
      recorder = createFakeRecorder()
      // Emptied in place, because the returned object and any test holding contexts refer to this
      // same array.
      contexts.length = 0
    },
  }
}
