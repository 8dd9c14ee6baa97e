// The member tab: the unread dot, today's sign-in state and the sign-in itself, and the entries
// the flags, the platform and the avatar setting leave.
import { computed, ref, watch } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { isIosApp } from '@/services/utils'
import { toast } from '@/account/toast'
import { useTimeouts } from '@/account/components/useCountdown'
import type { SignInAnswer, SignUser } from '@/account/member-centre'
import { accountEntries, examEntries, showHomeAvatar as avatarShown } from './member-entries'

/** After a sign-in the member is reloaded this much later, so the points shown elsewhere are current. */
const RELOAD_MEMBER_MS = 600

/**
 * Status is loaded from four places: each show, and the three watchers at the end. The watchers
 * are not immediate, so they react to a change after setup, and a state already true when the page
 * opens is covered by the show.
 */
export function useMemberTab() {
  const store = useStore()
  const { later } = useTimeouts()
  const newStatus = ref(false)
  const isSign = ref(false)
  const loading = ref(false)

  const isLogin = computed(() => store.isLogin)
  const hasNetworkPermission = computed(() => store.hasNetworkPermission)
  const showHomeAvatar = computed(() => avatarShown(store.newconfig))
  // Turns true at login when the flag is on, or when the flag arrives for a member already logged
  // in; the last watcher depends on both cases.
  const isUseSign = computed(() => store.isLogin && store.configFunc.daySignIn)
  const conditions = computed(() => ({ flags: store.configFunc, ios: isIosApp(), showHomeAvatar: showHomeAvatar.value }))
  const account = computed(() => accountEntries(conditions.value))
  const exam = computed(() => examEntries(conditions.value))
  const showExam = computed(() => store.configFunc.paper)

  async function getUnread(): Promise<void> {
    if (!store.hasNetworkPermission) return
    try {
      const count = await api.Member.UnReadNum<unknown>()
      // Only the number 0 puts the dot out: 0 gives false, 3 gives true.
      newStatus.value = count !== 0
    } catch {
      // The dot keeps its last state.
    }
  }

  async function getSignStatus(): Promise<void> {
    try {
      const answer = await api.Sign.User<SignUser>()
      isSign.value = answer.is_submit !== 0
    } catch {
      // Unlike the dot, a failed query does not keep the last state: the day counts as not signed,
      // which leaves the sign-in on offer.
      isSign.value = false
    }
  }

  function refreshStatus(): void {
    void getUnread()
    if (store.configFunc.daySignIn) void getSignStatus()
  }

  async function goSign(): Promise<void> {
    // The flag is set before the first await, so a second tap during the request stops here and
    // sends nothing.
    if (loading.value) return
    platform.feedback.showLoading({ title: '签到中...', mask: true })
    loading.value = true
    try {
      const answer = await api.Sign.SignIn<SignInAnswer>()
      platform.feedback.hideLoading()
      loading.value = false
      // Set from the successful call itself; the sign-in state is not asked for again.
      isSign.value = true
      toast(`签到成功，积分+${answer?.reward ?? ''}`)
      later(RELOAD_MEMBER_MS, () => {
        // A failed reload is swallowed, because the sign-in has already succeeded; the store then
        // keeps the member it had.
        api.Member.Detail<MemberRecord>().then((member) => store.login(member), () => undefined)
      })
    } catch (err) {
      platform.feedback.hideLoading()
      loading.value = false
      isSign.value = false
      toast(errorMessage(err))
    }
  }

  onLoad(() => platform.router.setNavigationBarTitle({ title: '会员中心' }))
  onShow(() => {
    if (store.isLogin && store.hasNetworkPermission) refreshStatus()
  })
  // Loads the unread count only. When daily sign-in is on, the same login also flips isUseSign,
  // whose watcher fetches the sign-in state, so asking here too would send that request twice.
  watch(isLogin, (now) => {
    if (now && store.hasNetworkPermission) void getUnread()
  })
  // Covers permission granted after login: the show skipped both requests then, so both are made
  // now.
  watch(hasNetworkPermission, (now) => {
    if (now && store.isLogin) refreshStatus()
  })
  watch(isUseSign, (now) => {
    if (now) void getSignStatus()
  })

  return {
    store, newStatus, isSign, loading, isLogin, hasNetworkPermission, showHomeAvatar, isUseSign,
    account, exam, showExam, goSign,
  }
}
