// The catalogue `api`: every row of the operation table turned into one call of the HTTP layer.
import type { App } from 'vue'
import { http, type HttpClient } from '@/services/http/http-plugin'
import type { FailedResponse } from '@/services/http/envelope'
import { FAILURE_TEXT } from '@/services/http/errors'
import { OPERATIONS, operationKey, type Operation, type OperationRow, type Verb } from './operations'

export type ArgRole = 'segment' | 'query' | 'body' | 'field' | 'ignored'

/** How one argument of a row travels (see the table's header). */
export function argRole(row: OperationRow, arg: string): ArgRole {
  if (row.path.includes(`{${arg}}`)) return 'segment'
  if (arg === 'query') return 'query'
  if (arg === 'body') return 'body'
  if (arg.startsWith('_')) return 'ignored'
  return 'field'
}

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

function refused(key: string, arg: string, value: unknown): Promise<never> {
  const failure: FailedResponse = {
    statusCode: 0,
    header: {},
    errMsg: `${key}: path argument "${arg}" refused (${value === '' ? 'empty' : String(value)})`,
    data: { code: -1, message: FAILURE_TEXT.badArgument, data: null },
  }
  return Promise.reject(failure)
}

const SHORTCUT: Record<Verb, keyof HttpClient> = { GET: 'get', POST: 'post', PUT: 'put', DELETE: 'delete' }

export function buildOperation(row: OperationRow, client: HttpClient = http): (...args: unknown[]) => Promise<unknown> {
  const key = operationKey(row)
  const roles = row.args.map((arg) => argRole(row, arg))
  return (...args: unknown[]) => {
    let path = row.path
    let data: unknown
    const fields: Record<string, unknown> = {}
    for (let i = 0; i < row.args.length; i++) {
      const arg = row.args[i]
      const value = args[i]
      switch (roles[i]) {
        case 'segment': {
          const segment = pathSegment(value)
          if (segment === null) return refused(key, arg, value)
          path = path.replace(`{${arg}}`, () => segment)
          break
        }
        case 'query':
        case 'body':
          data = value
          break
        case 'field':
          fields[arg] = value
          break
        case 'ignored':
          break
      }
    }
    if (row.body) data = Object.fromEntries(Object.entries(row.body).map(([field, arg]) => [field, fields[arg]]))
    return client[SHORTCUT[row.verb]](path, data)
  }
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

/** Builds the whole catalogue over a client (the HTTP layer unless a test gives another). */
export function buildApi(client: HttpClient = http): Api {
  const tree: Record<string, Record<string, unknown>> = {}
  for (const row of OPERATIONS as readonly OperationRow[]) {
    const group = (tree[row.group] ??= {})
    const holder = row.sub ? ((group[row.sub] ??= {}) as Record<string, unknown>) : group
    holder[row.name] = buildOperation(row, client)
  }
  return tree as unknown as Api
}

export const api: Api = buildApi()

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
