// Circle roles as the member, answerer and question widgets show them.

export const ROLE_TEXT: Record<string, string> = { owner: '圈主', admin: '管理员', guest: '嘉宾', assistant: '助教', member: '成员' }

/** A role's words; a role outside the table shows as it came. */
export const roleText = (role: unknown): string => ROLE_TEXT[String(role)] ?? String(role ?? '')

export type TagStyle = 'danger' | 'warning' | 'primary' | 'success' | 'default'

/** The member row's role tag (a role outside the table has none). */
export const MEMBER_ROLE_TAG: Record<string, { text: string; type: TagStyle }> = {
  owner: { text: '圈主', type: 'danger' },
  admin: { text: '管理员', type: 'warning' },
  guest: { text: '嘉宾', type: 'primary' },
  assistant: { text: '助教', type: 'success' },
  member: { text: '成员', type: 'default' },
}

export const ROLE_FILTERS: ReadonlyArray<{ text: string; value: string | null }> = [
  { text: '全部角色', value: null },
  { text: '圈主', value: 'owner' },
  { text: '管理员', value: 'admin' },
  { text: '嘉宾', value: 'guest' },
  { text: '助教', value: 'assistant' },
  { text: '成员', value: 'member' },
]

export const MEMBERS_PER_PAGE = 20

/** The member list's query: the keyword and the role only when set. */
export function memberQuery(page: number, keyword: string, role: string | null): Record<string, unknown> {
  const query: Record<string, unknown> = { per_page: MEMBERS_PER_PAGE, page }
  if (keyword) query.keyword = keyword
  if (role) query.role = role
  return query
}

/** The member count: `member_count`, else the page's `total`, else 0. */
export function memberCountOf(answer: { member_count?: unknown; members?: { total?: unknown } | null } | null | undefined): number {
  const count = Number(answer?.member_count ?? answer?.members?.total ?? 0)
  return Number.isFinite(count) ? count : 0
}

export const QUESTION_STATUS: Record<string, { text: string; type: TagStyle }> = {
  pending: { text: '待回答', type: 'warning' },
  answered: { text: '已回答', type: 'success' },
  ignored: { text: '已忽略', type: 'default' },
}

export const questionStatus = (status: unknown) => QUESTION_STATUS[String(status)] ?? { text: '', type: 'default' as TagStyle }

/** "去回答" shows to the named answerer of a question that is not answered yet. */
export const canAnswer = (q: { status?: unknown; answerer_id?: unknown }, memberId: unknown): boolean =>
  q.status !== 'answered' && memberId !== null && memberId !== undefined && Number(q.answerer_id) === Number(memberId)
