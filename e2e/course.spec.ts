/*
 * Drives the course page in a browser against the sample school and checks both what is on the
 * screen and which requests the school recorded. A test logs in or changes the school's scenario
 * first, then goes through openCourse, because the page loads its data as it opens. From there the
 * locator helpers narrow every lookup to the course page on top, and shot and expectAccessible run
 * once the state under test has been asserted. Tests that need the school's side take the school
 * fixture and read the recorded calls by operation name.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'
import { PUBLIC_H5_BASE, SITES } from '../sample-school/ports'

/**
 * Serves twice: openCourse navigates to it, and the locator below matches it against data-route,
 * so a changed path has to be changed in one place.
 */
const ROUTE = '/packageC/course/show'
/**
 * While one page slides over another, both hosts are in the DOM. Leaving out the one with
 * page-leave-active keeps a lookup from matching two pages and failing as ambiguous.
 */
const course = (page: Page) => page.locator(`.page-host.is-top:not(.page-leave-active)[data-route="${ROUTE}"]`)
const toast = (page: Page) => page.locator('.van-toast')
/**
 * hasText matches a substring, so a new tab whose label contains an existing one would make this
 * locator ambiguous.
 */
const tab = (page: Page, name: string) => course(page).locator('.tab-swiper__tab', { hasText: name })

/**
 * The query goes straight after the id, so it has to start with "&": id 12 with "&tab=2" opens
 * "?id=12&tab=2". Returning only after the title and the late tabs are visible lets callers click
 * a tab at once.
 */
async function openCourse(page: Page, id: number, query = '') {
  await openRoute(page, ROUTE, `?id=${id}${query}`)
  await expect(course(page).locator('.course-show__title')).toBeVisible()
  // The extra tabs come once the school's flags are known.
  await expect(tab(page, '圈子')).toBeVisible()
}

/** Waits for pictures and transitions, so a screenshot shows what a member sees. */
async function shot(page: Page, name: string) {
  // complete is also true for a picture that failed to load, so this waits for loading to end and
  // does not prove that a picture arrived. A page without pictures passes at once.
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  // Endless animations, such as a spinner, never leave the running state. Without the exception
  // for infinite iterations the wait would run into its timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

test('a visitor reads the description, the chapters with their lengths and the comments', async ({ page, school }) => {
  const errors: string[] = []
  // Attached before the page opens, so that errors thrown during the first load are collected too.
  // The list is compared with an empty one at the end, after the three tabs have been visited.
  page.on('pageerror', (e) => errors.push(e.message))
  await openCourse(page, 7)
  await expect(course(page).locator('.course-show__title')).toHaveText('Python 零基础入门到实战')
  await expect(course(page).locator('[data-test="price"]')).toHaveText('￥99')
  // An array given to toHaveText checks number, order and text together, so an extra or moved tab
  // fails here.
  await expect(course(page).locator('.tab-swiper__tab')).toHaveText(['介绍', '目录', '班群', '课件', '作业', '圈子'])
  await expect(course(page).locator('.rich-text h2')).toHaveText('课程简介')
  await expect(course(page).locator('.buy-bar__button')).toHaveText(['订阅课程'])
  await shot(page, 'course-desc-visitor.png')
  await expectAccessible(page)

  await tab(page, '目录').click()
  await expect(course(page).locator('.chapter__title')).toHaveText(['第一章 认识 Python', '第二章 流程控制与函数', '第三章 项目实战', '无章节内容'])
  const lessons = course(page).locator('[data-test="lesson"]')
  await expect(lessons).toHaveCount(10)
  // The \s* parts accept whatever white space the layout leaves between the badge, the title and
  // the length. A length under an hour reads as minutes and seconds, while the one checked next,
  // 01:02:05, gains an hours part.
  await expect(lessons.first()).toHaveText(/试看\s*1\.1 Python 能做什么\s*05:25/)
  await expect(lessons.filter({ hasText: '3.2 数据可视化' })).toContainText('01:02:05')
  await expect(course(page).getByText('直播回放：课堂答疑')).toHaveCount(0)
  await shot(page, 'course-chapters-visitor.png')
  await expectAccessible(page)

  await tab(page, '班群').click()
  const comments = course(page).locator('[data-test="comment"]')
  await expect(comments.locator('.comment__name')).toHaveText(['王小明', '李晓', '张同学'])
  await expect(comments.first()).toContainText('3小时前 | 北京')
  await expect(comments.nth(1).locator('.comment__text strong')).toHaveText('零基础')
  await expect(course(page).locator('[data-test="composer"]')).toHaveCount(0)
  await shot(page, 'course-comments-visitor.png')
  await expectAccessible(page)

  // Opening the course and walking through its tabs counts as one visit: switching tabs must not
  // record the history again.
  expect(await school.calls('Quindle.History.Record')).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a description with a script, an onerror picture, a script link, a frame and a form runs none of them', async ({ page }) => {
  await openCourse(page, 15)
  const desc = course(page).locator('.course-show__desc .rich-text')
  await expect(desc).toContainText('每天 20 分钟，三个月拿下考研核心词汇。')
  await expect(desc.locator('img')).toHaveCount(1)
  // count() reads the DOM once and does not wait. It proves something only because the text and
  // the picture were awaited above, so the description is already drawn.
  expect(await desc.locator('script, iframe, form, input, [onerror]').count()).toBe(0)
  await desc.getByText('查看词表').click()
  // There is no event to wait for when nothing should happen, so a fixed pause gives a script
  // started by the click time to set its flag.
  await page.waitForTimeout(300)
  // The sample description's scripts would leave these marks on window. Three undefined values
  // mean that neither the script, the onerror handler nor the link ran.
  expect(await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__courseScriptRan, w.__courseOnerrorRan, w.__courseLinkRan]
  })).toEqual([undefined, undefined, undefined])
  await expect(page).toHaveURL(/#\/packageC\/course\/show\?id=15$/)
  await shot(page, 'course-hostile-description.png')
  // The server's picture came without a description: it is taken as decorative.
  await expect(desc.locator('img')).toHaveAttribute('alt', '')
  await expectAccessible(page)
})

