// The member tab, settings, messages, the sign-in centre and certificates against the sample school.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'
import { SIGNED_DAYS_AGO, signReward } from '../sample-school/fixtures/member-centre'

const TAB = '/pages/member/index'
/**
 * Listed in the order on screen, because the tests compare whole arrays. iOS drops 推广赚金 and 积分商城
 * and puts 账户余额 first.
 */
const ANDROID_ACCOUNT = ['我的订单', '推广赚金', '积分商城', '购物商城', '兑换课程', '我的拼团', '我的秒杀', '我的证书', '我的圈子']
const IOS_ACCOUNT = ['账户余额', '我的订单', '购物商城', '兑换课程', '我的拼团', '我的秒杀', '我的证书', '我的圈子']
const EXAM = ['我的考试', '模拟考试', '我的练习', '错题本', '收藏试题']

const hash = (page: Page) => page.evaluate(() => location.hash)
const top = (page: Page) => page.locator('section.page-host.is-top:not(.page-leave-active)')
const tab = (page: Page) => page.locator('.member-tab')
/**
 * A section is found by its heading, so its position on the tab does not matter.
 */
const section = (page: Page, title: string) => tab(page).locator('section.entry-grid', { has: page.getByRole('heading', { name: title }) })
/**
 * Reads the labels present at that moment without waiting. Callers must have the tab loaded first,
 * which openTab sees to.
 */
const labels = (page: Page, title: string) => section(page, title).locator('.entry-grid__label').allTextContents()
const toast = (page: Page) => page.locator('.van-toast')

/**
 * Waits for the member box, which is there for members and visitors alike, so both kinds of test
 * can start from here.
 */
async function openTab(page: Page, query = '') {
  await openRoute(page, TAB, query)
  await expect(tab(page).locator('[data-test=member-box]')).toBeVisible()
}

/** Waits for every picture on the page, so a screenshot shows them. */
async function picturesLoaded(page: Page) {
  // A picture that failed to load counts as complete too, so this waits for loading to end and
  // does not prove that each picture is good.
  await page.waitForFunction(() => [...document.querySelectorAll('section.page-host.is-top:not(.page-leave-active) img')].every((img) => (img as HTMLImageElement).complete))
}

/** The Beijing date `offset` days from today. */
function beijingDate(offset = 0) {
  // Shifts the clock by eight hours and then reads it as UTC, which gives Beijing's calendar day
  // whatever the machine's time zone. At 17:00 UTC the shifted clock says 01:00, so the result is
  // already the next day. Beijing has no summer time, so the fixed shift holds all year.
  const d = new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400 * 1000)
  // getUTCMonth counts from 0, hence the + 1.
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}
/**
 * Turns the sample school's days ago into the day numbers of one month. On the 3rd, an entry from
 * five days ago falls into the month before and is filtered out. The numeric sort matters, as the
 * default one compares texts and would put 10 before 9.
 */
const signedIn = (year: number, month: number) =>
  SIGNED_DAYS_AGO.map((ago) => beijingDate(-ago)).filter((d) => d.year === year && d.month === month).map((d) => d.day).sort((a, b) => a - b)

