// The forum's question list: the category from the query, the scene chosen in the filter box, the
// categories of the first answer, and the paged questions behind a blocking "加载中...".
import { reactive, shallowRef } from 'vue'
import { toInt, type CategoryEntry } from '@/components/filter-box/filter-box'
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { navigateTo } from '@/services/mixins'
import {
  listQuery, QUESTION_PAGE_SIZE, SETTLE_MS, type WendaListAnswer, type WendaQuestion, type WendaScene,
} from '@/community/forum/forum'

export const LOADING_TEXT = '加载中...'

export function useQaList() {
  const filter = reactive({ cid: 0, current: 0, scene: 'default' as WendaScene })
  const categories = shallowRef<CategoryEntry[]>([])
  let categoriesTaken = false
  // The indicator belongs to the request asked after it was shown, not to one overtaken by a new scene.
  let blockTicket = 0
  let blocking = false

  function block(): void {
    blockTicket++
    blocking = true
    platform.feedback.showLoading({ title: LOADING_TEXT, mask: true })
  }
  function unblock(ticket = blockTicket): void {
    if (!blocking || ticket !== blockTicket) return
    blocking = false
    platform.feedback.hideLoading()
  }

  const list = usePagedList<WendaQuestion, WendaListAnswer>({
    fetch: async (page) => {
      const ticket = blockTicket
      try {
        return await api.Wenda.List<WendaListAnswer>(listQuery(page, filter.scene, filter.cid))
      } catch (err) {
        // A next page's failure is toasted by the list itself.
        if (ticket === blockTicket && list.list.length === 0) platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
        throw err
      } finally {
        unblock(ticket)
      }
    },
    rows: (answer) => answer?.data?.data,
    pageSize: QUESTION_PAGE_SIZE,
    settleMs: SETTLE_MS,
    // The blocking indicator stands for the list's own loading state.
    skeleton: false,
    onAnswer: (answer) => {
      if (categoriesTaken) return
      categoriesTaken = true
      categories.value = Array.isArray(answer?.categories) ? answer.categories.map((c) => ({ id: c.id, name: c.name })) : []
    },
  })

  function reload(): void {
    block()
    void list.refresh()
  }

  /** A scene chosen in the filter box lists from page 1 again, in the same category. */
  function chooseScene(scene: string): void {
    filter.scene = scene as WendaScene
    list.reset({ skeleton: false })
    block()
    void list.getData()
  }

  onLoad((query) => {
    filter.cid = toInt(query.cid)
    filter.current = toInt(query.current)
    block()
    void list.getData()
  })
  onPullDownRefresh(() => {
    if (list.loading) return
    reload()
  })
  onReachBottom(() => list.loadMore())
  onUnload(() => unblock())

  function ask(): void {
    void navigateTo('/packageA/qa/create')
  }

  return { filter, categories, list, chooseScene, ask }
}
