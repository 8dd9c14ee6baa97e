// The second service (live chat, sign-in, watch records, courseware): the same envelope and 401 rule
// as the API, every call logged under its client name ("GoApi.Sign").
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { envelope, tokenOf } from '../core/answer'
import { memberByToken, scenario, SchoolError, type Json, type SchoolMember } from '../core/school'
import { goAnswers, joinChat } from '../fixtures/live-room'

/**
 * `:cid` and `:vid` reach the answer function in `params`, next to a route's own names such as
 * `:recordId`.
 */
const PREFIX = '/addons/zhibo/api/v1/course/:cid/video/:vid'

export interface GoContext {
  member: SchoolMember
  params: Record<string, string>
  query: Json
  body: Json
}

/**
 * Typing the name by the keys of `goAnswers` makes a route without an answer function a type
 * error.
 */
const OPERATIONS: Array<[method: 'GET' | 'POST', path: string, operation: keyof typeof goAnswers]> = [
  ['POST', '/chat/send', 'ChatMsgSend'],
  ['GET', '/chat/msg', 'ChatMsgPaginate'],
  ['POST', '/signIn/:recordId', 'Sign'],
  ['POST', '/liveWatchRecord', 'LiveWatchRecord'],
  ['POST', '/vodWatchRecord', 'VodWatchRecord'],
  ['GET', '/attach/index', 'AttachList'],
]

/**
 * The order matters: a forced failure wins even for a visitor, then the token is checked, and only
 * then does the answer function run, so it can count on a member.
 */
async function answer(name: keyof typeof goAnswers, req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  const failure = scenario().failures[`GoApi.${name}`]
  // Each part has its own default: `{ http: 502 }` gives HTTP 502 with code 500 in the envelope,
  // while `{ code: 503 }` gives HTTP 200 with code 503.
  if (failure) return reply.code(failure.http ?? 200).send(envelope(null, failure.code ?? 500, failure.message ?? '服务器开小差了'))
  const member = memberByToken(tokenOf(req))
  // The 401 is only in the envelope; the HTTP status stays 200.
  if (!member) return reply.send(envelope(null, 401, '请登录'))
  try {
    const data = await goAnswers[name]({
      member,
      params: (req.params ?? {}) as Record<string, string>,
      query: (req.query ?? {}) as Json,
      body: (req.body && typeof req.body === 'object' ? req.body : {}) as Json,
    })
    return reply.send(envelope(data ?? null))
  } catch (err) {
    if (err instanceof SchoolError) return reply.code(err.httpStatus).send(envelope(null, err.code, err.message))
    // Anything but a SchoolError goes on to Fastify's own error handling, so a programming mistake
    // isn't dressed up as a school answer.
    throw err
  }
}

export async function registerGoService(app: FastifyInstance): Promise<void> {
  app.get('/ws/:courseId/:videoId', { websocket: true }, (socket, req) => {
    // The token comes in the query because a browser's WebSocket can't set an Authorization
    // header. Without one, `joinChat` gets an empty string.
    joinChat(socket, req.params as Record<string, string>, String((req.query as Json).token ?? ''))
  })
  for (const [method, path, name] of OPERATIONS) {
    // `createSite` logs this `operation` with each call.
    app.route({ method, url: PREFIX + path, config: { operation: `GoApi.${name}` }, handler: (req, reply) => answer(name, req, reply) })
  }
  app.setNotFoundHandler(async (_req, reply) => reply.code(404).send(envelope(null, 404, '接口不存在')))
}
