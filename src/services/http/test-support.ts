// A small recording platform for the HTTP layer's unit tests: an answering HTTP fake,
// storage in memory, the router fake and a loading-indicator recorder.
import { setPlatform, type Platform } from '@/platform'
import type { HttpRequest, RawResponse } from '@/platform'
import { createFakeRouter, type FakeRouter } from '@/platform/router/fake'

export type Answerer = (req: HttpRequest) => RawResponse | Promise<RawResponse>

export interface StubPlatform {
  requests: HttpRequest[]
  answer: Answerer
  storage: Map<string, unknown>
  router: FakeRouter
  loading: string[]
}

export const ok = (data?: unknown): RawResponse => ({ statusCode: 200, header: {}, data: { code: 0, message: '', data } })

/**
 * Puts the stub in place as the current platform and returns the record it writes to, so a test
 * reads and changes the same object the code under test is using.
 */
export function installStubPlatform(): StubPlatform {
  const stub: StubPlatform = {
    requests: [],
    answer: () => ok(null),
    storage: new Map(),
    router: createFakeRouter(),
    loading: [],
  }
  const platform = {
    mode: 'android',
    router: stub.router,
    http: {
      request: async (req: HttpRequest) => {
        // Recorded before it is answered, so a request whose answer fails is still in the list.
        stub.requests.push(req)
        // `answer` is looked up at each request, so a test may replace it after installing.
        return stub.answer(req)
      },
    },
    storage: {
      // A key never set reads as an empty string, not `undefined`.
      get: (key: string) => (stub.storage.has(key) ? stub.storage.get(key) : ''),
      set: (key: string, value: unknown) => void stub.storage.set(key, value),
      remove: (key: string) => void stub.storage.delete(key),
      clear: () => stub.storage.clear(),
    },
    feedback: {
      showLoading: (o?: { title?: string }) => void stub.loading.push('show:' + (o?.title ?? '')),
      hideLoading: () => void stub.loading.push('hide'),
    },
  }
  // The cast hides that only the members above exist; using another one fails at run time.
  setPlatform(platform as unknown as Platform)
  return stub
}
