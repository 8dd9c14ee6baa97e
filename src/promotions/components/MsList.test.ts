/*
 * Mounts the flash-sale box on a fake platform and a fake API, and checks what it shows and how a
 * grab runs from the captcha dialog to the order page. Each test mounts through one helper, types
 * into the dialog through another, and reads the results from the fakes and the emitted events.
 * Timers are faked, so the delay before the order page is stepped through by hand and nothing
 * waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PlatformMode } from '@/platform'
import type { Fakes } from '@/platform/fake'
import type { MsOffer } from '@/learning/goods-detail/types'
import { api } from '@/services/api'
import { serverRejection, setupPromotions, type FakePromotionsApi } from '../testing'
import MsList from './MsList.vue'

// Vitest hoists this call above the imports, so the factory loads the testing module itself; an
// imported binding might not be ready yet.
vi.mock('@/services/api', async () => ({ api: (await import('../testing')).fakePromotionsApi() }))
const fake = api as unknown as FakePromotionsApi

/**
 * Two ids travel separately: Join receives 5007, while the item's own 7 ends up as course_id in
 * the order address. 5400 seconds show as 01:30:00.
 */
const OFFER: MsOffer = {
  data: {
    id: 5007, goods_id: 7, goods_type: 'course', goods_title: 'Python 入门', goods_thumb: 'https://s.test/7.svg',
    charge: 9.9, original_charge: 99, expired_seconds: 5400, over_num: 37, is_over: 0,
  },
  order: null,
}

let wrapper: VueWrapper | undefined
let fakes: Fakes

/**
 * The captcha fake is set up before mounting because the first picture is fetched during the
 * mount. Pictures are numbered per call: key-1 belongs to the mount, key-2 to the reload after a
 * refusal.
 */
async function mountBox(mode: PlatformMode = 'android', status = true) {
  ;({ fakes } = setupPromotions({ mode }))
  let n = 0
  fake.Other.Captcha.mockImplementation(async () => ({ key: `key-${++n}`, img: `data:image/svg+xml;base64,${n}` }))
  wrapper = mount(MsList, { props: { ms: OFFER, status }, attachTo: document.body })
  await flushPromises()
}
/**
 * Leaves promises unflushed, so a caller can look at the state while the join is still pending.
 */
async function confirm(text: string) {
  await wrapper!.get('.captcha-input').setValue(text)
  await wrapper!.get('.captcha-confirm').trigger('click')
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.resetAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  // A test that unmounts the box itself also clears this variable, so the box is not unmounted
  // twice.
  wrapper = undefined
  vi.useRealTimers()
})

describe('MsList: the box', () => {
  it.each<PlatformMode>(['android', 'ios'])('shows the prices in yuan, the time and the places left (%s)', async (mode) => {
    await mountBox(mode, false)
    expect(wrapper!.get('.ms-list__price').text()).toBe('秒杀价￥9.9')
    // textContent keeps the leading space that text() would trim away.
    expect(wrapper!.get('.ms-list__original').element.textContent).toBe(' 原价:￥99')
    expect(wrapper!.get('.ms-list__ends').text()).toBe('距秒杀结束剩余 01:30:00')
    expect(wrapper!.get('.ms-list__left').text()).toBe('剩余37件')
    expect(wrapper!.find('.captcha-mask').exists()).toBe(false)
  })
})

describe('MsList: the grab', () => {
  it('joins with the typed text and the captcha key, then closes and opens the order page 600 ms later', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The join stays open until answer is called, which keeps the loading layer and the double-tap
    // guard observable.
    fake.MiaoSha.Join.mockReturnValueOnce(new Promise((resolve) => { answer = resolve }))
    await mountBox()
    await confirm('ab12')
    expect(fake.MiaoSha.Join).toHaveBeenCalledWith(5007, { captcha: 'ab12', captcha_key: 'key-1' })
    expect(fakes.feedback.loading).toEqual({ title: '请求中...', mask: true })
    // A second confirm while the first is on its way sends nothing.
    await wrapper!.get('.captcha-confirm').trigger('click')
    expect(fake.MiaoSha.Join).toHaveBeenCalledTimes(1)

    answer({ id: 8901 })
    await flushPromises()
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.toastTitles).toEqual(['抢购成功，请尽快支付'])
    expect(wrapper!.emitted('cancel')).toHaveLength(1)
    // Stops one millisecond short of the 600 ms delay, so the next step proves the exact moment of
    // opening.
    vi.advanceTimersByTime(599)
    await flushPromises()
    expect(fakes.router.urls).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    // goods_id is the 8901 that Join answered, not an id from the offer.
    expect(fakes.router.urls).toEqual([
      '/packageC/order/order?goods_id=8901&goods_name=Python%20%E5%85%A5%E9%97%A8&goods_label=%E7%A7%92%E6%9D%80&goods_charge=9.9'
        + '&goods_type=ms&goods_thumb=https%3A%2F%2Fs.test%2F7.svg&course_id=7&course_type=course',
    ])
  })

  it('a refused grab toasts the server’s words and shows a new, empty captcha; the dialog stays and the next try goes out', async () => {
    fake.MiaoSha.Join.mockRejectedValueOnce(serverRejection('图形验证码错误')).mockResolvedValueOnce({ id: 8902 })
    await mountBox()
    await confirm('wrong')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['图形验证码错误'])
    expect(fakes.feedback.loading).toBeNull()
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(2)
    expect(wrapper!.get('.captcha-img').attributes('src')).toBe('data:image/svg+xml;base64,2')
    expect((wrapper!.get('.captcha-input').element as HTMLInputElement).value).toBe('')
    expect(wrapper!.emitted('cancel')).toBeUndefined()

    await confirm('right')
    await flushPromises()
    // key-2 shows that the retry uses the reloaded captcha, not the key of the refused one.
    expect(fake.MiaoSha.Join).toHaveBeenLastCalledWith(5007, { captcha: 'right', captcha_key: 'key-2' })
    expect(wrapper!.emitted('cancel')).toHaveLength(1)
  })

  it('passes the dialog’s cancel on, and opens nothing once the page has gone', async () => {
    fake.MiaoSha.Join.mockResolvedValueOnce({ id: 8901 })
    await mountBox()
    await wrapper!.get('.captcha-mask').trigger('click')
    expect(wrapper!.emitted('cancel')).toHaveLength(1)
    // The status prop is still true after the cancel event, since only the parent changes it, so
    // the dialog can still be confirmed here.
    await confirm('ab12')
    // The flush lets the join succeed and start its timer; the unmount must then clear that timer,
    // or the 1000 ms below would open the order page.
    await flushPromises()
    wrapper!.unmount()
    wrapper = undefined
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(fakes.router.urls).toEqual([])
  })
})
