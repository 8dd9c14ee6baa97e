/*
 * Walks through homework on a recorded course and a live one as a logged-in buyer: listing,
 * reading, handing in with pictures, and reading a review. Helpers open the right tab and find
 * rows and sheets by their visible titles, limited to the page on top. Tests act through the
 * interface, then check both the screen and the requests the school logged. Delays and failures
 * are set on the school before the action they should affect.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test, type School } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'

const COURSE = '/packageC/course/show'
const LIVE = '/packageA/live/show'
/**
 * During a transition the page being left is still in the document; excluding it keeps locators
 * from matching two pages at once.
 */
const top = (page: Page) => page.locator('.page-host.is-top:not(.page-leave-active)')
const toast = (page: Page) => page.locator('.van-toast')
const rows = (page: Page) => top(page).locator('[data-test="homework-row"]')
/**
 * Matches by part of the text, so callers may pass a fragment of a title as long as it occurs in
 * just one row.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title })
/**
 * Sheets share one class, so the title inside tells them apart. The submit sheet bears the same
 * words as the button that opens it, hence the search by title element.
 */
const sheet = (page: Page, title: string) => top(page).locator('.hw-sheet', { has: page.locator('.hw-sheet__title', { hasText: title }) })

/** The homework tab of the photography course (vod 12) or the speaking course (live 34), for its buyer. */
async function openHomework(page: Page, route: string, id: number, tab: number) {
  // The login comes before the route opens, so the page loads as the buyer from the start. The tab
  // number is a position that differs by course kind: 4 on the recorded course, 3 on the live one.
  await loginAs(page, TOKENS.verified)
  await openRoute(page, route, `?id=${id}&tab=${tab}`)
  await expect(top(page).locator('.tab-swiper__tab', { hasText: '作业' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).locator('.hw-list')).toBeVisible()
}

async function shot(page: Page, name: string) {
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  // Waits for sheets and toasts to finish moving. Animations that repeat for ever, such as a
  // spinner, are let through, since waiting for them would never end.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

/**
 * Builds a small picture in memory, so no files are needed on disk. The name matters: later checks
 * look for it at the end of the uploaded address.
 */
const svg = (name: string, colour: string) => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" fill="${colour}"/></svg>`),
})

async function choosePictures(page: Page, form: Locator, files: Array<ReturnType<typeof svg>>) {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited first, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles(files)
}

/**
 * Reads two globals that script planted in homework or review content would set if it ran. Two
 * undefined values mean neither did.
 */
const probes = (page: Page) => page.evaluate(() => {
  const w = window as unknown as Record<string, unknown>
  return [w.__homeworkOnerrorRan, w.__reviewOnerrorRan]
})

async function openSubmit(page: Page, title: string) {
  await row(page, title).getByRole('button', { name: '提交作业' }).click()
  const form = sheet(page, '提交作业')
  await expect(form).toBeVisible()
  return form
}


const listCalls = async (school: School) => (await school.calls('Homework.list')).map((c) => c.query)

