// The picture captcha behind every SMS code: fetched when the box is created and on every refresh.
import { ref, watch, type Ref } from 'vue'
import { api } from '@/services/api'
import type { ImageCaptcha } from './captcha'

export function useCaptchaDialog(reStatus: Ref<unknown>, emitChange: (text: string, captcha: ImageCaptcha) => void) {
  const captcha = ref<ImageCaptcha>({})
  const text = ref('')
  // Only the newest request may replace the picture.
  let latest = 0

  async function refresh(): Promise<void> {
    const ticket = ++latest
    try {
      const answer = (await api.Other.Captcha()) as ImageCaptcha
      if (ticket === latest && answer) captcha.value = answer
    } catch {
      // No picture, or the old one, stays; nothing to report.
    }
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
  return { captcha, text, refresh, confirm }
}
