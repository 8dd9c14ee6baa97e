// The utilities every subsystem calls: platform tests, stored values, the whitelist and gate
// predicates, network checks, share links, the routing after a payment and the file upload.
import { platform as host } from '@/platform'
import type { PlatformFailure, UploadAnswer } from '@/platform'
import { appConfig } from '@/services/app-config'
import { diagnostic } from '@/services/diagnostics'
import { PLATFORM_HEADER } from '@/services/http/envelope'
import {
  BIND_MOBILE_WHITELIST, COURSE_TYPE_MAP, FACE_VERIFY_WHITELIST, LOGIN_CHECK_WHITELIST,
  WECHAT_MINI_SHARE_TYPE_MAP, type WhitelistEntry,
} from '@/services/login-config'
import { useStore } from '@/services/store'
import type { GoodsShareLink, MemberRecord, NewConfig } from '@/services/types'
import { decodeOnce } from './decode'
import { clearToken, getToken, saveToken } from './token'

export { clearToken, decodeOnce, getToken, saveToken }

// ---- platform tests and small values ----

/** The value of the "karvo-platform" header, the same the HTTP layer sends. */
export const PLATFORM_NAME = PLATFORM_HEADER

export function isIosApp(): boolean {
  return host.device.systemInfo().platform === 'ios'
}

export const isApp = (): boolean => true
// The app never runs as a mini program, in a browser shell or inside WeChat.
export const isIosWechatMini = (): boolean => false
export const isH5 = (): boolean => false
export const isMp = (): boolean => false
export const isWechat = (): boolean => false

export function getTimestamp(): number {
  return Math.floor(Date.now() / 1000)
}

export function getMd5(text: string): string {
  return host.crypto.md5(text).toLowerCase()
}

/** random(n): 1 to n; random(n, m): n to m; any other count of arguments: 0. */
export function random(...args: number[]): number {
  const r = Math.random()
  if (args.length === 1) return Math.floor(r * args[0] + 1)
  if (args.length === 2) {
    const [n, m] = args
    return Math.floor(r * (m - n + 1) + n)
  }
  return 0
}

export function checkIndexOf(list: unknown, value: unknown): boolean {
  return Array.isArray(list) && list.some((item) => item === value)
}

/** Maps each value to its key; of two keys with the same value the later wins. */
export function reverseObject(record: Record<string, unknown>): Record<string, string> {
  const reversed: Record<string, string> = {}
  for (const [key, value] of Object.entries(record)) reversed[String(value)] = key
  return reversed
}

const TRAILING_CHARS = ['/#/', '/#', '/', '#']

/** Removes one trailing "/#/", "/#", "/" or "#", tried in that order. */
export function removeUrlEndTrailingChars(text: string): string {
  const tail = TRAILING_CHARS.find((t) => text.endsWith(t))
  return tail ? text.slice(0, -tail.length) : text
}

export function isChinaMobilePhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9][0-9]{9}$/.test(text)
}

// ---- stored values ----

function readText(key: string): string {
  const value = host.storage.get(key)
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : ''
}

const LOGIN_CODE_KEY = 'login_code'
const SESSION_LOGIN_CODE_PREFIX = 'login_code:'
const BIZ_TOKEN_KEY = 'karvo-user-face-bizToken'
const RULE_ID_KEY = 'karvo-user-face-ruleId'
const MSV_KEY = 'karvo_msv'

export const getLoginCode = (): string => readText(LOGIN_CODE_KEY)
export const clearLoginCode = (): void => host.storage.remove(LOGIN_CODE_KEY)
export const saveSessionLoginCode = (code: string): void => host.storage.set(SESSION_LOGIN_CODE_PREFIX + code, code)
export const getSessionLoginCode = (code: string): string => readText(SESSION_LOGIN_CODE_PREFIX + code)
export const getBizToken = (): string => readText(BIZ_TOKEN_KEY)
export const saveBizToken = (token: string): void => host.storage.set(BIZ_TOKEN_KEY, token)
export const clearBizToken = (): void => host.storage.remove(BIZ_TOKEN_KEY)
export const getRuleId = (): string => readText(RULE_ID_KEY)
export const saveRuleId = (ruleId: string): void => host.storage.set(RULE_ID_KEY, ruleId)
export const clearRuleId = (): void => host.storage.remove(RULE_ID_KEY)
export const saveMsv = (msv: string): void => host.storage.set(MSV_KEY, msv)
export const getMsv = (): string => readText(MSV_KEY)

