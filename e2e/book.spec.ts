// The e-book page and the article reader against the sample school.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'
import { EMBED_BASE } from '../sample-school/ports'

const BOOK = '/packageA/book/show'
const READER = '/packageA/book/read'
const top = (page: Page) => page.locator('.page-host.is-top:not(.page-leave-active)')
/**
 * Also demands the route, so an action on it waits until the book page itself is on top, for
 * instance after going back from the web view. The plain top locator would accept whichever page
 * is there.
 */
const book = (page: Page) => page.locator(`.page-host.is-top:not(.page-leave-active)[data-route="${BOOK}"]`)
const reader = (page: Page) => page.locator(`.page-host.is-top:not(.page-leave-active)[data-route="${READER}"]`)
const tab = (page: Page, name: string) => book(page).getByRole('tab', { name })
const toast = (page: Page) => page.locator('.van-toast')


/** Waits for pictures and transitions, so a screenshot shows what a member sees. */
async function shot(page: Page, name: string) {
  // Only the top page's pictures count. One that failed to load also reports complete, so it can't
  // hold up the screenshot.
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  // Animations that repeat forever are skipped, since they would keep this wait from ending.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: test.info().outputPath(name) })
}

test('a visitor sees the book, its chapters with the free articles, and opens one in the embedded web page', async ({ page, school }) => {
  const errors: string[] = []
  // Registered before the first page opens, so script errors from the whole visit are gathered and
  // compared with an empty list at the end.
  page.on('pageerror', (e) => errors.push(e.message))
  await openRoute(page, BOOK, '?id=41')
  await expect(book(page).locator('.book-show__name')).toHaveText('深度学习极简入门')
  await expect(book(page).locator('[data-test="price"]')).toHaveText('￥29.9')
  await expect(book(page).getByRole('tab')).toHaveText(['详情介绍', '章节目录', '评论'])
  await expect(book(page).locator('.rich-text h2')).toHaveText('本书简介')
  await expect(book(page).locator('.buy-bar__button')).toHaveText(['立即订阅'])
  await expectAccessible(page)
  await shot(page, 'book-desc-visitor.png')
  // Query values arrive as text, hence '41' and not the number.
  expect((await school.calls('TuanGou.Detail'))[0].query).toEqual({ course_id: '41', course_type: 'book' })

  await tab(page, '章节目录').click()
  // The fourth heading gathers the articles that belong to no chapter; the appendix is listed
  // under it.
  await expect(book(page).locator('.book-chapter__name')).toHaveText(['第一章 从感知机说起', '第二章 反向传播', '第三章 卷积网络（连载中）', '无章节内容'])
  const articles = book(page).locator('[data-test="article"]')
  // An array checks count, order and text together. The plain strings must match the whole text,
  // so they also prove that the paid articles carry no 试看 label, while the patterns allow for
  // spacing between label and title.
  await expect(articles.locator('.book-article__open')).toHaveText([/试看\s*1\.1 神经元与感知机/, '1.2 激活函数', '2.1 梯度下降', '2.2 链式法则与反向传播', /试看\s*附录：Python 环境准备/])
  // A visitor gets no PDF buttons at all, whereas the owner in the next test sees three on the
  // same tab.
  await expect(book(page).locator('.book-article__pdf')).toHaveCount(0)
  await expectAccessible(page)
  await shot(page, 'book-chapters-visitor.png')

  await articles.first().locator('.book-article__open').click()
  await expect(top(page)).toHaveAttribute('data-route', '/packageH/pages/webview/webview')
  expect(new URL(page.url()).hash).toBe(`#/packageH/pages/webview/webview?course_type=book&id=4101&title=${encodeURIComponent('1.1 神经元与感知机')}`)
  // The base address goes into a regular expression, so its dots and question marks are escaped to
  // match literally: "." becomes "\.". The pattern stops after the "?" and leaves the rest of the
  // query open.
  await expect(top(page).locator('iframe.web-view')).toHaveAttribute('src', new RegExp(`^${EMBED_BASE.replace(/[.?]/g, '\\$&')}book/article/4101\\?`))
  // Looks inside the embedded document, which reports for itself that it was opened as an article
  // without a login.
  await expect(page.frameLocator('iframe.web-view').locator('#route')).toHaveText('电子书文章 · 未登录')

  // A paid article asks the visitor to log in first.
  await page.goBack()
  // The chapters tab isn't clicked again, so this step also relies on the book page coming back
  // with that tab still open.
  await book(page).locator('[data-test="article"]', { hasText: '1.2 激活函数' }).locator('.book-article__open').click()
  await expect(top(page)).toHaveAttribute('data-route', '/packageC/auth/login')
  expect(errors).toEqual([])
})

