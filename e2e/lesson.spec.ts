// The lesson page against the sample school: a member plays a lesson (a real WebM in Chromium), the watch
// progress is recorded, the skip ban, the end of a trial, a broken source.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'

/**
 * A host in its leave transition still sits in the DOM beside the new one. Without the :not()
 * part, both could match during a page change, and Playwright's strict mode fails an action on two
 * elements.
 */
const top = (page: Page) => page.locator('section.page-host.is-top:not(.page-leave-active)')
const videoOf = (page: Page) => top(page).locator('#appVideoPlayer')
const hash = (page: Page) => page.evaluate(() => location.hash)

/**
 * Logs in before opening the route, so the page loads as the member. It then waits for the chapter
 * tab's text, so callers start from a rendered lesson.
 */
async function openLesson(page: Page, id: number) {
  await loginAs(page, TOKENS.verified)
  await openRoute(page, '/packageC/course/video', `?id=${id}`)
  await expect(top(page).locator('.tab-swiper')).toContainText('章节目录')
}

/** The browser may hold back autoplay until a tap: the member taps the cover then (unless autoplay won the race). */
async function startPlaying(page: Page) {
  const cover = top(page).locator('.player-app__cover')
  // When autoplay wins, the cover is gone and this click times out after three seconds, which is
  // no error. A cover that really stays is caught by the next line.
  await cover.click({ timeout: 3000 }).catch(() => undefined)
  await expect(cover).toBeHidden()
  // An element counts as not paused as soon as play is requested, even with no frame shown. Asking
  // for more than 0.2 seconds as well proves that the picture moves.
  await expect.poll(() => videoOf(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2)).toBe(true)
}

/**
 * Reads the position in seconds once, without retrying, so callers first wait for the state they
 * want to measure.
 */
const position = (page: Page) => videoOf(page).evaluate((v: HTMLVideoElement) => v.currentTime)

test('a member plays a lesson: the video plays, ten seconds of play are recorded, the watermark runs in full screen', async ({ page, school }) => {
  // The waits with their own limit can take 34 seconds together: 3 in startPlaying, then 8, 15 and
  // 8 here.
  test.setTimeout(60_000)
  await school.scenario({ settings: { enabled_bullet_secret: 1 } })
  const errors: string[] = []
  // Attached before the page opens, so errors during loading are collected too. The list is
  // compared with an empty one at the end of the test.
  page.on('pageerror', (e) => errors.push(e.message))
  await openLesson(page, 1202)
  await startPlaying(page)

  const player = top(page).locator('.player-app')
  await expect(player.locator('.player-app__resume')).toContainText('上次观看到00:06')
  await expect(player.locator('.player-app__speed')).toHaveText('x1倍')
  await expect(player.locator('.player-app__definition')).toHaveText('高清')
  await expect(top(page).locator('[data-test="lesson"][aria-current="true"]')).toContainText('前景与留白')
  expect(await school.calls('Course.PlayInfo')).toHaveLength(1)
  // Query values arrive as text, hence '0' and not 0. The trial test below expects '1' in the same
  // place.
  expect((await school.calls('Course.PlayInfo'))[0].query).toEqual({ is_try: '0' })

  // The watermark is sent every five seconds while playing.
  await expect(player.locator('[data-danmu]').first()).toHaveText('13800000012', { timeout: 8000 })
  await page.screenshot({ path: test.info().outputPath('lesson-playing.png') })
  await expectAccessible(page)

  // The whole list is compared: a first record with another duration, or two records at once,
  // would never match. Polling stops at the first match, so a record sent later does not disturb
  // it.
  await expect.poll(async () => (await school.calls('Course.VideoRecord')).map((c) => c.body), { timeout: 15_000 })
    .toEqual([{ duration: 10 }])
  expect(await position(page)).toBeGreaterThanOrEqual(10)
  expect((await school.calls('Course.VideoRecord'))[0].rawPath).toBe('/api/v2/video/1202/record')

  // Full screen goes to the player's wrapper, so the overlays and the watermark stay in the picture.
  await player.locator('.player-app__fullscreen').click()
  // With nothing in full screen, fullscreenElement is null and the optional chain gives undefined.
  // The fallback turns that into false, so the poll goes on until the wrapper has taken over.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.classList.contains('player-app') ?? false)).toBe(true)
  await expect(player.locator('[data-danmu]').first()).toBeVisible({ timeout: 8000 })
  // Paused, the element shows its own controls: they offer no full screen of the bare video.
  await videoOf(page).evaluate((v: HTMLVideoElement) => v.pause())
  await page.screenshot({ path: test.info().outputPath('lesson-fullscreen.png') })
  await player.locator('.player-app__fullscreen').click()
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true)
  expect(errors).toEqual([])
})

test('the lesson’s comments and its courseware; a member with access comments', async ({ page, school }) => {
  await openLesson(page, 1201)
  await top(page).getByRole('tab', { name: '课件' }).click()
  await expect(top(page).locator('.lesson-page__desc')).toContainText('学完记得动手练习')
  await top(page).getByRole('tab', { name: '课时评论' }).click()
  const rows = top(page).locator('[data-test="comment"]')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('陈晨')
  await expect(rows.first()).toContainText('这一节的三分法讲得太清楚了')

  await top(page).getByPlaceholder('请输入评论内容').fill('跟着练了一遍，有收获')
  await top(page).getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('成功', { exact: true })).toBeVisible()
  // The list had two rows, so the third is the new comment. Waiting for the count first means the
  // next line looks at the updated list, where the newest comment comes first.
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('跟着练了一遍，有收获')
  // A comment without pictures still sends images, as an empty list.
  expect((await school.calls('Course.SubmitVideoComment')).map((c) => c.body)).toEqual([{ content: '跟着练了一遍，有收获', images: [] }])
  await page.screenshot({ path: test.info().outputPath('lesson-comments.png') })
  await expectAccessible(page)
})