// ---- whitelists and gates ----

/**
 * A test of a path against an allow-list, its patterns compiled once (without "g", whose remembered
 * position would make every other test of the same path fail).
 */
export function allowListTest(list: WhitelistEntry[]): (path: string) => boolean {
  const paths = new Set<string>()
  const patterns: RegExp[] = []
  for (const entry of list) {
    if (typeof entry === 'string') paths.add(entry)
    else patterns.push(new RegExp(entry.pattern.source, entry.pattern.flags.replace('g', '')))
  }
  return (path) => paths.has(path) || patterns.some((pattern) => pattern.test(path))
}

export const isInLoginCheckWhitelist: (path: string) => boolean = allowListTest(LOGIN_CHECK_WHITELIST)
export const isInBindMobileWhitelist: (path: string) => boolean = allowListTest(BIND_MOBILE_WHITELIST)
export const isInFaceVerifyWhitelist: (path: string) => boolean = allowListTest(FACE_VERIFY_WHITELIST)

const inAnyGateWhitelist = (path: string): boolean =>
  isInLoginCheckWhitelist(path) || isInBindMobileWhitelist(path) || isInFaceVerifyWhitelist(path)

type Settings = Pick<NewConfig, 'member'> | null | undefined
type Member = Pick<MemberRecord, 'is_bind_mobile' | 'is_face_verify'> | null | undefined

/** Whether the bind-mobile gate must open for the path. */
export function isContinueBindMobile(path: string, newconfig: Settings, user: Member): boolean {
  if (inAnyGateWhitelist(path)) return false
  if (newconfig?.member?.enabled_mobile_bind_alert !== 1) return false
  return user?.is_bind_mobile !== 1
}

/** Whether the face-verification gate must open for the path. */
export function isContinueFaceVerify(path: string, newconfig: Settings, user: Member): boolean {
  if (inAnyGateWhitelist(path)) return false
  if (newconfig?.member?.enabled_face_verify !== true) return false
  return user?.is_face_verify !== true
}

// ---- network and system settings ----

export async function checkNetworkPermission(): Promise<boolean> {
  try {
    if (host.device.systemInfo().platform !== 'android') return true
    const answer = await host.device.requestPermissions(['android.permission.INTERNET'])
    return answer.granted.length > 0
  } catch {
    return false
  }
}

export async function checkNetworkStatus(): Promise<boolean> {
  try {
    return (await host.device.networkType()) !== 'none'
  } catch {
    return false
  }
}

export function openAppSettings(): void {
  host.device.openAppSettings()
}

// ---- links, routing and upload ----

const SHARE_ROUTES: Record<string, { route: string; ct?: string; withId: boolean }> = {
  [COURSE_TYPE_MAP.VOD]: { route: 'packageC/course/show', withId: true },
  [COURSE_TYPE_MAP.VIDEO]: { route: 'packageC/course/video', withId: true },
  [COURSE_TYPE_MAP.LIVE]: { route: 'packageA/live/show', withId: true },
  [COURSE_TYPE_MAP.BOOK]: { route: 'packageA/book/show', withId: true },
  [COURSE_TYPE_MAP.LEARN_PATH]: { route: 'packageA/learnPath/show', withId: true },
  [COURSE_TYPE_MAP.VIP]: { route: 'pages/role/role', withId: false },
  [COURSE_TYPE_MAP.TOPIC]: { route: 'pages/webview/webview', ct: WECHAT_MINI_SHARE_TYPE_MAP.topic, withId: true },
  [COURSE_TYPE_MAP.PAPER]: { route: 'pages/webview/webview', ct: WECHAT_MINI_SHARE_TYPE_MAP.paperRead, withId: true },
  [COURSE_TYPE_MAP.PRACTICE]: { route: 'pages/webview/webview', ct: WECHAT_MINI_SHARE_TYPE_MAP.practiceRead, withId: true },
  [COURSE_TYPE_MAP.MOCK_PAPER]: { route: 'pages/webview/webview', ct: WECHAT_MINI_SHARE_TYPE_MAP.mockRead, withId: true },
}

