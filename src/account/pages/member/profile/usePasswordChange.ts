// The password page: a code sent to the bound mobile proves the member, then the new password is set.
import { ref } from 'vue'
import { api } from '@/services/api'
import { isChinaMobilePhone } from '@/services/utils'
import { toast } from '@/account/toast'
import { useChangeRequest } from '@/account/components/useChangeRequest'
import { useSmsStep } from '@/account/components/useSmsStep'
import { mobileOf, useLocalUser } from './useLocalUser'

export const PASSWORD_SCENE = 'password_reset'

export function usePasswordChange() {
  const { localUser, member } = useLocalUser()
  const password = ref('')
  const step = useSmsStep({ loading: '发送中...', scene: PASSWORD_SCENE, mobile: () => mobileOf(localUser.value) })
  const { busy, change, leaveLater } = useChangeRequest()
  void member.load()

  function askCode(): void {
    // Nothing to prove before the member has arrived.
    if (!localUser.value) return
    if (!isChinaMobilePhone(mobileOf(localUser.value))) return toast('请输入正确的手机号')
    step.openCaptcha()
  }

  async function submit(code: string): Promise<void> {
    if (!password.value.trim()) return toast('请输入密码')
    const mobile = mobileOf(localUser.value)
    const outcome = await change(() => api.Member.PasswordChange({ mobile, mobile_code: code, password: password.value }), { loading: '连接中...', done: '成功' })
    if (outcome.ok) leaveLater()
  }

  return { localUser, member, password, busy, askCode, submit, ...step }
}
