/*
 * Runs the snapshot check that interrupts a member's study for a photo, on a faked clock and fake
 * server, camera and upload. Once the settings and the used count are loaded, a timer ticks every
 * `cycle_time` seconds and draws a number; a due photo emits `stop-video` and shows the mask. The
 * mask's button opens the camera and uploads the picture, and an accepted upload emits
 * `play-video` and removes the mask. The last group calls the helpers from `./snapshot` directly,
 * without mounting.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadAnswer } from '@/platform'
import { fakeImage } from '@/platform/fake'
import { setupLearning, type LearningSetup } from '@/learning/testing'
import type { MemberRecord } from '@/services/types'
import { saveToken } from '@/services/utils'
import SnapShot from './SnapShot.vue'
import { cyclePeriod, drawOutcome, readSnapshotUpload, snapshotUploadUrl } from './snapshot'

const API = { config: '/addons/Snapshot/api/v1/config', query: '/addons/Snapshot/api/v1/resource/query' }
const UPLOAD = 'http://school.test/addons/Snapshot/api/v1/upload/image'
/**
 * A `rate` of 100 covers every draw from 0 to 100, so the first tick at 60 seconds is certain to
 * ask for a photo while the quota of 3 has room.
 */
const SETTINGS = { status: { vod: 1, book: 1 }, cycle_time: 60, rate: 100, max_times: 3 }
/**
 * An upload answers with an error and a result, one of them null. Its body arrives as text, so
 * objects are turned into JSON while a string goes through as it is, which lets a case send
 * something that is not JSON.
 */
const answer = (statusCode: number, body: unknown): [null, UploadAnswer] =>
  [null, { statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) }]

// Unmounting after each test also ends the component's timer, so a running cycle does not reach
// into the next case.
enableAutoUnmount(afterEach)
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

interface Mount extends LearningSetup {
  settings?: unknown
  count?: number
  resourceType?: string
}

async function mountSnapshot(o: Mount = {}) {
  // `o` is spread last, so a case can replace the member, the flags or the config set here;
  // `flags` is replaced as a whole.
  const setup = setupLearning({ member: true, flags: { snapshort: true }, newconfig: { url: 'http://school.test/#/' }, ...o })
  // The upload must carry this token in its `Authorization` header, as checked in the photo group.
  saveToken('tok-12')
  const { http } = setup.fakes
  http.ok(API.config, o.settings ?? SETTINGS)
  http.ok(API.query, { count: o.count ?? 0 })
  http.onUpload(UPLOAD, answer(200, { code: 0, message: '', data: null }))
  // One shared list for both events, so the order of stopping and resuming can be checked as well
  // as their number.
  const events: string[] = []
  const wrapper = mount(SnapShot, {
    props: { cid: 1201, resourceType: o.resourceType ?? 'vod', 'onStop-video': () => events.push('stop'), 'onPlay-video': () => events.push('play') },
    global: setup.global,
  })
  // Lets the settings and the count arrive, so the timer is already set when a case starts to move
  // the clock.
  await flushPromises()
  // Searched for on every call, because the mask comes and goes during a case.
  const mask = () => wrapper.find('[data-test="snapshot"]')
  const tap = async () => {
    await mask().find('button').trigger('click')
    await flushPromises()
  }
  return { ...setup, wrapper, events, mask, tap }
}

