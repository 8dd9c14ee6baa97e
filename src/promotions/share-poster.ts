// The share poster's rules: the reward line, the template query, where the poster is uploaded and how
// the upload's answer reads.
import type { PlatformFailure, UploadAnswer } from '@/platform'
import { FAILURE_TEXT } from '@/services/http/errors'
import type { GoodsShareLink } from '@/services/types'
import { removeUrlEndTrailingChars } from '@/services/utils'

/** A template of `MultiLevelShare.PosterList`: the painter's views and a small preview. */
export interface PosterTemplate {
  config: unknown
  compress_thumb: string
}

/** The answer of `MultiLevelShare.Reward`. */
export interface RewardAnswer {
  reward?: number | string
}

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1334
export const POSTER_UPLOAD_PATH = '/addons/MultiLevelShare/api/v1/poster/upload'
export const TEMPLATE_HINT = '点击下方图片切换海报模板'

/** The reward line's text, or null when the hint shows instead (no reward, iOS, a flash sale or group buy). */
export function rewardLine(reward: number, ios: boolean, isMsTg: boolean): string | null {
  return reward > 0 && !ios && !isMsTg ? `邀新用户下单可赚${reward}元` : null
}

/** An answer's reward as a number; anything unreadable is 0. */
export function readReward(answer: RewardAnswer | null | undefined): number {
  const reward = Number(answer?.reward)
  return Number.isFinite(reward) ? reward : 0
}

/** The query of `MultiLevelShare.PosterList`: the share link's three parts, each encoded whole. */
export function templateQuery(title: string, link: GoodsShareLink) {
  return {
    title,
    link: encodeURIComponent(link.url),
    path: encodeURIComponent(link.path),
    params: encodeURIComponent(link.params),
  }
}

export function readTemplates(answer: unknown): PosterTemplate[] {
  return Array.isArray(answer) ? answer.filter((t): t is PosterTemplate => !!t && typeof t === 'object') : []
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/**
 * The platform settings name where posters go; the login token goes with the upload, so it is sent
 * there only when that is the app's own API host, and to the API base otherwise.
 */
export function posterUploadUrl(settingsUrl: unknown, apiBase: string): string {
  const named = removeUrlEndTrailingChars(typeof settingsUrl === 'string' ? settingsUrl : '')
  const own = removeUrlEndTrailingChars(apiBase)
  const base = named && originOf(named) !== null && originOf(named) === originOf(own) ? named : own
  return base + POSTER_UPLOAD_PATH
}

export type PosterUpload = { ok: true; url: string } | { ok: false; reason: unknown }

/** The upload's pair [failure, answer]: the uploaded picture's address, or the reason it failed. */
export function readPosterUpload([failure, answer]: [PlatformFailure | null, UploadAnswer | null]): PosterUpload {
  if (failure || !answer) return { ok: false, reason: failure ?? { errMsg: 'uploadFile:fail' } }
  if (answer.statusCode !== 200) return { ok: false, reason: { errMsg: `uploadFile:fail HTTP ${answer.statusCode}` } }
  let body: { code?: unknown; message?: unknown; data?: { url?: unknown } | null } | null
  try {
    body = JSON.parse(answer.data)
  } catch {
    return { ok: false, reason: FAILURE_TEXT.unreadable }
  }
  if (!body || typeof body !== 'object') return { ok: false, reason: FAILURE_TEXT.unreadable }
  if (body.code !== 0) {
    const message = typeof body.message === 'string' && body.message.trim() ? body.message : FAILURE_TEXT.fallback
    return { ok: false, reason: message }
  }
  const url = body.data?.url
  // Sharing no picture would look like a success to the member.
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return { ok: false, reason: FAILURE_TEXT.unreadable }
  return { ok: true, url }
}
