/*
 * Drives the orders list page with a fake api, a fake page host and fake timers. A case queues the
 * answers of Member.Orders, opens the page, sends host events such as reaching the bottom, and
 * lets the work settle before it reads the cards, the load state or the router calls. The api mock
 * is shared by the cases, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import type { MemberOrder } from '../../member-orders'
import { openPage, resetApi, serverRejection, setupCheckout, type CheckoutSetup, type FakeCheckoutApi } from '../../testing'
import OrdersPage from './order.vue'

// vi.mock is hoisted above the imports, so the factory loads its helper itself rather than use an
// imported name.
vi.mock('@/services/api', async () => ({ api: (await import('../../testing-api')).fakeCheckoutApi() }))
const fake = api as unknown as FakeCheckoutApi

const TYPES = ['COURSE', '秒杀', 'BOOK', 'ROLE', '试卷', '团购', '直播课程']
/**
 * The id fixes type and status: 1 is a paid course, 2 an unpaid flash sale, 4 a role, 5 a paper, 6
 * a group buy, and 8 starts again at COURSE. Reordering TYPES shifts the rows that cases pick by
 * position.
 */
const row = (id: number, fields: Partial<MemberOrder> = {}): MemberOrder => ({
  id,
  order_id: `2027${id}`,
  created_at: '2027-03-01 08:00:00',
  charge: 99,
  status_text: id % 2 ? '已支付' : '待支付',
  express_number: '',
  is_send: false,
  goods: [{ goods_type: TYPES[(id - 1) % TYPES.length], goods_id: 100 + id, goods_name: `商品 ${id}`, goods_thumb: `http://school.test/${id}.svg` }],
  ...fields,
})
const rows = (from: number, count: number) => Array.from({ length: count }, (_v, i) => row(from + i))

let wrapper: VueWrapper | undefined
let host: FakePage
let fakes: Fakes

/**
 * setupCheckout runs first because openPage needs its fakes. The parentheses let the destructuring
 * assign to the outer variables, and the leading semicolons keep each line from joining the one
 * before.
 */
