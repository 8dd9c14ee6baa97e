/*
 * Checks the browser HTTP service against a fake fetch that records each call and answers as the
 * test decides. The three operations report failure differently: a request resolves with status 0,
 * an upload resolves to an error and result pair, and a download rejects. Time-outs run on fake
 * timers, which must be installed before the call so that its timer is a faked one. A separate
 * group covers requests begun before the app ran, held in a list that the service takes from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rememberFile } from './files'
import { createBrowserHttp, withQuery } from './http'
import { STARTED_KEPT_MS, type StartedRequest } from './started-requests'

type Handler = (url: string, init: RequestInit) => Promise<Response> | Response

function fakeFetch(handler: Handler) {
  const calls: Array<{ url: string; init: RequestInit }> = []
  // The call is recorded before the handler runs, so failed calls are counted too. As the function
  // is async, a handler that throws becomes a rejected promise, the way the real fetch reports a
  // lost connection.
  const fn = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    calls.push({ url: String(input), init })
    return handler(String(input), init)
  })
  return { fetch: fn as unknown as typeof fetch, calls }
}

/** A server that never answers, but gives up when the caller aborts. */
const silent: Handler = (_url, init) => new Promise((_resolve, reject) => {
  // Rejects with an AbortError, as the real fetch does. Without a signal the promise stays pending
  // for good.
  init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
})

