// The last step of both mobile-binding pages: the member reloaded into the store, a pause for the
// success toast, then the next page. A failed reload or a refused navigation frees the page again.
import type { Ref } from 'vue'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { useTimeouts } from '@/account/components/useCountdown'

/** The page to go on to: switched to when it is a tab, else opened in place of the binding page. */
export interface NextPage {
  url: string
  tab: boolean
}

export function useBindLeave(busy: Ref<boolean>, delay: number, next: () => NextPage) {
  const store = useStore()
  const { later } = useTimeouts()

  function goOn(): void {
    const to = next()
    const go = to.tab ? platform.router.switchTab({ url: to.url }) : platform.router.redirectTo({ url: to.url })
    go.catch(() => { busy.value = false })
  }

  return async function leave(): Promise<void> {
    let member: MemberRecord
    try {
      member = (await api.Member.Detail()) as MemberRecord
    } catch {
      busy.value = false
      return
    }
    store.login(member)
    later(delay, goOn)
  }
}
