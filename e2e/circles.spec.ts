// The community circles against the sample school: the post composer and its media widgets.
import { execSync } from 'node:child_process'
import type { Page } from '@playwright/test'
import { expect, loginAs, openRoute, test } from './fixtures'
import { expectAccessible } from './axe'

// Chromium's fake microphone (a beep) answers the recorder; the launch arguments hold for this file only.
function chromium(): string {
  if (process.env.TOVU_CHROMIUM) return process.env.TOVU_CHROMIUM
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}
test.use({
  launchOptions: {
    executablePath: chromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

const toast = (page: Page) => page.locator('.van-toast')
const svg = (name: string, fill = '#3370ff') => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${fill}"/></svg>`),
})

async function openComposer(page: Page): Promise<void> {
  await loginAs(page, 'member-12')
  await openRoute(page, '/packageH/circle/post/publish-post', '?circleId=1')
  await expect(page.getByPlaceholder('分享新鲜事...')).toBeVisible()
}

async function choosePictures(page: Page, count: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '图片', exact: true }).click()
  await (await chooser).setFiles(Array.from({ length: count }, (_v, i) => svg(`shot-${i + 1}.svg`)))
}

test.describe('post composer', () => {
  test('three blanks and three pictures are refused; the uploads carry the bearer header alone', async ({ page, school }) => {
    await openComposer(page)
    await expectAccessible(page)
    await choosePictures(page, 3)
    await expect(page.getByText('图片 (3/9)')).toBeVisible()
    await expect(page.locator('.attachment-preview__tile img')).toHaveCount(3)
    await page.getByPlaceholder('分享新鲜事...').fill('   ')
    await page.getByRole('button', { name: '发布动态' }).click()
    await expect(toast(page)).toHaveText('请输入动态内容')
    expect(await school.calls('Circle.createPost')).toHaveLength(0)
    const uploads = await school.calls('CircleUpload.image')
    expect(uploads).toHaveLength(3)
    for (const upload of uploads) {
      expect(upload.headers.authorization).toBe('Bearer member-12')
      expect(upload.headers['karvo-platform']).toBeUndefined()
    }
    await page.screenshot({ path: test.info().outputPath('composer-pictures.png') })
  })

  test('text alone sends exactly type and content, then "发布成功" with the button kept off', async ({ page, school }) => {
    await openComposer(page)
    await page.getByPlaceholder('分享新鲜事...').fill('hi')
    await expect(page.getByText('2/5000')).toBeVisible()
    await page.getByRole('button', { name: '发布动态' }).click()
    await expect(toast(page)).toHaveText('发布成功')
    await expect(page.getByRole('button', { name: '发布动态' })).toBeDisabled()
    const [call] = await school.calls('Circle.createPost')
    expect(call.body).toEqual({ type: 'post', content: 'hi' })
    expect(call.rawPath).toBe('/addons/Circle/api/v1/post/circle/1/create')
  })

  test('with nine pictures the tool refuses and opens no chooser', async ({ page }) => {
    await openComposer(page)
    await choosePictures(page, 9)
    await expect(page.getByText('图片 (9/9)')).toBeVisible()
    let opened = 0
    page.on('filechooser', () => { opened++ })
    await page.getByRole('button', { name: '图片', exact: true }).click()
    await expect(toast(page)).toHaveText('最多只能上传9张图片')
    expect(opened).toBe(0)
  })

  test('an aborted upload names its reason; a refused publish keeps what was typed', async ({ page, school }) => {
    await openComposer(page)
    await school.scenario({ settings: { circle_upload: 'abort' } })
    await choosePictures(page, 1)
    await expect(toast(page)).toContainText('上传失败: ')
    await expect(toast(page)).not.toHaveText('上传失败: ')
    await expect(page.getByText('图片 (')).toHaveCount(0)
    await school.scenario({ settings: { circle_upload: 'ok' }, failures: { 'Circle.createPost': { code: 422, message: '内容包含敏感词' } } })
    await page.getByPlaceholder('分享新鲜事...').fill('今天的晚霞')
    await page.getByRole('button', { name: '发布动态' }).click()
    await expect(toast(page)).toHaveText('内容包含敏感词')
    await expect(page.getByPlaceholder('分享新鲜事...')).toHaveValue('今天的晚霞')
    await expect(page.getByRole('button', { name: '发布动态' })).toBeEnabled()
  })

  test('a clip is recorded with the fake microphone, uploaded and listed; closing while recording uploads nothing', async ({ page, school }) => {
    await openComposer(page)
    await page.getByRole('button', { name: '语音', exact: true }).click()
    const recorder = page.locator('.audio-recorder')
    await expect(recorder.getByText('语音录制')).toBeVisible()
    await recorder.getByRole('button', { name: '开始录音' }).click()
    await expect(recorder.getByRole('button', { name: '停止录音' })).toBeVisible()
    await expect(recorder.getByRole('timer')).toHaveText('00:02', { timeout: 5000 })
    await page.screenshot({ path: test.info().outputPath('recorder-recording.png') })
    await recorder.getByRole('button', { name: '停止录音' }).click()
    await expect(recorder.getByRole('button', { name: '确定' })).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('recorder-recorded.png') })
    await recorder.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('语音 (1/3)')).toBeVisible()
    await expect(page.getByText('语音 1', { exact: true })).toBeVisible()
    const [upload] = await school.calls('CircleUpload.audio')
    expect(upload.headers.authorization).toBe('Bearer member-12')
    const served = await page.evaluate(async () => {
      const el = document.querySelector('.attachment-preview [data-src]') as HTMLElement
      const res = await fetch(el.dataset.src!)
      return { type: res.headers.get('content-type'), size: (await res.arrayBuffer()).byteLength }
    })
    expect(served.type).toBe('audio/mpeg')
    expect(served.size).toBeGreaterThan(1000)

    await page.getByRole('button', { name: '语音', exact: true }).click()
    await recorder.getByRole('button', { name: '开始录音' }).click()
    await expect(recorder.getByRole('button', { name: '停止录音' })).toBeVisible()
    await recorder.getByRole('button', { name: '关闭' }).click()
    await expect(recorder).toBeHidden()
    await page.waitForTimeout(1500)
    expect(await school.calls('CircleUpload.audio')).toHaveLength(1)
    await expect(page.getByText('语音 (1/3)')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('composer-voice.png') })
  })

  test('the emoji and tag popups append to the text', async ({ page }) => {
    await openComposer(page)
    await page.getByRole('button', { name: '表情', exact: true }).click()
    await expect(page.getByText('选择表情')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('emoji-picker.png') })
    await page.getByRole('button', { name: '😀' }).click()
    await expect(page.getByText('选择表情')).toBeHidden()
    await page.getByRole('button', { name: '标签', exact: true }).click()
    await expect(page.getByText('#手机摄影')).toBeVisible()
    await page.getByPlaceholder('搜索标签').fill('LIGHT')
    await expect(page.locator('.tag-row')).toHaveCount(1)
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('tag-selector.png') })
    await page.locator('.tag-row').click()
    await expect(page.getByPlaceholder('分享新鲜事...')).toHaveValue('😀#Lightroom ')
  })
})
