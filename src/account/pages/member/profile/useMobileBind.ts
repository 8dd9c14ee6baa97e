// The profile's bind page: binds a mobile to an account that has none, proven by an SMS code.
import { api } from '@/services/api'
import { useChangeRequest } from '@/account/components/useChangeRequest'

export function useMobileBind() {
  const { busy, change, leaveLater, reloadMember } = useChangeRequest()

  async function bind(mobile: string, code: string): Promise<void> {
    const outcome = await change(() => api.Member.MobileChange({ mobile, mobile_code: code }), { loading: '连接中...', done: '成功' })
    if (!outcome.ok) return
    reloadMember()
    leaveLater()
  }

  return { busy, bind }
}
