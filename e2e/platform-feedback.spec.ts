// The browser platform's toast, modal, action sheet and stand-ins, on a page of their own.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * Nothing has to listen at this host: openHarness answers the requests under it from disk, and the
 * page still gets an http origin of its own.
 */
const ORIGIN = 'http://harness.test'
const OUT = join(process.cwd(), 'dist-harness')
/**
 * An extension outside this table is served as application/octet-stream. Browsers refuse module
 * scripts without a JavaScript type, so a new kind of script file needs an entry here.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

// Playwright runs this once per worker, before that worker's first test in the file. execSync
// blocks until the build ends and throws on a non-zero exit, so a broken build fails the tests
// instead of letting them run on old output.
test.beforeAll(() => {
  execSync('npx vite build --config e2e/harness/vite.config.ts', { stdio: 'inherit' })
})

/**
 * The route has to be registered before goto, or the first request would go out to the network. It
 * belongs to the page, so it still answers after the page.reload() calls in the tests below.
 */
async function openHarness(page: Page): Promise<void> {
  await page.route(`${ORIGIN}/**`, async (route) => {
    // The leading slash is removed so that the path joins below OUT: /feedback.html becomes
    // feedback.html, then dist-harness/feedback.html. The pattern also takes backslashes, which
    // normalize produces on Windows.
    const path = normalize(new URL(route.request().url()).pathname).replace(/^[/\\]+/, '')
    const file = join(OUT, path)
    if (!file.startsWith(OUT) || !existsSync(file)) return route.fulfill({ status: 404, body: 'not found' })
    return route.fulfill({ status: 200, body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' })
  })
  await page.goto(`${ORIGIN}/feedback.html`)
}

const results = (page: Page) => page.locator('#result')

/** Waits for the kit's transitions to end and the pictures to load, so a screenshot shows what a person sees. */
async function settled(page: Page): Promise<void> {
  // Endless animations, such as a spinner, are left out because they would keep this waiting until
  // the timeout. An image's complete flag is also true after a failed load, so this does not prove
  // that a picture is there.
  await page.waitForFunction(() => document.getAnimations()
    .filter((a) => a.effect?.getTiming().iterations !== Infinity)
    .every((a) => a.playState !== 'running') && [...document.images].every((i) => i.complete))
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page)
  await page.screenshot({ path: test.info().outputPath(name) })
}

test('toast shows the success icon by default, text alone with icon none', async ({ page }) => {
  await openHarness(page)
  await page.click('#toast')
  const toast = page.locator('.van-toast:visible')
  await expect(toast).toContainText('复制成功')
  await expect(toast.locator('.van-toast__icon')).toBeVisible()
  await shot(page, 'toast-success.png')
  // The toast locator is looked up again on each use, so the same constant serves for the toast
  // that comes second.
  await page.click('#toast-none')
  await expect(toast).toContainText('请输入正确的手机号')
  await expect(toast.locator('.van-toast__icon')).toHaveCount(0)
})

test('the loading indicator masks touches, and hiding it later leaves a toast that replaced it', async ({ page }) => {
  await openHarness(page)
  await page.click('#loading')
  await expect(page.locator('.van-toast:visible')).toContainText('登录中...')
  await shot(page, 'loading.png')
  // The mask takes the tap: the page's button underneath gets nothing.
  await page.click('#toast', { force: true, timeout: 2000 }).catch(() => undefined)
  await expect(page.locator('.van-toast:visible')).toContainText('登录中...')

  // The reload drops the loading toast that is still masking the page, so the next button can be
  // reached.
  await page.reload()
  await page.click('#loading-then-toast')
  await expect(page.locator('.van-toast:visible')).toContainText('发送成功')
})

test('a modal answers which button was chosen; a second one waits for the first', async ({ page }) => {
  await openHarness(page)
  await page.click('#modal')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('账号注销')
  await expect(dialog).toContainText('确认注销账号？')
  await shot(page, 'modal.png')
  await dialog.getByRole('button', { name: '取消' }).click()
  // toHaveText compares the whole text, so both flags are pinned and any further field would fail
  // the test.
  await expect(results(page)).toHaveText('{"confirm":false,"cancel":true}')
  await page.click('#modal')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await expect(results(page)).toContainText('{"confirm":true,"cancel":false}')

  await page.reload()
  // One click asks for both dialogs. The first has to be answered before the second can be read,
  // and the result at the end holds both answers.
  await page.click('#modal-queue')
  await expect(page.locator('.van-dialog:visible')).toContainText('第一个')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('第二个')
  // Counting zero cancel buttons says something about the second dialog because the line above has
  // already waited for its text.
  await expect(page.locator('.van-dialog:visible').getByRole('button', { name: '取消' })).toHaveCount(0)
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(results(page)).toHaveText('{"first":{"confirm":true,"cancel":false},"second":{"confirm":true,"cancel":false}}')
})

test('the action sheet answers the chosen index, and a dismissal as a cancel failure', async ({ page }) => {
  await openHarness(page)
  await page.click('#sheet')
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet).toContainText('复制链接')
  await expect(sheet).toContainText('分享海报')
  await shot(page, 'action-sheet.png')
  await sheet.getByText('分享海报').click()
  await expect(results(page)).toHaveText('{"tapIndex":1}')
  // The sheet has to be gone before it is opened again, or the next lookup could find the one that
  // is still closing.
  await expect(sheet).toHaveCount(0)

  await page.click('#sheet')
  await page.locator('.van-action-sheet:visible').getByText('取消').click()
  // Just this part of the failure is compared, so other fields beside errMsg do not matter.
  await expect(results(page)).toContainText('"errMsg":"showActionSheet:fail cancel"')
})

