// The rules of the comment composer: how much may be attached, what may be sent, and how an upload answer reads.
import type { PlatformFailure, UploadAnswer } from '@/platform'
import { FAILURE_TEXT } from '@/services/http/errors'
import type { UploadResult } from '@/services/types'
import { readUploadAnswer } from '@/services/utils/upload-answer'

export const MAX_PICTURES = 9
export const MAX_COMMENT_LENGTH = 500
export const UPLOAD_PATH = '/api/v2/upload/image'

/** How many more pictures the picker may offer. */
export const pictureRoom = (attached: number): number => Math.max(0, MAX_PICTURES - attached)

/** A comment goes out when it has text other than blanks, or a picture. */
export const canSend = (content: string, images: readonly string[]): boolean => content.trim() !== '' || images.length > 0

export type UploadOutcome = { ok: true; result: UploadResult } | { ok: false; message: string }

/** One upload's pair [failure, answer], its body read as the server's envelope. */
export function readUpload(pair: [PlatformFailure | null, UploadAnswer | null]): UploadOutcome {
  const read = readUploadAnswer(pair)
  if (!read.ok) return read
  const data = read.data as UploadResult | null
  if (data && typeof data.url === 'string') return { ok: true, result: data }
  return { ok: false, message: FAILURE_TEXT.unreadable }
}
