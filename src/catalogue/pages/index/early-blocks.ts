// The home tab's blocks, asked for while the home page's own files are still on their way (on a launch on
// the home tab the page itself has sent the request already, and the HTTP layer takes its answer).
import { http } from '@/services/http/http-plugin'
import { HOME_BLOCKS_PATH, HOME_PAGE_QUERY } from './home-query'

export { HOME_PAGE_QUERY }

/** How long an answer waits for the page once it has come; a page that opens later asks afresh. */
export const EARLY_ANSWER_KEPT_MS = 10_000

let early: Promise<unknown> | null = null

/** Sends the home tab's request now; the page's first load takes this answer instead of asking again. */
export function requestHomeBlocksEarly(): void {
  if (early) return
  try {
    const sent = http.get(HOME_BLOCKS_PATH, { ...HOME_PAGE_QUERY })
    early = sent
    // A success or a failure alike is the page's to show; kept only a while, it never goes stale.
    const expire = () => { setTimeout(() => { if (early === sent) early = null }, EARLY_ANSWER_KEPT_MS) }
    sent.then(expire, expire)
  } catch {
    // Nothing to send with yet: the page asks for itself.
    early = null
  }
}

/** The request sent early, once; null when none was sent or it was taken already. */
export function takeEarlyHomeBlocks<T>(): Promise<T> | null {
  const answer = early as Promise<T> | null
  early = null
  return answer
}
