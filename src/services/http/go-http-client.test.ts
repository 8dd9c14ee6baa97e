/*
 * Exercises the second service's client against a fake platform: its default settings, address
 * joining, headers and token, the envelope with the 401 rule, and the loading indicator. Each test
 * gets a newly installed platform, and the requests, storage, router stack and feedback calls it
 * records are what the tests compare. The indicator tests use fake timers, since the delay and the
 * length of a request decide what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RawResponse } from '@/platform'
import { appConfig } from '@/services/app-config'
import { TOKEN_KEY } from '@/services/utils/token'
import { GoHttpClient, goHttp, joinUrl } from './go-http-client'
import { installFakePlatform, type Fakes } from '@/platform/fake'

let fakes: Fakes

const OK: RawResponse = { statusCode: 200, header: {}, data: { code: 0, message: '', data: null } }
/**
 * Reduces the recorded feedback to "show:<title>" and "hide" in call order, so a missing, doubled
 * or misplaced call shows up in one comparison.
 */
const loadingCalls = () => fakes.feedback.calls
  .filter((c) => c.method === 'showLoading' || c.method === 'hideLoading')
  .map((c) => (c.method === 'showLoading' ? 'show:' + (c.args[0] as { title?: string }).title : 'hide'))

beforeEach(() => {
  fakes = installFakePlatform().fakes
  fakes.router.start('/packageA/live/show?id=1')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('GoHttpClient', () => {
  it('starts from its settings record', () => {
    expect(new GoHttpClient().config).toEqual({
      baseUrl: appConfig.goKarvoUri,
      header: { Accept: 'application/json', 'karvo-platform': 'APP' },
      method: 'POST',
      dataType: 'json',
      responseType: 'text',
      showLoading: false,
      loadingText: '请求中...',
      loadingTime: 800,
      loadingMask: true,
      originalData: true,
      timer: null,
    })
    expect(goHttp).toBeInstanceOf(GoHttpClient)
  })

  it.each([
    ['http://go.test', 'chat/send', 'http://go.test/chat/send'],
    ['http://go.test', '/chat/send', 'http://go.test/chat/send'],
    ['http://go.test/', 'chat/send', 'http://go.test/chat/send'],
    ['http://go.test/', '/chat/send', 'http://go.test/chat/send'],
    ['http://go.test/v1', 'chat', 'http://go.test/v1/chat'],
  ])('joins %s and %s', (base, url, joined) => {
    expect(joinUrl(base, url)).toBe(joined)
  })

  it('posts by default, merges headers under the call\'s own and adds the token', async () => {
    fakes.storage.set(TOKEN_KEY, 'tok-9')
    const client = new GoHttpClient()
    // The call's 'H5' must replace the default 'APP' because its headers are spread after the
    // configured ones; the token is added after both.
    await client.request({ url: 'api/v1/chat', data: { a: 1 }, header: { 'karvo-platform': 'H5', 'X-Extra': '1' } })
    const [req] = fakes.http.requests
    expect(req.method).toBe('POST')
    expect(req.url).toBe(joinUrl(appConfig.goKarvoUri, 'api/v1/chat'))
    expect(req.data).toEqual({ a: 1 })
    expect(req.header).toMatchObject({ Accept: 'application/json', 'karvo-platform': 'H5', 'X-Extra': '1', Authorization: 'Bearer tok-9' })
  })

  it('sends GET data as the query and no Authorization without a token', async () => {
    await goHttp.get('/records', { page: 2, q: 'a b' })
    const [req] = fakes.http.requests
    expect([req.method, req.url, req.data]).toEqual(['GET', joinUrl(appConfig.goKarvoUri, '/records?page=2&q=a%20b'), undefined])
    expect(req.header).not.toHaveProperty('Authorization')
  })

  it('unwraps the envelope and handles a lapsed login like the API layer', async () => {
    fakes.http.ok(() => true, { n: 1 })
    await expect(goHttp.put('/x')).resolves.toEqual({ n: 1 })
    fakes.storage.set(TOKEN_KEY, 'tok')
    // This answer matches the same requests as the one above and must take over from it for the
    // delete.
    fakes.http.on(() => true, { statusCode: 200, header: {}, data: { code: '401', message: '请登录' } })
    await expect(goHttp.delete('/x')).rejects.toMatchObject({ data: { code: '401', message: '请登录' } })
    expect(fakes.storage.texts.has(TOKEN_KEY)).toBe(false)
    // The login page is opened from a promise callback, not during the rejection itself, so the
    // test yields once before reading the stack.
    await Promise.resolve()
    expect(fakes.router.stack.at(-1)).toBe('/packageC/auth/login')
  })

  // The 2000 ms answer outlasts the 800 ms delay, so an indicator would have appeared had
  // `showLoading` been on. With it off, neither a show nor a stray hide may be recorded.
  it('never hides a loading indicator it did not show', async () => {
    vi.useFakeTimers()
    fakes.http.on(() => true, () => new Promise((resolve) => setTimeout(() => resolve(OK), 2000)))
    const pending = goHttp.post('/slow')
    await vi.advanceTimersByTimeAsync(2000)
    await pending
    expect(loadingCalls()).toEqual([])
  })

  it('when told to show one, shows it after the delay and hides it when the last request ends', async () => {
    vi.useFakeTimers()
    // A client of its own, because `config` is changeable state and switching the indicator on in
    // `goHttp` would carry over into other tests.
    const client = new GoHttpClient()
    client.config.showLoading = true
    fakes.http.on(() => true, (req) => new Promise((resolve) => setTimeout(() => resolve(OK), req.url.endsWith('fast') ? 100 : 2000)))
    const fast = client.get('/fast')
    // The answer comes at 100 ms, before the 800 ms delay is over, so ending the request cancels
    // the timer and nothing is shown.
    await vi.advanceTimersByTimeAsync(200)
    await fast
    expect(loadingCalls()).toEqual([])
    const slow = client.get('/slow')
    const slower = client.get('/slow')
    // Both requests share one timer, which fires at 800 ms and shows a single indicator. They end
    // at 2000 ms, within the 2100 ms advanced in total, and only the second ending hides it.
    await vi.advanceTimersByTimeAsync(900)
    expect(loadingCalls()).toEqual(['show:请求中...'])
    await vi.advanceTimersByTimeAsync(1200)
    await Promise.all([slow, slower])
    expect(loadingCalls()).toEqual(['show:请求中...', 'hide'])
    expect(client.config.timer).toBeNull()
  })
})
