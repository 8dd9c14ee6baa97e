// The answer page: a text and up to six pictures, sent as the answer to one question.
import { computed, ref } from 'vue'
import { useForumImages } from '@/community/forum/useForumImages'
import { onLoad } from '@/platform/router'
import { api } from '@/services/api'
import { useSubmitText } from './useSubmitText'

export function useQaReply() {
  const questionId = ref('')
  const pictures = useForumImages()
  const { content, submitting, submitted, submit } = useSubmitText({ busy: '回答中...', done: '回答成功' })

  onLoad((query) => { questionId.value = query.id ?? '' })

  function publish(): Promise<void> {
    return submit((text) => api.Wenda.SubmitAnswer(questionId.value, {
      original_content: text,
      render_content: text,
      images: [...pictures.encryptDatas.value],
    }))
  }

  return { pictures, content, busy: computed(() => submitting.value || submitted.value), publish }
}
