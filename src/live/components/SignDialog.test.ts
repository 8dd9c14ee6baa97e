/*
 * Checks the sign-in dialog against a frozen clock: its count, the ways it closes and the request
 * its button sends. The helper `open` freezes the time first and only then works out the end time
 * from it, so the time left is exact in each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setupLearning } from '@/learning/testing'
import SignDialog from './SignDialog.vue'

afterEach(() => vi.useRealTimers())

const pad = (n: number) => String(n).padStart(2, '0')
/** Local wall-clock text `ms` from now, as the server writes it. */
const at = (ms: number) => {
  const d = new Date(Date.now() + ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function open(endInMs: number) {
  // The clock starts 0.4 s into a second and the end time is written without its fraction. For 30
  // 600 ms the end is the full second 31, which leaves 30.6 s; for 60 000 ms the cut fraction
  // leaves 59.6 s.
  vi.useFakeTimers({ now: new Date('2027-01-01T12:00:00.400Z') })
  const setup = setupLearning({ member: true })
  const wrapper = mount(SignDialog, { props: { cid: 34, vid: 3403, records: { id: 6, end_at: at(endInMs) } }, global: setup.global })
  return { ...setup, wrapper }
}

describe('the sign-in dialog', () => {
  it('counts from the whole seconds left plus two and closes about a second after showing 0', async () => {
    // 30.6 s left, read to the second: 30 whole seconds.
    const { wrapper } = open(30_600)
    const count = () => wrapper.find('[role="timer"]').text()
    expect(count()).toBe('32')
    await vi.advanceTimersByTimeAsync(1000)
    expect(count()).toBe('31')
    // 32 steps in all bring 32 down to 0; the dialog closes on the step after that, not on 0
    // itself.
    await vi.advanceTimersByTimeAsync(31_000)
    expect(count()).toBe('0')
    expect(wrapper.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('[role="timer"]').exists()).toBe(false)
  })

  it('shows no count for a sign-in that has ended, and then closes on a tap beside it', async () => {
    const { wrapper } = open(-5000)
    expect(wrapper.find('[role="timer"]').exists()).toBe(false)
    // No count runs here, so nothing closes the dialog by itself, however long it stays open.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.sign-dialog__mask').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('signs in once per tap, leaves "确认签到" usable after a failure and closes after success', async () => {
    const { wrapper, fakes } = open(60_000)
    fakes.http.ok('/signIn/6', null)
    // Answers the first request only; the next one gets the success above. Three taps must make
    // two requests, as the second tap falls while the first is still under way.
    fakes.http.fail('/signIn/6', 422, '签到未开始', 200, 1)
    await wrapper.find('.sign-dialog__mask').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    const button = wrapper.get('button')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['签到未开始'])
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['签到未开始', '签到成功'])
    expect(fakes.http.sent('/addons/zhibo/api/v1/course/34/video/3403/signIn/6').map((r) => r.data)).toEqual([{}, {}])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
