/*
 * Mounts the e-book page on a fake platform and checks it from opening to sharing: requests, price
 * and buttons, chapters, PDF downloads, comments and the share window. `openBook` registers an
 * answer for each lookup, opens the page by its url, mounts it and fires its load event; the tests
 * then act on the DOM or on the fake page and read the fakes' records. `bookAnswer` and
 * `commentPages` supply the server's side, with a paid book not owned and 23 comments as the
 * defaults. Actions that load comments are followed by `settle`, and the others by a plain flush
 * of promises.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { PlatformError } from '@/platform'
import { setupLearning, serverRejection, type LearningSetup } from '@/learning/testing'
import { bus } from '@/services/bus'
import BookPage from './show.vue'

// The bus is a module shared by all tests here, so a page left mounted could still answer an event
// that a later test emits.
enableAutoUnmount(afterEach)

/**
 * `submit` carries its method in front of the path, as the fake http takes it to tell requests
 * apart; `posted` has to cut it off again.
 */
const API = {
  detail: (id: number) => `/addons/KarvoBooks/api/v1/book/${id}`,
  comments: (id: number) => `/addons/KarvoBooks/api/v1/book/${id}/comments`,
  submit: (id: number) => `POST /addons/KarvoBooks/api/v1/book/${id}/comment`,
  likeStatus: '/addons/quindle/api/v1/like/status',
  likeHit: '/addons/quindle/api/v1/like/hit',
  history: '/addons/quindle/api/v1/history/record',
  ms: '/addons/MiaoSha/api/v1/m/0',
  tg: '/addons/TuanGou/api/v1/t/0',
}
const WEBVIEW = '/packageH/pages/webview/webview'
const queryOf = (req: HttpRequest) => Object.fromEntries(new URL(req.url).searchParams)
/**
 * The bodies of the POST requests to a path written as "POST /path". The recorded url is absolute,
 * so only its end is compared.
 */
const posted = (fakes: ReturnType<typeof setupLearning>['fakes'], match: string) => {
  const [, path] = match.split(' ')
  return fakes.http.requests.filter((r) => r.method === 'POST' && r.url.endsWith(path)).map((r) => r.data)
}

/**
 * No file unless one is given, so the PDF tests find buttons for 4101 and 4102 alone.
 */
const article = (id: number, title: string, charge: number, pdf: string | null = null) => ({ id, title, charge, pdf_url: pdf })

/**
 * The defaults cover the cases of the outline: a free and a paid article in the first chapter, a
 * paid one in the second, a third chapter with no entry in `articles`, and a loose article under
 * key 0. `??` lets `charge: 0` and `isBuy: 0` through.
 */
function bookAnswer(o: { charge?: number | string; isBuy?: unknown; chapters?: boolean; articles?: unknown } = {}) {
  return {
    book: { id: 41, name: '深度学习 & 实战', thumb: 'https://s.test/b.svg', short_desc: '入门书', charge: o.charge ?? 29.9, is_allow_comment: 1, render_desc: '<p>简介</p>' },
    chapters: o.chapters === false ? [] : [{ id: 411, name: '第一章' }, { id: 412, name: '第二章' }, { id: 413, name: '第三章' }],
    articles: o.articles ?? {
      411: [article(4101, '1.1 感知机', 0, 'https://s.test/1.pdf'), article(4102, '1.2 激活函数', 9.9, 'https://s.test/2.pdf')],
      412: [article(4103, '2.1 梯度下降', 9.9)],
      0: [article(4109, '附录', 0)],
    },
    is_buy: o.isBuy ?? false,
  }
}

const comment = (id: number, userId: number) => ({ id, user_id: userId, content: `<p>评论${id}</p>`, created_at: '2020-01-01 08:00:00', ip_province: '', is_check: 1 })
/**
 * Author 299 is left out on purpose, as the one whose comment the page must drop.
 */
const AUTHORS = { 201: { avatar: 'https://s.test/a.svg', nick_name: '张同学' }, 202: { avatar: 'https://s.test/b.svg', nick_name: '李晓' } }