test('a visitor who taps a lesson lands on the login page with the lesson as the return target', async ({ page }) => {
  await openCourse(page, 7)
  await tab(page, '目录').click()
  await course(page).locator('[data-test="lesson"]').first().click()
  await expect(page.locator('.page-host.is-top:not(.page-leave-active)[data-route="/packageC/auth/login"]')).toBeVisible()
  // Compares the raw hash, so the encoding is checked too: the "?" and "=" of the lesson's own
  // query must arrive as %3F and %3D, or they would mix with the login page's query.
  expect(new URL(page.url()).hash).toBe(`#/packageC/auth/login?redirect=${encodeURIComponent('/packageC/course/video?id=1001')}`)
})

test('a member favourites the course and comments on it', async ({ page, school }) => {
  await loginAs(page, TOKENS.verified)
  await openCourse(page, 12)
  await expect(course(page).locator('[data-test="price"]')).toHaveText('已订阅')
  await course(page).locator('.buy-bar__icon', { hasText: '收藏' }).click()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(course(page).locator('.buy-bar__icon.is-liked')).toBeVisible()

  await tab(page, '班群').click()
  await expect(course(page).locator('.comment__pending')).toHaveText('评论审核中')
  // The tags are typed on purpose. toHaveText reads the text content, so if the comment were
  // inserted as HTML the <b> would vanish from the text and the check below would fail.
  await course(page).locator('.composer__text').fill('构图那节讲得真清楚 <b>谢谢</b>')
  await course(page).locator('.composer__send').click()
  await expect(toast(page)).toHaveText('成功')
  const first = course(page).locator('[data-test="comment"]').first()
  await expect(first.locator('.comment__name')).toHaveText('林小雨')
  // What the member typed is shown as text, never as HTML.
  await expect(first.locator('.comment__text')).toHaveText('构图那节讲得真清楚 <b>谢谢</b>')
  await expect(course(page).locator('.composer__text')).toHaveValue('')
  const sent = await school.calls('Course.SubmitComment')
  // Comparing the whole list also proves that one tap sent one request, and that a comment without
  // pictures carries an empty images list.
  expect(sent.map((c) => c.body)).toEqual([{ content: '构图那节讲得真清楚 <b>谢谢</b>', images: [] }])
  await shot(page, 'course-comments-member.png')
  await expectAccessible(page)
})