describe('the snapshot cycle', () => {
  it('asks for the settings and the count once, and stops the study at the first tick of a sure draw', async () => {
    const { fakes, events, mask } = await mountSnapshot()
    expect(fakes.http.sent(API.config)).toHaveLength(1)
    expect(Object.fromEntries(new URL(fakes.http.sent(API.query)[0].url).searchParams)).toEqual({ resource_type: 'vod', resource_id: '1201' })
    // One millisecond short of 60 seconds nothing has happened yet; the next millisecond brings
    // the first tick.
    await vi.advanceTimersByTimeAsync(59_999)
    expect([events, mask().exists()]).toEqual([[], false])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual(['stop'])
    expect(mask().text()).toContain('请对准脸部拍照上传')
    // The timer is stopped while the photo is due.
    await vi.advanceTimersByTimeAsync(600_000)
    expect(events).toEqual(['stop'])
  })

  it('draws from 0 to 100 inclusive: a rate of 0 stops the study only when 0 comes up', async () => {
    // There are 101 possible draws, so a random value just under 1/101 still gives 0, and 1/101
    // itself gives 1. With a rate of 0, a draw of 0 is due and a draw of 1 is not.
    const random = vi.spyOn(Math, 'random').mockReturnValue(1 / 101 - 1e-9)
    const { events } = await mountSnapshot({ settings: { ...SETTINGS, rate: 0 } })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(events).toEqual(['stop'])
    random.mockReturnValue(1 / 101)
    const other = await mountSnapshot({ settings: { ...SETTINGS, rate: 0 } })
    await vi.advanceTimersByTimeAsync(300_000)
    expect(other.events).toEqual([])
  })

  it.each([
    ['the feature is off', { flags: { snapshort: false } }],
    ['a visitor studies', { member: false }],
  ])('makes no request when %s', async (_name, o) => {
    const { fakes, events } = await mountSnapshot(o)
    await vi.advanceTimersByTimeAsync(600_000)
    // Not even the settings are asked for: the flag and the login are checked before any request.
    expect(fakes.http.requests).toEqual([])
    expect(events).toEqual([])
  })

  // Each row leaves the cycle without a usable period: the type has to be switched on with 1, and
  // `cycle_time` has to be a number above zero.
  it.each([
    ['snapshots are off for the type', { ...SETTINGS, status: { vod: 0, book: 1 } }],
    ['the type is missing', { ...SETTINGS, status: { book: 1 } }],
    ['the cycle is missing', { ...SETTINGS, cycle_time: undefined }],
    ['the cycle is zero', { ...SETTINGS, cycle_time: 0 }],
    ['the cycle is not a number', { ...SETTINGS, cycle_time: '一分钟' }],
  ])('runs no timer when %s', async (_name, settings) => {
    const { events } = await mountSnapshot({ settings })
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(600_000)
    expect(events).toEqual([])
  })

  it('with the quota already used, the first tick stops the timer and no mask shows', async () => {
    // All 3 photos are already used. The timer still starts, and its first tick finds no room in
    // the quota and stops it.
    const { events, mask } = await mountSnapshot({ count: 3 })
    await vi.advanceTimersByTimeAsync(60_000)
    expect([events, mask().exists(), vi.getTimerCount()]).toEqual([[], false, 0])
  })

  it('starts when the member logs in on the screen, and a later login starts nothing more', async () => {
    const { fakes, store, events } = await mountSnapshot({ member: false })
    store.login({ id: 12 } as MemberRecord)
    await flushPromises()
    expect(fakes.http.sent(API.config)).toHaveLength(1)
    store.logout()
    await flushPromises()
    store.login({ id: 12 } as MemberRecord)
    await flushPromises()
    expect(fakes.http.sent(API.config)).toHaveLength(1)
    // A single timer means the second login did not start another cycle beside the running one.
    expect(vi.getTimerCount()).toBe(1)
    // A logout does not stop the running cycle.
    store.logout()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(events).toEqual(['stop'])
  })

  it('tries again at the next login when the settings failed', async () => {
    const { fakes, store } = await mountSnapshot({ member: false })
    fakes.http.fail(API.config, 500, '服务器开小差了', 200, 1)
    store.login({ id: 12 } as MemberRecord)
    await flushPromises()
    // A failed settings request starts no timer and does not count as started, so the next login
    // asks again, which makes two requests in all.
    expect(vi.getTimerCount()).toBe(0)
    store.logout()
    await flushPromises()
    store.login({ id: 12 } as MemberRecord)
    await flushPromises()
    expect(fakes.http.sent(API.config)).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('clears its timer when the page goes', async () => {
    const { wrapper } = await mountSnapshot()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the photo', () => {
  it('takes one compressed photo from the camera and uploads it with the resource, then lets the study go on', async () => {
    // A quota of one lets the end of this case show that the accepted photo was counted.
    const { fakes, events, mask, tap } = await mountSnapshot({ settings: { ...SETTINGS, max_times: 1 } })
    await vi.advanceTimersByTimeAsync(60_000)
    fakes.media.imageAnswers.once([fakeImage('face.jpg')])
    await tap()
    expect(fakes.media.calls.find((c) => c.method === 'chooseImage')?.args[0]).toEqual({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] })
    // The form fields are sent as text, so the numeric `cid` 1201 becomes '1201'.
    expect(fakes.http.uploads).toEqual([{
      url: UPLOAD,
      filePath: 'fake://image/face.jpg',
      name: 'file',
      formData: { resource_id: '1201', resource_type: 'vod', duration: '0' },
      header: { Accept: 'application/json', Authorization: 'Bearer tok-12', 'karvo-platform': 'APP' },
    }])
    expect(fakes.feedback.toastTitles).toEqual(['照片上传成功'])
    expect(events).toEqual(['stop', 'play'])
    expect(mask().exists()).toBe(false)
    // The temporary picture is released once the upload is through.
    expect(fakes.media.released).toEqual(['fake://image/face.jpg'])
    // The quota of one is used: the next tick ends the cycle.
    await vi.advanceTimersByTimeAsync(60_000)
    // The fake server would still report a count of 0, so the cycle can end here only because the
    // component counted the upload itself.
    expect([events, vi.getTimerCount()]).toEqual([['stop', 'play'], 0])
  })

  it.each([
    ['the server refuses the photo', answer(200, { code: 422, message: '未检测到人脸' }), '未检测到人脸'],
    ['the answer is not JSON', answer(200, '<html>502</html>'), '服务器返回了无法识别的数据'],
    ['the status is not 200', answer(500, { code: 0 }), '网络错误'],
  ])('keeps the mask when %s', async (_name, reply, toast) => {
    const { fakes, events, mask, tap } = await mountSnapshot()
    await vi.advanceTimersByTimeAsync(60_000)
    fakes.http.onUpload(UPLOAD, reply, 1)
    await tap()
    expect(fakes.feedback.toastTitles).toEqual([toast])
    // There is no `play` event, so the study stays stopped until a photo is accepted.
    expect(events).toEqual(['stop'])
    expect(mask().exists()).toBe(true)
  })

  it('shows the platform’s message in a dialog with only a confirm button when the upload cannot run', async () => {
    const { fakes, mask, tap } = await mountSnapshot()
    await vi.advanceTimersByTimeAsync(60_000)
    // The error half is filled and the result is null: the upload never got an answer. This goes
    // to a dialog, whereas a refused photo gives a toast.
    fakes.http.onUpload(UPLOAD, [{ errMsg: 'uploadFile:fail timeout' }, null], 1)
    await tap()
    expect(fakes.feedback.calls.find((c) => c.method === 'modal')?.args[0]).toEqual({ content: 'uploadFile:fail timeout', showCancel: false })
    expect(mask().exists()).toBe(true)
  })

  it('after a cancelled camera keeps the mask and runs the cycle again from the moment the chooser closed', async () => {
    const { fakes, events, mask, tap } = await mountSnapshot()
    await vi.advanceTimersByTimeAsync(60_000)
    // An empty list is how the fake camera reports that the member backed out.
    fakes.media.imageAnswers.once([])
    await tap()
    expect(fakes.http.uploads).toEqual([])
    expect(mask().exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(60_000)
    // The second `stop` comes 60 seconds after the chooser closed, with the mask still up, so
    // cancelling does not end the checks.
    expect(events).toEqual(['stop', 'stop'])
  })

  it('sends one photo for two quick taps', async () => {
    const { fakes, tap, mask } = await mountSnapshot()
    await vi.advanceTimersByTimeAsync(60_000)
    let release: () => void = () => {}
    // Holds the upload open until `release` is called, so the second tap falls while the first
    // photo is still on its way.
    fakes.http.onUpload(UPLOAD, () => new Promise((r) => (release = () => r(answer(200, { code: 0 })))), 1)
    await tap()
    await mask().find('button').trigger('click')
    release()
    await flushPromises()
    expect(fakes.http.uploads).toHaveLength(1)
  })
})

describe('snapshot rules', () => {
  // The page address may end in `/#/`, in `/` or in neither; all three must give the same upload
  // address without a doubled slash.
  it.each([
    ['https://school.test/#/', 'https://school.test/addons/Snapshot/api/v1/upload/image'],
    ['https://school.test/', 'https://school.test/addons/Snapshot/api/v1/upload/image'],
    ['https://school.test', 'https://school.test/addons/Snapshot/api/v1/upload/image'],
  ])('uploads for %s to %s', (base, url) => {
    expect(snapshotUploadUrl(base)).toBe(url)
  })

  it('reads the period only for a type switched on exactly with 1', () => {
    // The period comes back in milliseconds, and `cycle_time` may be text: '30' becomes 30,000.
    // The switch is stricter, as the text '1' does not count as on.
    expect(cyclePeriod({ status: { vod: 1 }, cycle_time: '30' }, 'vod')).toBe(30_000)
    expect(cyclePeriod({ status: { vod: '1' }, cycle_time: 30 }, 'vod')).toBeNull()
  })

  it('a due photo needs the draw within the rate and room in the quota', () => {
    // The rate is inclusive: a draw of 50 at rate 50 is due, with 1 of 2 photos used, while 51
    // passes and the cycle goes on.
    expect(drawOutcome(50, { rate: 50, max_times: 2 }, 1)).toEqual({ due: true, done: false })
    expect(drawOutcome(51, { rate: 50, max_times: 2 }, 1)).toEqual({ due: false, done: false })
    // Both photos are used, so the cycle is done even though a draw of 0 is well within the rate.
    expect(drawOutcome(0, { rate: 100, max_times: 2 }, 2)).toEqual({ due: false, done: true })
  })

  it('reads a lost connection as an upload that did not run', () => {
    expect(readSnapshotUpload([{ errMsg: 'uploadFile:fail' }, null])).toEqual({ kind: 'failed', message: 'uploadFile:fail' })
  })
})
