/*
 * Checks how payment failures are read and how a created order is paid. The first group feeds raw
 * error shapes to `formatPaymentError`; the second runs `orderCreatedHandler` with a fake API for
 * the server's handles and a fake platform for the provider, the modals, the toasts and the
 * router. A successful path ends in a toast and a step back, a failing one in a modal with the
 * page left where it is. Tests set their answers before calling the handler, because the defaults
 * in `beforeEach` let every server call succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/services/api'
import { PaymentError, alipayFailure } from '@/platform/payments'
import type { Fakes } from '@/platform/fake'
import { formatPaymentError, orderCreatedHandler } from './payment'
import { resetApi, serverRejection, setupCheckout, type FakeCheckoutApi } from './testing'

// The factory imports its helper dynamically because Vitest hoists this call above the static
// imports.
vi.mock('@/services/api', async () => ({ api: (await import('./testing-api')).fakeCheckoutApi() }))
const fake = api as unknown as FakeCheckoutApi

describe('formatPaymentError', () => {
  // The message is the first non-empty text in a fixed order: memo, status and result of the
  // parsed `result`, then the error's own memo, `errMsg` and `message`. An empty memo is therefore
  // passed over and "4000" is found. Cancelling is judged apart from that order, by "cancel" or
  // "取消" in the message or by status 6001, which may come as a number.
  it.each([
    ['a result as JSON text, its memo first', { result: '{"memo":"用户中途取消","resultStatus":"6001","result":""}' }, '用户中途取消', true],
    ['a result record without memo: its status', { result: { resultStatus: '4000', memo: '' } }, '4000', false],
    ['status 6001 alone counts as cancelled', { result: { resultStatus: 6001 } }, '6001', true],
    ['the result text of the record', { result: { result: 'partner error' } }, 'partner error', false],
    ['a result that is not JSON: the error\'s own texts', { result: 'not json', errMsg: 'requestPayment:fail cancel' }, 'requestPayment:fail cancel', true],
    ['the error\'s memo before its platform text', { memo: '订单已取消', errMsg: 'requestPayment:fail' }, '订单已取消', true],
    ['the error\'s message last', { message: 'boom' }, 'boom', false],
    ['nothing at all', {}, '', false],
    ['not an object', 'oops', '', false],
  ])('%s', (_what, err, message, cancelled) => {
    expect(formatPaymentError(err)).toEqual({ message, cancelled })
  })

  // Ties the fake's `alipayFailure` to the reader, so the payment tests below can rely on its
  // errors being understood by status alone.
  it('reads the stand-in\'s failures like the phone\'s', () => {
    expect(formatPaymentError(alipayFailure('6001'))).toEqual({ message: '6001', cancelled: true })
    expect(formatPaymentError(alipayFailure('4000'))).toEqual({ message: '4000', cancelled: false })
  })
})

describe('the payment step', () => {
  let fakes: Fakes
  // Unpaid by default, so a test has to ask for the shortcut that skips payment.
  const order = (fields: Partial<{ is_paid: boolean }> = {}) => ({ order_no: 'A1', is_paid: false, sign: 'sign-A1', ...fields })
  // Runs the callback at once instead of after the delay, so the step back is already recorded
  // when the handler answers; the delay itself is checked through the arguments.
  const later = vi.fn((_ms: number, fn: () => void) => fn())
  const modals = () => fakes.feedback.modals.map((m) => m.content)

  beforeEach(() => {
    resetApi(fake)
    later.mockClear()
    ;({ fakes } = setupCheckout())
    // Two pages are put on the stack so that going back has somewhere to go; with a single page
    // the handler relaunches home instead.
    fakes.router.start('/packageC/course/show?id=7')
    fakes.router.openPage('/packageC/order/order?goods_id=7')
    fake.Order.WechatAppPay.mockResolvedValue({ prepayid: 'wx1', package: 'Sign=WXPay' })
    fake.Order.AlipayAppPay.mockResolvedValue({ content: 'app_id=1&biz_content=x' })
    // The handler ignores this answer: a balance payment counts as done when the call does not
    // reject.
    fake.Quindle.Credit2PayHandle.mockResolvedValue(null)
    fake.Member.Detail.mockResolvedValue({ id: 12, nick_name: '林小雨', credit2: 10 })
  })
  afterEach(() => vi.useRealTimers())

  // `is_paid` is tested before the platform and the payment entry, so the chosen "wechatApp" has
  // no effect here.
  it('an order already paid calls no payment, toasts 支付成功 and goes back after a second', async () => {
    expect(await orderCreatedHandler(order({ is_paid: true }), { payment: 'wechatApp', later })).toBe(true)
    expect(fake.Order.WechatAppPay).not.toHaveBeenCalled()
    expect(fakes.payments.requests).toEqual([])
    expect(fakes.feedback.toastTitles).toEqual(['支付成功'])
    expect(later).toHaveBeenCalledWith(1000, expect.any(Function))
    expect(fakes.router.calls.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('with no page below, going back after paying relaunches home', async () => {
    // Starting the router afresh leaves only the order page, and a stack of one takes the
    // `reLaunch` branch.
    fakes.router.start('/packageC/order/order?goods_id=7')
    await orderCreatedHandler(order({ is_paid: true }), { payment: 'wechatApp', later })
    expect(fakes.router.calls.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
  })

  // The iOS branch comes before the check of `payment`, so choosing Alipay still spends the
  // balance. The member is reloaded because the payment has changed the balance shown elsewhere.
  it('on iOS the balance pays whatever entry is chosen, and the member is reloaded', async () => {
    fakes.setMode('ios')
    expect(await orderCreatedHandler(order(), { payment: 'alipayApp', later })).toBe(true)
    expect(fake.Quindle.Credit2PayHandle).toHaveBeenCalledWith('sign-A1')
    expect(fake.Order.AlipayAppPay).not.toHaveBeenCalled()
    expect(fake.Member.Detail).toHaveBeenCalledTimes(1)
    expect(fakes.feedback.toastTitles).toEqual(['支付成功'])
  })

  // The handler answers false without calling `later`, so the member keeps the order page and can
  // try again.
  it('a refused balance payment alerts the server\'s message and stays', async () => {
    fakes.setMode('ios')
    fake.Quindle.Credit2PayHandle.mockRejectedValue(serverRejection('余额不足，还需10学币'))
    expect(await orderCreatedHandler(order(), { payment: 'wechatApp', later })).toBe(false)
    expect(modals()).toEqual(['余额不足，还需10学币'])
    expect(fakes.feedback.modals[0]).toMatchObject({ showCancel: false })
    expect(later).not.toHaveBeenCalled()
  })

  // The server is asked with the order's `sign`, and its record must reach the provider unchanged,
  // as `orderInfo`.
  it('WeChat Pay gets the server\'s parameter record whole', async () => {
    expect(await orderCreatedHandler(order(), { payment: 'wechatApp', later })).toBe(true)
    expect(fake.Order.WechatAppPay).toHaveBeenCalledWith({ sign: 'sign-A1' })
    expect(fakes.payments.requests).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1', package: 'Sign=WXPay' } }])
    expect(fakes.feedback.toastTitles).toEqual(['支付成功'])
  })

  // Alipay differs from WeChat Pay in what is handed over: only the `content` string of the
  // answer, not the record around it.
  it('Alipay gets the order string', async () => {
    await orderCreatedHandler(order(), { payment: 'alipayApp', later })
    expect(fakes.payments.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' }])
  })

  // The rows follow the wording from reading to modal. A cancel gives a fixed text, even with
  // status 4000 when the memo says "取消". Otherwise the message follows the prefix, and an error
  // without any text is shown as JSON. An `Error`'s own `message` is not enumerable, so `new
  // Error('')` with code -1 prints as `{"code":-1}`.
  it.each([
    ['WeChat Pay cancelled', 'wechatApp', new PaymentError('requestPayment:fail cancel'), '已取消支付'],
    ['WeChat Pay failing', 'wechatApp', new PaymentError('requestPayment:fail [payment微信:-1]General errors'), '支付失败,信息:requestPayment:fail [payment微信:-1]General errors'],
    ['WeChat Pay failing without a message', 'wechatApp', Object.assign(new Error(''), { code: -1 }), '支付失败,信息:{"code":-1}'],
    ['Alipay cancelled (6001)', 'alipayApp', alipayFailure('6001'), '已取消支付'],
    ['Alipay with a memo saying 取消', 'alipayApp', new PaymentError('requestPayment:fail', { result: { memo: '用户取消', resultStatus: '4000' } }), '已取消支付'],
    ['Alipay failing (4000)', 'alipayApp', alipayFailure('4000'), '支付失败,信息:4000'],
    ['Alipay failing without any text', 'alipayApp', Object.assign(new Error(''), { result: '{}' }), '支付失败,信息:{"result":"{}"}'],
  ] as const)('%s alerts what happened and stays', async (_what, payment, failure, text) => {
    // The failure is queued for the next payment request only, and must be queued before the
    // handler runs.
    fakes.payments.answers.once(failure)
    expect(await orderCreatedHandler(order(), { payment, later })).toBe(false)
    expect(modals()).toEqual([text])
    expect(fakes.feedback.toastTitles).toEqual([])
    expect(later).not.toHaveBeenCalled()
  })

  // The table holds functions rather than the mocks themselves, so the fake method is looked up
  // when the test runs.
  it.each([
    ['wechatApp', () => fake.Order.WechatAppPay],
    ['alipayApp', () => fake.Order.AlipayAppPay],
  ] as const)('a refused %s payment handle alerts the server\'s message and pays nothing', async (payment, call) => {
    // The rejection comes before the provider is asked, so the server's message is shown without
    // the "支付失败" prefix and the request list stays empty.
    call().mockRejectedValue(serverRejection('订单已关闭'))
    expect(await orderCreatedHandler(order(), { payment, later })).toBe(false)
    expect(modals()).toEqual(['订单已关闭'])
    expect(fakes.payments.requests).toEqual([])
  })
})
