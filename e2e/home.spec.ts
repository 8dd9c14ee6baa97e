/*
 * Drives the home tab in a real browser against the sample school and checks what is drawn, where
 * taps lead and how many block requests were sent. Tests set a scenario on the school where they
 * need one, open the tab, then compare the blocks' data-sign attributes with the fixture's order.
 * The request log on the school tells a redraw from a refetch. A scenario has to be set before the
 * load it should affect.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { HOME_BLOCK_SIGNS, RENEWED_VOD_TITLE, SUMMER_BANNER_LINK } from '../sample-school/fixtures/home'
import { TOKENS } from '../sample-school/fixtures/members'

const HOME = '/pages/index/index'
/**
 * The page is expected to leave out this one sign from the fixture, so comparisons use the list
 * without it while still pinning the order of the rest.
 */
const DRAWN_SIGNS = HOME_BLOCK_SIGNS.filter((sign) => sign !== 'h5-gzh-v1')

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Takes what follows the first question mark: "#/a?url=x" gives "url=x". The hash must carry a
 * query, and values come back percent-decoded.
 */
const queryOf = (h: string) => new URLSearchParams(h.slice(h.indexOf('?') + 1))
const home = (page: Page) => page.locator('.home')
/**
 * Reads the signs in document order at this instant, without retrying, so callers first wait for
 * something that shows the blocks have settled.
 */
const drawnSigns = (page: Page) => home(page).locator('[data-sign]').evaluateAll((els) => els.map((el) => el.getAttribute('data-sign')))

/**
 * Returns only once the articles heading is visible, which serves as the sign that the blocks have
 * arrived. Tests where the blocks fail, are late or are empty call openRoute directly, since this
 * wait would not suit them.
 */
async function openHome(page: Page, query = '') {
  await openRoute(page, HOME, query)
  await expect(home(page).getByRole('heading', { name: '干货文章' })).toBeVisible()
}

/** Grows the viewport to the page's height so that one screenshot holds the whole home tab. */
async function screenshotWholeHome(page: Page, name: string) {
  const height = await home(page).evaluate((el) => Math.ceil(el.scrollHeight))
  // The extra 160 pixels leave room for what surrounds the scrolled content, and 844 is the floor:
  // a height of 2000 gives 2160, one of 500 gives 844.
  await page.setViewportSize({ width: 390, height: Math.max(844, height + 160) })
  // Lazy images outside the view may not start loading, so they are made eager before the wait
  // below. That wait also accepts images that failed, because a broken image counts as complete.
  await home(page).locator('img').evaluateAll((imgs) => imgs.forEach((img) => ((img as HTMLImageElement).loading = 'eager')))
  await page.waitForFunction(() => [...document.querySelectorAll('.home img')].every((img) => (img as HTMLImageElement).complete))
  await page.screenshot({ path: test.info().outputPath(name), fullPage: true })
}

// Every test starts from a freshly reset school, so a scenario of one test never reaches the next.
test.beforeEach(async ({ school: _school }) => {})

test('the home tab draws the school’s blocks in order after exactly one blocks request', async ({ page, school }) => {
  // The listener is attached before the page opens, so errors thrown during the first load are
  // caught too.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHome(page)
  await expect(home(page).getByText('搜索您想要的')).toBeVisible()
  expect(await drawnSigns(page)).toEqual(DRAWN_SIGNS)

  const vod = home(page).locator('[data-sign="h5-vod-v1"]')
  // An array here demands exactly this many items in this order. The last pattern ends at the
  // category, so any price text after it would fail the test.
  await expect(vod.locator('.vod-course-item')).toHaveText([
    /Python 零基础入门到实战.*编程开发.*￥99/,
    /Excel 高效办公 30 讲.*职场办公.*免费/,
    /零基础学摄影.*￥49.9/,
    /考研英语词汇精讲.*考研考证$/,
  ])
  await expect(home(page).locator('.book-item')).toHaveText([/￥29.9/, /免费/, /￥0/])
  await expect(home(page).locator('.tg-tile').first()).toContainText('拼团中')
  await expect(home(page).locator('.tg-tile').first()).toContainText('￥99原价:￥199')
  await expect(home(page).locator('.ms-item').nth(1)).toContainText('￥9.9原价:￥49')
  await expectAccessible(page)

  // A duplicate request might come late, so the count is read after a pause; checking at once
  // could pass too early.
  await page.waitForTimeout(800)
  const calls = await school.calls('ViewBlock.PageBlocks')
  expect(calls).toHaveLength(1)
  expect(calls[0].query).toMatchObject({ platform: 'h5', page_name: 'h5-page-index' })
  expect(errors).toEqual([])
})

