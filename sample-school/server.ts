// Starts the sample school on loopback: the API, the second service, the embedded H5 site,
// the public H5 site, the outside site and, when given a folder, the built app itself.
import { readdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import fastifyStatic from '@fastify/static'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import { envelope } from './core/answer'
import { createSite } from './core/http'
import { registerOperations } from './core/operations'
import { mergeScenario, readLog, resetSchool, testEndpointOf, type Json, type Scenario } from './core/school'
import { HOST, PORTS, SITES } from './ports'
import { registerEmbedSite } from './sites/embed'
import { registerOutsideSite } from './sites/outside'
import { registerPublicH5Site } from './sites/public-h5'
import { registerGoService } from './sites/go'

/**
 * Fixtures and static files are found from this module's own folder, so the directory the process
 * starts in doesn't matter.
 */
const here = dirname(fileURLToPath(import.meta.url))

async function loadFixtures(): Promise<void> {
  const dir = join(here, 'fixtures')
  // A name such as "x.test.ts" also ends in ".ts", so tests need their own exclusion. Sorting
  // fixes the load order, whatever order the file system lists.
  const files = (await readdir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
  // Imported for their side effects: fixtures fill the tables in school.ts while loading. Awaiting
  // each one keeps the sorted order.
  for (const f of files) await import(pathToFileURL(join(dir, f)).href)
}

function registerTestEndpoints(app: FastifyInstance): void {
  app.post('/__test/reset', async () => {
    resetSchool()
    return { ok: true }
  })
  app.post('/__test/scenario', async (req) => mergeScenario((req.body ?? {}) as Partial<Scenario>))
  app.get('/__test/log', async () => readLog())
  // Fastify prefers a fixed path to a parameter, so the three routes above keep their own verbs
  // even if a fixture picks the same name.
  app.route({
    method: ['GET', 'POST'],
    url: '/__test/:name',
    handler: async (req, reply) => {
      // Looked up at each request, so an endpoint added after this route was declared is found as
      // well.
      const fn = testEndpointOf((req.params as { name: string }).name)
      if (!fn) return reply.code(404).send({ error: 'no such test endpoint' })
      return fn((req.query ?? {}) as Json, (req.body ?? {}) as Json)
    },
  })
}

export interface RunningSchool {
  close(): Promise<void>
}

export async function startSampleSchool(options: { appDir?: string } = {}): Promise<RunningSchool> {
  // Has to come first: `registerOperations` reads the extra API routes once, and a route that a
  // fixture added later would not be served.
  await loadFixtures()
  const sites: FastifyInstance[] = []

  const api = await createSite('api')
  // The same 20 MiB (20,971,520 bytes) that `createSite` allows for a request body.
  await api.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  await api.register(websocket)
  await api.register(fastifyStatic, { root: join(here, 'static'), prefix: '/static/' })
  registerTestEndpoints(api)
  registerOperations(api)
  // An unknown path still gets an envelope, with 404 both as its code and as the HTTP status.
  api.setNotFoundHandler((_req, reply) => reply.code(404).send(envelope(null, 404, '接口不存在')))
  sites.push(api)

  const go = await createSite('go')
  // The plugin must be in place before the service declares its `websocket: true` route, because
  // it acts on routes as they are added.
  await go.register(websocket)
  await registerGoService(go)
  sites.push(go)

  // Page loads here and on the sites below stay out of the request log, which then holds only
  // calls to the API and the second service.
  const embed = await createSite('embed', { log: false })
  await registerEmbedSite(embed)
  sites.push(embed)

  const publicH5 = await createSite('publicH5', { log: false })
  await registerPublicH5Site(publicH5)
  sites.push(publicH5)

  const outside = await createSite('outside', { log: false })
  await registerOutsideSite(outside)
  sites.push(outside)

  const listen: Array<[FastifyInstance, number]> = [[api, PORTS.api], [go, PORTS.go], [embed, PORTS.embed], [publicH5, PORTS.publicH5], [outside, PORTS.outside]]

  if (options.appDir) {
    const app = await createSite('app', { log: false })
    // Serves the .br/.gz files beside a built file when there are some (the benchmark writes them).
    await app.register(fastifyStatic, { root: options.appDir, preCompressed: true })
    sites.push(app)
    listen.push([app, PORTS.app])
  }

  // The promise resolves once every port accepts connections, so a caller can send requests
  // straight away.
  for (const [site, port] of listen) await site.listen({ host: HOST, port })
  // `sites` also holds the app's server when a folder was given, so one call closes everything
  // that was started.
  return { close: async () => { await Promise.all(sites.map((s) => s.close())) } }
}

export { SITES }
