/*
 * Mounts the group-buy queue page on a fake platform and a fake API, then checks what the page
 * renders and what it asks of its host. Every case sets the QueueDetail answer before calling
 * `open`, because mounting already triggers the first load. `open` refills the shared wrapper,
 * host, fakes and store, so assertions read them only after it. The first block covers titles,
 * prices, buttons, copying and the share record; the second moves fake time forward to check when
 * loads happen and when they stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { PlatformMode } from '@/platform'
import type { Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import type { AppStore } from '@/services/store'
import { openPage, serverRejection, setupPromotions, type FakePromotionsApi } from '../../testing'
import type { TgQueueAnswer, TgQueueGroup } from '../../types'
import QueuePage from './queue.vue'

// `vi.mock` is hoisted above the imports, so the factory gets its helper through a dynamic import;
// a name imported at the top would not be ready yet.
vi.mock('@/services/api', async () => ({ api: (await import('../../testing')).fakePromotionsApi() }))
const fake = api as unknown as FakePromotionsApi

const ROUTE = '/packageA/tg/queue?tg_gid=63&course_id=41&course_type=book'

/**
 * The defaults describe a consistent open group: four places, two still free, and two taken by the
 * creator and the single user. `item` overrides group fields and `rest` the outer ones; both are
 * spread last so that they win.
 */
function answer(item: Partial<TgQueueGroup> = {}, rest: Partial<TgQueueAnswer> = {}): TgQueueAnswer {
  return {
    goods: { id: 603, goods_title: '深度学习极简入门', goods_thumb: 'https://s.test/b.svg', goods_type: 'book', charge: 19.9, original_charge: 29.9, desc: '四人拼读' },
    item: {
      status: 3, people_num: 4, over_people_num: 2, create_user_id: 0, create_user_avatar: 'https://s.test/c.svg',
      users: [{ id: 201, avatar: 'https://s.test/u.svg' }], count_down: 5400, ...item,
    },
    is_over: 0,
    is_buy: false,
    is_join: 0,
    ...rest,
  }
}

let wrapper: VueWrapper | undefined
let host: FakePage
let fakes: Fakes
let store: AppStore

/**
 * The parentheses turn each destructuring into an assignment to the outer variables instead of a
 * block, and the leading semicolons keep a line from being read as a call on the one before.
 */
async function open(options: { mode?: PlatformMode; member?: boolean; url?: string } = {}) {
  ;({ fakes, store } = setupPromotions(options))
  ;({ wrapper, host } = await openPage(fakes, options.url ?? ROUTE, QueuePage))
}
/**
 * An absent element gives null and an empty one gives '', so a case can tell the two apart.
 */
const text = (selector: string) => (wrapper!.find(selector).exists() ? wrapper!.get(selector).text() : null)
const buttons = () => wrapper!.findAll('.tg-queue__bar button').map((b) => b.text())

