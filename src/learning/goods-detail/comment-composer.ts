// The rules of the comment composer: how much may be attached, what may be sent, and how an upload answer reads.
import type { PlatformFailure, UploadAnswer } from '@/platform'
import { FAILURE_TEXT } from '@/services/http/errors'
import type { UploadResult } from '@/services/types'

export const MAX_PICTURES = 9
export const MAX_COMMENT_LENGTH = 500
export const UPLOAD_PATH = '/api/v2/upload/image'

/** How many more pictures the picker may offer. */
export const pictureRoom = (attached: number): number => Math.max(0, MAX_PICTURES - attached)

/** A comment goes out when it has text other than blanks, or a picture. */
export const canSend = (content: string, images: readonly string[]): boolean => content.trim() !== '' || images.length > 0

export type UploadOutcome = { ok: true; result: UploadResult } | { ok: false; message: string }

function messageOf(body: unknown): string {
  const message = (body as { message?: unknown } | null)?.message
  return typeof message === 'string' && message.trim() !== '' ? message : FAILURE_TEXT.fallback
}

/** One upload's pair [failure, answer], its body read as the server's envelope. */
export function readUpload([failure, answer]: [PlatformFailure | null, UploadAnswer | null]): UploadOutcome {
  if (failure || !answer) return { ok: false, message: failure?.errMsg || FAILURE_TEXT.network }
  let body: unknown
  try {
    body = JSON.parse(answer.data)
  } catch {
    return { ok: false, message: answer.statusCode >= 500 ? FAILURE_TEXT.server : FAILURE_TEXT.unreadable }
  }
  const envelope = body as { code?: unknown; data?: unknown } | null
  if (envelope && typeof envelope === 'object' && envelope.code === 0) {
    const data = envelope.data as UploadResult | null
    if (data && typeof data.url === 'string') return { ok: true, result: data }
    return { ok: false, message: FAILURE_TEXT.unreadable }
  }
  return { ok: false, message: messageOf(body) }
}
