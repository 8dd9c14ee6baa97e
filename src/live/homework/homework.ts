// The rules of the homework screens: tags, buttons, the two time forms, the hand-in checks and the upload answer.
import type { PlatformFailure, UploadAnswer } from '@/platform'
import { serverTimeSeconds } from '@/services/filters'
import type { HomeworkFile, HomeworkRow } from './types'

export type TagKind = 'error' | 'success' | 'primary' | 'warning' | 'info'

export const MAX_IMAGES = 9
export const MAX_IMAGE_BYTES = 10485760
export const MAX_CONTENT = 5000
export const HOMEWORK_UPLOAD_PATH = '/addons/Homework/api/v1/image/upload'

export const HOMEWORK_TEXT = {
  empty: '暂无作业',
  detailFailed: '获取详情失败',
  reviewFailed: '获取批阅结果失败',
  noReview: '暂无批阅结果',
  tooBig: '图片大小不能超过10MB',
  preparing: '准备上传...',
  uploadFailed: '上传失败',
  noContent: '请输入作业内容或上传图片',
  stillUploading: '请等待图片上传完成',
  someFailed: '部分图片上传失败，请删除后重试',
  submitted: '提交成功',
  submitFailed: '提交失败',
  permissionTitle: '权限说明',
  permissionText: '提交作业需要访问相册和相机权限，用于上传作业图片。',
} as const

/** The status tag of a row: an expired homework not handed in is flagged before its status counts. */
export function rowTag(row: Pick<HomeworkRow, 'is_expired' | 'is_submitted' | 'submit_status'>): TagKind {
  if (row.is_expired && !row.is_submitted) return 'error'
  if (Number(row.submit_status) === 2) return 'success'
  if (Number(row.submit_status) === 1) return 'primary'
  return 'warning'
}

export type RowAction = 'detail' | 'submit' | 'review'

/** The buttons of a row, in order. */
export function rowActions(row: Pick<HomeworkRow, 'is_expired' | 'is_submitted' | 'submit_status'>): RowAction[] {
  return [
    'detail',
    ...(!row.is_expired && !row.is_submitted ? ['submit' as const] : []),
    ...(Number(row.submit_status) === 2 ? ['review' as const] : []),
  ]
}

const GRADE_TAGS: Record<string, TagKind> = { excellent: 'success', good: 'primary', pass: 'warning', fail: 'error' }

export function gradeTag(grade: unknown): TagKind {
  return (typeof grade === 'string' && Object.hasOwn(GRADE_TAGS, grade) ? GRADE_TAGS[grade] : undefined) ?? 'info'
}

const pad2 = (n: number) => String(n).padStart(2, '0')

function localMoment(time: unknown): Date | null {
  if (typeof time !== 'string' || time.trim() === '') return null
  const seconds = serverTimeSeconds(time.trim())
  return seconds === null ? null : new Date(seconds * 1000)
}

/** "2025-03-07 09:05" in the phone's time zone; "-" when empty or not a time. */
export function listTime(time: unknown): string {
  const d = localMoment(time)
  if (!d) return '-'
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** "2025/3/7 09:05:00", the Chinese locale's date and time; "-" when empty or not a time. */
export function popupTime(time: unknown): string {
  const d = localMoment(time)
  if (!d) return '-'
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

export type SubmitCheck =
  | { ok: true; body: { content: string; images: string[] } }
  | { ok: false; message: string }

/** What a tap on "提交作业" sends, or why it sends nothing; the checks run in this order. */
export function submitCheck(content: string, files: readonly HomeworkFile[]): SubmitCheck {
  const text = content.trim()
  if (text === '' && files.length === 0) return { ok: false, message: HOMEWORK_TEXT.noContent }
  if (files.some((f) => f.status === 'uploading')) return { ok: false, message: HOMEWORK_TEXT.stillUploading }
  if (files.some((f) => f.status === 'error')) return { ok: false, message: HOMEWORK_TEXT.someFailed }
  const images = files.filter((f) => f.status === 'done' && !!f.response).map((f) => f.response as string)
  return { ok: true, body: { content: text, images } }
}

/** How many more pictures the chooser may offer. */
export const imageRoom = (inList: number): number => Math.max(0, MAX_IMAGES - inList)

export const tooBig = (size: number): boolean => size > MAX_IMAGE_BYTES

export type HomeworkUploadOutcome = { ok: true; url: string | null } | { ok: false; message: string }

/** One upload's answer: it counts only with HTTP 200 and code 0; a refusal says the server's message. */
export function readHomeworkUpload([failure, answer]: [PlatformFailure | null, UploadAnswer | null]): HomeworkUploadOutcome {
  if (failure || !answer || answer.statusCode !== 200) return { ok: false, message: HOMEWORK_TEXT.uploadFailed }
  let body: unknown
  try {
    body = JSON.parse(answer.data)
  } catch {
    return { ok: false, message: HOMEWORK_TEXT.uploadFailed }
  }
  if (!body || typeof body !== 'object') return { ok: false, message: HOMEWORK_TEXT.uploadFailed }
  const { code, message, data } = body as { code?: unknown; message?: unknown; data?: unknown }
  if (code === 0) {
    const url = (data as { url?: unknown } | null)?.url
    return { ok: true, url: typeof url === 'string' && url !== '' ? url : null }
  }
  return { ok: false, message: typeof message === 'string' && message.trim() !== '' ? message : HOMEWORK_TEXT.uploadFailed }
}
