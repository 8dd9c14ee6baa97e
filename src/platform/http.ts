import { PlatformError, failureText } from './errors'
import { isHttpUrl, readFile, rememberFile } from './files'
import type { DownloadAnswer, HttpRequest, HttpService, RawResponse, UploadAnswer, UploadRequest } from './types'

export const DEFAULT_TIMEOUT = 60_000

export interface HttpOptions {
  fetch?: typeof fetch
  /** Milliseconds for a call that names none. */
  timeout?: number
}

function queryValue(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** GET data as a query: undefined values are left out, objects travel as JSON text. */
export function withQuery(url: string, data: unknown): string {
  if (data === undefined || data === null) return url
  const query = typeof data === 'string'
    ? data
    : Object.entries(data as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : queryValue(v))}`)
      .join('&')
  if (!query) return url
  // The fragment begins at the first "#" and is kept whole, "#" signs inside it too.
  const at = url.indexOf('#')
  const base = at < 0 ? url : url.slice(0, at)
  const joined = base + (base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?') + query
  return at < 0 ? joined : joined + url.slice(at)
}

function headerNamed(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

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

/** Runs `work` with an abort signal that fires after `ms`; reports whether the time ran out. */
async function timed<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<{ value?: T; error?: unknown; timedOut: boolean }> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => { timedOut = true; controller.abort() }, ms)
  try {
    return { value: await work(controller.signal), timedOut: false }
  } catch (error) {
    return { error, timedOut }
  } finally {
    clearTimeout(timer)
  }
}

function attachmentName(res: Response, url: URL): string {
  const disposition = res.headers.get('content-disposition') ?? ''
  const star = /filename\*\s*=\s*(?:UTF-8'')?([^;]+)/i.exec(disposition)
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(disposition)
  const raw = star?.[1] ?? plain?.[1]
  if (raw) {
    try { return decodeURIComponent(raw.trim()) } catch { return raw.trim() }
  }
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1)
  try { return decodeURIComponent(last) || 'download' } catch { return last || 'download' }
}

export function createBrowserHttp(options: HttpOptions = {}): HttpService {
  const fetcher = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args))
  const defaultTimeout = options.timeout ?? DEFAULT_TIMEOUT

  async function request<T>(req: HttpRequest): Promise<RawResponse<T>> {
    const method = req.method ?? 'GET'
    const header = { ...(req.header ?? {}) }
    const url = method === 'GET' ? withQuery(req.url, req.data) : req.url
    const body = method === 'GET' ? undefined : bodyOf(req.data, header)
    if (body !== undefined && headerNamed(header, 'content-type') === undefined) header['Content-Type'] = 'application/json'

    const outcome = await timed(req.timeout ?? defaultTimeout, async (signal) => {
      const res = await fetcher(url, { method, headers: header, body, signal, credentials: 'omit' })
      return { res, text: await res.text() }
    })
    if (!outcome.value) {
      const errMsg = outcome.timedOut ? 'request:fail timeout' : `request:fail ${failureText(outcome.error)}`
      return { statusCode: 0, header: {}, errMsg }
    }
    const { res, text } = outcome.value
    let data: unknown = text
    if ((req.dataType ?? 'json') === 'json' && text !== '') {
      try { data = JSON.parse(text) } catch { data = text }
    }
    return { statusCode: res.status, data: data as T, header: headersOf(res), errMsg: 'request:ok' }
  }

  async function upload(req: UploadRequest): Promise<[PlatformError | null, UploadAnswer | null]> {
    let file: Awaited<ReturnType<typeof readFile>>
    try {
      file = await readFile(req.filePath, fetcher)
    } catch (err) {
      return [new PlatformError(`uploadFile:fail file not found: ${failureText(err)}`), null]
    }
    const form = new FormData()
    for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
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
