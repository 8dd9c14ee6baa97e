/*
 * Mounts the recharge page over a faked API and a faked platform, drives it through its DOM, and
 * checks the modals, the server calls, the payment calls and the stored state. Cases go through
 * `open`, or `alipay`, which opens the page in the other payment mode; this fills the shared
 * `wrapper`, `host`, `fakes` and `store`, so none of them may be read before it has run. Default
 * API answers are set before each case, and a case overrides just the ones it is about. Actions
 * flush pending promises before assertions look at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { appleIapCancel, PlatformError } from '@/platform'
import { alipayFailure } from '@/platform/payments'
import type { Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { fakeTransaction } from '@/platform/fake'
import { api } from '@/services/api'
import type { AppStore } from '@/services/store'
import { openPage, resetApi, serverRejection, setupCheckout, type CheckoutSetup, type FakeCheckoutApi } from '../../testing'
import RechargePage from './recharge.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding from the top. The `api` imported above is therefore the fake, and the
// cast below only gives it the mock types.
vi.mock('@/services/api', async () => ({ api: (await import('../../testing-api')).fakeCheckoutApi() }))
const fake = api as unknown as FakeCheckoutApi

/**
 * `amount` is the credit received and `charge` the price: the first entry is rendered as 60学币6元.
 */
const PRODUCTS = [
  { id: 'coin_60', amount: 60, charge: 6 },
  { id: 'coin_300', amount: 300, charge: 30 },
]

let wrapper: VueWrapper | undefined
let host: FakePage
let fakes: Fakes
let store: AppStore

/**
 * Defaults to iOS, but `setup` is spread last, so a case can pass its own mode. The final flush
 * lets the product load that starts on show settle before the case looks at the page.
 */
async function open(setup: CheckoutSetup = {}) {
  ;({ fakes, store } = setupCheckout({ mode: 'ios', ...setup }))
  ;({ wrapper, host } = await openPage(fakes, '/packageH/member/recharge', RechargePage))
  await flushPromises()
}
/**
 * The text '1' selects the Alipay mode here; a later case sets the number 1 and gets the same
 * mode.
 */
const alipay = () => open({ newconfig: { member: { home_avatar_showv2: '1' } } as CheckoutSetup['newconfig'] })
/**
 * Reduces each modal to a title and content pair, with a missing title read as '', so `['', text]`
 * in the assertions means a modal without a title.
 */
const modals = () => fakes.feedback.modals.map((m) => [m.title ?? '', m.content])
const button = (name: string) => wrapper!.findAll('button').find((b) => b.text() === name)!
const tap = async (name: string) => {
  await button(name).trigger('click')
  await flushPromises()
}
const submit = async () => {
  await wrapper!.find('.btn-block').trigger('click')
  await flushPromises()
}
/**
 * Sets the element's value and fires `input` as a browser would, so the text passes through the
 * page's own filter.
 */
