// The point mall and the shopping mall: goods, exchange with an address, orders and ledger, buying on
// iOS from the balance and on Android through the payment stand-in, and redeeming with a code.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'
import { GOOD_REDEEM_CODE } from '../sample-school/fixtures/malls'

/**
 * Naming the route as well as the top position makes each check wait until that very page has
 * arrived, not just whichever page is on top during a transition.
 */
const top = (page: Page, route: string) => page.locator(`.page-host.is-top:not(.page-leave-active)[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Restricted to visible dialogs, so a closed one that stays in the DOM does not count when a test
 * expects none.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const standIn = (page: Page, title: string) => page.locator(`[data-stand-in="${title}"]`)

/**
 * These are compared with data-route, which holds the path alone. Queries are therefore passed
 * separately to openRoute.
 */
const CREDIT1 = '/packageH/member/credit1'
const CREDIT1_GOODS = '/packageH/member/credit1Goods'
const CREDIT1_ORDER = '/packageH/member/credit1Order'
const SHOPPING = '/packageH/member/shopping/index'
const SHOPPING_GOODS = '/packageH/member/shopping/goods'
const SUCCESS = '/packageC/order/success'

/**
 * Takes a screenshot only once pictures and animations have come to rest, so that the result does
 * not depend on timing.
 */
async function shot(page: Page, name: string) {
  // An image counts as complete after a failed load too, so a broken picture cannot keep this
  // waiting.
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  // Endless animations, such as a spinner's, never finish. They are let through, or the wait would
  // run into its timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

/**
 * Opens a goods page and waits for its title, so callers act on loaded goods. The extra text must
 * start with &: id 203, isV 1 and '&platform=ios' give ?id=203&is_v=1&platform=ios. A page meant
 * to fail has to be opened directly, as its title never comes.
 */
async function openGoods(page: Page, route: string, id: number, isV: number, extra = '') {
  await openRoute(page, route, `?id=${id}&is_v=${isV}${extra}`)
  await expect(top(page, route).locator('.mall-goods__title')).toBeVisible()
}

// Logs in before any route is opened. The tests build on this member's starting state, such as the
// 1280 points and the saved address.
test.beforeEach(async ({ page }) => {
  await loginAs(page, TOKENS.verified)
})

test('the point mall home, the ways to earn points with rewards sent as texts, and the ledger', async ({ page, school }) => {
  // Mixes texts and numbers, since settings may arrive as either. A reward below 1 is a share of
  // the order amount: 0.29 must read 29%, although 0.29 * 100 gives 28.999999999999996 in floating
  // point and needs rounding.
  await school.scenario({ settings: { credit1_reward: { register: '0', watched_video: 5, watched_vod_course: 0, completed_practice: '0', completed_practice_chapter: 2, paid_order: 0.29 } } })
  await openRoute(page, CREDIT1)
  const home = top(page, CREDIT1)
  await expect(home.locator('[data-test=points]')).toHaveText('1280')
  await expect(home.locator('.mall-goods-row').first()).toContainText('途悠定制帆布袋')
  await expect(home.locator('.mall-goods-row').first().locator('[data-test=price]')).toHaveText('1280积分')
  // The index counts from 0, so these are the third and the sixth row.
  await expect(home.locator('.mall-goods-row').nth(2).locator('[data-test=kind]')).toHaveText('换课程')
  await expect(home.locator('.mall-goods-row').nth(5).locator('[data-test=kind]')).toHaveText('换会员')
  expect((await school.calls('CreditMall.List'))[0].query).toEqual({ page: '1', size: '10' })
  await expectAccessible(page)
  await shot(page, 'credit1-home.png')

  await home.getByRole('button', { name: '积分获取' }).click()
  const methods = top(page, '/packageH/member/credit1Methods')
  // Traced from the settings: register '0' still gets its line with +0, 5 and 2 are shown as they
  // are, and the two other zero rewards have no line. The last line belongs to no setting given
  // here.
  await expect(methods.locator('.credit1-methods__line')).toHaveText([
    '• 注册登录 +0 积分', '• 看完视频 +5 积分', '• 完成章节测验 +2 积分', '• 下单成功 +金额*29% 积分', '• 可以回答积分悬赏问题获取积分',
  ])
  await expectAccessible(page)
  await shot(page, 'credit1-methods.png')
  // Locators are looked up again at each use, so home works once more after the return.
  await page.goBack()

  await home.getByRole('button', { name: '积分明细' }).click()
  const ledger = top(page, '/packageH/member/credit1Record')
  // Thirty rows match the page_size in the request checked below: this is one full page of the
  // ledger.
  await expect(ledger.locator('.credit1-record__row')).toHaveCount(30)
  await expect(ledger.locator('[data-test=sum]').first()).toHaveText('+5')
  await expect(ledger.locator('[data-test=sum]').nth(7)).toHaveText('-200')
  await expectAccessible(page)
  await shot(page, 'credit1-record.png')
  expect((await school.calls('Member.Credit1Records'))[0].query).toEqual({ page: '1', page_size: '30', total: '0' })
})

test('one point short shows "积分余额不足" and sends nothing, even without an address', async ({ page, school }) => {
  // Both obstacles are set up together, too few points and no address. The balance message must
  // win, which fixes the order of the two checks.
  await school.scenario({ settings: { mall_address: 'none' } })
  await openGoods(page, CREDIT1_GOODS, 102, 0)
  await top(page, CREDIT1_GOODS).getByRole('button', { name: '立即兑换' }).click()
  await expect(toast(page)).toHaveText('积分余额不足')
  // The refusal comes before the confirmation, so no dialog may have opened.
  await expect(dialog(page)).toHaveCount(0)
  expect(await school.calls('CreditMall.Exchange')).toHaveLength(0)
})

test('physical goods need an address: saved on the address page, the exchange sends it and the orders show "发货中" on top', async ({ page, school }) => {
  // Removes the member's saved address, so that the first attempt is refused and the address page
  // has to be filled in from nothing.
  await school.scenario({ settings: { mall_address: 'none' } })
  await openRoute(page, CREDIT1)
  await top(page, CREDIT1).locator('.mall-goods-row').first().click()
  const goods = top(page, CREDIT1_GOODS)
  await expect(goods.locator('[data-test=address]')).toContainText('请填写收货地址')
  // The price equals the member's whole balance of 1280, so the exchange is just affordable and
  // leaves 0, as the end of the test checks.
  await expect(goods.locator('[data-test=price]')).toHaveText('1280积分')
  await expect(goods.locator('.rich-text')).toContainText('加厚 12 安帆布')
  expect(await page.evaluate(() => (window as { __mallOnerrorRan?: boolean }).__mallOnerrorRan)).toBeUndefined()
  await expectAccessible(page)
  await shot(page, 'credit1-goods.png')
  await goods.getByRole('button', { name: '立即兑换' }).click()
  await expect(toast(page)).toHaveText('请填写地址')

  await goods.locator('[data-test=address]').click()
  const address = top(page, '/packageH/member/credit1GoodsAddress')
  await expect(address.locator('[data-test=name] .address-row__value')).toHaveText('点击输入')
  // The text rows share one input dialog. Waiting until it has gone keeps the next row's text from
  // landing in the dialog that is still closing.
  const type = async (row: string, text: string) => {
    await address.locator(`[data-test=${row}]`).click()
    await address.locator('.input-dialog__field').fill(text)
    await address.locator('.input-dialog__confirm').click()
    await expect(page.locator('.input-dialog')).toBeHidden()
  }
  await type('name', '林小雨')
  await type('mobile', '13800000012')
  await address.locator('[data-test=region]').click()
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker-column').first()).toContainText('广东省')
  // Picked from left to right, because the cities on offer depend on the province and the
  // districts on the city. The pause lets a column finish scrolling before the next one is used.
  for (const [column, name] of [[0, '广东省'], [1, '深圳市'], [2, '南山区']] as const) {
    await picker.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).click()
    await page.waitForTimeout(400)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await type('street', '科技园科苑路15号')
  await expectAccessible(page)
  await shot(page, 'credit1-address.png')
  await address.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('保存成功')

  // Saving leads back to the goods page, where region and street are joined without separators.
  await expect(goods.locator('[data-test=address]')).toContainText('广东省深圳市南山区科技园科苑路15号')
  await goods.getByRole('button', { name: '立即兑换' }).click()
  await expect(dialog(page)).toContainText('确认兑换？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('兑换成功')
  const [exchange] = await school.calls('CreditMall.Exchange')
  // The goods are named only by the 101 in the path; the body carries nothing but the address.
  expect(exchange.rawPath).toBe('/addons/Credit1Mall/api/v1/goods/101/exchange')
  // A typed address goes out field by field with a null address_id. The shopping order further
  // down does the reverse: a saved id and null fields.
  expect(exchange.body).toEqual({
    address_id: null, name: '林小雨', mobile: '13800000012', province: '广东省', city: '深圳市', area: '南山区', street: '科技园科苑路15号',
  })
  const orders = top(page, CREDIT1_ORDER)
  await expect(orders.locator('.mall-order').first()).toContainText('途悠定制帆布袋')
  // The newest order has to come first, with goods that are still to be shipped reading 发货中.
  await expect(orders.locator('.mall-order').first().locator('.mall-order__line')).toHaveText('发货中')
  await expectAccessible(page)
  await shot(page, 'credit1-orders.png')
  // Two steps back, from the orders to the goods and from there to the home page, where the points
  // must be fresh: 1280 - 1280 = 0.
  await page.goBack()
  await page.goBack()
  await expect(top(page, CREDIT1).locator('[data-test=points]')).toHaveText('0')
})

test('"复制" copies a waybill; "立即查看" opens a granted course', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission, and it must be granted before
  // the copy is checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openRoute(page, CREDIT1_ORDER)
  const orders = top(page, CREDIT1_ORDER)
  // Found by its waybill number and not by position, so the order of the list does not matter.
  const parcel = orders.locator('.mall-order', { hasText: '运单号：SF1402837465512' })
  await parcel.getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1402837465512')
  await orders.locator('.mall-order', { hasText: 'Python 零基础入门到实战' }).getByRole('button', { name: '立即查看' }).click()
  await expect(top(page, '/packageC/course/show')).toBeVisible()
  expect(page.url()).toContain('#/packageC/course/show?id=7')
})

test('iOS: "10元" at home, 100 学币 on the goods page, paid from the balance, then the success page', async ({ page, school }) => {
  await openRoute(page, SHOPPING, '?platform=ios')
  const home = top(page, SHOPPING)
  await expect(home.locator('.shopping-head__title')).toHaveText('购物商城')
  // The home page keeps yuan even on iOS, while the goods page shows the same goods in 学币: 10 yuan
  // become 100, ten to the yuan.
  await expect(home.locator('.mall-goods-row').first().locator('[data-test=price]')).toHaveText('10元')
  await expectAccessible(page)
  await shot(page, 'shopping-home-ios.png')
  await home.locator('.mall-goods-row').first().click()
  const goods = top(page, SHOPPING_GOODS)
  await expect(goods.locator('[data-test=price]')).toHaveText('100学币')
  await expect(goods.locator('[data-test=address]')).toContainText('上海市上海市徐汇区漕溪北路 398 号汇智大厦 12 楼')
  // iOS offers no field for a redeem code; the redeeming test below uses it without the iOS
  // parameter.
  await expect(goods.getByPlaceholder('请输入兑换码')).toHaveCount(0)
  await expectAccessible(page)
  await shot(page, 'shopping-goods-ios.png')
  await goods.getByRole('button', { name: '立即购买' }).click()
  await expect(toast(page)).toHaveText('支付成功')
  const [created] = await school.calls('Order.CreateOrder')
  // The goods id stays a text, as it came from the address, whereas the address id is a number.
  // With a saved address the single fields are sent as null.
  expect(created.body).toEqual({
    goods_id: '201', goods_type: 'ShoppingMall', promo_code: null, address_id: 41,
    name: null, mobile: null, province: null, city: null, area: null, street: null,
  })
  const [paid] = await school.calls('Quindle.Credit2PayHandle')
  // Paying from the balance sends only the order's sign. Its ending is not fixed, so the test pins
  // the prefix alone.
  expect(paid.body).toEqual({ sign: expect.stringMatching(/^sign-/) })
  await expect(top(page, SUCCESS)).toBeVisible()
  await expect(top(page, SUCCESS)).toContainText('支付成功')
})

test('iOS: a balance too short for the price shows the refusal and stays', async ({ page, school }) => {
  // Set before the page opens. With 100 in the account and a price of 500, the message must name
  // the gap: 500 - 100 = 400.
  await school.post('balance', { member: 12, credit2: 100 })
  await openGoods(page, SHOPPING_GOODS, 203, 1, '&platform=ios')
  await expect(top(page, SHOPPING_GOODS).locator('[data-test=price]')).toHaveText('500学币')
  await top(page, SHOPPING_GOODS).getByRole('button', { name: '立即购买' }).click()
  await expect(toast(page)).toHaveText('余额不足，还需400学币')
  await expect(top(page, SHOPPING_GOODS)).toBeVisible()
})

test('Android: buying goes through the payment stand-in to the success page', async ({ page, school }) => {
  await openGoods(page, SHOPPING_GOODS, 202, 1)
  const goods = top(page, SHOPPING_GOODS)
  await expect(goods.locator('[data-test=price]')).toHaveText('10元')
  // These goods need no delivery, so there is no address row and the order goes out with a null
  // address_id.
  await expect(goods.locator('[data-test=address]')).toHaveCount(0)
  await goods.getByRole('button', { name: '立即购买' }).click()
  await page.locator('.van-action-sheet:visible').getByText('微信支付').click()
  await expect(standIn(page, '微信支付')).toBeVisible()
  const [created] = await school.calls('Order.CreateOrder')
  expect(created.body).toMatchObject({ goods_id: '202', goods_type: 'ShoppingMall', address_id: null })
  expect(await school.calls('Order.WechatAppPay')).toHaveLength(1)
  await standIn(page, '微信支付').getByRole('button', { name: '支付成功' }).click()
  await expect(toast(page)).toHaveText('支付成功')
  await expect(top(page, SUCCESS)).toBeVisible()
})

test('a wrong code shows the school\'s message, the right one "兑换成功" and the success page', async ({ page, school }) => {
  await openGoods(page, SHOPPING_GOODS, 202, 1)
  const goods = top(page, SHOPPING_GOODS)
  const field = goods.getByPlaceholder('请输入兑换码')
  await field.fill('WRONG-CODE')
  await expectAccessible(page)
  await shot(page, 'shopping-goods-code.png')
  // Role names match by substring unless exact is set, so a longer label containing 兑换 would match
  // as well.
  await goods.getByRole('button', { name: '兑换', exact: true }).click()
  // The check retries until the text fits, so the same locator can follow one toast after another.
  await expect(toast(page)).toHaveText('兑换码无效或已被使用')
  await field.fill(GOOD_REDEEM_CODE)
  await goods.getByRole('button', { name: '兑换', exact: true }).click()
  await expect(toast(page)).toHaveText('兑换成功')
  // Compares both requests in order: each tap sent its code once, exactly as typed.
  expect((await school.calls('ShoppingMall.Redeem')).map((c) => c.body)).toEqual([{ code: 'WRONG-CODE' }, { code: GOOD_REDEEM_CODE }])
  await expect(top(page, SUCCESS)).toBeVisible()
})

test('the mall orders show a code with "复制", and the shopping address page starts from the store\'s address', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openRoute(page, SHOPPING)
  await top(page, SHOPPING).getByRole('button', { name: '订单列表' }).click()
  const orders = top(page, '/packageH/member/shopping/order')
  const coded = orders.locator('.mall-order', { hasText: '兑换码：KC8F-29QX-7MPL' })
  // An order with a code shows that code in place of the general 已发放成功.
  await expect(coded).not.toContainText('已发放成功')
  await expect(orders.locator('.mall-order__serial').first()).toHaveText('订单流水号：60009')
  await expectAccessible(page)
  await shot(page, 'shopping-orders.png')
  await coded.getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KC8F-29QX-7MPL')
  await page.goBack()

  await top(page, SHOPPING).locator('.mall-goods-row').first().click()
  const goods = top(page, SHOPPING_GOODS)
  await goods.locator('[data-test=address]').click()
  const address = top(page, '/packageH/member/shopping/address')
  await expect(page.locator('.page-host.is-top:not(.page-leave-active) .title-bar__title')).toHaveText('收货地址')
  // Only the street is edited. The rest is what the store's address filled in, so saving works
  // without typing every row.
  await address.locator('[data-test=street]').click()
  await address.locator('.input-dialog__field').fill('文三路90号')
  await address.locator('.input-dialog__confirm').click()
  await expect(page.locator('.input-dialog')).toBeHidden()
  await expect(address.locator('[data-test=street] .address-row__value')).toHaveText('文三路90号')
  // Makes sure no message covers the page when it is checked and photographed.
  await expect(toast(page)).toBeHidden()
  await expectAccessible(page)
  await shot(page, 'shopping-address.png')
  await address.getByRole('button', { name: '保存' }).click()
  await expect(goods).toBeVisible()
  // Opened a second time to prove that the edit was kept: the page must start from the new street
  // and not from the store's address.
  await goods.locator('[data-test=address]').click()
  await expect(top(page, '/packageH/member/shopping/address').locator('[data-test=street] .address-row__value')).toHaveText('文三路90号')
})

test('a goods page that fails to load says why and loads again; goods that are gone say so', async ({ page, school }) => {
  // Failures are set per operation name. The message given here is what the page must show instead
  // of a general one.
  await school.scenario({ failures: { 'CreditMall.Detail': { code: 500, message: '积分商城维护中，请稍后再试' } } })
  await openRoute(page, CREDIT1_GOODS, '?id=101&is_v=0')
  const goods = top(page, CREDIT1_GOODS)
  await expect(goods.locator('.page-state__message')).toHaveText('积分商城维护中，请稍后再试')
  await expect(goods.getByRole('button', { name: '立即兑换' })).toHaveCount(0)
  await expectAccessible(page)
  // null lifts the failure again, so the refresh button can succeed on the same page without
  // reopening it.
  await school.scenario({ failures: { 'CreditMall.Detail': null } })
  await goods.getByRole('button', { name: '点击刷新' }).click()
  await expect(goods.locator('.mall-goods__title')).toHaveText('途悠定制帆布袋')

  // No goods have this id, so the page shows the reason in the same place as a failed load.
  await openRoute(page, SHOPPING_GOODS, '?id=999&is_v=0')
  await expect(top(page, SHOPPING_GOODS).locator('.page-state__message')).toHaveText('商品不存在')
})
