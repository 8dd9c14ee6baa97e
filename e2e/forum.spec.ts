// The question-and-answer forum against the sample school: the list with its filter and paging, the
// question page with votes and accepting, asking with pictures and bounty, answering and replying.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'

const top = (page: Page) => page.locator('.page-host.is-top:not(.page-leave-active)')
/**
 * Reads the address once, without retrying. After a tap it is wrapped in `expect.poll`; a plain
 * read serves to show that the address has not changed.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
const toast = (page: Page) => page.locator('.van-toast')
const items = (page: Page) => top(page).locator('.qa-item')
const loadMore = (page: Page) => top(page).locator('.load-more')

/** Waits for pictures and running animations, so a screenshot shows what a member sees. */
async function shot(page: Page, name: string) {
  // Lazy pictures are left out: one far below the visible part does not start loading until it is
  // scrolled near, so `complete` would stay false and the wait would time out.
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img:not([loading="lazy"])')].every((i) => (i as HTMLImageElement).complete))
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

/**
 * Scrolls in two steps so that the scroller moves even if it already stands at the end. With a
 * height of 2000 and a view of 600 it goes to 1100 first, then asks for 2000, which the browser
 * limits to 1400.
 */
async function scrollToBottom(page: Page) {
  const scroller = top(page).locator('.page-host__scroller')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Builds an upload in memory, in the shape `setFiles` accepts, so no picture files are needed on
 * disk. A different `fill` gives each upload different content.
 */
const svg = (name: string, fill: string) => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" fill="${fill}"/></svg>`),
})

async function addPicture(page: Page, name: string, fill: string) {
  // Deliberately not awaited here: the wait must be running before the tap, or the event could be
  // missed, and awaiting it at this point would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '上传照片' }).click()
  await (await chooser).setFiles(svg(name, fill))
}

test.describe('question list', () => {
  test('a visitor reads the list and a question; "提问" leads to the login page with the ask page as redirect', async ({ page, school }) => {
    await openRoute(page, '/packageA/qa/index')
    await expect(items(page)).toHaveCount(10)
    await expect(items(page).first()).toContainText('第一次带新人，应该从哪里教起？')
    await expect(top(page).locator('.filter-bar__tab')).toHaveText(['全部', '学习方法', '考研考证', '职场技能', '编程开发'])
    await expect(top(page).locator('.filter-box-1__scene')).toHaveText(['全部', '最新回答', '未解决', '已解决'])
    const bounty = items(page).filter({ hasText: '每天只有一小时' })
    await expect(bounty).toContainText('悬赏20积分')
    await expect(bounty).not.toContainText('已解决')
    await expect(items(page).filter({ hasText: 'Python 的列表和元组有什么区别？' })).toContainText('已解决')
    // Opening the list costs exactly one request. Query values are logged as strings, so the page
    // is `'1'` and not 1.
    expect((await school.calls('Wenda.List')).map((c) => c.query)).toEqual([{ page: '1', size: '10', scene: 'default', cid: '0' }])
    await expectAccessible(page)
    await shot(page, 'qa-index.png')

    await bounty.click()
    await expect.poll(() => hash(page)).toBe('#/packageA/qa/show?id=902')
    await expect(top(page).getByRole('heading', { name: '每天只有一小时，怎样安排复习效率最高？' })).toBeVisible()
    await expect(top(page).locator('.answer-card')).toHaveCount(4)
    await expect(top(page).locator('.answer-card').filter({ hasText: '未知用户' })).toHaveCount(1)
    // Checked after the four answers are on screen, since a count of 0 would also hold on an empty
    // page. The same question offers an admin four of these buttons.
    await expect(top(page).getByRole('button', { name: '采纳' })).toHaveCount(0)
    await expect(top(page).locator('.qa-show__stats')).toContainText('悬赏20积分')
    await expectAccessible(page)
    await shot(page, 'qa-show-visitor.png')

    // The picture preview covers the page; a tap anywhere closes it.
    await top(page).getByRole('button', { name: '查看图片1' }).first().click()
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible()
    await shot(page, 'qa-show-preview.png')
    await page.getByRole('dialog', { name: '图片预览' }).click()
    await expect(page.getByRole('dialog', { name: '图片预览' })).toHaveCount(0)

    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/packageA/qa/index')
    await top(page).getByRole('button', { name: '提问' }).click()
    // The target is encoded to travel as one query value: `/packageA/qa/create` becomes
    // `%2FpackageA%2Fqa%2Fcreate`.
    await expect.poll(() => hash(page)).toBe(`#/packageC/auth/login?redirect=${encodeURIComponent('/packageA/qa/create')}`)
  })

  test('the category of exactly ten questions pages to "nomore"; a scene lists from page 1 in the same category', async ({ page, school }) => {
    // The address carries the category and the tab position. Counted from 0, position 2 in the bar
    // is 考研考证, the tab expected to be chosen.
    await openRoute(page, '/packageA/qa/index', '?cid=2&current=2')
    await expect(items(page)).toHaveCount(10)
    await expect(top(page).locator('.filter-bar__tab.is-chosen')).toHaveText('考研考证')
    // A full page of ten does not reveal that it is the last one, so the list still offers more.
    // The second request brings nothing new, and that is what ends the paging.
    await expect(loadMore(page)).toHaveAttribute('data-status', 'loadmore')
    await scrollToBottom(page)
    await expect(loadMore(page)).toHaveText('没有更多数据了')
    await expect(items(page)).toHaveCount(10)
    expect((await school.calls('Wenda.List')).map((c) => [c.query.page, c.query.cid])).toEqual([['1', '2'], ['2', '2']])

    await top(page).locator('.filter-box-1__scene', { hasText: '已解决' }).click()
    await expect(items(page)).toHaveCount(2)
    await expect(items(page).first()).toContainText('已解决')
    // The last request shows both halves of the rule: the page is back at 1, while the category
    // stays 2.
    expect((await school.calls('Wenda.List')).at(-1)!.query).toEqual({ page: '1', size: '10', scene: 'solved', cid: '2' })
    // The scene is not written to the address, which still names just the category and the tab.
    expect(await hash(page)).toBe('#/packageA/qa/index?cid=2&current=2')
    await shot(page, 'qa-index-solved.png')
  })
})

