/*
 * Drives the data-gathering form in a real browser, both as a page of its own and as a sheet over
 * the course, order, live and learning-path pages. A test first steers the sample school with
 * `scenario`, then works the form on screen, and at the end reads the school's log through `calls`
 * to compare what was sent with what was typed. The helpers take a `scope`, so the same steps
 * serve page and sheet. Scenario changes come before the navigation or tap that triggers the
 * request they affect, and the log is read after a visible sign that the request is over.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test, type School } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'

const GATHERING = '/packageC/data/gathering'
/**
 * While a page is being left it can still be in the DOM beside the new one. Excluding it keeps
 * this locator at one match, as Playwright refuses to act on a locator that matches twice.
 */
const top = (page: Page) => page.locator('.page-host.is-top:not(.page-leave-active)')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * The label must match from start to end, with an optional trailing asterisk: `姓名` finds `姓名` and
 * `姓名*` but not `学员姓名`. The label goes into the pattern unescaped, so pass plain text without
 * regex characters.
 */
const field = (scope: Locator, label: string) => scope.locator('.gathering-field').filter({ has: scope.page().locator('.gathering-label', { hasText: new RegExp(`^${label}\\*?$`) }) })
const submit = (scope: Locator) => scope.getByRole('button', { name: '提交信息' })
const agree = (scope: Locator) => scope.getByRole('checkbox', { name: '我已阅读并同意《用户协议》' })

/**
 * Works for items that do show the form, since it waits for `.gathering-page`. A test that expects
 * the empty state has to open the route itself.
 */
async function openGathering(page: Page, id: number) {
  // The token is planted by an init script, which takes effect on the next navigation, so this has
  // to come before the route is opened.
  await loginAs(page, TOKENS.verified)
  await openRoute(page, GATHERING, `?id=${id}&type=course`)
  await expect(top(page).locator('.gathering-page')).toBeVisible()
}

/** Waits for pictures and transitions, so a screenshot shows what a member sees. */
async function shot(page: Page, name: string) {
  // `complete` is also true for a picture that failed to load, and `every` is true for an empty
  // list, so neither a broken picture nor a page without pictures holds this up.
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  // Endless animations, such as a spinner, are let through; waiting for them to stop would run
  // into the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  // `outputPath` lies in the running test's own folder, so two tests may use the same picture name
  // without overwriting each other.
  await page.screenshot({ path: test.info().outputPath(name) })
}

/**
 * A closed list may stay in the DOM, so `:visible` narrows the match to the one on screen.
 */
const openList = (page: Page) => page.locator('.column-picker:visible')

/** Picks an option of the bottom list on screen and confirms it. */
async function pick(page: Page, option: string) {
  // When one list follows another, both can be visible for a moment. Waiting for a single one
  // makes sure the title read next belongs to the list that is about to be used.
  await expect(openList(page)).toHaveCount(1)
  const title = await openList(page).locator('.column-picker__title').textContent()
  // A locator is looked up anew on each use, so `openList` would silently move on to the next
  // list. Tying it to the title lets the final count reach 0 when this list closes, even if its
  // successor is already open. That needs successive lists to have different titles.
  const list = openList(page).filter({ has: page.locator('.column-picker__title', { hasText: title! }) })
  // Without `exact` the name would match as a substring, so a longer option containing the same
  // text would match too.
  await list.getByRole('option', { name: option, exact: true }).click()
  await list.getByRole('button', { name: '确认' }).click()
  await expect(list).toHaveCount(0)
}

/**
 * One tap on the read-only input is enough: confirming the province brings up the cities, and
 * confirming the city brings up the districts. `names` must therefore be in that order.
 */
async function chooseRegion(page: Page, scope: Locator, names: [string, string, string]) {
  await field(scope, '收货地址').locator('input[readonly]').click()
  for (const name of names) await pick(page, name)
}

