// The VIP roles page and the all-orders list against the sample school.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'

const ROLES = '/packageH/pages/role/role'
const ORDERS = '/packageH/member/order'
/**
 * Pages on their way out are excluded, so during a transition the locator does not pick the page
 * being left. Without a route it matches whichever page is on top.
 */
const top = (page: Page, route?: string) => page.locator(route ? `.page-host.is-top:not(.page-leave-active)[data-route="${route}"]` : '.page-host.is-top:not(.page-leave-active)')
const toast = (page: Page) => page.locator('.van-toast')

async function shot(page: Page, name: string) {
  // `complete` is also true for an image that failed to load, so this waits for loading to end,
  // not for it to succeed.
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  // Endless animations are let through, since waiting for them would run into the timeout. Finite
  // ones must have stopped, or the picture could catch a transition halfway.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

/** Opens the member tab and, once the member is loaded, a page of it by its address. */
async function fromMemberTab(page: Page, route: string) {
  await openRoute(page, '/pages/member/index')
  // The name appears once the member's data has arrived; changing the address earlier could open
  // the next page before the member is known.
  await expect(top(page, '/pages/member/index')).toContainText('林小雨')
  // Changing the hash moves within the running app instead of reloading it, so the member tab
  // stays below the new page and `goBack` can return to it.
  await page.evaluate((hash) => { location.hash = hash }, `#${route}`)
}

async function scrollToBottom(page: Page) {
  const scroller = top(page, ORDERS).locator('.page-host__scroller')
  // Stopping 300px short first makes the second jump a real movement even when the list already
  // sits at the bottom. The 50 ms pause keeps the two jumps from merging into one scroll.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function pullDown(page: Page) {
  // Touch input goes through the DevTools protocol, which Playwright offers only for Chromium, so
  // this helper fails in other browsers.
  const cdp = await page.context().newCDPSession(page)
  // A `touchEnd` must carry no touch points, so leaving out `y` sends an empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] })
  // The list has to be at its top, otherwise the drag would scroll it back up instead of pulling
  // it down.
  await top(page, ORDERS).locator('.page-host__scroller').evaluate((el) => el.scrollTo(0, 0))
  await touch('touchStart', 200)
  // Eleven moves of 20px take the finger from 200 to 420, a drag of 220px in small steps rather
  // than one jump.
  for (let y = 220; y <= 420; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
}

test.describe('the VIP roles page', () => {
  test('"购买会员" without a choice toasts; a chosen role opens the order page and stays chosen on return', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    await fromMemberTab(page, ROLES)
    const roles = top(page, ROLES)
    await expect(roles.locator('.role-member__line')).toHaveText('您的年度会员2027-12-31 23:59:59到期')
    await expect(roles.locator('.role-member__note')).toHaveText('购买后将会有效期顺延')
    const cards = roles.getByRole('radio')
    await expect(cards).toHaveCount(3)
    await expect(roles.locator('.role-card__price')).toHaveText(['￥29', '￥199', '￥599.9'])
    await expect(cards.nth(1)).toContainText('电子书畅读')
    await expectAccessible(page)
    await shot(page, 'roles.png')

    await roles.getByRole('button', { name: '购买会员' }).click()
    await expect(toast(page)).toHaveText('请选择需要购买的会员')
    await cards.nth(1).click()
    await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'roles-chosen.png')
    await roles.getByRole('button', { name: '购买会员' }).click()

    const order = top(page, '/packageC/order/order')
    await expect(order.locator('.order-goods__name')).toHaveText('年度会员')
    await expect(order.locator('[data-test=goods-icon]')).toHaveAttribute('src', /\/static\/images\/icons\/order\/default-vip\.png$/)
    await expect(order.locator('[data-test=price]')).toHaveText('￥199')
    // The hash carries the second card's data: id 2, the percent-encoded name 年度会员 and the charge
    // 199. It has no thumb, and the goods icon checked above is the default VIP image.
    expect(await page.evaluate(() => location.hash)).toBe('#/packageC/order/order?goods_id=2&goods_name=%E5%B9%B4%E5%BA%A6%E4%BC%9A%E5%91%98&goods_label=VIP%E4%BC%9A%E5%91%98&goods_charge=199&goods_type=role')

    await page.goBack()
    await expect(top(page, ROLES).getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true')
    // One call belongs to the first visit and one to the return. It is polled because the second
    // request may still be on its way when the page shows.
    await expect.poll(async () => (await school.calls('Role.List')).length).toBe(2)
    expect((await school.calls('Member.Detail')).length).toBeGreaterThanOrEqual(3)
  })

  test('a member without a role is a free member, and iOS prices are in the balance unit', async ({ page }) => {
    await loginAs(page, TOKENS.unverified)
    await openRoute(page, ROLES, '?platform=ios')
    const roles = top(page, ROLES)
    await expect(roles.locator('.role-member__line')).toHaveText('您还不是本站会员哦')
    await expect(roles.locator('.role-member__note')).toHaveText('免费会员')
    // Each price is ten times its yuan amount: 29 becomes 290, 199 becomes 1990 and 599.9 becomes
    // 5999.
    await expect(roles.locator('.role-card__price')).toHaveText(['290学币', '1990学币', '5999学币'])
    await expectAccessible(page)
    await shot(page, 'roles-ios-free.png')
  })
})

test.describe('the all-orders list', () => {
  test('pages to the end, pull-down shows page 1 once, a course row opens the course in its place and a 秒杀 row does nothing', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    await fromMemberTab(page, ORDERS)
    const list = top(page, ORDERS)
    const cards = list.locator('.order-card')
    await expect(cards).toHaveCount(10)
    const first = cards.first()
    await expect(first.locator('.order-card__no')).toHaveText(/^订单编号：2027\d+$/)
    await expect(first.locator('.order-card__age')).toHaveText('25分钟前')
    await expect(first.locator('[data-test=amount]')).toHaveText('实付款 ￥99')
    await expect(cards.nth(2).locator('[data-test=tracking]')).toHaveText('物流单号SF1402583961207')
    await expect(cards.nth(3).locator('.order-card__status--open')).toHaveText('待支付')
    await expect(cards.nth(5).locator('[data-icon=vip]')).toBeVisible()
    await expect(cards.nth(4).locator('[data-icon=paper]')).toBeVisible()
    await expect(cards.nth(9).locator('[data-test=tracking]')).toHaveText('物流单号待填写运单号')
    await expectAccessible(page)
    await shot(page, 'orders.png')

    // The next page is asked once the last answer has settled, as the load-more line shows.
    for (const rows of [20, 25]) {
      // The member has 25 orders in pages of 10, so the count goes 10, 20, 25. A scroll made
      // before the status is back at `loadmore` might ask for nothing.
      await expect(list.locator('.load-more')).toHaveAttribute('data-status', 'loadmore')
      await scrollToBottom(page)
      await expect(cards).toHaveCount(rows)
    }
    await expect(list.locator('.load-more')).toHaveText('没有更多数据了')
    await shot(page, 'orders-end.png')

    await pullDown(page)
    // Three pages read on the way down plus the reload make four calls.
    await expect.poll(async () => (await school.calls('Member.Orders')).length).toBe(4)
    await expect(cards).toHaveCount(10)
    // The pause gives a surplus request time to be recorded; the exact list of pages below would
    // then fail.
    await page.waitForTimeout(400)
    expect((await school.calls('Member.Orders')).map((c) => c.query)).toEqual([1, 2, 3, 1].map((n) => ({ page: String(n), size: '10' })))
    // Ten distinct ids in ten rows show that no order is listed twice after the reload.
    expect(new Set(await list.locator('li[data-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).size).toBe(10)

    await cards.nth(1).click()
    // A row that does nothing gives no event to wait for, so a fixed pause leaves time for an
    // unwanted navigation to show.
    await page.waitForTimeout(300)
    await expect(list).toBeVisible()
    await first.click()
    await expect(top(page, '/packageC/course/show')).toBeVisible()
    expect(await page.evaluate(() => location.hash)).toBe('#/packageC/course/show?id=7')
    await page.goBack()
    // Going back skips the list, because the course took its place in the history instead of being
    // stacked on it.
    await expect(top(page, '/pages/member/index')).toBeVisible()
  })

  test('a member without orders sees the empty state', async ({ page }) => {
    await loginAs(page, TOKENS.unverified)
    await openRoute(page, ORDERS)
    await expect(top(page, ORDERS).locator('.empty-comp')).toBeVisible()
    await expectAccessible(page)
  })
})
