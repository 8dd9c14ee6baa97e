// Answers one operation call: scenario failures and delays, the visitor rule, the envelope.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { handlerOf, memberByToken, scenario, SchoolError, type BrokenAnswer, type Json } from './school'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * "Bearer member-12" gives "member-12"; a missing header or another scheme gives an empty string,
 * which counts as no token.
 */
export function tokenOf(req: FastifyRequest): string {
  const auth = req.headers.authorization ?? ''
  return auth.startsWith('Bearer ') ? auth.slice(7) : ''
}

export function envelope(data: unknown, code: number | string = 0, message = ''): Json {
  return { code, message, data }
}

/**
 * @param memberOnly whether a visitor (no valid token) is answered 401 when the operation has no handler
 *   of its own saying otherwise.
 */
function sendBroken(broken: BrokenAnswer, status: number, reply: FastifyReply): unknown {
  if (broken === 'drop') {
    // No status line, no body: the browser sees the connection go.
    reply.hijack()
    // The reply is hijacked first so that Fastify does not try to send its own answer on the
    // closed socket.
    reply.raw.socket?.destroy()
    return reply
  }
  if (broken === 'html') return reply.code(status).type('text/html').send('<html>Bad gateway</html>')
  // Both bodies claim to be JSON but fail to parse: one has no content, the other stops in the
  // middle of an object.
  return reply.code(status).type('application/json').send(broken === 'empty' ? '' : '{"code":0,"message":"","data":{"id":')
}

export async function answerOperation(operation: string, req: FastifyRequest, reply: FastifyReply, memberOnly: boolean): Promise<unknown> {
  const { failures, delays } = scenario()
  // The delay comes before everything else, so it slows failures and refusals as well as normal
  // answers.
  if (delays[operation]) await sleep(delays[operation])
  const failure = failures[operation]
  if (failure) {
    const broken = failure.broken ?? (failure.malformed ? 'html' : undefined)
    if (broken) return sendBroken(broken, failure.http ?? 200, reply)
    // Unless the scenario names an HTTP status, the failure travels as HTTP 200 and shows only in
    // the envelope's code.
    return reply.code(failure.http ?? 200).send(envelope(null, failure.code ?? 500, failure.message ?? '服务器开小差了'))
  }
  const token = tokenOf(req)
  const member = token ? memberByToken(token) : null
  const registered = handlerOf(operation)
  // A registered handler's own visitor flag wins; memberOnly decides only for operations without
  // one. A token that matches no member is treated like a visitor's.
  const visitorAllowed = registered ? registered.visitor : !memberOnly
  if (!member && !visitorAllowed) return reply.code(200).send(envelope(null, 401, '请登录'))
  // An operation without a handler still succeeds, with code 0 and null data.
  if (!registered) return reply.send(envelope(null))
  try {
    const data = await registered.handler({
      member,
      token,
      params: (req.params ?? {}) as Record<string, string>,
      query: (req.query ?? {}) as Json,
      body: (req.body && typeof req.body === 'object' ? req.body : {}) as Json,
      request: req,
    })
    return reply.send(envelope(data ?? null))
  } catch (err) {
    // Only a SchoolError becomes an envelope; anything else is passed on to Fastify's error
    // handling.
    if (err instanceof SchoolError) return reply.code(err.httpStatus).send(envelope(null, err.code, err.message))
    throw err
  }
}
