/*
 * Builds the browser's HTTP service on `fetch`: plain calls, uploads and downloads. Each of them
 * sends its request and reads the answer's body under `timed`, then turns the outcome into its own
 * way of reporting failure: `request` resolves with status 0, `upload` answers an error-first pair
 * and `download` throws. A GET first looks for a matching request the page has already started and
 * takes over its response. An HTTP error status still counts as an answer for `request` and
 * `upload`; `download` turns it into a failure.
 */
import { PlatformError, failureText } from './errors'
import { isHttpUrl, readFile, rememberFile } from './files'
import { STARTED_KEPT_MS, STARTED_REQUESTS, type StartedRequest } from './started-requests'
import type { DownloadAnswer, HttpRequest, HttpService, RawResponse, UploadAnswer, UploadRequest } from './types'
import { queryValue, withQuery } from './url-query'

export { withQuery }
export type { StartedRequest }

export const DEFAULT_TIMEOUT = 60_000

export interface HttpOptions {
  fetch?: typeof fetch
  /** Milliseconds for a call that names none. */
  timeout?: number
  /** The requests the page started; by default those it left on the window. */
  started?: () => StartedRequest[] | undefined
  /**
   * Must read the same clock that stamped `at` on the started requests, since the two are
   * subtracted to get an age.
   */
  now?: () => number
}

/**
 * Header names compare without regard to case or order, values exactly: `{ A: '1', b: '2' }`
 * equals `{ B: '2', a: '1' }`, but `x: Abc` differs from `x: abc`.
 */
const sameHeaders = (a: Record<string, string>, b: Record<string, string>): boolean => {
  const canonical = (h: Record<string, string>) => Object.entries(h).map(([k, v]) => `${k.toLowerCase()}:${v}`).sort().join('\n')
  return canonical(a) === canonical(b)
}

function startedOnWindow(): StartedRequest[] | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as Record<string, StartedRequest[] | undefined>)[STARTED_REQUESTS]
}

/**
 * `name` must be given in lower case, as only the header's own keys are lowered before comparing.
 */
function headerNamed(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

/**
 * Strings go out untouched. Other data follows the content type: form encoding drops undefined
 * values and sends null as an empty one, so `{ b: undefined, c: null }` becomes `c=`; everything
 * else becomes JSON.
 */
function bodyOf(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string') return data
  const type = headerNamed(header, 'content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) {
    return new URLSearchParams(Object.entries(data as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, v === null ? '' : queryValue(v)])).toString()
  }
  return JSON.stringify(data)
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => { out[key.toLowerCase()] = value })
  return out
}

/**
 * Never resolves, so in a race it can only end the wait. The signal must not have fired yet,
 * because the listener hears later aborts only.
 */
const aborted = (signal: AbortSignal): Promise<never> => new Promise((_resolve, reject) => {
  signal.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')), { once: true })
})

