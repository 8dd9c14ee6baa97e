// The voice recorder's states: idle, recording (a one-second timer), recorded (a preview), and the
// upload of the clip as a circle voice item.
import { onBeforeUnmount, reactive } from 'vue'
import { platform } from '@/platform'
import type { CircleAudioItem } from '../types'
import { circleUpload } from '../upload'

export const RECORD_LIMIT_SECONDS = 600

/**
 * `maxDuration` is a function so that the limit, in seconds, is read afresh at each start and on
 * each tick.
 */
export function useAudioRecorder(maxDuration: () => number, handOver: (clips: CircleAudioItem[]) => void) {
  const recorder = platform.audio.recorder()
  const state = reactive({ recording: false, duration: 0, path: '', uploading: false })
  let timer: ReturnType<typeof setInterval> | undefined
  // A reset while recording discards the recording whose stop is still to come.
  let discardNextStop = false

  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  const forgetPath = () => {
    if (state.path) platform.media.releaseFile(state.path)
    state.path = ''
  }

  const off = [
    recorder.onStart(() => {
      state.recording = true
      // Any earlier interval is cleared first; two running at once would count each second twice.
      stopTimer()
      state.duration = 0
      timer = setInterval(() => {
        state.duration += 1
        // With a limit of 600 the 600th tick ends the timer and asks for the stop, so `duration`
        // rests at 600.
        if (state.duration >= maxDuration()) {
          stopTimer()
          recorder.stop()
        }
      }, 1000)
    }),
    recorder.onStop((result) => {
      state.recording = false
      stopTimer()
      // A discarded recording still delivers a file; it is released at once and never becomes the
      // preview.
      if (discardNextStop) {
        discardNextStop = false
        platform.media.releaseFile(result.tempFilePath)
        return
      }
      // The previous clip's file is released before its path is overwritten, as nothing else here
      // remembers it.
      forgetPath()
      state.path = result.tempFilePath
    }),
    recorder.onError((err) => {
      console.error('recording failed', err)
      platform.feedback.toast({ title: '录音失败', icon: 'none' })
      state.recording = false
      stopTimer()
    }),
  ]

  function start(): void {
    if (state.recording) return
    discardNextStop = false
    // The recorder takes milliseconds: 600 seconds become 600000.
    recorder.start({ format: 'mp3', duration: maxDuration() * 1000 })
  }

  function stop(): void {
    recorder.stop()
  }

  function rerecord(): void {
    forgetPath()
    state.duration = 0
  }

  function reset(): void {
    if (state.recording) {
      // The flag goes up before the stop, so the stop handler finds it however soon it runs.
      discardNextStop = true
      recorder.stop()
    }
    state.recording = false
    state.duration = 0
    forgetPath()
    stopTimer()
  }

  // Answers true only once the clip is handed over. An empty upload answer gives false and a
  // thrown error reaches the caller; either way the clip stays in `path`, so it can be sent again.
  async function confirm(): Promise<boolean> {
    if (!state.path || state.uploading) return false
    state.uploading = true
    try {
      const data = await circleUpload('audio', state.path)
      if (!data) return false
      handOver([{ url: data.url, duration: state.duration }])
      return true
    } finally {
      state.uploading = false
    }
  }

  onBeforeUnmount(() => {
    reset()
    for (const detach of off) detach()
  })

  return { state, start, stop, rerecord, reset, confirm }
}
