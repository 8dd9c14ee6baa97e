// One catalogue list page: the category from the query, the filter's categories, and the paged list
// with its 200 ms settle, pull-down refresh and reach-bottom.
import { reactive, shallowRef } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { toInt, type CategoryEntry } from '@/components/filter-box/filter-box'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/router'
import { buildCategoryTree, type ServerCategory } from './category-tree'
import { PAGE_SIZE, type CatalogueListKind } from './catalogue-lists'

/** After each answer the list waits this long before it takes the next reach-bottom. */
export const SETTLE_MS = 200

export function useCatalogueList<Row, Answer>(kind: CatalogueListKind<Row, Answer>) {
  const filter = reactive({ cid: 0, current: 0, current2: 0 })
  const categories = shallowRef<CategoryEntry[]>([])

  function takeCategories(answer: Answer): void {
    if (!kind.answerCategories) return
    const given = kind.categoriesOf?.(answer)
    const list = Array.isArray(given) ? given : []
    if (kind.answerCategories === 'every') categories.value = (list as CategoryEntry[]).map((entry) => ({ ...entry }))
    else if (categories.value.length === 0) {
      categories.value = kind.answerCategories === 'treeOnce' ? buildCategoryTree(list as ServerCategory[]) : [...(list as CategoryEntry[])]
    }
  }

  const list = usePagedList<Row, Answer>({
    fetch: (page) => kind.fetch(page, filter.cid),
    rows: kind.rows,
    pageSize: PAGE_SIZE,
    settleMs: SETTLE_MS,
    onAnswer: takeCategories,
  })

  async function loadTree(load: () => Promise<ServerCategory[] | null>): Promise<void> {
    try {
      const top = await load()
      if (categories.value.length === 0) categories.value = buildCategoryTree(top)
    } catch {
      // Without its categories the filter box stays empty; the list does not depend on them.
    }
  }

  onLoad((query) => {
    filter.cid = toInt(query.cid)
    filter.current = toInt(query.current)
    filter.current2 = toInt(query.current2)
    if (kind.tree) void loadTree(kind.tree)
    void list.getData()
  })
  onPullDownRefresh(() => list.refresh())
  onReachBottom(() => list.getData(true))

  return { list, categories, filter }
}
