/*
 * Mounts the real room page on fake HTTP, routing and feedback, with the player and the chat
 * replaced by stubs, and checks what a member sees and what is sent. playAnswer builds the
 * server's answer, openRoom registers it, mounts the page and runs its load hooks, and the tests
 * then emit player or chat events on the stubs. Results are read from the play area, the stub's
 * props, the sent durations, the toasts and the router calls. Tests that depend on the clock must
 * switch to fake timers before they open a room.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setupLearning, type LearningSetup } from '@/learning/testing'
import { bus } from '@/services/bus'
import type { MemberRecord } from '@/services/types'
import LiveRoom from './video.vue'

// Runs even when a test fails halfway, so a fake clock can't leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * The ids in these three paths must match playAnswer: lesson 3403 and course 34. With another id
 * there the page would call an address that has no answer registered.
 */
const PLAY = '/addons/zhibo/api/v1/course/3403/play'
const LIVE_RECORD = '/addons/zhibo/api/v1/course/34/video/3403/liveWatchRecord'
const VOD_RECORD = '/addons/zhibo/api/v1/course/34/video/3403/vodWatchRecord'

// The player and the chat are widgets of their own; here they only stand for what the room hands them.
const PlayerStub = defineComponent({
  name: 'PlayerApp',
  props: { src: { type: [String, Array], default: null }, mode: { type: String, default: '' }, preview: { type: Boolean, default: false } },
  emits: ['player-timeupdate', 'player-ended', 'player-error', 'player-buy'],
  setup: (props) => () => h('div', { class: 'player-stub', 'data-mode': props.mode }),
})
/**
 * The chat's events are fired by hand on this stub, so no chat connection is needed.
 */
const ChatStub = defineComponent({ name: 'ChatBox', emits: ['sign', 'endSign', 'endLive'], setup: () => () => h('div', { class: 'chat-stub' }) })

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Gives the moment `ms` from now as local 'YYYY-MM-DD HH:mm:ss'; getMonth counts from 0, hence the
 * + 1. It reads Date.now(), so under fake timers it follows the fake clock: at 04:00:00 local
 * time, -60_000 gives 03:59:00.
 */
