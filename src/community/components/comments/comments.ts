// The comment widgets' rules that are data and small computations.
import { appConfig } from '@/services/app-config'

export const COMMENTS_PER_PAGE = 20
export const COMMENT_LIMIT = 1000
export const COMMENT_PICTURES = 3

export const RATING_TEXT: Record<number, string> = { 1: '很差', 2: '较差', 3: '一般', 4: '较好', 5: '很好' }

/** A comment picture's address: a full one unchanged, a path on the API base. */
export function getImageUrl(address: string | null | undefined): string {
  if (!address) return ''
  return address.startsWith('http') ? address : `${appConfig.url}/${address}`
}

export interface CommentForm {
  content: string
  images: string[]
  parentId: number
  replyToUserId: number
  allowRating: boolean
  rating: number
}

/** What stops a send, in the order it is checked; null when the comment may go. */
export function commentProblem(form: Pick<CommentForm, 'content' | 'allowRating' | 'rating'>): string | null {
  if (!form.content.trim()) return '请输入评论内容'
  if (form.allowRating && !(form.rating >= 1 && form.rating <= 5)) return '请选择评分'
  return null
}

export function commentBody(form: CommentForm): Record<string, unknown> {
  const body: Record<string, unknown> = { content: form.content }
  if (form.images.length) body.images = [...form.images]
  body.parent_id = form.parentId
  body.reply_to_user_id = form.replyToUserId
  if (form.allowRating) body.rating = form.rating
  return body
}
