/*
 * Loads the app once to check that it draws in its frame without console or page errors, then asks
 * the settings endpoint directly and looks for that call in the school's log.
 */
import { expect, openRoute, test } from './fixtures'
import { SITES } from '../sample-school/ports'

test('the app frame renders against the sample school', async ({ page, school }) => {
  const errors: string[] = []
  // Both listeners are attached before the route opens, so errors raised during the first load are
  // collected too.
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  page.on('pageerror', (e) => errors.push(e.message))
  await openRoute(page)
  await expect(page.locator('#app')).toBeVisible()
  const frame = await page.locator('#app').boundingBox()
  expect(frame?.width).toBeLessThanOrEqual(480)
  await page.screenshot({ path: test.info().outputPath('app.png') })
  expect(errors).toEqual([])
  expect(school).toBeTruthy()
})

test('the settings answer the envelope and appear in the request log', async ({ school }) => {
  const res = await fetch(SITES.api + '/api/v2/other/config')
  const body = await res.json()
  expect(body.code).toBe(0)
  expect(res.headers.get('cache-control')).toBe('no-store')
  const log = await school.log()
  expect(log.some((e) => e.rawPath === '/api/v2/other/config')).toBe(true)
})
