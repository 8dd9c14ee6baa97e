/*
 * Drives the group-buy and flash-sale pages in a browser against the sample school, from the lists
 * and the group page to a member's own orders. Each test logs in as the verified member, opens a
 * route and compares what the top page shows with the seeded data, and many also check the
 * requests the school recorded. Purchases end on the order page, which receives the goods through
 * its URL query, so that query is compared entry by entry. Scenario settings and the test clock
 * have to be in place before the page opens, because the page reads them as it loads.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { captchaOnScreen, expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'
import { PUBLIC_H5_BASE, SITES } from '../sample-school/ports'

/**
 * Leaves out a page that is still sliding away, which would otherwise match beside the new one
 * during a transition.
 */
const top = (page: Page) => page.locator('.page-host.is-top:not(.page-leave-active)')
const toast = (page: Page) => page.locator('.van-toast')
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * The footer's data-status tells how far a list is: loading, loadmore or nomore. The paging tests
 * wait on it.
 */
const footer = (page: Page) => top(page).locator('.load-more')
const queue = (page: Page) => top(page).locator('.tg-queue')

/** The order page's query: each key with its value decoded once. */
const orderQuery = (url: string) => [...new URLSearchParams(new URL(url).hash.split('?')[1]).entries()]

/**
 * Waits for the top page's pictures and for animations that have an end, so the picture is not
 * taken halfway through a transition.
 */
async function shot(page: Page, name: string) {
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

/** Scrolls up a little, then to the bottom, as a finger does: the page hears it reach the bottom again. */
async function scrollToBottom(page: Page) {
  await top(page).locator('.page-host__scroller').evaluate(async (el) => {
    // Two nested animation frames let a whole frame pass, so the browser reports the step up and
    // the step down as separate scrolls.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    // Scrolling to where the page already is fires no event, so it first moves 600 pixels up from
    // the end. With a height of 2000 and a view of 800 that is position 600, and the jump to the
    // end then stops at 1200. Short content is held at 0.
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 600))
    await frame()
    el.scrollTo(0, el.scrollHeight)
    await frame()
  })
}

