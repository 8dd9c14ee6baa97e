/*
 * Mounts the article reader on a fake platform and checks what it requests, renders and navigates
 * to. Each test goes through `openReader`, which registers the server's answers, opens article
 * 4101, mounts the page and fires its load event; the assertions then read the fakes' records and
 * the DOM. `readAnswer` builds the article answer from a few switches, so a test names only what
 * differs from a paid book that is not bought but whose article may be seen. Each `openReader`
 * call makes its own setup, so request counts start from zero.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { setupLearning, type LearningSetup } from '@/learning/testing'
import ReaderPage from './read.vue'

enableAutoUnmount(afterEach)

/**
 * The paths differ by a single letter at the end: `comments` lists, `comment` sends.
 */
const API = {
  read: (id: number) => `/addons/KarvoBooks/api/v1/book/${id}/read`,
  comments: (id: number) => `/addons/KarvoBooks/api/v1/book/article/${id}/comments`,
  submit: (id: number) => `/addons/KarvoBooks/api/v1/book/article/${id}/comment`,
}
/**
 * Every value comes out as text, which is why the tests compare pages with '1' and sizes with
 * '10'.
 */
const queryOf = (req: HttpRequest) => Object.fromEntries(new URL(req.url).searchParams)

/**
 * The charge may be a number or text, so that the outline is tried with both 0 and '0' as a free
 * article.
 */
const row = (id: number, title: string, charge: number | string) => ({ id, title, charge })

/**
 * The defaults use `??`, so `isBuy: 0` and `charge: 0` pass through as given. `pdf` is compared
 * with undefined instead, because null is a meaningful value there: an article without a file.
 */
function readAnswer(o: { canSee?: boolean; isBuy?: unknown; pdf?: string | null; chapters?: boolean; charge?: number } = {}) {
  return {
    book: { id: 41, name: '深度学习', charge: o.charge ?? 29.9, thumb: 'https://s.test/b.svg' },
    article: { id: 4101, title: '1.1 感知机', render_content: '<p>感知机是最简单的神经网络</p>', pdf_url: o.pdf === undefined ? 'https://s.test/1.pdf' : o.pdf },
    chapters: o.chapters === false ? [] : [{ id: 411, name: '第一章' }, { id: 412, name: '第二章' }],
    articles: { 411: [row(4101, '1.1 感知机', 0), row(4102, '1.2 激活函数', 9.9)], 412: [row(4103, '2.1 梯度下降', '0')], 0: [row(4109, '附录', 0)] },
    is_buy: o.isBuy ?? false,
    can_see: o.canSee ?? true,
  }
}

/**
 * Knows author 201 only; a comment by 299 therefore has no author to show.
 */
const USERS = { 201: { avatar: 'https://s.test/a.svg', nick_name: '张同学' } }
const comment = (id: number, userId = 201) => ({ id, user_id: userId, content: `<p>评论${id}</p>` })

interface Open extends LearningSetup {
  answer?: unknown
  pages?: Array<{ users: unknown; rows: unknown[] }>
}

/**
 * The answers must be registered before `page.load()`, which sets off the requests, and the page
 * must be mounted before it, so that its load hook is there to be called.
 */
async function openReader(o: Open = {}) {
  // `member: true` stands before the spread, so a test can still open the reader as a visitor or
  // choose a `mode`.
  const setup = setupLearning({ member: true, ...o })
  const { http } = setup.fakes
  http.ok(API.read(4101), o.answer ?? readAnswer())
  const pages = o.pages ?? [{ users: USERS, rows: [comment(1), comment(2, 299)] }]
  // Page 1 of the query is entry 0 of `pages`; a page past the end answers with no rows, not with
  // an error.
  http.on(API.comments(4101), (req) => {
    const p = pages[Number(queryOf(req).page) - 1] ?? { users: {}, rows: [] }
    // Three levels of `data`: the response body, the payload beside `code`, and the paginated list
    // beside `users`.
    return { statusCode: 200, header: {}, data: { code: 0, message: '', data: { users: p.users, data: { data: p.rows } } } }
  })
  const page = setup.fakes.router.openPage('/packageA/book/read?id=4101')
  const wrapper = mount(ReaderPage, { global: { ...setup.global, provide: page.provide } })
  page.load()
  await flushPromises()
  return { ...setup, page, wrapper }
}

