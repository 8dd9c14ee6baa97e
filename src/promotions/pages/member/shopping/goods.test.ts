/*
 * Exercises the shopping goods page through its two ways of getting an item: paying for it and
 * redeeming a code. On iOS the member's balance pays, while on Android the member picks a provider
 * and the fake payments record the request. The hook's default answers let a purchase succeed, and
 * a test replaces the one it is about before tapping. Timeouts are faked, so the delayed move to
 * the success page can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openPage, serverRejection, setupCheckout } from '@/checkout/testing'
import type { Fakes } from '@/platform/fake'
import { PaymentError, WECHAT_CANCEL } from '@/platform/payments'
import { api } from '@/services/api'
import type { AppStore } from '@/services/store'
import { resetMallApi, type FakeMallApi } from '../../../testing-api'
import GoodsPage from './goods.vue'

// The mock is hoisted above the imports, so the fake API has to be imported inside the factory.
vi.mock('@/services/api', async () => ({ api: (await import('../../../testing-api')).fakeMallApi() }))
const fake = api as unknown as FakeMallApi

/**
 * is_v 0 makes this the physical item: it shows postage and needs an address. It has no code
 * field, because is_code_exchange is 0.
 */
const NOTEBOOK = { id: 201, title: '定制笔记本', thumb: '', charge: 10, is_v: 0, v_type: '', desc: '<p>A5</p>', is_code_exchange: 0 }
/**
 * The counterpart with both flags at 1: no postage, no address request, and a code field.
 */
const COURSE = { id: 202, title: 'Python 课程', thumb: '', charge: 10, is_v: 1, v_type: 'vod', desc: '', is_code_exchange: 1 }
/**
 * The id 41 is what a physical order must send as address_id.
 */
const SAVED = [{ id: 41, province: '上海市', city: '上海市', area: '徐汇区', street: '漕溪北路398号' }]
/**
 * Unpaid by default, so the page goes on to pay, and the sign is what ties the payment to this
 * order.
 */
const ORDER = { order_no: 'M1', is_paid: false, sign: 'sign-M1' }
const SUCCESS = { kind: 'navigateTo', url: '/packageC/order/success' }

let wrapper: VueWrapper | undefined
let fakes: Fakes
let store: AppStore

/**
 * The goods answer is set before mounting because the page asks for it while opening. The id
 * travels through the route's query string, which is why later checks expect '201' and not 201.
 */
async function open(goods: typeof NOTEBOOK, mode: 'ios' | 'android' = 'android') {
  fake.ShoppingMall.Detail.mockResolvedValue(goods)
  ;({ fakes, store } = setupCheckout({ mode }))
  ;({ wrapper } = await openPage(fakes, `/packageH/member/shopping/goods?id=${goods.id}&is_v=${goods.is_v}`, GoodsPage))
  await flushPromises()
}
/**
 * One flush carries the tap through order, payment and toast, but not through the timeout that
 * leads to the success page.
 */
const buy = async () => {
  await wrapper!.find('.mall-goods-page__action').trigger('click')
  await flushPromises()
}
/**
 * A function and not a constant, because open assigns a new fakes object.
 */
const toasts = () => fakes.feedback.toastTitles

beforeEach(() => {
  // Only timeouts are faked; dates and other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetMallApi(fake)
  fake.ShoppingMall.Address.mockResolvedValue(SAVED)
  fake.Order.CreateOrder.mockResolvedValue(ORDER)
  fake.Order.WechatAppPay.mockResolvedValue({ prepayid: 'wx1' })
  fake.Order.AlipayAppPay.mockResolvedValue({ content: 'app_id=1' })
  fake.Quindle.Credit2PayHandle.mockResolvedValue(null)
  fake.Member.Detail.mockResolvedValue({ id: 12, credit2: 256.5 })
  fake.ShoppingMall.Redeem.mockResolvedValue(null)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the shopping goods page, its price and bar', () => {
  it('on iOS shows the price in the balance unit', async () => {
    await open(NOTEBOOK, 'ios')
    // The price of 10 is shown as 100 here and as 10 yuan elsewhere, so one yuan counts as ten
    // balance units.
    expect(wrapper!.find('[data-test=price]').text()).toBe('100学币')
  })

  it('elsewhere the price in yuan; the code field only when is_code_exchange is 1', async () => {
    await open(NOTEBOOK)
    expect(wrapper!.find('[data-test=price]').text()).toBe('10元')
    expect(wrapper!.find('.mall-goods-page__code').exists()).toBe(false)
    expect(wrapper!.find('[data-test=postage]').exists()).toBe(true)
    // The second open overwrites wrapper, so the first page is unmounted by hand.
    wrapper!.unmount()
    // Forgets address requests made for the notebook, so the final check speaks for the course
    // alone. The saved address stays as the answer.
    fake.ShoppingMall.Address.mockClear()
    await open(COURSE)
    expect(wrapper!.find('.mall-goods-page__code').exists()).toBe(true)
    expect(wrapper!.find('[data-test=postage]').exists()).toBe(false)
    expect(fake.ShoppingMall.Address).not.toHaveBeenCalled()
  })
})