/** 23 comments, the fifth by an author the server no longer sends. */
function commentPages(total = 23) {
  // Ids run down from 100, so 23 comments end at 78. The one at index 4, id 96, belongs to 299;
  // the others alternate between 201 and 202.
  const all = Array.from({ length: total }, (_v, i) => comment(100 - i, i === 4 ? 299 : 201 + (i % 2)))
  return (req: HttpRequest) => {
    const { page, size } = queryOf(req)
    // With size 10, page 3 is `slice(20, 30)`, which holds the last three of 23 rows.
    const rows = all.slice((Number(page) - 1) * Number(size), Number(page) * Number(size))
    // Only the authors of this page's rows are sent, each once however many comments they wrote,
    // and 299 never.
    const users = Object.fromEntries(rows.filter((c) => c.user_id !== 299).map((c) => [c.user_id, AUTHORS[c.user_id as 201 | 202]]))
    return { statusCode: 200, header: {}, data: { code: 0, message: '', data: { users, data: { data: rows } } } }
  }
}

interface Open extends LearningSetup {
  url?: string
  book?: unknown
}

/**
 * Both promotions are switched on but answered with empty offers, so by default the page looks up
 * both and shows the ordinary price. Everything is registered before `page.load()`, which starts
 * the requests.
 */
async function openBook(o: Open = {}) {
  // The spread comes last, so a test that passes its own `flags` replaces the pair as a whole.
  const setup = setupLearning({ flags: { miaosha: true, tuangou: true }, ...o })
  const { http } = setup.fakes
  http.ok(API.detail(41), o.book ?? bookAnswer())
  http.on(API.comments(41), commentPages())
  http.ok(API.likeStatus, { like: false })
  http.ok(API.ms, { data: [], order: null })
  http.ok(API.tg, { goods: null, items: [], join_item: [] })
  const page = setup.fakes.router.openPage(o.url ?? '/packageA/book/show?id=41')
  const wrapper = mount(BookPage, { global: { ...setup.global, provide: page.provide } })
  page.load()
  await flushPromises()
  return { ...setup, page, wrapper }
}

type Wrapper = Awaited<ReturnType<typeof openBook>>['wrapper']
/**
 * Matches the exact tab name. The `!` makes a missing tab fail here and not in a later assertion.
 */
const selectTab = async (w: Wrapper, name: string) => {
  await w.findAll('.tab-swiper__tab').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}
const buttons = (w: Wrapper) => w.findAll('.buy-bar__button').map((b) => b.text())
/**
 * Reads only the part that opens the article, without the PDF button. The trial mark runs straight
 * into the title, as in "试看1.1 感知机".
 */
const articleRows = (w: Wrapper) => w.findAll('[data-test="article"]').map((r) => r.find('.book-article__open').text())
/**
 * Looks for the title within the row's text, since a trial mark may stand before it.
 */
