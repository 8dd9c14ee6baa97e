// The search page: the keywords as typed, one mixed list of hits ten to a page, and where a hit opens.
import { ref, watch } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { onReachBottom } from '@/platform/router'
import { api } from '@/services/api'
import { navigateTo } from '@/services/mixins'
import { hitTarget, type SearchHit } from './search-hits'

type SearchAnswer = { data?: SearchHit[] | null } | null

export const SEARCH_PAGE_SIZE = 10

export function useSearch() {
  const keywords = ref('')

  const list = usePagedList<SearchHit, SearchAnswer>({
    // The keywords go as typed: the server decides what blanks mean.
    fetch: (page) => api.Search.NewIndex<SearchAnswer>({ page, size: SEARCH_PAGE_SIZE, type: 0, keywords: keywords.value }),
    rows: (answer) => answer?.data,
    pageSize: SEARCH_PAGE_SIZE,
    settleMs: 200,
    raisePage: 'afterRows',
    skeleton: false,
    pullDown: false,
  })

  // Each keystroke empties the list at once (an answer to the old words is dropped); the next search starts at page 1.
  watch(keywords, () => list.reset(), { flush: 'sync' })

  function search(): void {
    if (!keywords.value.trim()) return
    void list.getData()
  }

  function goDetail(hit: SearchHit): void {
    const target = hitTarget(hit)
    if (target) void navigateTo(target, false)
  }

  onReachBottom(search)

  return { keywords, list, search, goDetail }
}
