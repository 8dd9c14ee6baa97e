/*
 * Runs keyword searches against the sample school and follows their hits to the pages they open.
 * The helpers fill in the keyword and scroll the results, while the tests compare the rows shown
 * with the `Search.NewIndex` calls the school recorded. Paging depends on timing: the load-more
 * line must have settled before a further page is requested, so the tests wait for its status
 * between steps.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, openRoute, test } from './fixtures'

const ROUTE = '/packageH/pages/search/search'
const searchPage = (page: Page) => page.locator(`.page-host.is-top:not(.page-leave-active)[data-route="${ROUTE}"]`)
const hits = (page: Page) => searchPage(page).locator('.search-hit')
const hash = (page: Page) => page.evaluate(() => location.hash)

/** Scrolls up a little and then to the very bottom, as a member's thumb does. */
async function scrollToBottom(page: Page) {
  const scroller = searchPage(page).locator('.page-host__scroller')
  // Stopping 300 px short first makes the second scroll a real movement even when the list already
  // stood at its end. The pause lets the two arrive as separate scrolls.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function searchFor(page: Page, words: string) {
  await searchPage(page).getByPlaceholder('请输入关键字').fill(words)
  // The exact match keeps out other buttons whose name merely contains 搜索.
  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click()
}

test('search from the home tab finds a course and opens it', async ({ page, school }) => {
  await openRoute(page, '/pages/index/index')
  await page.getByText('搜索您想要的').click()
  await expect(searchPage(page)).toBeVisible()
  await expect(searchPage(page).locator('.empty-comp')).toBeVisible()
  await searchFor(page, 'Python 零基础')
  // An array of one pattern also demands that there is exactly one hit. The pattern allows any
  // whitespace between the kind label and the title.
  await expect(hits(page)).toHaveText([/录播课\s*Python 零基础入门到实战/])
  await expect(searchPage(page).locator('.load-more')).toHaveText('没有更多数据了')
  // Comparing the whole list proves that the search was sent once, starting at page 1. Query
  // values are recorded as strings.
  expect((await school.calls('Search.NewIndex')).map((c) => c.query)).toEqual([{ page: '1', size: '10', type: '0', keywords: 'Python 零基础' }])
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('search-course.png') })

  await hits(page).first().click()
  await expect.poll(() => hash(page)).toBe('#/packageC/course/show?id=7')
  await expect(page.locator('.page-host.is-top:not(.page-leave-active) .course-show__title')).toHaveText('Python 零基础入门到实战')
})

test('a search lists every kind of hit, pages on at the bottom, and a keystroke empties it', async ({ page, school }) => {
  await openRoute(page, ROUTE)
  await searchFor(page, 'Python')
  await expect(hits(page)).toHaveCount(10)
  await expect(hits(page).locator('.search-hit__kind')).toHaveText(['录播课', '录播视频', '录播视频', '其它', '其它', '练习', '试卷', '其它', '其它', '其它'])
  await page.screenshot({ path: test.info().outputPath('search-kinds.png') })

  // Ten short rows do not fill the screen: the same search again, once the answer has settled, asks for the next page.
  await expect(searchPage(page).locator('.load-more')).toHaveAttribute('data-status', 'loadmore')
  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(hits(page)).toHaveCount(20)
  // Pages three and four: each scroll to the bottom adds ten rows.
  for (const count of [30, 40]) {
    // A reach-bottom within 200 ms of an answer is refused.
    await expect(searchPage(page).locator('.load-more')).toHaveAttribute('data-status', 'loadmore')
    await scrollToBottom(page)
    await expect(hits(page)).toHaveCount(count)
  }
  await expect(searchPage(page).locator('.load-more')).toHaveAttribute('data-status', 'loadmore')
  await scrollToBottom(page)
  await expect(searchPage(page).locator('.load-more')).toHaveText('没有更多数据了')
  const pages = (await school.calls('Search.NewIndex')).map((c) => c.query.page)
  // The end may be known after the fourth page or only after asking for a fifth, so both are
  // accepted. The slice still requires the pages in order, without gaps or repeats: four calls
  // must be 1, 2, 3, 4, and a sixth would fail.
  expect(pages).toEqual(['1', '2', '3', '4', '5'].slice(0, pages.length))
  expect(pages.length).toBeGreaterThanOrEqual(4)

  // Puts the caret behind the existing word, so the typed text is appended and the keyword becomes
  // "Python 爬".
  await searchPage(page).getByPlaceholder('请输入关键字').press('End')
  await searchPage(page).getByPlaceholder('请输入关键字').pressSequentially(' 爬')
  await expect(hits(page)).toHaveCount(0)
  await expect(searchPage(page).locator('.empty-comp')).toBeVisible()
  // Enter searches as the button does, and the new keyword starts again at page 1 instead of
  // continuing the old count.
  await searchPage(page).getByPlaceholder('请输入关键字').press('Enter')
  await expect(hits(page)).toHaveCount(4)
  expect((await school.calls('Search.NewIndex')).at(-1)!.query).toEqual({ page: '1', size: '10', type: '0', keywords: 'Python 爬' })
})

test('a visitor’s lesson hit goes to the login page first; an e-book article opens its e-book', async ({ page }) => {
  await openRoute(page, ROUTE)
  await searchFor(page, 'Python 能做什么')
  await expect(hits(page)).toHaveText([/录播视频\s*1\.1 Python 能做什么/])
  await hits(page).first().click()
  // Decoded, the redirect is /packageC/course/video?id=1001, the lesson the visitor asked for. The
  // pattern has no end anchor, so further parameters may follow.
  await expect.poll(() => hash(page)).toMatch(/^#\/packageC\/auth\/login\?redirect=%2FpackageC%2Fcourse%2Fvideo%3Fid%3D1001/)

  // Opens the search page anew, because the visitor was left on the login page.
  await openRoute(page, ROUTE)
  await searchFor(page, '神经网络')
  await expect(hits(page)).toHaveText([/其它\s*深度学习极简入门 · 第一章/])
  await hits(page).first().click()
  await expect.poll(() => hash(page)).toBe('#/packageA/book/show?id=41')
})
