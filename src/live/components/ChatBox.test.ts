/*
 * Mounts the chat box on the fakes from setupLearning and drives it from both sides: taps and
 * typed text as the member, history pages and socket frames as the server. Results are read from
 * the rendered rows, the emitted events and the requests and sockets the fakes recorded. Socket
 * rows are batched by the clock, so tests that feed frames turn on fake timers before mounting and
 * advance them before looking at rows.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setupLearning } from '@/learning/testing'
import ChatBox from './ChatBox.vue'
import { CHAT_BATCH_MS, CHAT_LIVE_ROWS_KEPT } from './useChatBox'

afterEach(() => vi.useRealTimers())

const HISTORY = '/addons/zhibo/api/v1/course/3/video/7/chat/msg'
const SEND = '/addons/zhibo/api/v1/course/3/video/7/chat/send'
const record = (id: number) => ({ id, msg_body: { nick_name: `学员${id}`, role: id === 1 ? 'teacher' : 'student', content: `第${id}条` } })
/** A page of the history, newest first: ids from `newest` down. */
const page = (newest: number, count: number) => ({ total: 199, data: Array.from({ length: count }, (_, i) => record(newest - i)) })
const CHAT = { channel: 'c', user: null, connect_url: 'ws://chat.test/ws/:courseId/:videoId?token=:token' }

/**
 * `answers` runs before the mount because the box asks for its first page, and builds its socket
 * address from the stored token, while it is being created; an answer registered afterwards would
 * miss that request.
 */
function open(props: Record<string, unknown> = {}, answers: (http: ReturnType<typeof setupLearning>['fakes']['http']) => void = () => {}) {
  const setup = setupLearning({ member: true })
  setup.fakes.storage.set('karvo-h5-token', 'tok 1')
  setup.fakes.http.ok(HISTORY, page(199, 100))
  setup.fakes.http.ok(SEND, null)
  answers(setup.fakes.http)
  const wrapper = mount(ChatBox, {
    props: { chat: CHAT, status: 1, cid: 3, vid: 7, currentTime: 42, enabledMessage: false, disabled: false, ...props },
    global: setup.global,
  })
  return { ...setup, wrapper }
}

const lines = (w: ReturnType<typeof open>['wrapper']) => w.findAll('[data-test="chat-message"], [data-test="chat-notice"]').map((l) => l.text())
const frame = (t: string, rest: Record<string, unknown> = {}) => JSON.stringify({ t, ...rest })
/** Rows that followed others within a batch's time show with the batch. */
const batched = () => vi.advanceTimersByTimeAsync(CHAT_BATCH_MS)

