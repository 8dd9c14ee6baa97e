// The point goods page: points checked before the address, the confirmation, the exchange, and the
// point orders half a second after it.
import { ref } from 'vue'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { navigateTo } from '@/services/mixins'
import { exchangeBody, exchangeStep, MALL_ROUTES } from '../../malls'
import { useMallGoods } from './useMallGoods'

export const EXCHANGED_MS = 500

export function useCredit1Goods() {
  const page = useMallGoods('credit1')
  const { store, goods, physical, address, later } = page
  /** An exchange is being confirmed or sent, or has been made: the button takes no taps. */
  const busy = ref(false)

  async function exchange(): Promise<void> {
    const current = goods.value
    if (busy.value || !current) return
    const step = exchangeStep(store.user?.credit1, current.charge, physical.value, address.isCompleted)
    if (step === 'short') {
      platform.feedback.toast({ title: '积分余额不足', icon: 'none' })
      return
    }
    if (step === 'address') {
      platform.feedback.toast({ title: '请填写地址', icon: 'none' })
      return
    }
    busy.value = true
    const { confirm } = await platform.feedback.modal({ content: '确认兑换？', confirmText: '确认' })
    if (!confirm) {
      busy.value = false
      return
    }
    platform.feedback.showLoading({ title: '兑换中...', mask: true })
    try {
      await api.CreditMall.Exchange(page.query.id, exchangeBody(current.is_v, address.address_id, store.addressForm))
    } catch (err) {
      platform.feedback.hideLoading()
      platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
      busy.value = false
      return
    }
    platform.feedback.hideLoading()
    platform.feedback.toast({ title: '兑换成功' })
    store.updateUser().catch(() => undefined)
    // The button stays off until the orders cover the page; back here, the member may exchange again.
    later(EXCHANGED_MS, () => {
      busy.value = false
      void navigateTo(MALL_ROUTES.credit1.orders, false)
    })
  }

  return { ...page, busy, exchange }
}