async function open(setup: CheckoutSetup = {}) {
  ;({ fakes } = setupCheckout(setup))
  ;({ wrapper, host } = await openPage(fakes, '/packageH/member/order', OrdersPage))
  await settle()
}
/**
 * Fake timers stand still until moved: the first flush lets pending promises set their timers, 200
 * ms lets those run, and the second flush finishes what they started.
 */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
}
const cards = () => wrapper!.findAll('.order-card')
const status = () => wrapper!.find('.load-more').attributes('data-status')
const asked = () => fake.Member.Orders.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.useFakeTimers()
  resetApi(fake)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the orders list', () => {
  it('pages ten at a time: a full page leaves more to load, an empty next page ends it', async () => {
    // Ten rows for a size of 10 cannot tell whether more exist, so the end shows only with the
    // empty page 2.
    fake.Member.Orders.mockResolvedValueOnce({ data: rows(1, 10) }).mockResolvedValueOnce({ data: [] })
    await open()
    expect(cards()).toHaveLength(10)
    expect(status()).toBe('loadmore')
    host.reachBottom()
    await settle()
    expect(asked()).toEqual([{ page: 1, size: 10 }, { page: 2, size: 10 }])
    expect(status()).toBe('nomore')
  })

  it('a short page ends the list at once', async () => {
    fake.Member.Orders.mockResolvedValueOnce({ data: rows(1, 9) })
    await open()
    expect(status()).toBe('nomore')
  })

  it('starts from page 1 again on every show and on pull-down, with no row twice', async () => {
    // page * 10 - 9 gives first ids 1 and 11; page 3 holds 21 to 25, which makes 25 rows in all.
    fake.Member.Orders.mockImplementation(async ({ page }: { page: number }) => ({ data: page < 3 ? rows(page * 10 - 9, 10) : rows(21, 5) }))
    await open()
    host.reachBottom()
    await settle()
    host.reachBottom()
    await settle()
    expect(cards()).toHaveLength(25)
    host.pullDownRefresh()
    await settle()
    expect(wrapper!.findAll('[data-id]').map((li) => li.attributes('data-id'))).toEqual(rows(1, 10).map((r) => String(r.id)))
    expect(fakes.router.calls.filter((c) => c.kind === 'stopPullDownRefresh').length).toBeGreaterThan(0)
    host.hide()
    host.show()
    await settle()
    // 1, 2, 3 come from opening and scrolling, then one 1 from the pull-down and one from the
    // second show, so opening must not ask twice.
    expect(asked().map((q) => q.page)).toEqual([1, 2, 3, 1, 1])
    expect(cards()).toHaveLength(10)
  })

  it('shows a row’s number, name, picture, amount, status and tracking', async () => {
    // Row 4 needs its status given, since an even id would make it unpaid. Row 5 has neither a
    // number nor is_send, so it gets no tracking.
    fake.Member.Orders.mockResolvedValueOnce({
      data: [
        row(1, { express_number: 'SF1402583961207', is_send: true }),
        row(2, { is_send: true }),
        row(4, { status_text: '已支付' }),
        row(5),
      ],
    })
    await open()
    const [course, flash, role, paper] = cards()
    expect(course.find('.order-card__no').text()).toBe('订单编号：20271')
    expect(course.find('.order-card__name').text()).toBe('商品 1')
    expect(course.find('[data-test=amount]').text()).toBe('实付款 ￥99')
    expect(course.find('[data-test=tracking]').text()).toBe('物流单号SF1402583961207')
    expect(course.find('.order-card__status--open').exists()).toBe(false)
    expect(flash.find('[data-test=tracking]').text()).toBe('物流单号待填写运单号')
    expect(flash.find('.order-card__status--open').text()).toBe('待支付')
    expect(role.find('[data-icon=vip]').attributes('src')).toMatch(/\/static\/images\/icons\/order\/default-vip\.png$/)
    expect(paper.find('[data-icon=paper]').exists()).toBe(true)
    expect(paper.find('[data-test=tracking]').exists()).toBe(false)
  })

  it('shows the amount in the balance unit on iOS', async () => {
    fake.Member.Orders.mockResolvedValueOnce({ data: [row(1)] })
    await open({ mode: 'ios' })
    expect(cards()[0].find('[data-test=amount]').text()).toBe('990学币')
  })

  it('opens a bought item in place of the list, but not a flash sale, a group buy or a role', async () => {
    fake.Member.Orders.mockResolvedValueOnce({ data: rows(1, 6) })
    await open()
    const [course, flash, , role, , group] = cards()
    expect(flash.element.tagName).toBe('DIV')
    // opensItem bars the flash sale and the group buy but not ROLE, so the role row is pinned here
    // separately.
    for (const card of [flash, role, group]) await card.trigger('click')
    expect(fakes.router.calls.filter((c) => c.kind === 'redirectTo')).toEqual([])
    await course.trigger('click')
    // 101 is the goods id, 100 plus the row id, not the id of the order.
    expect(fakes.router.calls.filter((c) => c.kind === 'redirectTo')).toEqual([{ kind: 'redirectTo', url: '/packageC/course/show?id=101' }])
  })

  it('asks nothing for a visitor who launched the app here, on the way to the login gate', async () => {
    await open({ member: null })
    expect(fake.Member.Orders).not.toHaveBeenCalled()
  })

  it('shows the empty state without orders', async () => {
    fake.Member.Orders.mockResolvedValueOnce({ data: [] })
    await open()
    expect(wrapper!.find('.empty-comp').exists()).toBe(true)
  })

  it('a failed page toasts the server’s message, shows it with 点击刷新, and the retry loads it', async () => {
    // Each answer is used once: the rejection meets the opening, the three rows meet the retry.
    fake.Member.Orders.mockRejectedValueOnce(serverRejection('订单服务繁忙')).mockResolvedValueOnce({ data: rows(1, 3) })
    await open()
    expect(fakes.feedback.toastTitles).toEqual(['订单服务繁忙'])
    expect(wrapper!.find('.page-state__message').text()).toBe('订单服务繁忙')
    await wrapper!.find('.page-state__action').trigger('click')
    await settle()
    expect(cards()).toHaveLength(3)
  })
})
