/*
 * Checks how the site behaves as an installed app, in two independent tests. The first fetches the
 * manifest and each of its icons directly, then opens the page to see that it links to that
 * manifest. The second overrides the safe-area insets before the page opens, proves with a probe
 * element that the override took effect, and only then measures the tab bar. The same inset values
 * feed the override and the expected sizes, so they can be changed in one place.
 */
import type { Page } from '@playwright/test'
import { expect, openRoute, test } from './fixtures'

// An iPhone 14 in portrait: status bar and home indicator.
const INSETS = { top: 47, bottom: 34 }

/** Makes env(safe-area-inset-*) report the given insets, as a notched phone's web view does. */
async function emulateSafeArea(page: Page, insets: { top: number; bottom: number }): Promise<void> {
  // Sessions of this protocol exist only in Chromium, so the safe-area test cannot run in other
  // browsers.
  const cdp = await page.context().newCDPSession(page)
  // The cast allows a method name that the typings may not list; bind keeps the session as this.
  const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>
  await send('Emulation.setSafeAreaInsetsOverride', { insets })
}

test('the web manifest is served and linked, with the name, portrait orientation and icons', async ({ page, request }) => {
  const res = await request.get('manifest.webmanifest')
  expect(res.status()).toBe(200)
  expect(res.headers()['content-type']).toMatch(/^application\/manifest\+json/)
  const manifest = await res.json()
  expect(manifest).toMatchObject({ name: 'Tovu', orientation: 'portrait-primary', theme_color: '#ffffff', background_color: '#ffffff' })
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const file = await request.get(icon.src)
    expect(file.status(), icon.src).toBe(200)
    expect(file.headers()['content-type'], icon.src).toContain(icon.type)
  }

  await openRoute(page)
  const href = await page.locator('link[rel="manifest"]').evaluate((link) => (link as HTMLLinkElement).href)
  // The href property is already resolved to a full address, so the path can be compared however
  // the link was written.
  expect(new URL(href).pathname).toBe('/manifest.webmanifest')
  // Without viewport-fit=cover a phone keeps the page inside the safe area and the insets have
  // nothing to report.
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /viewport-fit=cover/)
})

test('the tab bar sits above the bottom safe-area inset on an iPhone-sized screen', async ({ page }) => {
  await emulateSafeArea(page, INSETS)
  await openRoute(page, '/pages/index/index')
  const tabBar = page.getByRole('navigation').filter({ hasText: '首页' })
  await expect(tabBar).toBeVisible()
  const screenHeight = page.viewportSize()!.height
  // The emulation reached the page: env() reads the home indicator's height.
  expect(await page.evaluate(() => {
    // Script cannot read env() directly, so an element takes it as its height and is measured in
    // pixels.
    const probe = document.body.appendChild(document.createElement('div'))
    probe.style.height = 'env(safe-area-inset-bottom)'
    const height = probe.getBoundingClientRect().height
    probe.remove()
    return height
  })).toBe(INSETS.bottom)

  for (const text of ['首页', '题库', '学习', '我的']) {
    const tab = await tabBar.getByText(text, { exact: true }).boundingBox()
    expect(tab, text).not.toBeNull()
    // On a screen 844 high, for example, each label must end at 810 or above.
    expect(tab!.y + tab!.height, `${text} ends above the home indicator`).toBeLessThanOrEqual(screenHeight - INSETS.bottom)
  }
  // The bar's white reaches the screen's edge under the home indicator, as a native tab bar's does.
  const bar = (await tabBar.boundingBox())!
  expect(bar.y + bar.height).toBeCloseTo(screenHeight, 0)
  // 50 for the bar plus the inset of 34 makes 84; a precision of 0 allows less than half a pixel
  // of difference.
  expect(bar.height).toBeCloseTo(50 + INSETS.bottom, 0)
  await expect(tabBar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await page.screenshot({ path: test.info().outputPath('tab-bar-safe-area.png') })
})
