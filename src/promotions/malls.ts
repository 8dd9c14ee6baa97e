// The two malls' records and rules: the kind labels, the pages of a granted item, the address an
// exchange or an order goes to, the bodies sent, and the lines of the ways to earn points.
import { chooseAddress, type AddressChoice, type SavedAddress } from '@/checkout/order'
import type { AddressForm, CreditReward } from '@/services/types'

/** A goods row of `CreditMall.List` / `ShoppingMall.List`, and the record of their `Detail`. */
export interface MallGoods {
  id: number
  title: string
  thumb: string
  /** Points in the point mall, yuan in the shopping mall. */
  charge: number | string
  /** 0 physical goods, 1 virtual goods. */
  is_v: number | string
  /** "vod", "live", "book" or "vip" for virtual goods. */
  v_type?: string
  /** Rich text (detail only). */
  desc?: string
  /** 1 when the goods can be redeemed with a code (shopping mall detail only). */
  is_code_exchange?: number | string
  [key: string]: unknown
}

/** A row of `CreditMall.Orders` / `ShoppingMall.Orders`. */
export interface MallOrder {
  id: number | string
  goods_thumb: string
  goods_title: string
  created_at: string
  total_charge: number | string
  goods_is_v: number | string
  /** 1 delivered or granted, 0 pending. */
  is_send: number | string
  express_number?: string | null
  goods_v_type?: string | null
  goods_v_id?: number | string | null
  /** The redemption code issued for a virtual item (shopping mall only). */
  goods_code?: string | null
  [key: string]: unknown
}

/** A row of `Member.Credit1Records`. */
export interface LedgerRow {
  id: number
  remark: string
  created_at: string
  /** Points; negative for spending. */
  sum: number | string
}

export type { SavedAddress }

/** The rows of a goods list page come in `data` of `data`. */
export interface GoodsPage {
  data?: MallGoods[] | null
  [key: string]: unknown
}

/** The rows of an orders or ledger page come in `data`. */
export interface RowsPage<Row> {
  data?: Row[] | null
  [key: string]: unknown
}

export type MallKind = 'credit1' | 'shopping'

export interface MallRoutes {
  goods: string
  address: string
  orders: string
}

export const MALL_ROUTES: Readonly<Record<MallKind, MallRoutes>> = {
  credit1: {
    goods: '/packageH/member/credit1Goods',
    address: '/packageH/member/credit1GoodsAddress',
    orders: '/packageH/member/credit1Order',
  },
  shopping: {
    goods: '/packageH/member/shopping/goods',
    address: '/packageH/member/shopping/address',
    orders: '/packageH/member/shopping/order',
  },
}

export const GOODS_PAGE_SIZE = 10
export const ORDERS_PAGE_SIZE = 30
export const SUCCESS_PAGE = '/packageC/order/success'

/** The goods page of a row: its id, then its `is_v`. */
export function goodsUrl(kind: MallKind, goods: Pick<MallGoods, 'id' | 'is_v'>): string {
  return `${MALL_ROUTES[kind].goods}?id=${encodeURIComponent(String(goods.id))}&is_v=${encodeURIComponent(String(goods.is_v))}`
}

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : NaN
}

/** Physical goods ship to an address; only they ask for one. */
export const isPhysical = (isV: unknown): boolean => num(isV) === 0
export const isVirtual = (isV: unknown): boolean => num(isV) === 1

const COURSE_KINDS = ['vod', 'live', 'book']

/** "发实物" for physical goods; "换课程" or "换会员" for virtual ones; nothing for anything else. */
export function kindLabel(isV: unknown, vType: unknown): string {
  if (isPhysical(isV)) return '发实物'
  if (!isVirtual(isV)) return ''
  if (typeof vType === 'string' && COURSE_KINDS.includes(vType)) return '换课程'
  return vType === 'vip' ? '换会员' : ''
}

const ITEM_ROUTES: Readonly<Record<string, string>> = {
  vip: '/packageH/pages/role/role',
  vod: '/packageC/course/show',
  live: '/packageA/live/show',
  book: '/packageA/book/show',
}

/** The page of a granted virtual item, or null for a kind the app has no page for. */
export function itemUrl(vType: unknown, vId: unknown): string | null {
  if (typeof vType !== 'string' || !Object.hasOwn(ITEM_ROUTES, vType)) return null
  return `${ITEM_ROUTES[vType]}?id=${encodeURIComponent(String(vId ?? ''))}`
}