/** Runs `work` with an abort signal that fires after `ms`; reports whether the time ran out. */
async function timed<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<{ value?: T; error?: unknown; timedOut: boolean }> {
  const controller = new AbortController()
  let timedOut = false
  // The flag is set before the abort, so when the abort makes `work` reject, the catch below
  // already reports a timeout and not an ordinary failure.
  const timer = setTimeout(() => { timedOut = true; controller.abort() }, ms)
  try {
    return { value: await work(controller.signal), timedOut: false }
  } catch (error) {
    return { error, timedOut }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Prefers `filename*` over `filename`, then the last part of the address, then `download`. With
 * `filename="a.pdf"; filename*=UTF-8''b%20c.pdf` the answer is `b c.pdf`; without the header,
 * `/files/a%20b.pdf` gives `a b.pdf` and `/files/` gives `download`.
 */
function attachmentName(res: Response, url: URL): string {
  const disposition = res.headers.get('content-disposition') ?? ''
  const star = /filename\*\s*=\s*(?:UTF-8'')?([^;]+)/i.exec(disposition)
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(disposition)
  const raw = star?.[1] ?? plain?.[1]
  if (raw) {
    // A stray percent sign, as in `100%.pdf`, makes decoding throw; the name is then kept as it
    // came.
    try { return decodeURIComponent(raw.trim()) } catch { return raw.trim() }
  }
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1)
  try { return decodeURIComponent(last) || 'download' } catch { return last || 'download' }
}

export function createBrowserHttp(options: HttpOptions = {}): HttpService {
  // The wrapper looks up the global `fetch` at each call, so one replaced later is picked up, and
  // it is called without a foreign `this`.
  const fetcher = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args))
  const defaultTimeout = options.timeout ?? DEFAULT_TIMEOUT
  const started = options.started ?? startedOnWindow
  const now = options.now ?? (() => performance.now())

  /** Takes the page's own request for this address and these headers, once. */
  function takeStarted(url: string, header: Record<string, string>): StartedRequest | null {
    const list = started()
    const at = list?.findIndex((r) => r.url === url && sameHeaders(r.header, header)) ?? -1
    if (!list || at < 0) return null
    // The entry leaves the list before its age is checked: a response body can be read only once,
    // so no second call may find it, and one that is too old is dropped and fetched anew.
    const [found] = list.splice(at, 1)
    return found && now() - found.at < STARTED_KEPT_MS ? found : null
  }

  async function request<T>(req: HttpRequest): Promise<RawResponse<T>> {
    const method = req.method ?? 'GET'
    // A copy, so that the content type added below does not end up in the caller's object.
    const header = { ...(req.header ?? {}) }
    const url = method === 'GET' ? withQuery(req.url, req.data) : req.url
    const body = method === 'GET' ? undefined : bodyOf(req.data, header)
    if (body !== undefined && headerNamed(header, 'content-type') === undefined) header['Content-Type'] = 'application/json'

    // The address is compared with its query already added, so the page must have started the
    // request with exactly the same final URL.
    const early = method === 'GET' ? takeStarted(url, header) : null
    const outcome = await timed(req.timeout ?? defaultTimeout, (signal) => {
      const read = async () => {
        const res = await (early ? early.response : fetcher(url, { method, headers: header, body, signal, credentials: 'omit' }))
        return { res, text: await res.text() }
      }
      if (!early) return read()
      // A request started earlier does not listen to this call's signal. The abort is passed on by
      // hand where the entry has one, and the race ends the wait even where it has none.
      signal.addEventListener('abort', () => early.abort?.(), { once: true })
      return Promise.race([read(), aborted(signal)])
    })
    // `work` answers an object here, so a missing value always means a timeout or a failure, never
    // an empty body.
    if (!outcome.value) {
      const errMsg = outcome.timedOut ? 'request:fail timeout' : `request:fail ${failureText(outcome.error)}`
      return { statusCode: 0, header: {}, errMsg }
    }
    const { res, text } = outcome.value
    let data: unknown = text
    if ((req.dataType ?? 'json') === 'json' && text !== '') {
      // Text that is no JSON, such as an HTML error page, is handed over as text and does not fail
      // the call.
      try { data = JSON.parse(text) } catch { data = text }
    }
    return { statusCode: res.status, data: data as T, header: headersOf(res), errMsg: 'request:ok' }
  }

  async function upload(req: UploadRequest): Promise<[PlatformError | null, UploadAnswer | null]> {
    let file: Awaited<ReturnType<typeof readFile>>
    try {
      // The file is read before the timer starts, so the time limit covers the sending alone.
      file = await readFile(req.filePath, fetcher)
    } catch (err) {
      return [new PlatformError(`uploadFile:fail file not found: ${failureText(err)}`), null]
    }
    const form = new FormData()
    for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
    // A bare blob, or a file under another name, is wrapped anew to carry the remembered name and
    // keep its type.
    const named = file.blob instanceof File && file.blob.name === file.name ? file.blob : new File([file.blob], file.name, { type: file.blob.type })
    form.append(req.name, named, file.name)

    const outcome = await timed(req.timeout ?? defaultTimeout, async (signal) => {
      const res = await fetcher(req.url, { method: 'POST', headers: req.header ?? {}, body: form, signal, credentials: 'omit' })
      return { statusCode: res.status, data: await res.text() }
    })
    if (outcome.value) return [null, outcome.value]
    return [new PlatformError(outcome.timedOut ? 'uploadFile:fail timeout' : `uploadFile:fail ${failureText(outcome.error)}`), null]
  }

  async function download(req: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadAnswer> {
    const address = isHttpUrl(req.url)
    if (!address) throw new PlatformError('downloadFile:fail only http and https addresses can be downloaded')
    const outcome = await timed(req.timeout ?? defaultTimeout, async (signal) => {
      const res = await fetcher(address.href, { headers: req.header ?? {}, signal, credentials: 'omit' })
      return { res, blob: await res.blob() }
    })
    if (!outcome.value) throw new PlatformError(outcome.timedOut ? 'downloadFile:fail timeout' : `downloadFile:fail ${failureText(outcome.error)}`)
    const { res, blob } = outcome.value
    // An error page is not the file that was asked for.
    if (!res.ok) throw new PlatformError(`downloadFile:fail status ${res.status}`, res.status)
    return { statusCode: res.status, tempFilePath: rememberFile(blob, attachmentName(res, address)) }
  }

  return { request, upload, download }
}
