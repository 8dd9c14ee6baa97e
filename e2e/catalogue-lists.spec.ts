/*
 * Drives the live, video, e-book, article and learning-path lists in a browser and compares what
 * is drawn with the requests the sample school recorded. Paging is triggered by real scrolling and
 * a refresh by touch, and the footer's data-status tells when the next page may be asked for. A
 * chosen category travels through the route's query (cid, current, current2), so the tests check
 * the hash first and then wait for rows of that category. Locators are evaluated afresh on each
 * use, so the same one serves before and after a page is replaced.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, openRoute, test } from './fixtures'

/**
 * Skips a page that is still animating away, so that rows of a replaced page aren't counted with
 * the new ones.
 */
const top = (page: Page) => page.locator('.page-host.is-top:not(.page-leave-active)')
const hash = (page: Page) => page.evaluate(() => location.hash)
const loadMore = (page: Page) => top(page).locator('.load-more')

/** Waits for pictures and the rows' entrance, so a screenshot shows what a member sees. */
async function shot(page: Page, name: string) {
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  // An animation without end, such as a loading spinner, is not waited for.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

/** Scrolls up a little and then to the very bottom, as a member's thumb does. */
async function scrollToBottom(page: Page) {
  const scroller = top(page).locator('.page-host__scroller')
  // Setting a position the scroller already has fires no scroll event, so it first moves to 300 px
  // above the end. With a height of 2000 and a view of 800 it goes to 900 and then to 1200, where
  // the browser caps the second call.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  // Keeps the two moves apart, so that they aren't merged into a single scroll event.
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Pulls the page down by touch, as a member's thumb does. */
async function pullDown(page: Page) {
  // Touches are sent over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Leaving out y sends an empty list of points, the form the protocol requires for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] })
  // The pull has to begin at the very top; further down, the same gesture would just scroll the
  // list.
  await top(page).locator('.page-host__scroller').evaluate((el) => el.scrollTo(0, 0))
  await touch('touchStart', 200)
  // Eleven moves of 20 px carry the finger from 200 to 420, a pull of 220 px in small steps like a
  // real drag.
  for (let y = 220; y <= 420; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
}

test('the live list pages to the end, then a pull-down starts again from the first page', async ({ page, school }) => {
  await openRoute(page, '/packageA/live/index')
  const cards = top(page).locator('.live-course-item')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('高效学习法直播公开课')
  await expect(top(page).locator('.filter-bar__tab')).toHaveText(['全部', '职场技能', '语言学习', '公开课'])
  await expect(top(page).locator('.filter-bar__toggle')).not.toHaveClass(/is-highlighted/)
  await expectAccessible(page)
  await shot(page, 'live-list.png')

  for (const rows of [20, 30, 40]) {
    // Waits until the footer is ready again before scrolling, so that the scroll doesn't fall into
    // a load still under way.
    await expect(loadMore(page)).toHaveAttribute('data-status', 'loadmore')
    await scrollToBottom(page)
    await expect(cards).toHaveCount(rows)
  }
  // Forty rows fill four pages, so one more page is asked, comes back empty and ends the list.
  await expect(loadMore(page)).toHaveAttribute('data-status', 'loadmore')
  await scrollToBottom(page)
  await expect(loadMore(page)).toHaveText('没有更多数据了')
  // One more scroll after the end, and time for a request to go out. The comparison below then
  // proves that the finished list asks for nothing further.
  await scrollToBottom(page)
  await page.waitForTimeout(400)
  const calls = await school.calls('Live.List')
  // Five requests, pages 1 to 5, with values as text. Page 5 is the empty one that ended the list.
  expect(calls.map((c) => c.query)).toEqual([1, 2, 3, 4, 5].map((n) => ({ page: String(n), size: '10', scene: 'default', cid: '0' })))
  await shot(page, 'live-list-end.png')

  await pullDown(page)
  // The sixth request is the refresh. It is awaited before its query is read at index 5.
  await expect.poll(async () => (await school.calls('Live.List')).length).toBe(6)
  expect((await school.calls('Live.List'))[5].query).toMatchObject({ page: '1' })
  await expect(cards).toHaveCount(10)
  await expect(loadMore(page)).toHaveAttribute('data-status', 'loadmore')
  // The pulled-open area must close again once the refresh is done.
  await expect(top(page).locator('.page-host__pull')).toHaveCSS('height', '0px')
})

test('a category chosen in the filter box reopens the list with only that category’s courses', async ({ page, school }) => {
  await openRoute(page, '/packageA/vod/index')
  await expect(top(page).locator('.vod-course-item')).toHaveCount(10)
  await expect(top(page).locator('.filter-bar__tab')).toHaveText(['全部', '编程开发', '职场办公', '兴趣生活', '考研考证', '产品运营'])
  // The second row of chips exists only for a top category, so 全部 shows none.
  await expect(top(page).locator('.filter-box-3__chip')).toHaveCount(0)

  await top(page).locator('.filter-bar__tab', { hasText: '编程开发' }).click()
  // cid is the category's id, while current is the position of its tab, counted from 0 for 全部.
  // current2 counts the chips below in the same way.
  await expect.poll(() => hash(page)).toBe('#/packageA/vod/index?cid=1&current=1&current2=0')
  await expect(top(page).locator('.filter-box-3__chip')).toHaveText(['全部', '前端开发', '后端开发', 'Python 编程'])
  await top(page).locator('.filter-box-3__chip', { hasText: 'Python 编程' }).click()
  // Python 编程 is the fourth chip, hence current2=3. cid becomes the child's 13, while current
  // stays at 1 for its parent's tab.
  await expect.poll(() => hash(page)).toBe('#/packageA/vod/index?cid=13&current=1&current2=3')
  const metas = top(page).locator('.vod-course-item .card__meta')
  await expect(metas).toHaveCount(10)
  // Ten equal labels collapse into a set of one, so a single row from another category would fail
  // this.
  expect(new Set(await metas.allTextContents())).toEqual(new Set(['Python 编程']))
  await expect(top(page).locator('.filter-bar__tab.is-chosen')).toHaveText('编程开发')
  await expect(top(page).locator('.filter-bar__toggle')).toHaveClass(/is-highlighted/)
  await expectAccessible(page)
  await shot(page, 'vod-list-python.png')

  // The drop-down lists the top categories only, so a child's list marks none of them.
  await top(page).getByRole('button', { name: '筛选分类' }).click()
  await expect(top(page).locator('.filter-bar__line')).toHaveText(['全部', '编程开发', '职场办公', '兴趣生活', '考研考证', '产品运营'])
  await expect(top(page).locator('.filter-bar__line.is-marked')).toHaveCount(0)
  await shot(page, 'vod-list-drop-down.png')
  await top(page).locator('.filter-bar__line', { hasText: '兴趣生活' }).click()
  // A choice from the drop-down resets the chip position to 0 and sets current to 3, the line's
  // place in the list.
  await expect.poll(() => hash(page)).toBe('#/packageA/vod/index?cid=3&current=3&current2=0')
  await expect(top(page).locator('.vod-course-item').first()).toBeVisible()
  // The replaced page draws its rows as they come: wait for the rows of the chosen category alone.
  await expect.poll(async () => new Set(await metas.allTextContents())).toEqual(new Set(['兴趣生活']))

  const asked = (await school.calls('Course.List')).map((c) => c.query.category_id)
  // One request for each list opened, in order. Opening the drop-down alone adds none.
  expect(asked).toEqual(['0', '1', '13', '3'])
  await top(page).locator('.vod-course-item').first().click()
  await expect(page.locator('.page-host.is-top:not(.page-leave-active)[data-route="/packageC/course/show"] .course-show__title')).toBeVisible()
})

test('the e-book and article lists filter by their flat categories', async ({ page, school }) => {
  await openRoute(page, '/packageA/book/index')
  await expect(top(page).locator('.book-item')).toHaveCount(10)
  await expect(top(page).locator('.filter-bar__tab')).toHaveText(['全部', '技术', '职场', '生活', '考试'])
  await expectAccessible(page)
  await shot(page, 'book-list.png')
  await top(page).locator('.filter-bar__tab', { hasText: '职场' }).click()
  // These categories have no children, so the route has no current2. 职场 is the third tab, hence
  // current=2.
  await expect.poll(() => hash(page)).toBe('#/packageA/book/index?cid=72&current=2')
  await expect(top(page).locator('.book-item').first()).toBeVisible()
  // The replaced page draws its rows as they come: wait for the rows of the chosen category alone.
  await expect.poll(async () => new Set(await top(page).locator('.book-item .card__meta').allTextContents())).toEqual(new Set(['职场']))
  await expect(loadMore(page)).toHaveText('没有更多数据了')
  // Takes the last call, because the first one loaded the unfiltered list.
  expect((await school.calls('Book.List')).at(-1)!.query).toEqual({ page: '1', size: '10', scene: 'default', cid: '72' })

  // Opens the filtered list straight from its address, which proves that the chosen tab is
  // restored from the query without a tap.
  await openRoute(page, '/packageA/topic/index', '?cid=82&current=2')
  await expect(top(page).locator('.topic-item').first()).toContainText('Excel 函数速查')
  await expect(top(page).locator('.filter-bar__tab.is-chosen')).toHaveText('办公技巧')
  await expectAccessible(page)
  await shot(page, 'topic-list.png')
  await top(page).locator('.topic-item').first().click()
  // The pattern stops at the encoded space after "Excel", enough to show that the title was
  // encoded into the address.
  await expect.poll(() => hash(page)).toMatch(/^#\/packageH\/pages\/webview\/webview\?course_type=topic&id=52&title=Excel%20/)
})

test('the learning paths show their tree; a failed first page offers to load it again', async ({ page, school }) => {
  // Set before the page opens, so that the very first request for the list fails.
  await school.scenario({ failures: { 'LearnPath.List': { code: 500, message: '学习路径加载失败' } } })
  await openRoute(page, '/packageA/learnPath/index')
  await expect(top(page).getByText('学习路径加载失败')).toBeVisible()
  // The categories still appear, so a failed list must not take the filter bar down with it.
  await expect(top(page).locator('.filter-bar__tab')).toHaveText(['全部', '技术成长', '职场进阶'])
  // Lifts the failure before the button is tapped; otherwise the retry would meet the same error.
  await school.reset()
  await top(page).getByRole('button', { name: '点击刷新' }).click()
  await expect(top(page).locator('.learn-path-item')).toHaveCount(10)
  await expect(top(page).locator('.learn-path-item').first()).toContainText('数据分析师成长路径')
  await expect(top(page).locator('.learn-path-item').first()).toContainText('包含6门课程')
  await expectAccessible(page)
  await shot(page, 'learn-path-list.png')
})