describe('buying', () => {
  it('physical goods without an address: "请填写地址" and no order', async () => {
    fake.ShoppingMall.Address.mockResolvedValue([])
    await open(NOTEBOOK, 'ios')
    await buy()
    expect(toasts()).toEqual(['请填写地址'])
    expect(fake.Order.CreateOrder).not.toHaveBeenCalled()
  })

  it('iOS: the order with the saved address, the balance pays it, "支付成功", the member again, the success page 1000 ms later', async () => {
    await open(NOTEBOOK, 'ios')
    await buy()
    // With a saved address only its id is sent, and the separate address fields are null.
    expect(fake.Order.CreateOrder).toHaveBeenCalledWith({
      goods_id: '201', goods_type: 'ShoppingMall', promo_code: null, address_id: 41,
      name: null, mobile: null, province: null, city: null, area: null, street: null,
    })
    expect(fakes.feedback.calls.find((c) => c.method === 'showLoading')?.args[0]).toEqual({ title: '发起支付...', mask: true })
    expect(fake.Quindle.Credit2PayHandle).toHaveBeenCalledWith('sign-M1')
    expect(toasts()).toEqual(['支付成功'])
    // The amount comes from the Member.Detail answer, which shows that the member was read again
    // after paying.
    expect(store.user?.credit2).toBe(256.5)
    // A further tap during the wait before the success page must not create another order.
    await buy()
    expect(fake.Order.CreateOrder).toHaveBeenCalledTimes(1)
    // The wait is pinned from both sides: nothing at 999 ms, the move at 1000.
    vi.advanceTimersByTime(999)
    expect(fakes.router.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakes.router.calls).toEqual([SUCCESS])
  })

  it('virtual goods carry address_id null and the form as held', async () => {
    await open(COURSE, 'ios')
    // Filled in after opening and before the tap. For virtual goods the form fields go out as they
    // are, where the physical order sends null.
    store.setNewAddress({ name: '林', mobile: '1', province: '广东省', city: '', area: '', street: '' })
    await buy()
    expect(fake.Order.CreateOrder).toHaveBeenCalledWith({
      goods_id: '202', goods_type: 'ShoppingMall', promo_code: null, address_id: null,
      name: '林', mobile: '1', province: '广东省', city: '', area: '', street: '',
    })
  })

  it.each([
    ['the server\'s message', serverRejection('余额不足，还需43.5学币'), '余额不足，还需43.5学币'],
    ['"支付失败" without one', { statusCode: 200, data: { code: 1, message: '' } }, '支付失败'],
  ])('iOS: a refused payment shows %s and a new tap makes a new order', async (_name, rejection, text) => {
    await open(NOTEBOOK, 'ios')
    fake.Quindle.Credit2PayHandle.mockRejectedValueOnce(rejection)
    await buy()
    expect(toasts()).toEqual([text])
    // Running every pending timer and still finding no navigation shows that no move to the
    // success page was scheduled.
    vi.runAllTimers()
    expect(fakes.router.calls).toEqual([])
    // The rejection was queued for one call only, so this tap succeeds. The count of two shows
    // that it ordered anew instead of paying the refused order again.
    await buy()
    expect(fake.Order.CreateOrder).toHaveBeenCalledTimes(2)
  })

  it('a failed order toasts its message or "支付失败", and pays nothing', async () => {
    await open(NOTEBOOK, 'ios')
    // Two rejections are queued, one for each tap: the first has a message, the second has no data
    // at all and falls back to the general text.
    fake.Order.CreateOrder.mockRejectedValueOnce(serverRejection('商品已下架')).mockRejectedValueOnce({ statusCode: 500, data: null })
    await buy()
    await buy()
    expect(toasts()).toEqual(['商品已下架', '支付失败'])
    // The loading overlay opened for the payment must be gone after a failure too.
    expect(fakes.feedback.loading).toBeNull()
    expect(fake.Quindle.Credit2PayHandle).not.toHaveBeenCalled()
  })

  it('Android: the member picks the provider, which pays the order\'s sign, then the success page', async () => {
    await open(NOTEBOOK)
    // The answer is an index into the item list, so 1 picks 支付宝支付.
    fakes.feedback.actionSheetAnswers.always(1)
    await buy()
    expect(fakes.feedback.actionSheets).toMatchObject([{ itemList: ['微信支付', '支付宝支付'] }])
    expect(fake.Order.AlipayAppPay).toHaveBeenCalledWith({ sign: 'sign-M1' })
    // The content returned for the sign is passed to the provider unchanged, as orderInfo.
    expect(fakes.payments.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1' }])
    expect(fake.Quindle.Credit2PayHandle).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['支付成功'])
    vi.advanceTimersByTime(1000)
    expect(fakes.router.calls).toEqual([SUCCESS])
  })

  it('Android: a dismissed choice or a cancelled payment is said, and the button works again', async () => {
    await open(NOTEBOOK)
    // A null answer stands for closing the sheet without a choice. The order already exists by
    // then, which is why two taps count two orders below.
    fakes.feedback.actionSheetAnswers.always(null)
    await buy()
    fakes.feedback.actionSheetAnswers.always(0)
    // Here a provider is chosen, but the payment itself is cancelled. Both paths end in the same
    // toast.
    fakes.payments.answers.always(new PaymentError(WECHAT_CANCEL))
    await buy()
    expect(toasts()).toEqual(['已取消支付', '已取消支付'])
    expect(fake.Order.CreateOrder).toHaveBeenCalledTimes(2)
    expect(fakes.router.calls).toEqual([])
  })

  it('an order the server reports paid needs no payment', async () => {
    await open(NOTEBOOK, 'ios')
    // With is_paid true the page skips the payment and goes straight to the success toast.
    fake.Order.CreateOrder.mockResolvedValueOnce({ ...ORDER, is_paid: true })
    await buy()
    expect(fake.Quindle.Credit2PayHandle).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['支付成功'])
  })
})

