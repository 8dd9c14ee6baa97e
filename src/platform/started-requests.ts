// Requests the page sends itself while the app's scripts load (the build writes them into the page), kept
// on the window for the HTTP service to take; a module that imports nothing, so the build can use it too.

/**
 * A GET the page itself sent while the app's scripts were still loading (the build writes it into the page);
 * the first request for the same address with the same headers takes its answer instead of asking again.
 */
export interface StartedRequest {
  url: string
  header: Record<string, string>
  /** When it was sent, on the page's clock. */
  at: number
  response: Promise<Response>
  /** Gives up the request (a time-out): a browser holds back a second request for the address until it ends. */
  abort?: () => void
}

/** Where the page keeps the requests it started, for the app to take. */
export const STARTED_REQUESTS = '__tovuStarted'

/** A started request older than this is left alone: its answer may no longer be current. */
export const STARTED_KEPT_MS = 10_000