// Fake timers must be in place before the page mounts, or its refresh interval would run on the
// real clock. The reset drops answers left over from an earlier case.
beforeEach(() => {
  vi.useFakeTimers()
  vi.resetAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the group page', () => {
  it('shows an open group the school opened: the creator, the member, two free places, the time left and the join button', async () => {
    fake.TuanGou.QueueDetail.mockResolvedValue(answer())
    await open()
    expect(fake.TuanGou.QueueDetail).toHaveBeenCalledWith('63')
    expect(text('.tg-queue__name')).toBe('深度学习极简入门')
    expect(text('[data-test="group-title"]')).toBe('4人团， 差2人成团')
    expect(wrapper!.findAll('.tg-queue__members li').map((li) => li.attributes('data-slot'))).toEqual(['avatar', 'avatar', 'placeholder', 'placeholder'])
    expect(wrapper!.findAll('.tg-queue__avatar').slice(0, 2).map((i) => i.attributes('src'))).toEqual(['https://s.test/c.svg', 'https://s.test/u.svg'])
    // The answer's count_down of 5400 seconds is one hour and thirty minutes.
    expect(text('.tg-queue__count')).toBe('01:30:00')
    expect(text('[data-test="expired"]')).toBeNull()
    expect(text('.tg-queue__notice')).toBeNull()
    expect(buttons()).toEqual(['立即拼团 ￥19.9'])

    await wrapper!.get('.tg-queue__bar button').trigger('click')
    await flushPromises()
    expect(fakes.router.urls.at(-1)).toBe('/packageC/order/order?goods_id=603&goods_name=%E6%B7%B1%E5%BA%A6%E5%AD%A6%E4%B9%A0%E6%9E%81%E7%AE%80%E5%85%A5%E9%97%A8'
      + '&goods_label=%E5%9B%A2%E8%B4%AD&goods_charge=19.9&goods_type=tg&tg_gid=63&goods_thumb=https%3A%2F%2Fs.test%2Fb.svg&course_id=41&course_type=book')
  })

  // The same charges appear on iOS as ten times the yuan figure: 19.9 becomes 199 and 29.9 becomes
  // 299.
  it.each<[PlatformMode, string, string, string]>([
    ['android', '原价:￥29.9', '团购价:￥19.9', '立即拼团 ￥19.9'],
    ['ios', '原价:299 学币', '团购价:199学币', '立即拼团 199学币'],
  ])('writes the prices for %s', async (mode, original, price, join) => {
    fake.TuanGou.QueueDetail.mockResolvedValue(answer())
    await open({ mode })
    // Raw textContent is compared because `text()` trims, which would hide the leading space.
    expect(wrapper!.get('[data-test="original-price"]').element.textContent).toBe(' ' + original)
    expect(wrapper!.get('[data-test="group-price"]').element.textContent).toBe(' ' + price)
    expect(buttons()).toEqual([join])
  })

  // Either sign alone is enough: the first row keeps status 3 and sets is_over to 1, the second
  // keeps is_over at 0 and sets status 2.
  it.each<[string, Partial<TgQueueGroup>, Partial<TgQueueAnswer>]>([
    ['an open group under an ended offer', {}, { is_over: 1 }],
    ['a group the server failed', { status: 2 }, {}],
  ])('%s has failed: " 已过期 " and the refund notice instead of the time left, and no join button', async (_name, item, rest) => {
    fake.TuanGou.QueueDetail.mockResolvedValue(answer(item, rest))
    await open()
    expect(wrapper!.get('[data-test="group-title"]').element.textContent).toBe(' 拼团失败 ')
    expect(wrapper!.get('[data-test="expired"]').element.textContent).toBe(' 已过期 ')
    expect(text('.tg-queue__notice')).toBe('拼团失败后退款将原路返回，请耐心等待！')
    expect(text('.tg-queue__count')).toBeNull()
    expect(buttons()).toEqual([])
  })

  it('a formed group shows no free places and replaces the page by its goods', async () => {
    fake.TuanGou.QueueDetail.mockResolvedValue(answer({ status: 1, over_people_num: 0, count_down: 0 }))
    await open()
    expect(text('[data-test="group-title"]')).toBe('拼团成功')
    expect(wrapper!.findAll('[data-slot="placeholder"]')).toHaveLength(0)
    expect(buttons()).toEqual(['查看课程'])
    await wrapper!.get('.tg-queue__bar button').trigger('click')
    await flushPromises()
    // The id is the route's course_id, 41, not the goods id 603 from the answer.
    expect(fakes.router.calls.at(-1)).toEqual({ kind: 'redirectTo', url: '/packageA/book/show?id=41' })
  })

  it('a member of the group copies the invitation link; a member who owns the goods gets no button', async () => {
    fake.TuanGou.QueueDetail.mockResolvedValueOnce(answer({}, { is_join: 1 }))
    await open({ url: '/packageA/tg/queue?tg_gid=62&course_id=12&course_type=vod' })
    expect(buttons()).toEqual(['拼团中，邀请好友参团'])
    await wrapper!.get('.tg-queue__bar button').trigger('click')
    await flushPromises()
    // The link leaves out course_type. Its msv is the member's id, which here merely equals the
    // course_id of 12 taken from the route.
    expect(fakes.device.clipboard).toBe('https://h5.school.test/h5/#/packageA/tg/queue?tg_gid=62&course_id=12&msv=12')
    expect(fakes.feedback.toasts.map((t) => [t.title, t.duration])).toEqual([['复制成功', 2000]])

    // The first answer was queued for one call only, so the reload caused by the show takes this
    // one.
    fake.TuanGou.QueueDetail.mockResolvedValueOnce(answer({}, { is_join: 1, is_buy: true }))
    host.show()
    await flushPromises()
    expect(buttons()).toEqual([])
  })

  it('says nothing when the clipboard refuses', async () => {
    fake.TuanGou.QueueDetail.mockResolvedValue(answer({}, { is_join: 1 }))
    await open()
    fakes.device.clipboardWrites.once(new Error('setClipboardData:fail denied'))
    await wrapper!.get('.tg-queue__bar button').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual([])
  })

  it.each<[string, boolean, string]>([
    ['a member', true, '/packageA/tg/queue?tg_gid=63&course_id=41&msv=12'],
    ['a visitor', false, '/packageA/tg/queue?tg_gid=63&course_id=41&msv=0'],
  ])('writes the share record for %s on each answer', async (_name, member, path) => {
    fake.TuanGou.QueueDetail.mockResolvedValue(answer())
    await open({ member })
    expect(store.shareInfo).toEqual({ title: '深度学习极简入门', desc: '四人拼读', thumb: 'https://s.test/b.svg', path })
  })

  it('shows what went wrong with "点击刷新" when the first load fails, and the group after it', async () => {
    // Only the first call rejects; the click on the retry action gets the lasting answer.
    fake.TuanGou.QueueDetail.mockRejectedValueOnce(serverRejection('服务器开小差了')).mockResolvedValue(answer())
    await open()
    expect(text('[role="alert"]')).toBe('服务器开小差了')
    await wrapper!.get('.page-state__action').trigger('click')
    await flushPromises()
    expect(text('.tg-queue__name')).toBe('深度学习极简入门')
  })
})

describe('the group page refresh', () => {
  it('loads on every show and each minute after, with one timer at most, also while covered, until the page closes', async () => {
    fake.TuanGou.QueueDetail.mockResolvedValue(answer())
    await open()
    const calls = () => fake.TuanGou.QueueDetail.mock.calls.length
    expect(calls()).toBe(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls()).toBe(2)

    // The show falls halfway through an interval. If the old timer survived, it would load 30
    // seconds later and the count would pass 3 before the full minute is up.
    await vi.advanceTimersByTimeAsync(30_000)
    host.show()
    expect(calls()).toBe(3)
    // The show replaced the timer: the next load is a whole minute after it.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(calls()).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls()).toBe(4)

    host.hide()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls()).toBe(5)

    host.unload()
    // Three minutes would hold three ticks, so an unchanged count shows that the timer is gone.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(calls()).toBe(5)
  })

  it('keeps the group on screen when a later load fails', async () => {
    // The mount consumes the good answer and the tick after a minute consumes the rejection, so
    // the name checked below can only come from the earlier load.
    fake.TuanGou.QueueDetail.mockResolvedValueOnce(answer()).mockRejectedValueOnce(serverRejection('网络不太好'))
    await open()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(text('.tg-queue__name')).toBe('深度学习极简入门')
  })
})
