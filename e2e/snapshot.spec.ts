// Study snapshots against the sample school: the add-on switched on with a sure draw every two seconds.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'

/**
 * A page still animating out is left out, so locators built on this do not pick up the page being
 * left.
 */
const top = (page: Page) => page.locator('section.page-host.is-top:not(.page-leave-active)')
const videoOf = (page: Page) => top(page).locator('#appVideoPlayer')
const mask = (page: Page) => page.locator('[data-test="snapshot"]')
const playing = (page: Page) => videoOf(page).evaluate((v: HTMLVideoElement) => !v.paused)

/** A tiny PNG, as a phone's camera would hand over a photo. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('a snapshot stops the lesson under a mask; the photo taken is uploaded and the lesson plays on', async ({ page, school }) => {
  test.setTimeout(45_000)
  // A limit of one mask makes the closing check meaningful: once the photo is accepted, later
  // cycles must show nothing.
  await school.scenario({ settings: { snapshot: true, snapshot_cycle: 2, snapshot_max_times: 1 } })
  await loginAs(page, TOKENS.verified)
  await openRoute(page, '/packageC/course/video', '?id=1201')
  // The browser may hold back autoplay until a tap on the cover.
  await top(page).locator('.player-app__cover').click({ timeout: 1500 }).catch(() => undefined)

  await expect(mask(page)).toBeVisible({ timeout: 10_000 })
  await expect(mask(page)).toContainText('请对准脸部拍照上传')
  await expect.poll(() => playing(page)).toBe(false)
  // A video that never started is also paused, so a position above zero is needed to show that the
  // mask interrupted real playback.
  expect(await videoOf(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  expect((await school.calls('Snapshot.Query'))[0].query).toEqual({ resource_type: 'vod', resource_id: '1201' })
  await page.screenshot({ path: test.info().outputPath('snapshot-mask.png') })
  // The lesson page under the mask is checked by its own tests.
  await expectAccessible(page, { exclude: ['.lesson-page > :not([data-test="snapshot"])'] })

  // The mask takes every tap: the tabs under it cannot be reached.
  await top(page).getByRole('tab', { name: '课件' }).click({ force: true })
  // The forced click skips Playwright's check that the tab can receive it and goes to whatever
  // lies on top at that point. The chapter tab still being selected shows that the tap did not get
  // through.
  await expect(top(page).getByRole('tab', { name: '章节目录' })).toHaveAttribute('aria-selected', 'true')

  // The wait is set up before the tap because the chooser opens during the click; registered
  // afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await mask(page).getByRole('button', { name: /请对准脸部拍照上传/ }).click()
  const camera = await chooser
  expect(await camera.element().getAttribute('capture')).toBe('environment')
  await camera.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PHOTO })

  await expect(page.getByText('照片上传成功')).toBeVisible()
  await expect(mask(page)).toHaveCount(0)
  await expect.poll(() => playing(page)).toBe(true)

  const [upload] = await school.calls('Snapshot.UploadImages')
  expect(upload.rawPath).toBe('/addons/Snapshot/api/v1/upload/image')
  expect(upload.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${TOKENS.verified}`, 'karvo-platform': 'APP' })
  // The size equals the byte length of the buffer handed to the chooser, so a photo cut short or
  // re-encoded on the way would fail here.
  expect(await school.get('snapshots')).toEqual([
    { member: 12, resource_type: 'vod', resource_id: '1201', duration: '0', filename: 'face.png', size: PHOTO.length },
  ])
  // The quota of one is used: no second mask.
  await page.waitForTimeout(2500)
  // The pause of 2.5 seconds is longer than the two-second cycle, so another mask would have had
  // time to appear.
  await expect(mask(page)).toHaveCount(0)
})

test('a photo the server refuses keeps the mask up, and the reader gets the mask too', async ({ page, school }) => {
  // The failure sets no HTTP status, so the refusal arrives as HTTP 200 with code 422 in the
  // envelope. The page has to read the envelope to notice it.
  await school.scenario({
    settings: { snapshot: true, snapshot_cycle: 1 },
    failures: { 'Snapshot.UploadImages': { code: 422, message: '未检测到人脸' } },
  })
  await loginAs(page, TOKENS.verified)
  await openRoute(page, '/packageA/book/read', '?id=4101')
  await expect(top(page).locator('.reader__title')).toHaveText('1.1 神经元与感知机')
  await expect(mask(page)).toBeVisible({ timeout: 10_000 })
  const chooser = page.waitForEvent('filechooser')
  // No name is given, so this relies on the mask holding a single button; a second one would break
  // Playwright's strict matching.
  await mask(page).getByRole('button').click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(page.getByText('未检测到人脸')).toBeVisible()
  await expect(mask(page)).toBeVisible()
  // The reader asks with the type "book" and the id from its own route, where the video page sent
  // "vod".
  expect((await school.calls('Snapshot.Query'))[0].query).toEqual({ resource_type: 'book', resource_id: '4101' })
})
