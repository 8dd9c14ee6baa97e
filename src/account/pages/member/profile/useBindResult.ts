// The bind-result page: binds a social account with the one-time login code of its query, at most once
// per code on this device, and shows how it went.
import { ref } from 'vue'
import type { PageQuery } from '@/platform'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { getSessionLoginCode, saveSessionLoginCode } from '@/services/utils'
import { decodeOnce } from '@/services/utils'

export const MEMBER_TAB = '/pages/member/index'

export function useBindResult() {
  const text = ref('')
  const error = ref(false)
  const fault = ref<string | null>(null)
  const success = ref(false)

  async function bind(code: string): Promise<void> {
    // Written before the request: a code goes out once, whether it then succeeds or fails.
    saveSessionLoginCode(code)
    try {
      await api.Auth.CodeBind({ code })
      success.value = true
    } catch (err) {
      error.value = true
      fault.value = errorMessage(err)
    }
  }

  function load(query: PageQuery): void {
    text.value = query.text ? decodeOnce(query.text) : ''
    const code = query.login_code ? decodeOnce(query.login_code) : ''
    if (code && query.action === 'bind' && !getSessionLoginCode(code)) void bind(code)
    if (query.login_err_msg) {
      error.value = true
      fault.value = decodeOnce(query.login_err_msg)
    } else {
      error.value = false
      fault.value = null
    }
  }

  function back(): void {
    void platform.router.switchTab({ url: MEMBER_TAB }).catch(() => undefined)
  }

  return { text, error, fault, success, load, back }
}
