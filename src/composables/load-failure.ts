// How a failed load reads to a member: what went wrong, and whether the thing is gone or may come back.
import { errorMessage } from '@/services/http/errors'

export const LOAD_TEXT = {
  /** Said when the server gave no words of its own (a dropped connection, a page that is not JSON). */
  network: '网络异常，请稍后再试',
  missing: '内容不存在',
  retry: '点击刷新',
  back: '返回',
  home: '返回首页',
  loading: '加载中...',
} as const

export type LoadFailureKind = 'failed' | 'missing' | 'login'

export interface LoadFailure {
  kind: LoadFailureKind
  message: string
}

function answerCode(err: unknown): { status: number; code: unknown } {
  if (!err || typeof err !== 'object') return { status: 0, code: undefined }
  const raw = err as { statusCode?: unknown; data?: unknown }
  const status = typeof raw.statusCode === 'number' ? raw.statusCode : 0
  const code = raw.data && typeof raw.data === 'object' ? (raw.data as { code?: unknown }).code : undefined
  return { status, code }
}

/** Reads a rejected call (the raw response the HTTP layers reject with) as a load failure. */
export function loadFailure(err: unknown): LoadFailure {
  const { status, code } = answerCode(err)
  if (code === 404 || code === '404') return { kind: 'missing', message: errorMessage(err, LOAD_TEXT.missing) }
  const kind: LoadFailureKind = code === 401 || code === '401' || status === 401 ? 'login' : 'failed'
  return { kind, message: errorMessage(err, LOAD_TEXT.network) }
}

/** An answer with code 0 that lacks the record the page needs: it is gone, like a 404. */
export class MissingRecord extends Error {
  constructor(message: string = LOAD_TEXT.missing) {
    super(message)
  }
}
