// Paying a created order: at once when the server says it is paid, from the balance on iOS, otherwise
// through WeChat Pay or Alipay; then back to the page that opened the order page.
import { platform } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { useStore } from '@/services/store'
import { isIosApp } from '@/services/utils'
import type { CreatedOrder } from './order'

export const HOME_TAB = '/pages/index/index'
/** How long "支付成功" shows before the page goes back. */
export const PAID_BACK_MS = 1000

/** A modal with the text and one confirm button: how the order, payment and recharge pages report failures. */
export function alert(content: string, title?: string): Promise<unknown> {
  return platform.feedback.modal({ title, content, showCancel: false })
}

/** The whole error as JSON text, for failures that carry no message. */
export function errorJson(err: unknown): string {
  try {
    const text = JSON.stringify(err)
    return text === undefined ? String(err) : text
  } catch {
    return String(err)
  }
}

/** Back one page; with no page below, the home tab in place of everything. */
export function backOrHome(): Promise<void> {
  const go = platform.router.getCurrentPages().length > 1
    ? platform.router.navigateBack()
    : platform.router.reLaunch({ url: HOME_TAB })
  return go.catch(() => undefined)
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

function parsedResult(result: unknown): unknown {
  if (typeof result !== 'string') return result
  try {
    return JSON.parse(result)
  } catch {
    return result
  }
}

export interface PaymentErrorReading {
  message: string
  cancelled: boolean
}

/** Reads a failed Alipay payment (also a failed WeChat Pay one): its message and whether the member cancelled. */
export function formatPaymentError(err: unknown): PaymentErrorReading {
  const e = (err && typeof err === 'object' ? err : {}) as Record<string, unknown>
  const parsed = parsedResult(e.result)
  const result = (parsed && typeof parsed === 'object' ? parsed : {}) as Record<string, unknown>
  const candidates = [result.memo, result.resultStatus, result.result, e.memo, e.errMsg, e.message]
  const message = candidates.map(text).find((t) => t !== '') ?? ''
  const cancelled = message.includes('cancel') || message.includes('取消') || text(result.resultStatus) === '6001'
  return { message, cancelled }
}

export interface PaymentStepContext {
  /** The chosen payment sign ("wechatApp" or "alipayApp"). */
  payment: string
  /** Runs `fn` after `ms` unless the page has gone meanwhile (the page clears its timers). */
  later(ms: number, fn: () => void): void
}

function paid(ctx: PaymentStepContext): true {
  platform.feedback.toast({ title: '支付成功' })
  ctx.later(PAID_BACK_MS, () => void backOrHome())
  return true
}

/** WeChat Pay tells a cancel only by its platform message. */
function wechatFailure(err: unknown): PaymentErrorReading {
  const e = (err && typeof err === 'object' ? err : {}) as Record<string, unknown>
  const message = text(e.errMsg) || text(e.message)
  return { message, cancelled: message.includes('cancel') }
}

/** How a provider payment ended: paid, or the words to show the member. */
export type ProviderPayment = { paid: true } | { paid: false; failure: string }

async function askProvider(provider: 'wxpay' | 'alipay', orderInfo: string | Record<string, unknown>): Promise<ProviderPayment> {
  try {
    await platform.payments.requestPayment({ provider, orderInfo })
  } catch (err) {
    const reading = provider === 'alipay' ? formatPaymentError(err) : wechatFailure(err)
    return { paid: false, failure: reading.cancelled ? '已取消支付' : `支付失败,信息:${reading.message || errorJson(err)}` }
  }
  return { paid: true }
}

/** Pays an order's `sign` through WeChat Pay ("wechatApp") or Alipay ("alipayApp"); shows nothing itself. */
export async function payThroughProvider(payment: string, sign: string): Promise<ProviderPayment> {
  try {
    if (payment === 'wechatApp') {
      return askProvider('wxpay', await api.Order.WechatAppPay<Record<string, unknown>>({ sign }))
    }
    if (payment === 'alipayApp') {
      const answer = await api.Order.AlipayAppPay<{ content: string }>({ sign })
      return askProvider('alipay', answer?.content ?? '')
    }
  } catch (err) {
    return { paid: false, failure: errorMessage(err) }
  }
  return { paid: false, failure: '请选择支付方式' }
}

/** Pays the order; answers true once it is paid (the page then goes back and takes no more taps). */
export async function orderCreatedHandler(order: CreatedOrder, ctx: PaymentStepContext): Promise<boolean> {
  if (order.is_paid === true) return paid(ctx)
  if (isIosApp()) {
    try {
      await api.Quindle.Credit2PayHandle(order.sign)
    } catch (err) {
      void alert(errorMessage(err))
      return false
    }
    const store = useStore()
    store.updateUser().catch(() => undefined)
    return paid(ctx)
  }
  if (ctx.payment !== 'wechatApp' && ctx.payment !== 'alipayApp') return false
  const outcome = await payThroughProvider(ctx.payment, order.sign)
  if (outcome.paid) return paid(ctx)
  void alert(outcome.failure)
  return false
}
