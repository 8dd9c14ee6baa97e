// The nickname page: the server allows one change; blanks alone are refused here, anything else is sent as typed.
import { ref } from 'vue'
import { api } from '@/services/api'
import { toast } from '@/account/toast'
import { useChangeRequest } from '@/account/components/useChangeRequest'

export function useNickname() {
  // The current nickname is not filled in.
  const nickName = ref('')
  const { busy, change, leaveLater, reloadMember } = useChangeRequest()

  async function save(): Promise<void> {
    if (busy.value) return
    if (!nickName.value.trim()) return toast('请输入昵称')
    const outcome = await change(() => api.Member.NicknameChange({ nick_name: nickName.value }), { done: '修改成功' })
    if (!outcome.ok) return
    reloadMember()
    leaveLater()
  }

  return { nickName, busy, save }
}
