/*
 * Runs the API's HTTP layer end to end over a fake platform, from the `http` shortcuts through the
 * shared exchange to the settled promise. The tests cover how answers are judged, what a lapsed
 * login does to the token and the router, and what is actually sent. Each starts with a stored
 * token and an open course page, so a cleared token or an opened login page can be told from no
 * change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { RawResponse } from '@/platform'
import { appConfig } from '@/services/app-config'
import { TOKEN_KEY } from '@/services/utils/token'
import { FAILURE_TEXT } from './errors'
import { http } from './http-plugin'
import { installFakePlatform, type Fakes } from '@/platform/fake'

let fakes: Fakes

const answer = (statusCode: number, data?: unknown, errMsg?: string): RawResponse => ({ statusCode, header: {}, data, errMsg })

beforeEach(() => {
  fakes = installFakePlatform().fakes
  fakes.storage.set(TOKEN_KEY, 'tok-1')
  fakes.router.start('/packageC/course/show?id=7')
})

/**
 * Turns either outcome into a plain object so a rejection can be inspected field by field. A call
 * that wrongly resolves leaves `error` undefined, and the checks on it then fail.
 */
const settled = (p: Promise<unknown>) => p.then((value) => ({ value }), (error: unknown) => ({ error }))

describe('the envelope', () => {
  // The envelope's code is looked at before the HTTP status, which is why code 0 over HTTP 401
  // still resolves and must leave the token and the page stack alone.
  it.each([
    ['code 0 with data', answer(200, { code: 0, data: { id: 1 } }), { id: 1 }],
    ['code 0 with data null', answer(200, { code: 0, data: null }), null],
    ['code 0 without data', answer(200, { code: 0 }), undefined],
    ['code 0 over HTTP 401', answer(401, { code: 0, data: 5 }), 5],
    ['a JSON text body', answer(200, '{"code":0,"data":"x"}'), 'x'],
  ])('%s resolves with the data', async (_label, raw, data) => {
    fakes.http.on(() => true, raw)
    await expect(http.get('/x')).resolves.toEqual(data)
    expect(fakes.storage.get(TOKEN_KEY)).toBe('tok-1')
    expect(fakes.router.stack).toEqual(['/packageC/course/show?id=7'])
  })

  // Success is strictly the number 0, so the text "0" is a failure, although 401 is accepted both
  // as number and as text.
  it.each([
    ['code "0" as text', answer(200, { code: '0', data: 1, message: 'strange' }), 'strange'],
    ['code 500 with a message', answer(200, { code: 500, message: '库存不足' }), '库存不足'],
    ['code 500 over HTTP 500', answer(500, { code: 500, message: '出错了' }), '出错了'],
  ])('%s rejects with the raw response', async (_label, raw, message) => {
    fakes.http.on(() => true, raw)
    const { error } = await settled(http.post('/x', { a: 1 })) as { error: RawResponse<{ message: string }> }
    expect(error.statusCode).toBe(raw.statusCode)
    expect(error.data).toEqual(raw.data)
    expect(error.data?.message).toBe(message)
    expect(fakes.storage.get(TOKEN_KEY)).toBe('tok-1')
  })

  // With status 0 the platform's `errMsg` decides between time-out and lost connection. From 500
  // up the server text is used, and a 200 without a usable envelope is unreadable. An empty body
  // lands there because parsing it as JSON fails, and an array because it is ruled out as an
  // envelope.
  it.each([
    ['no answer at all', answer(0, undefined, 'request:fail Failed to fetch'), FAILURE_TEXT.network],
    ['a time-out', answer(0, undefined, 'request:fail timeout'), FAILURE_TEXT.timeout],
    ['an HTML error page', answer(200, '<html>oops</html>'), FAILURE_TEXT.unreadable],
    ['an empty body', answer(200, ''), FAILURE_TEXT.unreadable],
    ['JSON without code', answer(200, { data: 1 }), FAILURE_TEXT.unreadable],
    ['a JSON array', answer(200, [1, 2]), FAILURE_TEXT.unreadable],
    ['a gateway error page', answer(502, '<html>Bad gateway</html>'), FAILURE_TEXT.server],
  ])('%s rejects with a clear fixed message', async (_label, raw, message) => {
    fakes.http.on(() => true, raw)
    const { error } = await settled(http.get('/x')) as { error: RawResponse<{ message: string }> }
    expect(error.statusCode).toBe(raw.statusCode)
    expect(error.data?.message).toBe(message)
  })

  it('rejects like a lost connection when the platform call itself throws', async () => {
    // The thrown error is turned into an answer with status 0 and errMsg "boom"; that does not
    // mention a time-out, so it reads as a network failure.
    fakes.http.on(() => true, () => { throw new Error('boom') })
    await expect(http.get('/x')).rejects.toMatchObject({ statusCode: 0, data: { message: FAILURE_TEXT.network } })
  })
})

