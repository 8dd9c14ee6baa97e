/*
 * Wraps a WebSocket in a task object with callback lists, a connection time-out and errors of one
 * type. Each `connect` builds its own lists, socket and timer; the socket's events fan out to the
 * lists, and the returned task adds callbacks to them and sends or closes. A constructor that
 * throws leaves the socket null, and the task still works as a closed one.
 */
import { PlatformError } from './errors'
import { DEFAULT_TIMEOUT } from './http'
import type { SocketService, SocketTask, PlatformFailure } from './types'

type SocketCtor = new (url: string, protocols?: string | string[]) => WebSocket

/** WebSocket with a connection time-out; callbacks may be attached after `connect` returns. */
export function createBrowserSocket(Socket: SocketCtor = WebSocket, defaultTimeout = DEFAULT_TIMEOUT): SocketService {
  return {
    connect(url, options = {}): SocketTask {
      // Events are not kept for late callbacks: one attached after an event has fired misses it,
      // so attach them in the same turn as `connect`.
      const open: Array<() => void> = []
      const message: Array<(data: string) => void> = []
      const close: Array<(ev: { code: number; reason: string }) => void> = []
      const error: Array<(err: PlatformFailure) => void> = []
      const fail = (err: PlatformFailure) => error.forEach((cb) => cb(err))

      let ws: WebSocket | null = null
      try {
        ws = new Socket(url, options.protocols)
      } catch (err) {
        // A malformed address throws at once; report it like a failed connection.
        queueMicrotask(() => fail(new PlatformError(`connectSocket:fail ${err instanceof Error ? err.message : String(err)}`)))
      }

      // Stays null when construction failed, so that failure is not followed by a time-out. A
      // `timeout` of 0 is kept, as only null or undefined takes the default.
      const timer = ws && setTimeout(() => {
        if (ws && ws.readyState === ws.CONNECTING) {
          fail(new PlatformError('connectSocket:fail timeout'))
          ws.close()
        }
      }, options.timeout ?? defaultTimeout)

      if (ws) {
        ws.addEventListener('open', () => {
          if (timer) clearTimeout(timer)
          open.forEach((cb) => cb())
        })
        ws.addEventListener('message', (ev: MessageEvent) => {
          const data = typeof ev.data === 'string' ? ev.data : String(ev.data)
          message.forEach((cb) => cb(data))
        })
        ws.addEventListener('close', (ev: CloseEvent) => {
          if (timer) clearTimeout(timer)
          close.forEach((cb) => cb({ code: ev.code, reason: ev.reason }))
        })
        ws.addEventListener('error', () => fail(new PlatformError('socket:fail connection error')))
      }

      return {
        async send(data) {
          // Nothing is queued while connecting; being async, the method rejects rather than
          // throwing at the caller.
          if (!ws || ws.readyState !== ws.OPEN) throw new PlatformError('sendSocketMessage:fail the socket is not open')
          ws.send(data)
        },
        close(code, reason) {
          if (timer) clearTimeout(timer)
          // Does nothing without a socket or once it is closed; 1000 is the code for a normal
          // closure.
          if (ws && ws.readyState !== ws.CLOSED) ws.close(code ?? 1000, reason)
        },
        onOpen: (cb) => { open.push(cb) },
        onMessage: (cb) => { message.push(cb) },
        onClose: (cb) => { close.push(cb) },
        onError: (cb) => { error.push(cb) },
      }
    },
  }
}