test.describe('homework', () => {
  test('a buyer lists a course\'s homework with its tags and buttons, and reads one without its probe running', async ({ page, school }) => {
    await openHomework(page, COURSE, 12, 4)
    await expect(rows(page).locator('.hw-row__title')).toHaveText([
      '第一周作业：用三分法拍一张风景', '第二周作业：前景与留白练习', '第三周作业：顺光、侧光与逆光对比', '第四周作业：黄金时刻人像',
    ])
    await expect(rows(page).locator('.hw-tag')).toHaveText(['未提交', '待批阅', '已批阅', '未提交'])
    // The first and last rows carry the same label but differ in kind: the expired one is an
    // error, the one still open a warning. Checking the text alone would miss that.
    expect(await rows(page).locator('.hw-tag').evaluateAll((tags) => tags.map((t) => t.getAttribute('data-kind')))).toEqual(['error', 'primary', 'success', 'warning'])
    const buttons = await rows(page).evaluateAll((list) => list.map((r) => [...r.querySelectorAll('button')].map((b) => b.textContent?.trim())))
    // Only the fourth row offers handing in. The first is also not handed in, but its deadline has
    // passed, so it can just be read.
    expect(buttons).toEqual([['查看作业'], ['查看作业'], ['查看作业', '查看批阅'], ['查看作业', '提交作业']])
    await expect(rows(page).first().locator('[data-test="deadline"]')).toHaveClass(/is-expired/)
    await expect(rows(page).first()).toContainText(/创建时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    // Full equality on the list proves a single request, and the id appears as a string because it
    // travelled in the query.
    expect(await listCalls(school)).toEqual([{ course_type: 'vod', course_id: '12' }])
    await shot(page, 'homework-list.png')
    await expectAccessible(page)

    await row(page, '黄金时刻人像').getByRole('button', { name: '查看作业' }).click()
    const detail = sheet(page, '作业详情')
    await expect(detail.locator('.rich-text')).toContainText('日落前一小时拍一张人像')
    // The image must survive while its onerror attribute is gone, so cleaning strips the handler
    // without dropping the content.
    await expect(detail.locator('.rich-text img')).toHaveCount(1)
    expect(await detail.locator('.rich-text [onerror]').count()).toBe(0)
    await expect(detail).toContainText(/截止时间\d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}:\d{2}/)
    await expect(detail).not.toContainText('我的提交')
    // An error handler fires only after its image has failed to load, so the probes are read after
    // a short pause.
    await page.waitForTimeout(300)
    expect(await probes(page)).toEqual([undefined, undefined])
    await shot(page, 'homework-detail.png')
    await expectAccessible(page)
    await detail.getByRole('button', { name: '关闭' }).click()
    await expect(detail).toBeHidden()

    // A reviewed hand-in shows what was sent and the review under the detail.
    await row(page, '逆光对比').getByRole('button', { name: '查看作业' }).click()
    await expect(detail.locator('[data-test="submission"]')).toContainText('同一棵树在上午、中午和傍晚各拍了一张。')
    await expect(detail.locator('.hw-detail__thumb')).toHaveCount(2)
    await expect(detail.locator('[data-test="review"] .hw-tag')).toHaveText('优秀')
    await shot(page, 'homework-detail-reviewed.png')
  })

  test('three pictures upload with the login header alone, and the hand-in carries them', async ({ page, school }) => {
    // Slows each upload so the overlays and the opening toast stay on screen long enough to be
    // checked before the finishing state replaces them.
    await school.scenario({ delays: { 'Homework.ImageUpload': 1200 } })
    await openHomework(page, COURSE, 12, 4)
    const form = await openSubmit(page, '黄金时刻人像')
    await form.locator('textarea').fill('傍晚六点在江边拍的，逆光勾出了头发的轮廓。')
    // The counter counts characters, punctuation included: the sentence typed above has 21.
    await expect(form.locator('.hw-submit__count')).toHaveText('21/5000')
    await choosePictures(page, form, [svg('one.svg', '#f59e0b'), svg('two.svg', '#0e7490'), svg('three.svg', '#7c3aed')])
    await expect(form.locator('[data-test="homework-file"]')).toHaveCount(3)
    await expect(form.locator('.hw-file__overlay[aria-label="上传中"]')).toHaveCount(3)
    await expect(form.locator('.hw-submit__picked')).toHaveText('已选择 3 张图片')
    await expect(toast(page)).toHaveText('开始上传 3 张图片')
    await shot(page, 'homework-submit-uploading.png')
    await expect(toast(page)).toHaveText('全部上传完成 (3/3)')
    await expect(form.locator('.hw-file[data-status="done"]')).toHaveCount(3)

    const uploads = await school.calls('Homework.ImageUpload')
    expect(uploads).toHaveLength(3)
    // Each upload must carry the bearer token but not the platform header.
    for (const u of uploads) {
      expect(u.headers.authorization).toBe(`Bearer ${TOKENS.verified}`)
      expect(u.headers['karvo-platform']).toBeUndefined()
    }
    await form.getByRole('button', { name: '表情' }).click()
    await expect(form.locator('.hw-submit__emoji-item')).toHaveCount(120)
    // The chosen emoji goes to the end of the text, which is why the submitted content below
    // equals the typed sentence plus one face.
    await form.locator('.hw-submit__emoji-item').first().click()
    await shot(page, 'homework-submit.png')
    await expectAccessible(page)

    await form.getByRole('button', { name: '提交作业' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    const [sent] = await school.calls('Homework.submit')
    const body = sent!.body as { content: string; images: string[] }
    expect(body.content).toBe('傍晚六点在江边拍的，逆光勾出了头发的轮廓。😀')
    expect(body.images).toHaveLength(3)
    // Each address must end in one of the chosen names. Which upload finishes first is left open,
    // so the order is not checked.
    for (const url of body.images) expect(url).toMatch(/\/addons\/Homework\/uploads\/.+-(one|two|three)\.svg$/)
    await expect(form).toBeHidden()
    await expect(row(page, '黄金时刻人像').locator('.hw-tag')).toHaveText('待批阅')
  })

  test('"  abc  " hands in {"content":"abc","images":[]} and the row changes; closing the form forgets what was typed', async ({ page, school }) => {
    await openHomework(page, COURSE, 12, 4)
    let form = await openSubmit(page, '黄金时刻人像')
    await form.locator('textarea').fill('写了一半')
    await choosePictures(page, form, [svg('half.svg', '#f59e0b')])
    // Waiting for the upload to finish before cancelling shows that a completed picture is
    // forgotten along with the text, not only one still on its way.
    await expect(form.locator('.hw-file[data-status="done"]')).toHaveCount(1)
    await form.getByRole('button', { name: '取消' }).click()
    await expect(form).toBeHidden()
    form = await openSubmit(page, '黄金时刻人像')
    await expect(form.locator('textarea')).toHaveValue('')
    await expect(form.locator('[data-test="homework-file"]')).toHaveCount(0)

    // With neither text nor a picture the form answers with a hint and stays open, so the same
    // form can be filled in next.
    await form.getByRole('button', { name: '提交作业' }).click()
    await expect(toast(page)).toHaveText('请输入作业内容或上传图片')
    await form.locator('textarea').fill('  abc  ')
    await form.getByRole('button', { name: '提交作业' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    // Spaces at both ends are trimmed and the images key is sent even when empty. The list has one
    // entry, so the earlier empty attempt sent nothing.
    expect((await school.calls('Homework.submit')).map((c) => [c.rawPath, c.body])).toEqual([
      ['/addons/Homework/api/v1/504/submit', { content: 'abc', images: [] }],
    ])
    await expect(row(page, '黄金时刻人像').locator('.hw-tag')).toHaveText('待批阅')
    await expect(row(page, '黄金时刻人像').getByRole('button', { name: '提交作业' })).toHaveCount(0)
    // One list request came from opening the tab and one after the hand-in; the cancelled form
    // caused none.
    expect(await listCalls(school)).toHaveLength(2)
  })

  test('a refused upload shows its cross and message and blocks the hand-in until it is deleted', async ({ page, school }) => {
    await openHomework(page, COURSE, 12, 4)
    const form = await openSubmit(page, '黄金时刻人像')
    // One good and one refused picture go up together, so the test can show that a failure marks
    // its own tile and leaves the other done.
    await choosePictures(page, form, [svg('good.svg', '#0e7490'), svg('refused.svg', '#b3261e')])
    await expect(toast(page)).toHaveText('图片内容无法识别，请换一张')
    await expect(form.locator('.hw-file[data-status="error"] .hw-file__overlay--error')).toHaveCount(1)
    await expect(form.locator('.hw-file[data-status="done"]')).toHaveCount(1)
    await shot(page, 'homework-submit-refused.png')
    await form.getByRole('button', { name: '提交作业' }).click()
    await expect(toast(page)).toHaveText('部分图片上传失败，请删除后重试')
    // The hand-in is stopped in the page itself: no submit request reaches the school while a
    // failed picture remains.
    expect(await school.calls('Homework.submit')).toHaveLength(0)
    // Pictures are numbered from one in the order chosen, so the second is the refused one.
    // Deleting it leaves only the good one to be sent.
    await form.getByRole('button', { name: '删除第 2 张图片' }).click()
    await expect(form.locator('[data-test="homework-file"]')).toHaveCount(1)
    await form.getByRole('button', { name: '提交作业' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    const [sent] = await school.calls('Homework.submit')
    expect((sent!.body as { images: string[] }).images).toEqual([expect.stringMatching(/-good\.svg$/)])
  })

  test.describe('failed uploads', () => {
    // Registers one test per kind of failure. Neither answer carries a readable message, so both
    // must end in the same general text, unlike a refusal that explains itself.
    for (const [name, failure] of [['HTTP 500', { http: 500 }], ['a body that is not JSON', { broken: 'html' }]] as const) {
      test(`${name} marks the picture with a cross and says "上传失败"`, async ({ page, school }) => {
        await school.scenario({ failures: { 'Homework.ImageUpload': failure } })
        await openHomework(page, COURSE, 12, 4)
        const form = await openSubmit(page, '黄金时刻人像')
        await choosePictures(page, form, [svg('one.svg', '#0e7490')])
        await expect(toast(page)).toHaveText('上传失败')
        await expect(form.locator('.hw-file[data-status="error"]')).toHaveCount(1)
      })
    }
  })

  test('"查看批阅" shows the grade tag and the picture pairs; the review\'s content goes through the sanitiser', async ({ page }) => {
    await openHomework(page, COURSE, 12, 4)
    await row(page, '逆光对比').getByRole('button', { name: '查看批阅' }).click()
    const review = sheet(page, '批阅结果')
    await expect(review.locator('.hw-section').nth(1).locator('.hw-tag')).toHaveText('优秀')
    await expect(review.locator('.hw-section').nth(1).locator('.hw-tag')).toHaveAttribute('data-kind', 'success')
    await expect(review).toContainText('三张对比很清楚，逆光那张的轮廓光尤其好。')
    const pairs = review.locator('[data-test="reviewed-image"]')
    await expect(pairs).toHaveCount(2)
    await expect(pairs.nth(0)).toContainText('第 1 张')
    await expect(pairs.nth(0).locator('.hw-tag')).toHaveText('已批注')
    // The first picture has an annotated copy beside the original. The second has none, so its
    // figure shows the original alone and no empty place for the other.
    await expect(pairs.nth(0).locator('figcaption')).toHaveText(['原图', '批注图'])
    await expect(pairs.nth(1).locator('figcaption')).toHaveText(['原图'])
    await expect(review.locator('.rich-text')).toContainText('在同一地点分别用顺光、侧光和逆光各拍一张')
    expect(await review.locator('.rich-text [onerror]').count()).toBe(0)
    await page.waitForTimeout(300)
    expect(await probes(page)).toEqual([undefined, undefined])
    await shot(page, 'homework-review.png')
    await expectAccessible(page)

    await pairs.nth(0).getByRole('button', { name: '查看第 1 张批注图' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('on a live course: the rows, a detail that fails, an unknown grade, a failed review', async ({ page, school }) => {
    await openHomework(page, LIVE, 34, 3)
    await expect(rows(page).locator('.hw-row__title')).toHaveText([
      '口语作业一：Part 1 自我介绍', '口语作业二：描述一次难忘的旅行', '口语作业三：话题卡构思笔记', '口语作业四：模考复盘',
    ])
    // A homework without a deadline shows a dash in place of a date.
    await expect(row(page, '难忘的旅行').locator('[data-test="deadline"]')).toHaveText('截止时间：-')
    expect(await listCalls(school)).toEqual([{ course_type: 'live', course_id: '34' }])
    await expectAccessible(page)

    // No scenario is set here, so the failure belongs to this homework in the sample school. The
    // sheet still opens and offers a retry, beside the toast.
    await row(page, '模考复盘').getByRole('button', { name: '查看作业' }).click()
    await expect(toast(page)).toHaveText('获取详情失败')
    await expect(sheet(page, '作业详情')).toContainText('作业详情暂时无法打开，请稍后再试')
    await expect(sheet(page, '作业详情').getByRole('button', { name: '点击刷新' })).toBeVisible()
    await sheet(page, '作业详情').getByRole('button', { name: '关闭' }).click()

    await row(page, '话题卡构思笔记').getByRole('button', { name: '查看批阅' }).click()
    const review = sheet(page, '批阅结果')
    // A grade outside the known ones keeps its own wording and falls back to the neutral kind.
    await expect(review.locator('.hw-section').nth(1).locator('.hw-tag')).toHaveText('待提高')
    await expect(review.locator('.hw-section').nth(1).locator('.hw-tag')).toHaveAttribute('data-kind', 'info')
    await expect(review).not.toContainText('批注图片')
    await review.getByRole('button', { name: '关闭' }).click()

    // Set after the first successful reading, so only the second opening fails. The grade must
    // still be shown then, which means the sheet does not depend on that request alone.
    await school.scenario({ failures: { 'Homework.reviewResult': { code: 500, message: '批阅服务繁忙' } } })
    await row(page, '话题卡构思笔记').getByRole('button', { name: '查看批阅' }).click()
    await expect(toast(page)).toHaveText('获取批阅结果失败')
    await expect(review).toContainText('待提高')
  })

  test('a course without homework says "暂无作业"', async ({ page }) => {
    // The empty text is checked first, because a row count of zero would also hold while the list
    // was still loading.
    await openHomework(page, LIVE, 31, 3)
    await expect(top(page).locator('.hw-list')).toContainText('暂无作业')
    await expect(rows(page)).toHaveCount(0)
  })
})
