// The change page: proves the bound mobile with a code, receives the server's `sign`, then hands over to
// `Newmobile`, which binds the new number with it.
import { ref } from 'vue'
import { api } from '@/services/api'
import { isChinaMobilePhone } from '@/services/utils'
import { toast } from '@/account/toast'
import { CHANGE_LEAVE_DELAY, useChangeRequest } from '@/account/components/useChangeRequest'
import { MOBILE_BIND_SCENE } from '@/account/components/useMobileBindForm'
import { useSmsStep } from '@/account/components/useSmsStep'
import { mobileOf, useLocalUser } from './useLocalUser'

export function useMobileVerify() {
  const { localUser, member } = useLocalUser()
  // The old mobile is proven with the same scene as binding a new one.
  const step = useSmsStep({ loading: '发送中...', scene: MOBILE_BIND_SCENE, mobile: () => mobileOf(localUser.value) })
  const { busy, change, later } = useChangeRequest()
  const sign = ref('')
  /** The old mobile is proven: `Newmobile` has replaced the code step. */
  const proven = ref(false)
  void member.load()

  function askCode(): void {
    if (!localUser.value) return
    if (!isChinaMobilePhone(mobileOf(localUser.value))) return toast('请输入正确的手机号')
    step.openCaptcha()
  }

  async function submit(code: string): Promise<void> {
    const mobile = mobileOf(localUser.value)
    const outcome = await change(() => api.Member.MobileVerify({ mobile, mobile_code: code }) as Promise<{ sign?: unknown } | null>, { loading: '连接中...', done: '成功' })
    if (!outcome.ok) return
    sign.value = typeof outcome.answer?.sign === 'string' ? outcome.answer.sign : ''
    later(CHANGE_LEAVE_DELAY, () => { proven.value = true })
  }

  return { localUser, member, busy, sign, proven, askCode, submit, ...step }
}
