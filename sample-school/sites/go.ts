// The second service (live chat, sign-in, watch records, courseware): same envelope as the API.
import type { FastifyInstance } from 'fastify'
import { envelope } from '../core/answer'

export async function registerGoService(app: FastifyInstance): Promise<void> {
  app.setNotFoundHandler(async () => envelope(null))
}
