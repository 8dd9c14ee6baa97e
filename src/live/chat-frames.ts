// The live chat's socket: its address, and what each frame it delivers means for the chat box.
import type { ChatRecord } from './go-api'

/** A sign-in the teacher opened: its id and its end ("2027-01-01 20:00:00"). */
export interface SignRecord {
  id: number
  end_at: string
}

/** The `chat` record of `Live.Play`. */
export interface LiveChat {
  channel?: string
  user?: unknown
  /** "ws://host/ws/:courseId/:videoId?token=:token" */
  connect_url: string
}

/**
 * The socket address: the first ":courseId", ":videoId" and ":token" of the template filled with the
 * percent-encoded ids and token; null unless it is a ws: or wss: address (wss: only, under an https API).
 */
export function socketUrl(template: string, ids: { cid: string | number; vid: string | number }, token: string, apiBase: string): string | null {
  const filled = String(template ?? '')
    .replace(':courseId', () => encodeURIComponent(String(ids.cid)))
    .replace(':videoId', () => encodeURIComponent(String(ids.vid)))
    .replace(':token', () => encodeURIComponent(token))
  let scheme: string
  try {
    scheme = new URL(filled).protocol
  } catch {
    return null
  }
  if (scheme === 'wss:') return filled
  if (scheme === 'ws:' && !/^https:/i.test(apiBase)) return filled
  return null
}

export type FrameEffect =
  | { kind: 'message'; record: ChatRecord }
  | { kind: 'notice'; text: string }
  | { kind: 'roomBan'; banned: boolean; text: string }
  | { kind: 'userBan'; banned: boolean }
  | { kind: 'sign'; record: SignRecord }
  | { kind: 'endSign' }
  | { kind: 'endLive' }
  | { kind: 'delete'; ids: number[] }

interface Frame {
  t?: unknown
  v?: unknown
  u?: { nickname?: unknown } | null
  params?: unknown
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** Whether a ban frame names this member (`params[0]`, the same number as the member's id). */
function namesMember(params: unknown, memberId: number | null): boolean {
  const first = Array.isArray(params) ? params[0] : undefined
  return memberId !== null && first !== undefined && first !== null && first !== '' && Number(first) === memberId
}

/** What one frame does; null for a frame that is dropped or means nothing here. */
export function readFrame(text: string, memberId: number | null): FrameEffect | null {
  const frame = parse(text) as Frame | null
  if (!isRecord(frame)) return null
  switch (frame.t) {
    case 'message': {
      const body = typeof frame.v === 'string' ? parse(frame.v) : null
      if (!isRecord(body)) return null
      const { chat_id, nick_name, role, content } = body
      return { kind: 'message', record: { id: Number(chat_id), msg_body: { nick_name: String(nick_name ?? ''), role: String(role ?? ''), content: String(content ?? '') } } }
    }
    case 'connect':
      return { kind: 'notice', text: `${String((frame.u as Frame['u'])?.nickname ?? '')}已加入` }
    case 'sign-in-created':
      return isRecord(frame.params) ? { kind: 'sign', record: frame.params as unknown as SignRecord } : null
    case 'sign-in-closed':
      return { kind: 'endSign' }
    case 'room-ban':
      return { kind: 'roomBan', banned: true, text: '当前直播全员禁言' }
    case 'room-un-ban':
      return { kind: 'roomBan', banned: false, text: '全员禁言已解除' }
    case 'room-user-ban':
      return namesMember(frame.params, memberId) ? { kind: 'userBan', banned: true } : null
    case 'room-user-un-ban':
      return namesMember(frame.params, memberId) ? { kind: 'userBan', banned: false } : null
    case 'room-over':
      return { kind: 'endLive' }
    case 'message-deleted': {
      const ids = isRecord(frame.params) && Array.isArray(frame.params.ids) ? frame.params.ids : []
      const list = ids.map((id) => Number.parseInt(String(id), 10)).filter((id) => Number.isFinite(id))
      return list.length ? { kind: 'delete', ids: list } : null
    }
    default:
      return null
  }
}

export type ChatBar = 'none' | 'roomBanned' | 'userBanned' | 'input'

/** The bar under the chat: none once the lesson has ended; the room's ban before the member's. */
export function chatBar(status: number, roomBanned: boolean, userBanned: boolean): ChatBar {
  if (status === 2) return 'none'
  if (roomBanned) return 'roomBanned'
  if (userBanned) return 'userBanned'
  return 'input'
}

/** The socket opens while the lesson has not ended. */
export const chatIsLive = (status: number): boolean => status === 0 || status === 1
