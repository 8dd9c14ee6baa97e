// The catalogue built: every row of the operation table turned into one call of the HTTP layer. It loads
// with the first call of `api` (see ./index.ts), so the table is not part of the app's entry.
import { http, type HttpClient } from '@/services/http/http-plugin'
import type { FailedResponse } from '@/services/http/envelope'
import { FAILURE_TEXT } from '@/services/http/errors'
import { OPERATIONS, operationKey, type OperationRow, type Verb } from './operations'
import { pathSegment, type Api } from './index'

export type ArgRole = 'segment' | 'query' | 'body' | 'field' | 'ignored'

/** How one argument of a row travels (see the table's header). */
export function argRole(row: OperationRow, arg: string): ArgRole {
  if (row.path.includes(`{${arg}}`)) return 'segment'
  if (arg === 'query') return 'query'
  if (arg === 'body') return 'body'
  if (arg.startsWith('_')) return 'ignored'
  return 'field'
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
