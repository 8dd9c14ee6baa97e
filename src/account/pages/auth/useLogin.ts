// The login page: its target, tabs and agreement, the one-tap road and the return step every road ends in.
import { ref } from 'vue'
import { platform } from '@/platform'
import type { PageQuery, PhoneNumberAnswer, UniverifyResult, UniverifyStyle } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { decodeOnce, saveToken } from '@/services/utils'
import { toast } from '@/account/toast'
import { returnTarget } from './login-target'

export type LoginTab = 'message' | 'password'

export const LOGIN_TABS: ReadonlyArray<{ label: string; key: LoginTab }> = [
  { label: '短信登录', key: 'message' },
  { label: '密码登录', key: 'password' },
]

/** The provider name of the operator's one-tap login in the sign-in service. */
export const ONE_TAP_PROVIDER = 'univerify'
/** The member closed the operator's authorisation view. */
const AUTH_VIEW_CLOSED = 30003
const AUTH_VIEW_STYLE: UniverifyStyle = { fullScreen: true, backgroundColor: '#ffffff', buttonText: '本机号码一键登录' }

/**
 * The one-tap road runs oneTapLogin, then operatorLogin or cloudLogin for a token, then
 * finishLogin. Both token steps toast their own failure and answer with an empty string, so the
 * caller only has to stop.
 */
export function useLogin() {
  const store = useStore()
  const redirectUrl = ref<string | undefined>(undefined)
  const currentTab = ref<LoginTab>('message')
  const agreeProtocol = ref(false)
  const oneTapBusy = ref(false)

  // A missing or empty redirect leaves the target undefined, and finishLogin then decides with
  // that.
  function load(query: PageQuery): void {
    if (query.redirect) redirectUrl.value = decodeOnce(query.redirect)
  }

  // The token is stored before the member is requested, and Member.Detail gets no token as an
  // argument. If that request fails, the token stays stored, but the store is not logged in and
  // the page does not move.
  async function finishLogin(token: string): Promise<void> {
    saveToken(token)
    let member: MemberRecord
    try {
      member = (await api.Member.Detail()) as MemberRecord
    } catch (err) {
      platform.feedback.hideLoading()
      toast(errorMessage(err))
      return
    }
    platform.feedback.hideLoading()
    store.login(member)
    const target = returnTarget(redirectUrl.value, (url) => platform.router.isRegistered(url))
    // A target the router cannot open still must not leave a logged-in member on the login page.
    if (target) await platform.router.redirectTo({ url: target }).catch(() => platform.router.navigateBack())
    else await platform.router.navigateBack()
  }

  // A rejected provider query counts as having no provider, so the member reads 一键登录不可用 in both
  // cases.
  async function hasOneTapProvider(): Promise<boolean> {
    try {
      return (await platform.oneTapLogin.providers()).includes(ONE_TAP_PROVIDER)
    } catch {
      return false
    }
  }

  async function oneTapLogin(): Promise<void> {
    if (oneTapBusy.value) return
    // Refused before the busy flag is raised, so there is nothing to reset; later exits leave
    // through the finally block.
    if (!agreeProtocol.value) return toast('请先同意协议')
    oneTapBusy.value = true
    try {
      if (!(await hasOneTapProvider())) return toast('一键登录不可用')
      platform.feedback.showLoading({ title: '登录中...', mask: true })
      let result: UniverifyResult
      try {
        result = await platform.oneTapLogin.login(AUTH_VIEW_STYLE)
      } catch (err) {
        platform.feedback.hideLoading()
        // Number() lets the code arrive as a number or as text: "30003" also counts as a closed
        // view and stays silent. An error without a code gives NaN, which equals nothing, so it
        // toasts 登录失败.
        if (Number((err as { code?: unknown } | null)?.code) !== AUTH_VIEW_CLOSED) toast('登录失败')
        return
      }
      // A result that already carries a number goes to our own server with it; an absent or empty
      // number is looked up through the platform instead.
      const token = result.phoneNumber ? await operatorLogin(result, result.phoneNumber) : await cloudLogin(result)
      if (!token) return
      platform.oneTapLogin.closeAuthView()
      await finishLogin(token)
    } finally {
      // The flag drops only after finishLogin has settled, navigation included, so a tap during
      // the member reload starts no second login.
      oneTapBusy.value = false
    }
  }

  /** The server confirms with the operator that the access token was issued for the number. */
  async function operatorLogin(result: UniverifyResult, mobile: string): Promise<string> {
    try {
      const answer = (await api.Auth.UniverifyLogin({ mobile, access_token: result.access_token, openid: result.openid })) as { token?: unknown }
      platform.feedback.hideLoading()
      if (typeof answer?.token === 'string' && answer.token) return answer.token
      toast('登录失败')
    } catch (err) {
      platform.feedback.hideLoading()
      toast(serverMessage(err) || '登录失败')
    }
    return ''
  }

  async function cloudLogin(result: UniverifyResult): Promise<string> {
    let answer: Partial<PhoneNumberAnswer>
    try {
      // A null answer becomes an empty record, which fails the check below and ends in the plain
      // 登录失败 toast instead of throwing.
      answer = (await platform.oneTapLogin.getPhoneNumber({ access_token: result.access_token, openid: result.openid })) ?? {}
    } catch {
      platform.feedback.hideLoading()
      toast('登录失败，请重试')
      return ''
    }
    platform.feedback.hideLoading()
    // Both conditions must hold: an errCode of exactly 0 and a non-empty token.
    if (answer.errCode === 0 && typeof answer.token === 'string' && answer.token) return answer.token
    toast(typeof answer.errMsg === 'string' && answer.errMsg ? answer.errMsg : '登录失败')
    return ''
  }

  return { redirectUrl, currentTab, agreeProtocol, oneTapBusy, load, finishLogin, oneTapLogin }
}

/** The server's own message of a rejected call, or empty. */
function serverMessage(err: unknown): string {
  const message = (err as { data?: { message?: unknown } } | null)?.data?.message
  return typeof message === 'string' ? message : ''
}
