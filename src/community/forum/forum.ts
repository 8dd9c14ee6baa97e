// The question-and-answer forum: its records as the Wenda operations send them, and the rules its
// pages share (the list query, who may accept, the vote switch, the ask form's checks).
import { appConfig } from '@/services/app-config'

export interface WendaCategory {
  id: number
  name: string
}

export interface WendaUser {
  avatar: string
  nick_name: string
}

/** A question as the list and the question page read it. */
export interface WendaQuestion {
  id: number
  title: string
  /** HTML of what the asker typed: shown through the sanitising rich-text view only. */
  render_content?: string
  images_list?: string[]
  answer_count: number
  view_times: number
  vote_count: number
  /** The bounty in points; 0 for none. */
  credit1: number
  /** 0 while open, 1 once solved. */
  status: number
  status_text: string
}

export interface WendaAnswer {
  id: number
  /** Null when the author is not known. */
  user: WendaUser | null
  created_at: string
  /** 1 for the accepted answer. */
  is_correct: number
  render_content: string
  images_list?: string[]
  reply_count: number
  vote_count: number
  /** 1 when the logged-in member has voted for it. */
  is_vote: number
}

/** A reply under an answer. */
export interface WendaReply {
  id: number
  user: WendaUser | null
  created_at: string
  render_content: string
}

export interface Paginator<Row> {
  data: Row[]
  [key: string]: unknown
}

/** The answer of `Wenda.List`. */
export interface WendaListAnswer {
  categories?: WendaCategory[]
  data?: Paginator<WendaQuestion>
}

/** The answer of `Wenda.Detail`. */
export interface WendaDetailAnswer {
  question: WendaQuestion | null
  answers?: WendaAnswer[]
  is_admin?: boolean | number
}

/** The answer of `Wenda.AnswerComments`. */
export interface WendaCommentsAnswer {
  answer?: WendaAnswer | null
  data?: Paginator<WendaReply>
}

/** The body of `Wenda.Store`. */
export interface WendaAskForm {
  title: string
  category_id: number
  original_content: string
  render_content: string
  /** `encryptData` of each uploaded picture, in upload order. */
  images: string[]
  /** Null while the bounty field was never touched, else its text (possibly empty). */
  credit1: string | null
}

export type WendaScene = 'default' | 'last_answer' | 'unsolved' | 'solved'

export const FORUM_SCENES: Array<{ id: WendaScene; name: string }> = [
  { id: 'default', name: '全部' },
  { id: 'last_answer', name: '最新回答' },
  { id: 'unsolved', name: '未解决' },
  { id: 'solved', name: '已解决' },
]

export const QUESTION_PAGE_SIZE = 10
export const REPLY_PAGE_SIZE = 10
/** After each answer a list waits this long before it takes the next reach-bottom. */
export const SETTLE_MS = 200
export const MAX_IMAGES = 6
export const UNKNOWN_USER = '未知用户'

const image = (path: string) => `${appConfig.url}/static/images/${path}`

export const FORUM_ICONS = {
  ask: image('icons/qa/icon-ask.png'),
  answer: image('icons/qa/icon-answer.png'),
  reply: image('icons/qa/icon-reply.png'),
  like: image('icons/qa/icon-like.png'),
  liked: image('icons/qa/icon-like-h.png'),
  navi: image('icons/qa/icon-navi.png'),
  upload: image('icons/qa/img-upload.png'),
  remove: image('icons/qa/icon-delete.png'),
  replyLarge: image('icons/qa/icon-reply-large.png'),
  avatar: image('default_avatar.png'),
} as const

export function listQuery(page: number, scene: WendaScene, cid: number) {
  return { page, size: QUESTION_PAGE_SIZE, scene, cid }
}

/** The author line of an answer or reply; a record without author shows the default avatar. */
export function authorOf(record: { user: WendaUser | null }): { avatar: string; name: string } {
  const user = record.user
  if (!user) return { avatar: FORUM_ICONS.avatar, name: UNKNOWN_USER }
  return { avatar: user.avatar || FORUM_ICONS.avatar, name: user.nick_name || UNKNOWN_USER }
}

export const isAdminAnswer = (value: unknown): boolean => value === true || value === 1

/** "采纳" stands on every answer while the question is open and the viewer may accept. */
export const canAccept = (question: Pick<WendaQuestion, 'status'>, isAdmin: boolean): boolean => question.status === 0 && isAdmin

/** "回答" stands until the question is solved. */
export const canAnswer = (question: Pick<WendaQuestion, 'status'>): boolean => question.status !== 1

/** Switches the member's vote on the answer as the server did; answers the toast that says which way. */
export function switchVote(answer: Pick<WendaAnswer, 'is_vote' | 'vote_count'>): string {
  if (answer.is_vote === 1) {
    answer.vote_count -= 1
    answer.is_vote = 0
    return '取消点赞'
  }
  answer.vote_count += 1
  answer.is_vote = 1
  return '已点赞'
}

/** The bounty field keeps digits only, so what is checked is what is sent. */
export const bountyDigits = (text: string): string => text.replace(/\D+/g, '')

/** Whether the form may be sent: a category, and a title and a text other than blanks. */
export const askComplete = (form: Pick<WendaAskForm, 'category_id' | 'title' | 'original_content'>): boolean =>
  form.category_id !== 0 && form.title.trim() !== '' && form.original_content.trim() !== ''

/** Whether the bounty asks for more points than the member holds; a field without a number passes. */
export function bountyTooHigh(credit1: string | null, points: number): boolean {
  const bounty = Number.parseInt(credit1 ?? '', 10)
  return !Number.isNaN(bounty) && bounty > 0 && bounty > points
}

export function replyPlaceholder(replyUserId: number, replyUserNickname: string): string {
  return replyUserId !== 0 ? `回复${replyUserNickname}` : '请输入回复内容'
}
