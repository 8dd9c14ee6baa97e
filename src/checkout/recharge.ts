// The rules of the balance recharge: its mode, the amount field, the checks before an Alipay recharge,
// the wait for the credit, the restore pass of unfinished Apple purchases and the texts of their failures.
import { APPLE_IAP_CANCELLED, platform, type AppleIapService, type AppleIapTransaction } from '@/platform'
import { errorMessage } from '@/services/http/errors'
import { roundAmount } from '@/services/money'
import { errorJson } from './payment'

/** A product of `Quindle.AppleProductIds`. */
export interface RechargeProduct {
  /** The App Store product identifier, also the recharge order's `product_id`. */
  id: string
  /** Balance units credited. */
  amount: number
  /** Price in yuan. */
  charge: number | string
}

/** The answer of `Quindle.AlipayAppRecharge`. */
export interface AlipayRechargeAnswer {
  content: string
  transaction_id: string
}

export type RechargePayment = 'appleIap' | 'alipayApp'

/** The storage key of a purchase awaiting verification. */
export const IAP_RECORD_PREFIX = 'iap-'
export const RECHARGE_POLLS = 8
export const RECHARGE_POLL_PAUSE_MS = 1500

export const RECHARGE_TEXT = {
  chooseProduct: '请选择充值额度',
  noProducts: '暂无可用的苹果内购产品',
  errorTitle: '错误',
  enterAmount: '请输入充值金额',
  badRate: '充值汇率配置错误',
  tooLow: '充值金额过低',
  success: '充值成功',
  pending: '支付成功，充值到账处理中，请稍后刷新',
  alipayCancelled: '已取消支付',
  iapCancelled: '取消支付',
  busy: '充值中,请勿操作!',
} as const

/** Alipay when `home_avatar_showv2`, read as a number, is 1; Apple in-app purchase otherwise. */
export function isAlipayMode(setting: unknown): boolean {
  return Number(setting) === 1
}

export function paymentOfMode(alipay: boolean): RechargePayment {
  return alipay ? 'alipayApp' : 'appleIap'
}

/** Digits and one "." with at most two decimals; a second "." joins what follows it to the first. */
export function filterAmount(input: string): string {
  const kept = input.replace(/[^\d.]/g, '')
  const [whole, ...rest] = kept.split('.')
  if (rest.length === 0) return whole
  return `${whole}.${rest.join('').slice(0, 2)}`
}

function finite(value: unknown): number {
  if (value === null || value === undefined) return 0
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

export const rechargeRate = (rate: unknown): number => finite(rate)
export const customChargeAmount = (text: string): number => finite(text)

/** Whole balance units for an amount; the product is rounded to cents first, so 0.29 × 100 is 29. */
export function estimatedCreditAmount(amount: number, rate: number): number {
  return Math.floor(Number(roundAmount(amount * rate)))
}

/** The first reason an amount cannot be recharged, or null. */
export function rechargeCheck(amount: number, rate: number): string | null {
  if (!(amount > 0)) return RECHARGE_TEXT.enterAmount
  if (!(rate > 0)) return RECHARGE_TEXT.badRate
  if (!(estimatedCreditAmount(amount, rate) > 0)) return RECHARGE_TEXT.tooLow
  return null
}

/** The amount as the server takes it: exactly two decimals. */
export function chargeText(amount: number): string {
  return amount.toFixed(2)
}

const ownMessage = (err: unknown): string => {
  const message = err && typeof err === 'object' ? (err as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : ''
}

const serverMessage = (err: unknown): string => errorMessage(err, '')

/** A failed Alipay recharge order: the server's message, else the error's own, else the error as JSON. */
export function rechargeOrderErrorText(err: unknown): string {
  return serverMessage(err) || ownMessage(err) || errorJson(err)
}

/** A failed start of the in-app purchase service: its message, else the error as JSON. */
export function initErrorText(err: unknown): string {
  return ownMessage(err) || errorJson(err)
}

/** A failed Apple purchase, verification or finish: the error's message, the server's, a cancel, or the error as JSON. */
export function iapErrorText(err: unknown): string {
  const own = ownMessage(err)
  if (own) return own
  const server = serverMessage(err)
  if (server) return server
  const code = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined
  if (Number(code) === APPLE_IAP_CANCELLED) return RECHARGE_TEXT.iapCancelled
  return errorJson(err)
}

export interface CreditWait {
  poll: (transactionId: string) => Promise<{ is_paid?: unknown } | null | undefined>
  /** Resolves false when the page has gone, which ends the wait. */
  pause: (ms: number) => Promise<boolean>
}

/** Whether the server credited an Alipay recharge: up to eight polls, a pause after each one that did not say so. */
export async function waitAlipayRechargePaid(transactionId: string | null | undefined, wait: CreditWait): Promise<boolean> {
  if (!transactionId) return false
  for (let i = 0; i < RECHARGE_POLLS; i++) {
    try {
      const answer = await wait.poll(transactionId)
      if (Number(answer?.is_paid) === 1) return true
    } catch {
      // A failed poll counts as not credited yet.
    }
    if (!(await wait.pause(RECHARGE_POLL_PAUSE_MS))) return false
  }
  return false
}

export const iapRecordKey = (transaction: AppleIapTransaction): string => IAP_RECORD_PREFIX + transaction.transactionIdentifier

/**
 * Completes the purchases an earlier run left: a purchased transaction with a stored record is verified, its
 * record removed and the transaction finished; one without a record stays unfinished (finishing it uncredited
 * would lose the payment); a failed one is finished. The first failure ends the pass, leaving the rest for the next.
 */
export async function restorePass(
  service: AppleIapService,
  username: string,
  verify: (transaction: AppleIapTransaction, recordId: unknown) => Promise<unknown>,
): Promise<void> {
  try {
    const transactions = await service.restoreCompletedTransactions({ username, manualFinishTransaction: true })
    if (!Array.isArray(transactions) || transactions.length === 0) return
    for (const transaction of transactions) {
      if (transaction.transactionState === 'purchased') {
        const key = iapRecordKey(transaction)
        const recordId = platform.storage.get(key)
        if (recordId === '' || recordId === null) continue
        await verify(transaction, recordId)
        platform.storage.remove(key)
        await service.finishTransaction(transaction)
      } else if (transaction.transactionState === 'failed') {
        await service.finishTransaction(transaction)
      }
    }
  } catch {
    // Whatever is left waits for the next pass.
  }
}
