// The learning-path page against the sample school.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'

const ROUTE = '/packageA/learnPath/show'
/**
 * Finds whichever page is in front, leaving out one that is animating away, so it can tell where a
 * tap has led.
 */
const top = (page: Page) => page.locator('.page-host.is-top:not(.page-leave-active)')
/**
 * Also requires the route, so it matches nothing while another page is on top. Steps looked up
 * through it after going back therefore wait until the path page has returned.
 */
const path = (page: Page) => page.locator(`.page-host.is-top:not(.page-leave-active)[data-route="${ROUTE}"]`)
const item = (page: Page, name: string) => path(page).locator('[data-test="step-item"]', { hasText: name })


async function shot(page: Page, name: string) {
  // Pictures that failed to load count as complete too, so a broken one cannot hang the wait.
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  await page.screenshot({ path: test.info().outputPath(name), fullPage: true })
}

test('a member who owns a path sees its steps and opens a course step', async ({ page, school }) => {
  await loginAs(page, TOKENS.verified)
  await openRoute(page, ROUTE, '?id=61')
  await expect(path(page).locator('.path-show__name')).toHaveText('数据分析师成长路径')
  await expect(path(page).locator('.path-step__name')).toHaveText(['第一阶段：表格与数据思维', '第二阶段：Python 编程', '第三阶段：练习与测评', '第四阶段：项目实战'])
  // The count covers the steps of all four stages together.
  await expect(path(page).locator('[data-test="step-item"]')).toHaveCount(8)
  // The pattern allows any white space between kind and price, since they may sit in separate
  // elements.
  await expect(item(page, 'Excel 高效办公 30 讲')).toContainText(/点播课程\s*免费/)
  await expect(item(page, 'Python 零基础入门到实战')).toContainText('原价:￥99')
  await expect(item(page, '数据分析师模拟卷').locator('img')).toHaveAttribute('src', /\/static\/images\/icons\/order\/paper\.png$/)
  // Owned: no buy bar.
  await expect(path(page).locator('.buy-bar')).toHaveCount(0)
  // Ownership is asked for with the kind of resource as well as its id; full equality rules out
  // further parameters.
  expect((await school.calls('DataGathering.Check'))[0].query).toEqual({ resource_id: '61', resource_type: 'path' })
  await expectAccessible(page)
  await shot(page, 'learn-path-owner.png')

  await item(page, 'Python 零基础入门到实战').click()
  await expect(top(page)).toHaveAttribute('data-route', '/packageC/course/show')
  // The element on top and the address are both checked, as either could change without the other.
  expect(new URL(page.url()).hash).toBe('#/packageC/course/show?id=7')
  await expect(top(page).locator('.course-show__title')).toHaveText('Python 零基础入门到实战')

  await page.goBack()
  await item(page, 'Python 基础练习').click()
  await expect(top(page)).toHaveAttribute('data-route', '/packageH/pages/webview/webview')
  // The title travels in the query and holds Chinese characters and a space, so it is expected
  // percent-encoded.
  expect(new URL(page.url()).hash).toBe(`#/packageH/pages/webview/webview?course_type=practiceRead&id=801&title=${encodeURIComponent('Python 基础练习')}`)
  await page.goBack()
  // An article is not among the kinds this page opens.
  await item(page, 'Excel 函数速查').click()
  // Nothing should happen, so there is no event to wait for. The pause gives a wrong navigation
  // time to show before the route is checked.
  await page.waitForTimeout(300)
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
})

test('a visitor sees a free path with its list price and the package button, and a step asks to log in', async ({ page, school }) => {
  await openRoute(page, ROUTE, '?id=62')
  await expect(path(page).locator('[data-test="price"]')).toHaveText('免费')
  await expect(path(page).locator('[data-test="list-price"]')).toHaveText('原价:￥99')
  await expect(path(page).locator('.buy-bar__button')).toHaveText(['购买套餐（共3课程）'])
  // Without a group-buy offer on the path, the page must not ask for its details.
  expect(await school.calls('TuanGou.Detail')).toEqual([])
  await expectAccessible(page)
  await shot(page, 'learn-path-free-visitor.png')

  await item(page, '时间管理的艺术').click()
  await expect(top(page)).toHaveAttribute('data-route', '/packageC/auth/login')
  // The whole return address is encoded as one value. Otherwise its own "?id=62" would mix with
  // the login page's query.
  expect(new URL(page.url()).hash).toBe(`#/packageC/auth/login?redirect=${encodeURIComponent('/packageA/learnPath/show?id=62')}`)
})

test('a group buy on a path: its block, and a new group handed to the order page', async ({ page, school }) => {
  // The offer must be in place before the page opens. This test uses a different member from the
  // first one, whose ownership of path 61 would hide the buy bar.
  await school.scenario({ settings: { path_offer: 'tg' } })
  await loginAs(page, TOKENS.unverified)
  await openRoute(page, ROUTE, '?id=61')
  const block = path(page).locator('[data-test="group-buy"]')
  await expect(block).toContainText('拼团价￥299')
  await expect(block.locator('.path-show__desc')).toContainText('四个阶段')
  // An array pins both the number of buttons and their order: full price first, then the group
  // price.
  await expect(path(page).locator('.buy-bar__button')).toHaveText(['原价订阅￥399', '单独开团￥299'])
  await shot(page, 'learn-path-group-buy.png')
  await path(page).getByRole('button', { name: '单独开团￥299' }).click()
  await expect(page).toHaveURL(/#\/packageC\/order\/order\?/)
  // The zero group id stands for opening a new group, not joining one. The hash is decoded before
  // matching, and the pattern fixes the parameter order up to the end.
  expect(decodeURIComponent(new URL(page.url()).hash)).toMatch(/goods_type=tg&tg_gid=0&.*&course_id=61&course_type=path$/)
})