test.describe('member tab', () => {
  test('a member with every add-on sees every Android entry, signs in, and the line turns to 已签', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    await openTab(page)
    const box = tab(page).locator('[data-test=member-box]')
    await expect(box).toContainText('林小雨')
    await expect(box).toContainText('年度会员')
    await expect(box.locator('img.member-box__avatar')).toBeVisible()
    // Exact equality, so an extra entry fails the test as much as a missing or misplaced one.
    expect(await labels(page, '我的账户')).toEqual(ANDROID_ACCOUNT)
    expect(await labels(page, '考试练习')).toEqual(EXAM)
    await expect(tab(page).locator('[data-test=unread-dot]')).toBeVisible()
    const sign = tab(page).locator('[data-test=sign]')
    await expect(sign).toHaveText('签到')
    await picturesLoaded(page)
    await page.screenshot({ path: test.info().outputPath('member-tab-member.png') })
    await expectAccessible(page)

    await sign.click()
    // The reward depends on the day of the month, so the expected number comes from the same
    // function that the sample school's data provides.
    await expect(toast(page)).toContainText(`签到成功，积分+${signReward(beijingDate().day)}`)
    await expect(sign).toHaveText('已签')
    const calls = await school.calls('Sign.SignIn')
    // One tap must make one request; this is checked before the control is tapped again.
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('POST')
    // The member is reloaded after the sign-in, with the points it brought.
    await expect.poll(async () => (await school.calls('Member.Detail')).length).toBe(2)

    // Once signed, the same control no longer signs in but opens the sign-in centre.
    await sign.click()
    await expect.poll(() => hash(page)).toBe('#/packageH/member/signCenter')
    // The starting 1280 points plus today's reward, which shows that the centre has the balance
    // from after the sign-in.
    await expect(top(page).locator('[data-test=points]')).toHaveText(String(1280 + signReward(beijingDate().day)))
    // The run is shown only once today is signed: the centre's own test below, without a sign-in,
    // expects no such line.
    await expect(top(page).locator('[data-test=run]')).toHaveText('已连续签到5天')
  })

  test('on iOS every entry but 推广赚金 and 积分商城, with 账户余额', async ({ page }) => {
    await loginAs(page, TOKENS.verified)
    // Same member as above, so the platform parameter alone accounts for the different entries.
    await openTab(page, '?platform=ios')
    expect(await labels(page, '我的账户')).toEqual(IOS_ACCOUNT)
    expect(await labels(page, '考试练习')).toEqual(EXAM)
    await expectAccessible(page)
  })

  test('with no add-on only the always-on entries, no exam section and no sign-in control', async ({ page, school }) => {
    // Set before the tab opens, since the entries are chosen from the settings the page loads.
    await school.scenario({ settings: { enabled_addons: [] } })
    await loginAs(page, TOKENS.verified)
    await openTab(page)
    expect(await labels(page, '我的账户')).toEqual(['我的订单'])
    // The heading has to go together with its entries; an empty section must not be left behind.
    await expect(page.getByRole('heading', { name: '考试练习' })).toHaveCount(0)
    await expect(tab(page).locator('[data-test=sign]')).toHaveCount(0)
    // Beyond hiding the control, the page must not even ask for the sign-in state while the add-on
    // is off.
    expect(await school.calls('Sign.User')).toEqual([])
  })

  test('with home_avatar_show 0 the avatar and the gated entries go; a member without a role is a 免费会员', async ({ page, school }) => {
    // This one setting hides more than the avatar: of the account entries only the three listed
    // below remain, although the add-ons are untouched.
    await school.scenario({ settings: { home_avatar_show: 0 } })
    await loginAs(page, TOKENS.unverified)
    await openTab(page)
    const box = tab(page).locator('[data-test=member-box]')
    await expect(box).toContainText('陈同学')
    await expect(box).toContainText('免费会员')
    await expect(box.locator('img')).toHaveCount(0)
    expect(await labels(page, '我的账户')).toEqual(['我的订单', '兑换课程', '我的证书'])
    // No unread messages for this member.
    await expect.poll(async () => (await school.calls('Member.UnReadNum')).length).toBe(1)
    // Checked only after the unread count has been requested, because a missing dot would pass at
    // once on a page still loading.
    await expect(tab(page).locator('[data-test=unread-dot]')).toHaveCount(0)
  })

  test('a visitor sees 请登录 and no sign-in; an entry opens the login page with the entry as target', async ({ page, school }) => {
    await openTab(page)
    await expect(tab(page).locator('[data-test=member-box]')).toHaveText('请登录')
    await expect(tab(page).locator('[data-test=sign]')).toHaveCount(0)
    await expect(tab(page).locator('[data-test=unread-dot]')).toHaveCount(0)
    await picturesLoaded(page)
    await page.screenshot({ path: test.info().outputPath('member-tab-visitor.png') })
    await expectAccessible(page)
    // A visitor has no messages to count, so the request is left out altogether and not just its
    // dot.
    expect(await school.calls('Member.UnReadNum')).toEqual([])

    await section(page, '我的账户').getByRole('button', { name: '我的证书' }).click()
    // The entry is kept as the encoded target, so the login page knows where to go on to
    // afterwards.
    await expect.poll(() => hash(page)).toBe('#/packageC/auth/login?redirect=' + encodeURIComponent('/packageH/member/certification'))
  })
})

