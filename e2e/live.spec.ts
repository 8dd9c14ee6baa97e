/*
 * Drives the live course page in a browser against the sample school, from a visitor reading the
 * description to a buyer entering a lesson. Where a test needs a login or a changed setting, it
 * arranges that first, then opens the page through openLive and works with locators tied to this
 * route. What the page shows is checked in the DOM, what it sent is read from the requests the
 * school has recorded, and where it led is read from the address. Order links are unpacked by
 * orderQuery, so their parameters are compared in readable form and in order.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'
import { PUBLIC_H5_BASE, SITES } from '../sample-school/ports'

const ROUTE = '/packageA/live/show'
/**
 * Matches only while the live course page is in front. After a click that leaves it, the tests
 * switch to top, which accepts whichever page has taken its place.
 */
const live = (page: Page) => page.locator(`.page-host.is-top:not(.page-leave-active)[data-route="${ROUTE}"]`)
const top = (page: Page) => page.locator('.page-host.is-top:not(.page-leave-active)')
const toast = (page: Page) => page.locator('.van-toast')
const tab = (page: Page, name: string) => live(page).locator('.tab-swiper__tab', { hasText: name })
const lessonRow = (page: Page, title: string) => live(page).locator('[data-test="lesson"]', { hasText: title })

/**
 * The extra query is put straight after the id, so it must begin with an ampersand. With '&tab=1'
 * for course 34 the route gets '?id=34&tab=1' and opens on the lessons.
 */
async function openLive(page: Page, id: number, query = '') {
  await openRoute(page, ROUTE, `?id=${id}${query}`)
  await expect(live(page).locator('.live-show__title')).toBeVisible()
  // The extra tabs come once the school's flags are known.
  await expect(tab(page, '圈子')).toBeVisible()
}