/** Pulls the page down with the finger, as a member refreshes it. */
async function pullDown(page: Page) {
  // The drag has to start with the content at its top, or it would scroll the list instead of
  // pulling it.
  await top(page).locator('.page-host__scroller').evaluate((el) => el.scrollTo(0, 0))
  // Touches are sent through the DevTools protocol, which exists for Chromium alone.
  const cdp = await page.context().newCDPSession(page)
  // Called without y, it sends an empty list of points, which is what the protocol expects for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] })
  await touch('touchStart', 200)
  // Ten moves of 20 pixels, from 220 to 400, make a pull of 200 pixels from the start at 200.
  for (let y = 220; y <= 400; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
}

/**
 * The visible name shows that the group has loaded, so the checks for absent elements that follow
 * do not pass on an empty page.
 */
async function openGroup(page: Page, query: string) {
  await openRoute(page, '/packageA/tg/queue', query)
  await expect(queue(page).locator('.tg-queue__name')).toBeVisible()
}

test.describe('the group page', () => {
  test('an open group shows its creator, its member, two free places and the time running; "立即拼团 " joins it on the order page', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    await openGroup(page, '?tg_gid=63&course_id=22&course_type=vod')
    await expect(queue(page).locator('.tg-queue__name')).toHaveText('Vue 3 前端工程实战')
    await expect(queue(page).locator('[data-test="original-price"]')).toHaveText('原价:￥199')
    await expect(queue(page).locator('[data-test="group-price"]')).toHaveText('团购价:￥99')
    await expect(queue(page).locator('[data-test="group-title"]')).toHaveText('4人团， 差2人成团')
    // The slots add up to the group's size: two avatars and two placeholders make the four of
    // "4人团， 差2人成团".
    await expect(queue(page).locator('.tg-queue__members li')).toHaveCount(4)
    await expect(queue(page).locator('.tg-queue__avatar').nth(0)).toHaveAttribute('src', `${SITES.api}/static/images/course/avatar-204.svg`)
    await expect(queue(page).locator('.tg-queue__avatar').nth(1)).toHaveAttribute('src', `${SITES.api}/static/images/course/avatar-201.svg`)
    await expect(queue(page).locator('[data-slot="placeholder"] img')).toHaveCount(2)
    // A broken image would still be counted above, so its natural width shows that the placeholder
    // really loaded.
    await expect(queue(page).locator('[data-slot="placeholder"] img').first()).toHaveJSProperty('naturalWidth', 120)
    const count = queue(page).locator('.tg-queue__count')
    // Allows ten seconds, 01:29:50 to 01:29:59, for the page to open. The value is then read and
    // must change, which shows that the clock is ticking.
    await expect(count).toHaveText(/^01:29:5\d$/)
    const before = await count.textContent()
    await expect(count).not.toHaveText(before!)
    // One request although the countdown has moved, so the seconds are counted in the page and not
    // fetched.
    expect(await school.calls('TuanGou.QueueDetail')).toHaveLength(1)
    await expectAccessible(page)
    await shot(page, 'group-open.png')

    await queue(page).getByRole('button', { name: '立即拼团 ￥99' }).click()
    await expect(top(page)).toHaveAttribute('data-route', '/packageC/order/order')
    // Comparing the entries as a list pins their order as well as their values. The charge is the
    // group price 99 and not the original 199, and goods_id 603 is a number of its own, apart from
    // group 63 and course 22.
    expect(orderQuery(page.url())).toEqual([
      ['goods_id', '603'],
      ['goods_name', 'Vue 3 前端工程实战'],
      ['goods_label', '团购'],
      ['goods_charge', '99'],
      ['goods_type', 'tg'],
      ['tg_gid', '63'],
      ['goods_thumb', `${SITES.api}/static/images/home/course-22.svg`],
      ['course_id', '22'],
      ['course_type', 'vod'],
    ])
  })

  test('a member of the group copies the invitation link with "复制成功"', async ({ page, context }) => {
    // The clipboard is read back at the end of this test, which the browser refuses unless the
    // app's origin has the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: SITES.app })
    await loginAs(page, TOKENS.verified)
    await openGroup(page, '?tg_gid=62&course_id=12&course_type=vod')
    await expect(queue(page).locator('[data-test="group-title"]')).toHaveText('3人团， 差1人成团')
    // Given a list, toHaveText also pins the number of buttons: the invitation is the single one
    // in the bar.
    await expect(queue(page).locator('.tg-queue__bar button')).toHaveText(['拼团中，邀请好友参团'])
    await queue(page).getByRole('button', { name: '拼团中，邀请好友参团' }).click()
    await expect(toast(page)).toContainText('复制成功')
    // The link is built on the public base address and not on the one under test. It drops the
    // course_type the page was opened with and adds msv.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${PUBLIC_H5_BASE}packageA/tg/queue?tg_gid=62&course_id=12&msv=12`)
  })

  test('a group under an ended offer has failed; a formed group leads to its goods; owned goods offer no button', async ({ page }) => {
    await loginAs(page, TOKENS.verified)
    await openGroup(page, '?tg_gid=66&course_id=21&course_type=vod')
    await expect(queue(page).locator('[data-test="group-title"]')).toHaveText('拼团失败')
    await expect(queue(page).locator('[data-test="expired"]')).toHaveText('已过期')
    await expect(queue(page).getByText('拼团失败后退款将原路返回，请耐心等待！')).toBeVisible()
    // A failed group has neither a countdown nor a bar. The title has been waited for by now, so
    // these zeros describe the loaded page.
    await expect(queue(page).locator('.tg-queue__count')).toHaveCount(0)
    await expect(queue(page).locator('.tg-queue__bar')).toHaveCount(0)
    await expectAccessible(page)
    await shot(page, 'group-failed.png')

    await openGroup(page, '?tg_gid=67&course_id=41&course_type=book')
    // This group still lacks a member, so the missing bar comes from the goods being owned and not
    // from the group being full.
    await expect(queue(page).locator('[data-test="group-title"]')).toHaveText('2人团， 差1人成团')
    await expect(queue(page).locator('.tg-queue__bar')).toHaveCount(0)

    await openGroup(page, '?tg_gid=64&course_id=61&course_type=path')
    await expect(queue(page).locator('[data-test="group-title"]')).toHaveText('拼团成功')
    await expect(queue(page).locator('[data-slot="placeholder"]')).toHaveCount(0)
    await shot(page, 'group-formed.png')
    await queue(page).getByRole('button', { name: '查看课程' }).click()
    // The opened query's course_type path and course_id 61 decide the target, the learning path
    // with id 61.
    await expect.poll(() => hash(page)).toBe('#/packageA/learnPath/show?id=61')
  })

  test('with the test clock the group reloads once a minute, also while the order page covers it', async ({ page, school }) => {
    // The clock has to be installed before the page loads, since timers created earlier would run
    // on the real one.
    await page.clock.install()
    await loginAs(page, TOKENS.verified)
    await openGroup(page, '?tg_gid=61&course_id=7&course_type=vod')
    const loads = async () => (await school.calls('TuanGou.QueueDetail')).length
    expect(await loads()).toBe(1)
    // Advances the page's clock by a minute and fires what falls due. The request it causes is
    // real and takes its own time, so the count is polled.
    await page.clock.runFor(60_000)
    await expect.poll(loads).toBe(2)

    await queue(page).getByRole('button', { name: '立即拼团 ￥59' }).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/packageC\/order\/order\?/)
    await page.clock.runFor(60_000)
    // The order page lies on top now, and the group page beneath it still makes its request.
    await expect.poll(loads).toBe(3)

    await page.goBack()
    await expect.poll(() => hash(page)).toMatch(/^#\/packageA\/tg\/queue\?/)
    // Shown again: it reloads at once, and its one timer starts over.
    await expect.poll(loads).toBe(4)
    // At 59 seconds after the return nothing may have been loaded, and the last second brings the
    // fifth request. A timer that had simply kept its old rhythm could fire too early.
    await page.clock.runFor(59_000)
    expect(await loads()).toBe(4)
    await page.clock.runFor(1_000)
    await expect.poll(loads).toBe(5)
    // Five requests in all: the opening, two after a minute each, the return, and one a minute
    // later. A second timer left running would add to them.
    expect((await school.calls('TuanGou.QueueDetail')).map((c) => c.rawPath)).toEqual(Array(5).fill('/addons/TuanGou/api/v1/t/item/61'))
  })
})

