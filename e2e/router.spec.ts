/*
 * Drives the app's page stack through real browser navigation and checks which page hosts exist,
 * which one is on top and what the address bar says. Each test opens a route, then moves by hash
 * change, tab click, back button or touch, and reads the result from the `data-route` and `is-top`
 * marks on the hosts. Pages under the top one are expected to stay alive, while a page left by
 * going back is removed. The login and pull-down tests have to install their observer or request
 * hold before the action, since the states they look for are brief.
 */
import type { Page } from '@playwright/test'
import { expect, openRoute, test } from './fixtures'

/**
 * Matches whichever page is on top, while hostOf also finds hosts lying hidden beneath it. A check
 * that a page was kept or removed needs hostOf.
 */
const top = (page: Page) => page.locator('.page-host.is-top:not(.page-leave-active)')
const hostOf = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** Types an address into the bar, as a member may: a navigation from outside the app. */
async function typeAddress(page: Page, hash: string): Promise<void> {
  // Changing only the hash keeps the document loaded and adds a history entry, so values planted
  // in the page survive and goBack has somewhere to return to.
  await page.evaluate((h) => { window.location.hash = h }, hash)
}

test('a deep link opens its page, and the browser back button returns to it with its state intact', async ({ page }) => {
  await openRoute(page, '/packageC/course/show', '?id=7')
  const course = hostOf(page, '/packageC/course/show')
  await expect(course).toHaveClass(/is-top/)
  await expect(page).toHaveURL(/#\/packageC\/course\/show\?id=7$/)
  const pageId = await course.getAttribute('data-page-id')
  // Something only this very page instance carries: a re-created page would not have it.
  await course.locator('.page-host__scroller > *').first().evaluate((el) => { (el as HTMLElement & { kept?: string }).kept = 'still me' })
  // The browser clamps scrollTop to the largest possible offset, so the value really reached is
  // read back on the next line and compared after the return.
  await course.locator('.page-host__scroller').evaluate((el) => { el.scrollTop = el.scrollHeight })
  const scrolled = await course.locator('.page-host__scroller').evaluate((el) => el.scrollTop)

  await typeAddress(page, '#/packageA/vod/index')
  await expect(hostOf(page, '/packageA/vod/index')).toHaveClass(/is-top/)
  await expect(page).toHaveURL(/#\/packageA\/vod\/index$/)
  await expect(course).not.toHaveClass(/is-top/)
  await expect(course).toBeHidden()

  await page.goBack()
  await expect(course).toHaveClass(/is-top/)
  await expect(hostOf(page, '/packageA/vod/index')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/packageC\/course\/show\?id=7$/)
  // The id, the planted property and the scroll offset together show that the same DOM was brought
  // back. A page rebuilt from its address would match the URL but not these.
  expect(await course.getAttribute('data-page-id')).toBe(pageId)
  expect(await course.locator('.page-host__scroller > *').first().evaluate((el) => (el as HTMLElement & { kept?: string }).kept)).toBe('still me')
  expect(await course.locator('.page-host__scroller').evaluate((el) => el.scrollTop)).toBe(scrolled)
  // A lone page that is not a tab offers the way home.
  await expect(top(page).getByRole('button', { name: '首页' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('course-deep-link.png') })
})

test('the tab bar shows the four tabs with the first selected; only the exam tab keeps an empty title bar', async ({ page }) => {
  await openRoute(page)
  const tabBar = page.getByRole('tablist', { name: '主导航' })
  const tabs = tabBar.getByRole('tab')
  const names = ['首页', '题库', '学习', '我的']
  await expect(tabs).toHaveText(names)
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
  await expect(tabBar.getByRole('tab', { selected: true })).toHaveText([names[0]])
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(102, 102, 102)')
  // boundingBox gives null for an element that is not visible; the optional access turns that into
  // undefined, which fails the comparison instead of throwing.
  expect((await page.locator('.tab-bar').boundingBox())?.height).toBe(50)
  for (const img of await page.locator('.tab-bar__icon').all()) {
    // A broken picture has a natural width of 0, so this catches icons that are in the DOM but
    // never loaded.
    expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  }
  await expect(top(page).locator('.title-bar')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('home-tab.png') })

  const titleBars: Record<string, string | null> = {}
  // Home is selected at the start, so it comes last; that way every click really changes the tab,
  // and the final one returns to a page that already exists.
  for (const [index, route] of [[1, '/pages/exam/home'], [2, '/pages/course/index'], [3, '/pages/member/index'], [0, '/pages/index/index']] as const) {
    await tabs.nth(index).click()
    await expect(hostOf(page, route)).toHaveClass(/is-top/)
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true')
    await expect(tabBar.getByRole('tab', { selected: true })).toHaveText([names[index]])
    await expect(page).toHaveURL(new RegExp(`#${route}$`))
    const bar = top(page).locator('.title-bar')
    // null means there is no title bar at all, an empty string means a bar without text. The
    // comparison after the loop relies on that difference.
    titleBars[route] = (await bar.count()) ? await bar.locator('.title-bar__title').innerText() : null
    if (route === '/pages/exam/home') await page.screenshot({ path: test.info().outputPath('exam-tab.png') })
  }
  expect(titleBars).toEqual({ '/pages/exam/home': '', '/pages/course/index': null, '/pages/member/index': null, '/pages/index/index': null })
  // Each tab page was created once and is kept.
  await expect(page.locator('.page-host')).toHaveCount(4)
})

test('the login page slides in from the bottom under a tinted title bar', async ({ page }) => {
  await openRoute(page)
  await expect(hostOf(page, '/pages/index/index')).toHaveClass(/is-top/)
  // The transition classes are gone once the page has settled, so the observer must be in place
  // before the navigation. It notes the login host's classes and transform at each batch of class
  // or child changes.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { seenClasses: string[] }).seenClasses = seen
    new MutationObserver(() => {
      const host = document.querySelector('.page-host[data-route="/packageC/auth/login"]')
      if (host) seen.push(`${host.className} ${getComputedStyle(host).transform}`)
    }).observe(document.body, { subtree: true, attributes: true, childList: true, attributeFilter: ['class'] })
  })
  await typeAddress(page, '#/packageC/auth/login')
  const login = hostOf(page, '/packageC/auth/login')
  await expect(login).toHaveClass(/is-top/)
  await expect(login.locator('.title-bar')).toHaveCSS('background-color', 'rgb(232, 240, 255)')
  // Waits for the entry transition to end, so the recorded list is complete before it is read.
  await expect(login).not.toHaveClass(/page-enter-active/)
  const seen = await page.evaluate(() => (window as unknown as { seenClasses: string[] }).seenClasses)
  // Both classes must appear in one sample: the slide has to be the one that is active while the
  // page enters.
  expect(seen.some((s) => s.includes('slide-in-bottom') && s.includes('page-enter-active'))).toBe(true)
  await expect(login.locator('.title-bar')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('login.png') })
})

