// An outside site: it posts the same messages as the embedded site, which the app must ignore.
import type { FastifyInstance } from 'fastify'
import { MESSAGE_BUTTONS, messagePage } from './page'

export async function registerOutsideSite(app: FastifyInstance): Promise<void> {
  app.get('/*', async (_req, reply) => reply.type('text/html').send(messagePage('外部网站', MESSAGE_BUTTONS)))
}
