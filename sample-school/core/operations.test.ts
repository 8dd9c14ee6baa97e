// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { OPERATIONS, operationKey, type OperationRow } from '../../src/services/api/operations'
import { registerOperations, schoolRoutes } from './operations'
import { handle, mergeScenario, resetSchool, seedMembers } from './school'
import { VISITOR_OPERATIONS } from './visitors'

/**
 * One instance serves the whole file, and the handlers, scenario and members behind it are module
 * state in school.ts. What one test registers or switches on is therefore still there for the
 * next.
 */
let app: FastifyInstance
const rows = OPERATIONS as readonly OperationRow[]
const keys = new Set(rows.map(operationKey))

// The member is added to the live table at once and again by `resetSchool()`, so the token still
// works after the resets in the fault tests.
seedMembers(() => [['tok-routes', { id: 901, nick_name: '路由测试' }]])

// A concrete URL for a row: every path name filled with a sample value.
const urlOf = (row: OperationRow, value = '5') => row.path.replace(/\{\w+\}/g, value)

beforeAll(async () => {
  app = Fastify()
  registerOperations(app)
  await app.ready()
})

afterAll(() => app.close())

describe('the school routes', () => {
  // Goes through the table's rows, not the registered routes, so a row that shares its verb and
  // path with an earlier one must be answered too, by that earlier row's route.
  it('answers every operation of the table for a member', async () => {
    for (const row of rows) {
      const res = await app.inject({ method: row.verb, url: urlOf(row), headers: { authorization: 'Bearer tok-routes' } })
      // The operation key stands on both sides so that a failure names the row that broke.
      expect([operationKey(row), res.statusCode, res.json().code]).toEqual([operationKey(row), 200, 0])
    }
  })

  it('registers a shared verb and path once, under the first operation', () => {
    const routes = schoolRoutes()
    const byOperation = new Map(routes.map((r) => [r.operation, r]))
    expect(byOperation.has('Course.Detail')).toBe(true)
    expect(byOperation.has('Course.dataGathering')).toBe(false)
    expect(byOperation.has('Exam.PracticeQuestion')).toBe(true)
    expect(byOperation.has('Exam.WrongBook.PracticeQuestion')).toBe(false)
    // one path under two verbs stays two routes
    expect(byOperation.get('Member.PromoCode')?.method).toBe('GET')
    expect(byOperation.get('Member.PromoCodeCreate')?.method).toBe('POST')
    // The two operations asserted absent above are the two rows dropped. Another row that repeats
    // a verb and path changes this difference.
    expect(routes).toHaveLength(rows.length - 2)
  })

  it('keeps an encoded path argument in its one segment', async () => {
    // Added after `beforeAll` registered the routes, which works because a route holds only the
    // operation's name. The handler echoes the decoded argument, and the request below carries no
    // token, hence `visitor: true`.
    handle('Order.PromoCodeCheck', (ctx) => ({ code: ctx.params.typedCode }), { visitor: true })
    const res = await app.inject({ method: 'GET', url: '/api/v2/promoCode/A%2FB%3Fc%20d/check' })
    expect(res.json()).toMatchObject({ code: 0, data: { code: 'A/B?c d' } })
  })

  it('answers a visitor 401 on member operations and code 0 on the open ones', async () => {
    // `route.visitor` comes from VISITOR_OPERATIONS alone. The skipped operation is open through
    // its handler's own option, which that flag doesn't show.
    for (const route of schoolRoutes()) {
      // given a visitor fixture above
      if (route.operation === 'Order.PromoCodeCheck') continue
      const res = await app.inject({ method: route.method, url: route.url.replace(/:\w+/g, '5') })
      expect([route.operation, res.json().code]).toEqual([route.operation, route.visitor ? 0 : 401])
    }
  })

  it('names only operations that exist as open to visitors', () => {
    // A misspelt name in the set would raise no error by itself, it would just open nothing. The
    // second argument puts the name in the failure message.
    for (const name of VISITOR_OPERATIONS) expect(keys.has(name), name).toBe(true)
  })

  it('refuses a second handler for an operation', () => {
    // This handler stays for the rest of the file, because `resetSchool()` restores data, scenario
    // and log but leaves the handler table alone.
    handle('Other.Config', () => null)
    expect(() => handle('Other.Config', () => null)).toThrow(/Other.Config already has a handler/)
  })
})

describe('the fault switches', () => {
  const SERVER_CONFIG = '/api/v2/other/config'
  const MEMBER = { authorization: 'Bearer tok-routes' }
  // Failures merge by key: passing null overwrites the entry for this operation and leaves other
  // failures as they are.
  const fail = (failure: Record<string, unknown> | null) => mergeScenario({ failures: { 'Other.Config': failure } })

  it.each([
    ['an envelope with a code and an HTTP status', { code: 503, message: '维护中', http: 502 }, 502, '{"code":503,"message":"维护中","data":null}'],
    ['an HTML page', { broken: 'html', http: 500 }, 500, '<html>Bad gateway</html>'],
    ['an HTML page (the older switch)', { malformed: true }, 200, '<html>Bad gateway</html>'],
    ['an empty body', { broken: 'empty' }, 200, ''],
    ['JSON cut off midway', { broken: 'cut' }, 200, '{"code":0,"message":"","data":{"id":'],
  ])('answer %s, until the failure is lifted', async (_name, failure, status, body) => {
    // Clears a failure left behind when an earlier case stopped before its own `fail(null)`.
    resetSchool()
    fail(failure)
    const res = await app.inject({ method: 'GET', url: SERVER_CONFIG, headers: MEMBER })
    // Compares the raw text, since the HTML, empty and cut answers can't be parsed as JSON.
    expect([res.statusCode, res.body]).toEqual([status, body])
    fail(null)
    expect((await app.inject({ method: 'GET', url: SERVER_CONFIG, headers: MEMBER })).json()).toMatchObject({ code: 0 })
  })

  it('close the connection without an answer', async () => {
    resetSchool()
    fail({ broken: 'drop' })
    // A closed connection needs a real socket, which `inject` doesn't use. Port 0 lets the system
    // pick a free one, and `afterAll` closes the listener with the app.
    const address = await app.listen({ host: '127.0.0.1', port: 0 })
    await expect(fetch(address + SERVER_CONFIG, { headers: MEMBER })).rejects.toThrow()
    fail(null)
    expect(await (await fetch(address + SERVER_CONFIG, { headers: MEMBER })).json()).toMatchObject({ code: 0 })
  })
})
