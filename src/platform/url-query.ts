// A GET's data as its query, in a module that imports nothing, so the build writes the home tab's blocks
// address into the page exactly as the HTTP layer builds it.

export function queryValue(value: unknown): string {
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
