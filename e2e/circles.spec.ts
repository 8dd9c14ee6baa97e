// The community circles against the sample school: the post composer and its media widgets.
import { execSync } from 'node:child_process'
import type { Page } from '@playwright/test'
import { expect, loginAs, openRoute, test } from './fixtures'
import { expectAccessible } from './axe'

// Chromium's fake microphone (a beep) answers the recorder; the launch arguments hold for this file only.
function chromium(): string {
  // The variable takes precedence over the search, so a machine whose browser goes by another name
  // can still run these tests. An unset or empty value falls through to the search.
  if (process.env.TOVU_CHROMIUM) return process.env.TOVU_CHROMIUM
  // `command -v` and `||` need a shell, hence the explicit /bin/sh. The first name found ends the
  // chain, and trim() removes the newline that would otherwise become part of the path. If none is
  // found, the command exits with an error and execSync throws.
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}
// chromium() runs once as this object is built, while the file loads, so a machine without a
// browser fails before the first test starts. The fake-ui flag answers the microphone prompt,
// which would otherwise leave the recorder waiting, and the fake-device flag supplies the sound.
test.use({
  launchOptions: {
    executablePath: chromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

/**
 * The locator is looked up afresh at each use, so one helper serves successive toasts: an
 * expectation retries until the newest text replaces the older one. Two toasts on the page at once
 * would fail a text check, because a single element is required.
 */
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Builds an upload in memory in the shape setFiles accepts, so the tests need no picture files on
 * disk. Each picture is a 40 by 40 square, and the name is what tells one from another.
 */
const svg = (name: string, fill = '#3370ff') => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${fill}"/></svg>`),
})

/**
 * The login comes first because the route is opened as that member. Waiting for the text field
 * means callers can type or click at once. The circleId given here is the one that later appears
 * in the publish path.
 */
async function openComposer(page: Page): Promise<void> {
  await loginAs(page, 'member-12')
  await openRoute(page, '/packageH/circle/post/publish-post', '?circleId=1')
  await expect(page.getByPlaceholder('分享新鲜事...')).toBeVisible()
}

async function choosePictures(page: Page, count: number): Promise<void> {
  // The wait is started before the click and deliberately not awaited yet. Awaiting it here would
  // block forever, since the click that opens the chooser comes after it, and starting it after
  // the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '图片', exact: true }).click()
  // All files go in as one selection, numbered from 1: a count of 3 gives shot-1.svg, shot-2.svg
  // and shot-3.svg.
  await (await chooser).setFiles(Array.from({ length: count }, (_v, i) => svg(`shot-${i + 1}.svg`)))
}

test.describe('post composer', () => {
  test('three blanks and three pictures are refused; the uploads carry the bearer header alone', async ({ page, school }) => {
    await openComposer(page)
    await expectAccessible(page)
    await choosePictures(page, 3)
    await expect(page.getByText('图片 (3/9)')).toBeVisible()
    await expect(page.locator('.attachment-preview__tile img')).toHaveCount(3)
    // Three blanks make the field non-empty but leave no real text, so this covers trimming rather
    // than a plain empty check. The pictures already attached do not make up for the missing text.
    await page.getByPlaceholder('分享新鲜事...').fill('   ')
    await page.getByRole('button', { name: '发布动态' }).click()
    await expect(toast(page)).toHaveText('请输入动态内容')
    // The calls are read once, without retrying, so this has to follow the toast, which shows that
    // the click has been handled.
    expect(await school.calls('Circle.createPost')).toHaveLength(0)
    const uploads = await school.calls('CircleUpload.image')
    expect(uploads).toHaveLength(3)
    for (const upload of uploads) {
      expect(upload.headers.authorization).toBe('Bearer member-12')
      // The platform header must be absent altogether; an empty string would fail here too.
      expect(upload.headers['karvo-platform']).toBeUndefined()
    }
    // outputPath gives a folder belonging to the running test, so pictures from different tests or
    // parallel workers do not overwrite each other.
    await page.screenshot({ path: test.info().outputPath('composer-pictures.png') })
  })

  test('text alone sends exactly type and content, then "发布成功" with the button kept off', async ({ page, school }) => {
    await openComposer(page)
    await page.getByPlaceholder('分享新鲜事...').fill('hi')
    // The counter shows typed characters against the limit: "hi" gives 2/5000.
    await expect(page.getByText('2/5000')).toBeVisible()
    await page.getByRole('button', { name: '发布动态' }).click()
    await expect(toast(page)).toHaveText('发布成功')
    // After a success the button stays disabled, which keeps a second tap from publishing the same
    // post again.
    await expect(page.getByRole('button', { name: '发布动态' })).toBeDisabled()
    const [call] = await school.calls('Circle.createPost')
    // toEqual rejects additional keys, so empty picture or voice lists sent along with the text
    // would fail. The 1 in the path below comes from the page's circleId.
    expect(call.body).toEqual({ type: 'post', content: 'hi' })
    expect(call.rawPath).toBe('/addons/Circle/api/v1/post/circle/1/create')
  })

  test('with nine pictures the tool refuses and opens no chooser', async ({ page }) => {
    await openComposer(page)
    await choosePictures(page, 9)
    await expect(page.getByText('图片 (9/9)')).toBeVisible()
    let opened = 0
    // The listener is added after the nine pictures are chosen, so the chooser that delivered them
    // is not counted. From here on, one opening is enough to fail the test.
    page.on('filechooser', () => { opened++ })
    await page.getByRole('button', { name: '图片', exact: true }).click()
    await expect(toast(page)).toHaveText('最多只能上传9张图片')
    // A plain number is not retried. Waiting for the toast first gives the click time to take
    // effect before the zero is read.
    expect(opened).toBe(0)
  })

  test('an aborted upload names its reason; a refused publish keeps what was typed', async ({ page, school }) => {
    await openComposer(page)
    // The setting is changed after the composer has opened, so it affects the upload and not the
    // loading of the page.
    await school.scenario({ settings: { circle_upload: 'abort' } })
    await choosePictures(page, 1)
    await expect(toast(page)).toContainText('上传失败: ')
    // The pair of checks belongs together: the first asks for the prefix, the second refuses the
    // prefix standing alone, so some reason must follow it. The reason's wording is left open.
    await expect(toast(page)).not.toHaveText('上传失败: ')
    // The heading with the count is gone as well, so a failed upload leaves no tile behind and
    // takes up none of the nine places.
    await expect(page.getByText('图片 (')).toHaveCount(0)
    // Uploads are restored and the failure is moved to publishing. The toast must then show the
    // message given here, word for word, and the text must survive so that the member can correct
    // it and try again.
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
    // Waiting for two seconds on the timer gives the clip real length. Stopping at once could
    // leave too little sound for the size check further down.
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
    // The fetch runs inside the page, so the stored address resolves as it would for a listener.
    // It checks the file the list points to, not merely that an upload was requested; the byte
    // count rules out an empty or tiny answer.
    const served = await page.evaluate(async () => {
      const el = document.querySelector('.attachment-preview [data-src]') as HTMLElement
      const res = await fetch(el.dataset.src!)
      return { type: res.headers.get('content-type'), size: (await res.arrayBuffer()).byteLength }
    })
    expect(served.type).toBe('audio/mpeg')
    expect(served.size).toBeGreaterThan(1000)

    // The second round starts with one clip already listed. Closing during recording must discard
    // the sound, so both the number of uploads and the "1/3" heading have to stay as they were.
    await page.getByRole('button', { name: '语音', exact: true }).click()
    await recorder.getByRole('button', { name: '开始录音' }).click()
    await expect(recorder.getByRole('button', { name: '停止录音' })).toBeVisible()
    await recorder.getByRole('button', { name: '关闭' }).click()
    await expect(recorder).toBeHidden()
    // Something that should not happen cannot be waited for, so a fixed pause gives a stray upload
    // time to appear before the calls are counted. Without it the count of 1 could be read too
    // early and pass wrongly.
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
    // Picking an emoji closes its popup. The test waits for that because an open popup could cover
    // the tag button it clicks next.
    await expect(page.getByText('选择表情')).toBeHidden()
    await page.getByRole('button', { name: '标签', exact: true }).click()
    await expect(page.getByText('#手机摄影')).toBeVisible()
    // The capitals are intended: "LIGHT" has to find "Lightroom", so the search ignores case. The
    // single remaining row also lets the click below work without naming a row.
    await page.getByPlaceholder('搜索标签').fill('LIGHT')
    await expect(page.locator('.tag-row')).toHaveCount(1)
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('tag-selector.png') })
    await page.locator('.tag-row').click()
    // Each choice is added after what is already there: first the emoji, then "#Lightroom" with a
    // closing space that separates the tag from whatever is typed next.
    await expect(page.getByPlaceholder('分享新鲜事...')).toHaveValue('😀#Lightroom ')
  })
})

