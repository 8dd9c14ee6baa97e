// The promotion lookups of a goods page: a flash sale first, else a group buy, and again whenever
// the school switches either feature.
import { computed, ref, watch } from 'vue'
import { api } from '@/services/api'
import { useStore } from '@/services/store'
import { groupLimit, msRun, tgRun } from './offers'
import type { GoodsDetailParams, MsOffer, TgOffer } from './types'

export interface PromotionSubject {
  /** The item's id; empty until the page has one. */
  id(): string | number
  /** Whether the item has loaded: flag changes before that do nothing. */
  loaded(): boolean
  owned(): boolean
  /** Free items have no promotions and are never looked up. */
  free(): boolean
}

export function usePromotions(params: Pick<GoodsDetailParams, 'promotionType'>, item: PromotionSubject) {
  const store = useStore()
  const ms = ref<MsOffer | null>(null)
  const tg = ref<TgOffer | null>(null)
  const Tglimit = ref(0)
  const msDialogStatus = ref(false)
  const isMsTg = computed(() => msRun(ms.value) !== null || tgRun(tg.value) !== null)

  const lookupQuery = () => ({ course_id: item.id(), course_type: params.promotionType })

  // A failed lookup keeps the offer shown before: the page says nothing of it.
  async function getTgDetail(): Promise<void> {
    if (item.free()) return
    try {
      const answer = await api.TuanGou.Detail<TgOffer>(0, lookupQuery())
      tg.value = answer ?? null
      const goods = tgRun(answer)
      if (goods) Tglimit.value = groupLimit(goods)
    } catch {
      // keep what was shown
    }
  }

  async function getMsDetail(): Promise<void> {
    if (item.free()) return
    try {
      const answer = await api.MiaoSha.Detail<MsOffer>(0, lookupQuery())
      ms.value = answer ?? null
      if (!msRun(answer) && !item.owned() && store.configFunc.tuangou) await getTgDetail()
    } catch {
      // keep what was shown
    }
  }

  /** After each load of the item. */
  function lookup(): Promise<void> {
    if (item.owned()) return Promise.resolve()
    if (store.configFunc.miaosha) return getMsDetail()
    if (store.configFunc.tuangou) return getTgDetail()
    return Promise.resolve()
  }

  // The price block and the buy bar ignore the offers of an owned item, so these skip the ownership test.
  watch(() => store.configFunc.miaosha, () => { if (item.loaded()) void getMsDetail() })
  watch(() => store.configFunc.tuangou, () => { if (item.loaded()) void getTgDetail() })

  return {
    ms, tg, Tglimit, msDialogStatus, isMsTg, lookup, getMsDetail, getTgDetail,
    openMsDialog: () => { msDialogStatus.value = true },
    closeMsDialog: () => { msDialogStatus.value = false },
  }
}
