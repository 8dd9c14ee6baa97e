// How the answer of an `UploadFile` call reads: the upload is not a catalogue call, so its caller reads the envelope.
import type { PlatformFailure, UploadAnswer } from '@/platform'
import { FAILURE_TEXT } from '@/services/http/errors'

export type UploadEnvelope = { ok: true; data: unknown } | { ok: false; message: string }

function messageOf(body: unknown): string {
  const message = (body as { message?: unknown } | null)?.message
  return typeof message === 'string' && message.trim() !== '' ? message : FAILURE_TEXT.fallback
}

/** One upload's pair [failure, answer]: the envelope's `data` on code 0, else the words for what went wrong. */
export function readUploadAnswer([failure, answer]: [PlatformFailure | null, UploadAnswer | null]): UploadEnvelope {
  // The platform's own words ("uploadFile:fail timeout") mean nothing to a member.
  if (failure || !answer) return { ok: false, message: /time\s*-?out/i.test(failure?.errMsg ?? '') ? FAILURE_TEXT.timeout : FAILURE_TEXT.network }
  let body: unknown
  try {
    body = JSON.parse(answer.data)
  } catch {
    return { ok: false, message: answer.statusCode >= 500 ? FAILURE_TEXT.server : FAILURE_TEXT.unreadable }
  }
  const envelope = body as { code?: unknown; data?: unknown } | null
  if (envelope && typeof envelope === 'object' && envelope.code === 0) return { ok: true, data: envelope.data ?? null }
  return { ok: false, message: messageOf(body) }
}
