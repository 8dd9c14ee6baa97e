// The SMS road of the login page, and the iOS device login that sits on the same form.
import { computed, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { api } from '@/services/api'
import appConfig from '@/services/app-config'
import { useStore } from '@/services/store'
import { getMsv, isChinaMobilePhone, isIosApp } from '@/services/utils'
import { toast } from '@/account/toast'
import type { ImageCaptcha } from './captcha'
import { deviceLoginBody } from './device-login'
import { useLoginRequest } from './useLoginRequest'
import { useSmsSender } from './useSmsSender'

export function useLoginSms(options: { agreeProtocol: Ref<boolean>; emitSave: (token: string) => void }) {
  const store = useStore()
  const sender = useSmsSender({ loading: '发送中...', sent: '发送成功' })
  const { busy, submit } = useLoginRequest(options.emitSave)
  const mobile = ref('')
  const code = ref('')

  const canSubmit = computed(() => mobile.value !== '' && code.value !== '')
  const showDeviceLogin = computed(() => {
    const ios = (store.config as { ios?: { free_login?: unknown } } | null | undefined)?.ios
    return isIosApp() && ios?.free_login === 1
  })

  function askCode(): void {
    if (sender.sms.loading) return
    if (!mobile.value.trim()) return
    if (!isChinaMobilePhone(mobile.value)) return toast('请输入正确的手机号')
    if (!options.agreeProtocol.value) return toast('请同意协议')
    sender.openCaptcha()
  }

  async function onCaptchaChange(text: string, image: ImageCaptcha): Promise<void> {
    sender.keepCaptcha(text, image)
    if (!mobile.value.trim()) return
    await sender.send(text, image, { mobile: mobile.value, scene: 'login' })
  }

  function onCaptchaCancel(): void {
    sender.closeCaptcha({ refreshLater: true })
  }

  async function login(): Promise<void> {
    if (busy.value) return
    if (!mobile.value.trim()) return toast('请输入手机号')
    if (!code.value.trim()) return toast('请输入短信验证码')
    if (!options.agreeProtocol.value) return toast('请同意协议')
    await submit('连接中...', () => api.Auth.SmsLogin({ mobile: mobile.value, mobile_code: code.value, msv: getMsv() }))
  }

  async function deviceLogin(): Promise<void> {
    if (busy.value) return
    if (!options.agreeProtocol.value) return toast('请同意协议')
    let uuid = ''
    try {
      uuid = platform.device.deviceId()
    } catch {
      uuid = ''
    }
    if (!uuid) return toast('无法获取设备信息')
    await submit('连接中...', () => api.Auth.IosLoginSubmit(deviceLoginBody(uuid, appConfig.iosKey)))
  }

  const { sms, openmask, reCaptcha, captchaText, sending } = sender
  return {
    mobile, code, sms, openmask, reCaptcha, captchaText, sending, busy, canSubmit, showDeviceLogin,
    askCode, onCaptchaChange, onCaptchaCancel, login, deviceLogin,
  }
}
