/*
 * Drives the my-learning tab in a browser against the sample school and checks it from three
 * sides: the rows on screen, the address hash and the requests the school has recorded. The chosen
 * type and nav live in the hash, so the tests read it after each change to see that one choice
 * survives a change of the other. The tests with a member log in before opening a route, while the
 * visitor test skips the login. Where school settings matter, they are changed before the app is
 * opened. Accessibility checks run only after the loading toast has gone.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'

const ROUTE = '/pages/course/index'
/**
 * The route is part of the selector, so once another page is on top these locators match nothing,
 * and row counts cannot come from a different page.
 */
const tab = (page: Page) => page.locator(`.page-host[data-route="${ROUTE}"].is-top`)
const rows = (page: Page) => tab(page).locator('.learning-row')
const hash = (page: Page) => page.evaluate(() => location.hash)

/** Scrolls up a little and then to the very bottom, as a member's thumb does. */
async function scrollToBottom(page: Page) {
  const scroller = tab(page).locator('.page-host__scroller')
  // The first jump leaves 300px to go, so the second one moves the scroller even if it was at the
  // bottom already. The pause between them lets the first scroll take effect separately.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** The platform's loading indicator has gone (it fades), so the check sees the tab itself. */
async function settled(page: Page) {
  // `toBeHidden` also passes when no toast exists, so this can be called whether or not one was
  // shown.
  await expect(page.locator('.van-toast')).toBeHidden()
}

async function shot(page: Page, name: string) {
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  // An animation with infinite iterations never finishes and is therefore ignored; a finite one
  // must end before the picture is taken.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

test('the my-learning tab lists the member’s courses, pages through them and opens the lesson last watched', async ({ page, school }) => {
  await loginAs(page, TOKENS.verified)
  await openRoute(page, '/pages/index/index')
  await page.locator('.tab-bar__item', { hasText: '学习' }).click()
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('零基础学摄影：构图与用光')
  await expect(rows(page).first()).toContainText('已学\u00a02/4课时')
  await expect(rows(page).first().locator('.learning-row__badge')).toHaveText('已订阅')
  await expect(tab(page).locator('.my-learning__type')).toHaveText(['在线课程', '直播课', '电子书', '图文', '学习路径'])
  await expect(tab(page).getByRole('tab', { name: '在学' })).toHaveAttribute('aria-selected', 'true')
  await settled(page)
  await expectAccessible(page)
  await shot(page, 'my-learning-courses.png')

  await scrollToBottom(page)
  await expect(rows(page)).toHaveCount(20)
  await scrollToBottom(page)
  await expect(rows(page)).toHaveCount(23)
  // The 23 courses come as 10, 10 and 3. After the short last page the load-more line is removed
  // altogether, not just changed in text.
  await expect(tab(page).locator('.load-more')).toHaveCount(0)
  expect((await school.calls('Member.Learned.Courses')).map((c) => c.query)).toEqual([1, 2, 3].map((n) => ({ page: String(n), size: '10' })))

  await tab(page).locator('.page-host__scroller').evaluate((el) => el.scrollTo(0, 0))
  await rows(page).first().click()
  // The row leads to the video page with a lesson id, not to the course page.
  await expect.poll(() => hash(page)).toBe('#/packageC/course/video?id=1202')
})

test('changing type and nav relaunches the tab with both in its query', async ({ page, school }) => {
  await loginAs(page, TOKENS.verified)
  await openRoute(page, ROUTE)
  await expect(rows(page)).toHaveCount(10)
  await tab(page).getByRole('tab', { name: '直播课' }).click()
  // Only the type was clicked, yet the hash also names the nav in force, `study`. The later steps
  // rely on this: picking 收藏 keeps `live`, and picking 电子书 keeps `collect`.
  await expect.poll(() => hash(page)).toBe('#/pages/course/index?courseType=live&nav=study')
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).nth(1)).toContainText('已结课')
  await expect(rows(page).first()).toContainText('下场直播')

  await tab(page).getByRole('tab', { name: '收藏' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/course/index?courseType=live&nav=collect')
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText('收藏时间')
  expect((await school.calls('Quindle.LikeCourses'))[0].query).toEqual({ type: 'live', page: '1', size: '10' })
  await shot(page, 'my-learning-live-collect.png')
  await rows(page).first().click()
  await expect.poll(() => hash(page)).toBe('#/packageA/live/show?id=34&tab=1')

  // Back from the live page the tab still has `live` and `collect` in its address, which is the
  // starting point for the next change.
  await page.goBack()
  await tab(page).getByRole('tab', { name: '电子书' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/course/index?courseType=book&nav=collect')
  await expect(rows(page)).toHaveCount(1)
  await tab(page).getByRole('tab', { name: '订阅' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/course/index?courseType=book&nav=course')
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText('上次浏览\u00a03小时前')
  await expect(rows(page).nth(1)).toContainText('订阅时间')
  await settled(page)
  await expectAccessible(page)
  await shot(page, 'my-learning-books.png')
})

test('a visitor sees the empty box and nothing is asked for', async ({ page, school }) => {
  await openRoute(page, ROUTE)
  await expect(tab(page).locator('.empty-comp')).toBeVisible()
  await expect(tab(page).locator('.learning-guide')).toHaveCount(0)
  // An absent request cannot be awaited, so a short pause gives a late one time to reach the log.
  await page.waitForTimeout(300)
  // Log entries without an operation are dropped by the optional call. Only operations starting
  // with `Member.Learned` count here; other requests are allowed.
  expect((await school.log()).filter((e) => e.operation?.startsWith('Member.Learned'))).toEqual([])
})

test('with the lists turned off a member sees the learning guide and the empty box', async ({ page: member, school }) => {
  await school.scenario({ settings: { home_avatar_show: 0 } })
  await loginAs(member, TOKENS.verified)
  await openRoute(member, ROUTE)
  await expect(tab(member).getByRole('heading', { name: '学习途径介绍' })).toBeVisible()
  await expect(tab(member).locator('.learning-guide__step')).toHaveCount(6)
  await expect(tab(member).locator('.empty-comp')).toBeVisible()
  await expect(tab(member).locator('.my-learning__type')).toHaveCount(0)
  await settled(member)
  await expectAccessible(member)
  await shot(member, 'my-learning-guide.png')
})
