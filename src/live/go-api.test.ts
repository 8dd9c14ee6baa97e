/*
 * Calls the live room's client on a fake platform and checks what goes out (method, path, body)
 * and what comes back (the envelope's data, or a rejection with the raw response). The setup is
 * rebuilt before each test, so the request counts start from zero; the one `api` instance is
 * shared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { appConfig } from '@/services/app-config'
import { GoApi } from './go-api'

let fakes: Fakes
const PREFIX = '/addons/zhibo/api/v1/course/12/video/345'

beforeEach(() => {
  fakes = installFakePlatform().fakes
  fakes.router.start('/packageA/live/video?id=345')
  // Answers any request with an empty page, so a test registers an answer only where the result
  // matters to it.
  fakes.http.on(() => true, { statusCode: 200, header: {}, data: { code: 0, message: '', data: { total: 0, data: [] } } })
})

const last = () => fakes.http.requests.at(-1)!
/**
 * Trailing slashes are taken off the base before it is measured, so the path that is left keeps
 * its leading slash.
 */
const pathOf = (url: string) => url.slice(appConfig.goKarvoUri.replace(/\/+$/, '').length)

describe('GoApi', () => {
  const api = new GoApi()
  it.each([
    ['ChatMsgSend', () => api.ChatMsgSend(12, 345, { content: 'hi', duration: 8 }), 'POST', `${PREFIX}/chat/send`, { content: 'hi', duration: 8 }],
    ['ChatMsgPaginate', () => api.ChatMsgPaginate(12, 345, { page: 2, size: 100 }), 'GET', `${PREFIX}/chat/msg?page=2&size=100`, undefined],
    ['Sign', () => api.Sign(12, 345, 6), 'POST', `${PREFIX}/signIn/6`, {}],
    ['LiveWatchRecord', () => api.LiveWatchRecord(12, 345, { duration: 10 }), 'POST', `${PREFIX}/liveWatchRecord`, { duration: 10 }],
    ['VodWatchRecord', () => api.VodWatchRecord(12, 345), 'POST', `${PREFIX}/vodWatchRecord`, {}],
    ['AttachList', () => api.AttachList(12, 345, { page: 1, size: 10000 }), 'GET', `${PREFIX}/attach/index?page=1&size=10000`, undefined],
  ] as const)('%s sends one request to its path', async (_name, call, method, path, body) => {
    await call()
    expect(fakes.http.requests).toHaveLength(1)
    expect(last().method).toBe(method)
    expect(pathOf(last().url)).toBe(path)
    expect(last().data).toEqual(body)
  })

  it('encodes ids as one segment each and refuses empty, "." and ".." before sending', async () => {
    await api.Sign('a/b', '7?x', '1#2')
    expect(pathOf(last().url)).toBe('/addons/zhibo/api/v1/course/a%2Fb/video/7%3Fx/signIn/1%232')
    // The last two values are ".." percent-encoded once and twice; they are refused like the plain
    // form. A refusal has the shape of a failed response, with status 0 and code -1, so callers
    // can handle both alike.
    for (const bad of ['', '.', '..', '%2e%2E', '%252e%252e']) {
      await expect(api.ChatMsgSend(bad, 1, { content: 'x' })).rejects.toMatchObject({ data: { code: -1 } })
      await expect(api.Sign(1, 2, bad)).rejects.toMatchObject({ statusCode: 0 })
    }
    // Only the valid Sign call above was sent; the ten refused calls never reached the network.
    expect(fakes.http.requests).toHaveLength(1)
  })

  it('resolves with the envelope data and rejects other answers with the raw response', async () => {
    fakes.http.ok(`${PREFIX}/attach/index`, { data: [{ id: 1, name: '讲义.pdf', course_id: 12, video_id: 345 }], total: 1 })
    await expect(api.AttachList(12, 345, {})).resolves.toEqual({ data: [{ id: 1, name: '讲义.pdf', course_id: 12, video_id: 345 }], total: 1 })
    fakes.http.fail(`${PREFIX}/signIn/6`, 422, '签到已结束')
    await expect(api.Sign(12, 345, 6)).rejects.toMatchObject({ data: { message: '签到已结束' } })
  })

  // A 401 must drop the stored token but leave the member in the room: the router has to show no
  // navigateTo call after the rejection.
  it('clears the token on a 401 in the live room without opening the login page', async () => {
    fakes.storage.set('karvo-h5-token', 'tok')
    fakes.http.fail(`${PREFIX}/liveWatchRecord`, 401, '请登录')
    await expect(api.LiveWatchRecord(12, 345, { duration: 10 })).rejects.toBeTruthy()
    expect(fakes.storage.get('karvo-h5-token')).toBeFalsy()
    expect(fakes.router.calls.filter((c) => c.kind === 'navigateTo')).toEqual([])
  })
})