test.describe('settings', () => {
  test('logout shows 已安全退出 and returns to the member tab as a visitor', async ({ page }) => {
    await loginAs(page, TOKENS.verified)
    await openTab(page)
    await tab(page).getByRole('button', { name: '设置' }).click()
    await expect.poll(() => hash(page)).toBe('#/packageH/member/setting')
    await expect(top(page).getByRole('button', { name: '用户协议' })).toBeVisible()
    // Taken from the browser's clock and not written out, so the check holds in any year and in
    // the browser's own time zone.
    const year = await page.evaluate(() => new Date().getFullYear())
    await expect(top(page).locator('.copyright')).toContainText(`Copyright © ${year}`)
    await expect(top(page).locator('.copyright')).toContainText('途悠学堂 版权所有')
    await page.screenshot({ path: test.info().outputPath('setting.png') })
    await expectAccessible(page)

    await top(page).getByRole('button', { name: '安全退出' }).click()
    await expect(toast(page)).toContainText('已安全退出')
    await expect.poll(() => hash(page)).toBe('#/pages/member/index')
    // The tab must forget the member at once, without a reload of the page.
    await expect(tab(page).locator('[data-test=member-box]')).toHaveText('请登录')
    // getItem gives null only for a missing key, so the token has to be removed and not merely
    // emptied.
    expect(await page.evaluate(() => localStorage.getItem('karvo-h5-token'))).toBeNull()
  })

  test('an agreement opens in the embedded web page; a visitor has no logout', async ({ page }) => {
    await openRoute(page, '/packageH/member/setting')
    await expect(top(page).getByRole('button', { name: '隐私协议' })).toBeVisible()
    // Checked after another button has appeared, so the page is known to be rendered when the
    // logout is found missing.
    await expect(top(page).getByRole('button', { name: '安全退出' })).toHaveCount(0)
    await top(page).getByRole('button', { name: '隐私协议' }).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/packageH\/pages\/webview\/webview\?course_type=link&url=/)
    // The query sits behind the #, so it is cut out by hand. A ? inside the encoded url would be
    // %3F and could not split the text early, and URLSearchParams undoes the encoding.
    const query = new URLSearchParams((await hash(page)).split('?')[1])
    expect(query.get('url')).toMatch(/\/agreement\/privacy$/)
    expect(query.get('title')).toBe('隐私协议')
  })
})

test.describe('messages', () => {
  test('pages through twenty at a time and marks a row read on a tap', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    await openTab(page)
    // The button's accessible name includes the unread state, so finding it by this name also
    // checks what a screen reader would announce.
    await tab(page).getByRole('button', { name: '消息，有未读消息' }).click()
    await expect.poll(() => hash(page)).toBe('#/packageH/member/messages')
    const rows = top(page).locator('.message-row')
    // One full page, the same twenty that the requests at the end of the test ask for.
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toContainText('您购买的课程《Python 零基础入门到实战》已开通')
    await expect(rows.first()).toContainText('3分钟前')
    await expect(rows.first()).not.toHaveClass(/message-row--read/)
    await expect(rows.nth(1)).not.toHaveClass(/message-row--read/)
    // The fifth row is read from the start, which shows that the class follows the data and not
    // just a tap.
    await expect(rows.nth(4)).toHaveClass(/message-row--read/)
    await page.screenshot({ path: test.info().outputPath('messages.png') })
    await expectAccessible(page)

    await rows.first().click()
    await expect(rows.first()).toHaveClass(/message-row--read/)
    const reads = await school.calls('Member.ReadMessage')
    // Marking as read is a GET with the message's id in the path, so the path is the place to
    // check which row was sent.
    expect(reads.map((r) => [r.method, r.rawPath])).toEqual([['GET', '/api/v2/member/notificationMarkAsRead/9000']])
    await rows.first().click()
    // A row that is read already must not be reported again. The pause gives a stray second
    // request time to show up before the calls are counted.
    await page.waitForTimeout(300)
    expect(await school.calls('Member.ReadMessage')).toHaveLength(1)

    // Reaching the bottom asks for the next page.
    await top(page).locator('.load-more').scrollIntoViewIfNeeded()
    // 20 rows from the first page and 3 from the second. The short page ends the list, so the
    // status turns to nomore.
    await expect(rows).toHaveCount(23)
    await expect(top(page).locator('.load-more')).toHaveAttribute('data-status', 'nomore')
    expect((await school.calls('Member.Messages')).map((c) => c.query)).toEqual([{ page: '1', page_size: '20' }, { page: '2', page_size: '20' }])
  })
})