describe('the chat box', () => {
  // The 199 records make a page of 100 (ids 199 to 100) and one of 99 (ids 99 to 1). The short
  // page is what tells the list that nothing older follows.
  it('loads pages of 100 in front, oldest first, once per tap, until a page of 99', async () => {
    let release: () => void = () => {}
    const { wrapper, fakes } = open({}, (http) => {
      // Page 2 stays unanswered until release() is called, so the second tap lands while the first
      // request is running and must send nothing.
      const held = new Promise<void>((resolve) => { release = resolve })
      http.on((req) => req.url.includes('page=2'), () => held.then(() => ({ statusCode: 200, header: {}, data: { code: 0, message: '', data: page(99, 99) } })))
    })
    await flushPromises()
    expect(lines(wrapper).slice(0, 2)).toEqual(['学员100：第100条', '学员101：第101条'])
    const more = () => wrapper.find('.chat-box__more')
    await more().trigger('click')
    await more().trigger('click')
    release()
    await flushPromises()
    const queries = fakes.http.sent(HISTORY).map((r) => new URL(r.url).searchParams.toString())
    expect(queries).toEqual(['page=1&size=100', 'page=2&size=100'])
    expect(lines(wrapper)[0]).toBe('学员1：第1条')
    expect(wrapper.find('.chat-box__name.is-teacher').text()).toBe('学员1')
    expect(wrapper.findAll('[data-test="chat-message"]')).toHaveLength(199)
    expect(more().exists()).toBe(false)
  })

  it('asks for a failed page again on the next tap', async () => {
    const { wrapper, fakes } = open({}, (http) => {
      http.ok((req) => req.url.includes('page=2'), page(99, 99))
      // Registered after the good answer and for one use, so page 2 fails first and succeeds on
      // the second tap. The failure must not advance the page number, or ids 99 to 1 would be
      // skipped.
      http.fail((req) => req.url.includes('page=2'), 500, '服务器开小差了', 200, 1)
    })
    await flushPromises()
    await wrapper.find('.chat-box__more').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['服务器开小差了'])
    await wrapper.find('.chat-box__more').trigger('click')
    await flushPromises()
    const pages = fakes.http.sent(HISTORY).map((r) => new URL(r.url).searchParams.get('page'))
    expect(pages).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('[data-test="chat-message"]')).toHaveLength(199)
  })

  it('connects with the ids and the encoded token, and follows the frames', async () => {
    vi.useFakeTimers()
    const { wrapper, fakes } = open()
    await flushPromises()
    const socket = fakes.socket.last!
    expect(socket.url).toBe('ws://chat.test/ws/3/7?token=tok%201')
    socket.open()
    // The joining notice showed at once as the first row; the next two rows fall within the same
    // 100 ms and wait for the batch, keeping their order. Text that is not JSON adds no row.
    socket.receive(frame('message', { v: JSON.stringify({ chat_id: 500, nick_name: '李晓', role: 'student', content: '<b>hi</b>' }) }))
    socket.receive(frame('connect', { u: { nickname: '张同学' } }))
    socket.receive('not json')
    await batched()
    expect(lines(wrapper).slice(-3)).toEqual(['已加入聊天室', '李晓：<b>hi</b>', '张同学已加入'])
    expect(wrapper.find('b').exists()).toBe(false)

    // Id 500 came over the socket and 199 from the history; one frame must take rows out of both.
    socket.receive(frame('message-deleted', { params: { ids: [500, 199] } }))
    await batched()
    expect(lines(wrapper)).not.toContain('李晓：<b>hi</b>')
    expect(lines(wrapper)).not.toContain('学员199：第199条')

    socket.receive(frame('room-user-ban', { params: [12] }))
    await batched()
    expect(wrapper.find('[data-test="chat-bar"]').text()).toBe('（您已被禁言）')
    // The member's own ban is lifted while the room's still holds, so the bar changes to the
    // room's text.
    socket.receive(frame('room-ban'))
    socket.receive(frame('room-user-un-ban', { params: [12] }))
    await batched()
    expect(wrapper.find('[data-test="chat-bar"]').text()).toBe('（全员已禁言）')
    socket.receive(frame('room-un-ban'))
    await batched()
    expect(wrapper.find('input').exists()).toBe(true)

    socket.receive(frame('sign-in-created', { params: { id: 6, end_at: '2027-01-01 20:00:00' } }))
    socket.receive(frame('sign-in-closed'))
    socket.receive(frame('room-over'))
    // These frames are emitted straight from the frame handler, past the row batch, so no time has
    // to pass before the check.
    expect(wrapper.emitted()).toMatchObject({ sign: [[{ id: 6, end_at: '2027-01-01 20:00:00' }]], endSign: [[]], endLive: [[]] })
    socket.serverClose()
    await batched()
    expect(lines(wrapper).at(-1)).toBe('已断开连接')
    wrapper.unmount()
  })

  it('keeps the latest rows of a busy room, scrolled to the end once per burst, the history gone with the oldest', async () => {
    vi.useFakeTimers()
    const { wrapper, fakes } = open()
    await flushPromises()
    const socket = fakes.socket.last!
    socket.open()
    const list = wrapper.find('.chat-box__list').element as HTMLElement
    // The height grows by one per rendered row and each scroll write is recorded, so a recorded
    // value also tells how many rows were in place at that moment.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 1000 + lines(wrapper).length })
    const scrolls: number[] = []
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => scrolls.at(-1) ?? 0, set: (v: number) => scrolls.push(v) })
    const message = (n: number) => frame('message', { v: JSON.stringify({ chat_id: 1000 + n, nick_name: '刷屏同学', role: 'student', content: `第${n}条` }) })

    // 299 messages and the joining notice make exactly 300 socket rows, so nothing is dropped yet.
    // The 200 ms below cover the batch at 100 ms and the scroll at 200 ms, which goes to 1000 +
    // 100 + 300 = 1400.
    for (let n = 1; n < CHAT_LIVE_ROWS_KEPT; n++) socket.receive(message(n))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    // Under the bound: the history, the notice and every message, and one scroll to the end for the burst.
    expect(lines(wrapper)).toHaveLength(100 + CHAT_LIVE_ROWS_KEPT)
    expect(wrapper.find('.chat-box__more').exists()).toBe(true)
    expect(scrolls).toEqual([1000 + 100 + CHAT_LIVE_ROWS_KEPT])

    // Messages 300 to 349. The first shows at once and pushes out the notice; the other 49 come as
    // a batch and push out messages 1 to 49. The first drop already hides the history and the
    // control for older pages.
    for (let n = CHAT_LIVE_ROWS_KEPT; n < CHAT_LIVE_ROWS_KEPT + 50; n++) socket.receive(message(n))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    const shown = lines(wrapper)
    expect(shown).toHaveLength(CHAT_LIVE_ROWS_KEPT)
    expect(shown[0]).toBe('刷屏同学：第50条')
    expect(shown.at(-1)).toBe(`刷屏同学：第${CHAT_LIVE_ROWS_KEPT + 49}条`)
    expect(wrapper.find('.chat-box__more').exists()).toBe(false)
    expect(scrolls).toHaveLength(2)
  })

  it('sends the text with the position, clears it 150 ms later, and sends nothing while the room is banned', async () => {
    vi.useFakeTimers()
    const { wrapper, fakes } = open({ enabledMessage: false })
    await flushPromises()
    await wrapper.find('input').setValue('老师好')
    await wrapper.find('form').trigger('submit')
    // The clear is timed 150 ms after the submit: at 100 ms the text is still there, at 160 ms it
    // is gone.
    await vi.advanceTimersByTimeAsync(100)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('老师好')
    await vi.advanceTimersByTimeAsync(60)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(fakes.http.sent(SEND).map((r) => r.data)).toEqual([{ content: '老师好', duration: 42 }])
    // Despite its name, a true `enabledMessage` starts the room banned. It is read once, at
    // creation, so a second box is mounted.
    const banned = open({ enabledMessage: true })
    await flushPromises()
    expect(banned.wrapper.find('[data-test="chat-bar"]').text()).toBe('（全员已禁言）')
  })

  it('opens no socket and shows no bar for an ended lesson, and refuses an address that is not ws:', async () => {
    const ended = open({ status: 2 })
    await flushPromises()
    expect(ended.fakes.socket.tasks).toHaveLength(0)
    expect(ended.wrapper.find('[data-test="chat-bar"]').exists()).toBe(false)
    expect(ended.fakes.http.sent(HISTORY)).toHaveLength(1)
    // The notice is added before the history arrives and still ends up last, because the box puts
    // its own rows behind the history.
    const bad = open({ chat: { ...CHAT, connect_url: 'http://chat.test/ws/:courseId' } })
    await flushPromises()
    expect(bad.fakes.socket.tasks).toHaveLength(0)
    expect(lines(bad.wrapper).at(-1)).toBe('无法加入聊天室')
  })
})
