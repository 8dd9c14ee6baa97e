// The embedded H5 site: one index page with a version query; every hash route shows its own address
// and posts each message of the web page.
import type { FastifyInstance } from 'fastify'
import { MESSAGE_BUTTONS, messagePage } from './page'

export async function registerEmbedSite(app: FastifyInstance): Promise<void> {
  const page = messagePage('嵌入页', MESSAGE_BUTTONS)
  app.get('/h5/index.html', async (_req, reply) => reply.type('text/html').send(page))
  app.get('/h5/', async (_req, reply) => reply.type('text/html').send(page))
  app.get('/other', async (_req, reply) => reply.type('text/html').send(page))
}
