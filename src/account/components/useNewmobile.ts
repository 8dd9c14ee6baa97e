// Binding the new mobile after the old one was proven: its own picture captcha, SMS countdown and the
// change with the server's `sign`.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { isChinaMobilePhone } from '@/services/utils'
import { toast } from '@/account/toast'
import type { ImageCaptcha } from './captcha'
import { useChangeRequest } from './useChangeRequest'
import { useCountdown } from './useCountdown'
import { MOBILE_BIND_SCENE } from './useMobileBindForm'

export function useNewmobile(sign: Ref<unknown>) {
  const { sms, start } = useCountdown()
  const { busy, change, leaveLater, reloadMember } = useChangeRequest()
  const mobile = ref('')
  const captchaText = ref('')
  const smsCode = ref('')
  const captcha = ref<ImageCaptcha>({})
  const sending = ref(false)
  // Only the newest request may replace the picture.
  let latestCaptcha = 0

  async function loadCaptcha(): Promise<void> {
    const ticket = ++latestCaptcha
    try {
      const answer = (await api.Other.Captcha()) as ImageCaptcha
      if (ticket === latestCaptcha && answer) captcha.value = answer
    } catch {
      // The old picture (or none) stays.
    }
  }

  async function sendCode(): Promise<void> {
    if (sms.loading || sending.value) return
    if (!mobile.value.trim()) return toast('请输入新手机号')
    if (!isChinaMobilePhone(mobile.value)) return toast('请输入正确的手机号')
    if (!captchaText.value) return toast('请输入图形验证码')
    sending.value = true
    platform.feedback.showLoading({ title: '发送中...', mask: true })
    try {
      await api.Other.SendSms({ mobile: mobile.value, image_key: captcha.value.key, image_captcha: captchaText.value, scene: MOBILE_BIND_SCENE })
      platform.feedback.hideLoading()
      start()
    } catch (err) {
      platform.feedback.hideLoading()
      toast(errorMessage(err))
      captchaText.value = ''
      void loadCaptcha()
    } finally {
      sending.value = false
    }
  }

  async function bind(): Promise<void> {
    if (!mobile.value.trim() || !smsCode.value.trim()) return
    if (!isChinaMobilePhone(mobile.value)) return toast('请输入正确的手机号')
    const outcome = await change(() => api.Member.NewMobileChange({ mobile: mobile.value, mobile_code: smsCode.value, sign: sign.value }), { loading: '连接中...', done: '成功' })
    if (!outcome.ok) return
    reloadMember()
    leaveLater()
  }

  void loadCaptcha()
  return { mobile, captchaText, smsCode, captcha, sms, busy, loadCaptcha, sendCode, bind }
}
