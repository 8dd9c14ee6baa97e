// The shopping mall's goods page: buying creates an order of its own and pays it (from the balance on
// iOS, through WeChat Pay or Alipay elsewhere); a code redeems the goods instead.
import { computed, ref } from 'vue'
import { paymentEntries, type CreatedOrder, type PaymentEntry } from '@/checkout/order'
import { payThroughProvider } from '@/checkout/payment'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { appConfig } from '@/services/app-config'
import { describeError, diagnostic } from '@/services/diagnostics'
import { errorMessage } from '@/services/http/errors'
import { navigateTo } from '@/services/mixins'
import { useMoney } from '@/services/money'
import { shoppingOrderBody, SUCCESS_PAGE } from '../../../malls'
import { useMallGoods } from '../useMallGoods'

export const PAID_MS = 1000
export const REDEEMED_MS = 1500

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

/** The provider to pay with: the one the build enables, else the member's pick; null when dismissed. */
async function pickPayment(entries: PaymentEntry[]): Promise<string | null> {
  if (entries.length <= 1) return entries[0]?.sign ?? null
  try {
    const { tapIndex } = await platform.feedback.actionSheet({ itemList: entries.map((e) => e.name) })
    return entries[tapIndex]?.sign ?? null
  } catch {
    return null
  }
}

export function useShoppingGoods() {
  const page = useMallGoods('shopping')
  const { store, goods, physical, address, later } = page
  const money = useMoney()
  const code = ref('')
  /** A purchase or a redemption is under way, or has succeeded: neither button takes taps. */
  const busy = ref(false)
  const canRedeem = computed(() => Number(goods.value?.is_code_exchange) === 1)
  const providers = paymentEntries(appConfig, '')

  function succeeded(ms: number, title: string): void {
    platform.feedback.toast({ title })
    later(ms, () => {
      busy.value = false
      void navigateTo(SUCCESS_PAGE, false)
    })
  }

  async function createOrder(): Promise<CreatedOrder | null> {
    platform.feedback.showLoading({ title: '发起支付...', mask: true })
    try {
      const order = await api.Order.CreateOrder<CreatedOrder>(shoppingOrderBody(page.query.id, address.address_id, store.addressForm))
      diagnostic(`CreateOrder 成功返回:${JSON.stringify(order)}`, 'promotions/pages/member/shopping/useShoppingGoods.ts:54')
      platform.feedback.hideLoading()
      return order
    } catch (err) {
      diagnostic(`CreateOrder 失败:${describeError(err)}`, 'promotions/pages/member/shopping/useShoppingGoods.ts:58', 'warn')
      platform.feedback.hideLoading()
      toast(errorMessage(err, '支付失败'))
      return null
    }
  }

  /** Pays the created order; answers the words of a failure, or null once it is paid. */
  async function pay(order: CreatedOrder): Promise<string | null> {
    if (order.is_paid === true) return null
    if (money.isIos) {
      try {
        await api.Quindle.Credit2PayHandle(order.sign)
        return null
      } catch (err) {
        return errorMessage(err, '支付失败')
      }
    }
    const payment = await pickPayment(providers)
    if (!payment) return '已取消支付'
    const outcome = await payThroughProvider(payment, order.sign)
    return outcome.paid ? null : outcome.failure
  }

  async function buy(): Promise<void> {
    if (busy.value || !goods.value) return
    if (physical.value && !address.isCompleted) {
      toast('请填写地址')
      return
    }
    // Off iOS an order that no provider could pay is not made at all.
    if (!money.isIos && providers.length === 0) {
      toast('请选择支付方式')
      return
    }
    busy.value = true
    const order = await createOrder()
    if (!order) {
      busy.value = false
      return
    }
    const failure = await pay(order)
    if (failure !== null) {
      toast(failure)
      busy.value = false
      return
    }
    store.updateUser().catch(() => undefined)
    succeeded(PAID_MS, '支付成功')
  }

  async function redeem(): Promise<void> {
    if (busy.value || !goods.value || code.value === '') return
    busy.value = true
    platform.feedback.showLoading({ title: '兑换中...', mask: true })
    try {
      await api.ShoppingMall.Redeem(page.query.id, { code: code.value })
    } catch (err) {
      platform.feedback.hideLoading()
      toast(errorMessage(err))
      busy.value = false
      return
    }
    platform.feedback.hideLoading()
    succeeded(REDEEMED_MS, '兑换成功')
  }

  return { ...page, money, code, busy, canRedeem, buy, redeem }
}
