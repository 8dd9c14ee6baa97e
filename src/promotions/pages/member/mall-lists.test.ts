/*
 * Runs the point mall home, the shopping mall home, the point ledger, the point orders and the
 * shopping address page on fake data, and checks texts, requests and opened pages. The list pages
 * share one pattern: the test sets the API answer, open builds a new store and mounts the page,
 * and settle lets the answer and the timers through. The address page differs, since it works on
 * the store alone and must find its address there before it is mounted. The wrapper, host, fakes
 * and store are replaced at each opening, so a reference kept from before would be stale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { openPage, setupCheckout, type CheckoutSetup } from '@/checkout/testing'
import type { Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import type { AppStore } from '@/services/store'
import { resetMallApi, type FakeMallApi } from '../../testing-api'
import Credit1Home from './credit1.vue'
import Credit1Order from './credit1Order.vue'
import Credit1Record from './credit1Record.vue'
import ShoppingAddress from './shopping/address.vue'
import ShoppingHome from './shopping/index.vue'

// The dynamic import is needed because Vitest moves this call above the imports.
vi.mock('@/services/api', async () => ({ api: (await import('../../testing-api')).fakeMallApi() }))
const fake = api as unknown as FakeMallApi

let wrapper: VueWrapper | undefined
let host: FakePage
let fakes: Fakes
let store: AppStore

/**
 * The store is set up before the page is mounted, so the page finds its member and platform mode
 * from the start.
 */
async function open(route: string, page: Component, setup: CheckoutSetup = {}) {
  ;({ fakes, store } = setupCheckout(setup))
  ;({ wrapper, host } = await openPage(fakes, route, page))
  await settle()
}
/**
 * Flushes the answer, passes the 200 ms by hand and flushes again, so that changes made by a timer
 * are rendered too.
 */
async function settle() {
  await flushPromises()
  vi.advanceTimersByTime(200)
  await flushPromises()
}
/**
 * The charge follows from the id, 101 for goods 1 and 102 for goods 2, so a price shows which row
 * it belongs to.
 */
const goods = (id: number, fields: object = {}) => ({ id, title: `商品${id}`, thumb: '', charge: 100 + id, is_v: 0, v_type: '', ...fields })
/**
 * By default an order is physical and sent, with a waybill of SF and its id; the tests override
 * just the fields they need.
 */
