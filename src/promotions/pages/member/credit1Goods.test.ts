/*
 * Runs the page on which a member exchanges points for goods, with a fake mall API, store, router
 * and feedback. The tests follow the checks in their order: enough points, then a complete address
 * for physical goods, then the confirmation, and only then the request. They compare the exact
 * body for a saved address, a typed address and virtual goods. After that they check what follows
 * a success or a refusal, including the 500 ms before the orders open. The open helper sets the
 * goods answer and a new store before it mounts the page, so changes to the store or the fakes
 * come after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openPage, serverRejection, setupCheckout } from '@/checkout/testing'
import type { Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import type { AppStore } from '@/services/store'
import { resetMallApi, type FakeMallApi } from '../../testing-api'
import GoodsPage from './credit1Goods.vue'

// This call runs before the imports, so the fake API has to be imported inside the factory.
vi.mock('@/services/api', async () => ({ api: (await import('../../testing-api')).fakeMallApi() }))
const fake = api as unknown as FakeMallApi

/**
 * The bag is physical (is_v 0) and needs an address; the course is virtual (is_v 1) and needs
 * none.
 */
const BAG = { id: 101, title: '途悠定制帆布袋', thumb: 'http://school.test/tote.svg', charge: 1280, is_v: 0, v_type: '', desc: '<p>加厚帆布</p>' }
const COURSE = { id: 103, title: 'Python 课程', thumb: '', charge: 800, is_v: 1, v_type: 'vod', desc: '' }
/**
 * The saved address is known by its id; the typed one has no id and must send its fields instead.
 */
const SAVED = [{ id: 41, province: '上海市', city: '上海市', area: '徐汇区', street: '漕溪北路398号' }]
const TYPED = { name: '林小雨', mobile: '13800000012', province: '广东省', city: '深圳市', area: '南山区', street: '科苑路15号' }

let wrapper: VueWrapper | undefined
let host: FakePage
let fakes: Fakes
let store: AppStore

/**
 * The default of 1280 points is exactly the price of the bag, so an exact balance has to be
 * enough. The route takes id and is_v from the goods, so both agree with the answer.
 */
