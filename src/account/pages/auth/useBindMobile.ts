// The mobile-binding gate: binds the typed number with the stored login token, reloads the member and
// goes on to the page that was asked for, marked so the route guard knows the binding just happened.
import { ref } from 'vue'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { decodeOnce, getToken } from '@/services/utils'
import { toast } from '@/account/toast'
import { registeredTarget, withMarker } from './login-target'
import { useBindLeave, type NextPage } from './useBindLeave'

export const HOME_TAB = '/pages/index/index'
/** How long "绑定成功!" stays before the gate goes on. */
export const BIND_LEAVE_DELAY = 800

/** Where the gate goes on to: the target with its marker, or the home tab when there is none to open. */
export function bindTarget(redirectUrl: string | undefined, isRegistered: (url: string) => boolean): NextPage {
  const target = registeredTarget(redirectUrl, isRegistered)
  return target ? { url: withMarker(target, 'fromBindMobile'), tab: false } : { url: HOME_TAB, tab: true }
}

export function useBindMobile() {
  const redirectUrl = ref<string | undefined>(undefined)
  /** The binding is under way, or done and the page is about to leave. */
  const busy = ref(false)
  const leave = useBindLeave(busy, BIND_LEAVE_DELAY, () => bindTarget(redirectUrl.value, (url) => platform.router.isRegistered(url)))

  function load(query: PageQuery): void {
    if (query.redirect) redirectUrl.value = decodeOnce(query.redirect)
  }

  async function bind(mobile: string, code: string): Promise<void> {
    if (busy.value) return
    busy.value = true
    platform.feedback.showLoading({ title: '请求中...', mask: true })
    try {
      // The token goes in the body as well: the server binds the member the token names.
      await api.Member.MobileChange({ mobile, mobile_code: code, token: getToken() })
    } catch (err) {
      platform.feedback.hideLoading()
      toast(errorMessage(err, '未知错误'))
      busy.value = false
      return
    }
    platform.feedback.hideLoading()
    platform.feedback.toast({ title: '绑定成功!', icon: 'success' })
    await leave()
  }

  return { redirectUrl, busy, load, bind }
}
