// A long list drawn in chunks of rows: appending a page draws that page's chunk alone, and a chunk away
// from the screen is skipped whole by the browser.

/** Rows per chunk: half a page of the catalogue lists, drawn in a frame of its own. */
export const CHUNK_ROWS = 5

/**
 * The rows cut into chunks of `size`, each chunk of `previous` kept (the same array) while it holds the
 * same rows, so a chunk's component is not drawn again when rows are added after it.
 */
export function chunkRows<Row>(rows: readonly Row[], size: number, previous: readonly (readonly Row[])[] = []): Row[][] {
  const chunks: Row[][] = []
  for (let start = 0, n = 0; start < rows.length; start += size, n++) {
    const end = Math.min(start + size, rows.length)
    const kept = previous[n]
    const same = kept !== undefined && kept.length === end - start && kept.every((row, i) => row === rows[start + i])
    chunks.push(same ? (kept as Row[]) : rows.slice(start, end))
  }
  return chunks
}
