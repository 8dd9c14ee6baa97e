// The one way the app writes a price. On iOS every amount is shown in the school's balance unit
// (amount × credit2_exchange_rate, then credit2_name); elsewhere it is "￥" and the amount as sent.
import { useStore } from '@/services/store'
import { isIosApp } from '@/services/utils'

export type Amount = number | string | null | undefined

export interface MoneySettings {
  ios: boolean
  /** `credit2_exchange_rate` of the template settings. */
  rate: unknown
  /** `credit2_name` of the template settings. */
  name: unknown
}

export interface PriceOptions {
  /** false leaves the balance name out on iOS (the list price of promotion tiles). */
  unit?: boolean
  /** Written between the converted amount and the balance name (the order page uses a space). */
  gap?: string
}

export interface Money {
  /** Whether prices are shown in the balance unit. */
  readonly isIos: boolean
  /** The price as the platform shows it. */
  price(amount: Amount, options?: PriceOptions): string
  /** "￥" and the amount as sent, on every platform (prices that stay in yuan). */
  yuan(amount: Amount): string
  /** The amount in the balance unit as a number, for comparisons with the member's balance. */
  inBalance(amount: Amount): number
  /** The balance name, for texts that write it on their own. */
  readonly balanceName: string
}

/** Shown when an amount or the rate is not a number, instead of "NaN". */
export const UNKNOWN_AMOUNT = '--'

function toNumber(value: unknown): number {
  if (value === null || value === '') return 0
  return typeof value === 'number' ? value : Number(value)
}

/** Two decimals at most, trailing zeros dropped, so a floating-point tail never shows (0.1 × 3 reads 0.3). */
export function roundAmount(value: number): string {
  if (!Number.isFinite(value)) return UNKNOWN_AMOUNT
  // toPrecision(12) first removes the binary tail, so 1.005 rounds up as written.
  const cents = Math.round(Number((value * 100).toPrecision(12)))
  const rounded = cents / 100
  return String(Object.is(rounded, -0) ? 0 : rounded)
}

export function balanceAmount(amount: Amount, rate: unknown): number {
  return Number(roundAmount(toNumber(amount) * toNumber(rate)))
}

export function yuan(amount: Amount): string {
  return '￥' + (amount ?? '')
}

export function formatPrice(amount: Amount, settings: MoneySettings, options: PriceOptions = {}): string {
  if (!settings.ios) return yuan(amount)
  const converted = roundAmount(toNumber(amount) * toNumber(settings.rate))
  if (options.unit === false) return converted
  return converted + (options.gap ?? '') + String(settings.name ?? '')
}

/** A money writer over settings read at each call. */
function moneyOver(ios: boolean, settings: () => MoneySettings): Money {
  return {
    isIos: ios,
    price: (amount, options) => formatPrice(amount, settings(), options),
    yuan,
    inBalance: (amount) => balanceAmount(amount, settings().rate),
    get balanceName() {
      return String(settings().name ?? '')
    },
  }
}

/** A money writer over fixed settings (tests, and code outside components). */
export function createMoney(settings: MoneySettings): Money {
  return moneyOver(settings.ios, () => settings)
}

/** The money writer of components: it reads the store's settings at each call, so a template follows them. */
export function useMoney(): Money {
  const store = useStore()
  const ios = isIosApp()
  return moneyOver(ios, () => ({
    ios,
    rate: store.config?.credit2_exchange_rate,
    name: store.config?.credit2_name,
  }))
}