export type OrderLine =
  | { kind: 'waybill'; number: string }
  | { kind: 'code'; code: string }
  | { kind: 'granted'; url: string | null }
  | { kind: 'pending' }

/** The bottom line of an order row; a redemption code shows only in the shopping mall, which issues them. */
export function orderLine(order: MallOrder): OrderLine {
  const sent = num(order.is_send) === 1
  if (isPhysical(order.goods_is_v)) return sent ? { kind: 'waybill', number: String(order.express_number ?? '') } : { kind: 'pending' }
  if (order.goods_code) return { kind: 'code', code: String(order.goods_code) }
  return sent ? { kind: 'granted', url: itemUrl(order.goods_v_type, order.goods_v_id) } : { kind: 'pending' }
}

/** Both malls choose the address as the order page does: a complete form of this run, else a complete first saved one. */
export function mallAddress(form: AddressForm, saved: SavedAddress[] | null | undefined): AddressChoice {
  return chooseAddress(form, saved)
}

function addressFields(addressId: number | null, form: AddressForm): Record<string, unknown> {
  return {
    address_id: addressId,
    name: form.name,
    mobile: form.mobile,
    province: form.province,
    city: form.city,
    area: form.area,
    street: form.street,
  }
}

/** `CreditMall.Exchange`'s body: the address for physical goods, nothing for virtual ones. */
export function exchangeBody(isV: unknown, addressId: number | null, form: AddressForm): Record<string, unknown> {
  return isPhysical(isV) ? addressFields(addressId, form) : {}
}

/** `Order.CreateOrder`'s body for mall goods: always the full address fields, as the store holds them. */
export function shoppingOrderBody(goodsId: number | string, addressId: number | null, form: AddressForm): Record<string, unknown> {
  return { goods_id: goodsId, goods_type: 'ShoppingMall', promo_code: null, ...addressFields(addressId, form) }
}

export type ExchangeStep = 'short' | 'address' | 'confirm'

/** What the exchange button does: points first (an equal balance is enough), then the address, then the confirmation. */
export function exchangeStep(credit1: unknown, charge: unknown, physical: boolean, addressComplete: boolean): ExchangeStep {
  const points = num(credit1)
  const price = num(charge)
  if (!(points >= price)) return 'short'
  if (physical && !addressComplete) return 'address'
  return 'confirm'
}

/** The whole part of 100 × the ratio, rounded to six decimals first so 0.29 reads 29. */
export function percentOf(ratio: unknown): number {
  return Math.trunc(Number((num(ratio) * 100).toFixed(6)))
}

type RewardKey = keyof CreditReward
type RewardValue = number | string | null | undefined

interface RewardRule {
  key: RewardKey
  line: (value: RewardValue) => string
  shown: (value: RewardValue) => boolean
}

const given = (value: RewardValue): boolean => value !== null && value !== undefined
// A value sent as text shows even when it reads "0"; only the number 0 hides the line.
const notZero = (value: RewardValue): boolean => given(value) && value !== 0
const aboveZero = (value: RewardValue): boolean => num(value) > 0
const simple = (before: string) => (value: RewardValue) => `${before}${value} 积分`

const REWARD_RULES: RewardRule[] = [
  { key: 'register', line: simple('• 注册登录 +'), shown: notZero },
  { key: 'watched_video', line: simple('• 看完视频 +'), shown: notZero },
  { key: 'watched_vod_course', line: simple('• 看完课程 +'), shown: notZero },
  { key: 'completed_practice', line: simple('• 完成一套刷题 +'), shown: aboveZero },
  { key: 'completed_practice_chapter', line: simple('• 完成章节测验 +'), shown: aboveZero },
  {
    key: 'paid_order',
    line: (value) => `• 下单成功 +金额*${percentOf(value)}% 积分`,
    shown: (value) => notZero(value) && Number.isFinite(percentOf(value)),
  },
]

/** The lines of the ways to earn points, in their order; the last one always shows. */
export function rewardLines(reward: Partial<Record<RewardKey, RewardValue>> | null | undefined): string[] {
  const values = reward ?? {}
  const lines = REWARD_RULES.filter((rule) => rule.shown(values[rule.key])).map((rule) => rule.line(values[rule.key]))
  return [...lines, '• 可以回答积分悬赏问题获取积分']
}