test.describe('sign-in centre', () => {
  test('shows the month with its signed days and rewards, and the month before', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    await openRoute(page, '/packageH/member/signCenter')
    // Taken in Beijing time, like the month on the page, so a machine in another zone expects the
    // same day.
    const today = beijingDate()
    const month = top(page).locator('[data-test=month]')
    await expect(month).toHaveText(`${today.year}年${today.month}月`)
    // A function and not a value, because it is used again after the switch of month and has to
    // read the cells of the month then on show.
    const signed = () => top(page).locator('.sign-day--signed').evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-day'))))
    expect(await signed()).toEqual(signedIn(today.year, today.month))
    await expect(top(page).locator(`[data-day="${today.day}"] .sign-day__disc`)).toHaveText('今')
    await expect(top(page).locator('[data-day="7"] .sign-day__reward')).toHaveText('+20')
    // Today is not signed yet in this test, so there is no run to show.
    await expect(top(page).locator('[data-test=run]')).toHaveCount(0)
    await expect(top(page).locator('[data-test=points]')).toHaveText('1280')
    await expect(top(page).getByRole('button', { name: '积分商城' })).toBeVisible()
    // Month and day go out without leading zeros, and the end is day 31 even in a shorter month.
    // For February the query therefore asks up to 2-31.
    expect((await school.calls('Sign.History')).map((c) => c.query)).toEqual([
      { start_at: `${today.year}-${today.month}-1`, end_at: `${today.year}-${today.month}-31` },
    ])
    await page.screenshot({ path: test.info().outputPath('sign-center.png'), fullPage: true })
    await expectAccessible(page)

    await top(page).getByRole('button', { name: '上一月' }).click()
    // Going back by today's day number lands on the last day of the month before: on the 15th,
    // fifteen days back. Subtracting a fixed 30 could skip a month or stay in this one.
    const before = beijingDate(-today.day)
    await expect(month).toHaveText(`${before.year}年${before.month}月`)
    expect(await signed()).toEqual(signedIn(before.year, before.month))
    // The mark 今 belongs to the current month alone; the same day number in another month must not
    // get it.
    await expect(top(page).locator('.sign-day__disc', { hasText: '今' })).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('sign-center-month-before.png'), fullPage: true })
    // The latest request is compared, as the first one was for the current month.
    expect((await school.calls('Sign.History')).at(-1)?.query).toEqual({ start_at: `${before.year}-${before.month}-1`, end_at: `${before.year}-${before.month}-31` })
  })
})

test.describe('certificates', () => {
  test('lists the certificates ten at a time and saves one through the album stand-in', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    await openTab(page)
    await section(page, '我的账户').getByRole('button', { name: '我的证书' }).click()
    await expect.poll(() => hash(page)).toBe('#/packageH/member/certification')
    const rows = top(page).locator('.cert-row')
    // The first ten of twelve certificates, so the list still offers more at this point.
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('Python 入门结业证书')
    await expect(top(page).locator('.load-more')).toHaveAttribute('data-status', 'loadmore')
    await picturesLoaded(page)
    await page.screenshot({ path: test.info().outputPath('certification.png') })
    await expectAccessible(page)

    await rows.first().getByRole('button', { name: '下载证书' }).click()
    const picture = top(page).locator('.cert-window__picture')
    // Needed for the picture's address below, which has to carry this very token.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('karvo-h5-token') ?? '""') as string)
    // An img element cannot send an authorization header, so the login travels in the query.
    await expect(picture).toHaveAttribute('src', new RegExp(`/addons/Cert/api/v1/member/cert/500/download\\?token=${token}$`))
    // A matching src does not prove that anything arrived. A width above 0 means that the picture
    // was loaded and decoded.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await page.screenshot({ path: test.info().outputPath('certification-window.png') })
    await expectAccessible(page)

    await top(page).getByRole('button', { name: '保存图片' }).click()
    const standIn = page.locator('[data-stand-in="保存到相册"]')
    await expect(standIn).toContainText('开发替身')
    await standIn.getByRole('button', { name: '保存成功' }).click()
    await expect(toast(page)).toContainText('保存成功')
    // A successful save closes the window; the failed one in the next test must leave it open.
    await expect(top(page).locator('.cert-window')).toHaveCount(0)
    // The window's picture and the saved copy, both with the login in the query.
    const downloads = await school.calls('Cert.Download')
    expect(downloads.length).toBeGreaterThanOrEqual(2)
    expect(downloads.every((d) => d.query.token === token)).toBe(true)

    await top(page).locator('.load-more').scrollIntoViewIfNeeded()
    // 10 and 2 rows from the two pages, after which nothing more is requested.
    await expect(rows).toHaveCount(12)
    await expect(top(page).locator('.load-more')).toHaveAttribute('data-status', 'nomore')
    expect((await school.calls('Member.CertList')).map((c) => c.query)).toEqual([{ page: '1', size: '10' }, { page: '2', size: '10' }])
  })

  test('a failed save keeps the window open with the reason; a member without certificates sees the empty picture', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    // Only the download fails. The list is a different operation, so the page and its rows still
    // load.
    await school.scenario({ failures: { 'Cert.Download': { http: 500 } } })
    await openRoute(page, '/packageH/member/certification')
    await top(page).locator('.cert-row').first().getByRole('button', { name: '下载证书' }).click()
    await top(page).getByRole('button', { name: '保存图片' }).click()
    // The app's own 保存失败! is followed directly by the reason from the download, including the
    // status the school was told to send.
    await expect(toast(page)).toContainText('保存失败!downloadFile:fail status 500')
    await expect(top(page).locator('.cert-window')).toBeVisible()

    await school.scenario({ settings: { certs_count: 0 } })
    // The new setting takes effect with a fresh load. The reload also clears away the window that
    // the failed save left open.
    await page.reload()
    await expect(top(page).locator('.empty-comp')).toBeVisible()
  })
})
