// The rules of the post card that are data: role tags, task states, moderation entries.

export const POST_ROLE_TAG: Record<string, string> = { owner: '圈主', admin: '管理员', guest: '嘉宾', assistant: '助教' }

export const TASK_STATUS_TEXT: Record<string, string> = { pending: '未开始', ongoing: '进行中', ended: '已结束' }

export const getTaskStatus = (status: unknown): string => TASK_STATUS_TEXT[String(status)] ?? '未知'

export const canModerate = (role: unknown): boolean => role === 'owner' || role === 'admin'

/** Set when true or non-zero. */
export const flag = (value: unknown): boolean => value === true || (typeof value === 'number' && value !== 0) || value === '1'

export interface ModerationEntry {
  text: string
  run: 'top' | 'featured' | 'delete'
  /** The value sent (pin/feature), and the toast by the state before. */
  value?: 0 | 1
  done: string
}

export function moderationEntries(post: { is_top?: unknown; is_featured?: unknown }): ModerationEntry[] {
  const top = flag(post.is_top)
  const featured = flag(post.is_featured)
  return [
    top ? { text: '取消置顶', run: 'top', value: 0, done: '已取消置顶' } : { text: '置顶', run: 'top', value: 1, done: '已置顶' },
    featured ? { text: '取消精选', run: 'featured', value: 0, done: '已取消精选' } : { text: '设为精选', run: 'featured', value: 1, done: '已设为精选' },
    { text: '删除', run: 'delete', done: '已删除' },
  ]
}

/** The action row's number, or its word when the count is 0 or absent. */
export const countOr = (count: unknown, word: string): string => (Number(count) > 0 ? String(count) : word)
