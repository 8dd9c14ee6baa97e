// The client of the second service (live chat, sign-in, watch records, courseware).
// Same headers, token, envelope and 401 rule as the API's HTTP layer.
import { platform } from '@/platform'
import type { HttpMethod } from '@/platform'
import { appConfig } from '@/services/app-config'
import { exchange, FIXED_HEADERS } from './envelope'

export interface GoHttpSettings {
  baseUrl: string
  header: Record<string, string>
  method: HttpMethod
  dataType: 'json' | 'text'
  responseType: 'text' | 'arraybuffer'
  showLoading: boolean
  loadingText: string
  loadingTime: number
  loadingMask: boolean
  originalData: boolean
  timer: ReturnType<typeof setTimeout> | null
}

export interface GoRequestOptions {
  url?: string
  method?: HttpMethod
  data?: Record<string, unknown>
  header?: Record<string, string>
  dataType?: GoHttpSettings['dataType']
  responseType?: GoHttpSettings['responseType']
}

/** One "/" between the base and a path that lacks it; none added to a path that has it. */
export function joinUrl(base: string, url: string): string {
  const trimmed = base.replace(/\/+$/, '')
  return url.startsWith('/') ? trimmed + url : trimmed + '/' + url
}

export class GoHttpClient {
  config: GoHttpSettings = {
    baseUrl: appConfig.goKarvoUri,
    header: { ...FIXED_HEADERS },
    method: 'POST',
    dataType: 'json',
    responseType: 'text',
    showLoading: false,
    loadingText: '请求中...',
    loadingTime: 800,
    loadingMask: true,
    originalData: true,
    timer: null,
  }

  private inFlight = 0
  private loadingShown = false

  async request<T = unknown>(options: GoRequestOptions = {}): Promise<T> {
    const cfg = this.config
    this.startLoading()
    try {
      return await exchange<T>({
        url: joinUrl(cfg.baseUrl, options.url ?? ''),
        method: options.method ?? cfg.method,
        data: options.data,
        header: { ...cfg.header, ...(options.header ?? {}) },
        dataType: options.dataType ?? cfg.dataType,
      })
    } finally {
      this.endLoading()
    }
  }

  get<T = unknown>(url: string, data: Record<string, unknown> = {}, header: Record<string, string> = {}): Promise<T> {
    return this.request<T>({ url, data, header, method: 'GET' })
  }

  post<T = unknown>(url: string, data: Record<string, unknown> = {}, header: Record<string, string> = {}): Promise<T> {
    return this.request<T>({ url, data, header, method: 'POST' })
  }

  put<T = unknown>(url: string, data: Record<string, unknown> = {}, header: Record<string, string> = {}): Promise<T> {
    return this.request<T>({ url, data, header, method: 'PUT' })
  }

  delete<T = unknown>(url: string, data: Record<string, unknown> = {}, header: Record<string, string> = {}): Promise<T> {
    return this.request<T>({ url, data, header, method: 'DELETE' })
  }

  private startLoading(): void {
    this.inFlight++
    const cfg = this.config
    if (!cfg.showLoading || cfg.timer) return
    cfg.timer = setTimeout(() => {
      cfg.timer = null
      this.loadingShown = true
      platform.feedback.showLoading({ title: cfg.loadingText, mask: cfg.loadingMask })
    }, cfg.loadingTime)
  }

  // Only the indicator this client showed is hidden, and only when its last request has ended.
  private endLoading(): void {
    this.inFlight = Math.max(0, this.inFlight - 1)
    if (this.inFlight > 0) return
    const cfg = this.config
    if (cfg.timer) {
      clearTimeout(cfg.timer)
      cfg.timer = null
    }
    if (this.loadingShown) {
      this.loadingShown = false
      platform.feedback.hideLoading()
    }
  }
}

/** The one shared instance the live-class client is built on. */
export const goHttp = new GoHttpClient()

export default goHttp
