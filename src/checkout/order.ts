// The order page's records and rules: the query, the server's goods types, the two order bodies, the
// promo code, the amount to pay and the delivery address it shows.
import { decodeOnce } from '@/services/utils'
import { roundAmount } from '@/services/money'
import type { PageQuery } from '@/platform'
import type { AddressForm } from '@/services/types'

/** The order page's query; every value is one percent-encoded component. */
export interface OrderPageQuery {
  goods_id: string
  goods_name: string
  goods_thumb: string
  goods_charge: string
  goods_label: string
  goods_type: string
  tg_gid: string
  course_id: string
  course_type: string
}

/** The goods as the page holds them. */
export interface OrderGoods {
  id: string
  name: string
  thumb: string
  /** The price in yuan, as sent. */
  charge: number
  label: string
  type: string
  /** The group to join; 0 opens a new group. */
  tgGid: string | 0
}

/** The answer of `Order.CreateOrder`. */
export interface CreatedOrder {
  order_no: string
  /** Nothing is left to pay. */
  is_paid: boolean
  /** The handle with which the order is paid. */
  sign: string
}

/** The answer of `Order.PromoCodeCheck`. */
export interface PromoCodeAnswer {
  /** 1: usable. */
  can_use: number
  promo_code?: PromoCodeRecord | null
}

export interface PromoCodeRecord {
  code?: string
  invited_user_reward: number | string
  [key: string]: unknown
}

/** One of the member's saved delivery addresses (`Order.orderAddress`). */
export interface SavedAddress {
  id: number
  province: string
  city: string
  area: string
  street: string
  [key: string]: unknown
}

/** The page's goods type → the server's order goods type. "role" goes only through the protocol path. */
export const ORDER_GOODS_TYPE_MAP: Readonly<Record<string, string>> = {
  vod: 'COURSE',
  video: 'COURSE',
  live: '直播课程',
  book: 'BOOK',
  paper: '试卷',
  practice: '练习',
  mockPaper: '模拟试卷',
  path: '学习路径',
  tg: '课程团购',
  ms: '秒杀',
  topic: '文章',
  role: 'ROLE',
}

const QUERY_KEYS: Array<keyof OrderPageQuery> = [
  'goods_id', 'goods_name', 'goods_thumb', 'goods_charge', 'goods_label', 'goods_type', 'tg_gid', 'course_id', 'course_type',
]

/** The query with each value decoded once (absent keys read as empty text). */
export function readOrderQuery(raw: PageQuery): OrderPageQuery {
  const query = {} as OrderPageQuery
  for (const key of QUERY_KEYS) query[key] = raw[key] === undefined ? '' : decodeOnce(raw[key])
  return query
}

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

export function goodsOf(query: OrderPageQuery): OrderGoods {
  return {
    id: query.goods_id,
    name: query.goods_name,
    thumb: query.goods_thumb,
    charge: amount(query.goods_charge),
    label: query.goods_label,
    type: query.goods_type,
    tgGid: query.tg_gid === '' ? 0 : query.tg_gid,
  }
}

/** What is left to pay in yuan: never below 0, two decimals at most. */
export function payableAmount(total: number, discount: number): number {
  return Number(roundAmount(Math.max(0, total - discount)))
}

/** The promo row: Android only, and not for group buys and flash sales, whose price is the offer's. */
export function offersPromoCode(goodsType: string, ios: boolean): boolean {
  return !ios && goodsType !== 'ms' && goodsType !== 'tg'
}

export type PromoStep = 'nothing' | 'refused' | 'ask'

/** What "验证" does with the field: with distribution sharing on, a "u" code is a member's invite code, not a promo code. */
export function promoStep(code: string | null, share: boolean): PromoStep {
  if (!code) return 'nothing'
  if (share && /^u/i.test(code)) return 'refused'
  return 'ask'
}

/** The discount an accepted code gives, in yuan as sent. */
export function rewardOf(record: PromoCodeRecord | null | undefined): number {
  return amount(record?.invited_user_reward)
}

