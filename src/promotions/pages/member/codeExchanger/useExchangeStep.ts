// One step of the code exchange behind the picture captcha: the dialog, "兑换中..." while the server
// answers, and after a refusal its message and a new picture half a second later.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import { onUnload } from '@/platform/router'
import { errorMessage } from '@/services/http/errors'
import type { ImageCaptcha } from '@/account/components/captcha'
import type { ExchangeBody } from '@/promotions/code-exchange'
import { timerSet } from '@/services/timers'

export const NEW_CAPTCHA_MS = 500

export interface ExchangeStep {
  /** Sends the step; a rejection is the server's refusal. */
  send(body: ExchangeBody): Promise<unknown>
  /** After the server accepted; answers whether the step stays busy (the page is about to go). */
  done(answer: unknown): boolean
}

export function useExchangeStep(step: ExchangeStep) {
  const captchaShown = ref(false)
  /** Each change gives the dialog an empty field and a new picture. */
  const captchaRound = ref(0)
  let busy = false
  const timers = timerSet()
  const later = timers.later

  const stop = timers.clear

  const openCaptcha = (): void => { captchaShown.value = true }
  const closeCaptcha = (): void => { captchaShown.value = false }

  async function submit(code: string, text: string, captcha: ImageCaptcha): Promise<void> {
    if (busy) return
    busy = true
    platform.feedback.showLoading({ title: '兑换中...', mask: true })
    let answer: unknown
    try {
      answer = await step.send({ code, image_captcha: text, image_key: captcha.key ?? '' })
    } catch (err) {
      platform.feedback.hideLoading()
      platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
      later(NEW_CAPTCHA_MS, () => { captchaRound.value++ })
      busy = false
      return
    }
    platform.feedback.hideLoading()
    busy = step.done(answer)
  }

  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { captchaShown, captchaRound, openCaptcha, closeCaptcha, submit, later }
}
