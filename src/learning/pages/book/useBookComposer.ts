// The one-line comment field of the e-book pages: text only, sent once, then the list starts again.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { errorMessage } from '@/services/http/errors'

export function useBookComposer(target: { submit(content: string): Promise<unknown>; sent(): unknown }) {
  const content = ref('')
  const submitting = ref(false)
  const active = computed(() => content.value !== '')

  async function submitComment(): Promise<void> {
    // The flag is set before the first await, so a second tap while a send is running returns
    // here. Text of blanks alone is dropped without a message, although `active` is already true
    // for it.
    if (submitting.value || content.value.trim() === '') return
    submitting.value = true
    try {
      await target.submit(content.value)
    } catch (err) {
      platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
      return
    } finally {
      submitting.value = false
    }
    platform.feedback.toast('评论成功')
    // Reached only after a successful submit, because the catch returns early; a failed comment
    // stays in the field for another try.
    content.value = ''
    await target.sent()
  }

  return { content, submitting, active, submitComment }
}
