// The catalogue `api`: every row of the operation table as one call of the HTTP layer (built in
// ./catalogue.ts, whose code and table load with the first call).
import type { App } from 'vue'
import { loadedOnFirstCall } from '@/platform/on-first-call'
import type { Operation } from './operations'

/**
 * The argument as one encoded path segment, or null when it is missing or would name the current or
 * parent folder once decoded (encoding alone does not stop a server that decodes twice).
 */
export function pathSegment(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value !== 'string') return null
  let decoded = value
  for (let i = 0; i < 8; i++) {
    let next: string
    try {
      next = decodeURIComponent(decoded)
    } catch {
      break
    }
    if (next === decoded) break
    decoded = next
  }
  if (decoded === '' || decoded === '.' || decoded === '..') return null
  return encodeURIComponent(value)
}

// ---- the catalogue's type, derived from the table ----

type Id = string | number
/** Queries and bodies stay loosely typed: the server's records travel as plain JSON. */
type Data = object

type ArgType<P extends string, A extends string> = P extends `${string}{${A}}${string}` ? Id : unknown

type Params<P extends string, A extends readonly string[]> = A extends readonly [infer H extends string, ...infer T extends readonly string[]]
  ? H extends 'query' | 'body'
    ? [data?: Data, ...Params<P, T>]
    : [arg: ArgType<P, H>, ...Params<P, T>]
  : []

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Call<R extends Operation> = <T = any>(...args: Params<R['path'], R['args']>) => Promise<T>

type Plain<G> = Exclude<Extract<Operation, { group: G }>, { sub: string }>
type Nested<G> = Extract<Extract<Operation, { group: G }>, { sub: string }>

type GroupApi<G extends string> = { [R in Plain<G> as R['name']]: Call<R> } & {
  [S in Nested<G>['sub']]: { [R in Extract<Nested<G>, { sub: S }> as R['name']]: Call<R> }
}

export type Api = { [G in Operation['group']]: GroupApi<G> }

const catalogue = loadedOnFirstCall(() => import('./catalogue').then((m) => m.buildApi()))

export const api: Api = catalogue

/** Resolves once the catalogue has loaded (start-up of the unit tests, which then call it directly). */
export const catalogueLoaded = (): Promise<unknown> => catalogue.ready()

/** Start-up: makes the catalogue reachable from templates as `$api`. */
export function install(app: App): void {
  app.config.globalProperties.$api = api
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
  }
}

export default api
