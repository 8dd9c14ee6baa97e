// The order page, its payment through the stand-ins, the manual-payment, success and address pages.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'
import { SCHOOL_ADDONS } from '../sample-school/fixtures/settings'
import { SITES } from '../sample-school/ports'

const ORDER = '/packageC/order/order'
const top = (page: Page, route: string) => page.locator(`.page-host.is-top:not(.page-leave-active)[data-route="${route}"]`)
const order = (page: Page) => top(page, ORDER)
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Only visible dialogs match, so one that stays in the DOM but is hidden counts as closed.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const standIn = (page: Page, title: string) => page.locator(`[data-stand-in="${title}"]`)

/**
 * The result starts with `?`, so callers can append more pairs with `&`. Values are encoded but
 * keys are not: `{ id: 7, title: 'a b' }` gives `?id=7&title=a%20b`.
 */
const q = (pairs: Record<string, string | number>) => '?' + Object.entries(pairs).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
/**
 * The charge of 99.9 is deliberate input for the amounts checked below; the same course opened
 * from its own page costs 99.
 */
const COURSE_QUERY = q({ goods_id: 7, goods_name: 'Python 零基础入门到实战', goods_label: '点播课程', goods_charge: 99.9, goods_type: 'vod', goods_thumb: `${SITES.api}/static/images/course/course-7.svg` })

async function openOrder(page: Page, query = COURSE_QUERY) {
  await openRoute(page, ORDER, query)
  await expect(order(page).locator('.order-goods__name')).toBeVisible()
  // Either the submit button or the short-balance notice marks the page as ready, which lets one
  // helper serve both outcomes. `first()` is needed because an assertion on several matches would
  // fail.
  await expect(order(page).locator('.btn-block, [data-test=short]').first()).toBeVisible()
}

