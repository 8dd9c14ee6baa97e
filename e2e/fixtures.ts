// Every browser test starts from a freshly reset sample school and can steer it.
import { test as base, expect, type Page } from '@playwright/test'
import { SITES } from '../sample-school/ports'

export interface LogEntry {
  seq: number
  site: string
  method: string
  rawPath: string
  query: Record<string, unknown>
  headers: Record<string, string>
  body: unknown
  operation?: string
}

export class School {
  async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${SITES.api}/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return res.json()
  }

  async get<T = unknown>(path: string): Promise<T> {
    return (await fetch(`${SITES.api}/__test/${path}`)).json() as Promise<T>
  }

  reset(): Promise<unknown> {
    return this.post('reset')
  }

  /**
   * Merges settings, failures and delays into the scenario. A failure is `{ code, message, http }` (an envelope)
   * or `{ broken: 'html' | 'empty' | 'cut' | 'drop', http }` (an HTML page, no body, JSON cut off, a dropped
   * connection); `null` lifts it, a delay of 0 likewise.
   */
  scenario(patch: { settings?: Record<string, unknown>; failures?: Record<string, unknown>; delays?: Record<string, number> }): Promise<unknown> {
    return this.post('scenario', patch)
  }

  log(): Promise<LogEntry[]> {
    return this.get<LogEntry[]>('log')
  }

  async calls(operation: string): Promise<LogEntry[]> {
    return (await this.log()).filter((e) => e.operation === operation)
  }
}

export const test = base.extend<{ school: School }>({
  // Automatic: every test starts from a reset school, whether or not it steers it.
  school: [async ({}, use) => {
    const school = new School()
    await school.reset()
    await use(school)
  }, { auto: true }],
})

/** The answer of the captcha picture on screen, asked of the school by the key the picture names. */
export async function captchaOnScreen(page: Page, school: School, picture = '.captcha-img'): Promise<{ key: string; text: string }> {
  const src = await page.locator(picture).getAttribute('src') ?? ''
  const svg = Buffer.from(src.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString('utf8')
  const key = /data-key="([^"]+)"/.exec(svg)?.[1] ?? ''
  return school.get<{ key: string; text: string }>(`captcha?key=${key}`)
}

/** Opens the app on a route (`/packageC/course/show?id=7`) as a deep link. */
export async function openRoute(page: Page, route = '', query = ''): Promise<void> {
  await page.goto(route ? `./#${route}${query}` : './')
}

/** Stores a login token before the app starts. */
export async function loginAs(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('__tovu_seeded')) {
      localStorage.setItem('karvo-h5-token', JSON.stringify(t))
      sessionStorage.setItem('__tovu_seeded', '1')
    }
  }, token)
}

export { expect }
