// The replies page: one answer and the replies under it, paged by 10 and loaded again from page 1
// on every show, so a reply just sent shows once.
import { ref, shallowRef } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { onLoad, onReachBottom, onShow } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { navigateTo } from '@/services/mixins'
import {
  REPLY_PAGE_SIZE, SETTLE_MS, type WendaAnswer, type WendaCommentsAnswer, type WendaReply,
} from '@/community/forum/forum'

/** An answer with code 0 but without the answer: shown as a failure the member can retry. */
const MISSING_ANSWER = { statusCode: 200, header: {}, data: { code: 404, message: '回答不存在', data: null } }

export function useAnswerComments() {
  const id = ref('')
  const answer = shallowRef<WendaAnswer | null>(null)
  const previewUrl = ref('')
  const showPreview = ref(false)

  const replies = usePagedList<WendaReply, WendaCommentsAnswer>({
    fetch: async (page) => {
      try {
        const got = await api.Wenda.AnswerComments<WendaCommentsAnswer>(id.value, { page, page_size: REPLY_PAGE_SIZE })
        if (!answer.value && !got?.answer) throw MISSING_ANSWER
        return got
      } catch (err) {
        // A next page's failure is toasted by the list itself.
        if (replies.list.length === 0) platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
        throw err
      }
    },
    rows: (got) => got?.data?.data,
    pageSize: REPLY_PAGE_SIZE,
    settleMs: SETTLE_MS,
    pullDown: false,
    onAnswer: (got) => {
      if (!answer.value && got.answer) answer.value = got.answer
    },
  })

  function restart(): void {
    answer.value = null
    replies.reset()
    void replies.getData()
  }

  onLoad((query) => { id.value = query.id ?? '' })
  onShow(restart)
  onReachBottom(() => replies.loadMore())

  function reply(): void {
    if (answer.value) void navigateTo(`/packageA/qa/answer_comment_reply?answerId=${answer.value.id}&replyUserId=0&replyUserNickname=`)
  }

  function preview(url: string): void {
    previewUrl.value = url
    showPreview.value = true
  }

  return { answer, replies, previewUrl, showPreview, reply, preview, closePreview: () => { showPreview.value = false } }
}
