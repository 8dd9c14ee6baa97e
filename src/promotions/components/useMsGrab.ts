// Grabbing a flash-sale place behind the picture captcha: the join, its toasts, a fresh captcha after a
// refusal, and the order page a moment after success.
import { onBeforeUnmount, ref } from 'vue'
import type { ImageCaptcha } from '@/account/components/captcha'
import { msRun } from '@/learning/goods-detail/offers'
import { msOrderUrl } from '@/learning/goods-detail/order-query'
import type { MsOffer } from '@/learning/goods-detail/types'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { navigateTo } from '@/services/mixins'
import type { MsJoinAnswer } from '../types'

/** The order page opens this long after the toast, once the captcha has closed. */
export const ORDER_PAGE_DELAY_MS = 600

export function useMsGrab(offer: () => MsOffer | null | undefined, cancel: () => void) {
  const captchaText = ref('')
  const captcha = ref<ImageCaptcha>({})
  // Each flip makes the captcha dialog empty its field and load a new picture.
  const reStatus = ref(false)
  const joining = ref(false)
  let orderTimer: ReturnType<typeof setTimeout> | null = null

  async function grab(text: string, record: ImageCaptcha): Promise<void> {
    const run = msRun(offer())
    // A second confirm while the first is on its way sends nothing.
    if (!run || joining.value) return
    captchaText.value = text
    captcha.value = record
    joining.value = true
    platform.feedback.showLoading({ title: '请求中...', mask: true })
    let answer: MsJoinAnswer
    try {
      answer = await api.MiaoSha.Join<MsJoinAnswer>(run.id, { captcha: text, captcha_key: record.key })
    } catch (err) {
      platform.feedback.hideLoading()
      joining.value = false
      reStatus.value = !reStatus.value
      platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
      return
    }
    platform.feedback.hideLoading()
    platform.feedback.toast({ title: '抢购成功，请尽快支付', icon: 'none' })
    cancel()
    orderTimer = setTimeout(() => {
      orderTimer = null
      joining.value = false
      void navigateTo(msOrderUrl(answer?.id ?? '', run))
    }, ORDER_PAGE_DELAY_MS)
  }

  onBeforeUnmount(() => {
    if (orderTimer !== null) clearTimeout(orderTimer)
  })

  return { captchaText, captcha, reStatus, joining, grab }
}
