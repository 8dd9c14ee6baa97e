// The profile pages' own copy of the member: loaded from the server, never written to the store.
import { shallowRef } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { api } from '@/services/api'
import type { MemberRecord } from '@/services/types'

export function useLocalUser() {
  const localUser = shallowRef<MemberRecord | null>(null)
  const member = usePageLoad(() => api.Member.Detail() as Promise<MemberRecord>, {
    missing: (answer) => !answer || typeof answer !== 'object',
    apply: (answer) => { localUser.value = answer },
  })
  return { localUser, member }
}

/** The loaded mobile, or empty while the member has not arrived. */
export function mobileOf(user: MemberRecord | null): string {
  return typeof user?.mobile === 'string' ? user.mobile : ''
}