test('an owner downloads an article’s PDF, reads the comments page by page and writes one', async ({ page, school }) => {
  await loginAs(page, TOKENS.verified)
  await openRoute(page, BOOK, '?id=41')
  await expect(book(page).locator('[data-test="price"]')).toHaveText('已订阅')
  await expect(book(page).locator('.buy-bar__button')).toHaveText(['开始阅读'])

  await tab(page, '章节目录').click()
  await expect(book(page).locator('.book-article__pdf')).toHaveCount(3)
  await expect(book(page).locator('[data-test="article"]').first()).not.toContainText('试看')
  // The wait is started before the click and awaited afterwards. Started after the click, it could
  // miss a window that opens at once.
  const viewer = page.waitForEvent('popup')
  await book(page).getByRole('button', { name: '下载PDF：1.1 神经元与感知机' }).click()
  await expect(toast(page)).toHaveText('PDF下载成功')
  // A blob address shows that the page fetched the PDF itself and opened the result, rather than
  // sending the new window to the school's address.
  expect((await viewer).url()).toMatch(/^blob:/)
  // This article also has a PDF button, but its download fails, which covers the error toast.
  await book(page).getByRole('button', { name: '下载PDF：2.2 链式法则与反向传播' }).click()
  await expect(toast(page)).toHaveText('下载失败')

  await tab(page, '评论').click()
  const comments = book(page).locator('[data-test="comment"]')
  // Ten in the first page, one of them by an author the school no longer knows.
  await expect(comments).toHaveCount(9)
  await expect(comments.nth(1)).toContainText('评论审核中')
  await expectAccessible(page)
  await shot(page, 'book-comments-owner.png')
  // Reaching the bottom asks for the next page.
  for (const count of [19, 22]) {
    await page.waitForTimeout(250)
    await book(page).locator('.load-more').scrollIntoViewIfNeeded()
    await expect(comments).toHaveCount(count)
  }
  await expect(book(page).locator('.load-more')).toHaveText('没有更多数据了')
  // Comparing the full list shows that pages 1, 2 and 3 were asked for once and in order, so
  // reaching the bottom didn't request a page twice.
  expect((await school.calls('Book.Comments')).map((c) => c.query)).toEqual([1, 2, 3].map((p) => ({ page: String(p), size: '10' })))

  await book(page).getByRole('textbox', { name: '评论内容' }).fill('讲得真清楚')
  await book(page).getByRole('button', { name: '评论' }).click()
  await expect(toast(page)).toHaveText('评论成功')
  // The new comment must come first, under the name of the logged-in member.
  await expect(comments.first()).toContainText('讲得真清楚')
  await expect(comments.first()).toContainText('林小雨')
  expect((await school.calls('Book.SubmitBookComment')).map((c) => c.body)).toEqual([{ content: '讲得真清楚' }])
  // The list starts again from its first page.
  await expect(comments).toHaveCount(9)
})