/**
 * Reduces the recorded post list calls to their queries, in the order they were made, so .at(-1)
 * is the latest request. The parameter type asks for nothing but calls(), and the values compared
 * are strings, as in "page: '1'".
 */
const postQueries = async (school: { calls: (op: string) => Promise<Array<{ query: Record<string, unknown> }>> }) =>
  (await school.calls('Circle.getPostList')).map((c) => c.query)

/**
 * The token decides which role the circle is seen in: member, outsider, guest or admin. Unlike
 * openComposer it expects nothing on the page itself, so each test must wait for an element before
 * it reads calls.
 */
async function openCircle(page: Page, token: string, id = 1): Promise<void> {
  await loginAs(page, token)
  await openRoute(page, '/packageH/circle/index', `?id=${id}`)
}

test.describe('circle lists', () => {
  test('my circles: expiry, the school\'s own circle, the deadline line, and a tap opens the home', async ({ page, school }) => {
    await loginAs(page, 'member-12')
    await openRoute(page, '/packageH/circle/circle/my-circle-list')
    const cards = page.locator('.circle-card')
    await expect(cards).toHaveCount(4)
    const second = cards.nth(1)
    await expect(second).toContainText('后期修图交流')
    await expect(second).toContainText('已过期')
    await expect(second).toContainText('官方圈子')
    // The button depends on expiry: the expired circle offers "详情", while the permanent one offers
    // "进入圈子". Both still lead somewhere, as the tap below shows.
    await expect(second.getByRole('button')).toHaveText('详情')
    await expect(cards.first()).toContainText('入圈截止时间：永久有效')
    await expect(cards.first().getByRole('button')).toHaveText('进入圈子')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('my-circles.png') })
    await second.getByRole('button', { name: '详情' }).click()
    await expect(page.locator('.circle-head__name')).toHaveText('后期修图交流')
    expect((await school.calls('Circle.getMyAccessibleCircles')).length).toBe(1)
    await page.goBack()
    await expect(cards).toHaveCount(4)
    // Going back asks for the list again, which takes the calls from 1 to 2. The count is polled
    // because the four cards may be visible before the second request is recorded.
    await expect.poll(async () => (await school.calls('Circle.getMyAccessibleCircles')).length).toBe(2)
  })

  test('the course list sends absent values as empty texts and a failure says so', async ({ page, school }) => {
    await loginAs(page, 'member-12')
    await openRoute(page, '/packageH/circle/circle/course-circle-list')
    await expect(page.getByText('暂无圈子')).toBeVisible()
    const [call] = await school.calls('Circle.showCourseCircleList')
    // The route has no query, yet both keys must be sent with empty texts. Leaving them out would
    // fail this comparison.
    expect(call.query).toEqual({ course_type: '', course_id: '' })
    await school.scenario({ failures: { 'Circle.getCircleList': { code: 500, message: '服务器开小差了' } } })
    await openRoute(page, '/packageH/circle/circle/all-circle-list')
    // The toast is the page's own text and not the server message set above, unlike a refused
    // publish, where the server's words are shown.
    await expect(toast(page)).toHaveText('获取圈子列表失败')
  })
})

