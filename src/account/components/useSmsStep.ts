// The shared first step of the binding and account-change forms: the picture captcha, the SMS request,
// then the code step (`ConfirmLogin`, which counts down itself) in place of the form, never back.
import { ref } from 'vue'
import type { ImageCaptcha } from './captcha'
import { useSmsSender } from './useSmsSender'

export function useSmsStep(options: { loading: string; scene: string; mobile: () => unknown }) {
  const sender = useSmsSender({ loading: options.loading, countdown: false })
  /** The code step has replaced the form. */
  const smsStep = ref(false)

  async function onCaptchaChange(text: string, image: ImageCaptcha): Promise<void> {
    sender.keepCaptcha(text, image)
    if (await sender.send(text, image, { mobile: options.mobile(), scene: options.scene })) smsStep.value = true
  }

  function onCaptchaCancel(): void {
    sender.closeCaptcha({ refreshLater: false })
  }

  const { openmask, reCaptcha, captchaText, openCaptcha } = sender
  return { smsStep, openmask, reCaptcha, captchaText, openCaptcha, onCaptchaChange, onCaptchaCancel }
}
