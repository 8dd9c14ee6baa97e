// The member's redemptions, ten records to a page; each record shows as one row per entry it gave.
import { computed } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/router'
import { api } from '@/services/api'
import { navigateTo } from '@/services/mixins'
import {
  entryLabel, entryTarget, recordEntries, type ExchangeEntry, type ExchangeRecord, type ExchangeRecordsAnswer,
} from '@/promotions/code-exchange'

export const RECORDS_PAGE_SIZE = 10

/**
 * One entry of a record, ready to show; rows of the same record repeat its used_at.
 */
export interface RecordRow {
  /**
   * Built from positions, so equal entries stay distinct: the third entry of the first record is
   * 0-2.
   */
  key: string
  label: string
  used_at: string
  /**
   * Null when the entry has no page; open then does nothing.
   */
  target: string | null
}

export function useExchangeRecords() {
  const records = usePagedList<ExchangeRecord, ExchangeRecordsAnswer>({
    fetch: (page) => api.CodeExchanger.Records({ page, size: RECORDS_PAGE_SIZE }),
    rows: (answer) => answer?.data,
    pageSize: RECORDS_PAGE_SIZE,
    settleMs: 200,
    pullDown: false,
    askPastEnd: true,
  })

  // flatMap keeps the record order and drops a record without readable entries.
  const rows = computed<RecordRow[]>(() => records.list.flatMap((record, r) =>
    recordEntries(record).map((entry: ExchangeEntry, e) => ({
      key: `${r}-${e}`,
      label: entryLabel(entry),
      used_at: record.used_at,
      target: entryTarget(entry),
    }))))

  function open(row: RecordRow): void {
    if (row.target) void navigateTo(row.target)
  }

  onLoad(() => void records.getData())
  // Asks again even after a short page, because of askPastEnd.
  onReachBottom(() => records.loadMore())

  return { records, rows, open }
}
