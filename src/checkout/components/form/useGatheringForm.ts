// The state both forms share: the answers, the messages the widgets write, the agreement box, and the
// submission that walks the messages before it saves.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { firstMessage, type FormKind, type GatheringAnswers, type GatheringField, type GatheringMessages, type GatheringSaved } from '@/checkout/gathering'

// The full page's text starts with a blank, as the school wrote it.
const SAVED_TEXT: Record<FormKind, string> = { sheet: '成功', page: ' 成功' }

export function useGatheringForm(kind: FormKind, query: () => Record<string, unknown>) {
  const formData = reactive<GatheringAnswers>({})
  const message = reactive<GatheringMessages>({})
  const agreeProtocol = ref(false)
  const saving = ref(false)

  function updateField(label: string, value: unknown): void {
    formData[label] = value
  }

  /** Answers the save's answer, or null when nothing was saved (a message stopped it, or it failed). */
  async function submitForm(fields: GatheringField[]): Promise<Partial<GatheringSaved> | null> {
    if (saving.value || !agreeProtocol.value) return null
    const stop = firstMessage(fields, message)
    if (stop) {
      platform.feedback.toast({ title: stop, icon: 'none' })
      return null
    }
    saving.value = true
    try {
      const user_data = JSON.parse(JSON.stringify(formData)) as GatheringAnswers
      const answer = await api.DataGathering.Save<GatheringSaved | null>({ ...query(), user_data })
      platform.feedback.toast({ title: SAVED_TEXT[kind], icon: 'success' })
      return answer ?? {}
    } catch (err) {
      platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
      return null
    } finally {
      saving.value = false
    }
  }

  return { formData, message, agreeProtocol, saving, updateField, submitForm }
}
