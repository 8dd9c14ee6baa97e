// Answers one operation call: scenario failures and delays, the visitor rule, the envelope.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { handlerOf, memberByToken, scenario, SchoolError, type Json } from './school'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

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
export async function answerOperation(operation: string, req: FastifyRequest, reply: FastifyReply, memberOnly: boolean): Promise<unknown> {
  const { failures, delays } = scenario()
  if (delays[operation]) await sleep(delays[operation])
  const failure = failures[operation]
  if (failure) {
    if (failure.malformed) return reply.code(failure.http ?? 200).type('text/html').send('<html>Bad gateway</html>')
    return reply.code(failure.http ?? 200).send(envelope(null, failure.code ?? 500, failure.message ?? '服务器开小差了'))
  }
  const token = tokenOf(req)
  const member = token ? memberByToken(token) : null
  const registered = handlerOf(operation)
  const visitorAllowed = registered ? registered.visitor : !memberOnly
  if (!member && !visitorAllowed) return reply.code(200).send(envelope(null, 401, '请登录'))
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
    if (err instanceof SchoolError) return reply.code(err.httpStatus).send(envelope(null, err.code, err.message))
    throw err
  }
}
