// A lapsed login: the school answers the stored token's member call 401.
import type { Page } from '@playwright/test'
import { expect, loginAs, openRoute, test } from './fixtures'

const LAPSED = 'tok-lapsed-e2e'

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('karvo-h5-token'))
const hash = (page: Page) => page.evaluate(() => location.hash)

test('a 401 on a member page clears the token and opens the login page once', async ({ page, school }) => {
  await loginAs(page, LAPSED)
  await openRoute(page, '/packageC/course/show', '?id=1')

  await expect.poll(async () => (await school.calls('Member.Detail')).length).toBeGreaterThan(0)
  const [detail] = await school.calls('Member.Detail')
  expect(detail.headers.authorization).toBe(`Bearer ${LAPSED}`)

  await expect.poll(() => hash(page)).toBe('#/packageC/auth/login')
  expect(await storedToken(page)).toBeNull()
  // the login page slides in over the course page
  await page.waitForTimeout(800)
  await page.screenshot({ path: test.info().outputPath('api-401-login.png') })

  // The back button leads to the page the member was on: the login page was pushed, not swapped in.
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/packageC/course/show?id=1')
})

test('a 401 on the member tab clears the token and opens nothing', async ({ page, school }) => {
  await loginAs(page, LAPSED)
  await openRoute(page, '/pages/member/index')

  await expect.poll(async () => (await school.calls('Member.Detail')).length).toBeGreaterThan(0)
  await expect.poll(() => storedToken(page)).toBeNull()
  await page.waitForTimeout(500)
  expect(await hash(page)).toBe('#/pages/member/index')
  await page.screenshot({ path: test.info().outputPath('api-401-member-tab.png') })
})
