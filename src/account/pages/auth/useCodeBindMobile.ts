// Registering a pending social login under a mobile: the stored login code, the SMS-proven number and
// the inviter go to the server, whose token logs the member in.
import { ref } from 'vue'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { clearLoginCode, getLoginCode, getMsv, saveToken } from '@/services/utils'
import { tabBar } from '@/shell/registry'
import { toast } from '@/account/toast'
import { useTimeouts } from '@/account/components/useCountdown'
import { loginToken } from '@/account/components/useLoginRequest'
import { registeredTarget } from './login-target'

export const MEMBER_TAB = '/pages/member/index'
export const REGISTER_LEAVE_DELAY = 1500

const TAB_PATHS = new Set(tabBar.list.map((tab) => tab.pagePath))

/** Where the registration goes on to: the raw target (switched to when it is a tab), else the member tab. */
export function registrationTarget(redirect: string | undefined, isRegistered: (url: string) => boolean): { url: string; tab: boolean } {
  const target = registeredTarget(redirect, isRegistered)
  if (!target) return { url: MEMBER_TAB, tab: true }
  return { url: target, tab: TAB_PATHS.has(target.split('?')[0]) }
}

export function useCodeBindMobile() {
  const store = useStore()
  const { later } = useTimeouts()
  /** Kept as it came: this page does not decode it. */
  const redirect = ref<string | undefined>(undefined)
  const busy = ref(false)

  function load(query: PageQuery): void {
    if (query.redirect) redirect.value = query.redirect
  }

  async function register(mobile: string, code: string): Promise<void> {
    if (busy.value) return
    busy.value = true
    platform.feedback.showLoading({ title: '请求中...', mask: true })
    let token: string
    try {
      token = loginToken(await api.Member.CodeBindMobile({ mobile, mobile_code: code, code: getLoginCode(), msv: getMsv() }))
    } catch (err) {
      platform.feedback.hideLoading()
      toast(errorMessage(err))
      busy.value = false
      return
    }
    platform.feedback.hideLoading()
    if (!token) {
      toast(errorMessage(null))
      busy.value = false
      return
    }
    platform.feedback.toast({ title: '绑定成功!正在跳转...', icon: 'success' })
    clearLoginCode()
    saveToken(token)
    let member: MemberRecord
    try {
      member = (await api.Member.Detail()) as MemberRecord
    } catch {
      // The token is stored and serves at the next start.
      busy.value = false
      return
    }
    store.login(member)
    later(REGISTER_LEAVE_DELAY, goOn)
  }

  function goOn(): void {
    const next = registrationTarget(redirect.value, (url) => platform.router.isRegistered(url))
    const go = next.tab ? platform.router.switchTab({ url: next.url }) : platform.router.redirectTo({ url: next.url })
    go.catch(() => { busy.value = false })
  }

  return { redirect, busy, load, register }
}
