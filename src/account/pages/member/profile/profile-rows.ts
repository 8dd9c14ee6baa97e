// The profile's rules as data: what the account rows show and where they lead.
import type { MemberRecord } from '@/services/types'

export const NICKNAME_PAGE = '/packageH/member/profile/nickname'
export const MOBILE_BIND_PAGE = '/packageH/member/profile/mobile'
export const MOBILE_CHANGE_PAGE = '/packageH/member/profile/mobileVerify'
export const PASSWORD_PAGE = '/packageH/member/profile/password'

type Member = Pick<MemberRecord, 'mobile' | 'is_bind_mobile'> | null | undefined

/** A mobile counts as bound only with `is_bind_mobile` exactly 1. */
export function isMobileBound(user: Member): boolean {
  return typeof user?.mobile === 'string' && user.mobile !== '' && user.is_bind_mobile === 1
}

/** The first three characters, four asterisks, the last four. */
export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}

/** The masked mobile of a bound member, else nothing. */
export function mobileText(user: Member): string {
  return isMobileBound(user) ? maskMobile(user!.mobile) : ''
}