test('a banner with an http link opens the web page with the link untouched', async ({ page }) => {
  await openHome(page)
  await home(page).locator('.index-slider img[src$="banner-summer.svg"]').click()
  // The route changes some time after the click, so the hash is polled before its query is taken
  // apart.
  await expect.poll(() => hash(page)).toMatch(/^#\/packageH\/pages\/webview\/webview\?course_type=link&url=/)
  const url = queryOf(await hash(page)).get('url')
  expect(url).toBe(SUMMER_BANNER_LINK)
  await expect(page.locator('iframe.web-view')).toHaveAttribute('src', SUMMER_BANNER_LINK)
})

test('the grid’s point-mall entry sends a visitor to the login page and a member to the mall', async ({ page, browser }) => {
  await openHome(page)
  await home(page).getByText('积分商城', { exact: true }).click()
  await expect.poll(() => hash(page)).toBe('#/packageC/auth/login')

  // A page made from the browser gets its own context, so the member's login stays apart from the
  // visitor's page. The test closes it itself because it did not come from the page fixture.
  const memberPage = await browser.newPage()
  await loginAs(memberPage, TOKENS.verified)
  await openHome(memberPage)
  await home(memberPage).getByText('积分商城', { exact: true }).click()
  await expect.poll(() => hash(memberPage)).toBe('#/packageH/member/credit1')
  await memberPage.close()
})

test('a section’s "查看更多" and a card open their pages', async ({ page }) => {
  await openHome(page)
  await home(page).locator('[data-sign="h5-live-v1"]').getByText('查看更多').click()
  await expect.poll(() => hash(page)).toBe('#/packageA/live/index')
  await page.goBack()
  await home(page).locator('.vod-course-item', { hasText: 'Python 零基础入门到实战' }).click()
  await expect.poll(() => hash(page)).toBe('#/packageC/course/show?id=7')
})

test('going offline shows the network tip and coming back reloads the blocks', async ({ page, context, school }) => {
  await openHome(page)
  // Offline mode covers the whole context. The blocks already drawn must give way to the tip, not
  // stay beside it.
  await context.setOffline(true)
  await expect(page.getByText('网络权限受限')).toBeVisible()
  await expect(home(page).getByText('搜索您想要的')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('home-offline.png') })

  await context.setOffline(false)
  await expect(page.getByText('网络权限受限')).toBeHidden()
  await expect(home(page).getByRole('heading', { name: '干货文章' })).toBeVisible()
  // One request from opening the tab and one from coming back online make two.
  await expect.poll(async () => (await school.calls('ViewBlock.PageBlocks')).length).toBe(2)
  expect(await drawnSigns(page)).toEqual(DRAWN_SIGNS)
})

