// Where a lesson's courseware is downloaded: the school's own address with the member's token.
import type { LiveAttachment } from '@/live/go-api'
import { removeUrlEndTrailingChars } from '@/services/utils'

export function attachDownloadUrl(schoolUrl: string, row: Pick<LiveAttachment, 'id' | 'course_id' | 'video_id'>, token: string): string {
  const segment = (value: unknown) => encodeURIComponent(String(value))
  return `${removeUrlEndTrailingChars(schoolUrl ?? '')}/addons/zhibo/api/v1/course/${segment(row.course_id)}/video/${segment(row.video_id)}/attach/${segment(row.id)}/download?token=${encodeURIComponent(token)}`
}