test.describe('a course’s flash sale', () => {
  test('a wrong captcha says why and shows a new picture; the right one grabs a place and hands the new order to the order page', async ({ page, school }) => {
    // Puts course 7 on a flash sale, and is set before the page opens so that the course loads
    // with it.
    await school.scenario({ settings: { course_offer: 'ms' } })
    await loginAs(page, TOKENS.verified)
    await openRoute(page, '/packageC/course/show', '?id=7')
    const box = top(page).locator('[data-test="flash-sale"]')
    await expect(box.locator('.ms-list__price')).toHaveText('秒杀价￥9.9')
    await expect(box.locator('.ms-list__original')).toHaveText('原价:￥99')
    // Accepts a full 01:30:00 or the first ten seconds below it, depending on how quickly the page
    // opened.
    await expect(box.locator('.ms-list__ends')).toHaveText(/^距秒杀结束剩余 01:(30:00|29:5\d)$/)
    await expect(box.locator('.ms-list__left')).toHaveText('剩余37件')
    // The check is limited to the sale box, so the rest of the course page is not judged here.
    await expectAccessible(page, { include: ['[data-test="flash-sale"]'] })
    await shot(page, 'flash-sale-box.png')
    await top(page).getByRole('button', { name: '立即秒杀￥9.9' }).click()
    const picture = page.locator('.captcha-img')
    await expect(picture).toBeVisible()
    await shot(page, 'flash-sale-captcha.png')
    // Kept so that the refused try can be seen to bring another picture.
    const first = await picture.getAttribute('src')

    await page.locator('.captcha-input').fill('zzzz')
    await page.locator('.captcha-confirm').click()
    await expect(toast(page)).toHaveText('图形验证码错误')
    await expect(picture).not.toHaveAttribute('src', first!)
    await expect(page.locator('.captcha-input')).toHaveValue('')

    // The captcha is read after the picture has changed, because the text of the first one would
    // no longer fit.
    const { text, key } = await captchaOnScreen(page, school)
    await page.locator('.captcha-input').fill(text)
    await page.locator('.captcha-confirm').click()
    await expect(toast(page)).toHaveText('抢购成功，请尽快支付')
    await expect(page.locator('.captcha-mask')).toHaveCount(0)
    await expect(top(page)).toHaveAttribute('data-route', '/packageC/order/order')
    // goods_id 8901 is the new order, apart from sale 5007 in the join path and course 7. There is
    // no tg_gid, which the group-buy queries carry.
    expect(orderQuery(page.url())).toEqual([
      ['goods_id', '8901'],
      ['goods_name', 'Python 零基础入门到实战'],
      ['goods_label', '秒杀'],
      ['goods_charge', '9.9'],
      ['goods_type', 'ms'],
      ['goods_thumb', `${SITES.api}/static/images/course/course-7.svg`],
      ['course_id', '7'],
      ['course_type', 'course'],
    ])
    // The first try's key was never read, so any string will do for it. The second must carry the
    // key of the picture that was answered.
    expect((await school.calls('MiaoSha.Join')).map((c) => [c.rawPath, c.body])).toEqual([
      ['/addons/MiaoSha/api/v1/m/5007/join', { captcha: 'zzzz', captcha_key: expect.any(String) }],
      ['/addons/MiaoSha/api/v1/m/5007/join', { captcha: text, captcha_key: key }],
    ])

    await page.goBack()
    // Going back must show the course anew: the button now asks for payment, and the place just
    // taken lowers the stock from 37 to 36.
    await expect(top(page).locator('.buy-bar__button')).toHaveText(['已获得秒杀资格，请尽快支付'])
    await expect(top(page).locator('.ms-list__left')).toHaveText('剩余36件')
  })
})

