// The picture captcha behind every SMS code: fetched when the box is created and on every refresh.
import { ref, watch, type Ref } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { api } from '@/services/api'
import type { ImageCaptcha } from './captcha'

export function useCaptchaDialog(reStatus: Ref<unknown>, emitChange: (text: string, captcha: ImageCaptcha) => void) {
  const captcha = ref<ImageCaptcha>({})
  const text = ref('')
  // Only the newest request may replace the picture; a failed first one says so with "点击刷新" in its place.
  const captchaLoad = usePageLoad(() => api.Other.Captcha() as Promise<ImageCaptcha | null>, {
    apply(answer) {
      if (answer) captcha.value = answer
    },
  })

  async function refresh(): Promise<void> {
    await captchaLoad.load()
  }

  function confirm(): void {
    if (!text.value.trim()) return
    emitChange(text.value, captcha.value)
  }

  watch(reStatus, () => {
    text.value = ''
    void refresh()
  })

  void refresh()
  return { captcha, captchaLoad, text, refresh, confirm }
}
