// The sample school's shared machinery: data that resets, scenarios, the request log,
// and the table of operation handlers that fixture modules fill.
import type { FastifyReply, FastifyRequest } from 'fastify'

/** A failure answered by the school: `code` in the envelope, and the HTTP status (200 unless given). */
export class SchoolError extends Error {
  constructor(public code: number | string, message: string, public httpStatus = 200) {
    super(message)
  }
}

export type Json = Record<string, unknown>

export interface SchoolMember extends Json {
  id: number
  nick_name: string
}

export interface OperationContext {
  /** The member whose token came in the Authorization header, or null for a visitor. */
  member: SchoolMember | null
  token: string
  params: Record<string, string>
  query: Json
  body: Json
  request: FastifyRequest
}

export type OperationHandler = (ctx: OperationContext) => unknown

interface Registered {
  handler: OperationHandler
  /** Visitors get an answer too; otherwise a visitor is answered 401. */
  visitor: boolean
}

const handlers = new Map<string, Registered>()

/** Gives the operation `Group.Name` (as in the app's catalogue) an answer. */
export function handle(operation: string, handler: OperationHandler, options: { visitor?: boolean } = {}): void {
  // One handler per operation: a second one would silently replace another area's answers.
  if (handlers.has(operation)) throw new Error(`${operation} already has a handler: extend that one instead`)
  handlers.set(operation, { handler, visitor: options.visitor ?? false })
}

export function handlerOf(operation: string): Registered | undefined {
  return handlers.get(operation)
}

// ---- data that /__test/reset restores ----

const seeds = new Map<string, () => unknown>()
const data = new Map<string, unknown>()

/** Declares a piece of the school's data with its seed; `table(name)` reads the live copy. */
export function seed<T>(name: string, make: () => T): () => T {
  seeds.set(name, make)
  data.set(name, make())
  return () => data.get(name) as T
}

// ---- members and tokens ----

const members = seed('members', () => new Map<string, SchoolMember>())

/** Adds members with their tokens; called by fixture modules at load (and again at every reset). */
const memberSeeds: Array<() => Array<[string, SchoolMember]>> = []
export function seedMembers(make: () => Array<[string, SchoolMember]>): void {
  memberSeeds.push(make)
  for (const [token, m] of make()) members().set(token, m)
}

export function memberByToken(token: string): SchoolMember | null {
  return members().get(token) ?? null
}

export function allMembers(): Map<string, SchoolMember> {
  return members()
}

/** Issues a token for a member (logins call it). */
export function issueToken(member: SchoolMember): string {
  const token = `tok-${member.id}-${Math.random().toString(36).slice(2, 10)}`
  members().set(token, member)
  return token
}

// ---- scenarios ----

/**
 * How an answer comes broken instead of as an envelope: an HTML error page, nothing at all, JSON cut off
 * midway, or no answer because the connection is closed.
 */
export type BrokenAnswer = 'html' | 'empty' | 'cut' | 'drop'

export interface Failure {
  code?: number | string
  message?: string
  /** An HTTP status to answer with instead of 200. */
  http?: number
  /** Answer an HTML page instead of JSON (the same as `broken: 'html'`). */
  malformed?: boolean
  broken?: BrokenAnswer
}

export interface Scenario {
  /** Settings overrides that fixture modules read (add-ons, switches, rates…). */
  settings: Json
  /** Operation key → forced failure; null lifts it again. */
  failures: Record<string, Failure | null>
  /** Operation key → delay in milliseconds before answering. */
  delays: Record<string, number>
}

const freshScenario = (): Scenario => ({ settings: {}, failures: {}, delays: {} })
let current = freshScenario()

export function scenario(): Scenario {
  return current
}

export function mergeScenario(patch: Partial<Scenario>): Scenario {
  current = {
    settings: { ...current.settings, ...(patch.settings ?? {}) },
    failures: { ...current.failures, ...(patch.failures ?? {}) },
    delays: { ...current.delays, ...(patch.delays ?? {}) },
  }
  return current
}

/** A setting overridden by the scenario, or its default. */
export function setting<T>(name: string, fallback: T): T {
  return (name in current.settings ? current.settings[name] : fallback) as T
}

// ---- the request log ----

export interface LogEntry {
  seq: number
  site: string
  method: string
  /** The path as it came, still percent-encoded. */
  rawPath: string
  query: Json
  headers: Record<string, string | string[] | undefined>
  body: unknown
  operation?: string
}

let log: LogEntry[] = []
let seq = 0

export function record(entry: Omit<LogEntry, 'seq'>): void {
  log.push({ seq: ++seq, ...entry })
}

export function readLog(): LogEntry[] {
  return log
}

// ---- reset ----

const resetHooks: Array<() => void> = []
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
}

export function resetSchool(): void {
  for (const [name, make] of seeds) data.set(name, make())
  for (const make of memberSeeds) for (const [token, m] of make()) members().set(token, m)
  current = freshScenario()
  log = []
  for (const hook of resetHooks) hook()
}

// ---- extra /__test/ endpoints that fixture modules add (captcha answers, SMS codes…) ----

export type TestEndpoint = (query: Json, body: Json) => unknown
const testEndpoints = new Map<string, TestEndpoint>()

/** Adds GET and POST /__test/<name>, answering what the function returns as JSON. */
export function testEndpoint(name: string, fn: TestEndpoint): void {
  testEndpoints.set(name, fn)
}

export function testEndpointOf(name: string): TestEndpoint | undefined {
  return testEndpoints.get(name)
}

// ---- API routes outside the operation table (the file upload and the files it serves) ----

export interface ApiRoute {
  method: 'GET' | 'POST'
  url: string
  /** The name the request log gives the call. */
  operation: string
  handler: (req: FastifyRequest, reply: FastifyReply) => unknown
}

const apiRoutes: ApiRoute[] = []

/** Adds a route to the API site; fixture modules call it at load. */
export function apiRoute(route: ApiRoute): void {
  apiRoutes.push(route)
}

export function extraApiRoutes(): readonly ApiRoute[] {
  return apiRoutes
}