/**
 * Lets 220 ms of real time pass before flushing, since `flushPromises` alone does not wait for a
 * timer of that length.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 220))
  await flushPromises()
}

describe('reading an article', () => {
  it('asks for the article and the first comments at once, shows them, and asks nothing more when shown again', async () => {
    const { wrapper, fakes, page } = await openReader()
    expect(fakes.http.sent(API.read(4101))).toHaveLength(1)
    expect(queryOf(fakes.http.sent(API.comments(4101))[0])).toEqual({ page: '1', size: '10' })
    expect(wrapper.find('.reader__title').text()).toBe('1.1 感知机')
    // Polled, because the content may be rendered later than the title.
    await vi.waitFor(() => expect(wrapper.find('.reader__content').text()).toContain('感知机是最简单的神经网络'))
    // The comment of an author the server did not send is left out.
    expect(wrapper.findAll('[data-test="comment"]').map((c) => c.text())).toEqual(['张同学评论1'])
    page.hide()
    page.show()
    await flushPromises()
    // Two in all, the article and its first comments: hiding and showing the page added none.
    expect(fakes.http.requests).toHaveLength(2)
  })

  // The last three columns are whether the content, the PDF button and the subscribe button
  // appear. The button to subscribe needs both an article that may not be seen and an `isBuy` of
  // exactly false, so the book marked 0 shows none of the three.
  it.each([
    ['a free article of a paid book', { canSee: true, isBuy: false }, true, false, false],
    ['a paid article not bought', { canSee: false, isBuy: false }, false, false, true],
    ['an article not to be seen of a bought book', { canSee: false, isBuy: true }, false, false, false],
    ['an article of a book marked 0', { canSee: false, isBuy: 0 }, false, false, false],
    ['an article of a bought book', { canSee: true, isBuy: true }, true, true, false],
    ['an article without PDF of a bought book', { canSee: true, isBuy: true, pdf: null }, true, false, false],
  ])('%s', async (_name, answer, content, pdf, subscribe) => {
    const { wrapper } = await openReader({ answer: readAnswer(answer) })
    expect([wrapper.find('.reader__content').exists(), wrapper.find('.reader__pdf').exists(), wrapper.find('.reader__subscribe').exists()])
      .toEqual([content, pdf, subscribe])
  })

  // The same 29.9 reads as yuan on Android and as 299 coins on iOS, ten to the yuan.
  it.each([
    ['android', '立即订阅 ￥29.9'],
    ['ios', '立即订阅299学币'],
  ] as const)('on %s the subscribe button reads %s and opens the order page', async (mode, text) => {
    const { wrapper, fakes } = await openReader({ mode, answer: readAnswer({ canSee: false }) })
    expect(wrapper.find('.reader__subscribe').text()).toBe(text)
    await wrapper.find('.reader__subscribe').trigger('click')
    // The order page gets `goods_charge=29.9` on both platforms; the coins are a matter of
    // display.
    expect(fakes.router.urls.at(-1)).toBe('/packageC/order/order?goods_id=41&goods_name=%E6%B7%B1%E5%BA%A6%E5%AD%A6%E4%B9%A0'
      + '&goods_label=%E7%94%B5%E5%AD%90%E4%B9%A6&goods_charge=29.9&goods_type=book&goods_thumb=https%3A%2F%2Fs.test%2Fb.svg')
  })

  it('downloads the PDF of a bought book', async () => {
    const { wrapper, fakes } = await openReader({ answer: readAnswer({ isBuy: true }) })
    await wrapper.find('.reader__pdf').trigger('click')
    await flushPromises()
    expect(fakes.http.downloads.map((d) => d.url)).toEqual(['https://s.test/1.pdf'])
    expect(fakes.feedback.toastTitles).toEqual(['PDF下载成功'])
  })

  it('runs the study snapshot for the article, as a book', async () => {
    const { wrapper } = await openReader()
    // `toEqual` is strict about types, so `cid` has to be the number 4101 and not the text of the
    // query.
    expect(wrapper.findComponent({ name: 'SnapShot' }).props()).toEqual({ cid: 4101, resourceType: 'book' })
  })
})

describe('the chapter panel', () => {
  async function openPanel(o: Open = {}) {
    const opened = await openReader(o)
    await opened.wrapper.find('.reader__outline').trigger('click')
    await flushPromises()
    // A function, so that the rows are looked up afresh after each render.
    const rows = () => opened.wrapper.findAll('[data-test="panel-article"]')
    return { ...opened, rows }
  }

  it('lists the chapters with their articles, marks the current one and the trial articles of a paid book', async () => {
    const { wrapper, rows } = await openPanel()
    // The answer also holds the loose article 4109, but with chapters present the panel does not
    // list it, unlike the chapter tab of the book page.
    expect(wrapper.findAll('.reader-panel__name').map((n) => n.text())).toEqual(['第一章', '第二章'])
    // The mark goes to charges 0 and '0' and not to 9.9.
    expect(rows().map((r) => r.text())).toEqual(['试看1.1 感知机', '1.2 激活函数', '试看2.1 梯度下降'])
    expect(rows()[0].attributes('aria-current')).toBe('page')
  })

  it('lists the loose articles of a book without chapters, without trial marks in a free book', async () => {
    // Without chapters only the list under key 0 is shown, which leaves 附录. Its charge is 0, yet a
    // book that costs nothing has no trials to mark.
    const { rows } = await openPanel({ answer: readAnswer({ chapters: false, charge: 0 }) })
    expect(rows().map((r) => r.text())).toEqual(['附录'])
  })

  it('replaces the page with another article; the current one does nothing and the panel stays', async () => {
    const { wrapper, rows, fakes } = await openPanel()
    await rows()[0].trigger('click')
    expect(fakes.router.urls).toEqual([])
    expect(wrapper.find('.reader__outline').attributes('aria-expanded')).toBe('true')
    await rows()[1].trigger('click')
    // `redirectTo` replaces the current page, so going from article to article does not pile up
    // readers in the page history.
    expect(fakes.router.calls.at(-1)).toEqual({ kind: 'redirectTo', url: '/packageA/book/read?id=4102' })
  })
})

describe('the comments', () => {
  // Ten comments, as many as the page size, so the list cannot tell that it has ended: `full(1)`
  // gives ids 1 to 10 and `full(11)` gives 11 to 20.
  const full = (from: number) => Array.from({ length: 10 }, (_v, i) => comment(from + i))

  it('ask for the next page from the footer and at the bottom of the page, until a short page ends them', async () => {
    const { wrapper, fakes, page } = await openReader({ pages: [{ users: USERS, rows: full(1) }, { users: USERS, rows: full(11) }, { users: USERS, rows: [comment(21)] }] })
    // The first page has to be finished before the footer is tapped, and each further page before
    // the next request.
    await settle()
    await wrapper.find('.load-more__button').trigger('click')
    await settle()
    page.reachBottom()
    await settle()
    expect(fakes.http.sent(API.comments(4101)).map((r) => queryOf(r).page)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(21)
    // The third page brought one row where ten were asked for, which ends the list at 21.
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('nomore')
  })

  it('are open to every reader: a comment is sent, then the list starts again from the first page', async () => {
    const { wrapper, fakes } = await openReader({ answer: readAnswer({ canSee: false }) })
    await settle()
    await wrapper.find('.book-comment-bar input').setValue('期待更新')
    await wrapper.find('.book-comment-bar').trigger('submit')
    await settle()
    expect(fakes.http.requests.filter((r) => r.method === 'POST' && r.url.endsWith(API.submit(4101))).map((r) => r.data)).toEqual([{ content: '期待更新' }])
    expect(fakes.feedback.toastTitles).toEqual(['评论成功'])
    // The second '1' is the list starting over after the comment was sent.
    expect(fakes.http.sent(API.comments(4101)).map((r) => queryOf(r).page)).toEqual(['1', '1'])
  })
})
