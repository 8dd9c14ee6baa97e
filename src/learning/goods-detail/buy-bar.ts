// What the buy bar of a goods page offers: the first row of the table whose case holds.
import type { Money } from '@/services/money'
import { joinedGroupId, msRun, tgRun } from './offers'
import type { MsOffer, TgOffer } from './types'

export type BuyAction =
  | { kind: 'start' }
  | { kind: 'payMsOrder'; orderId: number }
  | { kind: 'joinMs' }
  | { kind: 'openGroup'; groupId: number }
  | { kind: 'fullPrice' }
  | { kind: 'newGroup' }
  /** Drawn without action. */
  | { kind: 'none' }

export interface BuyButton {
  text: string
  action: BuyAction
  /** 'main' is the strong call to act, 'second' the weaker one beside it, 'off' inactive, 'text' a line without a button. */
  tone: 'main' | 'second' | 'off' | 'text'
}

export interface BuyBarState {
  owned: boolean
  free: boolean
  /** The item's own price in yuan. */
  charge: number | string
  ms: MsOffer | null
  tg: TgOffer | null
}

export interface BuyBarOptions {
  /** The start button of an owned item ("开始学习"); null: the page shows none. */
  start: string | null
  /** Whether a free item not owned gets the start button too. */
  startWhenFree: boolean
  /** The button that buys at the full price when no promotion runs ("订阅课程"). */
  subscribe: string
  /** A finished group buy shows "已结束" alone, without the full-price button. */
  endedGroupAlone?: boolean
  /** The start line is a text without action ("您可以观看当前直播课程"), not a button. */
  startIsText?: boolean
  /** The full-price button shows whatever the price, 0 included (learning path). */
  subscribeAtAnyPrice?: boolean
}

type Prices = Pick<Money, 'price' | 'yuan'>

interface Rule {
  when(s: BuyBarState, o: BuyBarOptions): boolean
  buttons(s: BuyBarState, o: BuyBarOptions, money: Prices): BuyButton[]
}

const above0 = (charge: number | string) => Number(charge) > 0
const button = (text: string, action: BuyAction, tone: BuyButton['tone'] = 'main'): BuyButton => ({ text, action, tone })

function flashSaleButtons(s: BuyBarState, money: Prices): BuyButton[] {
  const run = msRun(s.ms)!
  const order = s.ms?.order
  if (above0(s.charge) && order && order.status === 0) return [button('已获得秒杀资格，请尽快支付', { kind: 'payMsOrder', orderId: order.id })]
  // Flash-sale prices stay in yuan on every platform.
  if (above0(s.charge) && !run.is_over) return [button('立即秒杀' + money.yuan(run.charge), { kind: 'joinMs' })]
  return []
}

function groupBuyButtons(s: BuyBarState, o: BuyBarOptions, money: Prices): BuyButton[] {
  const goods = tgRun(s.tg)!
  const groupId = joinedGroupId(s.tg)
  if (groupId !== null) return [button('正在拼团中', { kind: 'openGroup', groupId })]
  const ended = s.tg?.is_over === 1
  if (ended && o.endedGroupAlone) return [button('已结束', { kind: 'none' }, 'off')]
  return [
    button('原价订阅' + money.price(goods.original_charge), { kind: 'fullPrice' }, 'second'),
    ended ? button('已结束', { kind: 'none' }, 'off') : button('单独开团' + money.price(goods.charge), { kind: 'newGroup' }),
  ]
}

const RULES: Rule[] = [
  {
    when: (s, o) => o.start !== null && (s.owned || (o.startWhenFree && s.free)),
    buttons: (_s, o) => [o.startIsText ? button(o.start!, { kind: 'none' }, 'text') : button(o.start!, { kind: 'start' })],
  },
  { when: (s) => msRun(s.ms) !== null, buttons: (s, _o, money) => flashSaleButtons(s, money) },
  { when: (s) => tgRun(s.tg) !== null, buttons: groupBuyButtons },
  {
    when: () => true,
    buttons: (s, o) => (o.subscribeAtAnyPrice || above0(s.charge) ? [button(o.subscribe, { kind: 'fullPrice' })] : []),
  },
]

export function buyBarButtons(state: BuyBarState, options: BuyBarOptions, money: Prices): BuyButton[] {
  const rule = RULES.find((r) => r.when(state, options))!
  return rule.buttons(state, options, money)
}
