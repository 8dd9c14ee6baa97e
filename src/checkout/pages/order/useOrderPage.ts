// The order page: the goods from the query, the form the server may want before paying, the promo code,
// the payment entry or the balance, the delivery address, and the order with its payment.
import { computed, ref, watch } from 'vue'
import { emptyGathering, normaliseGathering, type GatheringCheck } from '@/checkout/gathering'
import { whenSettingsKnown } from '@/learning/goods-detail/gathering'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { appConfig } from '@/services/app-config'
import { describeError, diagnostic } from '@/services/diagnostics'
import { errorMessage } from '@/services/http/errors'
import { navigateTo } from '@/services/mixins'
import { useMoney } from '@/services/money'
import { useStore } from '@/services/store'
import { timerSet } from '@/services/timers'
import {
  balanceCovers, chooseAddress, goodsOf, isCompleteAddress, addressLine, offersPromoCode, orderBody, payableAmount,
  paymentEntries, promoStep, readOrderQuery, rewardOf, roleOrderBody, submitStep,
  type CreatedOrder, type OrderGoods, type PaymentEntry, type PromoCodeAnswer, type PromoCodeRecord, type SavedAddress,
} from '../../order'
import { alert, errorJson, orderCreatedHandler } from '../../payment'

export const ORDER_ICONS = `${appConfig.url}/static/images/icons/order`
export const ADDRESS_PAGE = '/packageC/order/address'
export const RECHARGE_PAGE = '/packageH/member/recharge'

/**
 * Holds the page's state and its actions. Call it during the page's setup, as it registers load
 * and unload hooks. Loading fills the goods, form check, payment entries and address; payHandler
 * then decides whether a submit opens the form, asks for a payment choice, opens the consent
 * dialog or creates the order. Ordinary and role orders both end in pay(), which alone decides
 * whether the button is released after an order exists.
 */
