/*
 * Imitates the socket service without a network, so a test can play the server and see what the
 * app sent. Connecting adds a task in the connecting state to the list; the test drives that same
 * object, and its callbacks run synchronously in the order they were registered. State and
 * callback lists live in each task's closure, so connections do not affect one another.
 */
import { PlatformError } from '../errors'
import type { PlatformFailure, SocketService, SocketTask } from '../types'

export interface FakeSocketTask extends SocketTask {
  readonly url: string
  readonly sent: string[]
  readonly isOpen: boolean
  /** How the app closed it, when it did. */
  readonly closedWith: { code: number; reason: string } | null
  /** The server side: accept the connection, send a frame, close it, fail it. */
  open(): void
  receive(data: string): void
  serverClose(code?: number, reason?: string): void
  error(errMsg?: string): void
}

export interface FakeSocket extends SocketService {
  readonly tasks: FakeSocketTask[]
  /** The latest connection. */
  readonly last: FakeSocketTask | undefined
}

function createTask(url: string): FakeSocketTask {
  const open: Array<() => void> = []
  const message: Array<(d: string) => void> = []
  const close: Array<(e: { code: number; reason: string }) => void> = []
  const error: Array<(e: PlatformFailure) => void> = []
  let state: 'connecting' | 'open' | 'closed' = 'connecting'
  let closedWith: { code: number; reason: string } | null = null
  const shut = (code: number, reason: string) => {
    // The first close wins: a later one from either side fires no second event.
    if (state === 'closed') return
    state = 'closed'
    close.forEach((cb) => cb({ code, reason }))
  }
  const task: FakeSocketTask = {
    url,
    sent: [],
    get isOpen() { return state === 'open' },
    get closedWith() { return closedWith },
    async send(data) {
      // The method is async, so the caller gets a rejected promise, and nothing is added to
      // `sent`.
      if (state !== 'open') throw new PlatformError('sendSocketMessage:fail the socket is not open')
      task.sent.push(data)
    },
    close(code = 1000, reason = '') {
      // Set before the close callbacks run, so they can read it; `serverClose` leaves it
      // untouched.
      closedWith = { code, reason }
      shut(code, reason)
    },
    onOpen: (cb) => { open.push(cb) },
    onMessage: (cb) => { message.push(cb) },
    onClose: (cb) => { close.push(cb) },
    onError: (cb) => { error.push(cb) },
    open() {
      state = 'open'
      // `open` is the callback list here: a method's own name is not in scope in its body.
      open.forEach((cb) => cb())
    },
    receive(data) {
      message.forEach((cb) => cb(data))
    },
    serverClose(code = 1000, reason = '') {
      shut(code, reason)
    },
    error(errMsg = 'socket:fail connection error') {
      error.forEach((cb) => cb(new PlatformError(errMsg)))
    },
  }
  return task
}

export function createFakeSocket(): FakeSocket {
  const socket: FakeSocket = {
    tasks: [],
    get last() { return socket.tasks[socket.tasks.length - 1] },
    connect(url) {
      const task = createTask(url)
      socket.tasks.push(task)
      return task
    },
  }
  return socket
}