/** Waits for pictures and transitions, so a screenshot shows what a member sees. */
async function shot(page: Page, name: string) {
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  // Waits until running animations have ended, so a page is not caught half faded in. Endless
  // ones, such as a spinner, are let through, or this wait would never finish.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

// The goods-detail widgets shared with the course page (price block, tabs, buy bar) and pictures of the
// server's description are checked with the course page's own fixes; this page checks what is its own.

const orderQuery = (url: string) => {
  const hash = new URL(url).hash
  // Turns '#/packageC/order/order?goods_id=36&goods_type=live' into [['goods_id', '36'],
  // ['goods_type', 'live']]. Pairs keep order and duplicates, which an object would lose.
  // Splitting happens before decoding, so an encoded '&' or '=' inside a value does not break it;
  // a bare '=' would cut the value short.
  return hash.slice(hash.indexOf('?') + 1).split('&').map((p) => p.split('=')).map(([k, v]) => [k, decodeURIComponent(v)])
}

test.describe('live course page', () => {
  test('a visitor reads the description without its script, sees the lessons and must log in to enter one', async ({ page, school }) => {
    const errors: string[] = []
    // Has to be attached before the page opens, or errors thrown while it loads would be missed.
    page.on('pageerror', (e) => errors.push(e.message))
    await openLive(page, 34)
    await expect(live(page).locator('.live-show__title')).toHaveText('雅思口语提分直播课')
    await expect(live(page).locator('[data-test="price"]')).toHaveText('￥199')
    await expect(live(page).locator('.tab-swiper__tab')).toHaveText(['介绍', '目录', '班群', '作业', '圈子'])
    await expect(live(page).locator('[data-test="teacher"]')).toContainText('周老师')
    const desc = live(page).locator('.live-show__desc > .rich-text')
    await expect(desc.locator('h2')).toHaveText('课程介绍')
    // count() looks once and does not retry. The heading above has been waited for, so the
    // description is already in place when the look is taken.
    expect(await desc.locator('script, [onerror]').count()).toBe(0)
    await expect(live(page).locator('.buy-bar__button')).toHaveText(['购买课程'])
    await expectAccessible(page)
    await shot(page, 'live-desc-visitor.png')
    // The description's script and its onerror handler would each set one of these flags. Two
    // undefined values show that neither ran, not merely that the elements are absent now.
    expect(await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return [w.__liveScriptRan, w.__liveOnerrorRan]
    })).toEqual([undefined, undefined])

    await tab(page, '目录').click()
    // Lessons that belong to no chapter are gathered under a heading of their own, after the real
    // chapters.
    await expect(live(page).locator('.live-chapter__name')).toHaveText(['第一章 Part 1 日常话题', '第二章 Part 2 话题卡', '无章节内容'])
    // An ended lesson shows its length when it has one. The second lesson has none and shows just
    // the status; the buyer's test below relies on that difference.
    await expect(lessonRow(page, '第1课').locator('.live-lesson__status')).toHaveText('直播结束 · 01:02:05')
    await expect(lessonRow(page, '第2课').locator('.live-lesson__status')).toHaveText('直播结束')
    await expect(lessonRow(page, '第3课').locator('.live-lesson__status')).toHaveText('直播中')
    // The start time changes with the day of the run, so the pattern checks the format and not the
    // value.
    await expect(lessonRow(page, '第4课').locator('.live-lesson__status')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(lessonRow(page, '彩蛋').locator('.live-lesson__status')).toHaveText('')
    await lessonRow(page, '第3课').click()
    await expect(top(page)).toHaveAttribute('data-route', '/packageC/auth/login')
    // The login route is compared exactly: it carries no query about the lesson the visitor
    // wanted.
    expect(new URL(page.url()).hash).toBe('#/packageC/auth/login')
    // A visit is recorded without a login too, and once, although the visitor has changed tabs in
    // between.
    expect(await school.calls('Quindle.History.Record')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('a member who has not bought the course is told to buy it; "购买课程" opens the order page', async ({ page }) => {
    await loginAs(page, TOKENS.verified)
    // The tab number counts from 0, so 1 is the lesson list and its rows can be clicked without
    // choosing a tab first.
    await openLive(page, 36, '&tab=1')
    await lessonRow(page, '数据透视表').click()
    await expect(toast(page)).toHaveText('请购买课程后观看')
    await live(page).getByRole('button', { name: '购买课程' }).click()
    await expect(page).toHaveURL(/#\/packageC\/order\/order\?/)
    // Comparing pairs fixes the order of the parameters and their text form, for example '29.9'
    // for the price. The picture must be a full address, host included.
    expect(orderQuery(page.url())).toEqual([
      ['goods_id', '36'],
      ['goods_name', 'Excel 数据透视表直播'],
      ['goods_label', '直播课程'],
      ['goods_charge', '29.9'],
      ['goods_type', 'live'],
      ['goods_thumb', `${SITES.api}/static/images/live/live-36.svg`],
    ])
  })

  test('a buyer enters a live lesson through the H5 room, not an ended one without a length', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    await openLive(page, 34, '&tab=1')
    await expect(live(page).locator('[data-test="price"]')).toHaveText('已订阅')
    await expect(live(page).locator('.buy-bar__text')).toHaveText('您可以观看当前直播课程')
    await expectAccessible(page)
    await shot(page, 'live-lessons-buyer.png')
    // Ended and without a length, so there is nothing to play: the page stays and says so. The
    // next click depends on that, as it uses a row of the same page.
    await lessonRow(page, '第2课').click()
    await expect(toast(page)).toHaveText('直播已结束')
    await lessonRow(page, '第3课').click()
    await expect(top(page)).toHaveAttribute('data-route', '/packageH/pages/webview/webview')
    // The title contains spaces and full-width brackets, so it has to be encoded in the address.
    // The expected text is encoded the same way instead of being written out.
    expect(new URL(page.url()).hash).toBe(`#/packageH/pages/webview/webview?course_type=live&id=3403&title=${encodeURIComponent('第3课 高频话题实战（直播中）')}`)
    expect((await school.calls('Quindle.History.Record')).map((c) => c.body)).toEqual([{ type: 'live', id: 34, title: '雅思口语提分直播课' }])
  })

  test('with the outside service set, a lesson opens its room', async ({ page, school }) => {
    // Set before the page opens, so the page already loads with the outside service chosen. The
    // query is built as in the test above; just the route differs.
    await school.scenario({ settings: { zhibo_default_service: 'bokecc' } })
    await loginAs(page, TOKENS.verified)
    await openLive(page, 34, '&tab=1')
    // This lesson has ended as well, but it has a length of 01:02:05, so unlike the second one it
    // can be entered.
    await lessonRow(page, '第1课').click()
    await expect(page).toHaveURL(/#\/packageA\/live\/videocc\?/)
    expect(new URL(page.url()).hash).toBe(`#/packageA/live/videocc?course_type=live&id=3401&title=${encodeURIComponent('第1课 开营直播：口语评分标准')}`)
  })

  test('a group buy shows its box and rows; "单独开团" opens a new group on the order page', async ({ page }) => {
    await loginAs(page, TOKENS.verified)
    await openLive(page, 32)
    const block = live(page).locator('[data-test="group-buy"]')
    await expect(block).toContainText('拼团价￥99')
    await expect(block).toContainText('原价:￥199')
    await expect(block).toContainText('3人团')
    await expect(block.locator('[data-test="group-row"] .group-row__need')).toHaveText(['差1人拼成', '差1人拼成', '拼团成功'])
    // Given a list, toHaveText checks the number of buttons and their order as well as the text,
    // so a third button would fail here.
    await expect(live(page).locator('.buy-bar__button')).toHaveText(['原价订阅￥199', '单独开团￥99'])
    await expectAccessible(page)
    await shot(page, 'live-group-buy.png')
    await live(page).getByRole('button', { name: '单独开团￥99' }).click()
    await expect(page).toHaveURL(/#\/packageC\/order\/order\?/)
    // The group buy is ordered under its own id, 602, while the course goes along as course_id 32.
    // The tg_gid of 0 stands for a new group, not one of those in the rows. The price is the 99 of
    // the group, not the 199 of the course.
    expect(orderQuery(page.url())).toEqual([
      ['goods_id', '602'],
      ['goods_name', '简历与面试求职训练营'],
      ['goods_label', '团购'],
      ['goods_charge', '99'],
      ['goods_type', 'tg'],
      ['tg_gid', '0'],
      ['goods_thumb', `${SITES.api}/static/images/home/live-32.svg`],
      ['course_id', '32'],
      ['course_type', 'live'],
    ])
  })

  test('free courses show "免费" and look up no promotion', async ({ page, school }) => {
    // Both courses run in one test, so the recorded calls below cover the two visits together.
    for (const id of [31, 35]) {
      await openLive(page, id)
      await expect(live(page).locator('[data-test="price"]')).toHaveText('免费')
      await expect(live(page).locator('.buy-bar__text')).toHaveText('您可以观看当前直播课程')
    }
    // Read after the price and the buy bar have appeared on both pages, so the check does not pass
    // merely because nothing has loaded yet.
    expect(await school.calls('MiaoSha.Detail')).toEqual([])
    expect(await school.calls('TuanGou.Detail')).toEqual([])
  })

  test('the comments: ten first, the rest at the bottom; a comment "hi" is sent as text and the list reloads', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    await openLive(page, 34, '&tab=2')
    const rows = live(page).locator('[data-test="comment"]')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0).locator('.comment__picture')).toHaveCount(2)
    await expect(rows.nth(1).locator('.comment__name')).toHaveText('未知用户')
    await expect(rows.nth(2).locator('.comment__pending')).toBeVisible()
    await expect(rows.nth(3).locator('.comment__reply')).toHaveText('直播间“课件”标签里可以下载哦～')
    await expect(rows.nth(3)).toContainText(' | 北京')
    await shot(page, 'live-comments.png')
    // Wheel events go to whatever lies under the pointer, so it is moved over the page first. The
    // 5000 pixels are more than enough to reach the bottom of ten rows.
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 5000)
    // Ten rows plus the three of the second page. The new rows are added below, so the last one
    // has index 12.
    await expect(rows).toHaveCount(13)
    await expect(rows.nth(12).locator('.comment__text')).toHaveText('<b>不是粗体</b> & 原样显示')

    await live(page).locator('.composer__text').fill('hi')
    await live(page).locator('.composer__send').click()
    await expect(toast(page)).toHaveText('成功')
    // The sent comment comes first because the list starts again from page 1 after sending.
    await expect(rows.first().locator('.comment__text')).toHaveText('hi')
    expect((await school.calls('Live.SubmitComment')).map((c) => c.body)).toEqual([{ content: 'hi' }])
    // The first request fills the list, the second comes from scrolling, and the third is the
    // reload after sending. It asks for page 1 again and does not continue with page 3.
    expect((await school.calls('Live.Comments')).map((c) => c.query)).toEqual([
      { page: '1', size: '10' }, { page: '2', size: '10' }, { page: '1', size: '10' },
    ])
  })

  test('share "link" copies the live share link', async ({ page, context }) => {
    // Needed for the app's copy and for the test's own reading of the clipboard at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await loginAs(page, TOKENS.verified)
    await openLive(page, 34)
    await top(page).locator('.title-bar').getByRole('button', { name: '分享' }).click()
    // The search is limited to the share window of this page, so a dialog opened by something else
    // cannot be picked up.
    const window = top(page).locator('[data-sub-window="live-detail-share"] [role="dialog"]')
    await window.locator('[data-share="link"]').click()
    await expect(toast(page)).toHaveText('复制成功')
    // The link is built on the public base and not on the address the test runs under, so it also
    // works for somebody who opens it elsewhere.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${PUBLIC_H5_BASE}packageA/live/show?msv=12&id=34`)
  })
})
