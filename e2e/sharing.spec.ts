// Code exchange, distribution sharing and the share-poster sheet against the sample school.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { captchaOnScreen, expect, loginAs, openRoute, test, type School } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'
import { CODES } from '../sample-school/fixtures/sharing'
import { PUBLIC_H5_BASE } from '../sample-school/ports'

const top = (page: Page) => page.locator('.page-host.is-top:not(.page-leave-active)')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Read from the URL Playwright tracks, so it needs no script in the page and can be polled while a
 * navigation is under way.
 */
const hash = (page: Page) => new URL(page.url()).hash
const sheet = (page: Page) => page.locator('.share-reward')

/** Waits for pictures and transitions, so a screenshot shows what a member sees. */
async function shot(page: Page, name: string) {
  // Looks at every picture in the document, including those on pages beneath the top one and in
  // overlays such as the poster sheet. Endless animations are exempt below, or the wait would
  // never end.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => (i as HTMLImageElement).complete))
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

/**
 * Answers the picture that is on screen at this moment. A refused attempt replaces the picture, so
 * the text has to be looked up anew for each attempt and can't be kept from an earlier one.
 */
async function solveCaptcha(page: Page, school: School) {
  await expect(page.locator('.captcha-img')).toBeVisible()
  const { text } = await captchaOnScreen(page, school)
  await page.locator('.captcha-input').fill(text)
  await page.locator('.captcha-confirm').click()
}

/**
 * One entry of the school's `posterUploads` list: the form fields, the headers of interest and the
 * file's type and size as they arrived. The two header values are nullable; `platform` is expected
 * to be null for a poster upload.
 */
interface PosterUpload { type: string; title: string; id: string; url: string; authorization: string | null; platform: string | null; mime: string; size: number }

test.describe('code exchange', () => {
  test('verifies a code, redeems it and lists the records; back lands on an empty code page', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    // An empty id leaves the field blank. The next test passes a code in the same parameter and
    // finds the field already filled.
    await openRoute(page, '/packageH/member/codeExchanger/index', '?id=')
    const field = top(page).getByPlaceholder('请输入课程兑换码')
    await expect(field).toHaveValue('')
    await expect(top(page).getByRole('button', { name: '验证' })).not.toHaveClass(/active/)
    await expect(top(page)).toContainText('1.兑换码可兑换指定商品，兑换成功后即可在相应页面查看。')
    await shot(page, 'code-exchanger-empty.png')
    await expectAccessible(page)

    await field.fill(CODES.valid)
    await top(page).getByRole('button', { name: '验证' }).click()
    await expect(page.locator('.captcha-img')).toBeVisible()
    // Kept so that the check after the wrong answer can tell a fresh picture from the old one.
    const first = await page.locator('.captcha-img').getAttribute('src')
    await page.locator('.captcha-input').fill('----')
    await page.locator('.captcha-confirm').click()
    await expect(toast(page)).toContainText('图形验证码错误')
    // A wrong answer costs the picture: a new one is loaded and the input is emptied, while the
    // box stays open for another try.
    await expect(page.locator('.captcha-img')).not.toHaveAttribute('src', first!)
    await expect(page.locator('.captcha-input')).toHaveValue('')
    await shot(page, 'code-exchanger-captcha.png')

    await solveCaptcha(page, school)
    await expect.poll(() => hash(page)).toMatch(/^#\/packageH\/member\/codeExchanger\/success\?code=/)
    // Skips the first recorded query, which carried the deliberately wrong captcha.
    const [, sent] = await school.calls('CodeExchanger.Query')
    expect(sent.body).toEqual({ code: CODES.valid, image_captcha: expect.any(String), image_key: expect.any(String) })
    const entries = top(page).locator('[data-test="entry"]')
    await expect(entries).toHaveCount(9)
    await expect(entries.nth(0)).toHaveText(/^录播-Python 零基础入门到实战\s*未订阅$/)
    // This title contains &, =, ?, # and %, characters with a meaning in addresses, and must still
    // be shown unaltered.
    await expect(entries.nth(1)).toHaveText(/^录播-Excel 函数 & 公式：A=B\? #办公 100% 通关\s*已订阅$/)
    await expect(entries.nth(4)).toContainText('课程团购-数据分析师成长路径')
    await expect(top(page).getByRole('button', { name: '立即兑换' })).toHaveClass(/active/)
    await shot(page, 'code-exchanger-success.png')
    await expectAccessible(page)

    await top(page).getByRole('button', { name: '立即兑换' }).click()
    // Redeeming asks for a captcha of its own; the one solved for the check does not carry over.
    await solveCaptcha(page, school)
    await expect(toast(page)).toContainText('兑换成功')
    await expect.poll(() => hash(page)).toBe('#/packageH/member/codeExchanger/records')
    const rows = top(page).locator('[data-test="record"]')
    await expect(rows.first()).toContainText('录播-Python 零基础入门到实战')
    await expect(rows.nth(8)).toContainText('VIP-年度会员')
    // The record is only moments old, and the wording depends on how long the test took to get
    // here, so both forms are accepted.
    await expect(rows.nth(8)).toContainText(/刚刚|\d+秒前/)
    await shot(page, 'code-exchanger-records.png')
    await expectAccessible(page)

    // Going back from the records leads to the code page and not to the success page, so a
    // redeemed code is not offered again. The field must be empty as well.
    await page.goBack()
    await expect.poll(() => hash(page)).toMatch(/^#\/packageH\/member\/codeExchanger\/index/)
    await expect(top(page).getByPlaceholder('请输入课程兑换码')).toHaveValue('')
  })

  test('a code whose goods the member has shows only "已订阅" and an inactive "立即兑换"; a used code is refused', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    // The code comes from the address, so 验证 can be pressed without typing anything.
    await openRoute(page, '/packageH/member/codeExchanger/index', `?id=${CODES.used}`)
    await top(page).getByRole('button', { name: '验证' }).click()
    await expect(page.locator('.captcha-img')).toBeVisible()
    const used = await page.locator('.captcha-img').getAttribute('src')
    await solveCaptcha(page, school)
    await expect(toast(page)).toContainText('该兑换码已被使用')
    await expect(page.locator('.captcha-box')).toBeVisible()
    // A refused code also uses up the captcha: the box stays open, but with a different picture.
    await expect(page.locator('.captcha-img')).not.toHaveAttribute('src', used!)

    // Clicks near the corner because a default click aims at the centre, where the captcha box may
    // cover the mask. Closing the box gives access to the field again.
    await page.locator('[data-test="captcha-mask"]').click({ position: { x: 5, y: 5 } })
    await top(page).getByPlaceholder('请输入课程兑换码').fill(CODES.owned)
    await top(page).getByRole('button', { name: '验证' }).click()
    await solveCaptcha(page, school)
    await expect.poll(() => hash(page)).toMatch(/codeExchanger\/success/)
    await expect(top(page).locator('.code-success__state')).toHaveText(['已订阅', '已订阅'])
    // The button can be clicked although it is inactive, and the click must not open a captcha.
    // That is how the test sees that nothing can be redeemed when both goods are already owned.
    await top(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(page.locator('.captcha-box')).toHaveCount(0)
  })
})

test.describe('distribution sharing', () => {
  test('the overview, its ledger, invited members and rules', async ({ page }) => {
    await loginAs(page, TOKENS.verified)
    await openRoute(page, '/packageH/member/share/share')
    await expect(top(page).locator('.share-head__invites')).toHaveText('累计邀请：45人')
    await expect(top(page).locator('.share-head__amount')).toHaveText('￥42.8')
    const rows = top(page).locator('[data-test="goods"]')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('Python 零基础入门到实战')
    await expect(rows.first().locator('.share-goods__reward')).toHaveText('邀新用户下单可赚2元')
    // The fourth row is shown without a picture element, so a row can't be assumed to have one.
    await expect(rows.nth(3).locator('img')).toHaveCount(0)
    await shot(page, 'share-overview.png')
    await expectAccessible(page)

    await top(page).locator('.share-head__balance').click()
    await expect.poll(() => hash(page)).toBe('#/packageH/member/share/balance')
    await expect(top(page).locator('[data-test="ledger"]')).toHaveCount(20)
    await shot(page, 'share-ledger.png')
    await expectAccessible(page)
    // Returns to the overview, whose head carries the links used next. The same step follows the
    // invited list.
    await page.goBack()

    await top(page).locator('.share-head__invites').click()
    await expect.poll(() => hash(page)).toBe('#/packageH/member/share/records')
    await expect(top(page).locator('[data-test="invited"]')).toHaveCount(30)
    // The middle digits of the phone number are masked. The time is matched by its form and not by
    // a fixed value; month and day may have one or two digits.
    await expect(top(page).locator('[data-test="invited"]').first()).toHaveText(/^130\*\*\*\*0386\s*2\d{3}-\d{1,2}-\d{1,2}\s+\d{2}:\d{2}/)
    await shot(page, 'share-invited.png')
    await expectAccessible(page)
    await page.goBack()

    await top(page).getByRole('button', { name: '活动规则' }).click()
    await expect(top(page).locator('.rich-text h3')).toHaveText('推广赚金规则')
    await shot(page, 'share-rules.png')
    await expectAccessible(page)
  })

  test('a withdrawal of 12.5 against a balance of 20 is sent once for a double tap, as "12.5"', async ({ page, school }) => {
    // Set before the page opens, so the first balance shown is already 20.
    await school.post('inviteBalance', { balance: 20 })
    await loginAs(page, TOKENS.verified)
    await openRoute(page, '/packageH/member/share/withdraw')
    // Finds a form row by the label it contains, so the steps below don't depend on the order of
    // the rows.
    const row = (label: string) => top(page).locator('.withdraw-form__row', { hasText: label })
    await expect(top(page).locator('[data-test="balance"]')).toHaveText('20元')

    await row('提现渠道').click()
    // Confirms the picker without moving it, which takes the option it opens on: 支付宝, sent later
    // as the channel `alipay`.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(row('提现渠道')).toContainText('支付宝')
    await row('姓名').locator('input').fill('林小雨')
    await row('账号').locator('input').fill('lin.xiaoyu@example.com')
    // 0.5 is refused with the prompt to enter an amount, although the balance would cover it.
    // Nothing may be sent, and the call list at the end of the test would show it if it were.
    await row('提现金额').locator('input').fill('0.5')
    await top(page).getByRole('button', { name: '申请提现' }).click()
    await expect(toast(page)).toContainText('请输入提现金额')
    await shot(page, 'share-withdraw.png')
    await expectAccessible(page)

    await row('提现金额').locator('input').fill('12.5')
    // Two clicks in quick succession must lead to one withdrawal: 20 - 12.5 leaves 7.5, whereas a
    // second one would show up as another entry in the recorded calls.
    await top(page).getByRole('button', { name: '申请提现' }).dblclick()
    await expect(toast(page)).toContainText('成功')
    await expect(top(page).locator('[data-test="balance"]')).toHaveText('7.5元')
    await expect(row('提现金额').locator('input')).toHaveValue('')
    const calls = await school.calls('Member.Withdraw')
    // The amount is sent as the typed string. Comparing the whole list covers the refused attempt
    // and the double tap at once.
    expect(calls.map((c) => c.body)).toEqual([{ channel: 'alipay', channel_name: '林小雨', channel_account: 'lin.xiaoyu@example.com', amount: '12.5', channel_address: null }])
  })

  test('a row’s poster sheet paints a poster one template at a time, shares the uploaded picture and says why a share failed', async ({ page, school }) => {
    // Slows the poster's assets by 1.5 seconds, so the rendering notice and the refused template
    // change can be observed before the poster is done.
    await school.scenario({ delays: { 'MultiLevelShare.PosterAsset': 1500 } })
    await loginAs(page, TOKENS.verified)
    await openRoute(page, '/packageH/member/share/share')
    await top(page).locator('[data-test="goods"]').first().getByRole('button', { name: '邀新用户下单可赚2元' }).click()

    await expect(sheet(page).locator('.share-reward__reward')).toHaveText('邀新用户下单可赚2元')
    await expect(sheet(page).getByText('海报渲染中，请耐心等待...')).toBeVisible()
    // Choosing another template during painting is refused with a toast, and the first template
    // stays pressed.
    await sheet(page).getByRole('button', { name: '海报模板2' }).click()
    await expect(toast(page)).toContainText('请等待海报渲染完成')
    await expect(sheet(page).getByRole('button', { name: '海报模板1' })).toHaveAttribute('aria-pressed', 'true')
    const poster = sheet(page).getByRole('img', { name: '分享海报' })
    // Allows more than the default wait, since the delayed assets must arrive before the poster is
    // painted.
    await expect(poster).toBeVisible({ timeout: 10_000 })
    // 390 px at ratio 2 paints 1.04 device pixels per unit.
    expect(await poster.evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight])).toEqual([780, 1387])
    const [list] = await school.calls('MultiLevelShare.PosterList')
    // The link to be shared carries `msv=12` ahead of the course id; 12 is also the number in the
    // member's token, member-12.
    const link = `${PUBLIC_H5_BASE}packageC/course/show?msv=12&id=7`
    // The recorded link, path and params are still percent-encoded, so the page encodes them
    // itself before they are put into the query. The title is recorded as plain text.
    expect(list.query).toEqual({ title: 'Python 零基础入门到实战', link: encodeURIComponent(link), path: encodeURIComponent('packageC/course/show'), params: encodeURIComponent('msv=12&id=7') })
    await shot(page, 'share-poster-sheet.png')
    await expectAccessible(page)

    await sheet(page).getByRole('button', { name: '分享朋友圈' }).click()
    const standIn = page.locator('[data-stand-in="微信分享"]')
    await expect(standIn).toContainText('开发替身')
    const [upload] = await school.get<PosterUpload[]>('posterUploads')
    expect(upload).toMatchObject({ type: 'vod', title: 'Python 零基础入门到实战', id: '7', mime: 'image/jpeg', authorization: 'Bearer member-12', platform: null })
    // Only a lower bound: the exact JPEG size is not fixed, but an empty or nearly empty file must
    // fail.
    expect(upload.size).toBeGreaterThan(1000)
    await expect(standIn.locator('img')).toHaveAttribute('src', upload.url)
    await expect(standIn).toContainText('朋友圈')
    // Polled because the uploaded picture has to load first. 780 px equals the painted width, so
    // the poster was not scaled down on the way.
    await expect.poll(() => standIn.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(780)
    await shot(page, 'share-poster-stand-in.png')
    await standIn.getByRole('button', { name: '分享成功' }).click()
    await expect(standIn).toHaveCount(0)
    const [call] = await school.calls('MultiLevelShare.PosterUpload')
    expect(call.rawPath).toBe('/addons/MultiLevelShare/api/v1/poster/upload')
    // The upload goes out without the `karvo-platform` header, which matches the null platform in
    // the stored entry.
    expect(call.headers['karvo-platform']).toBeUndefined()

    // Three kinds of failure follow: a refusal with a message, an answer that is not JSON, and an
    // HTTP error. The reason is shown in JSON form, so a message appears in quotes and an error
    // object in braces.
    await school.scenario({ failures: { 'MultiLevelShare.PosterUpload': { code: 1, message: '海报上传失败' } } })
    await sheet(page).getByRole('button', { name: '分享好友' }).click()
    await expect(toast(page)).toContainText('分享失败!错误:"海报上传失败"')
    await school.scenario({ failures: { 'MultiLevelShare.PosterUpload': { broken: 'html' } } })
    await sheet(page).getByRole('button', { name: '分享好友' }).click()
    // Only the fixed beginning is checked, because the wording of the reason for an unreadable
    // answer is not pinned down here.
    await expect(toast(page)).toContainText('分享失败!错误:')
    await school.scenario({ failures: { 'MultiLevelShare.PosterUpload': { http: 500 } } })
    await sheet(page).getByRole('button', { name: '分享好友' }).click()
    await expect(toast(page)).toContainText('分享失败!错误:{"errMsg":"uploadFile:fail HTTP 500"}')
    // Only the first share left an upload; none of the three failed attempts stored a picture.
    expect(await school.get<PosterUpload[]>('posterUploads')).toHaveLength(1)

    // The white panel keeps the sheet; the dark area closes it.
    await sheet(page).locator('.share-reward__panel').click()
    await expect(sheet(page)).toBeVisible()
    // The click is placed near the corner, since the centre of the closing area may lie under the
    // panel.
    await sheet(page).getByRole('button', { name: '关闭海报' }).click({ position: { x: 20, y: 20 } })
    await expect(sheet(page)).toHaveCount(0)
  })
})

test.describe('poster sheet on the course page', () => {
  // Reaches the sheet as a person would: title bar, share menu, poster entry. It returns once the
  // poster is painted, so callers can save or share at once. It does not log in; a test that needs
  // a member must do so before calling it.
  async function openPoster(page: Page) {
    await openRoute(page, '/packageC/course/show', '?id=7')
    await expect(top(page).locator('.course-show__title')).toBeVisible()
    await top(page).locator('.title-bar').getByRole('button', { name: '分享' }).click()
    await top(page).locator('[data-sub-window="course-detail-share"] [data-share="poster"]').click()
    await expect(sheet(page).getByRole('img', { name: '分享海报' })).toBeVisible({ timeout: 10_000 })
  }

  test('a member saves the painted poster through the album stand-in', async ({ page, school }) => {
    await loginAs(page, TOKENS.verified)
    await openPoster(page)
    await expect(sheet(page).locator('.share-reward__reward')).toHaveText('邀新用户下单可赚2元')
    // The reward is asked for once, with the course's price as a string along with its id and
    // type.
    expect((await school.calls('MultiLevelShare.Reward')).map((c) => c.query)).toEqual([{ goods_id: '7', goods_type: 'vod', goods_charge: '99' }])
    await shot(page, 'course-poster-sheet.png')

    await sheet(page).getByRole('button', { name: '保存图片' }).click()
    const standIn = page.locator('[data-stand-in="保存到相册"]')
    await expect(standIn).toContainText('开发替身')
    // Starts waiting before the click that triggers the download, and is awaited only afterwards.
    // Awaiting it here would block the test before the click.
    const download = page.waitForEvent('download')
    await standIn.getByRole('button', { name: '保存成功' }).click()
    // The number in the file name is left open, as it can't be known beforehand.
    expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.jpg$/)
    await expect(toast(page)).toContainText('保存成功')
  })

  test('a visitor sees the template hint and asks for no reward', async ({ page, school }) => {
    // Without loginAs the page is opened as a visitor. The poster is still painted, but the reward
    // line gives way to the template hint, and sharing ends with the request to log in.
    await openPoster(page)
    await expect(sheet(page).locator('.share-reward__hint')).toHaveText('点击下方图片切换海报模板')
    expect(await school.calls('MultiLevelShare.Reward')).toEqual([])
    await sheet(page).getByRole('button', { name: '分享好友' }).click()
    await expect(toast(page)).toContainText('分享失败!错误:"请登录"')
  })
})
