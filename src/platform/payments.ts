// WeChat Pay and Alipay. A browser has neither, so the payment call opens the labelled stand-in,
// which shows what the app would hand to the provider and lets a person pick the outcome.
import { PlatformError } from './errors'
import type { AlipayResult, PaymentFailure, PaymentProvider, PaymentsService } from './types'

/** A failed payment as the phone reports it, with its own fields kept so that JSON shows them. */
export class PaymentError extends PlatformError implements PaymentFailure {
  result?: AlipayResult | string
  memo?: string

  constructor(errMsg: string, extra: { result?: AlipayResult | string; memo?: string; code?: number } = {}) {
    super(errMsg, extra.code)
    this.name = 'PaymentError'
    if (extra.result !== undefined) this.result = extra.result
    if (extra.memo !== undefined) this.memo = extra.memo
  }
}

export const WECHAT_CANCEL = 'requestPayment:fail cancel'

/** Alipay's result codes a person can pick in the stand-in; 9000 is a payment. */
export const ALIPAY_OUTCOMES: ReadonlyArray<{ status: string; text: string }> = [
  { status: '9000', text: '支付成功（9000）' },
  { status: '6001', text: '中途取消（6001）' },
  { status: '4000', text: '支付失败（4000）' },
  { status: '6002', text: '网络连接出错（6002）' },
]

/** Alipay's failure for a result code, as the phone hands it over: the result record as JSON text. */
export function alipayFailure(status: string): PaymentError {
  return new PaymentError('requestPayment:fail', { result: JSON.stringify({ resultStatus: status, memo: '', result: '' }) })
}

function describe(orderInfo: string | Record<string, unknown>): Array<[string, string]> {
  if (typeof orderInfo === 'string') return [['订单串', orderInfo.length > 160 ? `${orderInfo.slice(0, 160)}…` : orderInfo]]
  return Object.entries(orderInfo).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])
}

const TITLES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

export function createBrowserPayments(): Pick<PaymentsService, 'requestPayment'> {
  return {
    async requestPayment({ provider, orderInfo }) {
      const { showStandIn } = await import('./stand-in')
      const choices = provider === 'alipay'
        ? ALIPAY_OUTCOMES.map((o, i) => ({ text: o.text, value: o.status, type: i === 0 ? 'primary' as const : 'default' as const }))
        : [
          { text: '支付成功', value: 'pay', type: 'primary' as const },
          { text: '取消支付', value: 'cancel' },
          { text: '支付失败', value: 'fail' },
        ]
      const { answer } = showStandIn({
        title: TITLES[provider],
        note: '浏览器里没有支付客户端：这里显示交给支付的内容，请选择支付的结果。',
        rows: describe(orderInfo),
        choices,
      })
      const { choice } = await answer
      if (choice === 'pay' || choice === '9000') return
      if (provider === 'alipay') throw alipayFailure(choice)
      if (choice === 'cancel') throw new PaymentError(WECHAT_CANCEL)
      throw new PaymentError('requestPayment:fail 支付失败（开发替身）')
    },
  }
}