test.describe('circle home', () => {
  test('a visitor who is not a member is asked to join; after "取消" no entry, yet the feed was asked', async ({ page, school }) => {
    await openCircle(page, 'circle-outsider')
    await expect(page.getByText('确定要加入「摄影打卡圈」吗？')).toBeVisible()
    await expectAccessible(page)
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('确定要加入「摄影打卡圈」吗？')).toBeHidden()
    await expect(page.locator('.circle-publish')).toHaveCount(0)
    // Declining the invitation withholds the publish entry but not the posts: the list is
    // requested for someone who has not joined.
    expect((await school.calls('Circle.getPostList')).length).toBeGreaterThan(0)
  })

  test('"加入圈子" says "加入成功" and brings the publish entry', async ({ page, school }) => {
    await openCircle(page, 'circle-outsider')
    await page.getByRole('button', { name: '加入圈子' }).click()
    await expect(toast(page)).toHaveText('加入成功')
    await expect(page.locator('.circle-publish')).toBeVisible()
    // Exactly one join request is expected, so one tap must not send two.
    expect(await school.calls('Circle.joinCircle')).toHaveLength(1)
  })

  test('pinned posts, sort and date, the posts of every type; an article\'s onerror never runs', async ({ page, school }) => {
    await openCircle(page, 'member-12')
    await expect(page.locator('.post-card').first()).toBeVisible()
    const pinned = page.locator('.circle-pinned__row')
    // Two of the three pinned posts show at first and the button counts the hidden remainder: 3 -
    // 2 = 1. Expanding shows all three and turns the button into "收起".
    await expect(pinned).toHaveCount(2)
    await expect(page.getByRole('button', { name: '展开更多 (1)' })).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('circle-home.png'), fullPage: true })
    await page.getByRole('button', { name: '展开更多 (1)' }).click()
    await expect(pinned).toHaveCount(3)
    await expect(page.getByRole('button', { name: '收起' })).toBeVisible()
    // The article in the sample data would set this global if its markup were run. It is read
    // after the posts have been rendered, because an earlier check would find it undefined
    // whatever the page did.
    expect(await page.evaluate(() => (window as unknown as { __circleArticleXss?: number }).__circleArticleXss)).toBeUndefined()

    // Each filter button is labelled with its current choice, so the old value is clicked to open
    // the menu and the new one to pick it.
    await page.getByRole('button', { name: '最新发布' }).click()
    await page.getByRole('button', { name: '评论最多' }).click()
    await page.getByRole('button', { name: '全部时间' }).click()
    await page.getByRole('button', { name: '最近7天' }).click()
    // Polling skips the request sent after the sort change alone and waits for the one that
    // carries both choices. Comparing the whole query also shows that picking a date keeps the
    // sort and starts at page 1.
    await expect.poll(async () => (await postQueries(school)).at(-1)).toEqual({ sort: 'comment', per_page: '20', page: '1', nav_type: 'system', nav_value: 'all', date_range: '7days' })
  })

  test('a guest\'s "待回答" asks status=pending', async ({ page, school }) => {
    await openCircle(page, 'circle-guest')
    await page.getByRole('tab', { name: '问答广场' }).click()
    // The same words also label the tab, so .last() picks a single element; matching both would be
    // an error.
    await expect(page.getByText('问答广场', { exact: true }).last()).toBeVisible()
    await page.getByRole('tab', { name: '待回答' }).click()
    await expect.poll(async () => (await school.calls('Circle.getQAList')).at(-1)?.query).toEqual({ per_page: '10', page: '1', status: 'pending' })
    await page.screenshot({ path: test.info().outputPath('qa-square-guest.png'), fullPage: true })
  })

  test('an admin sees no status tabs on the Q&A square', async ({ page }) => {
    await openCircle(page, 'circle-admin')
    await page.getByRole('tab', { name: '问答广场' }).click()
    // The ask button is awaited first so that the square is known to be drawn. A count of 0 would
    // also pass on a page that had not rendered yet.
    await expect(page.getByRole('button', { name: '向TA们提问' })).toBeVisible()
    await expect(page.getByRole('tab', { name: '待回答' })).toHaveCount(0)
  })

  test('an admin\'s "置顶" says "已置顶" and reloads the first page', async ({ page, school }) => {
    await openCircle(page, 'circle-admin')
    const card = page.locator('.post-card').filter({ hasText: '十二张练习作品合集' })
    await expect(card).toBeVisible()
    // Counted only once the card is visible, so the first load is already included. The later
    // check for before + 1 then means one reload, neither none nor two.
    const before = (await school.calls('Circle.getPostList')).length
    await card.getByRole('button', { name: '管理' }).click()
    // exact keeps the name from matching longer labels that merely contain these two characters.
    await page.getByRole('button', { name: '置顶', exact: true }).click()
    await expect(toast(page)).toHaveText('已置顶')
    await expect.poll(async () => (await school.calls('Circle.getPostList')).length).toBe(before + 1)
    expect((await postQueries(school)).at(-1)).toMatchObject({ page: '1' })
    expect((await school.calls('Circle.setTop'))[0].body).toEqual({ is_top: 1 })
  })

  test('the members, courses and tasks tabs', async ({ page }) => {
    await openCircle(page, 'member-12')
    await page.getByRole('tab', { name: '课程' }).click()
    await expect(page.locator('.circle-course')).toHaveCount(3)
    await expect(page.locator('.circle-course__price').first()).toHaveText('¥49.9')
    await page.screenshot({ path: test.info().outputPath('circle-courses.png') })
    await page.locator('.circle-course').nth(1).click()
    // The second course has id 34 and opens in another package, so a tap on a course leaves the
    // circle pages.
    await expect(page).toHaveURL(/packageA\/live\/show\?id=34/)
  })
})