test('the WeChat share and one-tap login stand-ins say they are stand-ins and let a person choose', async ({ page }) => {
  await openHarness(page)
  await page.click('#share')
  const share = page.locator('[data-stand-in="微信分享"]')
  await expect(share).toContainText('开发替身')
  await expect(share).toContainText('Vue 3 从入门到精通')
  await expect(share).toContainText('微信好友')
  await expect(share).toContainText('msv=12')
  await shot(page, 'share-stand-in.png')
  await share.getByRole('button', { name: '分享失败' }).click()
  await expect(results(page)).toContainText('"errMsg":"share:fail stand-in: sharing failed"')

  await page.click('#one-tap')
  const view = page.locator('[data-stand-in="本机号码一键登录"]')
  await expect(view).toContainText('开发替身')
  await view.locator('input').fill('13700001234')
  await shot(page, 'one-tap-stand-in.png')
  await view.getByRole('button', { name: '本机号码一键登录' }).click()
  // The token is checked at its two ends: it starts with "op." and finishes with the number typed
  // above. What stands between them is left open.
  await expect(results(page)).toContainText('"access_token":"op.')
  await expect(results(page)).toContainText('.13700001234"')
  await expect(view).toHaveCount(0)
})

test('saving a picture to the album is a labelled stand-in that downloads it on success', async ({ page }) => {
  await openHarness(page)
  await page.click('#save')
  const view = page.locator('[data-stand-in="保存到相册"]')
  await expect(view).toContainText('开发替身')
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes the download.
  const download = page.waitForEvent('download')
  await view.getByRole('button', { name: '保存成功' }).click()
  expect((await download).suggestedFilename()).toBe('cover.svg')
  // The inner quotes belong to the expected text, because the result is shown as JSON and a plain
  // string keeps its quotes there.
  await expect(results(page)).toHaveText('"saved"')

  await page.click('#save')
  await page.locator('[data-stand-in="保存到相册"]').getByRole('button', { name: '保存失败' }).click()
  await expect(results(page)).toContainText('saveImageToPhotosAlbum:fail')
})
