/*
 * Walks through the exam tab, the three exam lists, the member's own records and the wrong book,
 * checking rows, paging, filters and the page a tap leads to. Papers, mock papers and practice
 * sets open in an embedded web page, so a tap is followed first in the app's hash and, in several
 * tests, inside the iframe as well. The lists share one set of locators, told apart by the row's
 * class name, and a data-status on the last line tells whether another page may follow. The
 * recorded calls then prove which pages and filters were asked for.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'

const top = (page: Page) => page.locator('.page-host.is-top:not(.page-leave-active)')
/**
 * Decodes the hash once, so expected addresses can be written in plain Chinese. Where the encoding
 * itself matters, as with the login page's return target, the tests read location.hash directly.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * The web pages are separate documents, which normal page locators do not reach into. Checks on
 * their content have to start from this frame.
 */
const frame = (page: Page) => page.frameLocator('.page-host.is-top:not(.page-leave-active) iframe.web-view')
const rows = (page: Page, kind: string) => top(page).locator(`.${kind}`)
const footer = (page: Page) => top(page).locator('.load-more')
/**
 * exact is needed because the filter has both '考研' and '考研数学': a substring match for the first
 * would find the two tabs and fail as ambiguous.
 */
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })

async function scrollToBottom(page: Page) {
  // The page scrolls inside its own scroller element. Scrolling the window would not move the list
  // or trigger its next page.
  await top(page).locator('.page-host__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function shot(page: Page, name: string) {
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((img) => (img as HTMLImageElement).complete))
  await page.screenshot({ path: test.info().outputPath(name) })
}

