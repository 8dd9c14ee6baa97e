// The icon grid's rows: the entries cut, in order, into rows of `line_count`.

export function gridRowSize(lineCount: unknown): number {
  const n = Number.parseInt(String(lineCount), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function gridRows<T>(items: unknown, lineCount: unknown): T[][] {
  const n = gridRowSize(lineCount)
  if (!n || !Array.isArray(items)) return []
  const rows: T[][] = []
  for (let start = 0; start < items.length; start += n) rows.push(items.slice(start, start + n) as T[])
  return rows
}

/** Five columns only for the number 5; the text "5" keeps the usual four. */
export function gridColumns(lineCount: unknown): 4 | 5 {
  return lineCount === 5 ? 5 : 4
}