describe('a lapsed login', () => {
  // Either the envelope's code or the HTTP status is enough. In the third row the status 401
  // counts although the code is 500; in the last there is no envelope, so the message is the fixed
  // one for a lapsed login.
  it.each([
    ['code 401', answer(200, { code: 401, message: '请登录' })],
    ['code "401" as text', answer(200, { code: '401', message: '请登录' })],
    ['HTTP 401 with code 500', answer(401, { code: 500, message: 'Unauthenticated' })],
    ['HTTP 401 without a body', answer(401, '')],
  ])('%s clears the token, opens the login page and rejects', async (_label, raw) => {
    fakes.http.on(() => true, raw)
    const { error } = await settled(http.get('/api/v2/member/detail')) as { error: RawResponse<{ message: string }> }
    expect(error.statusCode).toBe(raw.statusCode)
    expect(error.data?.message).toBeTruthy()
    expect(fakes.storage.texts.has(TOKEN_KEY)).toBe(false)
    await Promise.resolve()
    expect(fakes.router.stack).toEqual(['/packageC/course/show?id=7', '/packageC/auth/login'])
  })

  it.each([
    ['the home tab', '/pages/index/index'],
    ['the my-learning tab', '/pages/course/index'],
    ['the member tab', '/pages/member/index'],
    ['the in-app live room', '/packageA/live/video?id=3'],
    ['the login page itself', '/packageC/auth/login?redirect=%2Fx'],
  ])('on %s clears the token and opens nothing', async (_label, url) => {
    // Drops the course page opened in `beforeEach`, so that the route under test is the current
    // one.
    fakes.router.reset()
    fakes.router.start(url)
    fakes.http.on(() => true, answer(200, { code: 401 }))
    await settled(http.get('/x'))
    // Navigation is queued in a promise callback. Waiting for a timer lets it run first, so an
    // empty call list means that nothing was opened, not that the check came too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(fakes.storage.texts.has(TOKEN_KEY)).toBe(false)
    expect(fakes.router.calls).toEqual([])
  })

  // Two guards are tested in turn. While the first navigation is pending, a module-wide flag holds
  // back the other answers of the burst. Once it has settled the flag is cleared, and the later
  // '/d' is held back because the login page is already the current route.
  it('opens one login page for a burst of 401 answers', async () => {
    fakes.http.on(() => true, answer(200, { code: 401 }))
    await Promise.all([settled(http.get('/a')), settled(http.get('/b')), settled(http.post('/c'))])
    await new Promise((r) => setTimeout(r, 0))
    await settled(http.get('/d'))
    await new Promise((r) => setTimeout(r, 0))
    expect(fakes.router.calls).toEqual([{ kind: 'navigateTo', url: '/packageC/auth/login' }])
  })

  it.each([
    ['a page visitors leave for the login page', 'packageC/course/show', [{ kind: 'navigateTo', url: '/packageC/auth/login' }]],
    ['a page that stays put', 'pages/member/index', []],
  ])('judges by the launch route while the launch page is still opening: %s', async (_label, path, calls) => {
    // No page is started after the reset, so the stack is empty and the route comes from the
    // launch options. That path has no leading slash, the form in which routes are compared.
    fakes.router.reset()
    fakes.router.launch = { path, query: [['id', '1']] }
    fakes.http.on(() => true, answer(200, { code: 401 }))
    await settled(http.get('/x'))
    await new Promise((r) => setTimeout(r, 0))
    expect(fakes.storage.texts.has(TOKEN_KEY)).toBe(false)
    expect(fakes.router.calls).toEqual(calls)
  })
})

describe('requests', () => {
  it('sends the fixed headers and the bearer token read at each request', async () => {
    await http.get('/a')
    fakes.storage.remove(TOKEN_KEY)
    await http.get('/b')
    // An empty stored token must count as none; otherwise a bare "Bearer " would be sent.
    fakes.storage.set(TOKEN_KEY, '')
    await http.get('/c')
    fakes.storage.set(TOKEN_KEY, 'tok-2')
    await http.get('/d')
    expect(fakes.http.requests.map((r) => r.header)).toEqual([
      { Accept: 'application/json', 'karvo-platform': 'APP', Authorization: 'Bearer tok-1' },
      { Accept: 'application/json', 'karvo-platform': 'APP' },
      { Accept: 'application/json', 'karvo-platform': 'APP' },
      { Accept: 'application/json', 'karvo-platform': 'APP', Authorization: 'Bearer tok-2' },
    ])
  })

  it('puts GET data in the query and other data in a JSON body on the base URL', async () => {
    fakes.http.ok(() => true, 1)
    // `undefined` values are left out of the query and an array goes in as encoded JSON: [1, 2]
    // becomes %5B1%2C2%5D. The "&" inside `kw` must be encoded too, or it would start a new
    // parameter.
    await http.get('/list', { page: 1, kw: 'a&b', skip: undefined, tags: [1, 2] })
    await http.put('/item/1', { name: 'x' })
    await http.delete('/item/1')
    expect(fakes.http.requests.map((r) => [r.method, r.url, r.data, r.header?.['Content-Type']])).toEqual([
      ['GET', `${appConfig.url}/list?page=1&kw=a%26b&tags=%5B1%2C2%5D`, undefined, undefined],
      ['PUT', `${appConfig.url}/item/1`, { name: 'x' }, 'application/json'],
      ['DELETE', `${appConfig.url}/item/1`, undefined, undefined],
    ])
  })
})
