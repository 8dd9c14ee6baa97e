/*
 * Mounts the group-buy and the flash-sale order pages against a fake API and a fake platform, then
 * reads rendered rows, API queries and router addresses. One suite runs the same paging tests for
 * both pages from a table; the other checks how each page words its own rows and where taps lead.
 * A test queues its API answers before opening the page, because the first request goes out during
 * opening. The wrapper, host and fakes are shared variables that a test fills when it opens a
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import { openPage, serverRejection, setupPromotions, type FakePromotionsApi } from '../../testing'
import type { MsOrderRow, TgOrderRow } from '../../types'
import MiaoshaPage from './miaosha.vue'
import TuangouPage from './tuangou.vue'

// Vitest hoists this call above the imports, so the factory loads the fake API with its own
// dynamic import instead of using an imported binding.
vi.mock('@/services/api', async () => ({ api: (await import('../../testing')).fakePromotionsApi() }))
/**
 * The cast changes only the type: this is the same object the pages import, so answers queued here
 * reach them.
 */
const fake = api as unknown as FakePromotionsApi

/**
 * The overrides are spread last and replace whole fields. Passing goods swaps the entire object,
 * so a goods override without goods_type leaves the row with none.
 */
const tgOrder = (id: number, fields: Partial<TgOrderRow> = {}): TgOrderRow => ({
  id, item_id: 61, status: 1, charge: 59, updated_at: '2027-01-01 10:00:00',
  goods: { goods_title: `拼团课 ${id}`, goods_thumb: 'https://s.test/t.svg', goods_type: 'course', other_id: 7 }, ...fields,
})
/**
 * The number in the title must stay behind a single space, because the paging tests read the id
 * back from there.
 */
const msOrder = (id: number, fields: Partial<MsOrderRow> = {}): MsOrderRow => ({
  id, gid: `MS${id}`, status: 1, charge: 9.9, created_at: '2027-01-01 10:00:00',
  goods: { goods_id: 41, goods_title: `秒杀书 ${id}`, goods_thumb: 'https://s.test/m.svg', goods_type: 'book' }, ...fields,
})
/**
 * Ids run on from first: rowsOf(5, 61, row) makes rows 61 to 65. With an identity function as make
 * it yields the bare ids to compare against.
 */
const rowsOf = <T>(n: number, first: number, make: (id: number) => T) => Array.from({ length: n }, (_v, i) => make(first + i))
/**
 * The total stays at 999 however few rows exist, so a list that ends after 65 rows cannot have
 * ended by reaching the total.
 */
const pageOf = <T>(rows: T[]) => ({ data: rows, total: 999 })

let wrapper: VueWrapper | undefined
let host: FakePage
let fakes: Fakes

/**
 * The first flush delivers the answers, and only then can timers that depend on them exist.
 * Advancing 200 ms fires those, and the second flush finishes the promise work and rendering they
 * release.
 */
