/*
 * Mounts the player against a fake platform and a fake hls.js, and checks it from the outside: the
 * rendered DOM, the events it emits and the actions the fake video context records. A test
 * normally runs on the page that setup opened, mounts through mountPlayer, then uses fire to play
 * the part of the video element. Time is faked too, so the banner and the watermark move only when
 * a test advances the clock. The platform, store and page are renewed before each test, while the
 * hls.js records last for the whole file.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import type { PlatformMode } from '@/platform'
import { bus } from '@/services/bus'
import { useStore } from '@/services/store'
import type { MemberRecord, NewConfig, TemplateConfig } from '@/services/types'
import PlayerApp from './PlayerApp.vue'
import type { PlayerProps } from './usePlayerApp'

/**
 * The mock factory below is lifted above the imports, so whatever it uses must be hoisted as well;
 * a plain const would not be initialised yet. Nothing empties instances between tests, which is
 * why the tests read the newest one with at(-1).
 */
const hls = vi.hoisted(() => ({ loaded: vi.fn(), instances: [] as Array<{ source: string; media: unknown; destroyed: boolean }> }))
vi.mock('hls.js', () => {
  // Runs when the module is first imported, not when a player is constructed, so its call count
  // shows whether hls.js was loaded at all.
  hls.loaded()
  class FakeHls {
    static isSupported = () => true
    static Events = { ERROR: 'hlsError' }
    /**
     * The record is kept apart from the instance so that a test can still read it after the player
     * has let the instance go.
     */
    record = { source: '', media: null as unknown, destroyed: false }
    constructor() { hls.instances.push(this.record) }
    on() {}
    loadSource(url: string) { this.record.source = url }
    attachMedia(media: unknown) { this.record.media = media }
    destroy() { this.record.destroyed = true }
  }
  // attachHls takes the default export of its dynamic import, so the class has to sit under that
  // key.
  return { default: FakeHls }
})

/**
 * HD comes first in the default source, so it is index 0 and plays until another definition is
 * picked.
 */
const HD = { url: 'http://127.0.0.1:8710/static/video/lesson-hd.webm', name: '高清' }
const SD = { url: 'http://127.0.0.1:8710/static/video/lesson-sd.webm', name: '标清' }

let fakes: Fakes
let page: FakePage

/**
 * Runs before each test for Android; a test for another platform calls it again. That replaces the
 * platform, store and page together, so it must happen before mountPlayer, which reads the current
 * page.
 */
function setup(mode: PlatformMode = 'android') {
  ;({ fakes } = installFakePlatform({ mode }))
  setActivePinia(createPinia())
  page = fakes.router.openPage('/packageC/course/video?id=701')
}

