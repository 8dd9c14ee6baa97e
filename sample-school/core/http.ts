// What every site of the sample school shares: CORS for the app, no caching, the request log.
import cors from '@fastify/cors'
import Fastify, { type FastifyInstance } from 'fastify'
import { record } from './school'
import { SITES } from '../ports'

export async function createSite(site: string, options: { log?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 })
  await app.register(cors, {
    origin: [SITES.app, 'http://localhost:' + new URL(SITES.app).port],
    allowedHeaders: ['Authorization', 'karvo-platform', 'Content-Type', 'Accept'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    // Browsers keep the preflight answer, so a repeated request goes out at once.
    maxAge: 600,
  })
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Cache-Control', 'no-store')
    return payload
  })
  if (options.log !== false) {
    app.addHook('preHandler', async (req) => {
      if (req.method === 'OPTIONS' || req.url.startsWith('/__test/') || req.url.startsWith('/static/')) return
      const q = req.url.indexOf('?')
      record({
        site,
        method: req.method,
        rawPath: q < 0 ? req.url : req.url.slice(0, q),
        query: (req.query ?? {}) as Record<string, unknown>,
        headers: req.headers,
        body: req.body ?? null,
        operation: (req.routeOptions.config as { operation?: string } | undefined)?.operation,
      })
    })
  }
  return app
}
