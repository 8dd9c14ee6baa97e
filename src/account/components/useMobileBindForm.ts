// The two steps of binding a mobile: the number behind a picture captcha, then the SMS code.
import { ref } from 'vue'
import { isChinaMobilePhone } from '@/services/utils'
import { toast } from '@/account/toast'
import type { ImageCaptcha } from './captcha'
import { useSmsSender } from './useSmsSender'

export const MOBILE_BIND_SCENE = 'mobile_bind'

export function useMobileBindForm() {
  // The code step counts down itself.
  const sender = useSmsSender({ loading: '请求中...', countdown: false })
  const mobile = ref('')
  /** false: the mobile step; true: the code step, which never goes back. */
  const confirmDialog = ref(false)

  function askCode(): void {
    if (!mobile.value.trim()) return
    if (!isChinaMobilePhone(mobile.value)) return toast('请输入正确的手机号')
    sender.openCaptcha()
  }

  async function onCaptchaChange(text: string, image: ImageCaptcha): Promise<void> {
    sender.keepCaptcha(text, image)
    if (await sender.send(text, image, { mobile: mobile.value, scene: MOBILE_BIND_SCENE })) confirmDialog.value = true
  }

  function onCaptchaCancel(): void {
    sender.closeCaptcha({ refreshLater: false })
  }

  const { openmask, reCaptcha, captchaText } = sender
  return { mobile, confirmDialog, openmask, reCaptcha, captchaText, askCode, onCaptchaChange, onCaptchaCancel }
}
