// Where a goods page hands the member over: the order page (full price, new group, flash-sale
// order) and the group page.
import type { Ref } from 'vue'
import { LOGIN_PAGE_PATH } from '@/services/login-config'
import { navigateTo } from '@/services/mixins'
import { useStore } from '@/services/store'
import type { BuyAction } from './buy-bar'
import { msRun, tgRun } from './offers'
import { fullPriceOrderUrl, groupPageUrl, msOrderUrl, newGroupOrderUrl } from './order-query'
import type { GoodsDetailParams, GoodsSummary, MsOffer, TgOffer } from './types'

export interface HandOverContext {
  pageId(): string | number
  item(): GoodsSummary | null
  ms: Ref<MsOffer | null>
  tg: Ref<TgOffer | null>
  openMsDialog(): void
  /** "开始学习" and the like: the page's own start. */
  start(): void
}

/**
 * `loginTest` 'page': a visitor is sent to the login page without a return target (course, e-book);
 * 'navigate': the login page returns to the target afterwards (learning path).
 */
export function useHandOvers(params: GoodsDetailParams, ctx: HandOverContext, loginTest: 'page' | 'navigate' = 'page') {
  const store = useStore()

  /** The login page; after login it goes back to this page. */
  const goLogin = (): Promise<void> => navigateTo(LOGIN_PAGE_PATH, false)

  function handOver(url: string): Promise<void> {
    if (loginTest === 'page' && !store.isLogin) return goLogin()
    return navigateTo(url)
  }

  function buyCourse(): Promise<void> {
    const item = ctx.item()
    return item ? handOver(fullPriceOrderUrl(item, params)) : Promise.resolve()
  }

  /** 0 opens a new group on the order page; any other id opens that group. */
  function goOrder(groupId: number): Promise<void> {
    if (groupId !== 0) return handOver(groupPageUrl(groupId, ctx.pageId(), params))
    const goods = tgRun(ctx.tg.value)
    return goods ? handOver(newGroupOrderUrl(goods, ctx.pageId(), params)) : Promise.resolve()
  }

  function goMsOrder(orderId: number): Promise<void> {
    const run = msRun(ctx.ms.value)
    return run ? handOver(msOrderUrl(orderId, run)) : Promise.resolve()
  }

  /** The flash-sale captcha opens for a member only. */
  function openMsDialog(): Promise<void> {
    if (!store.isLogin) return goLogin()
    ctx.openMsDialog()
    return Promise.resolve()
  }

  function act(action: BuyAction): Promise<void> {
    switch (action.kind) {
      case 'start': ctx.start(); return Promise.resolve()
      case 'fullPrice': return buyCourse()
      case 'newGroup': return goOrder(0)
      case 'openGroup': return goOrder(action.groupId)
      case 'payMsOrder': return goMsOrder(action.orderId)
      case 'joinMs': return openMsDialog()
      case 'none': return Promise.resolve()
    }
  }

  return { goLogin, buyCourse, goOrder, goMsOrder, openMsDialog, act }
}
