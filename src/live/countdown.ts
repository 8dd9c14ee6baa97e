// The countdown of a live room before its lesson starts: "直播倒计时：" with days, hours, minutes and
// seconds, and, once the start has passed, the wait for the teacher.
import { onBeforeUnmount, reactive } from 'vue'
import { twoDigits } from '@/components/duration'
import { onUnload } from '@/platform/router'

/** A server time "2027-01-02 20:00:00" read as local time ("-" → "/", as the platform reads it). */
export function readServerTime(text: string): number {
  return new Date(String(text ?? '').replace(/-/g, '/')).getTime()
}

export interface CountdownParts {
  day: number
  hour: string
  min: string
  second: string
  /** The start time has passed (or cannot be read). */
  passed: boolean
}

export const COUNTDOWN_START: CountdownParts = { day: 0, hour: '00', min: '00', second: '00', passed: false }

export function countdownParts(start: string, now: number): CountdownParts {
  const left = readServerTime(start) - now
  if (!(left > 0)) return { day: 0, hour: '00', min: '00', second: '00', passed: true }
  return {
    day: Math.floor(left / 86_400_000),
    hour: twoDigits(Math.floor(left / 3_600_000) % 24),
    min: twoDigits(Math.floor(left / 60_000) % 60),
    second: twoDigits(Math.floor(left / 1000) % 60),
    passed: false,
  }
}

export const countdownText = (c: Pick<CountdownParts, 'day' | 'hour' | 'min' | 'second'>): string =>
  `直播倒计时：${c.day}天${c.hour}小时${c.min}分${c.second}秒`

/** One countdown timer per room, stopped when the page goes. */
export function useLiveCountdown() {
  const state = reactive({ ...COUNTDOWN_START, waitTeacher: false })
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  /** Starts again from the initial values; the first step comes after one second. */
  function start(startTime: string): void {
    stop()
    Object.assign(state, COUNTDOWN_START, { waitTeacher: false })
    timer = setInterval(() => {
      const parts = countdownParts(startTime, Date.now())
      state.day = parts.day
      state.hour = parts.hour
      state.min = parts.min
      state.second = parts.second
      // The timer keeps running after the start: the room changes only when it is loaded again.
      if (parts.passed) state.waitTeacher = true
    }, 1000)
  }

  function reset(): void {
    stop()
    Object.assign(state, COUNTDOWN_START, { waitTeacher: false })
  }

  onUnload(stop)
  onBeforeUnmount(stop)

  return { countdown: state, start, stop, reset }
}
