// What the H5 page may ask of the app, read from what the web view delivers.

export interface WebviewMessage {
  action: string
  data: Record<string, unknown>
}

export const LOGIN_PAGE = '/packageC/auth/login'
export const VIP_PAGE = '/packageH/pages/role/role'
export const ORDER_PAGE = '/packageC/order/order'
export const HOME_TAB = '/pages/index/index'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The first element of the delivered data list, when it has the shape of a message. */
export function readMessage(delivered: unknown): WebviewMessage | null {
  const first = Array.isArray(delivered) ? delivered[0] : undefined
  if (!isRecord(first) || typeof first.action !== 'string') return null
  return { action: first.action, data: isRecord(first.data) ? first.data : {} }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The order page with its keys in the order it expects, each value as one encoded component. */
export function orderUrl(data: Record<string, unknown>): string {
  const pairs: Array<[string, unknown]> = [
    ['goods_id', data.goods_id],
    ['goods_name', data.goods_title],
    ['goods_label', ''],
    ['goods_charge', data.goods_charge],
    ['goods_type', data.goods_type],
    ['goods_thumb', data.goods_thumb],
  ]
  return ORDER_PAGE + '?' + pairs.map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`).join('&')
}

/** The app route a "redirect" names, or null when it is not one of the app's routes. */
export function redirectPath(data: Record<string, unknown>, isRegistered: (url: string) => boolean): string | null {
  const path = typeof data.path === 'string' ? data.path.trim() : ''
  if (!path || path.startsWith('//') || !isRegistered(path)) return null
  return path.startsWith('/') ? path : '/' + path
}