test.describe('the lists', () => {
  // Each entry becomes a test of its own. The as const keeps the names as literal types, so the
  // comparison that picks the operation is checked by the compiler.
  for (const [name, route, row, title] of [
    ['group buys', '/packageA/tg/index', '[data-test="tg-row"]', 'Python 零基础入门到实战'],
    ['flash sales', '/packageA/ms/index', '.ms-item', 'Python 零基础入门到实战'],
  ] as const) {
    test(`the ${name} page to "nomore", and a row opens its goods`, async ({ page, school }) => {
      await loginAs(page, TOKENS.verified)
      await openRoute(page, route)
      const rows = top(page).locator(row)
      await expect(rows).toHaveCount(10)
      await expect(rows.first()).toContainText(title)
      await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
      await expectAccessible(page)
      await shot(page, `${name.replace(' ', '-')}.png`)
      await scrollToBottom(page)
      // Twelve rows come as a full page of ten and a second one of two, which ends the list.
      await expect(rows).toHaveCount(12)
      await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
      const operation = name === 'group buys' ? 'TuanGou.List' : 'MiaoSha.List'
      // Exactly two requests, so reaching the end must not ask for a third page, nor the second
      // page twice.
      expect((await school.calls(operation)).map((c) => c.query)).toEqual([{ page: '1', size: '10' }, { page: '2', size: '10' }])
      await rows.first().click()
      await expect(top(page)).toHaveAttribute('data-route', '/packageC/course/show')
      expect(await hash(page)).toBe('#/packageC/course/show?id=7')
    })
  }
})