async function settle() {
  await flushPromises()
  vi.advanceTimersByTime(200)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Resetting also drops answers queued but not used, so a test that stops early cannot feed the
  // next one. Each test must therefore set its own.
  vi.resetAllMocks()
})
afterEach(() => {
  // Unmounting comes before the real timers return, so the page is torn down under the clock it
  // ran on. The optional call covers a test that failed before mounting.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Each entry holds what differs between the pages: the mock, the component, the route, the query
 * and the row maker. The page size is 30 in both, but one query calls it size and the other
 * page_size.
 */
const PAGES = [
  ['group-buy', () => fake.TuanGou.Orders, TuangouPage, '/packageH/member/tuangou', (page: number): object => ({ page, size: 30, total: 0 }), (id: number): unknown => tgOrder(id)],
  ['flash-sale', () => fake.MiaoSha.Orders, MiaoshaPage, '/packageH/member/miaosha', (page: number): object => ({ page, page_size: 30, total: 0 }), (id: number): unknown => msOrder(id)],
] as const

describe.each(PAGES)('my %s orders: paging', (_name, orders, page, route, query, row) => {
  // Opening does not settle the page, so a test can still act while the first request is pending.
  async function open() {
    ;({ fakes } = setupPromotions())
    ;({ wrapper, host } = await openPage(fakes, route, page))
  }
  // A title such as "拼团课 31" splits at the space and gives the number 31.
  const ids = () => wrapper!.findAll('[data-test="order-row"] .order-row__title').map((t) => Number(t.text().split(' ')[1]))

  it('after three pages a pull-down reloads page 1, then pages 2 and 3 at the bottom, with no row twice', async () => {
    const pages = [rowsOf(30, 1, row), rowsOf(30, 31, row), rowsOf(5, 61, row)]
    // Answers depend on the page asked for, not on the call count, so page 1 gives the same rows
    // again after the refresh.
    orders().mockImplementation(async (q: { page: number }) => pageOf(pages[q.page - 1] ?? []))
    await open()
    await settle()
    host.reachBottom()
    await settle()
    host.reachBottom()
    await settle()
    expect(ids()).toEqual(rowsOf(65, 1, (id) => id))
    expect(wrapper!.find('.load-more').attributes('data-status')).toBe('nomore')

    host.pullDownRefresh()
    await settle()
    // Exactly 30 ids means the refresh replaced the 65 rows instead of adding to them.
    expect(ids()).toEqual(rowsOf(30, 1, (id) => id))
    host.reachBottom()
    await settle()
    host.reachBottom()
    await settle()
    expect(ids()).toEqual(rowsOf(65, 1, (id) => id))
    // The second 1, 2, 3 proves that the refresh also reset the page counter; otherwise the next
    // request would be for page 4.
    expect(orders().mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 1, 2, 3].map(query))
  })

  it('every show empties the list and reads page 1 again; a page still on its way is dropped', async () => {
    // The promise executor runs at once and stores its resolve function here, which lets the test
    // answer page 2 whenever it wants.
    let late: (value: unknown) => void = () => undefined
    orders()
      .mockResolvedValueOnce(pageOf(rowsOf(30, 1, row)))
      .mockReturnValueOnce(new Promise((resolve) => { late = resolve }))
      .mockResolvedValueOnce(pageOf(rowsOf(30, 1, row)))
    await open()
    await settle()
    host.reachBottom()
    // Only promises are flushed, and page 2 is still unanswered when the page hides.
    await flushPromises()
    host.hide()
    host.show()
    await settle()
    // The old answer arrives after the reload has finished. If it were applied, ids 31 to 60 would
    // show up in the list.
    late(pageOf(rowsOf(30, 31, row)))
    await settle()
    expect(ids()).toEqual(rowsOf(30, 1, (id) => id))
    expect(orders().mock.calls.map((c) => c[0])).toEqual([1, 2, 1].map(query))
  })

  it('ignores a pull-down while a page loads, and a failed first page says why with "点击刷新"', async () => {
    let fail: (reason: unknown) => void = () => undefined
    orders().mockReturnValueOnce(new Promise((_resolve, reject) => { fail = reject })).mockResolvedValue(pageOf([]))
    await open()
    host.pullDownRefresh()
    fail(serverRejection('服务器开小差了'))
    await settle()
    // A single call shows that the pull-down started no second request while the first was
    // pending.
    expect(orders()).toHaveBeenCalledTimes(1)
    expect(wrapper!.get('[role="alert"]').text()).toBe('服务器开小差了')
    await wrapper!.get('.page-state__action').trigger('click')
    await settle()
    expect(orders().mock.calls.map((c) => c[0])).toEqual([1, 1].map(query))
    expect(wrapper!.find('.empty-comp').exists()).toBe(true)
  })
})

describe('my orders: the rows', () => {
  it('group buys: the number, the goods, the state by status; rows without a goods type are left out', async () => {
    // Order 4 has no goods_type and must vanish. Order 5 has status 9, which reads the same as
    // status 2: unpaid and cancelled.
    fake.TuanGou.Orders.mockResolvedValue(pageOf([
      tgOrder(1, { status: 0 }), tgOrder(2, { status: 1, charge: 59 }), tgOrder(3, { status: 2 }),
      tgOrder(4, { goods: { goods_title: '无类型', goods_thumb: '', other_id: 9 } }),
      tgOrder(5, { status: 9, goods: { goods_title: '电子书', goods_thumb: '', goods_type: 'book', other_id: 41 } }),
    ]))
    ;({ fakes } = setupPromotions())
    ;({ wrapper, host } = await openPage(fakes, '/packageH/member/tuangou', TuangouPage))
    await settle()
    const rows = wrapper.findAll('[data-test="order-row"]')
    expect(rows.map((r) => r.get('.order-row__number').text())).toEqual(['订单ID：1', '订单ID：2', '订单ID：3', '订单ID：5'])
    // The raw textContent keeps the spaces around the paid amount, which text() would trim. A row
    // without a mark is reported as "pay".
    expect(rows.map((r) => [r.get('.order-row__text').element.textContent, r.find('.order-row__mark').exists() ? r.get('.order-row__mark').text() : 'pay'])).toEqual([
      ['未付款', 'pay'], [' 实付款 ￥59 ', '已完成'], ['未付款', '已取消'], ['未付款', '已取消'],
    ])
    expect(rows.map((r) => r.find('.thumb-bar').exists())).toEqual([true, true, true, false])

    await rows[0].get('.order-row__pay').trigger('click')
    // Index 3 is order 5, since order 4 was left out.
    await rows[3].get('.order-row__title').trigger('click')
    await flushPromises()
    // In the pay address goods_id is the order's own id, 1, while tg_gid carries item_id 61 and
    // course_id carries other_id 7.
    expect(fakes.router.urls).toEqual([
      '/packageC/order/order?goods_id=1&goods_name=%E6%8B%BC%E5%9B%A2%E8%AF%BE%201&goods_label=%E5%9B%A2%E8%B4%AD&goods_charge=59&goods_type=tg'
        + '&tg_gid=61&goods_thumb=https%3A%2F%2Fs.test%2Ft.svg&course_id=7&course_type=course',
      '/packageA/book/show?id=41',
    ])
  })

  it('flash sales: the order number, the state by status (status 2 says nothing), the pay hand-over and a visitor opening the goods', async () => {
    // Status 2 is placed last, so the row without a state text is index 3.
    fake.MiaoSha.Orders.mockResolvedValue(pageOf([msOrder(1, { status: 0 }), msOrder(2, { status: 1 }), msOrder(3, { status: 3 }), msOrder(4, { status: 2 })]))
    ;({ fakes } = setupPromotions({ member: false }))
    ;({ wrapper, host } = await openPage(fakes, '/packageH/member/miaosha', MiaoshaPage))
    await settle()
    const rows = wrapper.findAll('[data-test="order-row"]')
    expect(rows.map((r) => r.get('.order-row__number').text())).toEqual(['订单编号：MS1', '订单编号：MS2', '订单编号：MS3', '订单编号：MS4'])
    expect(rows.map((r) => (r.find('.order-row__state').exists() ? r.get('.order-row__state').text() : null))).toEqual([
      '未付款点击支付', '实付款 ￥9.9 已完成', '未付款已取消', null,
    ])
    expect(rows[3].find('.thumb-bar').exists()).toBe(true)

    // The clicks run in this order because the checks below read the router addresses by position:
    // goods first, login second.
    await rows[3].trigger('click')
    await rows[0].get('.order-row__pay').trigger('click')
    await flushPromises()
    expect(fakes.router.urls[0]).toBe('/packageA/book/show?id=41')
    // The visitor is sent to log in, with the order page as the way back.
    expect(decodeURIComponent(fakes.router.urls[1])).toMatch(/^\/packageC\/auth\/login\?redirect=\/packageC\/order\/order\?goods_id=1&.*goods_type=ms&.*course_id=41&course_type=book$/)
  })
})
