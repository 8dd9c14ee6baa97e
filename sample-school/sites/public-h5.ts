// The school's public H5 site that share links point into.
import type { FastifyInstance } from 'fastify'
import { messagePage } from './page'

export async function registerPublicH5Site(app: FastifyInstance): Promise<void> {
  const page = messagePage('公开 H5', `document.getElementById('address').textContent = location.href`)
  app.get('/h5/', async (_req, reply) => reply.type('text/html').send(page))
  app.get('/h5/index.html', async (_req, reply) => reply.type('text/html').send(page))
}