test.describe('my orders', () => {
  // The two order lists name their page size differently, size and page_size. The totals are
  // chosen to end on a part page: 73 is 30, 30 and 13, and 64 is 30, 30 and 4.
  for (const [name, route, operation, sizeKey, total] of [
    ['group-buy', '/packageH/member/tuangou', 'TuanGou.Orders', 'size', 73],
    ['flash-sale', '/packageH/member/miaosha', 'MiaoSha.Orders', 'page_size', 64],
  ] as const) {
    test(`my ${name} orders after three pages and a pull-down show no row twice`, async ({ page, school }) => {
      await loginAs(page, TOKENS.verified)
      await openRoute(page, route)
      const rows = top(page).locator('[data-test="order-row"]')
      const numbers = () => rows.locator('.order-row__number').allTextContents()
      await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
      await expectAccessible(page)
      await shot(page, `my-${name}-orders.png`)
      const asked = async () => (await school.calls(operation)).length
      /** Scrolls to the bottom and waits until the next page has been asked for and has settled. */
      const nextPage = async (calls: number) => {
        await scrollToBottom(page)
        // The request is waited for first. Right after the scroll the footer still has its earlier
        // status, so looking at it alone could pass before the loading has begun.
        await expect.poll(asked).toBe(calls)
        await expect(footer(page)).not.toHaveAttribute('data-status', 'loading')
      }
      await nextPage(2)
      await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
      await nextPage(3)
      await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
      const all = await numbers()
      expect(all).toHaveLength(total)
      // A set drops repeats, so it keeps the full size only if no order number appears twice.
      expect(new Set(all).size).toBe(total)

      await pullDown(page)
      // The fourth request is the pulled-down first page. The footer then has to leave nomore, so
      // paging can start again.
      await expect.poll(asked).toBe(4)
      await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
      // More than 30 rows would mean that the fresh page was added to the old list instead of
      // replacing it.
      expect((await numbers()).length).toBeLessThanOrEqual(30)
      await nextPage(5)
      await nextPage(6)
      await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
      expect(await numbers()).toEqual(all)
      // Pages 1 to 3 are asked for twice, so the refresh must have set the page number back. The
      // computed key puts 30 under the name this operation uses.
      expect((await school.calls(operation)).map((c) => c.query)).toEqual(
        [1, 2, 3, 1, 2, 3].map((p) => ({ page: String(p), [sizeKey]: '30', total: '0' })))
    })
  }

  test('"点击支付" hands an unpaid group-buy order to the order page, and a row opens its goods', async ({ page }) => {
    await loginAs(page, TOKENS.verified)
    await openRoute(page, '/packageH/member/tuangou')
    const first = top(page).locator('[data-test="order-row"]').first()
    // The number in this row is what the order page must receive as goods_id, while the group
    // itself goes along as tg_gid 61.
    await expect(first.locator('.order-row__number')).toHaveText('订单ID：9300')
    await first.getByRole('button', { name: '点击支付' }).click()
    await expect(top(page)).toHaveAttribute('data-route', '/packageC/order/order')
    expect(orderQuery(page.url())).toEqual([
      ['goods_id', '9300'],
      ['goods_name', 'Python 零基础入门到实战'],
      ['goods_label', '团购'],
      ['goods_charge', '59'],
      ['goods_type', 'tg'],
      ['tg_gid', '61'],
      ['goods_thumb', `${SITES.api}/static/images/home/course-7.svg`],
      ['course_id', '7'],
      ['course_type', 'course'],
    ])
    await page.goBack()
    // Waits until the list is back after the return before its second row is used.
    await expect(top(page).locator('[data-test="order-row"]').nth(1)).toContainText('产品经理修炼手册')
    // The tap goes to the title, away from any button in the row.
    await top(page).locator('[data-test="order-row"]').nth(1).locator('.order-row__title').click()
    await expect.poll(() => hash(page)).toBe('#/packageC/course/show?id=21')
  })
})

test('on iOS the group page and the lists price in the balance unit, and the paid amounts stay in yuan', async ({ page }) => {
  await loginAs(page, TOKENS.verified)
  // The platform is named in this one query. The routes opened further down do not repeat it and
  // are still expected to show the iOS prices.
  await openGroup(page, '?tg_gid=63&course_id=22&course_type=vod&platform=ios')
  // One yuan is ten units: 199 becomes 1990 and 99 becomes 990, and further down 59 becomes 590
  // and 9.9 becomes 99.
  await expect(queue(page).locator('[data-test="original-price"]')).toHaveText('原价:1990 学币')
  await expect(queue(page).locator('[data-test="group-price"]')).toHaveText('团购价:990学币')
  await expect(queue(page).locator('.tg-queue__bar button')).toHaveText(['立即拼团 990学币'])
  await shot(page, 'ios-group-open.png')

  await openRoute(page, '/packageA/tg/index')
  await expect(top(page).locator('.tg-row__price').first()).toHaveText('590学币')
  await shot(page, 'ios-group-buys.png')
  await openRoute(page, '/packageA/ms/index')
  await expect(top(page).locator('.promo-tile__price').first()).toHaveText('99学币')
  await expect(top(page).locator('.promo-tile__original').first()).toHaveText('原价:990')
  await shot(page, 'ios-flash-sales.png')
  await openRoute(page, '/packageH/member/tuangou')
  // This amount has been paid already, so it keeps the yuan sign and is not multiplied by ten.
  await expect(top(page).locator('.order-row__text').nth(1)).toHaveText('实付款 ￥79')
  await shot(page, 'ios-my-group-buy-orders.png')
})