const localTime = (ms: number) => {
  const d = new Date(Date.now() + ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * By default a lesson that is live (status 1) and that the member may watch in full. `video`
 * overrides single fields of the lesson, while `rest` replaces whole top-level fields of the
 * answer.
 */
function playAnswer(video: Record<string, unknown>, rest: Record<string, unknown> = {}) {
  return {
    video: { id: 3403, course_id: 34, title: '第3课', status: 1, published_at: localTime(-60_000), is_watch: true, free_seconds: 0, ...video },
    course: { id: 34, poster: 'https://s.test/p.svg' },
    chat: null,
    play_url: 'https://s.test/1080.webm',
    play_url_720: 'https://s.test/720.webm',
    room_is_ban: 0,
    user_is_ban: 0,
    sign_in_record: [],
    record_exists: 0,
    ...rest,
  }
}

/**
 * The answers are registered before the page opens because loading sends the request at once.
 * `page.load()` comes after mount, since the page's hooks are only registered during its setup.
 */
async function openRoom(answer: unknown, options: LearningSetup & { below?: boolean } = { member: true }) {
  const setup = setupLearning({ member: true, ...options })
  // Puts a page underneath, so that the end of the room has somewhere to go back to.
  if (options.below) setup.fakes.router.start('/packageA/live/show?id=34')
  setup.fakes.http.ok(PLAY, answer)
  setup.fakes.http.ok(LIVE_RECORD, null)
  setup.fakes.http.ok(VOD_RECORD, null)
  const page = setup.fakes.router.openPage('/packageA/live/video?id=3403')
  const wrapper = mount(LiveRoom, { global: { ...setup.global, provide: page.provide, stubs: { PlayerApp: PlayerStub, ChatBox: ChatStub, LiveAttachBox: true } } })
  page.load()
  await flushPromises()
  return { ...setup, page, wrapper }
}

type Room = Awaited<ReturnType<typeof openRoom>>
const playArea = (room: Room) => room.wrapper.find('[data-test="play-area"]').text()
/**
 * In sending order, so a test can compare the whole list and catch an extra record as well as a
 * missing one.
 */
const sentDurations = (room: Room, path: string) => room.fakes.http.sent(path).map((r) => (r.data as { duration: number }).duration)

describe('the in-app live room', () => {
  it('counts down from the initial values; a past start waits for the teacher', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T04:00:00Z') })
    // 26 h 3 min 4 s ahead, which is 1 day 2 h 3 min 4 s. The text still shows zeros before the
    // first tick; one second later 4 s has become 3 s.
    const room = await openRoom(playAnswer({ status: 0, published_at: localTime(((26 * 60 + 3) * 60 + 4) * 1000) }))
    expect(playArea(room)).toBe('直播倒计时：0天00小时00分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(playArea(room)).toBe('直播倒计时：1天02小时03分03秒')
    // Unmounted so that its countdown is gone before timers are counted further down.
    room.wrapper.unmount()

    const past = await openRoom(playAnswer({ status: 0, published_at: localTime(-1000) }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(playArea(past)).toBe('待讲师开播，点击刷新')
    // "点击刷新" loads again with one countdown running, and leaving the room stops it.
    const running = vi.getTimerCount()
    await past.wrapper.find('.live-room__link').trigger('click')
    await flushPromises()
    expect(past.fakes.http.sent(PLAY)).toHaveLength(2)
    // An equal count means the old countdown was stopped when the new one started; a leftover
    // would make it one higher.
    expect(vi.getTimerCount()).toBe(running)
    past.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('plays the two definitions, 720P first, and opens a sign-in of the load without leaving full screen', async () => {
    const exits: unknown[] = []
    bus.on('player-exitFullScreen', (e) => exits.push(e))
    const room = await openRoom(playAnswer({}, { sign_in_record: { id: 6, end_at: localTime(60_000) } }))
    expect(room.wrapper.findComponent(PlayerStub).props('src')).toEqual([{ name: '720P', url: 'https://s.test/720.webm' }, { name: '1080P', url: 'https://s.test/1080.webm' }])
    expect(room.wrapper.find('[data-test="sign-dialog"]').exists()).toBe(true)
    // The sign-in of the load opened the dialog without an exit event; only the one from the chat,
    // further down, adds one.
    expect(exits).toEqual([])
    room.wrapper.findComponent(ChatStub).vm.$emit('endSign')
    await flushPromises()
    expect(room.wrapper.find('[data-test="sign-dialog"]').exists()).toBe(false)
    room.wrapper.findComponent(ChatStub).vm.$emit('sign', { id: 7, end_at: localTime(60_000) })
    await flushPromises()
    expect(exits).toHaveLength(1)
    expect(room.wrapper.find('[data-test="sign-dialog"]').exists()).toBe(true)
  })

  it('leaves out a definition without an address', async () => {
    const room = await openRoom(playAnswer({}, { play_url_720: '' }))
    expect(room.wrapper.findComponent(PlayerStub).props('src')).toEqual([{ name: '1080P', url: 'https://s.test/1080.webm' }])
  })

  it('records the live play every ten seconds; a trial ends the room once and goes back after 500 ms', async () => {
    vi.useFakeTimers()
    // No right to watch and 60 free seconds make this a trial, which the player receives as
    // `preview`.
    const room = await openRoom(playAnswer({ is_watch: false, free_seconds: 60 }), { member: true, below: true })
    const player = room.wrapper.findComponent(PlayerStub)
    expect(player.props('preview')).toBe(true)
    // Five positions give two records: 0, 5 and 15 send nothing, 10 and 20 do.
    for (const p of [0, 5, 10, 15, 20]) player.vm.$emit('player-timeupdate', p)
    await flushPromises()
    expect(sentDurations(room, LIVE_RECORD)).toEqual([10, 20])
    // 60 uses up the free seconds and ends the room. The 61 and the chat's endLive then ask for
    // the same end again, yet there is one toast and one step back.
    player.vm.$emit('player-timeupdate', 60)
    player.vm.$emit('player-timeupdate', 61)
    room.wrapper.findComponent(ChatStub).vm.$emit('endLive')
    await flushPromises()
    expect(room.fakes.feedback.toastTitles).toEqual(['直播已结束'])
    // Unchanged: the position that ends the trial is not recorded.
    expect(sentDurations(room, LIVE_RECORD)).toEqual([10, 20])
    // Stops 1 ms short of the delay, so the next step shows the page goes back at 500 ms and not
    // earlier.
    await vi.advanceTimersByTimeAsync(499)
    expect(room.fakes.router.calls.filter((c) => c.kind === 'navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(room.fakes.router.calls.filter((c) => c.kind === 'navigateBack')).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('relaunches the home tab when the room was the only page', async () => {
    vi.useFakeTimers()
    // Opened without `below`, so there is no page to return to and the home tab is relaunched
    // instead.
    const room = await openRoom(playAnswer({}))
    room.fakes.router.reset()
    room.wrapper.findComponent(ChatStub).vm.$emit('endLive')
    await vi.advanceTimersByTimeAsync(500)
    expect(room.fakes.router.calls).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })

  it('the replay: the button, a replay that ends after 3599 s, and one without files', async () => {
    const room = await openRoom(playAnswer({ status: 2 }, { play_url: [{ name: '原画', url: 'https://s.test/r.webm' }], record_exists: 1 }))
    await room.wrapper.find('.live-room__replay').trigger('click')
    const player = room.wrapper.findComponent(PlayerStub)
    // A replay gets the first file's address as a string, where the live player gets a list of
    // definitions.
    expect([player.props('mode'), player.props('src')]).toEqual(['vod', 'https://s.test/r.webm'])
    player.vm.$emit('player-timeupdate', 10)
    player.vm.$emit('player-timeupdate', 3599)
    player.vm.$emit('player-ended')
    await flushPromises()
    // The first two are positions from time events; the last is the closing record, sent when the
    // player ends after 3599.
    expect(sentDurations(room, VOD_RECORD)).toEqual([10, 3599, 3600])
    expect(room.wrapper.find('.live-room__replay').text()).toBe('回看直播')

    // A record exists but its file list is empty, so the button is there and a tap only shows the
    // toast.
    const none = await openRoom(playAnswer({ status: 2 }, { play_url: [], record_exists: 1 }))
    await none.wrapper.find('.live-room__replay').trigger('click')
    expect(none.fakes.feedback.toastTitles).toEqual(['没有回放视频'])
    // Without a record the play area just says that the live has ended.
    const ended = await openRoom(playAnswer({ status: 2 }, { play_url: [] }))
    expect(playArea(ended)).toBe('直播已结束')
  })

  it('waits for a login, then loads without being opened again', async () => {
    const room = await openRoom(playAnswer({}), { member: false })
    expect(room.fakes.http.sent(PLAY)).toHaveLength(0)
    // The store's login alone must start the load: no page hook is called again here. The cast
    // lets the record carry just the fields given.
    room.store.login({ id: 12, nick_name: '林小雨' } as MemberRecord)
    await flushPromises()
    expect(room.fakes.http.sent(PLAY)).toHaveLength(1)
    expect(room.wrapper.find('.player-stub').exists()).toBe(true)
  })
})
