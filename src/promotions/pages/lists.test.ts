/*
 * Runs the group-buy and flash-sale list pages against a fake API and a fake platform, and checks
 * paging, refresh and failure on the rendered rows and the recorded requests. One table of tests
 * drives both pages through the same steps; a second group covers the price and the click of a
 * group-buy row. A test queues its answers on the list mock first, then opens the page, then moves
 * time on with settle, since the timers are fake. The mounted page, its host and the fakes are
 * shared variables that open fills anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { PlatformMode } from '@/platform'
import type { Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import MsIndexPage from './ms/index.vue'
import { openPage, serverRejection, setupPromotions, type FakePromotionsApi } from '../testing'
import type { MsListRow, TgListRow } from '../types'
import TgIndexPage from './tg/index.vue'

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import.
vi.mock('@/services/api', async () => ({ api: (await import('../testing')).fakePromotionsApi() }))
const fake = api as unknown as FakePromotionsApi

const tgRow = (id: number, fields: Partial<TgListRow> = {}): TgListRow =>
  ({ id, goods_thumb: `https://s.test/${id}.svg`, goods_title: `拼团 ${id}`, charge: 59, goods_type: 'course', other_id: id - 600, ...fields })
const msRow = (id: number, fields: Partial<MsListRow> = {}): MsListRow => ({
  goods_id: id, goods_title: `秒杀 ${id}`, goods_thumb: `https://s.test/${id}.svg`, charge: 9.9, original_charge: 99,
  num: 100, over_num: 3, goods_type: 'course', goods_type_text: '点播课程', ...fields,
})
/**
 * The total stays 99 whatever the rows are, so a footer of "nomore" after three rows must come
 * from the short page.
 */
const pageOf = <T>(rows: T[]) => ({ data: { data: rows, total: 99 } })
/**
 * Ids count up from `first`: ten rows from 601 are 601 to 610, and the next page starts at 611.
 */
const rowsOf = <T>(n: number, first: number, make: (id: number) => T) => Array.from({ length: n }, (_v, i) => make(first + i))

let wrapper: VueWrapper | undefined
let host: FakePage
let fakes: Fakes

async function open(page: 'tg' | 'ms', mode: PlatformMode = 'android') {
  ;({ fakes } = setupPromotions({ mode }))
  ;({ wrapper, host } = page === 'tg'
    ? await openPage(fakes, '/packageA/tg/index', TgIndexPage)
    : await openPage(fakes, '/packageA/ms/index', MsIndexPage))
}
/**
 * The first flush delivers the answer, the 200 ms let a pending page timer fire, and the second
 * flush renders what that timer changed.
 */
async function settle() {
  await flushPromises()
  vi.advanceTimersByTime(200)
  await flushPromises()
}
const footer = () => wrapper!.find('.load-more').attributes('data-status')

beforeEach(() => {
  vi.useFakeTimers()
  vi.resetAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

// The mock is handed over as a function, so it is looked up while a test runs and not while the
// table is built.
describe.each([
  ['the group-buy list', 'tg' as const, () => fake.TuanGou.List, (id: number): unknown => tgRow(id), '[data-test="tg-row"]'],
  ['the flash-sale list', 'ms' as const, () => fake.MiaoSha.List, (id: number): unknown => msRow(id), '.ms-item'],
])('%s', (_name, page, list, row, rowSelector) => {
  it('shows a spinner until the first page; exactly ten rows leave "loadmore", an empty next page sets "nomore"', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The first answer is held back by hand; otherwise the spinner could be gone before it is
    // looked for.
    list().mockReturnValueOnce(new Promise((resolve) => { answer = resolve })).mockResolvedValueOnce(pageOf([]))
    await open(page)
    expect(wrapper!.find('.promo-list__spinner').exists()).toBe(true)
    answer(pageOf(rowsOf(10, 601, row)))
    await settle()
    expect(wrapper!.findAll(rowSelector)).toHaveLength(10)
    // Ten rows fill the page size, so the end is still unknown and one more request is needed to
    // find it.
    expect(footer()).toBe('loadmore')
    host.reachBottom()
    await settle()
    expect(list().mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 10 }, { page: 2, size: 10 }])
    expect(footer()).toBe('nomore')
    host.reachBottom()
    await settle()
    expect(list()).toHaveBeenCalledTimes(2)
  })

  it('ignores a pull-down during a request, and otherwise starts again from page 1 with the spinner', async () => {
    list().mockResolvedValueOnce(pageOf(rowsOf(10, 601, row))).mockResolvedValueOnce(pageOf(rowsOf(10, 611, row))).mockResolvedValueOnce(pageOf(rowsOf(3, 601, row)))
    await open(page)
    await settle()
    // Page 2 is still under way when the pull-down comes, so the pull-down sends nothing: 10 + 10
    // rows stay, and the pages asked are 1 and 2.
    host.reachBottom()
    host.pullDownRefresh()
    await settle()
    expect(wrapper!.findAll(rowSelector)).toHaveLength(20)
    host.pullDownRefresh()
    // One tick renders the reset list but leaves the 200 ms timer waiting, so the spinner can
    // still be seen.
    await nextTick()
    expect(wrapper!.find('.promo-list__spinner').exists()).toBe(true)
    await settle()
    expect(list().mock.calls.map((c) => c[0].page)).toEqual([1, 2, 1])
    expect(wrapper!.findAll(rowSelector)).toHaveLength(3)
    expect(footer()).toBe('nomore')
  })

  it('shows the empty state when there is nothing, and a failed next page keeps the rows and asks that page again', async () => {
    list().mockResolvedValueOnce(pageOf(rowsOf(10, 601, row))).mockRejectedValueOnce(serverRejection('网络不太好')).mockResolvedValueOnce(pageOf([]))
    await open(page)
    await settle()
    host.reachBottom()
    await settle()
    expect(wrapper!.findAll(rowSelector)).toHaveLength(10)
    expect(footer()).toBe('loadmore')
    host.reachBottom()
    await settle()
    // The failure must not move the page number on, or the rows of page 2 would be skipped.
    expect(list().mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(footer()).toBe('nomore')

    list().mockResolvedValueOnce(pageOf([]))
    host.pullDownRefresh()
    await settle()
    expect(wrapper!.find('.empty-comp').exists()).toBe(true)
  })
})

describe('the group-buy rows', () => {
  // The same charge of 59 shows as 590 on iOS, ten 学币 to the yuan.
  it.each<[PlatformMode, string]>([['android', '￥59'], ['ios', '590学币']])('price in %s mode', async (mode, price) => {
    fake.TuanGou.List.mockResolvedValueOnce(pageOf([tgRow(601)]))
    await open('tg', mode)
    await settle()
    expect(wrapper!.get('.tg-row__price').text()).toBe(price)
    expect(wrapper!.get('.tg-row__label').text()).toBe('拼团')
  })

  it('a row opens its goods by type, without the login check; one without them opens nothing', async () => {
    fake.TuanGou.List.mockResolvedValueOnce(pageOf([tgRow(641, { goods_type: 'book', other_id: 41 }), tgRow(699, { goods_type: undefined, other_id: undefined })]))
    await open('tg')
    await settle()
    const rows = wrapper!.findAll('[data-test="tg-row"]')
    expect(rows.map((r) => r.element.tagName)).toEqual(['BUTTON', 'DIV'])
    // The row without goods is clicked first, so a single address in the list proves that this
    // click opened nothing.
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    await flushPromises()
    expect(fakes.router.urls).toEqual(['/packageA/book/show?id=41'])
  })
})
