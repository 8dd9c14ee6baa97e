// The resend countdown of the SMS forms: 120 seconds after each code sent, one timer at a time.
import { onScopeDispose, reactive } from 'vue'
import { timerSet } from '@/services/timers'

export const SMS_WAIT_SECONDS = 120

export interface SmsCountdown {
  loading: boolean
  max: number
  current: number
}

export function useCountdown(max = SMS_WAIT_SECONDS) {
  const sms = reactive<SmsCountdown>({ loading: false, max, current: max })
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    sms.loading = false
  }

  function start(): void {
    stop()
    sms.loading = true
    sms.current = sms.max
    timer = setInterval(() => {
      if (sms.current <= 1) stop()
      else sms.current -= 1
    }, 1000)
  }

  onScopeDispose(stop)
  return { sms, start, stop }
}

/** One-shot timers that die with the component, so a late captcha refresh never fires after unload. */
export function useTimeouts() {
  const timers = timerSet()
  onScopeDispose(timers.close)
  return { later: timers.later }
}
