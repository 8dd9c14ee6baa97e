// The recharge page: on iOS a custom amount paid through Alipay, or a product bought through Apple
// in-app purchase, whose service starts at the first tap that needs it and first completes what an
// earlier run left unfinished.
import { computed, ref, shallowRef, watch } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform, type AppleIapService, type AppleIapTransaction } from '@/platform'
import { onShow, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { describeError, diagnostic } from '@/services/diagnostics'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { isIosApp } from '@/services/utils'
import { alert, errorJson, formatPaymentError } from '../../payment'
import {
  RECHARGE_TEXT, chargeText, customChargeAmount, initErrorText, estimatedCreditAmount, filterAmount, iapErrorText, iapRecordKey,
  isAlipayMode, paymentOfMode, rechargeCheck, rechargeOrderErrorText, rechargeRate, restorePass, waitAlipayRechargePaid,
  type AlipayRechargeAnswer, type RechargePayment, type RechargeProduct,
} from '../../recharge'

/**
 * Holds the page's state and its two payment paths, and must be called during component setup
 * because it registers page hooks and watchers. `submit` picks the path by the current mode; both
 * paths share `loading`, which lets one recharge run at a time, and report through `say`.
 */
export function useRecharge() {
  const store = useStore()
  const ios = isIosApp()

  const list = ref<RechargeProduct[]>([])
  // Null means nothing is chosen; the Alipay mode resets it to that on every show.
  const activeId = ref<string | null>(null)
  const payment = ref<RechargePayment>('appleIap')
  const customCharge = ref('')
  const loading = ref(false)
  const iapReady = ref(false)
  const iapInitializing = ref(false)
  // Shallow, so the service object itself is not wrapped in a reactive proxy.
  const iap = shallowRef<AppleIapService | null>(null)

  const shown = computed(() => store.isLogin && !!store.user && ios)
  const alipayMode = computed(() => isAlipayMode(store.newconfig?.member?.home_avatar_showv2))
  const balanceName = computed(() => String(store.config?.credit2_name ?? ''))
  const rate = computed(() => rechargeRate(store.config?.credit2_exchange_rate))
  const amount = computed(() => customChargeAmount(customCharge.value))
  const estimate = computed(() => estimatedCreditAmount(amount.value, rate.value))
  const username = () => String(store.user?.id ?? '')

  // Anything but an array counts as no products. A choice already made is left alone, so reloading
  // on each show does not undo it.
  const products = usePageLoad(() => api.Quindle.AppleProductIds<RechargeProduct[] | null>(), {
    apply(answer) {
      list.value = Array.isArray(answer) ? answer : []
      if (activeId.value === null && list.value.length > 0) activeId.value = list.value[0].id
    },
  })

  // Pauses of the credit wait end early, answering false, once the page has gone.
  let left = false
  // Keeps each timer with its resolver, because clearing a timer alone would leave the promise
  // behind it pending forever and the credit wait would never end.
  const pauses = new Map<ReturnType<typeof setTimeout>, (stay: boolean) => void>()
  function pause(ms: number): Promise<boolean> {
    if (left) return Promise.resolve(false)
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pauses.delete(timer)
        resolve(!left)
      }, ms)
      pauses.set(timer, resolve)
    })
  }
  onUnload(() => {
    // Set before the pauses are resolved, so code that resumes from them sees the page as gone:
    // further pauses answer false at once and `say` stays silent.
    left = true
    for (const [timer, resolve] of pauses) {
      clearTimeout(timer)
      resolve(false)
    }
    pauses.clear()
  })

  const say = (content: string, title?: string) => {
    if (!left) void alert(content, title)
  }

  function showPage(): void {
    if (!shown.value) return
    payment.value = paymentOfMode(alipayMode.value)
    if (alipayMode.value) activeId.value = null
    else void products.load()
  }
  onShow(showPage)
  // Opened at launch, the page shows before the member is loaded.
  watch(shown, (now) => { if (now) showPage() })

  // Covers settings that change while the page is open. Products are fetched only if none are
  // held, so switching back and forth does not ask again.
  watch(alipayMode, (alipay) => {
    payment.value = paymentOfMode(alipay)
    if (!alipay && shown.value && list.value.length === 0) void products.load()
  })

  // Typing a 5 after 12.34 filters back to 12.34. The ref then holds the same value and triggers
  // no render, so the extra digit would stay visible without the write to the element.
  function onAmountInput(event: Event): void {
    const input = event.target as HTMLInputElement
    const filtered = filterAmount(input.value)
    customCharge.value = filtered
    // The field shows the filtered text even when the model did not change.
    input.value = filtered
  }

  function chooseProduct(product: RechargeProduct): void {
    if (loading.value) {
      platform.feedback.toast({ title: RECHARGE_TEXT.busy, icon: 'none' })
      return
    }
    activeId.value = product.id
  }

  // Shared by a fresh purchase and the restore pass, so both send the server the same request.
  const verify = (transaction: AppleIapTransaction, recordId: unknown) =>
    api.Quindle.AppleIapVerify({ data: transaction, iap_record_id: recordId })

  // Does not reject when the start fails: the error goes to a modal and `iapReady` stays false,
  // which is what `submitIap` checks afterwards. Calls made while ready or still starting return
  // at once.
  async function initIap(): Promise<void> {
    if (!ios || iapReady.value || iapInitializing.value) return
    const ids = list.value.map((p) => p.id)
    if (ids.length === 0) {
      say(RECHARGE_TEXT.noProducts, RECHARGE_TEXT.errorTitle)
      return
    }
    // Created once, with the product ids known at that moment. A retry after a failed start reuses
    // this object and only repeats `init`.
    iap.value ??= platform.payments.appleIap(ids)
    const service = iap.value
    iapInitializing.value = true
    try {
      await service.init()
      iapReady.value = true
      const known = await service.getProducts()
      diagnostic(`苹果内购产品 ${Array.isArray(known) ? known.map((p) => p.productid).join(',') : describeError(known)}`, 'checkout/pages/member/useRecharge.ts:122')
      // Not awaited, so a new purchase need not wait for old transactions to be worked through.
      void restorePass(service, username(), verify)
    } catch (err) {
      say(initErrorText(err), RECHARGE_TEXT.errorTitle)
    } finally {
      iapInitializing.value = false
    }
  }

  // Ignores a tap for the payment that the current mode does not offer, and any tap during a
  // recharge.
  async function choosePayment(sign: RechargePayment): Promise<void> {
    if (loading.value || sign !== paymentOfMode(alipayMode.value)) return
    payment.value = sign
    if (sign === 'appleIap') await initIap()
  }

  async function submitIap(): Promise<void> {
    const productId = activeId.value
    if (productId === null) {
      say(RECHARGE_TEXT.chooseProduct)
      return
    }
    if (loading.value) return
    // Taken before the service starts, because `initIap` awaits; a second tap during the start
    // would otherwise create a second order.
    loading.value = true
    await initIap()
    const service = iap.value
    if (!iapReady.value || !service) {
      loading.value = false
      return
    }
    try {
      const order = await api.Quindle.CreateAppleProductOrder<{ iap_record_id: unknown }>({ product_id: productId })
      const recordId = order?.iap_record_id
      const transaction = await service.requestPayment({ productid: productId, username: username(), manualFinishTransaction: true })
      // Stored before the verification, so that the record id is still there for this transaction
      // when the server refuses it or the request fails.
      platform.storage.set(iapRecordKey(transaction), recordId)
      await verify(transaction, recordId)
      // The purchase is already verified, so the refresh runs in the background and its failure is
      // dropped.
      store.updateUser().catch(() => undefined)
      // Has its own catch because the outer one would show an error for a recharge that the server
      // has accepted.
      try {
        await service.finishTransaction(transaction)
      } catch (err) {
        // The balance is credited; the next restore pass finishes the transaction.
        diagnostic(`苹果内购交易未能完成 ${describeError(err)}`, 'checkout/pages/member/useRecharge.ts:162', 'warn')
      }
      say(RECHARGE_TEXT.success)
    } catch (err) {
      say(iapErrorText(err))
    } finally {
      loading.value = false
    }
  }

  async function reloadMember(): Promise<void> {
    const member = await api.Member.Detail<MemberRecord>()
    store.login(member)
  }

  async function submitAlipay(): Promise<void> {
    if (loading.value) return
    const refused = rechargeCheck(amount.value, rate.value)
    if (refused) {
      say(refused)
      return
    }
    // Each way out below, including the early returns, passes the `finally` that frees the button.
    loading.value = true
    try {
      let answer: AlipayRechargeAnswer | null
      try {
        answer = await api.Quindle.AlipayAppRecharge<AlipayRechargeAnswer | null>({ charge: chargeText(amount.value) })
      } catch (err) {
        say(rechargeOrderErrorText(err))
        return
      }
      try {
        await platform.payments.requestPayment({ provider: 'alipay', orderInfo: answer?.content ?? '' })
      } catch (err) {
        const reading = formatPaymentError(err)
        say(reading.cancelled ? RECHARGE_TEXT.alipayCancelled : reading.message || errorJson(err))
        return
      }
      // From here on the payment has gone through, so a failed poll or reload must not read as a
      // failed payment; the text changes only once the credit was seen and the member reloaded.
      let outcome: string = RECHARGE_TEXT.pending
      try {
        const credited = await waitAlipayRechargePaid(answer?.transaction_id, {
          poll: (id) => api.Quindle.AlipayAppRechargeStatus({ transaction_id: id }),
          pause,
        })
        // Runs whether or not the credit was seen. If it throws, the success text is not reached.
        await reloadMember()
        if (credited) outcome = RECHARGE_TEXT.success
      } catch (err) {
        diagnostic(`充值到账查询失败 ${describeError(err)}`, 'checkout/pages/member/useRecharge.ts:209', 'warn')
      }
      say(outcome)
    } finally {
      loading.value = false
    }
  }

  function submit(): Promise<void> {
    return alipayMode.value ? submitAlipay() : submitIap()
  }

  return {
    store, shown, alipayMode, balanceName, list, activeId, payment, customCharge, loading, estimate, products,
    onAmountInput, chooseProduct, choosePayment, submit,
  }
}
