// Splitting a navigation URL into route and query, keeping every value exactly as written.
import type { PageQuery } from './types'

export interface ParsedUrl {
  /** Without the leading "/". */
  route: string
  pairs: Array<[string, string]>
  query: PageQuery
  /** "/" + route, then "?" and the query text as it was written, when there was one. */
  fullPath: string
}

export function routeOf(url: string): string {
  const q = url.indexOf('?')
  return (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
}

export function parseQuery(search: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = []
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    pairs.push(eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)])
  }
  return pairs
}

/** A later pair with the same key wins; keys such as "__proto__" stay plain keys. */
export function queryRecord(pairs: Array<[string, string]>): PageQuery {
  const query: PageQuery = {}
  for (const [key, value] of pairs) {
    Object.defineProperty(query, key, { value, enumerable: true, writable: true, configurable: true })
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const route = routeOf(url)
  const search = q < 0 ? null : url.slice(q + 1)
  const pairs = search === null ? [] : parseQuery(search)
  return { route, pairs, query: queryRecord(pairs), fullPath: `/${route}${search === null ? '' : `?${search}`}` }
}
