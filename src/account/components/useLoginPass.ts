// The password road of the login page; it asks for no agreement.
import { computed, ref } from 'vue'
import { api } from '@/services/api'
import { getMsv, isChinaMobilePhone } from '@/services/utils'
import { toast } from '@/account/toast'
import { useLoginRequest } from './useLoginRequest'

export function useLoginPass(emitSave: (token: string) => void) {
  const mobile = ref('')
  const password = ref('')
  const { busy, submit } = useLoginRequest(emitSave)
  const canSubmit = computed(() => mobile.value !== '' && password.value !== '')

  async function login(): Promise<void> {
    if (busy.value) return
    if (!mobile.value.trim() || !password.value.trim()) return
    if (!isChinaMobilePhone(mobile.value)) return toast('请输入正确的手机号')
    await submit('登录中...', () => api.Auth.PasswordLogin({ mobile: mobile.value, password: password.value, msv: getMsv() }))
  }

  return { mobile, password, busy, canSubmit, login }
}
