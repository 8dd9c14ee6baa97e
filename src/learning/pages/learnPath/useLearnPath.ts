// The learning-path page's state and server calls; the page wires taps to these and renders what they hold.
import { computed, ref } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { buyBarButtons, type BuyAction } from '@/learning/goods-detail/buy-bar'
import { mergeScene } from '@/learning/goods-detail/scene'
import type { GoodsSummary } from '@/learning/goods-detail/types'
import { useDataGathering } from '@/learning/goods-detail/gathering'
import { useHandOvers } from '@/learning/goods-detail/useHandOvers'
import { usePromotions } from '@/learning/goods-detail/usePromotions'
import type { LearnPathDetail, PathInfo, PathStep, PathStepItem } from '@/learning/learn-path'
import { onLoad, onShow } from '@/platform/router'
import { api } from '@/services/api'
import { appConfig } from '@/services/app-config'
import { navigateTo, wechatH5Share } from '@/services/mixins'
import { useMoney } from '@/services/money'
import { useStore } from '@/services/store'
import { isFreePath, ownsPath, PATH_DETAIL, PATH_PAGE, pathPrices, stepPicture, stepTarget } from './learn-path'

export function useLearnPath() {
  const store = useStore()
  const money = useMoney()

  const id = ref('')
  const path = ref<PathInfo | null>(null)
  const steps = ref<PathStep[]>([])
  const isBuy = ref<unknown>(false)
  /** The form may be closed until it is forced at load. */
  const closeable = ref(true)

  const owned = computed(() => ownsPath(isBuy.value))
  const free = () => isFreePath(path.value)
  const promotions = usePromotions(PATH_DETAIL, { id: () => id.value, loaded: () => path.value !== null, owned: () => owned.value, free })
  const gathering = useDataGathering('path', () => id.value)

  const summary = computed<GoodsSummary | null>(() =>
    path.value ? { id: id.value, title: path.value.name, thumb: path.value.thumb, charge: path.value.charge } : null)
  // A visitor is sent to the login page with the order or group page as the way back.
  const handOvers = useHandOvers(PATH_DETAIL, {
    pageId: () => id.value,
    item: () => summary.value,
    ms: promotions.ms,
    tg: promotions.tg,
    openMsDialog: promotions.openMsDialog,
    start: () => undefined,
  }, 'navigate')

  const detail = usePageLoad(() => api.LearnPath.Detail<LearnPathDetail>(id.value), {
    missing: (answer) => !answer?.data,
    missingText: '学习路径不存在',
    apply(answer) {
      const info = answer.data
      path.value = info
      steps.value = Array.isArray(answer.steps) ? answer.steps : []
      isBuy.value = answer.is_buy
      wechatH5Share(info.name, info.desc ?? null, info.thumb, store.user?.id ?? 0)
      void promotions.lookup()
    },
  })

  const prices = computed(() => (path.value ? pathPrices(path.value, money) : { price: '', listPrice: '' }))
  const showBuyBar = computed(() => path.value !== null && !owned.value)
  const buyButtons = computed(() => {
    if (!path.value) return []
    const state = { owned: owned.value, free: free(), charge: path.value.charge, ms: promotions.ms.value, tg: promotions.tg.value }
    const subscribe = `购买套餐（共${path.value.courses_count}课程）`
    return buyBarButtons(state, { start: null, startWhenFree: false, subscribe, endedGroupAlone: true, subscribeAtAnyPrice: true }, money)
  })
  const picture = (item: PathStepItem) => stepPicture(item, appConfig.url)

  /** Buying happens only while the path is not owned. */
  function act(action: BuyAction): Promise<void> {
    if (action.kind === 'fullPrice' && owned.value) return Promise.resolve()
    return handOvers.act(action)
  }

  /** A visitor logs in first and comes back to this path; a member opens the item's own page. */
  function goDetail(item: PathStepItem): Promise<void> {
    if (!store.isLogin) return navigateTo(`${PATH_PAGE}?id=${id.value}`)
    const target = stepTarget(item)
    return target ? navigateTo(target, false) : Promise.resolve()
  }

  onLoad(async (raw) => {
    const query = mergeScene(raw)
    if (query.id) id.value = query.id
    if (!id.value) return
    await gathering.getDataGatheringCheck()
    const check = gathering.dataGathering.value
    // Asked for after purchase, the form opens at once and cannot be closed.
    if (check.show === true && check.is_buy === true && check.place === 1) {
      gathering.showForm.value = true
      closeable.value = false
    }
  })

  onShow(() => { void detail.load() })

  return {
    id, detail, path, steps, isBuy, owned, closeable, prices, showBuyBar, buyButtons, picture,
    ...promotions, ...gathering, ...handOvers, act, goDetail,
  }
}
