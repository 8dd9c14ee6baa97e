// The wrong book: one load of the member's wrong questions, again on pull-down.
import { computed, reactive } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import type { WrongBookAnswer } from '@/catalogue/exam'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { formatWrongRate, wrongBookSummary } from './wrong-book'

export function useWrongBook() {
  // The starting values are what the page shows until an answer is applied, and what it keeps if
  // the first load fails.
  const book = reactive({
    questions: {} as NonNullable<WrongBookAnswer['questions']> | null,
    wrong_question_count: 0 as number | string,
    user_question_count: 0 as number | string,
    wrong_rate: '0',
  })

  // An answer replaces all four values together; a null answer or a missing field falls back to
  // null, 0 or 0.00.
  const detail = usePageLoad(() => api.Exam.WrongBook.Detail<WrongBookAnswer | null>(), {
    apply: (answer) => {
      book.questions = answer?.questions ?? null
      book.wrong_question_count = answer?.wrong_question_count ?? 0
      book.user_question_count = answer?.user_question_count ?? 0
      book.wrong_rate = formatWrongRate(answer?.wrong_rate)
    },
  })

  // Null only when an answer brought no questions. The initial empty object and an empty array
  // both give a summary of zeros.
  const summary = computed(() => (book.questions && typeof book.questions === 'object' ? wrongBookSummary(book.questions) : null))

  async function refresh(): Promise<void> {
    try {
      await detail.load()
    } finally {
      // In `finally`, so the pull-down indicator ends even if the load throws.
      platform.router.stopPullDownRefresh()
    }
  }

  return { book, summary, detail, load: () => detail.load(), refresh }
}
