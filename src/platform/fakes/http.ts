/*
 * Plays the server in tests: requests, uploads and downloads are recorded, then answered by the
 * rules a test has registered, or by a success default when no rule matches. Each of the three
 * kinds has its own rule list, and `answer` does the lookup for all of them. `ok`, `fail` and
 * `transportFailure` are shorthands that build a raw response and register it through `on`.
 */
import { PlatformError } from '../errors'
import { isHttpUrl } from '../files'
import type { DownloadAnswer, HttpRequest, HttpService, PlatformFailure, RawResponse, UploadAnswer, UploadRequest } from '../types'

/** "/api/v2/member/detail" or "POST /api/v2/login/sms": the path the URL ends with (query ignored), optionally the method; or a test of the request. */
export type RequestMatch<R> = string | RegExp | ((req: R) => boolean)
/**
 * A function reply runs once per matching request and may return a promise, which lets a test hold
 * the response back.
 */
type Reply<T, R> = T | ((req: R) => T | Promise<T>)

/**
 * `times` counts the uses left and is decremented as the rule answers; Infinity never runs out.
 */
interface Rule<T, R> { match: RequestMatch<R>; reply: Reply<T, R>; times: number }

export interface FakeHttp extends HttpService {
  readonly requests: HttpRequest[]
  readonly uploads: UploadRequest[]
  readonly downloads: Array<{ url: string; header?: Record<string, string> }>
  /** Answers matching requests with a raw response (the latest rule wins; `times` limits it). */
  on(match: RequestMatch<HttpRequest>, reply: Reply<RawResponse, HttpRequest>, times?: number): this
  /** Answers with the envelope {code: 0, message: '', data}. */
  ok(match: RequestMatch<HttpRequest>, data: unknown, times?: number): this
  /** Answers with the envelope {code, message, data: null} and the HTTP status (200 by default). */
  fail(match: RequestMatch<HttpRequest>, code: number, message: string, statusCode?: number, times?: number): this
  /** Answers like a lost connection: status 0, no body. */
  transportFailure(match: RequestMatch<HttpRequest>, errMsg?: string, times?: number): this
  /**
   * The reply is a pair with the failure first, so a failed upload resolves with that pair instead
   * of rejecting.
   */
  onUpload(match: RequestMatch<UploadRequest>, reply: Reply<[PlatformFailure | null, UploadAnswer | null], UploadRequest>, times?: number): this
  /**
   * An Error as the reply makes the download reject with it.
   */
  onDownload(match: RequestMatch<{ url: string }>, reply: Reply<DownloadAnswer | Error, { url: string }>, times?: number): this
  /** The requests whose URL path ends with `path` (query ignored). */
  sent(path: string): HttpRequest[]
  reset(): void
}

function pathOf(url: string): string {
  // Cuts at the first "?" or "#": "/a/b?x=1#y" gives "/a/b".
  return url.split(/[?#]/, 1)[0] ?? url
}

/**
 * A function or RegExp decides alone, and the RegExp sees the whole URL with its query. A string
 * is compared with the end of the path, so "/detail" also matches "/api/v2/member/detail".
 */
function matches<R extends { url: string; method?: string }>(match: RequestMatch<R>, req: R): boolean {
  if (typeof match === 'function') return match(req)
  if (match instanceof RegExp) return match.test(req.url)
  // "POST /login" splits into method and path; without a leading uppercase word and space the
  // whole string is the path and any method matches.
  const [method, path] = /^[A-Z]+ /.test(match) ? match.split(' ', 2) as [string, string] : [undefined, match]
  // A request that names no method counts as GET.
  if (method && (req.method ?? 'GET') !== method) return false
  return pathOf(req.url).endsWith(path)
}

const envelope = (code: number, message: string, data: unknown) => ({ code, message, data })

export function createFakeHttp(): FakeHttp {
  let requestRules: Rule<RawResponse, HttpRequest>[] = []
  let uploadRules: Rule<[PlatformFailure | null, UploadAnswer | null], UploadRequest>[] = []
  let downloadRules: Rule<DownloadAnswer | Error, { url: string }>[] = []
  let downloaded = 0

  // Walks from the newest rule to the oldest, skipping used-up ones. With a lasting `ok` followed
  // by a `fail` with `times` 1 on the same path, the first request fails and the second gets the
  // `ok` answer again.
  async function answer<T, R extends { url: string; method?: string }>(rules: Rule<T, R>[], req: R, fallback: () => T): Promise<T> {
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i]!
      if (rule.times > 0 && matches(rule.match, req)) {
        // Spent before the reply runs, so a reply that throws or is still pending has already used
        // its turn.
        rule.times -= 1
        return typeof rule.reply === 'function' ? (rule.reply as (r: R) => T | Promise<T>)(req) : rule.reply
      }
    }
    return fallback()
  }

  const http: FakeHttp = {
    requests: [],
    uploads: [],
    downloads: [],
    async request<T>(req: HttpRequest) {
      http.requests.push(req)
      const res = await answer(requestRules, req, () => ({ statusCode: 200, data: envelope(0, '', null), header: {} }))
      // A fixed reply object serves many requests; cloning stops one caller's edits from reaching
      // the next answer or the test's own data. The data must therefore be cloneable, so no
      // functions in it.
      return structuredClone(res) as RawResponse<T>
    },
    async upload(req) {
      http.uploads.push(req)
      // Upload data is the envelope as JSON text, whereas `request` answers with it as an object.
      return answer(uploadRules, req, () => [null, { statusCode: 200, data: JSON.stringify(envelope(0, '', null)) }] as [null, UploadAnswer])
    },
    async download(req) {
      http.downloads.push(req)
      // Checked after recording and before the rules: a refused address appears in `downloads` but
      // uses up no rule.
      if (!isHttpUrl(req.url)) throw new PlatformError('downloadFile:fail only http and https addresses can be downloaded')
      const res = await answer(downloadRules, req, () => ({ statusCode: 200, tempFilePath: `fake://download/${++downloaded}` }))
      if (res instanceof Error) throw res
      return res
    },
    on(match, reply, times = Infinity) {
      requestRules.push({ match, reply, times })
      return http
    },
    ok(match, data, times) {
      // An undefined `times` falls to the default in `on`, so the rule lasts until `reset`.
      return http.on(match, { statusCode: 200, data: envelope(0, '', data), header: {} }, times)
    },
    fail(match, code, message, statusCode = 200, times) {
      return http.on(match, { statusCode, data: envelope(code, message, null), header: {} }, times)
    },
    transportFailure(match, errMsg = 'request:fail network', times) {
      return http.on(match, { statusCode: 0, header: {}, errMsg }, times)
    },
    onUpload(match, reply, times = Infinity) {
      uploadRules.push({ match, reply, times })
      return http
    },
    onDownload(match, reply, times = Infinity) {
      downloadRules.push({ match, reply, times })
      return http
    },
    sent(path) {
      return http.requests.filter((r) => pathOf(r.url).endsWith(path))
    },
    reset() {
      // The rule lists can be replaced because they are read afresh at each call; the recorded
      // arrays are exposed on `http`, so they are emptied in place. The download counter runs on.
      requestRules = []
      uploadRules = []
      downloadRules = []
      http.requests.length = 0
      http.uploads.length = 0
      http.downloads.length = 0
    },
  }
  return http
}
