// The two steps of binding a mobile (the gate, the social registration, the profile's bind page): the
// number behind a picture captcha, then the SMS code.
import { ref } from 'vue'
import { isChinaMobilePhone } from '@/services/utils'
import { toast } from '@/account/toast'
import { useSmsStep } from './useSmsStep'

export const MOBILE_BIND_SCENE = 'mobile_bind'

export function useMobileBindForm(sendingText = '请求中...') {
  const mobile = ref('')
  const step = useSmsStep({ loading: sendingText, scene: MOBILE_BIND_SCENE, mobile: () => mobile.value })

  function askCode(): void {
    if (!mobile.value.trim()) return
    if (!isChinaMobilePhone(mobile.value)) return toast('请输入正确的手机号')
    step.openCaptcha()
  }

  const { smsStep: confirmDialog, openmask, reCaptcha, captchaText, onCaptchaChange, onCaptchaCancel } = step
  return { mobile, confirmDialog, openmask, reCaptcha, captchaText, askCode, onCaptchaChange, onCaptchaCancel }
}