/**
 * The header names are in mixed case on purpose, so a test can see them come back in lower case.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', 'X-Trace': 'abc' } })

// Runs after a failed test as well, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('request', () => {
  it('sends GET data as the query and answers the parsed body with status and lower-case headers', async () => {
    const { fetch, calls } = fakeFetch(() => json({ code: 0, message: '', data: { id: 7 } }))
    const res = await createBrowserHttp({ fetch }).request({ url: 'http://s/api/v2/course?x=1', data: { page: 1, cid: 0, q: '中 文&', skip: undefined, f: { a: 1 } }, header: { Authorization: 'Bearer t' } })
    // The address already has a query, so the data is joined with `&`. Zero is kept, the undefined
    // `skip` is left out, the object `f` goes as JSON, and a space becomes `%20`.
    expect(calls[0]!.url).toBe('http://s/api/v2/course?x=1&page=1&cid=0&q=%E4%B8%AD%20%E6%96%87%26&f=%7B%22a%22%3A1%7D')
    expect(calls[0]!.init.body).toBeUndefined()
    expect(res).toEqual({ statusCode: 200, data: { code: 0, message: '', data: { id: 7 } }, header: { 'content-type': 'application/json', 'x-trace': 'abc' }, errMsg: 'request:ok' })
  })

  it('sends other verbs as a JSON body, or as a form when the content type says so', async () => {
    const { fetch, calls } = fakeFetch(() => json({ code: 0 }))
    const http = createBrowserHttp({ fetch })
    await http.request({ url: 'http://s/a', method: 'POST', data: { mobile: '13800138000', n: 1 } })
    await http.request({ url: 'http://s/b', method: 'PUT', data: { a: '1 2', b: null }, header: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(calls[0]!.init).toMatchObject({ method: 'POST', body: '{"mobile":"13800138000","n":1}', headers: { 'Content-Type': 'application/json' } })
    // Form encoding differs from the query above: the space in `1 2` becomes `+`. The null is sent
    // as an empty field, `b=`. The header that selects the form is written in lower case here.
    expect(calls[1]!.init).toMatchObject({ method: 'PUT', body: 'a=1+2&b=' })
  })

  it.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>', 502, '<html>502 Bad Gateway</html>'],
    ['a cut-off JSON body', '{"code":0,"da', 200, '{"code":0,"da'],
    ['an empty body', '', 204, ''],
  ])('hands %s over as text, so the layer above can tell it is no envelope', async (_label, body, status, data) => {
    // A Response with status 204 may not have a body, not even an empty string: the constructor
    // throws, so null is passed.
    const { fetch } = fakeFetch(() => new Response(status === 204 ? null : body, { status }))
    const res = await createBrowserHttp({ fetch }).request({ url: 'http://s/x' })
    expect(res.statusCode).toBe(status)
    expect(res.data).toBe(data)
  })

  it('resolves a time-out after 60 seconds with status 0 and no body', async () => {
    vi.useFakeTimers()
    const { fetch } = fakeFetch(silent)
    const pending = createBrowserHttp({ fetch }).request({ url: 'http://s/slow' })
    // Stops one millisecond short of the limit, so that the last step below lands exactly on
    // 60,000.
    await vi.advanceTimersByTimeAsync(59_999)
    let settled = false
    void pending.then(() => { settled = true })
    // Advancing by zero lets the waiting promise callbacks run; without it the flag would be false
    // even if the request had already settled.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const res = await pending
    expect(res).toEqual({ statusCode: 0, header: {}, errMsg: 'request:fail timeout' })
    // `toEqual` treats a key set to undefined like a missing one, so the absence of `data` needs
    // its own check.
    expect('data' in res).toBe(false)
  })

  it('times out a body that stops half-way too', async () => {
    vi.useFakeTimers()
    // The status arrives at once, then one piece of the body, and the stream is never closed. The
    // time-out therefore has to cover reading the body as well as waiting for the response.
    const stalled: Handler = (_url, init) => {
      const stream = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"code":'))
          // Makes the pending read fail on abort; otherwise it would wait for ever.
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
        },
      })
      return new Response(stream, { status: 200 })
    }
    const pending = createBrowserHttp({ fetch: fakeFetch(stalled).fetch, timeout: 1000 }).request({ url: 'http://s/half' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(await pending).toEqual({ statusCode: 0, header: {}, errMsg: 'request:fail timeout' })
  })

  it('resolves a transport failure with status 0, no body and the reason', async () => {
    const { fetch } = fakeFetch(() => { throw new TypeError('Failed to fetch') })
    const res = await createBrowserHttp({ fetch }).request({ url: 'http://s/x', method: 'POST', data: {} })
    // The message of the thrown error follows the `request:fail` prefix, so the caller can see the
    // reason although the promise resolves.
    expect(res).toEqual({ statusCode: 0, header: {}, errMsg: 'request:fail Failed to fetch' })
  })

  it('honours a shorter time-out of the call', async () => {
    vi.useFakeTimers()
    // No time-out is given to the service, so the 500 of the call has to win over the 60 seconds
    // it uses by default.
    const pending = createBrowserHttp({ fetch: fakeFetch(silent).fetch }).request({ url: 'http://s/x', timeout: 500 })
    await vi.advanceTimersByTimeAsync(500)
    expect((await pending).errMsg).toBe('request:fail timeout')
  })
})

describe('a request the page started before the app ran', () => {
  const BLOCKS = 'http://s/api/v2/viewBlock/page/blocks?platform=h5&page_name=h5-page-index'
  const HEADER = { Accept: 'application/json', 'karvo-platform': 'APP', Authorization: 'Bearer t' }

  // `at` is when the early request began and `clock` is the present, so by default it is 100 old.
  // The service gets the same list the test holds, which lets a test see whether the entry was
  // taken. The two bodies tell the sources apart: `early` from the started request, `asked again`
  // from the fake fetch.
  function setUp(response: Promise<Response>, at = 0, clock = 100) {
    const list: StartedRequest[] = [{ url: BLOCKS, header: { ...HEADER }, at, response }]
    const { fetch, calls } = fakeFetch(() => json({ code: 0, data: 'asked again' }))
    return { list, calls, http: createBrowserHttp({ fetch, started: () => list, now: () => clock }) }
  }

  it('answers the first GET of its address and headers (in any case and order), once', async () => {
    const { list, calls, http } = setUp(Promise.resolve(json({ code: 0, data: 'early' })))
    // The same three headers as in HEADER, with two names in another case and the order changed;
    // they still have to match.
    const header = { authorization: 'Bearer t', 'karvo-platform': 'APP', accept: 'application/json' }
    expect((await http.request({ url: BLOCKS, header })).data).toEqual({ code: 0, data: 'early' })
    expect(calls).toEqual([])
    // Taking the answer removes the entry, since a response body can be read only once. The
    // second, identical request then goes to the network.
    expect(list).toEqual([])
    expect((await http.request({ url: BLOCKS, header })).data).toEqual({ code: 0, data: 'asked again' })
    expect(calls).toHaveLength(1)
  })

  // Each row departs from the started request in one respect: a header value, a missing header,
  // the address or the method. A match on the address alone could hand one user's answer to
  // another token.
  it.each([
    ['another token', { url: BLOCKS, header: { ...HEADER, Authorization: 'Bearer other' } }],
    ['no token', { url: BLOCKS, header: { Accept: 'application/json', 'karvo-platform': 'APP' } }],
    ['another query', { url: `${BLOCKS}&x=1`, header: HEADER }],
    ['a POST', { url: BLOCKS, header: HEADER, method: 'POST' as const }],
  ])('is not taken by a request with %s, which asks for itself', async (_what, req) => {
    const { list, calls, http } = setUp(Promise.resolve(json({ code: 0, data: 'early' })))
    expect((await http.request(req)).data).toEqual({ code: 0, data: 'asked again' })
    expect(calls).toHaveLength(1)
    // A request that does not match leaves the entry in place for the one that does.
    expect(list).toHaveLength(1)
  })

  it('is dropped once it is too old to be current, and the request asks afresh', async () => {
    // The age is exactly the limit, which already counts as too old.
    const { list, calls, http } = setUp(Promise.resolve(json({ code: 0, data: 'early' })), 0, STARTED_KEPT_MS)
    expect((await http.request({ url: BLOCKS, header: HEADER })).data).toEqual({ code: 0, data: 'asked again' })
    expect(calls).toHaveLength(1)
    // The stale entry is removed as well, not just passed over.
    expect(list).toEqual([])
  })

  it('reads a started request that could not be sent like any transport failure, and its error page as text', async () => {
    // The rejection happened outside the service's own fetch, yet the result must look the same as
    // for a request it sent itself.
    expect(await setUp(Promise.reject(new TypeError('Failed to fetch'))).http.request({ url: BLOCKS, header: HEADER }))
      .toEqual({ statusCode: 0, header: {}, errMsg: 'request:fail Failed to fetch' })
    const page = await setUp(Promise.resolve(new Response('<html>502</html>', { status: 502 }))).http.request({ url: BLOCKS, header: HEADER })
    expect(page).toMatchObject({ statusCode: 502, data: '<html>502</html>' })
  })

  it('times out like the request would have, and gives the started one up so a retry is not held back', async () => {
    vi.useFakeTimers()
    // This promise never settles and listens to no signal, so the result can come only from the
    // waiting request's own timer.
    const { list, http } = setUp(new Promise(() => {}))
    const abort = vi.fn()
    list[0]!.abort = abort
    const pending = http.request({ url: BLOCKS, header: HEADER, timeout: 500 })
    await vi.advanceTimersByTimeAsync(500)
    expect(await pending).toEqual({ statusCode: 0, header: {}, errMsg: 'request:fail timeout' })
    // The early request belongs to the page, so it has to be ended through the `abort` of its
    // entry.
    expect(abort).toHaveBeenCalledTimes(1)
  })
})

describe('withQuery', () => {
  // The query goes before the first `#`, because what follows is not sent to the server; in the
  // last row the second `#` stays part of the fragment. A bare `?` at the end is reused, empty
  // data adds no `?`, and a string is appended as it is.
  it.each([
    ['http://s/p', { a: 1 }, 'http://s/p?a=1'],
    ['http://s/p?', { a: 1 }, 'http://s/p?a=1'],
    ['http://s/p?x=1', { a: 1 }, 'http://s/p?x=1&a=1'],
    ['http://s/p', {}, 'http://s/p'],
    ['http://s/p', 'raw=1', 'http://s/p?raw=1'],
    ['http://s/p#/h', { a: 1 }, 'http://s/p?a=1#/h'],
    ['http://s/h5/#/a/#/b', { a: 1 }, 'http://s/h5/?a=1#/a/#/b'],
  ])('%s with %j gives %s', (url, data, out) => {
    expect(withQuery(url, data)).toBe(out)
  })
})

describe('upload', () => {
  // A remembered file is read from memory without a fetch, so the first recorded call is the
  // upload itself. Each use makes a new path.
  const picture = () => rememberFile(new Blob(['png-bytes'], { type: 'image/png' }), 'me.png')

  it('sends the file under its field name with the form fields and headers, and answers [null, {statusCode, text}]', async () => {
    const { fetch, calls } = fakeFetch(() => new Response('{"code":0,"data":{"url":"u"}}', { status: 200 }))
    const answer = await createBrowserHttp({ fetch }).upload({ url: 'http://s/api/v2/upload/image', filePath: picture(), name: 'file', formData: { from: '1' }, header: { Authorization: 'Bearer t', 'karvo-platform': 'APP' } })
    expect(answer).toEqual([null, { statusCode: 200, data: '{"code":0,"data":{"url":"u"}}' }])
    const { init } = calls[0]!
    expect(init.method).toBe('POST')
    // The exact match also shows that no content type is set: the browser has to add it for a
    // form, together with the boundary that separates the parts.
    expect(init.headers).toEqual({ Authorization: 'Bearer t', 'karvo-platform': 'APP' })
    const form = init.body as FormData
    expect(form.get('from')).toBe('1')
    const file = form.get('file') as File
    expect(file.name).toBe('me.png')
    expect(await file.text()).toBe('png-bytes')
  })

  // An HTTP error still counts as an answer, so it takes the second place of the pair. The body
  // stays unparsed text even when it is JSON, unlike in `request`.
  it.each([
    ['a server error', () => new Response('<html>oops</html>', { status: 500 }), [null, { statusCode: 500, data: '<html>oops</html>' }]],
    ['a refusal with an envelope', () => json({ code: 1, message: '文件过大' }, 413), [null, { statusCode: 413, data: '{"code":1,"message":"文件过大"}' }]],
  ])('answers %s as a response for the caller to read', async (_label, handler, expected) => {
    const { fetch } = fakeFetch(handler)
    expect(await createBrowserHttp({ fetch }).upload({ url: 'http://s/u', filePath: picture(), name: 'file' })).toEqual(expected)
  })

  it('answers a lost connection and a time-out as the error of the pair', async () => {
    const lost = await createBrowserHttp({ fetch: fakeFetch(() => { throw new TypeError('Failed to fetch') }).fetch })
      .upload({ url: 'http://s/u', filePath: picture(), name: 'file' })
    expect(lost[1]).toBeNull()
    expect(lost[0]).toMatchObject({ errMsg: 'uploadFile:fail Failed to fetch' })

    // Faked only from here on, as the lost connection above needs no timer.
    vi.useFakeTimers()
    const pending = createBrowserHttp({ fetch: fakeFetch(silent).fetch }).upload({ url: 'http://s/u', filePath: picture(), name: 'file' })
    await vi.advanceTimersByTimeAsync(60_000)
    const [err, res] = await pending
    expect(res).toBeNull()
    // The error goes through JSON first, so `errMsg` must be a property that survives being
    // serialised, which the `message` of a plain Error does not.
    expect(JSON.parse(JSON.stringify(err))).toMatchObject({ errMsg: 'uploadFile:fail timeout' })
  })

  it('answers a file it cannot read as the error, sending nothing', async () => {
    const { fetch, calls } = fakeFetch(() => new Response('gone', { status: 404 }))
    const [err, res] = await createBrowserHttp({ fetch }).upload({ url: 'http://s/u', filePath: 'http://s/missing.png', name: 'file' })
    expect(res).toBeNull()
    expect(err?.errMsg).toMatch(/^uploadFile:fail file not found/)
    // The path was never remembered, so it is fetched as an address. That read is the sole call;
    // the upload address is not contacted.
    expect(calls.map((c) => c.url)).toEqual(['http://s/missing.png'])
  })
})

describe('download', () => {
  it('keeps the file as a local path', async () => {
    const { fetch, calls } = fakeFetch(() => new Response('%PDF-1.4', { status: 200, headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': "attachment; filename*=UTF-8''%E8%AF%BE%E4%BB%B6.pdf" } }))
    const answer = await createBrowserHttp({ fetch }).download({ url: 'http://s/f?token=t', header: { Authorization: 'Bearer t' } })
    expect(answer.statusCode).toBe(200)
    // The caller gets a blob address held by the browser, not the server's address.
    expect(answer.tempFilePath).toMatch(/^blob:/)
    expect(calls[0]!.init.headers).toEqual({ Authorization: 'Bearer t' })
  })

  // A download has no body for the caller to inspect, just a path, so a bad status has to reject;
  // `request` and `upload` would resolve with the same 404.
  it.each([
    ['an error status', () => new Response('nope', { status: 404 }), 'downloadFile:fail status 404'],
    ['a lost connection', () => { throw new TypeError('Failed to fetch') }, 'downloadFile:fail Failed to fetch'],
  ])('rejects %s instead of handing over an error page as the file', async (_label, handler, errMsg) => {
    await expect(createBrowserHttp({ fetch: fakeFetch(handler).fetch }).download({ url: 'https://s/f.png' })).rejects.toMatchObject({ errMsg })
  })

  // The first three have a scheme other than http or https, and the last has none. The empty call
  // list shows that the check comes before any fetch.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', '/relative/path'])('refuses to download %s', async (url) => {
    const { fetch, calls } = fakeFetch(() => new Response('x'))
    await expect(createBrowserHttp({ fetch }).download({ url })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^downloadFile:fail only http/) })
    expect(calls).toEqual([])
  })
})
