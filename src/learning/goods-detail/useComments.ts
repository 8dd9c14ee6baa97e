// The comment list of a goods page that receives all its comments in one answer.
import { ref } from 'vue'
import type { CommentRecord, CommentUserMap } from './types'

export interface CommentsAnswer {
  comments?: CommentRecord[]
  users?: CommentUserMap
}

export function useComments(fetch: () => Promise<CommentsAnswer | null | undefined>) {
  const comments = ref<CommentRecord[]>([])
  const commentUsers = ref<CommentUserMap>({})
  // Only the newest request may replace the list.
  let latest = 0

  /** A failure keeps the list shown. */
  async function getComments(): Promise<void> {
    const ticket = ++latest
    try {
      const answer = await fetch()
      if (ticket !== latest) return
      comments.value = Array.isArray(answer?.comments) ? answer.comments : []
      commentUsers.value = answer?.users && typeof answer.users === 'object' ? answer.users : {}
    } catch {
      // keep what was shown
    }
  }

  /** After a new comment: start from an empty list and load again. */
  function reloadComments(): Promise<void> {
    comments.value = []
    commentUsers.value = {}
    return getComments()
  }

  return { comments, commentUsers, getComments, reloadComments }
}
