// The comment list of a goods page that receives all its comments in one answer.
import { ref } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import type { CommentRecord, CommentUserMap } from './types'

export interface CommentsAnswer {
  comments?: CommentRecord[]
  users?: CommentUserMap
}

export function useComments(fetch: () => Promise<CommentsAnswer | null | undefined>) {
  const comments = ref<CommentRecord[]>([])
  const commentUsers = ref<CommentUserMap>({})
  // Only the newest request may replace the list; a failed one keeps the list shown, or says so in its place.
  const commentsLoad = usePageLoad(fetch, {
    apply(answer) {
      comments.value = Array.isArray(answer?.comments) ? answer.comments : []
      commentUsers.value = answer?.users && typeof answer.users === 'object' ? answer.users : {}
    },
  })

  async function getComments(): Promise<void> {
    await commentsLoad.load()
  }

  /** After a new comment: start from an empty list and load again. */
  function reloadComments(): Promise<void> {
    comments.value = []
    commentUsers.value = {}
    commentsLoad.reset()
    return getComments()
  }

  return { comments, commentUsers, commentsLoad, getComments, reloadComments }
}
