/*
 * Covers both halves of error handling: the dialog that copies the report, and usePlayError, which
 * builds the report and decides when the dialog is open. The dialog is driven through its buttons
 * and watched through its cancel event, the toasts and the fake clipboard. The composable runs
 * inside a small host component, and its Base64 result is decoded again to check the fields.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { bus } from '@/services/bus'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import PlayerErrorDialog from './playerErrorDialog.vue'
import { usePlayError } from './usePlayError'

let fakes: Fakes

beforeEach(() => {
  ;({ fakes } = installFakePlatform())
  setActivePinia(createPinia())
})

describe('the error dialog', () => {
  it.each([
    ['a copy that succeeds', null, '复制成功'],
    ['a copy the clipboard refuses', new Error('setClipboardData:fail denied'), '复制失败'],
  ])('closes at once on "复制信息"; %s toasts "%s"', async (_name, failure, toast) => {
    // Makes the next clipboard write fail once; without it the write succeeds.
    if (failure) fakes.device.clipboardWrites.once(failure)
    const wrapper = mount(PlayerErrorDialog, { props: { errorBase64: 'eyJlIjoxfQ==' } })
    expect(wrapper.text()).toContain('播放错误')
    expect(wrapper.text()).toContain('视频播放遇到问题！请复制错误信息并发送给网站管理员，我们将会协助您解决播放问题。')

    await wrapper.findAll('button').find((b) => b.text() === '复制信息')!.trigger('click')
    // The dialog asks to be closed right after the click, whether or not the copy works; the toast
    // is awaited separately below.
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    await vi.waitFor(() => expect(fakes.feedback.toasts).toHaveLength(1))
    expect(fakes.feedback.toasts[0]).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
    expect(fakes.device.clipboard).toBe(failure ? '' : 'eyJlIjoxfQ==')
  })

  it('"取消" only asks the host to close', async () => {
    const wrapper = mount(PlayerErrorDialog, { props: { errorBase64: 'x' } })
    await wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(fakes.device.calls.some((c) => c.method === 'setClipboard')).toBe(false)
  })
})

describe('the host’s error duties', () => {
  function host() {
    const page = fakes.router.openPage('/packageC/course/video?id=701')
    let duties!: ReturnType<typeof usePlayError>
    // usePlayError looks up its page instance, so it has to run in the setup of a component
    // mounted with that page's provide. Setup runs during mount, so duties is filled by the time
    // host returns.
    mount(defineComponent({ setup: () => { duties = usePlayError(); return () => h('div') } }), { global: { provide: page.provide } })
    return { duties, pageId: page.instance.id }
  }
  // Leaves the key out entirely when no stamp is given, so the record can be compared with its
  // decoded JSON.
  const event = (timeStamp?: number) => ({ type: 'error', ...(timeStamp === undefined ? {} : { timeStamp }), detail: { errMsg: 'video:fail 无法播放' } })

  it('opens one dialog, out of full screen, with the report of the member, the lesson and the course', () => {
    useStore().login({ id: 12 } as MemberRecord)
    const exits: number[] = []
    const heard = ({ pageId }: { pageId: number }) => exits.push(pageId)
    bus.on('player-exitFullScreen', heard)
    const { duties, pageId } = host()

    duties.onPlayerError(event(812.5), { videoId: '701', courseId: 7 })
    // The dialog is already open, so this call changes nothing: one exit from full screen is
    // heard, and the report keeps the stamp 812.5.
    duties.onPlayerError(event(900), { videoId: '701', courseId: 7 })
    // The bus outlives the test, so the listener is taken off again.
    bus.off('player-exitFullScreen', heard)

    expect(duties.playErrorStatus.value).toBe(true)
    expect(exits).toEqual([pageId])
    const report = JSON.parse(Buffer.from(duties.errorBase64.value, 'base64').toString('utf8'))
    expect(Object.keys(report)).toEqual(['e', 'systeminfo', 'userId', 'videoId', 'courseId'])
    expect(report).toMatchObject({ e: event(812.5), systeminfo: { platform: 'android' }, userId: 12, videoId: '701', courseId: 7 })

    duties.closePlayError()
    // Closing makes room for the next error. An event without a stamp is reported too, since only
    // a stamp of exactly 0 is ignored.
    duties.onPlayerError(event(), { videoId: '701', courseId: 7 })
    expect(duties.playErrorStatus.value).toBe(true)
    expect(JSON.parse(Buffer.from(duties.errorBase64.value, 'base64').toString('utf8')).e).toEqual(event())
  })

  it('ignores an event stamped 0, and reports a visitor as member 0', () => {
    const { duties } = host()
    // The stamp is checked before the status is set, so the ignored event does not block the one
    // that follows.
    duties.onPlayerError(event(0), { videoId: '701', courseId: 7 })
    expect(duties.playErrorStatus.value).toBe(false)
    duties.onPlayerError(event(5), { videoId: '701', courseId: 7 })
    // Nobody has logged in to the fresh store, so the member id falls back to 0.
    expect(JSON.parse(Buffer.from(duties.errorBase64.value, 'base64').toString('utf8')).userId).toBe(0)
  })
})
