// The phone field's code: the number check, the picture captcha in front of the SMS, and the
// 60-second wait before another code can be asked for.
import { computed, ref } from 'vue'
import { useCountdown } from '@/account/components/useCountdown'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { PHONE_CODE_KEY } from '@/checkout/gathering'
import { FIELD_RULES } from '../field-rules'
import { shownText, type FieldProps } from './use-field'

export const SMS_RESEND_SECONDS = 60

interface CaptchaAnswer {
  img?: string
  key?: string
}

/**
 * `handleClickGetCode` checks the number, fetches the picture and opens the modal; `submitCaptcha`
 * then sends the SMS, closes the modal and starts the wait. Number and code both live in the
 * form's answers, the code under `PHONE_CODE_KEY`.
 */
export function usePhoneCode(props: FieldProps) {
  const { sms, start: startCountdown } = useCountdown(SMS_RESEND_SECONDS)
  const canGetCode = computed(() => !sms.loading)
  const codeTips = computed(() => (sms.loading ? `${sms.current}s后重新获取` : '获取验证码'))

  const showCaptchaModal = ref(false)
  const captchaImageUrl = ref('')
  const captchaKey = ref('')
  const captchaCode = ref('')
  const error = ref('')
  const sending = ref(false)

  const label = () => props.item.field_label
  // Read afresh on each call; a missing or object answer becomes an empty text and a number
  // becomes its digits.
  const mobile = () => shownText(props.formData[label()])

  /** Writes the number's message and answers it. */
  function validatePhone(): string {
    const text = FIELD_RULES.phone.check(mobile(), props.item)
    props.message[label()] = text
    return text
  }

  function validatePhoneCode(): void {
    props.message[PHONE_CODE_KEY] = FIELD_RULES.phoneCode.check(props.formData[PHONE_CODE_KEY], props.item)
  }

  // Never rejects: a failure ends up in `error`, and the previous picture and key stay. The key
  // identifies the picture and goes back with the typed text, so both are replaced together.
  async function getImageCaptcha(): Promise<void> {
    try {
      const answer = await api.Other.Captcha<CaptchaAnswer>()
      captchaImageUrl.value = answer?.img ?? ''
      captchaKey.value = answer?.key ?? ''
      error.value = ''
    } catch {
      error.value = '获取验证码失败'
    }
  }

  async function handleClickGetCode(): Promise<void> {
    if (!canGetCode.value) return
    const text = validatePhone()
    if (text) {
      platform.feedback.toast({ title: text, icon: 'none' })
      return
    }
    // The modal opens even when the picture failed to load, because that is where `error` is shown
    // to the member.
    await getImageCaptcha()
    showCaptchaModal.value = true
  }

  async function submitCaptcha(): Promise<void> {
    if (sending.value) return
    // The number is read again at sending time, not kept from the click that opened the modal.
    if (!mobile()) {
      error.value = '手机号不能为空'
      return
    }
    if (!captchaCode.value) {
      error.value = '请输入图片验证码'
      return
    }
    sending.value = true
    try {
      await api.Other.SendSms({ mobile: mobile(), image_key: captchaKey.value, image_captcha: captchaCode.value, scene: 'mobile_bind' })
      showCaptchaModal.value = false
      // The wait starts only after the request succeeded. On failure the modal stays open with the
      // error and another attempt is possible at once.
      startCountdown()
    } catch (err) {
      error.value = errorMessage(err)
    } finally {
      sending.value = false
    }
  }

  function typeCode(text: string): void {
    props.formData[PHONE_CODE_KEY] = text
  }

  function typeCaptcha(text: string): void {
    captchaCode.value = text
    // The error belonged to the earlier attempt, so typing removes it.
    error.value = ''
  }

  return {
    codeTips, canGetCode, showCaptchaModal, captchaImageUrl, captchaKey, captchaCode, error, sending,
    validatePhone, validatePhoneCode, getImageCaptcha, handleClickGetCode, submitCaptcha, typeCode, typeCaptcha,
  }
}
