// What both HTTP clients share: the fixed headers, the bearer token, the request itself
// and the reading of every answer (envelope, lapsed login, failures with a clear message).
import { platform } from '@/platform'
import type { HttpMethod, RawResponse } from '@/platform'
import { withQuery } from '@/platform/http'
import { LOGIN_PAGE_PATH, UN_LOGIN_PAGE_WHITELIST } from '@/services/login-config'
import { clearToken, getToken } from '@/services/utils/token'
import { FAILURE_TEXT } from './errors'
import { FIXED_HEADERS, PLATFORM_HEADER } from './wire'

export { FIXED_HEADERS, PLATFORM_HEADER }

export interface ApiEnvelope<T = unknown> {
  code: number | string
  message?: string
  data?: T
}

/** A rejected call: the raw response, whose `data` always carries a `message` the screen can show. */
export type FailedResponse = RawResponse<ApiEnvelope | Record<string, unknown>>

/** The token is read anew at each request, so a login or a lapsed login counts from the next one. */
export function withToken(header: Record<string, string>): Record<string, string> {
  const token = getToken()
  return token ? { ...header, Authorization: 'Bearer ' + token } : header
}

function isEnvelope(body: unknown): body is ApiEnvelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body
}

function parsedBody(raw: RawResponse): unknown {
  if (typeof raw.data !== 'string') return raw.data
  try {
    return JSON.parse(raw.data)
  } catch {
    return raw.data
  }
}

function fixedFailure(raw: RawResponse): string {
  if (!raw.statusCode) return /time\s*-?out/i.test(raw.errMsg ?? '') ? FAILURE_TEXT.timeout : FAILURE_TEXT.network
  if (raw.statusCode === 401) return FAILURE_TEXT.loginLapsed
  if (raw.statusCode >= 500) return FAILURE_TEXT.server
  return FAILURE_TEXT.unreadable
}

let loginOpening = false

/** A lapsed login: forget the token and, outside the pages that stay put, open the login page once. */
function lapsedLogin(): void {
  clearToken()
  const pages = platform.router.getCurrentPages()
  // An answer can beat the launch page onto the stack; the member is then on the launch route,
  // and the router opens the login page after it.
  const route = pages.length ? pages[pages.length - 1].route : platform.router.launchOptions().path
  if (UN_LOGIN_PAGE_WHITELIST[route] === 1) return
  if (loginOpening || route === LOGIN_PAGE_PATH.slice(1)) return
  loginOpening = true
  Promise.resolve()
    .then(() => platform.router.navigateTo({ url: LOGIN_PAGE_PATH }))
    .catch(() => undefined)
    .finally(() => { loginOpening = false })
}

/** Resolves with the envelope's `data` for code 0; otherwise rejects with the raw response. */
export function settle<T = unknown>(raw: RawResponse): Promise<T> {
  const body = parsedBody(raw)
  if (isEnvelope(body)) {
    if (body.code === 0) return Promise.resolve(body.data as T)
    if (body.code === 401 || body.code === '401' || raw.statusCode === 401) lapsedLogin()
    return Promise.reject({ ...raw, data: body } satisfies FailedResponse)
  }
  if (raw.statusCode === 401) lapsedLogin()
  const failure: FailedResponse = {
    ...raw,
    data: { code: raw.statusCode >= 400 ? raw.statusCode : -1, message: fixedFailure(raw), data: null },
  }
  return Promise.reject(failure)
}

/** A request that could not be sent at all reads like an answer that never came. */
export function transportFailure(err: unknown): RawResponse {
  const errMsg = err instanceof Error ? err.message : typeof err === 'string' ? err : 'request:fail'
  return { statusCode: 0, header: {}, errMsg }
}

export interface Exchange {
  /** The full address; a GET's data is added to it as the query. */
  url: string
  method: HttpMethod
  data?: unknown
  /** The caller's headers; the token is added, and a JSON content type for a body that names none. */
  header: Record<string, string>
  dataType?: 'json' | 'text'
}

/**
 * One call of either server: the query or the body, the headers with the token, the request, a request that
 * could not be sent read as an answer that never came, and the envelope. Resolves with the envelope's `data`.
 */
export async function exchange<T = unknown>(call: Exchange): Promise<T> {
  const isGet = call.method === 'GET'
  const hasBody = !isGet && call.data !== undefined
  const url = isGet ? withQuery(call.url, call.data) : call.url
  const header = withToken({ ...call.header })
  if (hasBody && !Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  let raw: RawResponse
  try {
    raw = await platform.http.request({ url, method: call.method, header, data: hasBody ? call.data : undefined, dataType: call.dataType ?? 'json' })
  } catch (err) {
    raw = transportFailure(err)
  }
  return settle<T>(raw)
}
