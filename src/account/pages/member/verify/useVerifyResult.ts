// The result page: asks the server about the verification whose codes are stored, reloads the member
// and goes on to the page first asked for.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform'
import { usePageLoad } from '@/composables/usePageLoad'
import { api } from '@/services/api'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { clearBizToken, clearRuleId, getBizToken, getRuleId } from '@/services/utils'
import { toast } from '@/account/toast'
import { useTimeouts } from '@/account/components/useCountdown'
import { registeredTarget } from '@/account/pages/auth/login-target'
import { VERIFY_REDIRECT_KEY } from './useFaceVerify'

/** `status` of a passed verification: the number only. */
export const VERIFY_PASSED = 9
export const HOME_TAB = '/pages/index/index'
export const RESULT_LEAVE_DELAY = 3000

export const RESULT_TEXT = {
  missingCodes: '缺少必要的验证参数',
  notPassed: '验证未通过，请重新验证',
  queryFailed: '查询失败，请稍后重试',
  memberFailed: '获取用户信息失败',
  empty: '查询失败，请重试',
} as const

/** What the page ends with: passed, or the words of a verification that did not pass. */
export interface VerifyOutcome {
  passed: boolean
  message: string
}

/** A failed call of the result's chain, with the page's own words for it. */
class ResultFailure extends Error {}

export function useVerifyResult() {
  const store = useStore()
  const { later } = useTimeouts()
  const fromProfile = ref(false)
  // The words for the failure on screen: "点击刷新" runs the whole query again.
  const failedText = ref<string>(RESULT_TEXT.queryFailed)

  const result = usePageLoad(check, { apply: (outcome) => { if (outcome.passed && !fromProfile.value) afterPass() } })
  const checkSuccess = computed(() => result.status === 'ready' && !!result.data?.passed)
  const errorMessage = computed(() => (result.status === 'ready' && !result.data?.passed ? result.data?.message || RESULT_TEXT.empty : ''))

  function load(query: PageQuery): void {
    fromProfile.value = query.from === 'profile'
    void result.load()
  }

  async function check(): Promise<VerifyOutcome> {
    if (fromProfile.value) return { passed: true, message: '' }
    const ruleId = getRuleId()
    const bizToken = getBizToken()
    if (!ruleId || !bizToken) return { passed: false, message: RESULT_TEXT.missingCodes }
    let status: unknown
    try {
      status = ((await api.Member.TecentFaceVerifyQuery({ biz_token: bizToken, rule_id: ruleId })) as { status?: unknown } | null)?.status
    } catch {
      failedText.value = RESULT_TEXT.queryFailed
      throw new ResultFailure(RESULT_TEXT.queryFailed)
    }
    if (status !== VERIFY_PASSED) return { passed: false, message: RESULT_TEXT.notPassed }
    let member: MemberRecord
    try {
      member = (await api.Member.Detail()) as MemberRecord
    } catch {
      // The codes stay stored, so a later visit can query again.
      failedText.value = RESULT_TEXT.memberFailed
      throw new ResultFailure(RESULT_TEXT.memberFailed)
    }
    store.login(member)
    clearBizToken()
    clearRuleId()
    return { passed: true, message: '' }
  }

  function afterPass(): void {
    toast('实名认证成功')
    const stored = platform.storage.get(VERIFY_REDIRECT_KEY)
    if (stored !== '') platform.storage.remove(VERIFY_REDIRECT_KEY)
    const target = registeredTarget(stored, (url) => platform.router.isRegistered(url))
    later(RESULT_LEAVE_DELAY, () => {
      const go = target ? platform.router.redirectTo({ url: target }) : platform.router.switchTab({ url: HOME_TAB })
      go.catch(() => undefined)
    })
  }

  function goHome(): void {
    void platform.router.switchTab({ url: HOME_TAB }).catch(() => undefined)
  }

  return { result, fromProfile, failedText, checkSuccess, errorMessage, load, goHome }
}