test.describe('the exam tab', () => {
  test('its tiles open the three lists, and "错题本" and "收藏习题" the H5 pages', async ({ page }) => {
    await loginAs(page, TOKENS.verified)
    await openRoute(page, '/pages/exam/home')
    const tiles = top(page).locator('.exam-home__tile')
    await expect(tiles).toHaveText(['考试大厅', '周测考试', '刷题计划', '错题本', '收藏习题'])
    // naturalWidth stays 0 for a picture that cannot be loaded, so this proves that the icon
    // really arrived, which visibility alone would not.
    await expect(top(page).locator('.exam-home__icon').first()).toHaveJSProperty('naturalWidth', 108)
    await expectAccessible(page)
    await shot(page, 'exam-tab.png')

    const lists: Array<[string, string, string]> = [
      ['考试大厅', '/packageA/exam/paper/index', 'paper-item'],
      ['周测考试', '/packageA/exam/mock/index', 'mock-paper-item'],
      ['刷题计划', '/packageA/exam/practice/index', 'practice-item'],
    ]
    // Each round ends by waiting for the exam tab's hash. Without that the next tap could look for
    // its tile on the list page that is still on top.
    for (const [name, route, row] of lists) {
      await tiles.filter({ hasText: name }).click()
      await expect.poll(() => hash(page)).toBe(`#${route}`)
      await expect(rows(page, row).first()).toBeVisible()
      await page.goBack()
      await expect.poll(() => hash(page)).toBe('#/pages/exam/home')
    }

    for (const [name, kind, heading] of [['错题本', 'wrong-book', '错题本'], ['收藏习题', 'collect', '收藏习题']]) {
      await tiles.filter({ hasText: name }).click()
      await expect.poll(() => hash(page)).toBe(`#/packageH/pages/webview/webview?course_type=${kind}&title=${name}`)
      // The "已登录" part comes from the web page itself, so it shows that the member's login reached
      // the iframe and not just the app.
      await expect(frame(page).locator('#route')).toHaveText(`${heading} · 已登录`)
      await page.goBack()
      await expect.poll(() => hash(page)).toBe('#/pages/exam/home')
    }
  })

  test('a visitor’s tile opens the login page with the tile as the return target', async ({ page }) => {
    await openRoute(page, '/pages/index/index')
    await page.locator('.tab-bar').getByRole('tab', { name: '题库' }).click()
    // A visitor gets the same five tiles as a member. The login is asked for on the tap, not when
    // the tab is shown.
    await expect(top(page).locator('.exam-home__tile')).toHaveCount(5)
    await top(page).locator('.exam-home__tile').filter({ hasText: '错题本' }).click()
    // The return target travels encoded, its own encoded title inside it.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(
      '#/packageC/auth/login?redirect=' + encodeURIComponent('/packageH/pages/webview/webview?course_type=wrong-book&title=' + encodeURIComponent('错题本')),
    )

    // The tiles are also reachable under a second route. This target has no query, so the slashes
    // are all there is to encode.
    await openRoute(page, '/packageA/exam/home')
    await top(page).locator('.exam-home__tile').filter({ hasText: '刷题计划' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/packageC/auth/login?redirect=%2FpackageA%2Fexam%2Fpractice%2Findex')
  })
})

test.describe('the exam lists', () => {
  // Logging in comes before any openRoute, so the app starts with the member's session already in
  // place.
  test.beforeEach(async ({ page }) => loginAs(page, TOKENS.verified))

  test('the paper list pages by ten, filters by both levels and opens a paper', async ({ page, school }) => {
    await openRoute(page, '/packageA/exam/paper/index')
    await expect(rows(page, 'paper-item')).toHaveCount(10)
    const first = rows(page, 'paper-item').first()
    await expect(first).toContainText('2025 考研数学（一）全真模拟卷')
    await expect(first).toContainText('总分150分')
    await expect(first).toContainText('共22道题')
    await expect(first).toContainText('已参考')
    // No title: the name; no question counted: the score line alone.
    await expect(rows(page, 'paper-item').nth(3)).toHaveText('高等数学期中自测总分100分')
    await expect(rows(page, 'paper-item').nth(4).locator('img[alt="未解锁"]')).toBeVisible()
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    // Ten rows fill a page, so the list cannot know yet whether more follow. It offers another
    // page until a shorter one arrives: here 3 rows, which makes 13 and turns the status to
    // nomore.
    await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
    await expectAccessible(page)
    await shot(page, 'exam-papers.png')

    await scrollToBottom(page)
    await expect(rows(page, 'paper-item')).toHaveCount(13)
    await expect(footer(page)).toHaveAttribute('data-status', 'nomore')

    await tab(page, '考研').click()
    await expect(rows(page, 'paper-item')).toHaveCount(7)
    await expect(tab(page, '考研数学')).toBeVisible()
    await tab(page, '考研数学').click()
    // An array of patterns checks the number and order of the rows as well: three papers must
    // remain out of the seven of the first level.
    await expect(rows(page, 'paper-item')).toHaveText([/2025 考研数学/, /高等数学期中自测/, /考研数学（二）/])
    await shot(page, 'exam-papers-filtered.png')
    // A first level without children offers no second row.
    await tab(page, '计算机等级').click()
    await expect(rows(page, 'paper-item')).toHaveCount(2)
    await expect(top(page).getByRole('tablist')).toHaveCount(1)

    const queries = (await school.calls('Exam.PaperList')).map((c) => c.query)
    // The full sequence catches repeated or missing loads. Choosing a filter starts again at page
    // 1 although page 2 was loaded before, and moving to another first level puts cid2 back from
    // 11 to 0, or the new level would be asked for with the old one's child.
    expect(queries).toEqual([
      { page: '1', page_size: '10', cid1: '0', cid2: '0' },
      { page: '2', page_size: '10', cid1: '0', cid2: '0' },
      { page: '1', page_size: '10', cid1: '1', cid2: '0' },
      { page: '1', page_size: '10', cid1: '1', cid2: '11' },
      { page: '1', page_size: '10', cid1: '3', cid2: '0' },
    ])

    await rows(page, 'paper-item').first().click()
    await expect.poll(() => hash(page)).toBe('#/packageH/pages/webview/webview?course_type=paperRead&id=109&title=计算机二级 Python 选择题训练')
    // The "&" after the id matters: it keeps 109 from matching a longer number such as 1090.
    await expect(frame(page).locator('#address')).toContainText('test/read?id=109&')
  })

  test('the mock list ends on the empty page after a full one, and opens a mock paper', async ({ page, school }) => {
    await openRoute(page, '/packageA/exam/mock/index')
    await expect(rows(page, 'mock-paper-item')).toHaveCount(10)
    await expect(rows(page, 'mock-paper-item').first()).toHaveText('考研数学 第 1 周周测共12道题已参考')
    await expect(rows(page, 'mock-paper-item').nth(3).locator('img[alt="未解锁"]')).toHaveAttribute('src', /lock-3\.png$/)
    await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
    await expectAccessible(page)
    await shot(page, 'exam-mock-papers.png')
    // Dispatched: scrolling the line into view would reach the bottom and load the page by itself.
    await footer(page).getByRole('button', { name: '上拉显示更多' }).dispatchEvent('click')
    await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
    // The second page was empty: the count stays at ten and only the status changes. The two
    // recorded calls show that the end was learned from the school and not assumed from the first
    // page.
    await expect(rows(page, 'mock-paper-item')).toHaveCount(10)
    expect((await school.calls('Exam.MockPaper.List')).map((c) => c.query.page)).toEqual(['1', '2'])

    await rows(page, 'mock-paper-item').nth(2).click()
    await expect.poll(() => hash(page)).toBe('#/packageH/pages/webview/webview?course_type=mockRead&id=203&title=考研英语 第 1 周周测')
    await expect(frame(page).locator('#route')).toHaveText('模拟卷 · 已登录')
  })

  test('the practice list shows each set’s count and opens its results', async ({ page }) => {
    await openRoute(page, '/packageA/exam/practice/index')
    await expect(rows(page, 'practice-item')).toHaveCount(6)
    await expect(rows(page, 'practice-item').nth(2)).toHaveText('考研政治选择题 200 道共200道题')
    // Six rows end the list on its first page, so no further load is needed to reach nomore,
    // unlike the mock list with exactly ten.
    await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
    await expectAccessible(page)
    await shot(page, 'exam-practices.png')
    await tab(page, '职业资格').click()
    await expect(rows(page, 'practice-item')).toHaveCount(2)
    await rows(page, 'practice-item').first().click()
    await expect.poll(() => hash(page)).toBe('#/packageH/pages/webview/webview?course_type=practiceRead&id=304&title=教师资格证高频考点')
    await expect(frame(page).locator('#route')).toHaveText('练习结果 · 已登录')
  })

  test('a failed list shows what went wrong and loads again on request', async ({ page, school }) => {
    // Set before the page opens, so that the very first load fails and there are no earlier rows
    // to fall back on.
    await school.scenario({ failures: { 'Exam.PaperList': { code: 500, message: '题库维护中，请稍后再试', http: 500 } } })
    await openRoute(page, '/packageA/exam/paper/index')
    await expect(top(page).getByRole('alert')).toBeVisible()
    // A failed load must also end the loading state, or the spinner would keep turning beside the
    // message.
    await expect(top(page).locator('.exam-list__spinner')).toHaveCount(0)
    await shot(page, 'exam-papers-failed.png')
    // A reset clears the failure (a scenario merge cannot take one away).
    await school.reset()
    await top(page).getByRole('button', { name: '点击刷新' }).click()
    await expect(rows(page, 'paper-item')).toHaveCount(10)
  })
})

test.describe('the member’s records and the wrong book', () => {
  test.beforeEach(async ({ page }) => loginAs(page, TOKENS.verified))

  test('the paper records skip a removed paper, page on and open a paper', async ({ page, school }) => {
    await openRoute(page, '/packageA/exam/user/paper')
    // The school is asked for ten records, but one belongs to a removed paper and is left out. The
    // end of the list must therefore not be judged by the rows shown: nine looks like a short
    // page, yet another one follows.
    await expect(rows(page, 'paper-item')).toHaveCount(9)
    await expect(rows(page, 'paper-item').first()).toHaveText('2025 考研数学（一）全真模拟卷总分150分')
    await expectAccessible(page)
    await shot(page, 'exam-user-papers.png')
    // Nine rows fit on the screen: there is nothing to scroll, so the member taps the load-more line.
    await footer(page).getByRole('button', { name: '上拉显示更多' }).click()
    await expect(rows(page, 'paper-item')).toHaveCount(11)
    await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
    // This list names its page length size, where the paper list sends page_size. The second page
    // adds two rows, 9 + 2 = 11.
    expect((await school.calls('Exam.UserPaper')).map((c) => c.query)).toEqual([{ page: '1', size: '10' }, { page: '2', size: '10' }])
    await rows(page, 'paper-item').nth(1).click()
    await expect.poll(() => hash(page)).toBe('#/packageH/pages/webview/webview?course_type=paperRead&id=105&title=教师资格证《综合素质》模拟考')
  })

  test('the mock-paper and practice records open their web pages', async ({ page }) => {
    await openRoute(page, '/packageA/exam/user/mock-paper')
    // The whole array is compared, so these rows must show the bare title, without the question
    // count that the mock list adds.
    await expect(rows(page, 'mock-paper-item')).toHaveText(['考研数学 第 1 周周测', '考研英语 第 1 周周测', '教师资格 第 1 周周测'])
    await expectAccessible(page)
    await shot(page, 'exam-user-mock-papers.png')
    await rows(page, 'mock-paper-item').first().click()
    await expect.poll(() => hash(page)).toBe('#/packageH/pages/webview/webview?course_type=mockRead&id=201&title=考研数学 第 1 周周测')

    await openRoute(page, '/packageA/exam/user/practice')
    await expect(rows(page, 'practice-item')).toHaveCount(4)
    await expect(rows(page, 'practice-item').first()).toHaveText('考研数学每日一练共300道题')
    await expectAccessible(page)
    await shot(page, 'exam-user-practices.png')
    await rows(page, 'practice-item').nth(1).click()
    await expect.poll(() => hash(page)).toBe('#/packageH/pages/webview/webview?course_type=practiceRead&id=302&title=考研英语核心词汇刷题')
  })

  test('the wrong book shows its figures and its question types', async ({ page, school }) => {
    await openRoute(page, '/packageA/exam/wrongbook/index')
    // The rate is the wrong answers over the total, rounded to two decimals: 9 / 49 = 0.18367,
    // shown as 18.37%.
    await expect(top(page).locator('.wrong-book__figure')).toHaveText(['错题数：9', '总题数：49', '错题率：18.37%'])
    await expect(top(page).locator('.wrong-book__sum')).toHaveText('错题本共 9 道题，分 3 个题型')
    // The counts of the types have to add up to the sum above: 3 + 2 + 4 = 9.
    await expect(top(page).locator('.wrong-book__type')).toHaveText(['单选题共 3 道题', '多选题共 2 道题', '判断题共 4 道题'])
    await expectAccessible(page)
    await shot(page, 'exam-wrong-book.png')
    // Figures, sum and types are expected from a single request, so drawing them must not load the
    // detail again.
    expect(await school.calls('Exam.WrongBook.Detail')).toHaveLength(1)
  })
})
