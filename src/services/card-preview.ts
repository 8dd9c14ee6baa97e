// What a card already shows of a record (its title), handed to the page the card opens: that page draws
// its head with it at once, while its own request for the record is under way.

/** A hand-over not taken by then belongs to a page that never opened (a navigation stopped on the way). */
const KEPT_MS = 3000

let handed: { route: string; id: string; title: string; at: number } | null = null

/** Called by the card as it opens `route` (without its leading "/") for the record `id`. */
export function handOverPreview(route: string, id: string | number, title: string | undefined): void {
  handed = title ? { route, id: String(id), title, at: Date.now() } : null
}

/** The title handed over for this page and record, once; null when there is none (opened from elsewhere). */
export function takePreview(route: string, id: string): string | null {
  const found = handed
  handed = null
  if (!found || found.route !== route || found.id !== id || Date.now() - found.at > KEPT_MS) return null
  return found.title
}