const order = (id: number, fields: object = {}) => ({
  id, goods_thumb: '', goods_title: `订单${id}`, created_at: '2027-01-01 10:00:00', total_charge: 300, goods_is_v: 0, is_send: 1, express_number: `SF${id}`, ...fields,
})
const texts = (sel: string) => wrapper!.findAll(sel).map((w) => w.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // After the reset, the member answer is the only default shared here; the lists are answered by
  // each group or test.
  resetMallApi(fake)
  fake.Member.Detail.mockResolvedValue({ id: 12, nick_name: '林小雨', credit1: 1280 })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the point mall home', () => {
  it('waits for the member, then shows the points, the buttons and the goods with their labels', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The member is held back while the goods are answered at once, which separates waiting for
    // the points from loading the list.
    fake.Member.Detail.mockReturnValue(new Promise((resolve) => { answer = resolve }))
    fake.CreditMall.List.mockResolvedValue({ data: [goods(1), goods(2, { is_v: 1, v_type: 'vip' }), goods(3, { is_v: 1, v_type: 'topic' })] })
    await open('/packageH/member/credit1', Credit1Home, { member: null })
    expect(wrapper!.find('[data-test=points]').exists()).toBe(false)
    // The list request does not wait for the member, though the points do.
    expect(fake.CreditMall.List).toHaveBeenCalledWith({ page: 1, size: 10 })
    answer({ id: 12, credit1: 1280 })
    await flushPromises()
    expect(wrapper!.find('[data-test=points]').text()).toBe('1280')
    expect(texts('.credit1-entry')).toEqual(['积分获取', '积分明细', '积分订单'])
    // The bundler may put a base path before the asset, so all up to /static/ is cut down before
    // comparing.
    expect(wrapper!.findAll('.credit1-entry img').map((i) => i.attributes('src')!.replace(/^.*\/static\//, '/static/'))).toEqual(
      ['icon-gain.png', 'icon-record.png', 'icon-list.png'].map((n) => `/static/images/icons/member/${n}`),
    )
    expect(texts('.mall-goods-row [data-test=price]')).toEqual(['101积分', '102积分', '103积分'])
    // Physical goods and vip have a label of their own; the topic kind has none, so its row maps
    // to an empty string.
    expect(wrapper!.findAll('.mall-goods-row').map((r) => r.find('[data-test=kind]').exists() ? r.find('[data-test=kind]').text() : '')).toEqual(['发实物', '换会员', ''])
    await wrapper!.findAll('.mall-goods-row')[1].trigger('click')
    expect(fakes.router.urls).toEqual(['/packageH/member/credit1Goods?id=2&is_v=1'])
  })

  it('a failed member reload keeps the member the store holds', async () => {
    // The reload fails, yet the page falls back on the 60 points already in the store and still
    // shows its list state.
    fake.Member.Detail.mockRejectedValue({ statusCode: 500, data: null })
    fake.CreditMall.List.mockResolvedValue({ data: [] })
    await open('/packageH/member/credit1', Credit1Home, { member: { credit1: 60 } })
    expect(wrapper!.find('[data-test=points]').text()).toBe('60')
    expect(wrapper!.find('.empty-comp').exists()).toBe(true)
  })

  it('pages by ten, and a pull-down starts from page 1 again with each row once', async () => {
    // Page 1 is full with ten rows and page 2 holds one, which makes 11 rows and ends the list.
    fake.CreditMall.List.mockImplementation(({ page }: { page: number }) => Promise.resolve({ data: page === 1 ? Array.from({ length: 10 }, (_v, i) => goods(i + 1)) : [goods(11)] }))
    await open('/packageH/member/credit1', Credit1Home)
    host.reachBottom()
    await settle()
    expect(wrapper!.findAll('.mall-goods-row')).toHaveLength(11)
    expect(wrapper!.find('.load-more').attributes('data-status')).toBe('nomore')
    host.pullDownRefresh()
    await settle()
    expect(fake.CreditMall.List.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 1])
    // Ten and not 21: the refresh replaces the rows and does not add page 1 to them.
    expect(wrapper!.findAll('.mall-goods-row')).toHaveLength(10)
    // The page has to end the pull-down itself, or the refresh indicator would stay.
    expect(fakes.router.calls).toContainEqual({ kind: 'stopPullDownRefresh' })
  })
})

describe('the shopping mall home', () => {
  it('shows prices in yuan on iOS too, and "订单列表" opens the mall orders', async () => {
    fake.ShoppingMall.List.mockResolvedValue({ data: [goods(201, { charge: 10 })] })
    // iOS is the mode to test, since other prices change their unit there; this mall keeps 10 as
    // 10元.
    await open('/packageH/member/shopping/index', ShoppingHome, { mode: 'ios' })
    expect(wrapper!.find('.shopping-head__title').text()).toBe('购物商城')
    expect(texts('.mall-goods-row [data-test=price]')).toEqual(['10元'])
    await wrapper!.find('.shopping-head__orders').trigger('click')
    expect(fakes.router.urls).toEqual(['/packageH/member/shopping/order'])
  })
})

describe('the point ledger', () => {
  it('asks for page 1 on its first show only, with "+" before income', async () => {
    fake.Member.Credit1Records.mockResolvedValue({ data: [
      { id: 1, remark: '每日签到', created_at: '2027-01-01 10:00:00', sum: 5 },
      { id: 2, remark: '兑换商品', created_at: '2027-01-01 09:00:00', sum: -200 },
      { id: 3, remark: '调整', created_at: '2027-01-01 08:00:00', sum: 0 },
    ] })
    await open('/packageH/member/credit1Record', Credit1Record)
    expect(fake.Member.Credit1Records).toHaveBeenCalledWith({ page: 1, page_size: 30, total: 0 })
    // The plus belongs to sums above zero: 5 becomes +5, -200 keeps its own sign and 0 stays bare.
    expect(texts('[data-test=sum]')).toEqual(['+5', '-200', '0'])
    expect(wrapper!.find('.credit1-record__sum--income').text()).toBe('+5')
    // Hiding and showing again stands for a return from another page; it must not load the ledger
    // a second time.
    host.hide()
    host.show()
    await settle()
    expect(fake.Member.Credit1Records).toHaveBeenCalledTimes(1)
    expect(wrapper!.find('.load-more button').exists()).toBe(false)
  })

  it('an empty ledger shows neither rows nor the empty picture', async () => {
    // The answer is an empty list, for which this page shows nothing at all, unlike the goods list
    // above.
    fake.Member.Credit1Records.mockResolvedValue({ data: [] })
    await open('/packageH/member/credit1Record', Credit1Record)
    expect(wrapper!.find('.credit1-record__row').exists()).toBe(false)
    expect(wrapper!.find('.empty-comp').exists()).toBe(false)
  })
})