const type = async (text: string) => {
  const input = wrapper!.find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

beforeEach(() => {
  // These answers stay for the whole case. Cases put `Once` answers in front of them, and when
  // those are used up the defaults apply again.
  resetApi(fake)
  fake.Quindle.AppleProductIds.mockResolvedValue(PRODUCTS)
  fake.Quindle.CreateAppleProductOrder.mockResolvedValue({ iap_record_id: 701 })
  fake.Quindle.AppleIapVerify.mockResolvedValue(null)
  fake.Quindle.AlipayAppRecharge.mockResolvedValue({ content: 'app_id=1&biz_content=x', transaction_id: 'RC1' })
  // Unpaid by default, so an Alipay case keeps polling until it supplies a paid answer itself.
  fake.Quindle.AlipayAppRechargeStatus.mockResolvedValue({ is_paid: 0 })
  fake.Member.Detail.mockResolvedValue({ id: 12, credit2: 406.5, role: null, role_expired_at: '' })
})
afterEach(() => {
  // The optional call covers a case that failed before mounting, and clearing the variable keeps a
  // later case from unmounting the same page twice. Real timers come back here even when a case
  // with fake ones fails midway.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('who sees the recharge page', () => {
  // The page needs iOS and a logged-in member together; each row takes away one of the two.
  it.each([
    ['a member on Android', { mode: 'android' as const }],
    ['a visitor on iOS', { member: null }],
  ])('%s sees an empty page and nothing is asked', async (_case, setup) => {
    await open(setup)
    expect(wrapper!.find('.recharge-page').exists()).toBe(false)
    expect(fake.Quindle.AppleProductIds).not.toHaveBeenCalled()
  })

  it('a page opened at launch, before the member is loaded, starts once the member is there', async () => {
    await open({ member: null })
    // The first show returned early because no member was there. Logging in turns `shown` true,
    // and its watcher runs the show step again, hence exactly one product request.
    store.login({ id: 12, credit2: 10 } as never)
    await flushPromises()
    expect(fake.Quindle.AppleProductIds).toHaveBeenCalledTimes(1)
    expect(wrapper!.findAll('.recharge-product')).toHaveLength(2)
  })

  it('a member on iOS sees the balance in the balance unit', async () => {
    await open()
    // `Member.Detail` would answer 406.5, so 356.5 shows that the balance comes from the member
    // already in the store.
    expect(wrapper!.find('[data-test=balance]').text()).toBe('356.5学币')
    expect(wrapper!.text()).toContain('我的余额')
  })
})

describe('the Alipay recharge', () => {
  it('filters the field and estimates the credit', async () => {
    await alipay()
    expect(fake.Quindle.AppleProductIds).not.toHaveBeenCalled()
    expect(wrapper!.find('[data-test=estimate]').exists()).toBe(false)
    // The third decimal is cut off, not rounded: 12.345 stays in the field as 12.34, and the
    // estimate shows whole credits.
    await type('12.345')
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('12.34')
    expect(wrapper!.find('[data-test=estimate]').text()).toBe('预计到账 123学币')
    expect(wrapper!.find('[role=radio]').attributes('aria-checked')).toBe('true')
    expect(wrapper!.find('[role=radio]').text()).toBe('支付宝支付')
  })

  it('pays two decimals, waits for the credit at the third poll, reloads the member and says 充值成功', async () => {
    vi.useFakeTimers()
    await alipay()
    // Three queued answers, of which only the last is paid. The first poll follows the payment at
    // once and the next ones come 1500 ms apart, so the polls fall at 0, 1500 and 3000 ms.
    fake.Quindle.AlipayAppRechargeStatus.mockResolvedValueOnce({ is_paid: 0 }).mockResolvedValueOnce({ is_paid: 0 }).mockResolvedValueOnce({ is_paid: 1 })
    await type('5')
    await submit()
    expect(fake.Quindle.AlipayAppRecharge).toHaveBeenCalledWith({ charge: '5.00' })
    expect(fakes.payments.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' }])
    expect(wrapper!.text()).toContain('充值中...')
    expect(wrapper!.find('input').attributes('disabled')).toBeDefined()
    // One millisecond short of the third poll nothing may be said yet; the next millisecond brings
    // the paid answer.
    await vi.advanceTimersByTimeAsync(2999)
    expect(modals()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(fake.Quindle.AlipayAppRechargeStatus).toHaveBeenCalledTimes(3)
    expect(fake.Quindle.AlipayAppRechargeStatus).toHaveBeenCalledWith({ transaction_id: 'RC1' })
    expect(modals()).toEqual([['', '充值成功']])
    // 406.5 is the reloaded value from `Member.Detail`, which proves that the store was refreshed
    // after the credit.
    expect(store.user?.credit2).toBe(406.5)
    expect(wrapper!.find('.btn-block').text()).toBe('立即充值')
  })

  it('says the credit is on its way when it was not seen in eight polls, or the member reload failed', async () => {
    vi.useFakeTimers()
    await alipay()
    await type('5')
    await submit()
    // Eight polls need only seven pauses, 10500 ms, so 12000 ms is enough for the wait to give up.
    // The member is reloaded even though the credit was not seen.
    await vi.advanceTimersByTimeAsync(1500 * 8)
    expect(fake.Quindle.AlipayAppRechargeStatus).toHaveBeenCalledTimes(8)
    expect(fake.Member.Detail).toHaveBeenCalledTimes(1)
    // In the second round the first poll already finds the credit, but the reload fails. The money
    // has been paid by then, so the text stays the pending one and no error is shown.
    fake.Quindle.AlipayAppRechargeStatus.mockResolvedValue({ is_paid: 1 })
    fake.Member.Detail.mockRejectedValueOnce(serverRejection('网络繁忙'))
    await submit()
    await flushPromises()
    expect(modals().map((m) => m[1])).toEqual(['支付成功，充值到账处理中，请稍后刷新', '支付成功，充值到账处理中，请稍后刷新'])
  })

  it.each([
    ['an empty field', '', {}, '请输入充值金额'],
    ['no rate', '5', { credit2_exchange_rate: null }, '充值汇率配置错误'],
    ['an amount worth nothing', '0.01', {}, '充值金额过低'],
  ])('refuses %s before asking anything', async (_case, amount, config, text) => {
    await alipay()
    // Merged over the current config after opening, so only the row's key changes; an empty row
    // leaves the rate as it was.
    store.setConfig({ ...store.config!, ...config } as never)
    await type(amount)
    await submit()
    expect(modals()).toEqual([['', text]])
    expect(fake.Quindle.AlipayAppRecharge).not.toHaveBeenCalled()
  })

  // The three rows stop at two different steps, the server's order and the payment itself. Both
  // come before the polling, which is why no status request may follow.
  it.each([
    ['a refused recharge order shows the server’s message', 'order', '充值金额格式错误'],
    ['a cancelled payment', 'cancel', '已取消支付'],
    ['a failed payment shows its message', 'fail', '4000'],
  ])('%s and frees the button', async (_case, what, text) => {
    await alipay()
    if (what === 'order') fake.Quindle.AlipayAppRecharge.mockRejectedValueOnce(serverRejection('充值金额格式错误'))
    if (what === 'cancel') fakes.payments.answers.once(alipayFailure('6001'))
    if (what === 'fail') fakes.payments.answers.once(alipayFailure('4000'))
    await type('5')
    await submit()
    expect(modals()).toEqual([['', text]])
    expect(fake.Quindle.AlipayAppRechargeStatus).not.toHaveBeenCalled()
    expect(wrapper!.find('.btn-block').exists()).toBe(true)
  })

  it('stops waiting when the page unloads, with no modal and no timer left', async () => {
    vi.useFakeTimers()
    await alipay()
    await type('5')
    await submit()
    // Unloading clears the running pause and ends the wait with a negative answer. The modal that
    // would follow is suppressed because the page has gone, and the one status call is the poll
    // made before the unload.
    host.unload()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
    expect(modals()).toEqual([])
    expect(fake.Quindle.AlipayAppRechargeStatus).toHaveBeenCalledTimes(1)
  })
})

describe('the Apple in-app purchase recharge', () => {
  const products = () => wrapper!.findAll('.recharge-product')

  it('loads the products on every show with the first chosen, keeping a later choice', async () => {
    await open()
    expect(products().map((p) => p.text())).toEqual(['60学币6元', '300学币30元'])
    expect(products()[0].attributes('aria-checked')).toBe('true')
    await products()[1].trigger('click')
    // Hiding and showing again repeats the product load. The first product is only chosen while
    // nothing is, so the second one survives the new answer.
    host.hide()
    host.show()
    await flushPromises()
    expect(fake.Quindle.AppleProductIds).toHaveBeenCalledTimes(2)
    expect(products()[1].attributes('aria-checked')).toBe('true')
    // The service is not started by opening the page.
    expect(fakes.payments.iapCalls).toEqual([])
  })

  it('without products answers 请选择充值额度, then 苹果内购 says there is nothing to buy', async () => {
    // A null answer is treated as an empty list: nothing gets chosen, so submitting stops at the
    // choice, and starting the service stops for lack of product ids.
    fake.Quindle.AppleProductIds.mockResolvedValue(null)
    await open()
    await submit()
    await tap('苹果内购')
    expect(modals()).toEqual([['', '请选择充值额度'], ['错误', '暂无可用的苹果内购产品']])
    expect(fakes.payments.iapCalls).toEqual([])
  })

  it('starts the service at 苹果内购 once, restoring what an earlier run left', async () => {
    await open()
    // Queues one unfinished transaction for the restore pass; being a failed one, it is finished
    // without a purchase. The second tap adds no calls because the service is ready by then.
    fakes.payments.iapRestore.once([fakeTransaction('t0', 'failed')])
    await tap('苹果内购')
    await tap('苹果内购')
    expect(fakes.payments.iapCalls.map((c) => c.method)).toEqual(['appleIap', 'init', 'getProducts', 'restoreCompletedTransactions', 'finishTransaction'])
    expect(fakes.payments.iapArgs('appleIap')).toEqual([[['coin_60', 'coin_300']]])
    expect(fakes.payments.iapArgs('restoreCompletedTransactions')).toEqual([[{ username: '12', manualFinishTransaction: true }]])
  })

  it('buys the chosen product: the order, the purchase under the member id, the record, the verification, the finish', async () => {
    await open()
    await products()[1].trigger('click')
    await submit()
    expect(fake.Quindle.CreateAppleProductOrder).toHaveBeenCalledWith({ product_id: 'coin_300' })
    expect(fakes.payments.iapArgs('requestPayment')).toEqual([[{ productid: 'coin_300', username: '12', manualFinishTransaction: true }]])
    // Rebuilt here to match the transaction the fake returned, since the server must receive it
    // whole together with the record id 701.
    const transaction = fakeTransaction('txn-1', 'purchased', 'coin_300', '12')
    expect(fakes.storage.get('iap-txn-1')).toBe(701)
    expect(fake.Quindle.AppleIapVerify).toHaveBeenCalledWith({ data: transaction, iap_record_id: 701 })
    expect(fake.Member.Detail).toHaveBeenCalled()
    expect(fakes.payments.finished).toEqual(['txn-1'])
    expect(modals()).toEqual([['', '充值成功']])
  })

  it('says 充值成功 once verified even when finishing fails, leaving the record for the next restore', async () => {
    await open()
    // The finish comes after the verification, so its failure is only logged and the success text
    // still appears.
    fakes.payments.iapFinish.once(new PlatformError('finishTransaction:fail'))
    await submit()
    expect(modals()).toEqual([['', '充值成功']])
    expect(fakes.storage.get('iap-txn-1')).toBe(701)
  })

  // `arrange` is a function because `fakes` has no value while this table is built; it runs after
  // `open`. `recorded` says whether the purchase got far enough to store its record: only a
  // refused verification comes after that step, and a missing key reads as ''.
  it.each([
    ['the member cancels', () => fakes.payments.iapPurchase.once(appleIapCancel()), '取消支付', false],
    ['the purchase fails', () => fakes.payments.iapPurchase.once(new PlatformError('requestPayment:fail 无法连接 App Store')), 'requestPayment:fail 无法连接 App Store', false],
    ['the order is refused', () => fake.Quindle.CreateAppleProductOrder.mockRejectedValueOnce(serverRejection('充值产品不存在')), '充值产品不存在', false],
    ['the verification is refused', () => fake.Quindle.AppleIapVerify.mockRejectedValueOnce(serverRejection('苹果支付凭证无效')), '苹果支付凭证无效', true],
  ])('when %s the modal says why and the button is free again', async (_case, arrange, text, recorded) => {
    await open()
    arrange()
    await submit()
    expect(modals()).toEqual([['', text]])
    expect(fakes.payments.finished).toEqual([])
    expect(fakes.storage.get('iap-txn-1')).toBe(recorded ? 701 : '')
    expect(wrapper!.find('.btn-block').exists()).toBe(true)
  })

  it('takes no second recharge and no product change while one runs', async () => {
    await open()
    let release!: () => void
    // Holds the order request open so that the recharge stays busy. The promise executor runs
    // synchronously, so `release` is assigned before anything can call it.
    fake.Quindle.CreateAppleProductOrder.mockReturnValueOnce(new Promise((resolve) => { release = () => resolve({ iap_record_id: 701 }) }))
    await submit()
    expect(wrapper!.find('.recharge-submit__busy').text()).toBe('充值中...')
    await products()[1].trigger('click')
    await tap('苹果内购')
    // The single toast comes from the product tap; the tap on 苹果内购 is ignored silently while a
    // recharge runs.
    expect(fakes.feedback.toastTitles).toEqual(['充值中,请勿操作!'])
    expect(products()[0].attributes('aria-checked')).toBe('true')
    release()
    await flushPromises()
    expect(fake.Quindle.CreateAppleProductOrder).toHaveBeenCalledTimes(1)
    expect(fakes.payments.iapArgs('init')).toHaveLength(1)
  })

  it('a failed start says why, and the next tap tries again with the same service', async () => {
    await open()
    // Only the first start fails. The service object is kept, so the second submit calls `init`
    // again without creating another service, and then completes the purchase.
    fakes.payments.iapInit.once(new PlatformError('iap:fail 当前设备不支持内购'))
    await submit()
    expect(modals()).toEqual([['错误', 'iap:fail 当前设备不支持内购']])
    expect(fake.Quindle.CreateAppleProductOrder).not.toHaveBeenCalled()
    await submit()
    expect(fakes.payments.iapArgs('appleIap')).toHaveLength(1)
    expect(fakes.payments.iapArgs('init')).toHaveLength(2)
    expect(modals()[1]).toEqual(['', '充值成功'])
  })

  it('switches to the Alipay entry when the settings change the mode, and loads the products when it comes back empty', async () => {
    // The empty first answer matters: coming back from Alipay loads the products only when the
    // list is empty, and that second request gets the default two.
    fake.Quindle.AppleProductIds.mockResolvedValueOnce([])
    await open()
    store.setNewConfig({ ...store.newconfig!, member: { home_avatar_showv2: 1 } } as never)
    await flushPromises()
    expect(wrapper!.find('[role=radio][aria-checked=true]').text()).toBe('支付宝支付')
    store.setNewConfig({ ...store.newconfig!, member: { home_avatar_showv2: 0 } } as never)
    await flushPromises()
    expect(fake.Quindle.AppleProductIds).toHaveBeenCalledTimes(2)
    expect(products()).toHaveLength(2)
    expect(wrapper!.find('.recharge-payment').attributes('aria-checked')).toBe('true')
  })
})
