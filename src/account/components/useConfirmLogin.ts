// The code step of a two-step SMS form: counting down from creation, resend through a captcha.
import { ref, type Ref } from 'vue'
import { toast } from '@/account/toast'
import type { ImageCaptcha } from './captcha'
import { useSmsSender } from './useSmsSender'

export function useConfirmLogin(options: { mobile: Ref<unknown>; scene: Ref<unknown>; emitChange: (code: string) => void }) {
  const sender = useSmsSender({ loading: '请求中...' })
  const code = ref('')

  // The host draws this step right after its first code went out.
  sender.startCountdown()

  function resend(): void {
    if (sender.sms.loading) return
    sender.openCaptcha()
  }

  async function onCaptchaChange(text: string, image: ImageCaptcha): Promise<void> {
    sender.keepCaptcha(text, image)
    await sender.send(text, image, { mobile: options.mobile.value, scene: options.scene.value })
  }

  function onCaptchaCancel(): void {
    sender.closeCaptcha({ refreshLater: false })
  }

  function confirm(): void {
    if (!code.value.trim()) return toast('请输入短信验证码')
    options.emitChange(code.value)
  }

  const { sms, openmask, reCaptcha, captcha, captchaText } = sender
  return { sms, openmask, reCaptcha, captcha, captchaText, code, resend, onCaptchaChange, onCaptchaCancel, confirm }
}
