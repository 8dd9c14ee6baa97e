// Routes of the school's API. Until the full table is wired, only the settings answer.
import type { FastifyInstance } from 'fastify'
import { answerOperation } from './answer'

export function registerOperations(app: FastifyInstance): void {
  app.get('/api/v2/other/config', { config: { operation: 'Other.Config' } }, (req, reply) =>
    answerOperation('Other.Config', req, reply, false))
}
