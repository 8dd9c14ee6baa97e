/*
 * Checks the page that embeds web content in an iframe: which address it builds from the route's
 * query, and how it reacts to messages from the embedded page. The address is compared as an exact
 * string made of the site base, the route of the kind, the flags and the token. Messages are
 * triggered by tapping buttons inside the frame, and their effect is read from the app's hash,
 * visible text or clipboard. The last tests log in by password and expect the frame address to be
 * rebuilt with the stored token.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { EMBED_BASE, PUBLIC_H5_BASE, SITES } from '../sample-school/ports'

const WEBVIEW = '/packageH/pages/webview/webview'
/**
 * The string ends in "token=", so a visitor's address is complete as it stands and a member's is
 * the same string with the token appended.
 */
const VISITOR_FLAGS = 'is_ios_mp=0&is_ios_app=0&is_mp=0&is_app=1&disabled_comment=0&token='

/**
 * This handle is for attributes of the iframe element itself; the next one reaches into the
 * document loaded inside it.
 */
const frameElement = (page: Page) => page.locator('iframe.web-view')
const frame = (page: Page) => page.frameLocator('iframe.web-view')
/**
 * The test sends no message itself: it taps a button in the embedded document, so the message
 * comes from whichever site is loaded there.
 */
const post = (page: Page, message: string) => frame(page).locator(`button[data-message="${message}"]`).click()
/**
 * Decoded for readable comparisons. Tests that care about escaping read location.hash directly
 * instead.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

test('a mock paper opens on the H5 site with the flags and a visitor’s empty token', async ({ page }) => {
  await openRoute(page, WEBVIEW, '?course_type=mockRead&id=5&title=%E6%A8%A1%E6%8B%9F%E5%8D%B7')
  // The title in the app's route is not passed on; only the id and the flags reach the embedded
  // address.
  await expect(frameElement(page)).toHaveAttribute('src', EMBED_BASE + 'mock/read?id=5&' + VISITOR_FLAGS)
  // The pattern matches any value, so this passes only if the sandbox attribute is absent.
  await expect(frameElement(page)).not.toHaveAttribute('sandbox', /.*/)
  await expect(frame(page).locator('#route')).toHaveText('模拟卷 · 未登录')
  await expect(frame(page).locator('#address')).toContainText('mock/read?id=5&is_ios_mp=0')
  await page.screenshot({ path: test.info().outputPath('webview-mock-read.png') })
  await expectAccessible(page)
})

test('a member’s token and the share code reach the H5 page', async ({ page }) => {
  await loginAs(page, 'member-12')
  await openRoute(page, WEBVIEW, '?ct=w1&id=12')
  // The short form "ct=w1" leads to the same topic route as "course_type=topic", here ending in
  // "token=member-12".
  await expect(frameElement(page)).toHaveAttribute('src', EMBED_BASE + 'topic/12?' + VISITOR_FLAGS + 'member-12')
  await expect(frame(page).locator('#route')).toHaveText('图文 · 已登录')
})

test('every kind opens its own page of the H5 site', async ({ page }) => {
  // Each row holds the app query, the start of the H5 route and the heading. The route ends in "?"
  // when the flags open the query and in "&" when an id precedes them: "test/read?id=6&" is
  // followed directly by "is_ios_mp=0".
  const kinds: Array<[string, string, string]> = [
    ['course_type=topic&id=12', 'topic/12?', '图文'],
    ['course_type=book&id=31', 'book/article/31?', '电子书文章'],
    ['course_type=wrong-book&title=%E9%94%99%E9%A2%98%E6%9C%AC', 'wrong-book?', '错题本'],
    ['course_type=collect', 'collects?', '收藏习题'],
    ['course_type=mycollects', 'collects?', '收藏习题'],
    ['course_type=paper', 'test?', '考试练习'],
    ['course_type=paperRead&id=6', 'test/read?id=6&', '试卷成绩'],
    ['course_type=practiceRead&id=7', 'practice/results?id=7&', '练习结果'],
    ['course_type=live&id=88', 'live/video/88?', '直播间'],
    ['ct=w3&id=9', 'practice/results?id=9&', '练习结果'],
  ]
  for (const [query, route, heading] of kinds) {
    // Addresses that differ only after the "#" do not reload the document. Going through a blank
    // page gives each kind a fresh start, with no frame left from the kind before.
    await page.goto('about:blank')
    await openRoute(page, WEBVIEW, '?' + query)
    await expect(frameElement(page)).toHaveAttribute('src', EMBED_BASE + route + VISITOR_FLAGS)
    await expect(frame(page).locator('#route')).toHaveText(heading + ' · 未登录')
  }
})

test('an unknown kind shows the empty state and loads nothing', async ({ page }) => {
  await openRoute(page, WEBVIEW, '?course_type=nonsense&id=1')
  await expect(page.locator('.empty-comp')).toBeVisible()
  await expect(frameElement(page)).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('webview-unknown.png') })
})

test('"share" copies the share link and says so', async ({ page, context }) => {
  // The permission covers reading as well as writing because the test reads the copied link back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: SITES.app })
  await openRoute(page, WEBVIEW, '?course_type=mockRead&id=5')
  await post(page, 'share')
  const item = page.getByText('复制链接', { exact: true })
  await expect(item).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('webview-share-sheet.png') })
  await item.click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // The shared link uses the short form: "course_type=mockRead" has become "ct=w4", with the id
  // kept.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(PUBLIC_H5_BASE + 'pages/webview/webview?&ct=w4&id=5')
})