describe('redeeming with a code', () => {
  // Types the code and taps redeem, then flushes the answer; the delayed navigation stays pending.
  const redeem = async (code: string) => {
    await wrapper!.find('.mall-goods-page__code').setValue(code)
    await wrapper!.find('.mall-goods-page__redeem').trigger('click')
    await flushPromises()
  }

  it('an empty field does nothing; the button is highlighted once something is typed', async () => {
    await open(COURSE)
    expect(wrapper!.find('.mall-goods-page__redeem--ready').exists()).toBe(false)
    await redeem('')
    expect(fake.ShoppingMall.Redeem).not.toHaveBeenCalled()
    await wrapper!.find('.mall-goods-page__code').setValue('X')
    expect(wrapper!.find('.mall-goods-page__redeem--ready').exists()).toBe(true)
  })

  it('a wrong code shows the message; the right one "兑换成功" and the success page 1500 ms later', async () => {
    await open(COURSE)
    // Rejects the first attempt only; the second falls back to the hook's default and succeeds.
    fake.ShoppingMall.Redeem.mockRejectedValueOnce(serverRejection('兑换码无效或已被使用'))
    await redeem('WRONG')
    expect(toasts()).toEqual(['兑换码无效或已被使用'])
    await redeem('TOVU-2027-MALL')
    // The goods id goes first, as the string from the route, and the code follows in the body.
    expect(fake.ShoppingMall.Redeem).toHaveBeenLastCalledWith('202', { code: 'TOVU-2027-MALL' })
    // Both attempts must show the overlay, the refused one included.
    expect(fakes.feedback.calls.filter((c) => c.method === 'showLoading').map((c) => c.args[0])).toEqual([
      { title: '兑换中...', mask: true }, { title: '兑换中...', mask: true },
    ])
    expect(toasts()).toEqual(['兑换码无效或已被使用', '兑换成功'])
    // Redeeming waits 1500 ms, longer than the 1000 ms after a payment, so the checks sit at 1499
    // and 1500.
    vi.advanceTimersByTime(1499)
    expect(fakes.router.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakes.router.calls).toEqual([SUCCESS])
  })
})