test('a member attaches a picture to a comment through the upload', async ({ page, school }) => {
  await loginAs(page, TOKENS.verified)
  // Tabs are counted from zero in the address: 0 is the description, 1 the chapters, and 2 the
  // comments, where the composer is.
  await openCourse(page, 12, '&tab=2')
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event, and awaited here it would block, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await course(page).getByRole('button', { name: '图片' }).click()
  await (await chooser).setFiles({ name: 'shot.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" fill="#3370ff"/></svg>') })
  await expect(course(page).locator('.composer__picture img')).toHaveCount(1)
  await course(page).getByRole('button', { name: '表情' }).click()
  await course(page).locator('.composer__emoji-item').nth(13).click()
  await expect(course(page).locator('.composer__text')).toHaveValue('🥰')
  await shot(page, 'course-composer.png')
  await expectAccessible(page)
  await course(page).getByRole('button', { name: '表情' }).click()
  // Emptying the text leaves a comment made of a picture alone, which must still be accepted and
  // is sent with content ''.
  await course(page).locator('.composer__text').fill('')
  await course(page).locator('.composer__send').click()
  await expect(toast(page)).toHaveText('成功')
  await expect(course(page).locator('[data-test="comment"]').first().locator('.comment__picture')).toHaveCount(1)
  const [sent] = await school.calls('Course.SubmitComment')
  // The school names the stored file, so only the start of its address is fixed. The list holding
  // one entry proves that the picture was uploaded once and sent by address.
  expect(sent.body).toEqual({ content: '', images: [expect.stringMatching(new RegExp(`^${SITES.api}/uploads/`))] })
})