test.describe('question page', () => {
  test('voting twice shows "已点赞" then "取消点赞" with the count back', async ({ page, school }) => {
    await loginAs(page, 'member-12')
    await openRoute(page, '/packageA/qa/show', '?id=902')
    // Finds the answer by its text rather than its position, so the test does not depend on the
    // order of the answers.
    const card = top(page).locator('.answer-card').filter({ hasText: '固定时间学习最重要' })
    const vote = card.locator('.answer-card__vote')
    await expect(vote).toHaveText('4')
    await vote.click()
    await expect(toast(page)).toHaveText('已点赞')
    await expect(vote).toHaveText('5')
    await expect(vote).toHaveAttribute('aria-pressed', 'true')
    await vote.click()
    await expect(toast(page)).toHaveText('取消点赞')
    await expect(vote).toHaveText('4')
    await expect(vote).toHaveAttribute('aria-pressed', 'false')
    // Both taps send the same body; `type` stays 1 when the vote is taken back. Whether a vote is
    // added or removed is therefore told by the answer and not by the request.
    expect((await school.calls('Wenda.Vote')).map((c) => c.body)).toEqual([{ id: 9023, type: 1 }, { id: 9023, type: 1 }])
    // One detail request in the whole test so far: the count went from 4 to 5 and back without
    // loading the question again.
    expect(await school.calls('Wenda.Detail')).toHaveLength(1)

    // The answer without author does nothing on a tap.
    await top(page).locator('.answer-card').filter({ hasText: '未知用户' }).locator('.answer-card__vote').click()
    await top(page).locator('.answer-card').filter({ hasText: '未知用户' }).locator('.answer-card__replies').click()
    // There is no sign to wait for when nothing should happen, so a short fixed pause gives an
    // unwanted request or page change time to show up.
    await page.waitForTimeout(300)
    expect(await school.calls('Wenda.Vote')).toHaveLength(2)
    expect(await hash(page)).toBe('#/packageA/qa/show?id=902')
  })

  test('an admin accepts an answer: "成功", "此回答已被采纳", and no "采纳" left', async ({ page, school }) => {
    await loginAs(page, 'forum-admin')
    await openRoute(page, '/packageA/qa/show', '?id=902')
    await expect(top(page).getByRole('button', { name: '采纳' })).toHaveCount(4)
    await expect(top(page).getByRole('button', { name: '回答' })).toBeVisible()
    await expectAccessible(page)
    await shot(page, 'qa-show-admin.png')
    await top(page).locator('.answer-card').filter({ hasText: '先定主题，再定时长' }).getByRole('button', { name: '采纳' }).click()
    await expect(toast(page)).toHaveText('成功')
    await expect(top(page).locator('.answer-card').filter({ hasText: '先定主题，再定时长' })).toContainText('此回答已被采纳')
    // Accepting one answer closes the question: the buttons of the other three answers disappear,
    // and so does the one for answering.
    await expect(top(page).getByRole('button', { name: '采纳' })).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '回答' })).toHaveCount(0)
    // The question's id goes in the path and the accepted answer's id in the body, so both have to
    // be checked.
    expect((await school.calls('Wenda.ChoiceAnswer')).map((c) => [c.rawPath, c.body])).toEqual([
      ['/addons/Wenda/api/v1/question/902/correct', { answer_id: 9021 }],
    ])
    await shot(page, 'qa-show-accepted.png')
  })

  test('a visitor\'s vote is answered 401 and leads to the login page', async ({ page }) => {
    await openRoute(page, '/packageA/qa/show', '?id=902')
    await top(page).locator('.answer-card').filter({ hasText: '固定时间学习最重要' }).locator('.answer-card__vote').click()
    // Just the start of the address is compared, which leaves open any redirect that follows it.
    await expect.poll(() => hash(page)).toMatch(/^#\/packageC\/auth\/login/)
  })
})

