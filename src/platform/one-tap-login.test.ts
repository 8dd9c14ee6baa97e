import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createFakeHttp } from './fakes/http'
import { CLOSED_BY_MEMBER, createBrowserOneTapLogin } from './one-tap-login'

const LOGIN_URL = 'http://school/api/v2/login/univerify'

function make() {
  const http = createFakeHttp()
  const oneTap = createBrowserOneTapLogin({ http, cloud: { provider: 'aliyun', spaceId: 'space-1' }, loginUrl: LOGIN_URL, defaultNumber: '13900001111' })
  return { http, oneTap }
}

async function tap(text: string): Promise<void> {
  const button = await vi.waitFor(() => {
    const found = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
    if (!found) throw new Error(`no button "${text}" on the stand-in`)
    return found
  }, { timeout: 3000, interval: 10 })
  button.click()
}

// The stand-in and the kit load on first use; load them once before the clock of any test starts.
beforeAll(async () => { await import('./stand-in') }, 30_000)
// The "ok" and "number" choices keep the view open after the answer, and tap takes the first
// button with a matching text, so a leftover view would receive the next test's click.
afterEach(() => { document.body.innerHTML = '' })

describe('one-tap login stand-in', () => {
  it('is labelled as a stand-in and answers an operator result for the typed number', async () => {
    const { oneTap } = make()
    const pending = oneTap.login({ buttonText: '本机号码一键登录' })
    await tap('本机号码一键登录')
    const result = await pending
    expect(document.body.textContent).toContain('开发替身')
    expect(result.phoneNumber).toBeUndefined()
    expect(result.access_token).toBe(`op.${result.openid}.13900001111`)
  })

  it.each([
    ['关闭（30003）', CLOSED_BY_MEMBER],
    ['登录失败', 30002],
  ])('answers "%s" with the failure code %i', async (choice, code) => {
    const { oneTap } = make()
    const pending = oneTap.login()
    await tap(choice)
    await expect(pending).rejects.toMatchObject({ code })
  })

  it('can hand the number over directly, as some operators do', async () => {
    const { oneTap } = make()
    const pending = oneTap.login()
    await tap('一键登录（运营商直接给出号码）')
    // openid and access_token depend on the clock and a counter, so a partial match leaves them
    // out.
    expect(await pending).toMatchObject({ phoneNumber: '13900001111' })
  })
})

describe('getPhoneNumber', () => {
  // The typed number is kept per access token inside one service instance. getPhoneNumber
  // therefore has to run on the same oneTap that logged in; with a token unknown to it, it would
  // send an empty mobile.
  async function loggedIn() {
    const made = make()
    const pending = made.oneTap.login()
    await tap('本机号码一键登录')
    return { ...made, result: await pending }
  }

  it('asks the school with the number, token and openid and answers its token', async () => {
    const { http, oneTap, result } = await loggedIn()
    http.ok('POST /api/v2/login/univerify', { token: 'member-token' })
    expect(await oneTap.getPhoneNumber(result)).toEqual({ errCode: 0, errMsg: 'ok', token: 'member-token' })
    // Logging in sends no request, so the first recorded one belongs to getPhoneNumber.
    expect(http.requests[0]).toMatchObject({ url: LOGIN_URL, method: 'POST', data: { mobile: '13900001111', access_token: result.access_token, openid: result.openid } })
  })

  it.each([
    ['a refusal', (h: ReturnType<typeof createFakeHttp>) => h.fail('/univerify', 1, '一键登录校验失败'), { errCode: 1, errMsg: '一键登录校验失败' }],
    ['a refusal with HTTP 500', (h: ReturnType<typeof createFakeHttp>) => h.fail('/univerify', 500, '服务器错误', 500), { errCode: 500, errMsg: '服务器错误' }],
    ['success without a token', (h: ReturnType<typeof createFakeHttp>) => h.ok('/univerify', null), { errCode: -1, errMsg: '' }],
  ])('answers %s as errCode and errMsg', async (_label, program, answer) => {
    const { http, oneTap, result } = await loggedIn()
    program(http)
    expect(await oneTap.getPhoneNumber(result)).toEqual(answer)
  })

  it.each([
    ['a lost connection', (h: ReturnType<typeof createFakeHttp>) => h.transportFailure('/univerify', 'request:fail timeout')],
    ['a malformed answer', (h: ReturnType<typeof createFakeHttp>) => h.on('/univerify', { statusCode: 502, data: '<html>bad gateway</html>', header: {} })],
  ])('rejects on %s: the call itself failed', async (_label, program) => {
    const { http, oneTap, result } = await loggedIn()
    program(http)
    await expect(oneTap.getPhoneNumber(result)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getPhoneNumber:fail/) })
  })
})