/** Whether the balance pays the order: a balance equal to the price is enough. */
export function balanceCovers(credit2: unknown, priceInBalance: number): boolean {
  return amount(credit2) >= priceInBalance
}

type Place = { province?: unknown; city?: unknown; area?: unknown; street?: unknown }

const filled = (value: unknown): boolean => typeof value === 'string' ? value !== '' : value !== null && value !== undefined

/** An address counts when its province, city, district and street are all given. */
export function isCompleteAddress(address: Place | null | undefined): boolean {
  return !!address && filled(address.province) && filled(address.city) && filled(address.area) && filled(address.street)
}

export function addressLine(address: Place): string {
  return [address.province, address.city, address.area, address.street].map((part) => String(part ?? '')).join('')
}

export interface AddressChoice {
  line: string
  address_id: number | null
  isCompleted: boolean
}

/** The address the order goes to: one entered in this run of the app, else the first saved one when complete. */
export function chooseAddress(form: AddressForm, saved: SavedAddress[] | null | undefined): AddressChoice {
  if (isCompleteAddress(form)) return { line: addressLine(form), address_id: null, isCompleted: true }
  const first = Array.isArray(saved) ? saved[0] : undefined
  if (first && isCompleteAddress(first)) return { line: addressLine(first), address_id: first.id, isCompleted: true }
  return { line: '', address_id: null, isCompleted: false }
}

export interface OrderBodyInput {
  goods: OrderGoods
  promoCode: string | null
  addressId: number | null
  addressForm: AddressForm
}

/** The body of an ordinary order; a goods type outside the map is sent without `goods_type`. */
export function orderBody({ goods, promoCode, addressId, addressForm }: OrderBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (Object.hasOwn(ORDER_GOODS_TYPE_MAP, goods.type)) body.goods_type = ORDER_GOODS_TYPE_MAP[goods.type]
  Object.assign(body, {
    goods_id: goods.id,
    promo_code: promoCode,
    address_id: addressId,
    name: addressForm.name,
    mobile: addressForm.mobile,
    province: addressForm.province,
    city: addressForm.city,
    area: addressForm.area,
    street: addressForm.street,
  })
  if (goods.type === 'tg') body.gid = goods.tgGid
  return body
}

/** The body of a VIP role order, sent once the member agreed to the membership protocol. */
export function roleOrderBody(goods: OrderGoods, promoCode: string | null): Record<string, unknown> {
  return { goods_type: ORDER_GOODS_TYPE_MAP.role, goods_id: goods.id, promo_code: promoCode, agree_protocol: 1 }
}

export interface PaymentEntry {
  sign: 'wechatApp' | 'alipayApp'
  name: string
  picture: string
  width: number
}

/** The payment entries the two switches of the app's configuration allow, in their order. */
export function paymentEntries(switches: { enabledWecahtPayment: boolean; enabledAlipayPayemnt: boolean }, iconBase: string): PaymentEntry[] {
  const entries: PaymentEntry[] = []
  if (switches.enabledWecahtPayment) entries.push({ sign: 'wechatApp', name: '微信支付', picture: `${iconBase}/wechat.png`, width: 228 })
  if (switches.enabledAlipayPayemnt) entries.push({ sign: 'alipayApp', name: '支付宝支付', picture: `${iconBase}/ali.png`, width: 260 })
  return entries
}

export type SubmitStep = 'form' | 'choosePayment' | 'protocol' | 'order'

/** What "提交订单" does first: the form asked for before paying, a payment to choose, the role's consent, or the order. */
export function submitStep(state: { formShow: unknown; formPlace: unknown; payment: string; goodsType: string; ios: boolean }): SubmitStep {
  if (state.formShow === true && Number(state.formPlace) === 0) return 'form'
  // On iOS the balance pays whatever entry is chosen.
  if (!state.payment && !state.ios) return 'choosePayment'
  if (state.goodsType === 'role') return 'protocol'
  return 'order'
}
