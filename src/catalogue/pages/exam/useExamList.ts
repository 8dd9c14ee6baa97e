// One exam list (papers, mock papers or practice sets): pages of 10 by category, the category tree
// of every answer, and the papers the member has taken part in. Loaded on load, again on pull-down,
// the next page at the bottom.
import { computed, reactive, shallowRef } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { categoryTree, type ExamCategoryNode } from '@/catalogue/components/exam/categories'
import type { ExamListAnswer, ExamListQuery } from '@/catalogue/exam'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/router'

export const EXAM_PAGE_SIZE = 10

export interface ExamListOptions<Row> {
  fetch: (query: ExamListQuery) => Promise<ExamListAnswer<Row> | null>
  /** Papers and mock papers gather the member's join entries; practice sets have none. */
  joins: boolean
}

export function useExamList<Row extends { id: number }>({ fetch, joins }: ExamListOptions<Row>) {
  const pagination = reactive<ExamListQuery>({ page: 1, page_size: EXAM_PAGE_SIZE, cid1: 0, cid2: 0 })
  const categories = shallowRef<ExamCategoryNode[]>([])
  const userpapers = shallowRef<Record<string, unknown>>({})

  const paged = usePagedList<Row, ExamListAnswer<Row> | null>({
    fetch: (page) => {
      pagination.page = page
      return fetch({ ...pagination })
    },
    rows: (answer) => answer?.data?.data,
    pageSize: EXAM_PAGE_SIZE,
    settleMs: 200,
    onAnswer: (answer) => {
      categories.value = categoryTree(answer ?? {})
      const entries = answer?.user_papers
      // An empty set of entries may come as an empty array; entries are only ever added.
      if (joins && entries && typeof entries === 'object' && !Array.isArray(entries)) {
        userpapers.value = { ...userpapers.value, ...entries }
      }
    },
  })

  const hasJoined = (id: number): boolean => Object.prototype.hasOwnProperty.call(userpapers.value, String(id))

  /** A new category: the rows go at once and the first page of the choice loads; an answer in flight is dropped. */
  function change(cid1: number, cid2: number): void {
    pagination.cid1 = cid1
    pagination.cid2 = cid2
    paged.reset({ skeleton: false })
    void paged.getData()
  }

  function refresh(): void {
    if (paged.loading) return
    if (joins) userpapers.value = {}
    void paged.refresh()
  }

  onLoad(() => void paged.getData())
  onPullDownRefresh(refresh)
  onReachBottom(() => void paged.loadMore())

  return reactive({
    paged,
    categories,
    cid1: computed(() => pagination.cid1),
    cid2: computed(() => pagination.cid2),
    hasJoined,
    change,
  })
}