/** Asks for an SMS code through the picture captcha and types it in. */
async function typeSmsCode(page: Page, school: School, scope: Locator, mobile: string) {
  await field(scope, '手机号').getByRole('button', { name: '获取验证码' }).click()
  const dialog = page.getByRole('dialog', { name: '请输入图片验证码' })
  await expect(dialog.locator('img')).toBeVisible()
  await shot(page, 'gathering-captcha.png')
  await expectAccessible(page, { include: ['.phone-captcha'] })
  // The answer is asked for without a key, unlike `captchaOnScreen`, and only once the picture is
  // visible, so that the school has already issued the captcha being solved.
  const captcha = await school.get<{ text: string }>('captcha')
  await dialog.getByPlaceholder('请输入图片验证码').fill(captcha.text)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  // The countdown is the sign that the code was sent; asking the school for it earlier could find
  // none. The seconds are running, so the pattern accepts any number.
  await expect(field(scope, '手机号').locator('.gathering-phone__code')).toHaveText(/^\d+s后重新获取$/)
  const sms = await school.get<{ code: string }>(`sms?mobile=${mobile}&scene=mobile_bind`)
  await field(scope, '手机号').getByPlaceholder('请输入验证码').fill(sms.code)
}

test.describe('data-gathering page', () => {
  test('the box gates the button, an empty name stops the save, a full form is saved and the done page leads home', async ({ page, school }) => {
    // Collects uncaught exceptions of the page for the check at the end of the test. The listener
    // has to be attached before the page opens, or errors during startup would be missed.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openGathering(page, 901)
    const form = top(page).locator('.gathering-page')
    await expect(form.locator('.gathering-page__title')).toHaveText('学员信息登记')
    await expect(form.locator('.gathering-sheet__banner')).toBeVisible()
    // The full page draws no rich-text blocks, nor the field it does not know.
    await expect(form.locator('.rich-text')).toHaveCount(0)
    await expect(form.getByText('填写说明')).toHaveCount(0)
    await expect(form.getByText('电子签名')).toHaveCount(0)
    await expect(submit(form)).toBeDisabled()
    await shot(page, 'gathering-page.png')
    await expectAccessible(page)

    await agree(form).check()
    // The box alone enables the button, even with an empty form. The required fields are checked
    // on the tap, which is why the next step gets a toast and no request reaches the log.
    await expect(submit(form)).toBeEnabled()
    await submit(form).click()
    await expect(toast(page)).toHaveText('请输入姓名！')
    expect(await school.calls('DataGathering.Save')).toHaveLength(0)

    await field(form, '姓名').locator('input').fill('林小雨')
    await field(form, '手机号').getByPlaceholder('请输入手机号').fill('13800000012')
    await typeSmsCode(page, school, form, '13800000012')
    await field(form, '性别').getByRole('radio', { name: '女' }).click()
    await field(form, '年龄').locator('input').fill('26')
    await field(form, '出生日期').locator('.gathering-box').click()
    // Confirms without choosing, so the field takes the date the picker starts on.
    await openList(page).getByRole('button', { name: '确认' }).click()
    // Today as the phone sees it (its time zone, not the test runner's): the picker starts 18 years back.
    const [year, month, day] = await page.evaluate(() => { const d = new Date(); return [d.getFullYear(), d.getMonth() + 1, d.getDate()] })
    // Month and day carry no leading zero: 5 March 2025 gives `2007-3-5`. On 29 February the day
    // becomes 28, because 18 years before a leap year is never a leap year: 29 February 2028 gives
    // `2010-2-28`.
    await expect(field(form, '出生日期').locator('.gathering-box')).toHaveText(`${year - 18}-${month}-${month === 2 && day === 29 ? 28 : day}`)
    await field(form, '身份证号').locator('input').fill('11010119990618002x')
    await field(form, '邮箱').locator('input').fill('xiaoyu.lin@example.com')
    await field(form, '微信号').first().locator('input').fill('linxiaoyu_99')
    await chooseRegion(page, form, ['广东省', '深圳市', '南山区'])
    await expect(field(form, '收货地址').locator('input[readonly]')).toHaveValue('广东省/深圳市/南山区')
    await field(form, '收货地址').getByPlaceholder('街道/门牌号等详细地址').fill('科技园南区 8 栋 1203')
    await field(form, '学历').locator('.gathering-box').click()
    await pick(page, '本科')
    await expect(field(form, '学历').locator('.gathering-box')).toHaveText('本科')
    await field(form, '学习目的').getByRole('radio', { name: '提升技能' }).click()
    await field(form, '学习目标').locator('textarea').fill('学会用 Python 做周报自动化')
    // Spaces and Latin letters count one each: 3 characters, a space, the 6 of `Python`, a space
    // and 6 more make 17.
    await expect(field(form, '学习目标').locator('.gathering-count')).toHaveText('17/200')
    await shot(page, 'gathering-page-filled.png')

    await submit(form).click()
    await expect(toast(page)).toHaveText('成功')
    // The first entry is this save, since the attempt with the empty name sent nothing.
    const [save] = await school.calls('DataGathering.Save')
    const sms = save!.body as { user_data: Record<string, unknown> }
    expect(save!.body).toMatchObject({ resource_id: 901, resource_type: 'course', form_id: 71 })
    // Answers are keyed by label, and choices travel as values: 女 becomes `'2'`, 本科 `'bachelor'`,
    // 提升技能 `'skill'`. Fields left blank, and the two the page does not draw, are still sent as
    // empty strings. In the address, `full` is the region, a space and the detail.
    expect(sms.user_data).toEqual({
      填写说明: '',
      姓名: '林小雨',
      手机号: '13800000012',
      phone_code: expect.stringMatching(/^\d{6}$/),
      性别: '2',
      年龄: '26',
      出生日期: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/),
      身份证号: '11010119990618002x',
      邮箱: 'xiaoyu.lin@example.com',
      微信号: 'linxiaoyu_99',
      收货地址: { province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南区 8 栋 1203', full: '广东省/深圳市/南山区 科技园南区 8 栋 1203' },
      学历: 'bachelor',
      学习目的: 'skill',
      期望开课日期: '',
      工作单位: '',
      学习目标: '学会用 Python 做周报自动化',
      电子签名: '',
    })
    // `phone_code` is an extra entry beside the phone number, so it is left out of the count of
    // labelled entries.
    expect(Object.keys(sms.user_data).filter((k) => k !== 'phone_code')).toHaveLength(16)

    // Naming the route waits for the change itself; `top(page)` alone could still be the form that
    // was just sent.
    await expect(page.locator('.page-host.is-top:not(.page-leave-active)[data-route="/packageC/data/done"]')).toBeVisible()
    await expect(top(page)).toHaveCount(1)
    await expect(top(page).getByText('数据收集完成')).toBeVisible()
    await shot(page, 'gathering-done.png')
    await expectAccessible(page)
    await top(page).getByRole('button', { name: '返回首页' }).click()
    await expect(page.locator('.page-host.is-top:not(.page-leave-active)[data-route="/pages/index/index"]')).toBeVisible()
    await expect(top(page)).toHaveCount(1)
    expect(errors).toEqual([])
  })

  test('earlier answers fill the page; a failed save keeps every value and the next try is saved', async ({ page, school }) => {
    await openGathering(page, 903)
    const form = top(page).locator('.gathering-page')
    // Waiting for an earlier answer to appear also makes sure the form is filled before the test
    // types over parts of it.
    await expect(field(form, '姓名').locator('input')).toHaveValue('林小雨')
    await expect(field(form, '收货地址').locator('input[readonly]')).toHaveValue('广东省/深圳市/南山区')
    await expect(field(form, '收货地址').getByPlaceholder('街道/门牌号等详细地址')).toHaveValue('科技园南区 8 栋 1203')
    await expect(field(form, '学历').locator('.gathering-box')).toHaveText('本科')
    await expect(field(form, '性别').getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
    // A number that came with the earlier answers asks for no new code.
    await field(form, '工作单位').locator('input').fill('途悠教育')
    await field(form, '收货地址').getByPlaceholder('街道/门牌号等详细地址').fill('科技园南区 9 栋')
    await field(form, '收货地址').getByPlaceholder('街道/门牌号等详细地址').blur()

    await school.scenario({ failures: { 'DataGathering.Save': { code: 1, message: '提交太频繁，请稍后再试' } } })
    await agree(form).check()
    await submit(form).click()
    await expect(toast(page)).toHaveText('提交太频繁，请稍后再试')
    // The refusal must leave the member on the form with the box still ticked, so that the second
    // tap needs no further input.
    await expect(top(page)).toHaveAttribute('data-route', GATHERING)
    await expect(field(form, '工作单位').locator('input')).toHaveValue('途悠教育')
    await expect(agree(form)).toBeChecked()

    await school.scenario({ failures: { 'DataGathering.Save': null } })
    await submit(form).click()
    await expect(page.locator('.page-host.is-top:not(.page-leave-active)[data-route="/packageC/data/done"]')).toBeVisible()
    // The log holds the refused attempt as well, hence two entries, of which the second carries
    // the answers that were accepted.
    const saves = await school.calls('DataGathering.Save')
    expect(saves).toHaveLength(2)
    expect((saves[1]!.body as { user_data: Record<string, unknown> }).user_data).toMatchObject({
      工作单位: '途悠教育',
      收货地址: { province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南区 9 栋', full: '广东省/深圳市/南山区 科技园南区 9 栋' },
    })
  })

  for (const [what, id] of [['asked for on the order page', 902], ['not bought', 905]] as const) {
    test(`an item whose form is ${what} shows the empty state`, async ({ page }) => {
      await loginAs(page, TOKENS.verified)
      await openRoute(page, GATHERING, `?id=${id}&type=course`)
      // The empty state is awaited first. A count of 0 forms would also hold on a page that is
      // still loading and so prove nothing by itself.
      await expect(top(page).locator('.empty-comp')).toBeVisible()
      await expect(top(page).locator('.gathering-page')).toHaveCount(0)
    })
  }

  test('a failed check keeps the title area, box and button with 点击刷新 in place of the fields', async ({ page, school }) => {
    // Set before opening, because the check runs while the page loads. It stays in force until
    // lifted with `null`, which has to happen before the refresh is tapped.
    await school.scenario({ failures: { 'DataGathering.Check': { code: 500, message: '服务器开小差了' } } })
    await openGathering(page, 901)
    const form = top(page).locator('.gathering-page')
    await expect(form.getByText('服务器开小差了')).toBeVisible()
    await expect(agree(form)).toBeVisible()
    await expect(form.locator('.gathering-field')).toHaveCount(0)
    await school.scenario({ failures: { 'DataGathering.Check': null } })
    await form.getByRole('button', { name: '点击刷新' }).click()
    await expect(field(form, '姓名')).toBeVisible()
  })

  test('the region list comes once from the API host without the API headers, then from the stored copy', async ({ page, school }) => {
    await openGathering(page, 901)
    await field(top(page), '收货地址').locator('input[readonly]').click()
    await expect(openList(page).getByRole('option').first()).toHaveText('北京市')
    await shot(page, 'gathering-region-list.png')
    await expectAccessible(page)
    await pick(page, '北京市')
    // Province and city share this name, so the second pick depends on `pick` having waited for
    // the first list to close; otherwise it could tap the province again.
    await pick(page, '北京市')
    await pick(page, '朝阳区')
    await expect(field(top(page), '收货地址').locator('input[readonly]')).toHaveValue('北京市/北京市/朝阳区')
    const [file] = await school.calls('Region.File')
    expect(file!.headers.authorization).toBeUndefined()
    expect(file!.headers['karvo-platform']).toBeUndefined()
    // Parsed twice because the stored value is a JSON string that itself holds JSON. Inside,
    // provinces lead to cities and cities to their districts.
    expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('ADDRESS_DATA_CACHE')!))['广东省']['深圳市'])).toContain('南山区')
    // Local storage outlives the reload, and so does the school's log. The single `Region.File`
    // call counted at the end therefore covers both page loads.
    await page.reload()
    await expect(field(top(page), '收货地址')).toBeVisible()
    await chooseRegion(page, top(page), ['广东省', '广州市', '天河区'])
    expect(await school.calls('Region.File')).toHaveLength(1)
  })

  test('a region file answered with status 500 says so, leaves the lists empty and stores nothing', async ({ page, school }) => {
    await school.scenario({ settings: { address_data: 'fail' } })
    await openGathering(page, 901)
    // The toast comes before the address field is touched, so the list is fetched on opening the
    // page and not on the first tap.
    await expect(toast(page)).toHaveText('地址数据加载失败')
    await field(top(page), '收货地址').locator('input[readonly]').click()
    await expect(openList(page).getByText('暂无选项')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('ADDRESS_DATA_CACHE'))).toBeNull()
  })
})

