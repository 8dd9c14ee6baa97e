// Each circle form's media limits and the words of its limit toasts.
import type { AttachmentKind, KindLimit } from './attachments'

/** The post composer and the check-in page. */
export const COMPOSER_LIMITS: Record<AttachmentKind, KindLimit> = {
  image: { limit: 9, full: '最多只能上传9张图片' },
  video: { limit: 3, full: '最多只能上传3个视频' },
  audio: { limit: 3, full: '最多只能上传3条语音' },
  file: { limit: 1, full: '最多只能上传1个文件' },
}

const WORD: Record<AttachmentKind, string> = { image: '图片', video: '视频', audio: '音频', file: '文件' }
const LIMIT: Record<AttachmentKind, number> = { image: 9, video: 3, audio: 3, file: 5 }

/** The answer page's limits, each worded "最多只能上传" + limit + "个" + the kind's word. */
export const FILE_LIMITS: Record<AttachmentKind, KindLimit> = Object.fromEntries(
  (Object.keys(LIMIT) as AttachmentKind[]).map((kind) => [kind, { limit: LIMIT[kind], full: `最多只能上传${LIMIT[kind]}个${WORD[kind]}` }]),
) as Record<AttachmentKind, KindLimit>