test.describe('asking', () => {
  test('three pictures with the second deleted send the first and third; the question replaces the ask page', async ({ page, school }) => {
    await loginAs(page, 'member-12')
    // Starts from the list, not directly on the ask page, so that the history has an entry for the
    // step back at the end of the test.
    await openRoute(page, '/packageA/qa/index')
    await expect(items(page)).toHaveCount(10)
    await top(page).getByRole('button', { name: '提问' }).click()
    await expect.poll(() => hash(page)).toBe('#/packageA/qa/create')
    await expect(top(page).getByText('剩余1280积分')).toBeVisible()
    await expectAccessible(page)
    await shot(page, 'qa-create-empty.png')

    await top(page).getByRole('button', { name: '请选择问题分类' }).click()
    // The picker is looked up on the whole page and not within `top`, so it is found wherever it
    // is mounted.
    await page.locator('.van-picker-column__item', { hasText: '职场技能' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(top(page).locator('.qa-form__category')).toContainText('职场技能')
    await top(page).getByPlaceholder('填写问题标题').fill('周报总被说太长，怎么精简？')
    await top(page).getByPlaceholder('请输入具体问题').fill('每次写周报都要一个小时，领导说抓不住重点。')
    for (const [name, fill] of [['one.svg', '#3b6fd4'], ['two.svg', '#d9733b'], ['three.svg', '#2f8a55']]) {
      // Waits for each picture before adding the next, so the order on screen is the order of the
      // loop. The request is later compared picture by picture.
      const count = await top(page).locator('.upload-images__item').count()
      await addPicture(page, name, fill)
      await expect(top(page).locator('.upload-images__item')).toHaveCount(count + 1)
    }
    // Taken before the deletion, while the indexes still fit: the buttons count from 1 and this
    // array from 0, so 删除图片2 removes `shown[1]`, and `shown[0]` and `shown[2]` remain.
    const shown = await top(page).locator('.upload-images__thumb').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    await top(page).getByRole('button', { name: '删除图片2' }).click()
    await expect(top(page).locator('.upload-images__thumb')).toHaveCount(2)
    // The field keeps digits and drops the rest, so `-1e2` becomes `12` and is not read as minus
    // one hundred.
    await top(page).getByPlaceholder('悬赏积分(选填)').fill('-1e2')
    await expect(top(page).getByPlaceholder('悬赏积分(选填)')).toHaveValue('12')
    await shot(page, 'qa-create-filled.png')

    await top(page).getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toHaveText('发布成功')
    const [store] = await school.calls('Wenda.Store')
    // Mirrors how pictures are named in the request: the path without its leading slash, in plain
    // base64. A path of `/a/b.svg` gives `YS9iLnN2Zw==`; host and query play no part.
    const encrypt = (url: string) => Buffer.from(new URL(url).pathname.slice(1)).toString('base64')
    // The bounty goes out as the string `'12'`, just as the field shows it, and the text is sent
    // twice with the same content.
    expect(store.body).toEqual({
      title: '周报总被说太长，怎么精简？',
      category_id: 3,
      original_content: '每次写周报都要一个小时，领导说抓不住重点。',
      render_content: '每次写周报都要一个小时，领导说抓不住重点。',
      images: [encrypt(shown[0]), encrypt(shown[2])],
      credit1: '12',
    })
    await expect.poll(() => hash(page)).toMatch(/^#\/packageA\/qa\/show\?id=\d+$/)
    await expect(top(page).getByRole('heading', { name: '周报总被说太长，怎么精简？' })).toBeVisible()
    await expect(top(page).locator('.qa-show__question .forum-thumbs__image')).toHaveCount(2)
    // Going back lands on the list, which shows that the new question took the ask page's place in
    // the history. Otherwise this step would reopen the form.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/packageA/qa/index')
  })

  test('a bounty of 50 with 30 points shows "积分余额不足" and sends nothing; an untouched bounty sends null', async ({ page, school }) => {
    await loginAs(page, 'forum-30-points')
    await openRoute(page, '/packageA/qa/create')
    await expect(top(page).getByText('剩余30积分')).toBeVisible()
    const publish = top(page).getByRole('button', { name: '发布' })
    // Incomplete: greyed, and a tap says nothing.
    await top(page).getByPlaceholder('填写问题标题').fill('   ')
    // The button is merely styled as inactive. Playwright waits for a disabled button to become
    // enabled, so this tap would time out if it really were disabled.
    await publish.click()
    await page.waitForTimeout(300)
    await expect(toast(page)).toBeHidden()
    await expect(publish).not.toHaveClass(/is-active/)

    await top(page).getByRole('button', { name: '请选择问题分类' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await top(page).getByPlaceholder('填写问题标题').fill('考研英语作文模板有用吗？')
    await top(page).getByPlaceholder('请输入具体问题').fill('想知道阅卷老师怎么看模板作文。')
    // Category, title and text are enough; the bounty is optional. The balance is checked on the
    // tap, where 50 exceeds the 30 points left and stops the request.
    await expect(publish).toHaveClass(/is-active/)
    await top(page).getByPlaceholder('悬赏积分(选填)').fill('50')
    await publish.click()
    await expect(toast(page)).toHaveText('积分余额不足')
    expect(await school.calls('Wenda.Store')).toHaveLength(0)
  })

  test('a refused publish keeps the form and names the fault', async ({ page, school }) => {
    await loginAs(page, 'member-12')
    await school.scenario({ failures: { 'Wenda.Store': { code: 422, message: '标题含有敏感词' } } })
    await openRoute(page, '/packageA/qa/create')
    await top(page).getByRole('button', { name: '请选择问题分类' }).click()
    // Confirms without choosing, which takes the first category; the request therefore carries
    // `category_id` 1.
    await page.getByRole('button', { name: '确认' }).click()
    await top(page).getByPlaceholder('填写问题标题').fill('一个标题')
    await top(page).getByPlaceholder('请输入具体问题').fill('一段内容')
    await top(page).getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toHaveText('标题含有敏感词')
    await expect(top(page).getByPlaceholder('填写问题标题')).toHaveValue('一个标题')
    // A refused request is logged as well, so its body can be checked. An untouched bounty is sent
    // as `null`, not as an empty string.
    expect((await school.calls('Wenda.Store'))[0].body).toMatchObject({ category_id: 1, credit1: null, images: [] })
  })
})

test.describe('answering and replying', () => {
  test('an answer with an image tag shows no dialog and shows on the question page when back', async ({ page, school }) => {
    let dialogs = 0
    // Once a listener is attached, a dialog must be answered or the page stays blocked. Dismissing
    // it lets the test run on to the count, which then reports the failure.
    page.on('dialog', (d) => { dialogs++; void d.dismiss() })
    await loginAs(page, 'member-12')
    await openRoute(page, '/packageA/qa/show', '?id=903')
    await expect(top(page).locator('.empty-comp')).toBeVisible()
    await top(page).getByRole('button', { name: '回答' }).click()
    await expect.poll(() => hash(page)).toBe('#/packageA/qa/reply?id=903')
    // Unlike the ask page, an empty answer is met with a message on the tap.
    await top(page).getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toHaveText('请输入内容')
    await top(page).getByPlaceholder('请输入回答内容').fill('先让他们跟一周项目<img src=x onerror=alert(1)>')
    await expectAccessible(page)
    await shot(page, 'qa-reply.png')
    await top(page).getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toHaveText('回答成功')
    await expect.poll(() => hash(page)).toBe('#/packageA/qa/show?id=903')
    const card = top(page).locator('.answer-card').filter({ hasText: '先让他们跟一周项目' })
    // The question page shows the new answer after the return without a reload by the test, and
    // shows it once.
    await expect(card).toHaveCount(1)
    await expect(card.locator('img[onerror]')).toHaveCount(0)
    // An `onerror` handler fires after the picture has failed to load, so the count of dialogs is
    // read after a pause.
    await page.waitForTimeout(300)
    expect(dialogs).toBe(0)
    // The markup is sent exactly as typed. That it does no harm on the question page is therefore
    // down to how the text is displayed, which the checks on the card cover.
    expect((await school.calls('Wenda.SubmitAnswer'))[0].body).toEqual({
      original_content: '先让他们跟一周项目<img src=x onerror=alert(1)>',
      render_content: '先让他们跟一周项目<img src=x onerror=alert(1)>',
      images: [],
    })
  })

  test('the replies page pages by 10 and, after a reply, shows it once', async ({ page, school }) => {
    await loginAs(page, 'member-12')
    await openRoute(page, '/packageA/qa/show', '?id=902')
    await top(page).locator('.answer-card').filter({ hasText: '先定主题，再定时长' }).locator('.answer-card__replies').click()
    await expect.poll(() => hash(page)).toBe('#/packageA/qa/answer_comments?id=9021')
    const rows = top(page).locator('.reply-row')
    await expect(rows).toHaveCount(10)
    await expect(top(page).getByRole('heading', { name: '全部回复' })).toBeVisible()
    await expectAccessible(page)
    await shot(page, 'qa-answer-comments.png')
    // There are 23 replies: 10 to start with, then 20, then 23. Waiting for `loadmore` makes sure
    // the previous page has finished loading before the next scroll.
    for (const count of [20, 23]) {
      await expect(loadMore(page)).toHaveAttribute('data-status', 'loadmore')
      await scrollToBottom(page)
      await expect(rows).toHaveCount(count)
    }
    // The third page holds 3 of 10 replies, so the end shows without another scroll, unlike a list
    // whose last page is full.
    await expect(loadMore(page)).toHaveText('没有更多数据了')

    await top(page).getByRole('button', { name: '回复' }).click()
    // A user id of 0 and an empty nickname mean the reply is to the answer itself and not to
    // another member; the request carries the 0 on as `reply_user_id`.
    await expect.poll(() => hash(page)).toBe('#/packageA/qa/answer_comment_reply?answerId=9021&replyUserId=0&replyUserNickname=')
    await top(page).getByPlaceholder('请输入回复内容').fill('谢谢老师，明天就试试')
    await expectAccessible(page)
    await shot(page, 'qa-comment-reply.png')
    await top(page).getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toHaveText('回复成功')
    await expect.poll(() => hash(page)).toBe('#/packageA/qa/answer_comments?id=9021')
    // The list starts over after a reply: ten rows, not the 23 loaded before plus one. The new
    // reply is among them exactly once.
    await expect(rows).toHaveCount(10)
    await expect(rows.filter({ hasText: '谢谢老师，明天就试试' })).toHaveCount(1)
    expect((await school.calls('Wenda.SubmitComment'))[0].body).toEqual({
      original_content: '谢谢老师，明天就试试', render_content: '谢谢老师，明天就试试', reply_user_id: 0, images: [],
    })
    const pages = (await school.calls('Wenda.AnswerComments')).map((c) => c.query)
    // The last request confirms the fresh start at page 1. This endpoint calls the size
    // `page_size`, where the question list uses `size`.
    expect(pages.at(-1)).toEqual({ page: '1', page_size: '10' })
  })
})
