// Start-up against the sample school: the login gate for a visitor's deep link, the bind-mobile gate
// for a restored login, and the settings reloaded after the connection comes back.
import type { Page } from '@playwright/test'
import { expect, loginAs, openRoute, test } from './fixtures'

/**
 * The hash is returned still percent-encoded, so the expectations below also check how the
 * redirect value was escaped.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
/** The routes of the pages on the stack (and the kept tab pages), bottom first. */
const pageRoutes = (page: Page) => page.locator('section.page-host').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

test('a visitor deep link to the orders ends on one login page that returns there', async ({ page, school }) => {
  await openRoute(page, '/packageH/member/order', '?id=5')

  // The whole target, "/packageH/member/order?id=5", is escaped as one value. Its own "?" and "="
  // therefore cannot be mistaken for parts of the login page's query.
  await expect.poll(() => hash(page)).toBe('#/packageC/auth/login?redirect=%2FpackageH%2Fmember%2Forder%3Fid%3D5')
  await expect.poll(async () => (await school.calls('Quindle.Config')).length).toBe(1)
  // The hash would look the same with two login pages stacked, so the test gives a late second
  // redirect time to happen and then counts the routes.
  await page.waitForTimeout(500)
  const routes = await pageRoutes(page)
  expect(routes.filter((r) => r === '/packageC/auth/login')).toHaveLength(1)
  // With no stored token there is no member to look up, so the detail operation must not be called
  // at all.
  expect(await school.calls('Member.Detail')).toEqual([])
  await page.screenshot({ path: test.info().outputPath('startup-visitor-login.png') })
})

test('a stored login that must bind a mobile opens only the bind-mobile page', async ({ page, school }) => {
  // Both gates are switched on, so the checks at the end can show that the bind-mobile page comes
  // up without the verify page also being stacked.
  await school.scenario({ settings: { enabled_mobile_bind_alert: 1, enabled_face_verify: true } })
  await loginAs(page, 'member-13')
  await openRoute(page, '/packageH/member/order', '?id=5')

  await expect.poll(() => hash(page)).toBe('#/packageC/auth/bind-mobile?redirect=%2FpackageH%2Fmember%2Forder%3Fid%3D5')
  const [detail] = await school.calls('Member.Detail')
  expect(detail.headers.authorization).toBe('Bearer member-13')
  await page.waitForTimeout(800)
  // Read once after the pause rather than polled: the address must have stayed the same, not
  // merely passed through this value.
  expect(await hash(page)).toBe('#/packageC/auth/bind-mobile?redirect=%2FpackageH%2Fmember%2Forder%3Fid%3D5')
  const routes = await pageRoutes(page)
  expect(routes).toContain('/packageC/auth/bind-mobile')
  expect(routes).not.toContain('/packageH/member/verify/index')
  expect(routes).not.toContain('/packageH/member/order')
  await page.screenshot({ path: test.info().outputPath('startup-bind-mobile.png') })
})

test('a bound and verified member stays on the page opened', async ({ page, school }) => {
  // These are the same settings as in the test before. Only the stored member differs, so the
  // different outcome comes from the member's own state.
  await school.scenario({ settings: { enabled_mobile_bind_alert: 1, enabled_face_verify: true } })
  await loginAs(page, 'member-12')
  await openRoute(page, '/packageH/member/order', '?id=5')

  // Waiting for the member's details matters because the hash is already right on opening; checked
  // earlier, it would pass before a gate had anything to act on.
  await expect.poll(async () => (await school.calls('Member.Detail')).length).toBe(1)
  await page.waitForTimeout(800)
  expect(await hash(page)).toBe('#/packageH/member/order?id=5')
})

test('going offline and online again reloads the settings without moving the member', async ({ page, context, school }) => {
  const count = async (operation: string) => (await school.calls(operation)).length
  await loginAs(page, 'member-12')
  await openRoute(page, '/pages/index/index')
  await expect.poll(() => count('Member.Detail')).toBeGreaterThan(0)
  await page.locator('section.page-host.is-top:not(.page-leave-active)').waitFor()
  // Start-up calls need to finish before the counts are taken. One arriving late would raise a
  // count and be mistaken for a reload after reconnecting.
  await page.waitForTimeout(500)
  const before = { settings: await count('Other.Config'), template: await count('Quindle.Config'), member: await count('Member.Detail') }

  await context.setOffline(true)
  await page.waitForTimeout(300)
  await context.setOffline(false)

  // The browser may report the reconnection more than once ('online' and a connection change).
  await expect.poll(() => count('Other.Config')).toBeGreaterThan(before.settings)
  // The counts are compared with "greater than", since a repeated reconnection event may cause
  // more than one reload.
  await expect.poll(() => count('Quindle.Config')).toBeGreaterThan(before.template)
  await expect.poll(() => count('Member.Detail')).toBeGreaterThan(before.member)
  expect(await hash(page)).toBe('#/pages/index/index')
  await page.screenshot({ path: test.info().outputPath('startup-reconnected.png') })
})

test('the inviting member of the launch query is kept', async ({ page }) => {
  await openRoute(page, '/packageC/course/show', '?id=7&msv=12')
  // The value is stored as JSON, so the raw entry is "12" including its quotation marks, not the
  // bare digits.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('karvo_msv'))).toBe(JSON.stringify('12'))
})
