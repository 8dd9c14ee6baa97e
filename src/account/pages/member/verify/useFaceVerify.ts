// The verification page: keeps the page to return to, and hands the member the address of the school's
// H5 site, where the identity check runs in WeChat.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { useStore } from '@/services/store'
import { removeUrlEndTrailingChars, saveBizToken, saveRuleId } from '@/services/utils'
import { toast } from '@/account/toast'
import { decodeOnce } from '@/services/utils'

export const VERIFY_REDIRECT_KEY = 'verify_redirect'
export const VERIFY_CALLBACK_ROUTE = '/packageH/member/verify/callback'

/** The answer of `Member.TecentFaceVerify`. */
export interface FaceVerifyStart {
  biz_token: string
  rule_id: string
  url: string
}

/** The address the verification service returns to: the H5 site's own result page. */
export function verifyReturnUrl(h5Url: string): string {
  return `${removeUrlEndTrailingChars(h5Url)}/#${VERIFY_CALLBACK_ROUTE}`
}

export function useFaceVerify() {
  const store = useStore()
  const verifyLoading = ref(false)
  const dialogVisible = ref(false)
  const verifyUrl = computed(() => String(store.newconfig?.h5_url ?? ''))

  function load(query: PageQuery): void {
    // Opened without a target, the page keeps the one stored before.
    if (query.redirect) platform.storage.set(VERIFY_REDIRECT_KEY, decodeOnce(query.redirect))
  }

  function startVerify(): void {
    if (verifyLoading.value) return
    verifyLoading.value = true
    dialogVisible.value = true
    verifyLoading.value = false
  }

  async function copyLink(): Promise<void> {
    try {
      await platform.device.setClipboard(verifyUrl.value)
    } catch {
      // The dialog stays open; the member may try again.
      return
    }
    toast('复制成功，请在微信中打开链接完成认证')
    dialogVisible.value = false
  }

  function closeDialog(): void {
    dialogVisible.value = false
  }

  /** Starts a verification on the server and opens the service's page; no control of the page calls it. */
  async function verifySelf(): Promise<void> {
    if (verifyLoading.value) return
    verifyLoading.value = true
    platform.feedback.showLoading({ title: '发起认证中...' })
    let answer: FaceVerifyStart
    try {
      answer = (await api.Member.TecentFaceVerify({ s_url: verifyReturnUrl(verifyUrl.value) })) as FaceVerifyStart
    } catch (err) {
      verifyLoading.value = false
      toast(`失败!错误信息:${errorMessage(err, '未知错误')}`)
      return
    }
    platform.feedback.hideLoading()
    saveBizToken(answer.biz_token)
    saveRuleId(answer.rule_id)
    verifyLoading.value = false
    // The system opener takes http(s) addresses only.
    await platform.device.openUrl(answer.url).catch(() => toast('无法打开认证页面'))
  }

  return { verifyLoading, dialogVisible, verifyUrl, load, startVerify, copyLink, closeDialog, verifySelf }
}