describe('the point orders', () => {
  // Runs after the outer beforeEach, so the reset there does not remove these orders. They cover a
  // sent parcel, one not yet sent, a virtual item with a page and one without.
  beforeEach(() => {
    fake.CreditMall.Orders.mockResolvedValue({ data: [
      order(1),
      order(2, { is_send: 0 }),
      order(3, { goods_is_v: 1, goods_v_type: 'live', goods_v_id: 11 }),
      order(4, { goods_is_v: 1, goods_v_type: 'topic', goods_v_id: 81 }),
    ] })
  })

  it('shows each kind\'s line; "复制" copies the waybill, "立即查看" opens the item, a kind without a page does nothing', async () => {
    await open('/packageH/member/credit1Order', Credit1Order)
    expect(texts('.mall-order__serial')).toEqual(['兑换流水号：1', '兑换流水号：2', '兑换流水号：3', '兑换流水号：4'])
    expect(texts('[data-test=charge]')[0]).toBe('300积分')
    // The text of the button follows straight after the line, as text() joins both; the unsent
    // order has no button.
    expect(texts('.mall-order__line')).toEqual(['运单号：SF1复制', '发货中', '已发放成功立即查看', '已发放成功立即查看'])
    await wrapper!.find('[data-line=waybill] button').trigger('click')
    await flushPromises()
    expect(fakes.device.clipboard).toBe('SF1')
    expect(fakes.feedback.toasts).toMatchObject([{ title: '复制成功', icon: 'none', duration: 2000 }])
    const views = wrapper!.findAll('[data-line=granted] button')
    await views[0].trigger('click')
    // The topic order shows the same button as the live one, but only the live one adds an address
    // to the router.
    await views[1].trigger('click')
    expect(fakes.router.urls).toEqual(['/packageA/live/show?id=11'])
  })

  it('a pull-down reloads from page 1 and shows each row once', async () => {
    await open('/packageH/member/credit1Order', Credit1Order)
    host.pullDownRefresh()
    await settle()
    // Both requests are the same, so the refresh went back to page 1. Four rows afterwards show
    // that the old ones were replaced.
    expect(fake.CreditMall.Orders.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, page_size: 30, total: 0 }, { page: 1, page_size: 30, total: 0 },
    ])
    expect(wrapper!.findAll('.mall-order')).toHaveLength(4)
  })
})

describe('the shopping address page', () => {
  it('starts from a copy of the store\'s address; leaving without "保存" changes nothing', async () => {
    // The null street stands for a field not filled in yet; its row shows the prompt 点击输入.
    const held = { name: '林小雨', mobile: '13800000012', province: '广东省', city: '深圳市', area: '南山区', street: null }
    ;({ fakes, store } = setupCheckout())
    // The store must hold the address before the page is mounted, because the page copies it then.
    // That is why open, which builds its own store, is not used.
    store.setNewAddress(held)
    ;({ wrapper, host } = await openPage(fakes, '/packageH/member/shopping/address', ShoppingAddress))
    expect(texts('.address-row__value')).toEqual(['林小雨', '13800000012', '广东省 - 深圳市 - 南山区', '点击输入'])
    await wrapper!.find('[data-test=name]').trigger('click')
    await wrapper!.find('.input-dialog__field').setValue('王老师')
    await wrapper!.find('.input-dialog__confirm').trigger('click')
    expect(texts('.address-row__value')[0]).toBe('王老师')
    // Confirming the input dialog changes the copy of the page only; if the page worked on the
    // store's object, the new name would show up here already.
    expect(store.addressForm).toEqual(held)
    await wrapper!.find('.btn-block').trigger('click')
    // Saving writes the whole copy back, and the null street has become an empty string on the
    // way.
    expect(store.addressForm).toEqual({ ...held, name: '王老师', street: '' })
  })
})