function mountPlayer(props: Partial<PlayerProps> = {}) {
  // The props spread last override the defaults: a freely seekable 14-second recording with two
  // definitions and no resume point.
  const wrapper = mount(PlayerApp, {
    props: { width: '100%', height: '215px', mode: 'vod', src: [HD, SD], dragable: true, watchedSeconds: 0, duration: 14, ...props },
    global: { provide: page.provide },
    attachTo: document.body,
  })
  // Looked up anew on each call, because the drag ban removes the element and a retry renders
  // another one.
  const video = () => wrapper.find('video').element as HTMLVideoElement
  const fire = async (type: string, currentTime?: number) => {
    // An own property hides the element's built-in currentTime, so the player reads exactly this
    // value. It must be configurable, or the next fire on the same element would throw.
    if (currentTime !== undefined) Object.defineProperty(video(), 'currentTime', { value: currentTime, configurable: true })
    video().dispatchEvent(new Event(type))
    // Gives Vue time to render the result of the event before the test looks at it.
    await flushPromises()
  }
  // The log belongs to the fake context of this video id, not to the wrapper, so it can still be
  // read after unmounting.
  const actions = () => fakes.media.video('appVideoPlayer').actions
  return { wrapper, video, fire, actions }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Must come before any mount: a timer started on the real clock would not react to
  // advanceTimersByTimeAsync.
  vi.useFakeTimers()
  setup()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('first play', () => {
  it('takes the cover away and shows the resume banner for ten seconds', async () => {
    const { wrapper, fire } = mountPlayer({ watchedSeconds: 125 })
    expect(wrapper.find('.player-app__cover').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('上次观看到')

    await fire('play')
    expect(wrapper.find('.player-app__cover').exists()).toBe(false)
    // 125 s is 2 whole minutes and 5 s left over, hence 02:05.
    expect(wrapper.find('.player-app__resume').text()).toContain('上次观看到02:05')

    // Together with the 1 ms below this pins the limit of 10,000 ms from both sides.
    await vi.advanceTimersByTimeAsync(9999)
    expect(wrapper.find('.player-app__resume').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.player-app__resume').exists()).toBe(false)
  })

  it('reports play, pause, play, and the second play neither shows the banner nor starts a second watermark', async () => {
    // A watermark needs three things in the store: the switch in the config, the text in the new
    // config, and a member to fill the placeholder.
    useStore().setConfig({ credit2_exchange_rate: 1, credit2_name: '', player: { enabled_bullet_secret: '1' } } as TemplateConfig)
    useStore().setNewConfig({ player: { bullet_secret: { text: '${user.mobile}', color: '#fff', size: 14, opacity: 1 } } } as unknown as NewConfig)
    useStore().login({ id: 12, mobile: '13800000012' } as MemberRecord)
    const heard: string[] = []
    // Vue treats props named on… as listeners, so these two hear player-play and player-pause in
    // the order they are emitted.
    const { wrapper, fire, actions } = mountPlayer({
      watchedSeconds: 30,
      ...{ 'onPlayer-play': () => heard.push('play'), 'onPlayer-pause': () => heard.push('pause') },
    })
    await fire('play')
    // Closed by hand, so a banner found after the second play could only have been opened by that
    // play.
    await wrapper.find('.player-app__resume-close').trigger('click')
    await fire('pause')
    await fire('play')
    expect(heard).toEqual(['play', 'pause', 'play'])
    expect(wrapper.find('.player-app__resume').exists()).toBe(false)

    // One watermark every 5 s makes two in 10 s; a timer left running from the first play would
    // double that to four.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(actions().filter((a) => a.startsWith('danmu'))).toEqual(['danmu 13800000012', 'danmu 13800000012'])
  })

  it('tapping the cover plays the video when autoplay was held back', async () => {
    const { wrapper, actions } = mountPlayer()
    // No play event has been fired yet, so the cover is still there to be tapped.
    await wrapper.find('.player-app__cover').trigger('click')
    expect(actions()).toContain('play')
  })
})

describe('the watermark', () => {
  beforeEach(() => {
    // The single quotes matter: the placeholder must reach the player as text, which fills in the
    // id 12 itself and sends 学员12.
    useStore().setNewConfig({ player: { bullet_secret: { text: '学员${user.id}', color: '', size: 14, opacity: 1 } } } as unknown as NewConfig)
    useStore().login({ id: 12, mobile: '13800000012' } as MemberRecord)
  })

  // The switch may come as text or as a number: "1" here and 1 in the next test turn it on, 0
  // turns it off.
  it.each([
    ['on ("1")', '1', ['danmu 学员12']],
    ['off (0)', 0, []],
  ])('every 5 s while playing, %s', async (_name, enabled, danmus) => {
    useStore().setConfig({ credit2_exchange_rate: 1, credit2_name: '', player: { enabled_bullet_secret: enabled } } as TemplateConfig)
    const { fire, actions } = mountPlayer()
    await fire('play')
    // The first watermark comes a full interval after play, not with it: nothing at 4999 ms, one
    // at 5000 ms.
    await vi.advanceTimersByTimeAsync(4999)
    expect(actions().filter((a) => a.startsWith('danmu'))).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(actions().filter((a) => a.startsWith('danmu'))).toEqual(danmus)
  })

  it('sends nothing while paused, and nothing after the player is gone', async () => {
    useStore().setConfig({ credit2_exchange_rate: 1, credit2_name: '', player: { enabled_bullet_secret: 1 } } as TemplateConfig)
    const { wrapper, fire, actions } = mountPlayer({ watchedSeconds: 60 })
    await fire('play')
    await fire('pause')
    await vi.advanceTimersByTimeAsync(5000)
    expect(actions().filter((a) => a.startsWith('danmu'))).toEqual([])
    wrapper.unmount()
    // After 5 s the 10-second timer of the resume banner, opened by watchedSeconds 60, is still
    // pending. Unmounting has to clear it along with any watermark timer.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the drag ban', () => {
  it('refuses a skip ahead with the panel, accepts play and backward jumps, and "重新播放" brings the video back', async () => {
    const { wrapper, fire } = mountPlayer({ dragable: false, watchedSeconds: 20 })
    await fire('play')
    // Each time is cut to whole seconds. 20 is a leap of 18 s from 2 but not past the resume
    // point, 3 is a step back, and 5.2 counts as 5, a free step of 2 s.
    for (const t of [0.3, 1.1, 2.6, 20, 3, 5.2]) await fire('timeupdate', t)
    expect(wrapper.emitted('player-timeupdate')).toEqual([[0], [1], [2], [20], [3], [5]])

    // From 5 to 40 is more than 2 s and lies past the furthest point of 20, so the update is
    // refused: the panel replaces the video and no seventh event is emitted.
    await fire('timeupdate', 40)
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.player-app__drag-ban').text()).toContain('禁止快进播放')
    expect(wrapper.emitted('player-timeupdate')).toHaveLength(6)

    await wrapper.find('.player-app__retry').trigger('click')
    expect(wrapper.find('video').exists()).toBe(true)
    // A position had been accepted, so the banner comes back.
    expect(wrapper.find('.player-app__resume').exists()).toBe(true)
  })

  it('leaves full screen when it refuses', async () => {
    const { fire, actions } = mountPlayer({ dragable: false })
    await fire('play')
    // With no resume point the furthest point is 0, so 30 is refused at the first update.
    await fire('timeupdate', 30)
    expect(actions()).toContain('exitFullScreen')
  })

  // The gap is measured from the last accepted position to the duration of 14: 14 - 12 = 2 still
  // counts as the end, 14 - 11 = 3 is taken for a skip.
  it.each([
    ['2 s before the end', 12, true],
    ['3 s before the end', 11, false],
  ])('an end %s is reported: %s', async (_name, last, reported) => {
    const { wrapper, fire } = mountPlayer({ dragable: false, duration: 14 })
    await fire('play')
    // One second at a time stays within the free step, so each update is accepted and the position
    // ends exactly at last.
    for (let t = 0; t <= last; t++) await fire('timeupdate', t)
    await fire('ended')
    expect(wrapper.emitted('player-ended')?.length ?? 0).toBe(reported ? 1 : 0)
    expect(wrapper.find('.player-app__drag-ban').exists()).toBe(!reported)
  })

  it('"重新播放" shows no banner when nothing had been accepted', async () => {
    const { wrapper, fire } = mountPlayer({ dragable: false, watchedSeconds: 60 })
    await fire('play')
    await wrapper.find('.player-app__resume-close').trigger('click')
    // 90 is past the resume point of 60, so it is refused while the position is still at the
    // start. The banner was closed beforehand, so only the retry could bring it back.
    await fire('timeupdate', 90)
    await wrapper.find('.player-app__retry').trigger('click')
    expect(wrapper.find('.player-app__resume').exists()).toBe(false)
  })

  it('"跳转" seeks to the resume point, which the ban accepts', async () => {
    const { wrapper, fire, actions } = mountPlayer({ dragable: false, watchedSeconds: 300 })
    await fire('play')
    await wrapper.find('.player-app__resume-jump').trigger('click')
    // The fake only records the seek and moves nothing, so the test fires the resulting time
    // update itself.
    expect(actions()).toContain('seek 300')
    await fire('timeupdate', 300)
    // A leap from 0 to 300 passes because the resume point counts as already watched, and only
    // positions beyond it are refused.
    expect(wrapper.emitted('player-timeupdate')).toEqual([[300]])
    expect(wrapper.find('.player-app__resume').exists()).toBe(false)
  })
})

describe('speeds and definitions', () => {
  it.each([
    ['android', ['0.5倍', '1倍', '1.25倍', '1.5倍']],
    ['ios', ['0.5倍', '1倍', '1.25倍', '1.5倍', '2倍']],
  ] as const)('on %s the menu lists its speeds; a pick sets the rate and the label', async (mode, labels) => {
    // Replaces the Android platform from beforeEach, before the player is mounted and picks its
    // speed list.
    setup(mode)
    const { wrapper, fire, actions } = mountPlayer()
    await fire('play')
    expect(wrapper.find('.player-app__speed').text()).toBe('x1倍')
    await wrapper.find('.player-app__speed').trigger('click')
    expect(wrapper.findAll('.player-app__panel-item').map((b) => b.text())).toEqual(labels)
    // Index 3 is 1.5 in both lists, so one expectation serves both platforms.
    await wrapper.findAll('.player-app__panel-item')[3].trigger('click')
    expect(actions()).toContain('playbackRate 1.5')
    expect(wrapper.find('.player-app__speed').text()).toBe('x1.5倍')
    expect(wrapper.find('.player-app__panel').exists()).toBe(false)

    // A new source starts at 1x in the element; the chosen speed is set again.
    await fire('loadedmetadata')
    expect(actions().filter((a) => a.startsWith('playbackRate'))).toEqual(['playbackRate 1.5', 'playbackRate 1.5'])
  })

  it('offers no speed menu under the drag ban or live, and the definition menu only for two entries or more', async () => {
    // The three players of this test stay mounted side by side, so each check goes through its own
    // wrapper.
    const banned = mountPlayer({ dragable: false })
    await banned.fire('play')
    expect(banned.wrapper.find('.player-app__speed').exists()).toBe(false)
    expect(banned.wrapper.find('.player-app__definition').text()).toBe('高清')

    // Live playback lifts the ban although dragable is false, yet it still has no speed menu, and
    // a saved position of 50 s brings up no banner.
    const live = mountPlayer({ mode: 'live', dragable: false, watchedSeconds: 50 })
    await live.fire('play')
    await live.fire('timeupdate', 40)
    expect(live.wrapper.find('.player-app__speed').exists()).toBe(false)
    expect(live.wrapper.find('.player-app__resume').exists()).toBe(false)
    expect(live.wrapper.find('.player-app__drag-ban').exists()).toBe(false)
    expect(live.wrapper.find('.player-app__definition').exists()).toBe(true)

    const single = mountPlayer({ src: [HD] })
    await single.fire('play')
    expect(single.wrapper.find('.player-app__definition').exists()).toBe(false)
  })

  it('switches the source to the chosen definition, and keeps the choice only while the list still has it', async () => {
    const { wrapper, fire, video } = mountPlayer()
    await fire('play')
    expect(video().getAttribute('src')).toBe(HD.url)
    await wrapper.find('.player-app__definition').trigger('click')
    await wrapper.findAll('.player-app__panel-item')[1].trigger('click')
    expect(video().getAttribute('src')).toBe(SD.url)

    // The entries are fresh copies: what is kept is the index, not the object, and index 1 still
    // exists in a list of three.
    await wrapper.setProps({ src: [{ ...HD }, { ...SD }, { url: 'x', name: '1080P' }] })
    expect(video().getAttribute('src')).toBe(SD.url)
    // Index 1 is out of range in a list of one, so the choice falls back to index 0.
    await wrapper.setProps({ src: [{ ...HD }] })
    expect(video().getAttribute('src')).toBe(HD.url)
    // With nothing to play the attribute is left off altogether instead of being set to an empty
    // text.
    await wrapper.setProps({ src: [] })
    expect(video().hasAttribute('src')).toBe(false)
  })
})

describe('the trial tip', () => {
  it('shows from the first play; "购买" pauses and asks the host to sell', async () => {
    const { wrapper, fire, actions } = mountPlayer({ preview: true })
    expect(wrapper.find('.player-app__trial').exists()).toBe(false)
    await fire('play')
    expect(wrapper.find('.player-app__trial').text()).toContain('您正在观看试看内容！如需观看完整内容请')
    await wrapper.find('.player-app__trial-buy').trigger('click')
    expect(actions()).toContain('pause')
    expect(wrapper.emitted('player-buy')).toHaveLength(1)
  })
})

describe('bus commands', () => {
  it('are obeyed for this page on top, and ignored for another page or below the top', async () => {
    const { actions } = mountPlayer()
    // A command is obeyed only if it carries this page's id and the page is on top of the stack;
    // here both hold.
    bus.emit('player-pause', { pageId: page.instance.id })
    bus.emit('player-play', { pageId: page.instance.id })
    bus.emit('player-exitFullScreen', { pageId: page.instance.id })
    expect(actions()).toEqual(['pause', 'play', 'exitFullScreen'])

    bus.emit('player-pause', { pageId: page.instance.id + 1000 })
    const above = fakes.router.openPage('/packageC/course/show?id=7')
    // The id is right, but another page now covers this one; the next command names the top page,
    // which is not the player's. Neither adds to the log.
    bus.emit('player-pause', { pageId: page.instance.id })
    bus.emit('player-pause', { pageId: above.instance.id })
    expect(actions()).toEqual(['pause', 'play', 'exitFullScreen'])
  })

  it('are dropped when the player goes', () => {
    const { wrapper, actions } = mountPlayer()
    wrapper.unmount()
    bus.emit('player-pause', { pageId: page.instance.id })
    expect(actions()).toEqual([])
  })
})

describe('leaving full screen', () => {
  // On iOS the one recorded lock comes from leaving; entering full screen adds none. Android
  // records none for either.
  it.each([
    ['ios', ['portrait-primary']],
    ['android', []],
  ] as const)('on %s locks the orientation: %o', async (mode, locks) => {
    setup(mode)
    mountPlayer()
    const ctx = fakes.media.video('appVideoPlayer')
    ctx.fullScreen(true)
    ctx.fullScreen(false)
    expect(fakes.device.orientationLocks).toEqual(locks)
  })
})

describe('the source', () => {
  it('loads hls.js only for an .m3u8 source, and lets it go with the player', async () => {
    const plain = mountPlayer({ src: HD.url })
    await flushPromises()
    // Holds only as long as no earlier test in this file mounts an .m3u8 source, since the load
    // count is never reset.
    expect(hls.loaded).not.toHaveBeenCalled()
    expect(plain.video().getAttribute('src')).toBe(HD.url)

    // The query after .m3u8 must not keep the URL from being recognised as a stream.
    const stream = mountPlayer({ src: 'https://live.example/room/8.m3u8?token=a' })
    // hls.js arrives through a dynamic import, so the test waits until that has settled before
    // looking for an instance.
    await vi.dynamicImportSettled()
    expect(hls.loaded).toHaveBeenCalledTimes(1)
    expect(hls.instances.at(-1)).toMatchObject({ source: 'https://live.example/room/8.m3u8?token=a', media: stream.video() })
    // hls.js feeds the element through attachMedia, so the URL must not be on the element as well.
    expect(stream.video().hasAttribute('src')).toBe(false)
    stream.wrapper.unmount()
    expect(hls.instances.at(-1)?.destroyed).toBe(true)
  })

  it('hands a playback error up as a plain record of the event', async () => {
    const { wrapper, fire } = mountPlayer()
    await fire('error')
    const [[event]] = wrapper.emitted('player-error') as [[{ type: string; timeStamp: number; detail: { errMsg: string } }]]
    expect(event.type).toBe('error')
    expect(typeof event.timeStamp).toBe('number')
    expect(event.detail.errMsg).toMatch(/^video:fail /)
    // The host turns this record into JSON for its report. A DOM event would lose its type and
    // detail on the way, so the record has to survive the round trip unchanged.
    expect(JSON.parse(JSON.stringify(event))).toEqual(event)
  })
})
