// One list of the member's exam records: pages of 10, asked with `page` and `size`; loaded on load,
// again on pull-down, the next page at the bottom.
import { usePagedList } from '@/composables/usePagedList'
import type { ExamRecordsAnswer } from '@/catalogue/exam'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/router'

export const RECORDS_PAGE_SIZE = 10

export function useExamRecords<Row>(fetch: (query: { page: number; size: number }) => Promise<ExamRecordsAnswer<Row> | null>) {
  const paged = usePagedList<Row, ExamRecordsAnswer<Row> | null>({
    fetch: (page) => fetch({ page, size: RECORDS_PAGE_SIZE }),
    rows: (answer) => answer?.data,
    pageSize: RECORDS_PAGE_SIZE,
    settleMs: 200,
  })
  onLoad(() => void paged.getData())
  onPullDownRefresh(() => void paged.refresh())
  onReachBottom(() => void paged.loadMore())
  return { paged }
}
