/*
 * Checks the manual-payment page in two layers: the rule for where it ends as a plain function,
 * then the mounted page under fake timers. The page tests feed a queue of order statuses to the
 * polling call and move the clock to just before and just after each delay, so the exact waits are
 * pinned. Timers must be faked before the page opens, or its polling would run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { api } from '@/services/api'
import type { Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { openPage, resetApi, serverRejection, setupCheckout, type FakeCheckoutApi } from '../../testing'
import { manualPayFinish, readManualPayQuery } from './manual-pay'
import RichText from '@/components/RichText.vue'
import PayPage from './pay.vue'

// Hoisted above the imports, hence the dynamic import inside the factory.
vi.mock('@/services/api', async () => ({ api: (await import('../../testing-api')).fakeCheckoutApi() }))
const fake = api as unknown as FakeCheckoutApi

describe('where the manual payment ends', () => {
  // Goes through the real query reader, so fields left out become empty text as they would on the
  // page. item and course ids differ, 7 and 12, to show which pair the result uses.
  const query = (fields: Record<string, string>) => readManualPayQuery({ id: '7', title: 'Python', course_id: '12', course_type: 'vod', ...fields })
  it.each([
    ['role', { kind: 'memberTab' }],
    ['ROLE', { kind: 'memberTab' }],
    ['tg', { kind: 'item', type: 'vod', id: '12', title: 'Python' }],
    ['ms', { kind: 'item', type: 'vod', id: '12', title: 'Python' }],
    ['book', { kind: 'item', type: 'book', id: '7', title: 'Python' }],
  ])('type %s', (type, finish) => {
    expect(manualPayFinish(query({ type }))).toEqual(finish)
  })
})

describe('the manual payment page', () => {
  let wrapper: VueWrapper | undefined
  let fakes: Fakes
  let host: FakePage
  // Statuses for the coming polls, first in first out. The array is emptied in place because the
  // mock below keeps reading this one.
  const statuses: unknown[] = []

  beforeEach(async () => {
    vi.useFakeTimers()
    resetApi(fake)
    statuses.length = 0
    fake.Order.HandPay.mockResolvedValue({ text: '<p>开户名：途悠教育</p><img src="x" onerror="window.__ran=1">' })
    // An empty queue answers 1, which is neither paid nor cancelled, so polling goes on.
    fake.Order.CheckOrderStatus.mockImplementation(async () => ({ status: statuses.shift() ?? 1 }))
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  async function open(query = 'orderId=A1&price=99.9&payment=hand&type=vod&id=7&title=Python%20%E5%85%A5%E9%97%A8') {
    ;({ fakes } = setupCheckout())
    ;({ wrapper, host } = await openPage(fakes, `/packageC/order/pay?${query}`, PayPage))
    await flushPromises()
  }
  // The async advance lets promises settle between timers, so a poll's answer is handled before
  // the next one is due.
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }

  it('shows the order and the instructions, and polls every two seconds until the order is paid', async () => {
    // Polls fall at 2000, 4000 and 6000 ms; the third one reads 9 and ends the wait.
    statuses.push(1, 3, 9)
    await open()
    expect(fake.Order.HandPay).toHaveBeenCalledWith({ order_id: 'A1' })
    expect(wrapper!.text()).toContain('订单号： A1')
    expect(wrapper!.text()).toContain('需支付： ￥ 99.9')
    // The server's HTML goes only through the sanitising rich text.
    expect(wrapper!.findComponent(RichText).props('html')).toContain('开户名：途悠教育')
    await tick(1999)
    expect(fake.Order.CheckOrderStatus).not.toHaveBeenCalled()
    await tick(1)
    expect(fake.Order.CheckOrderStatus).toHaveBeenCalledWith({ order_id: 'A1' })
    await tick(4000)
    expect(fakes.feedback.toastTitles).toEqual(['已成功支付'])
    // The redirect waits 300 ms after the toast, so nothing may have moved at 299.
    await tick(299)
    expect(fakes.router.calls.filter((c) => c.kind === 'redirectTo')).toEqual([])
    await tick(1)
    expect(fakes.router.calls.at(-1)).toEqual({ kind: 'redirectTo', url: '/packageC/course/show?id=7' })
    // Another ten seconds add no call to the three, so the polling has really stopped.
    await tick(10000)
    expect(fake.Order.CheckOrderStatus).toHaveBeenCalledTimes(3)
  })

  it('a cancelled order ends the same way; failed polls change nothing; a second show starts no second timer', async () => {
    await open('orderId=A2&price=1&type=tg&id=3&title=T&course_id=61&course_type=path')
    // Hiding and showing again must leave one timer; two would make two calls within the next 2000
    // ms.
    host.hide()
    host.show()
    fake.Order.CheckOrderStatus.mockRejectedValueOnce(serverRejection('x'))
    await tick(2000)
    expect(fake.Order.CheckOrderStatus).toHaveBeenCalledTimes(1)
    statuses.push(7)
    await tick(2000)
    expect(fake.Order.CheckOrderStatus).toHaveBeenCalledTimes(2)
    expect(fakes.feedback.toastTitles).toEqual(['已取消'])
    await tick(300)
    // A group buy leads to the course under it, so the address has 61 and not the group buy's own
    // id 3.
    expect(fakes.router.calls.at(-1)).toEqual({ kind: 'redirectTo', url: '/packageA/learnPath/show?id=61' })
  })

  it('"我已完成支付" finishes at once; a role order goes to the member tab after 500 ms', async () => {
    await open('orderId=A3&price=199&type=ROLE&id=2&title=VIP')
    await wrapper!.find('.btn-block').trigger('click')
    // One millisecond short of the role delay of 500.
    await tick(499)
    expect(fakes.router.calls.filter((c) => c.kind === 'switchTab')).toEqual([])
    await tick(1)
    expect(fakes.router.calls.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/member/index' })
    // Three poll intervals pass without a request, so the button ended the polling too.
    await tick(6000)
    expect(fake.Order.CheckOrderStatus).not.toHaveBeenCalled()
  })

  it('leaving the page stops the polling', async () => {
    await open()
    // Unloads before the first poll is due, so even that one must not run.
    host.unload()
    await tick(10000)
    expect(fake.Order.CheckOrderStatus).not.toHaveBeenCalled()
  })
})
