// What both malls' goods pages share: the goods reloaded on every show, the delivery address chosen
// for physical goods, the address page, and timers that end with the page.
import { computed, reactive } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { onLoad, onShow, onUnload } from '@/platform/router'
import { describeError, diagnostic } from '@/services/diagnostics'
import { navigateTo } from '@/services/mixins'
import { useStore } from '@/services/store'
import { isCompleteAddress, addressLine, type AddressChoice } from '@/checkout/order'
import { timerSet } from '@/services/timers'
import { MALL_CALLS } from '../../mall-api'
import { isPhysical, kindLabel, MALL_ROUTES, mallAddress, type MallGoods, type MallKind } from '../../malls'

/** Timers that run only while the page is there. */
export function usePageTimers() {
  const timers = timerSet()
  onUnload(timers.close)
  return timers.later
}

export function useMallGoods(kind: MallKind) {
  const store = useStore()
  const query = reactive({ id: '', isV: NaN })
  const detail = usePageLoad(() => MALL_CALLS[kind].detail(query.id), {
    missing: (goods) => !goods || typeof goods !== 'object',
  })
  const address = reactive<AddressChoice>({ line: '', address_id: null, isCompleted: false })

  const goods = computed<MallGoods | null>(() => detail.data)
  /** Before the goods have come, the query's `is_v` stands for them. */
  const physical = computed(() => isPhysical(goods.value ? goods.value.is_v : query.isV))
  const label = computed(() => (goods.value ? kindLabel(goods.value.is_v, goods.value.v_type) : ''))

  async function chooseAddress(): Promise<void> {
    try {
      Object.assign(address, mallAddress(store.addressForm, await MALL_CALLS[kind].address()))
    } catch (err) {
      diagnostic(`收货地址加载失败 ${describeError(err)}`, 'promotions/pages/member/useMallGoods.ts:38', 'warn')
      // The address typed in this run of the app does not need the server.
      if (isCompleteAddress(store.addressForm)) Object.assign(address, { line: addressLine(store.addressForm), address_id: null, isCompleted: true })
    }
  }

  onLoad((raw) => {
    query.id = raw.id ?? ''
    query.isV = parseInt(raw.is_v ?? '', 10)
  })
  // Coming back from the address page takes up the address just saved.
  onShow(async () => {
    await detail.load()
    if (physical.value) await chooseAddress()
  })

  const openAddress = (): Promise<void> => navigateTo(MALL_ROUTES[kind].address, false)

  return { store, query, detail, goods, physical, label, address, openAddress, later: usePageTimers() }
}