test('switching to the other definition plays its file', async ({ page }) => {
  await openLesson(page, 1202)
  await startPlaying(page)
  const player = top(page).locator('.player-app')
  await player.locator('.player-app__definition').click()
  await expect(player.getByRole('option')).toHaveText(['高清', '标清'])
  await player.getByRole('option', { name: '标清' }).click()
  await expect(player.locator('.player-app__definition')).toHaveText('标清')
  await expect(videoOf(page)).toHaveAttribute('src', /lesson-sd\.webm$/)
  // The src attribute changes before anything has loaded. videoWidth is 0 until the file's
  // metadata is read, so 320 shows that the browser has really opened the smaller file.
  await expect.poll(() => videoOf(page).evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(320)
})

test('a forward seek under the skip ban shows "禁止快进播放", and "重新播放" plays again', async ({ page, school }) => {
  await openLesson(page, 1201)
  await startPlaying(page)
  const player = top(page).locator('.player-app')
  // A count of 0 also passes on an empty page. It means something here because startPlaying has
  // already seen the player running.
  await expect(player.locator('.player-app__speed')).toHaveCount(0)

  // Seeks from inside the page, as a script would, without touching the player's own controls.
  await videoOf(page).evaluate((v: HTMLVideoElement) => { v.currentTime = 9 })
  await expect(player.locator('.player-app__drag-ban')).toContainText('禁止快进播放')
  // The ban removes the video element rather than pausing it. The replay button below has to bring
  // it back, and the poll there waits for the new element.
  await expect(videoOf(page)).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('lesson-drag-ban.png') })
  await expectAccessible(page)
  // The jump to second 9 must not count as watched time, so nothing has been recorded.
  expect(await school.calls('Course.VideoRecord')).toEqual([])

  await player.getByRole('button', { name: '重新播放' }).click()
  await expect.poll(() => videoOf(page).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  // A position under 5 shows that the replay did not carry on from the banned position of 9.
  expect(await position(page)).toBeLessThan(5)
})

test('a trial ends with the notice and the buy button, which opens the order page', async ({ page, school }) => {
  test.setTimeout(45_000)
  await openLesson(page, 1002)
  await startPlaying(page)
  expect((await school.calls('Course.PlayInfo'))[0].query).toEqual({ is_try: '1' })
  await expect(top(page).locator('.player-app__trial')).toContainText('您正在观看试看内容！如需观看完整内容请购买')

  // The trial clip ends after a few seconds; the lesson bans skipping, yet the end of a trial is its end.
  const notice = top(page).locator('.lesson-page__notice')
  await expect(notice).toContainText('试看结束，购买课程观看完整视频', { timeout: 15_000 })
  await expect(top(page).locator('.player-app__drag-ban')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('lesson-trial-end.png') })
  await expectAccessible(page)
  // The last record carries 14, which is off the ten-second step seen in the member's test, so the
  // remaining seconds of the clip are reported too. With no record at all, at(-1) gives undefined
  // and the comparison fails.
  expect((await school.calls('Course.VideoRecord')).at(-1)?.body).toEqual({ duration: 14 })

  await notice.getByRole('button', { name: '订阅课程 ￥99' }).click()
  await expect.poll(() => hash(page)).toMatch(/^#\/packageC\/order\/order\?goods_id=7&goods_name=/)
  // The hash is decoded as a whole and searched for one continuous piece, so the order of label,
  // charge and type is checked along with their values.
  expect(decodeURIComponent(await hash(page))).toContain('goods_label=点播课程&goods_charge=99&goods_type=vod')
})

test('a broken source shows "播放错误" once, and "复制信息" copies the report', async ({ page, context }) => {
  // The app writes to the clipboard and the test reads it back, and Chromium ties both to
  // permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openLesson(page, 1204)
  const dialog = page.getByRole('dialog', { name: '播放错误' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('视频播放遇到问题！请复制错误信息并发送给网站管理员')
  // A fixed wait is needed because the count below would pass at once with one dialog open. The
  // pause gives a repeated error event time to open a second one.
  await page.waitForTimeout(1500)
  await expect(page.locator('.player-error')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('lesson-error.png') })
  await expectAccessible(page)

  await dialog.getByRole('button', { name: '复制信息' }).click()
  await expect(dialog).toBeHidden()
  await expect(page.getByText('复制成功')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The copied text is Base64 over UTF-8 JSON, so it is unpacked in that order. The next line also
  // fixes the order of the keys.
  const report = JSON.parse(Buffer.from(copied, 'base64').toString('utf8'))
  expect(Object.keys(report)).toEqual(['e', 'systeminfo', 'userId', 'videoId', 'courseId'])
  // Types matter here: videoId is text while userId and courseId are numbers. Of the error message
  // only the beginning is fixed, since the rest depends on the browser.
  expect(report).toMatchObject({ e: { type: 'error', detail: { errMsg: expect.stringMatching(/^video:fail /) } }, userId: 12, videoId: '1204', courseId: 12 })
})