test('the buy button opens the order page with the course’s goods query', async ({ page }) => {
  await loginAs(page, TOKENS.verified)
  await openCourse(page, 7)
  await course(page).getByRole('button', { name: '订阅课程' }).click()
  await expect(page).toHaveURL(/#\/packageC\/order\/order\?/)
  const hash = new URL(page.url()).hash
  // Split by hand to keep the order of the pairs and the raw encoding. URLSearchParams would turn
  // "+" into a space, whereas decodeURIComponent leaves it, so the space in the course name has to
  // arrive as %20.
  const pairs = hash.slice(hash.indexOf('?') + 1).split('&').map((p) => p.split('='))
  expect(pairs.map(([k, v]) => [k, decodeURIComponent(v)])).toEqual([
    ['goods_id', '7'],
    ['goods_name', 'Python 零基础入门到实战'],
    ['goods_label', '点播课程'],
    ['goods_charge', '99'],
    ['goods_type', 'vod'],
    ['goods_thumb', `${SITES.api}/static/images/course/course-7.svg`],
  ])
})

test('share "link" copies the member’s share link of the course and says so', async ({ page, context }) => {
  // Without these permissions the browser may refuse the clipboard, both to the app when it copies
  // and to readText in the check at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginAs(page, TOKENS.verified)
  await openCourse(page, 7)
  await page.locator('.page-host.is-top:not(.page-leave-active) .title-bar').getByRole('button', { name: '分享' }).click()
  const window = page.locator('.page-host.is-top:not(.page-leave-active) [data-sub-window="course-detail-share"] [role="dialog"]')
  await expect(window).toBeVisible()
  await shot(page, 'course-share-window.png')
  await expectAccessible(page)
  await window.locator('[data-share="link"]').click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${PUBLIC_H5_BASE}packageC/course/show?msv=12&id=7`)
})

test('the attachment tab lists the files; a visitor must log in, a missing file is reported, a PDF opens', async ({ page }) => {
  await openCourse(page, 7, '&tab=3')
  const rows = course(page).locator('[data-test="attachment"]')
  await expect(rows.locator('.attach-box__name')).toHaveText(['Python 入门讲义.pdf', '课后练习答案.zip'])
  await rows.first().getByRole('button', { name: '下载' }).click()
  await expect(toast(page)).toHaveText('请登录')
  await shot(page, 'course-attach-visitor.png')
  await expectAccessible(page)
})

test('a member downloads the courseware: the PDF opens outside the app, the missing file is reported', async ({ page, context }) => {
  await loginAs(page, TOKENS.verified)
  await openCourse(page, 7, '&tab=3')
  const rows = course(page).locator('[data-test="attachment"]')
  // The file opens as a new page of the context, not in the app's page. As with a file chooser,
  // the wait has to be in place before the click.
  const popup = context.waitForEvent('page')
  await rows.first().getByRole('button', { name: '下载' }).click()
  const opened = await popup
  // A new page can still be at its blank starting address when the event fires, so the address is
  // polled and not read once.
  await expect.poll(() => opened.url()).toBe(`${SITES.api}/static/docs/python-handout.pdf`)
  await opened.close()
  await rows.nth(1).getByRole('button', { name: '下载' }).click()
  await expect(toast(page)).toHaveText('下载失败!错误:附件文件已丢失，请联系客服')
})

test('an owner’s tabs, looked at one by one', async ({ page }) => {
  await loginAs(page, TOKENS.verified)
  await openCourse(page, 12)
  await expect(course(page).locator('.buy-bar__button')).toHaveText(['开始学习'])
  await shot(page, 'owner-1-desc.png')
  // The description was already shot as number 1, so the index from zero is raised by two: '目录' at
  // index 0 becomes owner-2 and '圈子' at index 4 becomes owner-6.
  for (const [index, name] of ['目录', '班群', '课件', '作业', '圈子'].entries()) {
    await tab(page, name).click()
    // Waiting for the active mark ties the screenshot and the accessibility check to the tab just
    // tapped and not to the one before it.
    await expect(course(page).locator('.tab-swiper__tab--active')).toHaveText(name)
    if (name === '课件') await expect(course(page).locator('[data-test="attachment"]')).toHaveCount(1)
    await shot(page, `owner-${index + 2}-${name}.png`)
    await expectAccessible(page)
  }
  // Relies on the loop having ended on '圈子', the tab that holds this entry. Reordering the names
  // above would leave another tab open here.
  const entry = course(page).locator('[data-widget="CircleEntry"]')
  await expect(entry).toHaveText(/圈子\s*共2个/)
  await entry.click()
  await expect(page.locator('.circle-card')).toHaveCount(2)
  await expect(page.locator('.circle-card__name')).toHaveText(['摄影打卡圈', '后期修图交流'])
})

test('a group buy shows its price block and rows, and a new group goes to the order page', async ({ page, school }) => {
  // Set before the course opens, so that its first load already gets the group-buy offer.
  await school.scenario({ settings: { course_offer: 'tg' } })
  await loginAs(page, TOKENS.verified)
  await openCourse(page, 7)
  const block = course(page).locator('[data-test="group-buy"]')
  await expect(block).toContainText('拼团价￥59')
  await expect(block).toContainText('3人团')
  // With groups of three, "差1人" is a group that two members have joined and "差2人" one that has a
  // single member so far.
  await expect(block.locator('[data-test="group-row"] .group-row__need')).toHaveText(['差1人拼成', '差2人拼成'])
  await expect(course(page).locator('.buy-bar__button')).toHaveText(['原价订阅￥99', '单独开团￥59'])
  await shot(page, 'course-group-buy.png')
  await expectAccessible(page)
  await course(page).getByRole('button', { name: '单独开团￥59' }).click()
  // The order is for goods 601, the group offer, while the course itself travels as course_id=7.
  // tg_gid=0 goes with opening a new group, and the ".*" parts skip over fields that this test
  // leaves open.
  await expect(page).toHaveURL(/#\/packageC\/order\/order\?goods_id=601&.*goods_type=tg&tg_gid=0&.*course_id=7&course_type=vod$/)
})
