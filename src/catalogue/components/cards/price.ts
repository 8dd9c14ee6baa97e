// When a catalogue card shows its price, "免费", or nothing: each kind of goods has its own test.
import type { Amount, Money } from '@/services/money'

export type PriceShown = 'price' | 'free' | 'none'

export interface PriceInputs {
  charge: Amount
  isFree?: unknown
}

const above0 = (charge: Amount) => Number(charge) > 0

export const CARD_PRICE_RULES = {
  // A recorded course marked free says so whatever its charge; unmarked and 0 shows nothing.
  vod: ({ charge, isFree }: PriceInputs): PriceShown => (isFree === 1 ? 'free' : isFree === 0 && above0(charge) ? 'price' : 'none'),
  live: ({ charge }: PriceInputs): PriceShown => (above0(charge) ? 'price' : 'free'),
  // Only the number 0 is free: a charge sent as the text "0" still shows a price.
  book: ({ charge }: PriceInputs): PriceShown => (charge !== 0 ? 'price' : 'free'),
  learnPath: ({ charge }: PriceInputs): PriceShown => (above0(charge) ? 'price' : 'free'),
} satisfies Record<string, (inputs: PriceInputs) => PriceShown>

export type PricedCard = keyof typeof CARD_PRICE_RULES

/** The text in a card's price place ('' when it stays empty). */
export function cardPriceText(card: PricedCard, inputs: PriceInputs, money: Money): string {
  const shown = CARD_PRICE_RULES[card](inputs)
  return shown === 'price' ? money.price(inputs.charge) : shown === 'free' ? '免费' : ''
}