const tapArticle = async (w: Wrapper, title: string) => {
  await w.findAll('[data-test="article"]').find((r) => r.text().includes(title))!.find('.book-article__open').trigger('click')
  await flushPromises()
}
/**
 * Real time has to pass for the comment list; flushing promises does not run out a 220 ms timer.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 220))
  await flushPromises()
}

describe('opening the e-book page', () => {
  it('loads the book, its first comments, the favourite state, the visit and the offers of the book', async () => {
    const { wrapper, fakes } = await openBook({ member: true })
    // Exactly one request each: mounting and the load event together must not load anything twice.
    for (const path of [API.detail(41), API.comments(41), API.likeStatus]) expect(fakes.http.sent(path)).toHaveLength(1)
    expect(queryOf(fakes.http.sent(API.comments(41))[0])).toEqual({ page: '1', size: '10' })
    expect(queryOf(fakes.http.sent(API.likeStatus)[0])).toEqual({ id: '41', type: 'book' })
    expect(queryOf(fakes.http.sent(API.ms)[0])).toEqual({ course_id: '41', course_type: 'book' })
    // The group buy is asked for although the flash sale is switched on, because the flash sale
    // answered without an offer and the book is not owned.
    expect(queryOf(fakes.http.sent(API.tg)[0])).toEqual({ course_id: '41', course_type: 'book' })
    // The id is the text '41' from the page's url, while the answer has the number 41.
    expect(fakes.http.sent(API.history)[0]).toMatchObject({ method: 'POST', data: { type: 'book', id: '41', title: '深度学习 & 实战' } })
    expect(wrapper.find('.book-show__name').text()).toBe('深度学习 & 实战')
    expect(wrapper.find('.book-show__short').text()).toBe('入门书')
    expect(wrapper.find('[data-test="price"]').text()).toBe('￥29.9')
    expect(wrapper.findAll('.tab-swiper__tab').map((t) => t.text())).toEqual(['详情介绍', '章节目录', '评论'])
    expect(buttons(wrapper)).toEqual(['立即订阅'])
  })

  // Unlike the reader, which keeps its article when shown again, this page may have changed
  // meanwhile, for instance by a purchase on the order page.
  it('loads everything again at every show', async () => {
    const { page, fakes } = await openBook()
    page.hide()
    page.show()
    await flushPromises()
    for (const path of [API.detail(41), API.comments(41), API.likeStatus]) expect(fakes.http.sent(path)).toHaveLength(2)
  })

  it('opens on the tab of its query', async () => {
    // `tab` counts from 0, so 1 is the second entry of `BOOK_TABS`.
    const { wrapper } = await openBook({ url: '/packageA/book/show?id=41&tab=1' })
    expect(wrapper.find('.tab-swiper__tab--active').text()).toBe('章节目录')
  })

  it('says what is wrong instead of loading for ever when opened without a book', async () => {
    const { wrapper, fakes } = await openBook({ url: '/packageA/book/show' })
    expect(wrapper.find('.page-state').attributes('data-status')).toBe('failed')
    // Without an id nothing is asked at all, although `openBook` has every answer ready.
    expect(fakes.http.requests).toEqual([])
  })

  // Sets the page up by hand, because the failure has to be in place before the load event that
  // `openBook` would fire itself.
  it('shows what went wrong in place of the page when the book does not load, and loads again on "点击刷新"', async () => {
    const setup = setupLearning()
    setup.fakes.http.ok(API.detail(41), bookAnswer())
    // Covers the first load alone; the reload must reach the good answer registered above it.
    setup.fakes.http.fail(API.detail(41), 500, '电子书服务维护中', 200, 1)
    const page = setup.fakes.router.openPage('/packageA/book/show?id=41')
    const wrapper = mount(BookPage, { global: { ...setup.global, provide: page.provide } })
    page.load()
    await flushPromises()
    expect(wrapper.find('.page-state').text()).toContain('电子书服务维护中')
    await wrapper.find('.page-state__action').trigger('click')
    await flushPromises()
    expect(wrapper.find('.book-show__name').text()).toBe('深度学习 & 实战')
  })
})

describe('the price and the buy bar', () => {
  // The columns are the changes to the answer, whether the platform is iOS, the price line and the
  // buttons of the buy bar. A free book has no button at all, neither to buy nor to read, and 0
  // and "0" count alike. On iOS 29.9 yuan reads as 299 coins.
  it.each([
    ['a paid book not owned', {}, false, '￥29.9', ['立即订阅']],
    ['an owned book', { isBuy: true }, false, '已订阅', ['开始阅读']],
    ['a free book not owned', { charge: 0 }, false, '免费', []],
    ['a book free as the text "0"', { charge: '0' }, false, '免费', []],
    ['a paid book on iOS', {}, true, '299学币', ['立即订阅']],
  ])('%s', async (_name, book, ios, price, bar) => {
    const { wrapper, fakes } = await openBook({ book: bookAnswer(book), mode: ios ? 'ios' : 'android' })
    expect(wrapper.find('[data-test="price"]').text()).toBe(price)
    expect(buttons(wrapper)).toEqual(bar)
    // `getMsDetail` returns before its request when the item is free, even with the flash sale
    // switched on.
    if (price === '免费') expect(fakes.http.sent(API.ms)).toEqual([])
  })

  it('buys the book at the full price, or sends a visitor to log in', async () => {
    const member = await openBook({ member: true })
    await member.wrapper.find('.buy-bar__button').trigger('click')
    // The name holds an ampersand, which must arrive as %26; left bare it would end `goods_name`
    // and start another parameter.
    expect(member.fakes.router.urls.at(-1)).toBe('/packageC/order/order?goods_id=41&goods_name=%E6%B7%B1%E5%BA%A6%E5%AD%A6%E4%B9%A0%20%26%20%E5%AE%9E%E6%88%98'
      + '&goods_label=%E7%94%B5%E5%AD%90%E4%B9%A6&goods_charge=29.9&goods_type=book&goods_thumb=https%3A%2F%2Fs.test%2Fb.svg')
    // A second, separate setup without `member`, so its router has a record of its own.
    const visitor = await openBook()
    await visitor.wrapper.find('.buy-bar__button').trigger('click')
    expect(visitor.fakes.router.urls.at(-1)).toBe('/packageC/auth/login')
  })

  it('names the favourite by its state and toggles it', async () => {
    const { wrapper, fakes } = await openBook({ member: true })
    // Changed after the page has loaded: the first status was still false, and a request for it
    // after the tap would answer true.
    fakes.http.ok(API.likeStatus, { like: true })
    // Looks the icon up anew each time, so the text after the tap is the current one.
    const like = () => wrapper.findAll('.buy-bar__icon').at(0)!
    expect(like().text()).toBe('收藏')
    await like().trigger('click')
    await flushPromises()
    expect(queryOf(fakes.http.sent(API.likeHit)[0])).toEqual({ id: '41', type: 'book' })
    expect(fakes.feedback.toastTitles).toEqual(['收藏成功'])
    expect(like().text()).toBe('已收藏')
  })

  it('starts reading at the first article of the first chapter that has one, or says there is none', async () => {
    // Chapter 411 has no entry here, so `firstArticle` passes over it and takes 4103 from chapter
    // 412.
    const owned = await openBook({ member: true, book: bookAnswer({ isBuy: true, articles: { 412: [article(4103, '2.1 梯度下降', 9.9)] } }) })
    await owned.wrapper.find('.buy-bar__button').trigger('click')
    expect(owned.fakes.router.urls.at(-1)).toBe(`${WEBVIEW}?course_type=book&id=4103&title=2.1%20%E6%A2%AF%E5%BA%A6%E4%B8%8B%E9%99%8D`)
    // A book without articles may send an empty list in place of the object keyed by chapter.
    // `articlesByChapter` turns it into an empty record, so there is no first article and the page
    // says so.
    const empty = await openBook({ member: true, book: bookAnswer({ isBuy: true, chapters: false, articles: [] }) })
    await empty.wrapper.find('.buy-bar__button').trigger('click')
    expect(empty.fakes.feedback.toastTitles).toEqual(['当前电子书下暂无文章'])
  })
})

describe('the chapters', () => {
  it('lists every chapter open, the loose articles as a last chapter that opens and closes', async () => {
    const { wrapper } = await openBook()
    await selectTab(wrapper, '章节目录')
    // The third chapter is listed although it is empty. The last name is `LOOSE_CHAPTER`, added
    // because key 0 has an article.
    expect(wrapper.findAll('.book-chapter__name').map((n) => n.text())).toEqual(['第一章', '第二章', '第三章', '无章节内容'])
    expect(articleRows(wrapper)).toEqual(['试看1.1 感知机', '1.2 激活函数', '2.1 梯度下降', '试看附录'])
    const loose = wrapper.findAll('.book-chapter__head')[3]
    await loose.trigger('click')
    expect(loose.attributes('aria-expanded')).toBe('false')
    // The closed chapter is hidden by its style and not removed, so its list is still the fourth
    // one found.
    expect(wrapper.findAll('.book-chapter__articles')[3].attributes('style')).toContain('display: none')
  })

  it('lists the articles flat in a book without chapters', async () => {
    // With no chapters the loose articles need no heading: `withLooseChapter` adds its chapter
    // only beside others.
    const { wrapper } = await openBook({ book: bookAnswer({ chapters: false, articles: { 0: [article(1, '甲', 0), article(2, '乙', 5)] } }) })
    await selectTab(wrapper, '章节目录')
    expect(wrapper.findAll('.book-chapter__name')).toHaveLength(0)
    expect(articleRows(wrapper)).toEqual(['试看甲', '乙'])
  })

  // A file is offered in a book that is owned or free, whatever the article itself costs: 1.1 is
  // free, yet its PDF stays hidden until the paid book is bought. Chapter two's article has no
  // file and so appears in none of the lists.
  it.each([
    ['not owned', {}, []],
    ['owned', { isBuy: true }, ['1.1 感知机', '1.2 激活函数']],
    ['free', { charge: 0 }, ['1.1 感知机', '1.2 激活函数']],
  ])('offers the PDFs of a book %s: %j', async (_name, book, titles) => {
    const { wrapper } = await openBook({ book: bookAnswer(book) })
    await selectTab(wrapper, '章节目录')
    expect(wrapper.findAll('.book-article__pdf').map((b) => b.attributes('aria-label'))).toEqual(titles.map((t) => `下载PDF：${t}`))
    // Only the free book's row has `charge`; its articles carry no trial mark, since there is
    // nothing to buy.
    if (book !== undefined && 'charge' in book) expect(wrapper.text()).not.toContain('试看')
  })

  // Follows `mustBuyToRead`: 1.1 costs 0 and opens; 1.2 costs 9.9 and leads to buying while
  // `is_buy` is false, which for a visitor means logging in first. With `is_buy` 0 the strict
  // comparison with false does not hold, so 1.2 opens.
  it.each([
    ['a free article of a paid book opens in the web page', {}, '1.1 感知机', true, `${WEBVIEW}?course_type=book&id=4101&title=1.1%20%E6%84%9F%E7%9F%A5%E6%9C%BA`],
    ['a paid article leads a member to the order page', {}, '1.2 激活函数', true, '/packageC/order/order?'],
    ['a paid article sends a visitor to log in', {}, '1.2 激活函数', false, '/packageC/auth/login'],
    ['a paid article of a book marked 0 opens in the web page', { isBuy: 0 }, '1.2 激活函数', true, `${WEBVIEW}?course_type=book&id=4102&`],
  ])('%s', async (_name, book, title, member, target) => {
    const { wrapper, fakes } = await openBook({ book: bookAnswer(book), member })
    await selectTab(wrapper, '章节目录')
    await tapArticle(wrapper, title)
    // Only the start is compared, as the order url is checked in full elsewhere. The target for
    // 4102 ends in an ampersand, so a longer id would not match.
    expect(fakes.router.urls.at(-1)!.startsWith(target)).toBe(true)
  })
})

describe('downloading a PDF', () => {
  // Opens an owned book, so that the buttons are there, and taps the first one, that of 1.1. A
  // `reply` replaces the normal download and must be set before the tap. `loading` keeps the order
  // of the indicator's calls, so a missing or early hide shows up.
  async function download(reply?: Parameters<ReturnType<typeof setupLearning>['fakes']['http']['onDownload']>[1]) {
    const opened = await openBook({ book: bookAnswer({ isBuy: true }), member: true })
    if (reply) opened.fakes.http.onDownload('https://s.test/1.pdf', reply)
    await selectTab(opened.wrapper, '章节目录')
    await opened.wrapper.find('.book-article__pdf').trigger('click')
    await flushPromises()
    const { feedback } = opened.fakes
    const loading = feedback.calls.filter((c) => c.method === 'showLoading' || c.method === 'hideLoading').map((c) => c.method)
    return { ...opened, loading, toasts: feedback.toastTitles }
  }

  it('keeps the file in the app and opens it in the viewer with its menu', async () => {
    const { fakes, loading, toasts } = await download()
    expect(fakes.http.downloads.map((d) => d.url)).toEqual(['https://s.test/1.pdf'])
    expect(fakes.feedback.calls.find((c) => c.method === 'showLoading')?.args[0]).toEqual({ title: '下载中...' })
    expect(loading).toEqual(['showLoading', 'hideLoading'])
    expect(toasts).toEqual(['PDF下载成功'])
    const open = fakes.documents.calls.find((c) => c.method === 'open')
    // The second argument of `open` holds the options; `showMenu` gives the viewer its menu.
    expect(open?.args[1]).toMatchObject({ showMenu: true })
  })

  // A 404 arrives as an ordinary answer with a status, a lost connection as a thrown error. The
  // page has to check for both, and hide the indicator in both.
  it.each([
    ['a 404', { statusCode: 404, tempFilePath: '' }],
    ['a lost connection', new PlatformError('downloadFile:fail network')],
  ])('hides the indicator and says "下载失败" after %s', async (_name, reply) => {
    const { loading, toasts } = await download(reply)
    expect([loading, toasts]).toEqual([['showLoading', 'hideLoading'], ['下载失败']])
  })

  it('says "保存失败" when the file cannot be kept', async () => {
    const opened = await openBook({ book: bookAnswer({ isBuy: true }), member: true })
    // The download itself succeeds and only keeping the file fails, which has a message of its
    // own.
    vi.spyOn(opened.fakes.documents, 'save').mockRejectedValueOnce(new PlatformError('saveFile:fail'))
    await selectTab(opened.wrapper, '章节目录')
    await opened.wrapper.find('.book-article__pdf').trigger('click')
    await flushPromises()
    expect(opened.fakes.feedback.toastTitles).toEqual(['保存失败'])
  })
})

describe('the comments', () => {
  it('come ten at a time as the member scrolls, without the comment of an unknown author, and end with "nomore"', async () => {
    const { wrapper, fakes, page } = await openBook()
    await selectTab(wrapper, '评论')
    await settle()
    // Ten rows came, but the fifth is by author 299, so nine are shown.
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(9)
    // Two events in a row while page 2 is still under way must give one request; a second would
    // skip or repeat a page.
    page.reachBottom()
    page.reachBottom()
    await settle()
    page.reachBottom()
    await settle()
    expect(fakes.http.sent(API.comments(41)).map((r) => queryOf(r).page)).toEqual(['1', '2', '3'])
    // All 23 less the one by the unknown author. The third page had three rows, fewer than ten,
    // which ends the list.
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(22)
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('nomore')
    page.reachBottom()
    await settle()
    // After the end, reaching the bottom asks for nothing.
    expect(fakes.http.sent(API.comments(41))).toHaveLength(3)
  })

  it('start again from the first page at the next show, each comment once', async () => {
    const { wrapper, page, fakes } = await openBook()
    await selectTab(wrapper, '评论')
    await settle()
    page.reachBottom()
    await settle()
    page.hide()
    page.show()
    await settle()
    // The third request is for page 1 again and not for page 3: showing the page resets the
    // position in the list.
    expect(fakes.http.sent(API.comments(41)).map((r) => queryOf(r).page)).toEqual(['1', '2', '1'])
    const ids = wrapper.findAll('[data-test="comment"]').map((c) => c.text())
    // Back to nine, so the rows of the earlier pages were replaced and not added to. Each text
    // contains its comment's number, so the set below would shrink if one were repeated.
    expect(ids).toHaveLength(9)
    expect(new Set(ids).size).toBe(9)
  })

  it('let an owner send a text comment, then start the list again; blanks send nothing', async () => {
    const { wrapper, fakes } = await openBook({ member: true, book: bookAnswer({ isBuy: true }) })
    await selectTab(wrapper, '评论')
    await settle()
    // For an owner the composer takes the place of the buy bar on this tab.
    expect(wrapper.find('.buy-bar').exists()).toBe(false)
    const input = wrapper.find('.book-comment-bar input')
    // Spaces alone count as empty, but the text sent further down keeps the spaces around it: the
    // blank test does not trim what is posted.
    await input.setValue('   ')
    await wrapper.find('.book-comment-bar').trigger('submit')
    expect(posted(fakes, API.submit(41))).toEqual([])
    await input.setValue(' 写得好 ')
    await wrapper.find('.book-comment-bar').trigger('submit')
    await settle()
    expect(posted(fakes, API.submit(41))).toEqual([{ content: ' 写得好 ' }])
    expect(fakes.feedback.toastTitles).toEqual(['评论成功'])
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(fakes.http.sent(API.comments(41)).map((r) => queryOf(r).page)).toEqual(['1', '1'])
  })

  it('keep the text and show the server’s message when sending fails', async () => {
    const { wrapper, fakes } = await openBook({ member: true, book: bookAnswer({ isBuy: true }) })
    // The refusal comes with HTTP status 200 and is told only by the body, so checking the status
    // would take it for a success.
    fakes.http.on(API.submit(41), { statusCode: 200, header: {}, data: serverRejection('评论太频繁').data })
    await selectTab(wrapper, '评论')
    await wrapper.find('.book-comment-bar input').setValue('第二条')
    await wrapper.find('.book-comment-bar').trigger('submit')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['评论太频繁'])
    // The input is emptied after a success only, so the member can send the same text again.
    expect((wrapper.find('.book-comment-bar input').element as HTMLInputElement).value).toBe('第二条')
  })

  it('show the buy bar, not the composer, to a reader who does not own the book', async () => {
    const { wrapper } = await openBook({ member: true })
    await selectTab(wrapper, '评论')
    expect(wrapper.find('.book-comment-bar').exists()).toBe(false)
    expect(buttons(wrapper)).toEqual(['立即订阅'])
  })
})

describe('sharing', () => {
  it('shares the book by its own window, link and poster sheet', async () => {
    const { page, fakes, wrapper } = await openBook({ member: true })
    page.buttonTap({ type: 'share', index: 0 })
    // Each choice names the page it is meant for through `pageId`, since the bus is common to all
    // pages.
    bus.emit('confirmShareType', { type: 'weixin2', pageId: page.instance.id })
    bus.emit('confirmShareType', { type: 'link', pageId: page.instance.id })
    bus.emit('confirmShareType', { type: 'poster', pageId: page.instance.id })
    await flushPromises()
    expect(fakes.subWindows.actions).toEqual(['show book-detail-share', 'hide book-detail-share'])
    expect(fakes.share.shared).toEqual([{
      kind: 'webPage', scene: 'WXSceneSession', href: 'https://h5.school.test/#/packageA/book/show?msv=12&id=41',
      title: '深度学习 & 实战', summary: '我正在观看《深度学习 & 实战》，快来和我一起看吧', imageUrl: 'https://s.test/b.svg',
    }])
    // The copied link is the same url as the `href` of the shared web page above.
    expect(fakes.device.clipboard).toBe('https://h5.school.test/#/packageA/book/show?msv=12&id=41')
    // The sheet loads on demand. What the page binds on it, whether the widget declares it as properties or not.
    await vi.dynamicImportSettled()
    await flushPromises()
    const poster = wrapper.findComponent({ name: 'ShareRewardWidget' })
    // Declared properties and plain attributes are merged, and names such as `goods-id` become
    // `goodsId`, so the check holds for either way of passing them.
    const bound = Object.fromEntries(Object.entries({ ...poster.vm.$attrs, ...poster.props() }).map(([k, v]) => [k.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase()), v]))
    expect(bound).toMatchObject({ goodsId: '41', goodsType: 'book', goodsCharge: 29.9, goodsTitle: '深度学习 & 实战' })
  })
})
