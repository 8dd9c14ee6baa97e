// The comments of an e-book or of one of its articles, ten at a time; the authors of every page stay
// known, and a comment whose author is unknown is not shown.
import { computed, ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import type { BookCommentsPage } from '@/learning/book'
import type { CommentRecord, CommentUserMap } from '@/learning/goods-detail/types'
import { COMMENT_PAGE_SIZE } from './book-detail'

export function useBookComments(fetch: (pagination: { page: number; size: number }) => Promise<BookCommentsPage>) {
  const users = ref<CommentUserMap>({})
  const comments = usePagedList<CommentRecord, BookCommentsPage>({
    fetch: (page) => fetch({ page, size: COMMENT_PAGE_SIZE }),
    rows: (answer) => answer?.data?.data,
    pageSize: COMMENT_PAGE_SIZE,
    settleMs: 200,
    pullDown: false,
    onAnswer(answer) {
      // A later page's author record replaces an earlier one.
      if (answer?.users && typeof answer.users === 'object') users.value = { ...users.value, ...answer.users }
    },
  })
  const shownComments = computed(() => comments.list.filter((c) => users.value[c.user_id] !== undefined))

  /** From the first page again; the authors stay known. */
  function restartComments(): Promise<void> {
    comments.reset()
    return comments.getData()
  }

  return { comments, commentUsers: users, shownComments, restartComments }
}