test('an address naming no page opens nothing; back on a tab page leaves the app', async ({ page }) => {
  const infos: string[] = []
  // Attached before the app opens, so no message can be missed.
  page.on('console', (m) => infos.push(m.text()))
  await openRoute(page)
  await expect(hostOf(page, '/pages/index/index')).toHaveClass(/is-top/)
  await typeAddress(page, '#/packageZ/nowhere?id=1')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.page-host')).toHaveCount(1)
  await expect(hostOf(page, '/pages/index/index')).toHaveClass(/is-top/)

  await page.goBack()
  // The browser page itself stays open; a console message containing exitApp is the sign that the
  // app wanted to close, and the home tab remains on top.
  await expect.poll(() => infos.some((t) => t.includes('exitApp'))).toBe(true)
  await expect(hostOf(page, '/pages/index/index')).toHaveClass(/is-top/)
})

test('pulling the home tab down reloads it, and the indicator goes when the page stops it', async ({ page }) => {
  const blocks = '**/api/v2/viewBlock/page/blocks*'
  await openRoute(page)
  const home = hostOf(page, '/pages/index/index')
  await expect(home).toHaveClass(/is-top/)
  await expect(home.getByText('精品录播课')).toBeVisible()
  // Hold the reload a moment, so the indicator can be seen while the page waits for it.
  let release: () => void = () => undefined
  // Registered only after the home blocks have been displayed, so the first load is not held. From
  // here on, each matching request waits until its resolver is called.
  await page.route(blocks, async (route) => {
    await new Promise<void>((resolve) => { release = resolve })
    await route.continue()
  })
  // Starts listening before the gesture, because a request sent earlier than the listener would be
  // missed.
  const reloaded = page.waitForRequest(blocks)

  const cdp = await page.context().newCDPSession(page)
  // Raw protocol events are used because Playwright's touchscreen only taps. Without a y the list
  // of touch points is empty, which is what touchEnd requires.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] })
  await touch('touchStart', 200)
  // Ten steps of 20 px carry the finger from 200 to 400, a drag of 200 px.
  for (let y = 220; y <= 400; y += 20) await touch('touchMove', y)
  await expect(home.locator('.page-host__spinner')).toBeVisible()
  await touch('touchEnd')

  await reloaded
  await expect(home.locator('.page-host__spinner')).toHaveClass(/is-spinning/)
  await page.screenshot({ path: test.info().outputPath('home-pull-down.png') })
  // Works only after the held request has reached the route handler, since until then `release` is
  // the empty placeholder. The waits for the request and the spinner above come first for that
  // reason.
  release()
  await expect(home.locator('.page-host__spinner')).not.toHaveClass(/is-spinning/)
  await expect(home.locator('.page-host__pull')).toHaveCSS('height', '0px')
  await expect(home.getByText('精品录播课')).toBeVisible()
})