async function open(goods: object, credit1 = 1280, url = `/packageH/member/credit1Goods?id=${(goods as { id: number }).id}&is_v=${(goods as { is_v: number }).is_v}`) {
  fake.CreditMall.Detail.mockResolvedValue(goods)
  ;({ fakes, store } = setupCheckout({ member: { credit1 } }))
  ;({ wrapper, host } = await openPage(fakes, url, GoodsPage))
  await flushPromises()
}
const exchange = async () => {
  await wrapper!.find('.mall-goods-page__action').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Only the timeouts are faked; the clock and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The reset comes first, since it would otherwise wipe the default answers set below.
  resetMallApi(fake)
  fake.CreditMall.Address.mockResolvedValue(SAVED)
  fake.CreditMall.Exchange.mockResolvedValue(null)
  fake.Member.Detail.mockResolvedValue({ id: 12, credit1: 0 })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the point goods page', () => {
  it('shows the goods with the saved address, and loads goods and address again on each show', async () => {
    await open(BAG)
    expect(fake.CreditMall.Detail).toHaveBeenCalledWith('101')
    expect(wrapper!.find('.mall-goods__title').text()).toBe('途悠定制帆布袋')
    expect(wrapper!.find('[data-test=price]').text()).toBe('1280积分')
    expect(wrapper!.find('[data-test=kind]').text()).toBe('发实物')
    expect(wrapper!.find('[data-test=address]').text()).toContain('上海市上海市徐汇区漕溪北路398号')
    // The address is typed on another page and waits in the store, so it shows once this page is
    // shown again.
    store.setNewAddress(TYPED)
    host.show()
    await flushPromises()
    expect(fake.CreditMall.Detail).toHaveBeenCalledTimes(2)
    expect(wrapper!.find('[data-test=address]').text()).toContain('广东省深圳市南山区科苑路15号')
  })

  it('virtual goods ask for no address and send an empty body', async () => {
    await open(COURSE, 800)
    expect(fake.CreditMall.Address).not.toHaveBeenCalled()
    expect(wrapper!.find('[data-test=address]').exists()).toBe(false)
    await exchange()
    expect(fake.CreditMall.Exchange).toHaveBeenCalledWith('103', {})
  })

  it('one point short: "积分余额不足" before the address check, and nothing is asked', async () => {
    // Points and address are both lacking here, so the single toast proves that the points are
    // checked first.
    fake.CreditMall.Address.mockResolvedValue([])
    await open(BAG, 1279)
    await exchange()
    expect(fakes.feedback.toastTitles).toEqual(['积分余额不足'])
    expect(fakes.feedback.modals).toEqual([])
    expect(fake.CreditMall.Exchange).not.toHaveBeenCalled()
  })

  it('physical goods without a complete address: "请填写地址"; the address row opens the address page without the login check', async () => {
    // The address exists but its street is empty; one empty field is enough to make it count as
    // missing.
    fake.CreditMall.Address.mockResolvedValue([{ ...SAVED[0], street: '' }])
    await open(BAG)
    expect(wrapper!.find('[data-test=address]').text()).toContain('请填写收货地址')
    await exchange()
    expect(fakes.feedback.toastTitles).toEqual(['请填写地址'])
    await wrapper!.find('[data-test=address]').trigger('click')
    expect(fakes.router.calls).toContainEqual({ kind: 'navigateTo', url: '/packageH/member/credit1GoodsAddress' })
  })

  it('cancelling "确认兑换？" sends nothing', async () => {
    await open(BAG)
    // Set after open, because open creates new fakes and an earlier setting would be lost with the
    // old ones.
    fakes.feedback.modalAnswers.always(false)
    await exchange()
    expect(fakes.feedback.modals).toMatchObject([{ content: '确认兑换？', confirmText: '确认' }])
    expect(fake.CreditMall.Exchange).not.toHaveBeenCalled()
  })

  it('confirmed with the saved address: its id and six nulls, "兑换成功", the member again, the orders 500 ms later', async () => {
    await open(BAG)
    // Calls made while the page opened are forgotten, so the count of one below belongs to the
    // exchange.
    fake.Member.Detail.mockClear()
    await exchange()
    // With a saved address the id 41 says it all, and the six typed fields go as explicit nulls.
    expect(fake.CreditMall.Exchange).toHaveBeenCalledWith('101', {
      address_id: 41, name: null, mobile: null, province: null, city: null, area: null, street: null,
    })
    expect(fakes.feedback.calls.filter((c) => c.method === 'showLoading').map((c) => c.args[0])).toEqual([{ title: '兑换中...', mask: true }])
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.toastTitles).toEqual(['兑换成功'])
    expect(fake.Member.Detail).toHaveBeenCalledTimes(1)
    // The page is still there for 500 ms after the success, and a second click in that time must
    // not spend the points twice.
    await exchange()
    expect(fake.CreditMall.Exchange).toHaveBeenCalledTimes(1)
    // At 499 ms no page has been opened; the next millisecond opens the orders.
    vi.advanceTimersByTime(499)
    expect(fakes.router.urls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakes.router.calls).toEqual([{ kind: 'navigateTo', url: '/packageH/member/credit1Order' }])
  })

  it('a complete typed address wins and goes with address_id null', async () => {
    await open(BAG)
    store.setNewAddress(TYPED)
    host.show()
    await flushPromises()
    await exchange()
    // Typed fields and a saved id exclude each other, so address_id is null although a saved
    // address was loaded.
    expect(fake.CreditMall.Exchange).toHaveBeenCalledWith('101', { address_id: null, ...TYPED })
  })

  it('a refused exchange shows the message and leaves the page as it was', async () => {
    await open(BAG)
    // Only the first request is refused; the next one falls back to the accepted answer from
    // beforeEach.
    fake.CreditMall.Exchange.mockRejectedValueOnce(serverRejection('库存不足'))
    await exchange()
    expect(fakes.feedback.toastTitles).toEqual(['库存不足'])
    expect(fakes.feedback.loading).toBeNull()
    expect(store.user?.credit1).toBe(1280)
    // Running every timer shows that a refusal schedules no change of page. The second exchange
    // then goes out, so the refusal also released the button.
    vi.runAllTimers()
    expect(fakes.router.urls).toEqual([])
    await exchange()
    expect(fake.CreditMall.Exchange).toHaveBeenCalledTimes(2)
  })

  it('the button does nothing before the goods have come', async () => {
    // The promise stays pending, which keeps the page loading. The page is opened by hand because
    // open would set a real answer.
    fake.CreditMall.Detail.mockReturnValue(new Promise(() => undefined))
    ;({ fakes, store } = setupCheckout({ member: { credit1: 10 } }))
    ;({ wrapper, host } = await openPage(fakes, '/packageH/member/credit1Goods?id=101&is_v=0', GoodsPage))
    expect(wrapper!.find('.mall-goods-page__action').exists()).toBe(false)
    expect(wrapper!.find('.page-state').attributes('data-status')).toBe('loading')
  })
})