async function shot(page: Page, name: string) {
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  // Dialogs and page transitions have to come to rest first, while endless animations are skipped
  // because they would block the wait for good.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

async function submit(page: Page) {
  await order(page).getByRole('button', { name: '提交订单' }).click()
}

async function closeDialog(page: Page, text: string) {
  // Checking the text before pressing 确定 ties the click to the expected message. The final count
  // makes sure that the dialog no longer covers the page for the next step.
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toHaveCount(0)
}

// Login comes before each test body, so scenario and balance changes in the tests happen after it
// but before the order page is opened.
test.beforeEach(async ({ page }) => {
  await loginAs(page, TOKENS.verified)
})

test('the price as sent, a usable promo code off it, a refused one, and the order carrying the code', async ({ page, school }) => {
  await openOrder(page)
  await expect(order(page).locator('[data-test=price]')).toHaveText('￥99.9')
  await expect(order(page).locator('[data-test=original]')).toHaveText('￥99.9')
  await expect(order(page).locator('[data-test=address-row]')).toContainText('北京市北京市朝阳区建国路88号SOHO现代城2号楼1801')
  await expectAccessible(page)
  await shot(page, 'order-android.png')

  await order(page).locator('[data-test=promo-row]').click()
  await order(page).getByPlaceholder('请输入优惠码').fill('EXPIRED2026')
  await order(page).getByRole('button', { name: '验证' }).click()
  // A refused code leaves the dialog open, which is why the next code can be filled in without
  // pressing the row again. An accepted one closes it.
  await expect(order(page).locator('.promo-dialog__error')).toHaveText('优惠码无效')
  await order(page).getByPlaceholder('请输入优惠码').fill('SUMMER10')
  await order(page).getByRole('button', { name: '验证' }).click()
  await expect(order(page).locator('.promo-dialog')).toHaveCount(0)
  // `textContent` is compared raw, so the trailing space counts here; `toHaveText` would normalize
  // it away.
  expect(await order(page).locator('[data-test=promo]').textContent()).toBe('优惠码已减￥10.5 ')
  // The discount comes off the charge in the query: 99.9 − 10.5 = 89.4.
  await expect(order(page).locator('[data-test=pay-amount]')).toHaveText('￥89.4')
  await shot(page, 'order-android-promo.png')

  await order(page).getByRole('radio', { name: '支付宝支付' }).click()
  await submit(page)
  // Waiting for the payment sheet first means that the order request has been made by the time the
  // calls are read.
  await expect(standIn(page, '支付宝支付')).toBeVisible()
  const [created] = await school.calls('Order.CreateOrder')
  // The page translates its query for the school: `vod` becomes `COURSE` and the id is sent as a
  // string. With a saved address only its id goes along, and the separate address fields are null.
  expect(created.body).toEqual({
    goods_type: 'COURSE', goods_id: '7', promo_code: 'SUMMER10', address_id: 31,
    name: null, mobile: null, province: null, city: null, area: null, street: null,
  })
  // The code travels in the path, so the raw paths show which codes were checked and in which
  // order.
  expect((await school.calls('Order.PromoCodeCheck')).map((c) => c.rawPath)).toEqual([
    '/api/v2/promoCode/EXPIRED2026/check', '/api/v2/promoCode/SUMMER10/check',
  ])
  await standIn(page, '支付宝支付').getByRole('button', { name: '支付失败（4000）' }).click()
  await closeDialog(page, '支付失败,信息:4000')
})

test('WeChat Pay from the course page: a cancel alerts and a new submit makes a new order; paying goes back to the course', async ({ page, school }) => {
  await openRoute(page, '/packageC/course/show', '?id=7')
  await page.locator('.buy-bar__button', { hasText: '订阅课程' }).click()
  await expect(order(page).locator('.order-goods__name')).toHaveText('Python 零基础入门到实战')
  await expect(order(page).locator('[data-test=price]')).toHaveText('￥99')

  await submit(page)
  await standIn(page, '微信支付').getByRole('button', { name: '取消支付' }).click()
  await closeDialog(page, '已取消支付')
  // The page must still be usable after the cancel. This second submit does not reuse the first
  // order, hence two created orders and two payment requests at the end.
  await submit(page)
  await expect(standIn(page, '微信支付')).toContainText('Sign=WXPay')
  await standIn(page, '微信支付').getByRole('button', { name: '支付成功' }).click()
  await expect(toast(page)).toHaveText('支付成功')
  await expect(top(page, '/packageC/course/show')).toBeVisible()
  const created = await school.calls('Order.CreateOrder')
  expect(created).toHaveLength(2)
  expect(created.map((c) => (c.body as { goods_type: string }).goods_type)).toEqual(['COURSE', 'COURSE'])
  expect(await school.calls('Order.WechatAppPay')).toHaveLength(2)
  // The detail is loaded on the first visit and again when paying leads back to the course.
  expect(await school.calls('Course.Detail')).toHaveLength(2)
})

test('iOS: a short balance shows 余额不足', async ({ page, school }) => {
  await openOrder(page, COURSE_QUERY + '&platform=ios')
  // On iOS the price is in 学币 at ten to the yuan: 99.9 becomes 999. The balance of 356.5 is below
  // that, so the notice is shown and no order is created.
  await expect(order(page).locator('[data-test=price]')).toHaveText('999 学币')
  await expect(order(page).locator('[data-test=balance]')).toHaveText('356.5学币')
  await expect(order(page).locator('[data-test=short]')).toHaveText('余额不足')
  await expect(order(page).locator('[data-test=promo-row]')).toHaveCount(0)
  await expect(order(page).getByRole('radio')).toHaveCount(0)
  await expectAccessible(page)
  await shot(page, 'order-ios-short.png')
  expect(await school.calls('Order.CreateOrder')).toHaveLength(0)
})

test('iOS: a balance equal to the price pays it', async ({ page, school }) => {
  // The balance is set to exactly the price, 99 × 10 = 990, before the page loads. This is the
  // boundary case: a check that demanded more than the price would fail here.
  await school.post('balance', { member: 12, credit2: 990 })
  await openOrder(page, q({ goods_id: 7, goods_name: 'Python 零基础入门到实战', goods_charge: 99, goods_type: 'vod' }) + '&platform=ios')
  await expect(order(page).locator('[data-test=balance]')).toHaveText('990学币')
  await shot(page, 'order-ios.png')
  await submit(page)
  await expect(toast(page)).toHaveText('支付成功')
  expect(await school.calls('Quindle.Credit2PayHandle')).toHaveLength(1)
  // With no page below, going back after paying relaunches home.
  await expect(top(page, '/pages/index/index')).toBeVisible()
  // The member is read again after paying. A lower bound is used because the exact number of reads
  // is not what matters.
  expect((await school.calls('Member.Detail')).length).toBeGreaterThanOrEqual(2)
})

test('a role order asks for the protocol and sends ROLE with the consent', async ({ page, school }) => {
  await openOrder(page, q({ goods_id: 2, goods_name: '年度会员', goods_label: 'VIP会员', goods_charge: 199, goods_type: 'role', goods_thumb: '' }))
  await expect(order(page).locator('[data-test=goods-icon]')).toBeVisible()
  await submit(page)
  const protocol = order(page).locator('.protocol-dialog')
  await expect(protocol).toContainText('我已阅读并同意 《会员服务协议》')
  await protocol.getByRole('button', { name: '取消' }).click()
  await expect(protocol).toHaveCount(0)
  // Cancelling the protocol must stop the submit before anything reaches the school; the order is
  // created only after 阅读并同意.
  expect(await school.calls('Order.CreateOrder')).toHaveLength(0)
  await submit(page)
  await order(page).locator('.protocol-dialog').getByRole('button', { name: '阅读并同意' }).click()
  await expect(standIn(page, '微信支付')).toBeVisible()
  const [created] = await school.calls('Order.CreateOrder')
  // The comparison is exact, so a role order must not carry the address fields that a course order
  // has, not even as null.
  expect(created.body).toEqual({ goods_type: 'ROLE', goods_id: '2', promo_code: null, agree_protocol: 1 })
})

test('an address saved on the address page shows on the row and goes with address_id null', async ({ page, school }) => {
  // With no address on file the row stays visible and invites the member to fill one in, unlike
  // the add-on case further down, where the row is gone.
  await school.scenario({ settings: { order_address: 'none' } })
  await openOrder(page)
  await expect(order(page).locator('[data-test=address-row]')).toContainText('填写收货地址')
  await order(page).locator('[data-test=address-row]').click()
  const address = top(page, '/packageC/order/address')
  await expect(address.locator('[data-test=region]')).toContainText('选择地址')
  await expectAccessible(page)

  // Each text field is edited in its own input dialog, opened by its row and closed by confirming.
  // The region uses a picker instead and cannot go through this helper.
  const type = async (row: string, text: string) => {
    await address.locator(`[data-test=${row}]`).click()
    await address.locator('.input-dialog__field').fill(text)
    await address.locator('.input-dialog__confirm').click()
  }
  await type('name', '林小雨')
  await type('mobile', '13800000012')
  await address.locator('[data-test=region]').click()
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker-column').first()).toContainText('广东省')
  // Columns depend on one another, so they must be picked from left to right. The 400 ms let the
  // wheel settle and the next column fill with matching names before it is clicked.
  const pick = async (column: number, name: string) => {
    await picker.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).click()
    await page.waitForTimeout(400)
  }
  await pick(0, '广东省')
  await pick(1, '深圳市')
  await pick(2, '南山区')
  await picker.getByRole('button', { name: '确认' }).click()
  // The address page joins the three parts with dashes, while the order row below runs them
  // together with the street.
  await expect(address.locator('[data-test=region] .address-row__value')).toHaveText('广东省 - 深圳市 - 南山区')
  await type('street', '科技园科苑路15号')
  await shot(page, 'address.png')
  await address.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(order(page)).toBeVisible()
  await expect(order(page).locator('[data-test=address-row]')).toContainText('广东省深圳市南山区科技园科苑路15号')
  await submit(page)
  await expect(standIn(page, '微信支付')).toBeVisible()
  const [created] = await school.calls('Order.CreateOrder')
  // This is the reverse of the saved-address order: the id is null and the fields are filled.
  // `toMatchObject` leaves the goods fields unchecked, as they are not the point here.
  expect(created.body).toMatchObject({
    address_id: null, name: '林小雨', mobile: '13800000012', province: '广东省', city: '深圳市', area: '南山区', street: '科技园科苑路15号',
  })
})