export function useOrderPage() {
  const store = useStore()
  const money = useMoney()

  // Built from an empty query so the template has a complete object to read before the load hook
  // runs.
  const goods = ref<OrderGoods>(goodsOf(readOrderQuery({})))
  const courseId = ref('')
  const courseType = ref('')

  // Null until something is typed; orders carry the current value whether or not it was checked.
  const promoCode = ref<string | null>(null)
  const error = ref(false)
  const promoCodeModel = ref<PromoCodeRecord | null>(null)
  // The code the server accepted: the discount holds only while the field still reads it.
  const acceptedCode = ref<string | null>(null)
  const promoOpen = ref(false)
  const checking = ref(false)

  const payments = ref<PaymentEntry[]>([])
  const payment = ref('')

  const address = ref('')
  // Null when no saved address is chosen; a typed address is then sent from the store's form.
  const addressId = ref<number | null>(null)
  const isCompleted = ref(false)

  const gathering = ref<GatheringCheck>(emptyGathering())
  // Kept apart from the check's own answer, so saving the form can switch it off while the form's
  // settings and place stay available.
  const gatheringShow = ref<GatheringCheck['show']>(false)
  const showForm = ref(false)
  // Id of the saved form answers still to be linked to an order; 0 means there are none.
  const resultId = ref<number | string>(0)

  const protocolOpen = ref(false)
  /** The set-up (form check, payment entries) has ended: until then a submit finds nothing to pay with. */
  const ready = ref(false)
  /** An order is being created or paid, or was paid: the submit takes no taps. */
  const busy = ref(false)

  const total = computed(() => goods.value.charge)
  // The null checks matter at the start, when field and accepted code are both null and would
  // count as equal. Editing the field drops the discount, and typing the accepted code back
  // restores it.
  const hasDiscount = computed(() => promoCodeModel.value !== null && acceptedCode.value !== null && promoCode.value === acceptedCode.value)
  const discount = computed(() => (hasDiscount.value ? rewardOf(promoCodeModel.value) : 0))
  const totalVal = computed(() => payableAmount(total.value, discount.value))
  const showPromo = computed(() => offersPromoCode(goods.value.type, money.isIos))
  // Compares in the balance unit, so the amount is converted first: 99.9 becomes 999, which a
  // balance of 998.99 does not cover.
  const canPay = computed(() => balanceCovers(store.user?.credit2, money.inBalance(totalVal.value)))
  const price = (amount: number) => money.price(amount, { gap: ' ' })

  // The payment step schedules its delayed work through this set, so leaving the page can cancel
  // it.
  const timers = timerSet()
  const later = timers.later
  onUnload(timers.close)

  // A failure is only logged and the empty form state stays, so the load hook carries on and the
  // goods can still be ordered.
  async function getDataGatheringCheck(): Promise<void> {
    try {
      const answer = await api.DataGathering.Check<GatheringCheck>({ resource_id: goods.value.id, resource_type: goods.value.type })
      gathering.value = normaliseGathering(answer)
      gatheringShow.value = gathering.value.show
    } catch (err) {
      diagnostic(`信息收集检查失败 ${describeError(err)}`, 'checkout/pages/order/useOrderPage.ts:79', 'warn')
    }
  }

  async function chooseOrderAddress(): Promise<void> {
    try {
      const saved = await api.Order.orderAddress<SavedAddress[]>()
      // The store's form is passed along with the saved list, so a list arriving late does not
      // simply overwrite a typed address.
      const choice = chooseAddress(store.addressForm, saved)
      address.value = choice.line
      addressId.value = choice.address_id
      isCompleted.value = choice.isCompleted
    } catch (err) {
      diagnostic(`收货地址加载失败 ${describeError(err)}`, 'checkout/pages/order/useOrderPage.ts:91', 'warn')
    }
  }

  // An address entered on the address page in this run of the app wins over the saved ones.
  watch(() => store.addressForm, (form) => {
    // An incomplete form leaves the current address alone instead of clearing it.
    if (!isCompleteAddress(form)) return
    address.value = addressLine(form)
    addressId.value = null
    isCompleted.value = true
  }, { deep: true, immediate: true })

  onLoad(async (raw) => {
    const query = readOrderQuery(raw)
    goods.value = goodsOf(query)
    courseId.value = query.course_id
    courseType.value = query.course_type
    // Needs the goods set above, since the check sends their id and type.
    await getDataGatheringCheck()
    payments.value = paymentEntries(appConfig, ORDER_ICONS)
    payment.value = payments.value[0]?.sign ?? ''
    // Set only after the form check has ended and a payment is preselected, because a submit reads
    // both.
    ready.value = true
    // The add-on flag means nothing until the settings have arrived, so it is read after this
    // wait.
    await whenSettingsKnown(store)
    if (store.configFunc.sysPlugOrderAddr) await chooseOrderAddress()
  })

  function openPromo(): void {
    promoOpen.value = true
  }

  // Ends in one of four ways: nothing to check, refused on the page, refused by the server, or
  // accepted. Only acceptance closes the dialog and replaces the stored reward.
  async function checkPromoCode(): Promise<void> {
    if (checking.value) return
    // Taken before the request, so the accepted code is the one that was sent even if the field
    // changes meanwhile.
    const code = promoCode.value
    const step = promoStep(code, store.configFunc.share)
    if (step === 'nothing') return
    if (step === 'refused') {
      error.value = true
      return
    }
    checking.value = true
    platform.feedback.showLoading({ title: '验证中...', mask: true })
    try {
      const answer = await api.Order.PromoCodeCheck<PromoCodeAnswer>(code!)
      platform.feedback.hideLoading()
      // Number() lets 1 and "1" both pass; a null answer becomes NaN and counts as a refusal.
      if (Number(answer?.can_use) !== 1) {
        error.value = true
        return
      }
      error.value = false
      promoCodeModel.value = answer.promo_code ?? null
      acceptedCode.value = code
      promoOpen.value = false
    } catch (err) {
      platform.feedback.hideLoading()
      void alert(errorMessage(err))
    } finally {
      // Runs after the early return for a refused code as well, so the next check is not blocked.
      checking.value = false
    }
  }

  function choosePayment(sign: string): void {
    payment.value = sign
  }

  // Not awaited, so linking the answers neither delays the payment nor stops it on failure.
  function updateDataGatheringOrder(orderNo: string): void {
    const id = resultId.value
    if (!id) return
    api.DataGathering.UpdateOrder({ id, order_id: orderNo })
      .then(() => { if (resultId.value === id) resultId.value = 0 })
      .catch((err: unknown) => diagnostic(`信息收集关联订单失败 ${describeError(err)}`, 'checkout/pages/order/useOrderPage.ts:159', 'warn'))
  }

  async function pay(order: CreatedOrder): Promise<void> {
    const paid = await orderCreatedHandler(order, { payment: payment.value, later })
    // A paid order keeps busy set, which stops a second order for the same goods.
    if (!paid) busy.value = false
  }

  // Takes the loading mask down on both paths and passes the error on, since the two callers word
  // the alert differently. Null means the server answered without an order.
  async function createOrder(body: Record<string, unknown>): Promise<CreatedOrder | null> {
    platform.feedback.showLoading({ title: '发起支付...', mask: true })
    try {
      const order = await api.Order.CreateOrder<CreatedOrder>(body)
      platform.feedback.hideLoading()
      return order
    } catch (err) {
      platform.feedback.hideLoading()
      throw err
    }
  }

  // The three early steps return before busy is set, so the member can submit again once the form,
  // choice or consent is settled.
  async function payHandler(): Promise<void> {
    if (busy.value || !ready.value) return
    const step = submitStep({
      formShow: gatheringShow.value,
      formPlace: gathering.value.place,
      payment: payment.value,
      goodsType: goods.value.type,
      ios: money.isIos,
    })
    if (step === 'form') {
      showForm.value = true
      return
    }
    if (step === 'choosePayment') {
      void alert('请选择支付方式')
      return
    }
    if (step === 'protocol') {
      protocolOpen.value = true
      return
    }
    // Set before the first await; a second tap during the request is stopped by the check at the
    // top.
    busy.value = true
    let order: CreatedOrder | null
    try {
      order = await createOrder(orderBody({ goods: goods.value, promoCode: promoCode.value, addressId: addressId.value, addressForm: store.addressForm }))
    } catch (err) {
      busy.value = false
      void alert(errorMessage(err))
      return
    }
    if (!order) {
      busy.value = false
      return
    }
    // Comes before the payment, so the answers are linked even when the member cancels paying.
    updateDataGatheringOrder(order.order_no)
    await pay(order)
  }

  // Second half of a role order, after payHandler has opened the dialog. On an error the dialog
  // stays open and busy is released, so confirming again retries.
  async function submitProtocol(): Promise<void> {
    if (busy.value) return
    busy.value = true
    let order: CreatedOrder | null
    try {
      order = await createOrder(roleOrderBody(goods.value, promoCode.value))
    } catch (err) {
      busy.value = false
      void alert(errorMessage(err, errorJson(err)))
      return
    }
    protocolOpen.value = false
    if (!order) {
      busy.value = false
      return
    }
    await pay(order)
  }

  function cancelProtocol(): void {
    protocolOpen.value = false
  }

  function openForm(): void {
    showForm.value = true
  }

  // Saving the answers lifts the form step but orders nothing; the member submits again, and that
  // order picks up the id.
  function handleSubmit(id: number | string): void {
    resultId.value = id
    gatheringShow.value = 0
  }

  const openAddress = (): Promise<void> => navigateTo(ADDRESS_PAGE, false)
  const openRecharge = (): Promise<void> => navigateTo(RECHARGE_PAGE)

  return {
    store, money, goods, courseId, courseType, total, discount, hasDiscount, totalVal, price, showPromo, canPay,
    promoCode, error, promoOpen, checking, openPromo, checkPromoCode,
    payments, payment, choosePayment,
    address, addressId, isCompleted, openAddress, openRecharge,
    gathering, gatheringShow, showForm, openForm, handleSubmit,
    protocolOpen, submitProtocol, cancelProtocol,
    ready, busy, payHandler,
  }
}
