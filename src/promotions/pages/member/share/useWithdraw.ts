// The withdrawal form: the member reloaded on load (the balance shown is current), the channel
// picker, the checks in order, and one request at a time.
import { reactive, ref } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { onLoad } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { emptyWithdrawForm, WITHDRAW_CHANNELS, withdrawProblem } from '@/promotions/distribution'

export function useWithdraw() {
  const store = useStore()
  const form = reactive(emptyWithdrawForm())
  const channelLabel = ref<string>(WITHDRAW_CHANNELS[0].text)
  const pickerShown = ref(false)
  const submitting = ref(false)

  const member = usePageLoad(async () => {
    try {
      return await api.Member.Detail<MemberRecord>()
    } catch (err) {
      // The form is on screen with the member the app already has: only say why it did not refresh.
      if (store.user) platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
      throw err
    }
  }, { apply: (user) => store.login(user) })

  function chooseChannel({ selectedOptions }: { selectedOptions: Array<{ text?: string; value?: string | number } | undefined> }): void {
    const option = selectedOptions[0]
    if (option?.value) {
      form.channel = String(option.value)
      channelLabel.value = String(option.text ?? '')
    }
    pickerShown.value = false
  }

  function reset(): void {
    Object.assign(form, emptyWithdrawForm())
    channelLabel.value = WITHDRAW_CHANNELS[0].text
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const problem = withdrawProblem(form, store.user?.invite_balance)
    if (problem) {
      platform.feedback.toast({ title: problem, icon: 'none' })
      return
    }
    submitting.value = true
    try {
      await api.Member.Withdraw({ ...form })
      platform.feedback.toast({ title: '成功', icon: 'success' })
      reset()
      void store.updateUser().catch(() => undefined)
    } catch (err) {
      platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
    } finally {
      submitting.value = false
    }
  }

  onLoad(() => void member.load())

  return { store, member, form, channelLabel, pickerShown, submitting, chooseChannel, submit }
}
