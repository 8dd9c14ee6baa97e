// The playback-error report a host hands to the error dialog: JSON of the report, Base64 of its UTF-8 bytes.
import type { PlayErrorReport } from './types'

export function buildErrorReport(fields: PlayErrorReport): PlayErrorReport {
  // The keys in the order the school's staff read them.
  return { e: fields.e, systeminfo: fields.systeminfo, userId: fields.userId, videoId: fields.videoId, courseId: fields.courseId }
}

export function errorReportBase64(report: PlayErrorReport, base64: (text: string) => string): string {
  return base64(JSON.stringify(buildErrorReport(report)))
}
