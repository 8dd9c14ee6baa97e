// Routes of the school's API: one for every operation of the app's own operation table.
import type { FastifyInstance, HTTPMethods } from 'fastify'
import { OPERATIONS, operationKey, type OperationRow } from '../../src/services/api/operations'
import { answerOperation } from './answer'
import { extraApiRoutes } from './school'
import { VISITOR_OPERATIONS } from './visitors'

/** The route as the server declares it: "/api/v2/course/:courseId". */
export function routePath(row: OperationRow): string {
  return row.path.replace(/\{(\w+)\}/g, ':$1')
}

export interface SchoolRoute {
  method: HTTPMethods
  url: string
  /** The operation whose name the route serves and logs: the first of those sharing its verb and path. */
  operation: string
  visitor: boolean
}

export function schoolRoutes(): SchoolRoute[] {
  const seen = new Set<string>()
  const routes: SchoolRoute[] = []
  for (const row of OPERATIONS as readonly OperationRow[]) {
    const url = routePath(row)
    const shape = `${row.verb} ${url.replace(/:\w+/g, ':')}`
    if (seen.has(shape)) continue
    seen.add(shape)
    const operation = operationKey(row)
    routes.push({ method: row.verb, url, operation, visitor: VISITOR_OPERATIONS.has(operation) })
  }
  return routes
}

export function registerOperations(app: FastifyInstance): void {
  for (const route of schoolRoutes()) {
    app.route({
      method: route.method,
      url: route.url,
      config: { operation: route.operation },
      handler: (req, reply) => answerOperation(route.operation, req, reply, !route.visitor),
    })
  }
  for (const r of extraApiRoutes()) {
    app.route({ method: r.method, url: r.url, config: { operation: r.operation }, handler: (req, reply) => r.handler(req, reply) })
  }
}
