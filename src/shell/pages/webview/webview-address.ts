// Which page of the school's H5 site (or which outside link) the embedded web page shows,
// and the flags and token handed to the H5 site in its address.
import { WECHAT_MINI_SHARE_TYPE_MAP } from '@/services/login-config'
import { decodeOnce, reverseObject } from '@/services/utils'
import type { PageQuery } from '@/platform'

/** H5 hash route by kind; the id is already one encoded segment. */
const H5_ROUTES: Record<string, (id: string) => string> = {
  topic: (id) => 'topic/' + id,
  book: (id) => 'book/article/' + id,
  'wrong-book': () => 'wrong-book',
  collect: () => 'collects',
  mycollects: () => 'collects',
  paper: () => 'test',
  mockRead: (id) => 'mock/read?id=' + id,
  paperRead: (id) => 'test/read?id=' + id,
  practiceRead: (id) => 'practice/results?id=' + id,
  live: (id) => 'live/video/' + id,
}

export type WebviewTarget =
  /** A page of the embedded H5 site: it gets the flags and the token, and its messages count. */
  | { site: 'embed'; address: string }
  /** Any other address: shown as it came, sandboxed, without flags or token. */
  | { site: 'outside'; address: string }
  /** No kind the page knows, or a link that is not a web address: nothing is loaded. */
  | { site: 'none' }

export interface FlagContext {
  ios: boolean
  disabledComment: boolean
  token: string
}

const shareCodes = reverseObject(WECHAT_MINI_SHARE_TYPE_MAP) as Record<string, string>

const own = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key)

export function webviewKind(query: PageQuery): string {
  if (query.course_type) return decodeOnce(query.course_type)
  const code = query.ct ? decodeOnce(query.ct) : ''
  return own(shareCodes, code) ? shareCodes[code] : ''
}

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** Same scheme, host and port as the embed base. */
export function isOnEmbedSite(address: string, embedBase: string): boolean {
  const a = parse(address)
  const b = parse(embedBase)
  return !!a && !!b && a.protocol === b.protocol && a.hostname === b.hostname && a.port === b.port
}

export function webviewTarget(query: PageQuery, embedBase: string): WebviewTarget {
  const kind = webviewKind(query)
  if (kind === 'link') {
    const address = decodeOnce(query.url ?? '')
    const url = parse(address)
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return { site: 'none' }
    return isOnEmbedSite(address, embedBase) ? { site: 'embed', address } : { site: 'outside', address }
  }
  if (!own(H5_ROUTES, kind)) return { site: 'none' }
  // The id goes into the H5 path or query as one segment, so it cannot add keys or path parts.
  const id = encodeURIComponent(query.id ? decodeOnce(query.id) : '0')
  return { site: 'embed', address: embedBase + H5_ROUTES[kind](id) }
}

/** The embed base holds a version query before its "/#/", which does not count. */
export function flagSeparator(address: string): '?' | '&' {
  const hash = address.indexOf('/#/')
  const route = hash >= 0 ? address.slice(hash + 3) : address
  return route.includes('?') ? '&' : '?'
}

export function withFlags(address: string, ctx: FlagContext): string {
  return (
    address +
    flagSeparator(address) +
    'is_ios_mp=0' +
    '&is_ios_app=' + (ctx.ios ? 1 : 0) +
    '&is_mp=0' +
    '&is_app=1' +
    '&disabled_comment=' + (ctx.disabledComment ? 1 : 0) +
    '&token=' + encodeURIComponent(ctx.token)
  )
}

/** What the web view loads: empty when there is nothing to show. */
export function frameAddress(target: WebviewTarget, ctx: FlagContext): string {
  if (target.site === 'none') return ''
  return target.site === 'embed' ? withFlags(target.address, ctx) : target.address
}