test.describe('data-gathering sheet', () => {
  test('a buyer\'s 开始学习 opens the sheet, whose rich text runs nothing; it closes and reopens with what was typed', async ({ page, school }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await school.scenario({ settings: { course_gathering: true } })
    await loginAs(page, TOKENS.verified)
    await openRoute(page, '/packageC/course/show', '?id=12')
    const course = top(page)
    await course.getByRole('button', { name: '开始学习' }).click()
    const sheet = page.getByRole('dialog', { name: '学员信息登记' })
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.gathering-sheet__image')).toBeVisible()
    await expect(sheet.locator('.rich-text')).toContainText('为便于班主任联系与开具证书')
    await expect(sheet.locator('.rich-text [onerror]')).toHaveCount(0)
    // The markup check before this sees just what was finally drawn. The global also shows a
    // script that ran earlier and whose attribute was then removed.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__gatheringProbeRan)).toBeUndefined()
    await shot(page, 'gathering-sheet-course.png')
    // The page under the sheet is the course page's to check.
    await expectAccessible(page, { include: ['.gathering-sheet'] })

    await field(sheet, '姓名').locator('input').fill('林小雨')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    await course.getByRole('button', { name: '开始学习' }).click()
    // `sheet` is a lazy locator, so it finds the reopened dialog too, whether or not that is the
    // same element as before.
    await expect(field(sheet, '姓名').locator('input')).toHaveValue('林小雨')
    expect(errors).toEqual([])
  })

  test('the order page asks for its form before paying, saves it and links the answers to the new order', async ({ page, school }) => {
    await school.scenario({ settings: { order_gathering: true } })
    await loginAs(page, TOKENS.verified)
    // The name holds a space and Chinese characters, and `openRoute` appends the query as it
    // stands, so the encoding has to happen here.
    const query = `?goods_id=7&goods_name=${encodeURIComponent('Python 零基础入门到实战')}&goods_label=${encodeURIComponent('点播课程')}&goods_charge=99.9&goods_type=vod`
    await openRoute(page, '/packageC/order/order', query)
    const order = top(page)
    await expect(order.locator('[data-test=form-row]')).toContainText('报名信息')
    await order.getByRole('button', { name: '提交订单' }).click()
    const sheet = page.getByRole('dialog', { name: '报名信息' })
    await expect(sheet).toBeVisible()
    // Read after the sheet is visible: the first tap on the order button has asked for the form
    // and created no order.
    expect(await school.calls('Order.CreateOrder')).toHaveLength(0)
    await shot(page, 'gathering-sheet-order.png')
    await expectAccessible(page, { include: ['.gathering-sheet'] })

    await field(sheet, '学员姓名').locator('input').fill('林小雨')
    await field(sheet, '学历').locator('.gathering-box').click()
    await pick(page, '硕士及以上')
    await agree(sheet).check()
    await submit(sheet).click()
    await expect(toast(page)).toHaveText('成功')
    await expect(sheet).toBeHidden()
    await expect(order.locator('[data-test=form-row]')).toHaveCount(0)
    const [save] = await school.calls('DataGathering.Save')
    // The item comes from the address: `goods_id=7` is sent as the number 7 and `goods_type=vod`
    // as the resource type. This form has no phone field, so there is no `phone_code`.
    expect(save!.body).toEqual({ resource_id: 7, resource_type: 'vod', form_id: 70, user_data: { 学员姓名: '林小雨', 学历: 'master' } })

    await order.getByRole('button', { name: '提交订单' }).click()
    // The link is sent after the order is created and nothing on screen is awaited for it, so the
    // log is polled; a single read could come too early.
    await expect.poll(async () => (await school.calls('DataGathering.UpdateOrder')).length).toBe(1)
    const [created] = await school.calls('Order.CreateOrder')
    expect(created).toBeDefined()
    const [link] = await school.calls('DataGathering.UpdateOrder')
    expect(link!.body).toMatchObject({ id: 5001 })
  })

  // The last column is both the scenario setting to switch on and part of the screenshot's name,
  // which keeps the pictures of the two pages apart.
  const FORCED = [
    ['live course', '/packageA/live/show', '?id=34', 'live_gathering'],
    ['learning-path', '/packageA/learnPath/show', '?id=61', 'path_gathering'],
  ] as const
  for (const [what, route, query, setting] of FORCED) {
    test(`the ${what} page forces its sheet after purchase: no close mark, a tap outside does nothing`, async ({ page, school }) => {
      await school.scenario({ settings: { [setting]: true } })
      await loginAs(page, TOKENS.verified)
      await openRoute(page, route, query)
      const sheet = page.getByRole('dialog', { name: '学员信息登记' })
      await expect(sheet).toBeVisible()
      await expect(sheet.getByRole('button', { name: '关闭' })).toHaveCount(0)
      await expect(sheet.locator('.gathering-sheet__banner')).toBeVisible()
      await shot(page, `gathering-sheet-${setting}.png`)
      // Clicks bare coordinates, as the target is whatever lies there and not an element. The
      // point has to stay outside the sheet for the viewport in use.
      await page.mouse.click(200, 40)
      await expect(sheet).toBeVisible()
      await expectAccessible(page, { include: ['.gathering-sheet'] })
    })
  }
})
