// Registering a pending social login under a mobile: the stored login code, the SMS-proven number and
// the inviter go to the server, whose token logs the member in.
import { ref } from 'vue'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { clearLoginCode, getLoginCode, getMsv, saveToken } from '@/services/utils'
import { tabBar } from '@/shell/registry'
import { toast } from '@/account/toast'
import { loginToken } from '@/account/components/useLoginRequest'
import { registeredTarget } from './login-target'
import { useBindLeave, type NextPage } from './useBindLeave'

export const MEMBER_TAB = '/pages/member/index'
export const REGISTER_LEAVE_DELAY = 1500

const TAB_PATHS = new Set(tabBar.list.map((tab) => tab.pagePath))

/** Where the registration goes on to: the raw target (switched to when it is a tab), else the member tab. */
export function registrationTarget(redirect: string | undefined, isRegistered: (url: string) => boolean): NextPage {
  const target = registeredTarget(redirect, isRegistered)
  if (!target) return { url: MEMBER_TAB, tab: true }
  return { url: target, tab: TAB_PATHS.has(target.split('?')[0]) }
}

export function useCodeBindMobile() {
  /** Kept as it came: this page does not decode it. */
  const redirect = ref<string | undefined>(undefined)
  const busy = ref(false)
  const leave = useBindLeave(busy, REGISTER_LEAVE_DELAY, () => registrationTarget(redirect.value, (url) => platform.router.isRegistered(url)))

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
    // Should the member not reload, the stored token serves at the next start.
    await leave()
  }

  return { redirect, busy, load, register }
}