/** The link into the public H5 site through which the member shares an item; a visitor's query begins with "&". */
export function getGoodsShareUrl(type: string, id: number | string, _extra?: unknown): GoodsShareLink {
  const store = useStore()
  const msv = store.user ? `msv=${store.user.id}` : ''
  const target = Object.hasOwn(SHARE_ROUTES, type) ? SHARE_ROUTES[type] : null
  const path = target ? target.route : 'pages/index/index'
  let params = ''
  if (target) {
    params = msv
    if (target.ct) params += `&ct=${target.ct}`
    if (target.withId) params += `&id=${encodeURIComponent(String(id))}`
  }
  const base = removeUrlEndTrailingChars(String(store.newconfig?.h5_url ?? ''))
  return { url: `${base}/#/${path}?${params}`, params, path }
}

type PayTarget = (id: string, title: string) => string

const webviewTarget = (courseType: string): PayTarget => (id, title) =>
  `/packageH/pages/webview/webview?course_type=${courseType}&id=${id}&title=${title}`

const PAY_CONFIRM_ROUTES: ReadonlyArray<readonly [readonly string[], PayTarget]> = [
  [['vod', 'course', 'COURSE'], (id) => `/packageC/course/show?id=${id}`],
  [['live', '直播课程'], (id) => `/packageA/live/show?id=${id}`],
  [['video', 'VIDEO'], (id) => `/packageC/course/video?id=${id}`],
  [['book', 'BOOK'], (id) => `/packageA/book/show?id=${id}`],
  [['topic', '文章'], webviewTarget('topic')],
  [['paper', '试卷'], webviewTarget('paperRead')],
  [['mockpaper', '模拟试卷', 'mockPaper'], webviewTarget('mockRead')],
  [['practice', '练习'], webviewTarget('practiceRead')],
  [['path', 'learnPath', '学习路径', '课程团购'], (id) => `/packageA/learnPath/show?id=${id}`],
]

/** The page that replaces the payment page for a goods type, or null when the type is unknown. */
export function payConfirmTarget(goodsType: string, id: number | string, title: string): string | null {
  const row = PAY_CONFIRM_ROUTES.find(([types]) => types.includes(goodsType))
  return row ? row[1](encodeURIComponent(String(id)), encodeURIComponent(String(title ?? ''))) : null
}

/** After a payment: replaces the current page with the bought item's page (through the route guard). */
export function payConfirm(goodsType: string, id: number | string, title: string): void {
  diagnostic(`payConfirm ${goodsType} ${id} ${title}`, 'services/utils/index.ts:224')
  const url = payConfirmTarget(goodsType, id, title)
  if (url) void host.router.redirectTo({ url }).catch(() => undefined)
}

/** One multipart upload of a local file under the field "file"; the caller reads the answer. */
export function UploadFile(path: string, filePath: string, formData: Record<string, string> = {}): Promise<[PlatformFailure | null, UploadAnswer | null]> {
  return host.http.upload({
    url: appConfig.url + path,
    filePath,
    name: 'file',
    formData,
    header: {
      Authorization: `Bearer ${getToken()}`,
      'karvo-platform': PLATFORM_NAME,
    },
  })
}

export const utils = {
  platform: PLATFORM_NAME,
  isIosApp,
  isApp,
  isIosWechatMini,
  isH5,
  isMp,
  isWechat,
  getTimestamp,
  getMd5,
  random,
  checkIndexOf,
  reverseObject,
  removeUrlEndTrailingChars,
  isChinaMobilePhone,
  getToken,
  saveToken,
  clearToken,
  getLoginCode,
  clearLoginCode,
  saveSessionLoginCode,
  getSessionLoginCode,
  getBizToken,
  saveBizToken,
  clearBizToken,
  getRuleId,
  saveRuleId,
  clearRuleId,
  saveMsv,
  getMsv,
  isInLoginCheckWhitelist,
  isInBindMobileWhitelist,
  isInFaceVerifyWhitelist,
  isContinueBindMobile,
  isContinueFaceVerify,
  checkNetworkPermission,
  checkNetworkStatus,
  openAppSettings,
  getGoodsShareUrl,
  payConfirm,
  UploadFile,
}

export default utils
