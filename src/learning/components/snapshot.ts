// The rules of the study snapshot: the school's settings, the draw of each cycle, where the photo goes
// and how the upload's answer reads.
import type { PlatformFailure, UploadAnswer } from '@/platform'
import { FAILURE_TEXT } from '@/services/http/errors'
import { removeUrlEndTrailingChars } from '@/services/utils'

export type SnapshotResourceType = 'vod' | 'book'

/** The answer of `Snapshot.Config`. */
export interface SnapshotSettings {
  /** Resource type to 1 when snapshots are on for it. */
  status?: Record<string, unknown> | null
  /** Seconds between two draws. */
  cycle_time?: number | string | null
  /** The chance of a snapshot per draw, 0 to 100. */
  rate?: number | string | null
  /** The most snapshots per resource and member. */
  max_times?: number | string | null
}

/** The answer of `Snapshot.Query`. */
export interface SnapshotCount {
  count?: number | string | null
}

export const SNAPSHOT_UPLOAD_PATH = '/addons/Snapshot/api/v1/upload/image'

/** The period of the cycle timer in ms, or null when the settings give no usable cycle (no timer then). */
export function cyclePeriod(settings: SnapshotSettings, resourceType: string): number | null {
  if (settings.status?.[resourceType] !== 1) return null
  const seconds = Number(settings.cycle_time)
  if (settings.cycle_time === null || settings.cycle_time === '' || !Number.isFinite(seconds) || seconds <= 0) return null
  return seconds * 1000
}

export interface Draw {
  /** Stop the study and ask for a photo. */
  due: boolean
  /** The quota is used up: the timer stops for good. */
  done: boolean
}

/** One tick's outcome for a draw `r` from 0 to 100. */
export function drawOutcome(r: number, settings: SnapshotSettings, count: number): Draw {
  const max = Number(settings.max_times)
  return { due: r <= Number(settings.rate) && count < max, done: count >= max }
}

/** The upload address on the school's own API base (the platform settings' `url`). */
export function snapshotUploadUrl(base: string): string {
  return removeUrlEndTrailingChars(base) + SNAPSHOT_UPLOAD_PATH
}

export type SnapshotUpload =
  | { kind: 'accepted' }
  /** The server refused the photo (its message) or sent an answer that cannot be read. */
  | { kind: 'refused'; message: string }
  /** An HTTP status other than 200. */
  | { kind: 'http' }
  /** The upload did not run; the platform's message. */
  | { kind: 'failed'; message: string }

export function readSnapshotUpload([failure, answer]: [PlatformFailure | null, UploadAnswer | null]): SnapshotUpload {
  if (failure || !answer) return { kind: 'failed', message: failure?.errMsg || FAILURE_TEXT.network }
  if (answer.statusCode !== 200) return { kind: 'http' }
  let body: { code?: unknown; message?: unknown } | null
  try {
    body = JSON.parse(answer.data) as typeof body
  } catch {
    return { kind: 'refused', message: FAILURE_TEXT.unreadable }
  }
  if (!body || typeof body !== 'object') return { kind: 'refused', message: FAILURE_TEXT.unreadable }
  if (body.code === 0) return { kind: 'accepted' }
  const message = typeof body.message === 'string' && body.message.trim() ? body.message : FAILURE_TEXT.fallback
  return { kind: 'refused', message }
}
