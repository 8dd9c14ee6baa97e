// The circle upload exchange: one local file to the circle add-on, its answer read from the body text.
import { platform } from '@/platform'
import type { PlatformFailure } from '@/platform'
import { appConfig } from '@/services/app-config'
import { getToken } from '@/services/utils/token'

export type CircleUploadKind = 'image' | 'video' | 'audio' | 'file'

export const CIRCLE_UPLOAD_PATH: Record<CircleUploadKind, string> = {
  image: '/addons/Circle/api/v1/upload/image',
  video: '/addons/Circle/api/v1/upload/video',
  audio: '/addons/Circle/api/v1/upload/audio',
  file: '/addons/Circle/api/v1/upload/file',
}

export const UPLOADING_TEXT = '上传中...'
export const UPLOAD_FAILED = '上传失败'

/** What the circle uploads fill of the answer's `data`. */
export interface CircleUploadResult {
  url: string
  name: string
  size: number
}

export type UploadOutcome =
  | { ok: true; data: CircleUploadResult }
  | { ok: false; message: string }

/** The transport-failure text of a caller: the composer names the platform's reason, the others do not. */
export type TransportText = (err: PlatformFailure) => string

export const plainTransportText: TransportText = () => UPLOAD_FAILED
export const reasonTransportText: TransportText = (err) => `${UPLOAD_FAILED}: ${err?.errMsg || '未知错误'}`

/** Reads the body text of an upload's answer; the HTTP status is not examined and 401 is a code like any other. */
export function readUploadBody(text: string): UploadOutcome {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { ok: false, message: UPLOAD_FAILED }
  }
  if (!parsed || typeof parsed !== 'object') return { ok: false, message: UPLOAD_FAILED }
  const { code, message, data } = parsed as { code?: unknown; message?: unknown; data?: unknown }
  if (code === 0 || code === '0') {
    if (!data || typeof data !== 'object') return { ok: false, message: UPLOAD_FAILED }
    return { ok: true, data: data as CircleUploadResult }
  }
  return { ok: false, message: typeof message === 'string' && message.trim() ? message : UPLOAD_FAILED }
}

// One indicator for every upload under way: it stays until the last of them ends.
let running = 0

/** Uploads one local file; answers its `data`, or null after the failure has been toasted. */
export async function circleUpload(kind: CircleUploadKind, filePath: string, transportText: TransportText = plainTransportText): Promise<CircleUploadResult | null> {
  running++
  if (running === 1) platform.feedback.showLoading({ title: UPLOADING_TEXT, mask: false })
  let outcome: UploadOutcome
  try {
    const [err, answer] = await platform.http.upload({
      url: appConfig.url + CIRCLE_UPLOAD_PATH[kind],
      filePath,
      name: 'file',
      header: { Authorization: `Bearer ${getToken()}` },
    })
    outcome = err || !answer ? { ok: false, message: transportText(err ?? { errMsg: '' }) } : readUploadBody(answer.data)
  } catch (err) {
    outcome = { ok: false, message: transportText(err as PlatformFailure) }
  } finally {
    running--
    if (running === 0) platform.feedback.hideLoading()
  }
  if (outcome.ok) return outcome.data
  platform.feedback.toast({ title: outcome.message, icon: 'none' })
  return null
}
