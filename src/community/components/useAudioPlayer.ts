// One voice clip's player: its own playback context, the time line, and a seek bar that moves the
// shown time while dragged and the playback on release.
import { computed, onBeforeUnmount, reactive } from 'vue'
import { platform } from '@/platform'
import { clipLength, clockText } from './audio-time'

export function useAudioPlayer(src: string, duration: () => number) {
  // The context is made once: a later change of `src` is not followed (rows are keyed by the clip's address).
  const ctx = platform.audio.createContext(src)
  const state = reactive({ playing: false, currentTime: 0, total: duration() || 0, progress: 0, dragging: false })
  const off: Array<() => void> = []

  off.push(ctx.onCanplay(() => { state.total = clipLength(ctx.duration, duration()) }))
  off.push(ctx.onTimeUpdate(() => {
    if (state.dragging) return
    state.currentTime = ctx.currentTime
    if (state.total <= 0) state.total = clipLength(ctx.duration, duration())
    if (state.total > 0) state.progress = Math.min(100, (state.currentTime / state.total) * 100)
  }))
  // The icon follows the context, so a refused play never shows the pause sign.
  off.push(ctx.onPlay(() => { state.playing = true }))
  off.push(ctx.onPause(() => { state.playing = false }))
  off.push(ctx.onEnded(() => {
    state.playing = false
    state.currentTime = 0
    state.progress = 0
  }))
  off.push(ctx.onError((err) => {
    console.error('audio playback failed', err, src, err?.errCode, err?.errMsg)
    state.playing = false
    platform.feedback.toast({ title: `音频播放失败: ${err?.errMsg || '未知错误'}`, icon: 'none' })
  }))

  function toggle(): void {
    if (state.playing) ctx.pause()
    else ctx.play()
  }

  /** While dragging: the time shown follows the bar, the playback stays. */
  function drag(value: number): void {
    state.dragging = true
    state.progress = value
    state.currentTime = (value / 100) * state.total
  }

  function release(value: number): void {
    state.dragging = false
    state.progress = value
    const position = (value / 100) * state.total
    state.currentTime = position
    ctx.seek(position)
  }

  onBeforeUnmount(() => {
    for (const detach of off) detach()
    ctx.destroy()
  })

  const timeText = computed(() => `${clockText(state.currentTime)}/${clockText(state.total)}`)

  return { state, timeText, toggle, drag, release }
}
