// Reading the promotion answers: the server sends empty lists or records where nothing runs.
import type { MsOffer, MsOfferData, TgGoods, TgOffer } from './types'

const isFilledRecord = (value: unknown): boolean =>
  !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0

/** The flash-sale run, or null when none runs. */
export function msRun(ms: MsOffer | null | undefined): MsOfferData | null {
  return isFilledRecord(ms?.data) ? (ms!.data as MsOfferData) : null
}

/** The group-buy goods, or null when no group buy runs. */
export function tgRun(tg: TgOffer | null | undefined): TgGoods | null {
  return isFilledRecord(tg?.goods) ? (tg!.goods as TgGoods) : null
}

/** The id of the member's own group, or null when the member is in none (an empty list is none). */
export function joinedGroupId(tg: TgOffer | null | undefined): number | null {
  const joined = tg?.join_item
  const record = Array.isArray(joined) ? joined[0] : joined
  return record && typeof record === 'object' && record.id !== undefined && record.id !== null ? record.id : null
}

/** Avatar places of a group row: the group size, at most 3. */
export function groupLimit(goods: TgGoods): number {
  return goods.people_num > 3 ? 3 : goods.people_num
}
