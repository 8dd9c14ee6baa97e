// The rules of one group on its page: when it has failed, its title line, its member slots, the
// bottom bar, and the link and share record through which a member invites others.
import { removeUrlEndTrailingChars } from '@/services/utils'
import type { TgQueueGroup } from './types'

export const GROUP_FORMED = 1
export const GROUP_FAILED = 2
export const GROUP_OPEN = 3

export const GROUP_PAGE_ROUTE = '/packageA/tg/queue'

const isOne = (value: unknown): boolean => value === true || Number(value) === 1

/** An open group under an offer that has ended counts as failed, as does one the server failed. */
export function groupFailed(isOver: unknown, status: unknown): boolean {
  const s = Number(status)
  return (isOne(isOver) && s !== GROUP_FORMED) || s === GROUP_FAILED
}

export function groupTitle(group: Pick<TgQueueGroup, 'status' | 'people_num' | 'over_people_num'>, failed: boolean): string {
  if (failed) return ' 拼团失败 '
  const status = Number(group.status)
  if (status === GROUP_OPEN) return `${group.people_num}人团， 差${group.over_people_num ?? 0}人成团 `
  if (status === GROUP_FORMED) return '拼团成功'
  return ''
}

export type MemberSlot = { kind: 'avatar'; avatar: string } | { kind: 'placeholder' }

/** The creator first when the school opened the group, every member, then the places still free of an open group. */
export function groupMembers(group: Pick<TgQueueGroup, 'status' | 'over_people_num' | 'create_user_id' | 'create_user_avatar' | 'users'>): MemberSlot[] {
  const slots: MemberSlot[] = []
  if (Number(group.create_user_id) === 0) slots.push({ kind: 'avatar', avatar: group.create_user_avatar })
  for (const user of Array.isArray(group.users) ? group.users : []) slots.push({ kind: 'avatar', avatar: user.avatar })
  if (Number(group.status) === GROUP_OPEN) {
    const free = Math.max(0, Math.floor(Number(group.over_people_num) || 0))
    for (let i = 0; i < free; i++) slots.push({ kind: 'placeholder' })
  }
  return slots
}

export type QueueAction = 'viewCourse' | 'invite' | 'join'

export interface QueueState {
  status: unknown
  isOver: unknown
  isBuy: unknown
  isJoin: unknown
}

/** The bottom bar: a formed group leads to the goods; an open one lets a member who lacks the goods join or invite. */
export function queueAction(state: QueueState): QueueAction | null {
  const status = Number(state.status)
  if (status === GROUP_FORMED) return 'viewCourse'
  if (!isOne(state.isBuy) && Number(state.isOver) === 0 && status === GROUP_OPEN) return isOne(state.isJoin) ? 'invite' : 'join'
  return null
}

/**
 * The group page's route with its ids and the sharing member (0 for a visitor). The ids are encoded, so
 * a crafted query cannot add a second `msv` to the link.
 */
export function groupSharePath(tgGid: string | number, courseId: string | number, memberId: number | null | undefined): string {
  return `${GROUP_PAGE_ROUTE}?tg_gid=${encodeURIComponent(tgGid)}&course_id=${encodeURIComponent(courseId)}&msv=${memberId ?? 0}`
}

/** The group page in the school's public H5 site. */
export function groupShareLink(h5Url: unknown, tgGid: string | number, courseId: string | number, memberId: number | null | undefined): string {
  return `${removeUrlEndTrailingChars(String(h5Url ?? ''))}/#${groupSharePath(tgGid, courseId, memberId)}`
}