test('without the order-address add-on there is no address row; with sharing off a "u" code goes to the school', async ({ page, school }) => {
  // Both add-ons are filtered out of the full list, so the remaining ones stay enabled and only
  // these two features change.
  await school.scenario({ settings: { enabled_addons: SCHOOL_ADDONS.filter((a) => a !== 'SysPlugOrderAddr' && a !== 'MultiLevelShare') } })
  await openOrder(page)
  await expect(order(page).locator('[data-test=address-row]')).toHaveCount(0)
  await order(page).locator('[data-test=promo-row]').click()
  await order(page).getByPlaceholder('请输入优惠码').fill('u2027')
  await order(page).getByRole('button', { name: '验证' }).click()
  // The school's answer takes 5 off the charge: 99.9 − 94.9 = 5.
  await expect(order(page).locator('[data-test=pay-amount]')).toHaveText('￥94.9')
  // Hiding the row is not enough; the page must not ask for the address either.
  expect(await school.calls('Order.orderAddress')).toHaveLength(0)
})

test('the manual-payment page shows the instructions inert and opens the course once the order is paid', async ({ page, school }) => {
  await openRoute(page, '/packageC/order/pay', q({ orderId: '202701010001', price: 99, payment: 'hand', type: 'vod', id: 7, title: 'Python 零基础入门到实战' }))
  const pay = top(page, '/packageC/order/pay')
  await expect(pay.locator('.rich-text')).toContainText('途悠教育科技有限公司')
  await expect(pay).toContainText('订单号： 202701010001')
  await expect(pay).toContainText('需支付： ￥ 99')
  // The instructions are HTML from the school. No element may keep an `onerror` attribute, and the
  // flag read next must be unset, which shows that no such handler ran before the check.
  expect(await pay.locator('.rich-text [onerror]').count()).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { __handPayOnerrorRan?: boolean }).__handPayOnerrorRan)).toBeUndefined()
  await expectAccessible(page)
  await shot(page, 'manual-pay.png')
  // At least one status check has to happen while the order is unpaid. Only then is the status
  // changed, so the toast proves that the page keeps asking and notices the change.
  await expect.poll(async () => (await school.calls('Order.CheckOrderStatus')).length, { timeout: 5000 }).toBeGreaterThanOrEqual(1)
  await school.post('order-status', { order_id: '202701010001', status: 9 })
  await expect(toast(page)).toHaveText('已成功支付', { timeout: 5000 })
  await expect(top(page, '/packageC/course/show')).toBeVisible()
  // The target is built from the `type` and `id` in the page's own query, here `vod` and 7.
  expect(new URL(page.url()).hash).toBe('#/packageC/course/show?id=7')
})

test('the success page: 返回首页 leaves nothing to go back to', async ({ page }) => {
  await openRoute(page, '/packageC/order/success')
  const success = top(page, '/packageC/order/success')
  await expect(success.getByRole('heading', { name: '支付成功' })).toBeVisible()
  await expectAccessible(page)
  await shot(page, 'success.png')
  await success.getByRole('button', { name: '返回首页' }).click()
  await expect(top(page, '/pages/index/index')).toBeVisible()
  // Counting all page hosts, not just the top one, shows that the success page was removed and
  // nothing lies beneath home.
  await expect(page.locator('.page-host')).toHaveCount(1)
})

test('the success page: 查看订单 opens the orders list in its place', async ({ page }) => {
  await openRoute(page, '/packageC/order/success')
  await top(page, '/packageC/order/success').getByRole('button', { name: '查看订单' }).click()
  await expect(top(page, '/packageH/member/order')).toBeVisible()
  // The success page must be gone from the DOM as well, which shows it was replaced by the list
  // rather than covered by it.
  await expect(page.locator('.page-host[data-route="/packageC/order/success"]')).toHaveCount(0)
})
