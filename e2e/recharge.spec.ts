// The balance recharge against the sample school: the Alipay amount with its credit wait, and the
// Apple in-app purchase through the stand-in, with the restore of a purchase left unverified.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'

const RECHARGE = '/packageH/member/recharge'
/**
 * During a page transition two hosts can exist at once. Leaving out `.page-leave-active` keeps the
 * outgoing one from matching, so locators built on this resolve to the page that stays.
 */
const top = (page: Page) => page.locator(`.page-host.is-top:not(.page-leave-active)[data-route="${RECHARGE}"]`)
/**
 * Counts visible dialogs only, so a dialog that is hidden but still in the DOM counts as gone in
 * closeDialog.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const standIn = (page: Page, title: string) => page.locator(`[data-stand-in="${title}"]`)
const balance = (page: Page) => top(page).locator('[data-test=balance]')
const submit = (page: Page) => top(page).getByRole('button', { name: '立即充值' }).click()

/**
 * Waits for the top page's pictures and then for running animations before capturing. Endless
 * animations are let through, because waiting for one to finish would run into the timeout.
 * `complete` is also true for a picture that failed to load, so this checks timing and not
 * content.
 */
async function shot(page: Page, name: string) {
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

/**
 * Checks the text before confirming, so an unexpected dialog fails here instead of being
 * dismissed. The final wait for zero dialogs matters to callers that trigger another dialog at
 * once: without it the next check could read the old one.
 */
async function closeDialog(page: Page, text: string, title?: string) {
  await expect(dialog(page)).toContainText(text)
  if (title) await expect(dialog(page).locator('.van-dialog__header')).toHaveText(title)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toHaveCount(0)
}

async function openRecharge(page: Page, platform = 'ios') {
  await openRoute(page, RECHARGE, `?platform=${platform}`)
}

// Playwright runs outer hooks before those of a describe block, so the member is logged in before
// any scenario is set and before a test opens the page.
test.beforeEach(async ({ page }) => {
  await loginAs(page, TOKENS.verified)
})

test.describe('Alipay mode', () => {
  test.beforeEach(async ({ school }) => {
    // With this setting the page offers a typed amount. The Apple block leaves it unset and finds
    // a product list instead, so the tests of the two blocks can't share a scenario.
    await school.scenario({ settings: { home_avatar_showv2: '1' } })
  })

  test('the field keeps two decimals and estimates the credit', async ({ page }) => {
    await openRecharge(page)
    await expect(balance(page)).toHaveText('356.5学币')
    const field = top(page).getByLabel('充值金额')
    await expect(field).toHaveAttribute('placeholder', '请输入充值金额')
    // Typed key by key so that each keystroke passes through the field's own input handling. The
    // third decimal is cut: 12.345 becomes 12.34. At 10 学币 per yuan that makes 123.4, shown as
    // 123.
    await field.pressSequentially('12.345')
    await expect(field).toHaveValue('12.34')
    await expect(top(page).locator('[data-test=estimate]')).toHaveText(' 预计到账 123学币')
    await expect(top(page).getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
    await expectAccessible(page)
    await shot(page, 'recharge-alipay.png')
  })

  test('5 yuan paid through the stand-in and credited at the third poll shows 充值成功 and the new balance', async ({ page, school }) => {
    await openRecharge(page)
    // Submitting with an empty field must end in a prompt, before any order is made. The single
    // order checked below belongs to the second submit.
    await submit(page)
    await closeDialog(page, '请输入充值金额')
    await top(page).getByLabel('充值金额').fill('5')
    await submit(page)
    await expect(standIn(page, '支付宝支付')).toBeVisible()
    await standIn(page, '支付宝支付').getByRole('button', { name: '支付成功（9000）' }).click()
    await expect(top(page).locator('.recharge-submit__busy')).toHaveText('充值中...')
    await closeDialog(page, '充值成功')
    // 5 yuan add 50 学币 at the same rate: 356.5 + 50 = 406.5.
    await expect(balance(page)).toHaveText('406.5学币')
    const [order] = await school.calls('Quindle.AlipayAppRecharge')
    // The typed 5 goes out as a string padded to two decimals, not as a number.
    expect(order.body).toEqual({ charge: '5.00' })
    const polls = await school.calls('Quindle.AlipayAppRechargeStatus')
    // Read once, after the success dialog has been closed. Two unanswered polls and the one that
    // found the credit make three.
    expect(polls).toHaveLength(3)
    expect(polls[0].query).toEqual({ transaction_id: expect.stringMatching(/^RC/) })
  })

  test('a cancelled payment says 已取消支付 and polls nothing', async ({ page, school }) => {
    await openRecharge(page)
    await top(page).getByLabel('充值金额').fill('20')
    await submit(page)
    await standIn(page, '支付宝支付').getByRole('button', { name: '中途取消（6001）' }).click()
    await closeDialog(page, '已取消支付')
    expect(await school.calls('Quindle.AlipayAppRechargeStatus')).toHaveLength(0)
  })
})

test.describe('Apple in-app purchase mode', () => {
  test('without products: 立即充值 asks for an amount, and 苹果内购 says there is nothing to buy', async ({ page, school }) => {
    await school.scenario({ settings: { apple_products: 'none' } })
    await openRecharge(page)
    await expect(top(page)).toContainText('充值代币')
    await expect(top(page).locator('.recharge-product')).toHaveCount(0)
    await submit(page)
    await closeDialog(page, '请选择充值额度')
    // Choosing the payment method is enough to raise this error; no submit is needed. Its dialog
    // also carries a title, which the amount prompt above is not checked for.
    await top(page).getByRole('radio', { name: '苹果内购' }).click()
    await closeDialog(page, '暂无可用的苹果内购产品', '错误')
  })

  test('a product bought through the stand-in is verified and credited; a cancel says 取消支付', async ({ page, school }) => {
    await openRecharge(page)
    const products = top(page).locator('.recharge-product')
    await expect(products).toHaveCount(6)
    await expect(products.first()).toHaveAttribute('aria-checked', 'true')
    await expect(products.nth(1)).toHaveText('300学币30元')
    await expectAccessible(page)
    await shot(page, 'recharge-iap.png')

    // Moves the choice away from the preselected first product, so the product id checked later
    // proves that the selection was honoured. 300 学币 on top of 356.5 give 656.5.
    await products.nth(1).click()
    await expect(products.nth(1)).toHaveAttribute('aria-checked', 'true')
    await submit(page)
    const store = standIn(page, '苹果内购')
    await expect(store).toContainText('com.tovu.school.coin300')
    await expect(store).toContainText('开发替身')
    await shot(page, 'recharge-iap-stand-in.png')
    await store.getByRole('button', { name: '购买成功' }).click()
    await closeDialog(page, '充值成功')
    await expect(balance(page)).toHaveText('656.5学币')
    const [created] = await school.calls('Quindle.CreateAppleProductOrder')
    expect(created.body).toEqual({ product_id: 'com.tovu.school.coin300' })
    const [verified] = await school.calls('Quindle.AppleIapVerify')
    const body = verified.body as { data: { transactionIdentifier: string; transactionState: string; payment: unknown }; iap_record_id: number }
    expect(body.data).toMatchObject({ transactionState: 'purchased', payment: { productid: 'com.tovu.school.coin300', quantity: 1, username: '12' } })
    expect(body.iap_record_id).toBeGreaterThan(0)
    // The record id stays in localStorage under the transaction's own identifier, even after a
    // verified purchase. Values there are strings, hence the conversion before comparing.
    expect(await page.evaluate((key) => localStorage.getItem(key), `iap-${body.data.transactionIdentifier}`)).toBe(String(body.iap_record_id))

    // Runs on the same page right after a successful purchase, so it also shows that the submit
    // button works again. The balance must stay at 656.5.
    await submit(page)
    await standIn(page, '苹果内购').getByRole('button', { name: '取消购买（code 2）' }).click()
    await closeDialog(page, '取消支付')
    await expect(balance(page)).toHaveText('656.5学币')
  })

  test('a purchase whose verification failed is credited by the restore pass of the next visit', async ({ page, school }) => {
    // The failure stays in force until it is set to null below. The store reports a successful
    // purchase, yet the balance keeps its old value because verification is what credits it.
    await school.scenario({ failures: { 'Quindle.AppleIapVerify': { code: 500, message: '苹果服务器繁忙，请稍后再试' } } })
    await openRecharge(page)
    await submit(page)
    await standIn(page, '苹果内购').getByRole('button', { name: '购买成功' }).click()
    await closeDialog(page, '苹果服务器繁忙，请稍后再试')
    await expect(balance(page)).toHaveText('356.5学币')

    // Cleared before the reload, otherwise the retry on the next visit would fail in the same way.
    await school.scenario({ failures: { 'Quindle.AppleIapVerify': null } })
    await page.reload()
    await expect(top(page).locator('.recharge-product')).toHaveCount(6)
    await top(page).getByRole('radio', { name: '苹果内购' }).click()
    // The refused attempt counts as the first call, so two means that exactly one retry was sent.
    await expect.poll(async () => (await school.calls('Quindle.AppleIapVerify')).length).toBe(2)
    // The stored entry may go only after the retry is answered, hence the polling. An empty list
    // means that no purchase is left to restore. The first product's 60 学币 then take 356.5 to
    // 416.5.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('iap-')))).toEqual([])
    // The page shows the new balance once it reloads the member.
    await page.reload()
    await expect(balance(page)).toHaveText('416.5学币')
  })

  test('on Android the page is empty', async ({ page, school }) => {
    await openRecharge(page, 'android')
    // The host has to be there first. Otherwise the zero count on the next line would also pass on
    // a page that had not opened yet.
    await expect(page.locator(`.page-host.is-top:not(.page-leave-active)[data-route="${RECHARGE}"]`)).toBeVisible()
    await expect(top(page).locator('.recharge-page')).toHaveCount(0)
    await expectAccessible(page)
    expect(await school.calls('Quindle.AppleProductIds')).toHaveLength(0)
  })
})
