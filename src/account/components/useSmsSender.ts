// Asking for an SMS code behind a picture captcha, with the resend countdown that follows a sent code.
import { ref } from 'vue'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { toast } from '@/account/toast'
import type { ImageCaptcha } from './captcha'
import { useCountdown, useTimeouts } from './useCountdown'

export interface SmsRequest {
  mobile: unknown
  scene: unknown
}

/**
 * `countdown: false` for a host whose code step (`ConfirmLogin`) runs its own countdown.
 */
export function useSmsSender(texts: { loading: string; sent?: string; countdown?: boolean }) {
  const { sms, start } = useCountdown()
  const { later } = useTimeouts()
  /** The captcha box is shown. */
  const openmask = ref(false)
  /** Flipped to give the captcha box a new picture. */
  const reCaptcha = ref(false)
  const captcha = ref<ImageCaptcha>({})
  const captchaText = ref('')
  const sending = ref(false)

  const flipCaptcha = () => { reCaptcha.value = !reCaptcha.value }

  function openCaptcha(): void {
    captchaText.value = ''
    openmask.value = true
  }

  function closeCaptcha(options: { refreshLater: boolean }): void {
    openmask.value = false
    if (options.refreshLater) later(500, flipCaptcha)
  }

  /** Answers whether the code went out. */
  async function send(text: string, image: ImageCaptcha, request: SmsRequest): Promise<boolean> {
    if (sending.value) return false
    sending.value = true
    platform.feedback.showLoading({ title: texts.loading, mask: true })
    try {
      await api.Other.SendSms({ mobile: request.mobile, image_key: image.key, image_captcha: text, scene: request.scene })
      platform.feedback.hideLoading()
      if (texts.sent) platform.feedback.toast({ title: texts.sent, icon: 'success' })
      if (texts.countdown !== false) start()
      openmask.value = false
      // The server has used this captcha: the next request needs a fresh one.
      flipCaptcha()
      return true
    } catch (err) {
      platform.feedback.hideLoading()
      toast(errorMessage(err))
      later(500, flipCaptcha)
      return false
    } finally {
      sending.value = false
    }
  }

  /** The captcha box handed up its text and picture. */
  function keepCaptcha(text: string, image: ImageCaptcha): void {
    captchaText.value = text
    captcha.value = image
  }

  return { sms, startCountdown: start, openmask, reCaptcha, captcha, captchaText, sending, openCaptcha, closeCaptcha, keepCaptcha, send }
}