test('the reader, opened by its route, shows the article, its comments and the book’s chapters', async ({ page, school }) => {
  await loginAs(page, TOKENS.verified)
  await openRoute(page, READER, '?id=4101')
  await expect(reader(page).locator('.reader__title')).toHaveText('1.1 神经元与感知机')
  await expect(reader(page).locator('.reader__content')).toContainText('感知机是最简单的神经网络')
  await expect(reader(page).getByRole('button', { name: '下载PDF文件' })).toBeVisible()
  const comments = reader(page).locator('[data-test="comment"]')
  await expect(comments).toHaveCount(10)
  await expect(comments.first()).toContainText('讲得很透彻，终于理解反向传播了')
  await expectAccessible(page)
  await shot(page, 'reader-article.png')

  // A tap on the footer asks for the next page (without scrolling there, which would ask too).
  await page.waitForTimeout(250)
  await reader(page).locator('.load-more__button').dispatchEvent('click')
  // The second page holds two comments, 10 + 2 = 12, and being short it also ends the list.
  await expect(comments).toHaveCount(12)
  await expect(reader(page).locator('.load-more')).toHaveText('没有更多数据了')

  await reader(page).getByRole('button', { name: '目录' }).click()
  const panel = page.locator('.reader-panel')
  // The reader's panel lists the three chapters only, without the heading for unchaptered articles
  // that the book page shows.
  await expect(panel.locator('.reader-panel__name')).toHaveText(['第一章 从感知机说起', '第二章 反向传播', '第三章 卷积网络（连载中）'])
  // Exactly one entry may be marked as current, since the text check needs a single match. The
  // free label stays here even for an owner, unlike on the book page's chapter tab.
  await expect(panel.locator('[aria-current="page"]')).toHaveText(/^试看\s*1\.1 神经元与感知机$/)
  await expectAccessible(page)
  await shot(page, 'reader-chapters.png')
  await panel.getByRole('button', { name: '2.1 梯度下降' }).click()
  // Choosing an article changes the id in the reader's own route, and the checks below make sure
  // that nothing of article 4101 remains: title, PDF button and comments all differ.
  await expect(page).toHaveURL(/#\/packageA\/book\/read\?id=4103$/)
  await expect(reader(page).locator('.reader__title')).toHaveText('2.1 梯度下降')
  await expect(reader(page).getByRole('button', { name: '下载PDF文件' })).toHaveCount(0)
  await expect(reader(page).locator('.load-more')).toHaveText('没有更多数据了')

  await reader(page).getByRole('textbox', { name: '评论内容' }).fill('第一个留言')
  await reader(page).getByRole('button', { name: '评论' }).click()
  await expect(page.locator('.van-toast')).toHaveText('评论成功')
  // An array with one pattern also requires that there is exactly one comment, so the article had
  // none before.
  await expect(reader(page).locator('[data-test="comment"]')).toHaveText([/林小雨\s*第一个留言/])
  // The article is named in the path and the body holds only the text. The raw path is compared to
  // prove that the comment went to 4103, the article now open, and not to 4101.
  expect((await school.calls('Book.SubmitArticleComment')).map((c) => [c.rawPath, c.body])).toEqual([
    ['/addons/KarvoBooks/api/v1/book/article/4103/comment', { content: '第一个留言' }],
  ])
})

test('a reader who does not own the book sees a paid article’s subscribe button only', async ({ page }) => {
  await loginAs(page, TOKENS.unverified)
  await openRoute(page, READER, '?id=4102')
  await expect(reader(page).locator('.reader__title')).toHaveText('1.2 激活函数')
  // The title is shown but the content element must be absent altogether, not merely hidden.
  await expect(reader(page).locator('.reader__content')).toHaveCount(0)
  await reader(page).getByRole('button', { name: '立即订阅 ￥29.9' }).click()
  // The order is for book 41, although the reader was opened with article 4102: the book is sold
  // as a whole.
  await expect(page).toHaveURL(/#\/packageC\/order\/order\?goods_id=41&/)
  // The hash is decoded first because the Chinese label is percent-encoded in the address.
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('goods_label=电子书&goods_charge=29.9&goods_type=book')
})