test('a second launch draws the home kept from the first at once, then the fresh blocks in its place', async ({ page, school }) => {
  await openHome(page)
  // Set after the first launch, so the kept copy holds the ordinary blocks while the next answer
  // is both different and three seconds late.
  await school.scenario({ settings: { home_blocks: 'renewed' }, delays: { 'ViewBlock.PageBlocks': 3000 } })
  await page.reload()
  const courses = home(page).locator('[data-sign="h5-vod-v1"]').getByRole('heading')
  // Well before the delayed answer: the kept blocks, with no loading indicator in their place.
  await expect(courses).toHaveText('精品录播课', { timeout: 1500 })
  await expect(home(page).locator('.home__loading')).toHaveCount(0)
  expect(await drawnSigns(page)).toEqual(DRAWN_SIGNS)
  await expectAccessible(page)
  // The longer limit leaves room for the three-second delay. The heading changes from the kept
  // title to the renewed one, and the old title must then be gone, so fresh blocks replace kept
  // ones and are not added below them.
  await expect(courses).toHaveText(RENEWED_VOD_TITLE, { timeout: 10_000 })
  expect(await drawnSigns(page)).toEqual(DRAWN_SIGNS)
  await expect(home(page).getByText('精品录播课')).toHaveCount(0)
  // Showing kept blocks does not save a request: each of the two launches sends one.
  expect(await school.calls('ViewBlock.PageBlocks')).toHaveLength(2)
})

test.describe('when the blocks do not come', () => {
  test('an empty answer shows the search bar and nothing below it', async ({ page, school }) => {
    await school.scenario({ settings: { home_blocks: 'empty' } })
    await openRoute(page, HOME)
    await expect(home(page).getByText('搜索您想要的')).toBeVisible()
    // An empty list of signs would also be true before the answer came, so the test waits for the
    // request and for the loading indicator to go before reading it.
    await expect.poll(async () => (await school.calls('ViewBlock.PageBlocks')).length).toBe(1)
    await expect(home(page).locator('.van-loading')).toHaveCount(0)
    expect(await drawnSigns(page)).toEqual([])
  })

  test('a slow answer shows the loading indicator, then the blocks', async ({ page, school }) => {
    await school.scenario({ settings: { home_blocks: 'slow' } })
    await openRoute(page, HOME)
    await expect(home(page).locator('.home__loading .van-loading')).toBeVisible()
    await expect(home(page).getByRole('heading', { name: '干货文章' })).toBeVisible({ timeout: 10_000 })
    await expect(home(page).locator('.van-loading')).toHaveCount(0)
  })

  test('a failed answer keeps the search bar and says what went wrong, and "点击刷新" draws the blocks', async ({ page, school }) => {
    await school.scenario({ settings: { home_blocks: 'failure' } })
    await openRoute(page, HOME)
    await expect(home(page).getByText('搜索您想要的')).toBeVisible()
    await expect(home(page).getByRole('alert')).toHaveText('首页加载失败，请稍后重试')
    expect(await drawnSigns(page)).toEqual([])
    // The school is switched back before the button is pressed, so the retry is the request that
    // succeeds. Together with the failed one that makes the two calls counted at the end.
    await school.scenario({ settings: { home_blocks: 'full' } })
    await home(page).getByRole('button', { name: '点击刷新' }).click()
    await expect(home(page).getByRole('heading', { name: '干货文章' })).toBeVisible()
    expect(await drawnSigns(page)).toEqual(DRAWN_SIGNS)
    expect(await school.calls('ViewBlock.PageBlocks')).toHaveLength(2)
  })
})

test('the whole home tab in Android mode', async ({ page }) => {
  await openHome(page)
  await screenshotWholeHome(page, 'home-android.png')
  // Grown to its full height, every block is laid out and checked, not only the first screen's.
  await expectAccessible(page)
})

test('the whole home tab in iOS mode shows prices in the balance unit', async ({ page }) => {
  await openHome(page, '?platform=ios')
  // The expected amounts are ten units to the yuan: ￥99 becomes 990, ￥49.9 becomes 499, and the
  // flash-sale item's ￥9.9 and ￥49 become 99 and 490.
  const vod = home(page).locator('[data-sign="h5-vod-v1"] .vod-course-item')
  await expect(vod.first()).toContainText('990学币')
  await expect(vod.nth(2)).toContainText('499学币')
  await expect(home(page).locator('.ms-item').nth(1)).toContainText('99学币原价:490')
  await screenshotWholeHome(page, 'home-ios.png')
  await expectAccessible(page)
})
