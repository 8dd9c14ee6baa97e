/*
 * Tests the socket service against an in-memory WebSocket whose opening, frames and closing are
 * triggered by hand. The service receives the fake class through its constructor parameter, and
 * each instance adds itself to a static list so that a test can reach the socket made inside
 * `connect`. Fake timers stand in for the waiting in the time-out tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserSocket } from './socket'

class FakeWebSocket extends EventTarget {
  static made: FakeWebSocket[] = []
  readonly CONNECTING = 0
  readonly OPEN = 1
  readonly CLOSING = 2
  readonly CLOSED = 3
  readyState = 0
  sent: string[] = []
  closedWith: [number?, string?] | null = null
  constructor(readonly url: string) {
    super()
    FakeWebSocket.made.push(this)
  }
  send(data: string) { this.sent.push(data) }
  close(code?: number, reason?: string) {
    this.closedWith = [code, reason]
    this.readyState = 3
    // Dispatched synchronously, so close callbacks have run by the time `close()` returns; without
    // a code the event carries 1006.
    this.dispatchEvent(Object.assign(new Event('close'), { code: code ?? 1006, reason: reason ?? '' }))
  }
  accept() {
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }
  frame(data: string) {
    this.dispatchEvent(Object.assign(new Event('message'), { data }))
  }
}

/**
 * The cast is needed because the fake has only the members these tests use, not the full WebSocket
 * interface.
 */
const Socket = FakeWebSocket as unknown as new (url: string) => WebSocket

afterEach(() => {
  vi.useRealTimers()
  // Emptied so that `made[0]` is the current test's own socket.
  FakeWebSocket.made = []
})

describe('socket', () => {
  it('gives up a connection that is not open after 60 seconds, reporting a time-out', async () => {
    vi.useFakeTimers()
    const task = createBrowserSocket(Socket).connect('wss://chat/room/1')
    const errors: string[] = []
    const closes: number[] = []
    task.onError((e) => errors.push(e.errMsg))
    task.onClose((e) => closes.push(e.code))
    // One millisecond short of 60,000, to pin the boundary: nothing yet here, the error on the
    // next tick.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(errors).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(errors).toEqual(['connectSocket:fail timeout'])
    expect(closes).toHaveLength(1)
  })

  it('keeps an opened connection past the time-out and passes frames both ways', async () => {
    vi.useFakeTimers()
    const task = createBrowserSocket(Socket).connect('wss://chat/room/1')
    const frames: string[] = []
    const errors: string[] = []
    task.onMessage((d) => frames.push(d))
    task.onError((e) => errors.push(e.errMsg))
    const ws = FakeWebSocket.made[0]!
    ws.accept()
    // Twice the time-out; opening the socket has already cleared the timer.
    await vi.advanceTimersByTimeAsync(120_000)
    ws.frame('{"t":"message"}')
    await task.send('{"t":"ping"}')
    expect(frames).toEqual(['{"t":"message"}'])
    expect(ws.sent).toEqual(['{"t":"ping"}'])
    expect(errors).toEqual([])
  })

  it('refuses to send before the connection is open', async () => {
    const task = createBrowserSocket(Socket).connect('wss://chat/room/1')
    await expect(task.send('x')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^sendSocketMessage:fail/) })
    expect(FakeWebSocket.made[0]!.sent).toEqual([])
  })

  it('reports an address the browser will not connect to as an error, not a throw', async () => {
    const Refusing = class { constructor() { throw new SyntaxError("The URL 'chat' is invalid.") } } as unknown as new (url: string) => WebSocket
    const task = createBrowserSocket(Refusing).connect('chat')
    const errors: string[] = []
    task.onError((e) => errors.push(e.errMsg))
    // The failure was queued as a microtask inside `connect`, so this one await lets it run, after
    // `onError` has attached its callback.
    await Promise.resolve()
    expect(errors).toEqual(["connectSocket:fail The URL 'chat' is invalid."])
  })
})
