// A mall's home: the member reloaded (the page waits for them), and the goods ten to a page.
import { usePageLoad } from '@/composables/usePageLoad'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/router'
import { api } from '@/services/api'
import { describeError, diagnostic } from '@/services/diagnostics'
import { navigateTo } from '@/services/mixins'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { MALL_CALLS } from '../../mall-api'
import { GOODS_PAGE_SIZE, goodsUrl, type GoodsPage, type MallGoods, type MallKind } from '../../malls'

/** Reloads the member into the store; a failed reload keeps the member the store already holds. */
export function useMemberReload() {
  const store = useStore()
  return usePageLoad(async () => {
    try {
      const user = await api.Member.Detail<MemberRecord>()
      store.login(user)
      return user
    } catch (err) {
      // With no member in the store there is nothing to fall back on, so the error goes on to the
      // page load. Otherwise the stored member is returned and the load counts as a success,
      // leaving only a warning in the diagnostics.
      if (!store.user) throw err
      diagnostic(`会员信息刷新失败 ${describeError(err)}`, 'promotions/pages/member/useMallHome.ts:23', 'warn')
      return store.user
    }
  }, { missing: (user) => !user })
}

export function useMallHome(kind: MallKind) {
  const store = useStore()
  const member = useMemberReload()
  // One flag feeds both the list option and the handler registration below, so the two cannot
  // disagree: for a kind other than credit1 no pull-down handler is registered.
  const pullDown = kind === 'credit1'
  const goods = usePagedList<MallGoods, GoodsPage | null>({
    fetch: (page) => MALL_CALLS[kind].list({ page, size: GOODS_PAGE_SIZE }),
    rows: (answer) => answer?.data,
    pageSize: GOODS_PAGE_SIZE,
    settleMs: 200,
    pullDown,
  })

  // Both loads start together and neither waits for the other, so a member reload that fails does
  // not hold back the goods request.
  onLoad(() => {
    void goods.getData()
    void member.load()
  })
  onReachBottom(() => goods.loadMore())
  if (pullDown) onPullDownRefresh(() => goods.refresh())

  const openGoods = (row: MallGoods): Promise<void> => navigateTo(goodsUrl(kind, row))

  return { store, member, goods, openGoods }
}