test('"back" on a page opened alone switches to the home tab', async ({ page }) => {
  await openRoute(page, WEBVIEW, '?course_type=paperRead&id=6')
  await expect(frame(page).locator('#route')).toHaveText('试卷成绩 · 未登录')
  await post(page, 'back')
  // The web page was the first one opened, so there is no page beneath it to return to.
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/index\/index/)
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible()
})

test('"redirect" opens an app route and refuses one the app does not have', async ({ page }) => {
  await openRoute(page, WEBVIEW, '?course_type=topic&id=3')
  await post(page, 'redirect-unknown')
  // A refusal leaves nothing to poll for, so the test waits briefly and checks that the address
  // has not moved. The valid redirect afterwards shows that the page still handles messages.
  await page.waitForTimeout(300)
  expect(await hash(page)).toMatch(/^#\/packageH\/pages\/webview\/webview\?course_type=topic/)
  await post(page, 'redirect')
  await expect.poll(() => hash(page)).toBe('#/packageC/course/show?id=7')
})

test('"order" opens the order page with its keys in order and each value encoded', async ({ page }) => {
  await loginAs(page, 'member-12')
  await openRoute(page, WEBVIEW, '?course_type=mockRead&id=5')
  await post(page, 'order')
  // The raw hash is compared because decoding would hide a missing escape. The "&" in the goods
  // name and the one in the cover's "?w=240&h=180" must stay inside their values, and the empty
  // label keeps its key.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(
    '#/packageC/order/order?goods_id=5&goods_name=' + encodeURIComponent('高等数学 期末冲刺卷 & 答案') +
      '&goods_label=&goods_charge=9.9&goods_type=mockPaper&goods_thumb=' +
      encodeURIComponent(SITES.api + '/static/images/cover.png?w=240&h=180'),
  )
})

test('the same messages from an outside site do nothing', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: SITES.app })
  const outside = `${SITES.outside}/agreement/user?lang=zh`
  await openRoute(page, WEBVIEW, `?course_type=link&url=${encodeURIComponent(outside)}&title=${encodeURIComponent('用户协议')}`)
  // The outside address is used exactly as given, with no flags and no token added to it.
  await expect(frameElement(page)).toHaveAttribute('src', outside)
  await expect(frameElement(page)).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(frame(page).locator('#heading')).toHaveText('外部网站')
  const before = await hash(page)
  // The messages go out in a row on one page. If any of them had moved the app, the comparison
  // with the earlier hash would fail.
  for (const message of ['share', 'back', 'vip', 'login', 'order', 'redirect']) await post(page, message)
  await page.waitForTimeout(500)
  expect(await hash(page)).toBe(before)
  await expect(page.getByText('复制链接', { exact: true })).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('webview-outside.png') })
  await expectAccessible(page)
})

/**
 * Expects the login page to be on top already. The form is picked by its password field, since the
 * class alone does not say which login form it is.
 */
async function passwordLogin(page: Page) {
  const top = page.locator('section.page-host.is-top:not(.page-leave-active)')
  await top.getByText('密码登录').click()
  const form = top.locator('.login-form').filter({ has: page.getByPlaceholder('账号密码') })
  await form.getByPlaceholder('手机号码').fill('13800000012')
  await form.getByPlaceholder('账号密码').fill('tovu1234')
  await form.getByRole('button', { name: '立即登录' }).click()
}
/**
 * The entry is stored as JSON and must be parsed; a missing entry yields an empty string instead
 * of an error.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('karvo-h5-token') ?? '""') as string)

test('a visitor’s "vip" leads to the login page, and after login the page below reloads with the token', async ({ page }) => {
  await openRoute(page, WEBVIEW, '?course_type=mockRead&id=5')
  await expect(frameElement(page)).toHaveAttribute('src', EMBED_BASE + 'mock/read?id=5&' + VISITOR_FLAGS)
  await post(page, 'vip')
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/packageC/auth/login?redirect=%2FpackageH%2Fpages%2Frole%2Frole')
  await passwordLogin(page)
  await expect.poll(() => hash(page)).toMatch(/^#\/packageH\/pages\/role\/role/)
  const token = await storedToken(page)
  // Without this check, a missing token would make the expected address equal the visitor's, and
  // the rebuild below would not be proved.
  expect(token).not.toBe('')
  // The web page lies below the VIP page, rebuilt with the member's token.
  await expect(page.locator(`section[data-route="/packageH/pages/webview/webview"] iframe.web-view`)).toHaveAttribute(
    'src', EMBED_BASE + 'mock/read?id=5&' + VISITOR_FLAGS + token,
  )
})

test('"login" opens the login page; after login the member is back on the web page, which carries the token', async ({ page }) => {
  await openRoute(page, WEBVIEW, '?course_type=topic&id=12')
  await expect(frame(page).locator('#route')).toHaveText('图文 · 未登录')
  await post(page, 'login')
  // Unlike "vip", this carries no redirect: the login page has only to close and uncover the web
  // page below it.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/packageC/auth/login')
  await passwordLogin(page)
  await expect.poll(() => hash(page)).toMatch(/^#\/packageH\/pages\/webview\/webview\?course_type=topic&id=12/)
  const token = await storedToken(page)
  await expect(frameElement(page)).toHaveAttribute('src', EMBED_BASE + 'topic/12?' + VISITOR_FLAGS + token)
  await expect(frame(page).locator('#route')).toHaveText('图文 · 已登录')
  // The login page must be gone from the stack, not just hidden beneath the web page.
  await expect(page.locator('section[data-route="/packageC/auth/login"]')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('webview-after-login.png') })
})
