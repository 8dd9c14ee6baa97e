// The HTTP layer of the school's API: base URL, headers with the bearer token, the envelope and the 401 rule.
import type { App } from 'vue'
import type { HttpMethod } from '@/platform'
import { appConfig } from '@/services/app-config'
import { exchange, FIXED_HEADERS } from './envelope'

export interface HttpClient {
  get<T = unknown>(path: string, data?: unknown): Promise<T>
  post<T = unknown>(path: string, data?: unknown): Promise<T>
  put<T = unknown>(path: string, data?: unknown): Promise<T>
  delete<T = unknown>(path: string, data?: unknown): Promise<T>
}

export function baseUrl(): string {
  return appConfig.url.replace(/\/+$/, '')
}

const send = <T>(method: HttpMethod, path: string, data: unknown): Promise<T> =>
  exchange<T>({ url: baseUrl() + path, method, data, header: { ...FIXED_HEADERS } })

/** The four shortcuts the catalogue calls: each resolves with the envelope's `data`, or rejects with the raw response. */
export const http: HttpClient = {
  get: (path, data) => send('GET', path, data),
  post: (path, data) => send('POST', path, data),
  put: (path, data) => send('PUT', path, data),
  delete: (path, data) => send('DELETE', path, data),
}

/** Start-up: makes the layer reachable from templates as `$http`. */
export function install(app: App): void {
  app.config.globalProperties.$http = http
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: HttpClient
  }
}

export default http