test.describe('post detail and comments', () => {
  test('a four-star comment on a check-in sends rating 4 and says "评论成功"', async ({ page, school }) => {
    await loginAs(page, 'member-12')
    await openRoute(page, '/packageH/circle/post/detail', '?id=13')
    await expect(page.locator('.post-card[data-mode="detail"]')).toBeVisible()
    await expect(page.locator('.comment')).toHaveCount(1)
    await page.getByRole('button', { name: '评分' }).click()
    await page.getByRole('button', { name: '4星' }).click()
    await expect(page.getByText('较好')).toBeVisible()
    await page.getByRole('dialog').locator('textarea').fill('拍得真好')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('comment-input.png') })
    await page.getByRole('button', { name: '发送' }).click()
    await expect(toast(page)).toHaveText('评论成功')
    const [call] = await school.calls('Circle.createComment')
    // Both zeros mark a comment on the post itself rather than a reply. The rating goes as a
    // number, from the fourth star.
    expect(call.body).toEqual({ content: '拍得真好', parent_id: 0, reply_to_user_id: 0, rating: 4 })
    await expect(page.locator('.comment')).toHaveCount(2)
    // The tab label and the list are counted separately: here two comments are listed while the
    // label reads 1.
    await expect(page.getByRole('tab', { name: '评论 (1)' })).toBeVisible()
  })

  test('twenty comments page by the footer; twelve pictures show whole; a reply names its target', async ({ page, school }) => {
    await loginAs(page, 'member-12')
    await openRoute(page, '/packageH/circle/post/detail', '?id=7')
    await expect(page.locator('.post-media__image')).toHaveCount(12)
    await expect(page.locator('.comment')).toHaveCount(20)
    // The pattern is anchored only at the end, so a host in front of the path is accepted.
    await expect(page.locator('.comment').nth(1).locator('.comment__image img').first()).toHaveAttribute('src', /\/static\/images\/circle\/photo-3\.svg$/)
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('post-detail.png'), fullPage: true })
    await page.getByRole('button', { name: '上拉显示更多' }).click()
    await expect(page.getByText('没有更多数据了')).toBeVisible()
    const pages = (await school.calls('Circle.getComments')).map((c) => c.query.page)
    // Comparing the full sequence shows that each page is asked for once and in order; a repeated
    // first page or an early second one would fail.
    expect(pages).toEqual(['1', '2'])
    await page.locator('.comment').first().getByRole('button', { name: '回复' }).click()
    await expect(page.getByRole('dialog').getByText('回复 周明远')).toBeVisible()
  })
})

