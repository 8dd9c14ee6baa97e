// The reply page: one text under an answer, to the answer itself or to one member; no pictures.
import { computed, ref } from 'vue'
import { decodeOnce } from '@/services/utils'
import { toInt } from '@/components/filter-box/filter-box'
import { replyPlaceholder } from '@/community/forum/forum'
import { onLoad } from '@/platform/router'
import { api } from '@/services/api'
import { useSubmitText } from './useSubmitText'

export function useAnswerCommentReply() {
  const answerId = ref('')
  const replyUserId = ref(0)
  const replyUserNickname = ref('')
  const placeholder = computed(() => replyPlaceholder(replyUserId.value, replyUserNickname.value))
  const { content, submitting, submitted, submit } = useSubmitText({ busy: '回复中...', done: '回复成功' })

  onLoad((query) => {
    answerId.value = query.answerId ?? ''
    replyUserId.value = toInt(query.replyUserId)
    // A nickname is free text: its opener encodes it.
    replyUserNickname.value = decodeOnce(query.replyUserNickname ?? '')
  })

  function publish(): Promise<void> {
    return submit((text) => api.Wenda.SubmitComment(answerId.value, {
      original_content: text,
      render_content: text,
      reply_user_id: replyUserId.value,
      images: [],
    }))
  }

  return { content, placeholder, busy: computed(() => submitting.value || submitted.value), publish }
}