test.describe('members, profiles, questions and tasks', () => {
  test('the members tab: "嘉宾" sends role=guest; the page of its own without a circle asks nothing', async ({ page, school }) => {
    await openCircle(page, 'member-12')
    await page.getByRole('tab', { name: '成员' }).click()
    // One page holds 20 rows while the heading gives the total of 26, so the heading cannot be
    // taken from the rows on screen.
    await expect(page.locator('.member-row')).toHaveCount(20)
    await expect(page.locator('.member-list__count')).toHaveText('共 26 位成员')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('members.png') })
    await page.getByRole('button', { name: '全部角色' }).click()
    await page.getByRole('button', { name: '嘉宾' }).click()
    await expect(page.locator('.member-row')).toHaveCount(1)
    // The single row is awaited first, so the filtered request has been answered and its query can
    // be read without polling.
    expect((await school.calls('Circle.getCircleMembers')).at(-1)?.query).toEqual({ per_page: '20', page: '1', role: 'guest' })
    await openRoute(page, '/packageH/circle/components/member-list')
    await expect(page.getByText('暂无成员')).toBeVisible()
  })

  test('the owner\'s profile offers "向他提问", which opens the ask page for the owner', async ({ page, school }) => {
    await loginAs(page, 'member-12')
    await openRoute(page, '/packageH/circle/user-profile', '?circleId=1&userId=301')
    await expect(page.locator('.profile__name')).toHaveText('周明远')
    await expect(page.locator('.post-card').first()).toBeVisible()
    // In the body the ids are numbers although they come from the address as text. In the list
    // query below the same id is the string '301'.
    expect((await school.calls('Circle.userPostStats'))[0].body).toEqual({ user_id: 301, circle_id: 1 })
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('profile.png') })
    await page.getByRole('tab', { name: '问答' }).click()
    await expect(page.getByRole('tab', { name: '我的回答' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await school.calls('Circle.getPostList')).at(-1)?.query).toMatchObject({ user_id: '301', nav_type: 'app', nav_value: 'qa' })
    await page.getByRole('button', { name: '向他提问' }).click()
    await expect(page).toHaveURL(/ask-question\?circleId=1&answererId=301/)
  })

  test('asking: a picture over 5 MB is refused, the other uploads, and the question goes', async ({ page, school }) => {
    await loginAs(page, 'member-12')
    await openRoute(page, '/packageH/circle/qa/ask-question', '?circleId=1&answererId=303')
    const [head, tail] = ['<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><!--', '--></svg>']
    // The limit is 5 × 1024 × 1024 = 5242880 bytes, and this file is one byte over. The padding
    // sits inside an SVG comment so the picture stays well formed, and as every character is plain
    // ASCII, length equals bytes, which the next line confirms.
    const big = `${head}${'x'.repeat(5242881 - head.length - tail.length)}${tail}`
    expect(Buffer.byteLength(big)).toBe(5242881)
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    // Both files arrive in one selection, so refusing the large one must not discard the small
    // one: one tile and one upload remain.
    await (await chooser).setFiles([{ name: 'big.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(big) }, svg('small.svg')])
    await expect(toast(page)).toHaveText('图片大小不能超过5MB')
    await expect(page.locator('.ask__tile img')).toHaveCount(1)
    expect(await school.calls('CircleUpload.image')).toHaveLength(1)
    await page.getByRole('button', { name: '提交问题' }).click()
    await expect(toast(page)).toHaveText('请输入问题标题')
    await page.getByPlaceholder('请输入问题标题').fill('夜景怎么拍？')
    await page.getByPlaceholder('请详细描述您的问题...').fill('手持总是糊')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('ask.png') })
    await page.getByRole('button', { name: '提交问题' }).click()
    await expect(toast(page)).toHaveText('提问成功')
    const [call] = await school.calls('Circle.askQuestion')
    // The picture's address is assigned on upload, so only a part of it is checked. The answerer's
    // id changes from text in the address to the number 303.
    expect(call.body).toEqual({ answerer_id: 303, title: '夜景怎么拍？', content: '手持总是糊', images: [{ url: expect.stringMatching(/circle-files/) }] })
  })

  test('the named answerer answers a pending question privately; the home then counts it answered', async ({ page, school }) => {
    await openCircle(page, 'circle-guest')
    await page.getByRole('tab', { name: '问答广场' }).click()
    await page.getByRole('tab', { name: '待回答' }).click()
    const card = page.locator('.qa-card[data-id="902"]')
    await expect(card.getByRole('button', { name: '去回答' })).toBeVisible()
    // The entry to answer belongs to the person the question names. Question 903 offers none to
    // this guest, whereas 902 does.
    await expect(page.locator('.qa-card[data-id="903"]').getByRole('button', { name: '去回答' })).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('qa-cards.png') })
    await page.getByRole('tab', { name: '已忽略' }).click()
    // Ignoring a question does not close it: the entry to answer is still offered under "已忽略".
    await expect(page.locator('.qa-card[data-id="904"]').getByRole('button', { name: '去回答' })).toBeVisible()
    await page.getByRole('tab', { name: '待回答' }).click()
    await card.getByRole('button', { name: '去回答' }).click()
    await expect(page.getByText('写下你的回答')).toBeVisible()
    await page.getByRole('button', { name: '详情' }).click()
    await expect(page.getByText('提问详情')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('qa-detail-popup.png') })
    // :visible limits the match to the popup that is open, so other bottom popups kept in the
    // document do not make the click ambiguous.
    await page.locator('.van-popup--bottom:visible .circle-popup__close').click()
    await expect(page.getByText('提问详情')).toBeHidden()
    await page.getByPlaceholder('请输入回答内容...').fill('用点测光对准人脸，再把曝光补偿加一档。')
    await page.getByRole('checkbox', { name: '仅提问者可见' }).check()
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('qa-answer.png') })
    await page.getByRole('button', { name: '发表回答' }).click()
    await expect(toast(page)).toHaveText('回答成功')
    const [call] = await school.calls('Circle.createPost')
    // An answer is published through the same operation as a post, tied to its question by
    // related_id. Ticking the box is what turns visible_range into 'questioner'.
    expect(call.body).toEqual({ type: 'qa', content: '用点测光对准人脸，再把曝光补偿加一档。', related_id: 902, visible_range: 'questioner' })
    // The answer page leaves by itself after the toast. The test waits for this so that the reload
    // below applies to the circle home.
    await expect(page.getByText('写下你的回答')).toBeHidden({ timeout: 5000 })
    await page.reload()
    await page.getByRole('tab', { name: '问答广场' }).click()
    await page.getByRole('tab', { name: '待回答' }).click()
    // Some other pending question must be listed before 902 is checked for absence; otherwise a
    // list still loading would pass.
    await expect(page.locator('.qa-card').first()).toBeVisible()
    await expect(page.locator('.qa-card[data-id="902"]')).toHaveCount(0)
  })

  test('with three clips the answer page\'s voice tool says "最多只能上传3个音频"', async ({ page }) => {
    await loginAs(page, 'circle-guest')
    await openRoute(page, '/packageH/circle/qa/qa-answer', '?circleId=1&qaId=902')
    await expect(page.getByText('写下你的回答')).toBeVisible()
    const recorder = page.locator('.audio-recorder')
    for (let i = 0; i < 3; i++) {
      // The tool is found by position because its label changes with the count, ending as "语音(3)".
      // Each round waits for its heading, from 1/3 to 3/3, so the next recording starts after the
      // previous clip is in the list.
      await page.locator('.qa-answer__tool').nth(3).click()
      await recorder.getByRole('button', { name: '开始录音' }).click()
      await recorder.getByRole('button', { name: '停止录音' }).click()
      await recorder.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText(`语音 (${i + 1}/3)`)).toBeVisible()
    }
    await expect(page.locator('.qa-answer__tool').nth(3)).toHaveText('语音(3)')
    await page.locator('.qa-answer__tool').nth(3).click()
    await expect(toast(page)).toHaveText('最多只能上传3个音频')
  })

  test('the tasks tab: a closed chapter hides its sub-chapters, which keep their state', async ({ page }) => {
    await openCircle(page, 'member-12')
    await page.getByRole('tab', { name: '任务' }).click()
    await expect(page.locator('.task-list__filter').first()).toHaveText('全部 (7)')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('tasks.png'), fullPage: true })
    // The child sign in the selector restricts the click to this chapter's own heading; a nested
    // chapter has a heading of the same class.
    await page.locator('[data-key="chapter-3"] > .chapter__head').click()
    await expect(page.locator('[data-key="chapter-3"] .task-row')).toHaveCount(0)
    await page.locator('[data-key="chapter-1"] > .chapter__head').click()
    // Closing chapter 1 removes chapter 2 from the document rather than just hiding it, so open or
    // closed states have to be remembered outside the removed elements.
    await expect(page.locator('[data-key="chapter-2"]')).toHaveCount(0)
    await page.locator('[data-key="chapter-1"] > .chapter__head').click()
    await expect(page.locator('[data-key="chapter-2"] > .task-row')).toHaveCount(1)
    // Chapter 3 was closed before its surroundings were closed and reopened, and it must still be
    // closed. Chapter 2 was open and shows its row again.
    await expect(page.locator('[data-key="chapter-3"] > .chapter__head')).toHaveAttribute('aria-expanded', 'false')
  })

  test('an edit that removes a picture says "修改打卡成功" and the detail page then shows one', async ({ page, school }) => {
    await loginAs(page, 'member-12')
    await openRoute(page, '/packageH/circle/task/task-detail', '?circleId=1&taskId=36')
    await expect(page.locator('.task-card__image')).toHaveCount(2)
    expect(await page.evaluate(() => (window as unknown as { __circleTaskXss?: number }).__circleTaskXss)).toBeUndefined()
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('task-detail.png'), fullPage: true })
    await page.getByRole('button', { name: '编辑打卡' }).click()
    await expect(page.getByText('图片 (2/9)')).toBeVisible()
    // The editor starts with the two saved pictures, and removing the first leaves photo-12 as the
    // one to be sent.
    await page.getByRole('button', { name: '删除第1张图片' }).click()
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('task-checkin.png') })
    await page.getByRole('button', { name: '保存修改' }).click()
    await expect(toast(page)).toHaveText('修改打卡成功')
    const [call] = await school.calls('Circle.updateTaskPost')
    // Other fields in the body are allowed, but the array must match in length, so sending the
    // removed picture along would fail.
    expect(call.body).toMatchObject({ visible_range: 'all', images: [{ url: expect.stringContaining('photo-12') }] })
    // Saving returns to the detail page, which must show the new state: the two pictures seen at
    // the start become one.
    await expect(page.locator('.task-card__image')).toHaveCount(1, { timeout: 5000 })
  })
})
