// The profile page: its own copy of the member (reloaded on every show), the account rows, the avatar
// change and the removal of the account.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { navigateTo } from '@/services/mixins'
import { useStore } from '@/services/store'
import { toast } from '@/account/toast'
import { showHomeAvatar } from '@/account/pages/member/member-entries'
import { useTimeouts } from '@/account/components/useCountdown'
import { isMobileBound, MOBILE_BIND_PAGE, MOBILE_CHANGE_PAGE, mobileText, NICKNAME_PAGE, PASSWORD_PAGE } from './profile-rows'
import { useAvatarChange } from './useAvatarChange'
import { useLocalUser } from './useLocalUser'

export const MEMBER_TAB = '/pages/member/index'
/** How long "注销申请已提交!" stays before the member is logged out. */
export const REMOVAL_LOGOUT_DELAY = 1500

export const REMOVAL_MODAL = {
  title: '账号注销',
  content: '确认注销账号？确认之后账号将在7天后自动注销，期间内登录账号将会自动取消账号注销。',
} as const

export function useProfile() {
  const store = useStore()
  const { later } = useTimeouts()
  const { localUser, member } = useLocalUser()
  // `localUser` is separate from the store, so the store update after an upload does not reach
  // this page; it has to load its own copy again.
  const { uploading, changeAvatar } = useAvatarChange(async () => { await member.load() })
  const removing = ref(false)

  const avatarShown = computed(() => showHomeAvatar(store.newconfig))
  // Follows `localUser`, so it is false until the first load has arrived; `openPassword` then
  // answers with its toast and `openMobile` leads to the bind page.
  const mobileBound = computed(() => isMobileBound(localUser.value))
  const maskedMobile = computed(() => mobileText(localUser.value))

  // Coming back from the nickname or mobile page is also a show, so changes made there appear in
  // the rows.
  onShow(() => { void member.load() })

  function openNickname(): void {
    if (localUser.value?.is_set_nickname === 1) return toast('您已经设置过昵称了哦')
    void navigateTo(NICKNAME_PAGE)
  }

  function openMobile(): void {
    void navigateTo(mobileBound.value ? MOBILE_CHANGE_PAGE : MOBILE_BIND_PAGE)
  }

  function openPassword(): void {
    if (!mobileBound.value) return toast('请绑定手机号')
    void navigateTo(PASSWORD_PAGE)
  }

  async function removeAccount(): Promise<void> {
    if (removing.value) return
    const { confirm } = await platform.feedback.modal(REMOVAL_MODAL)
    if (!confirm) return
    removing.value = true
    try {
      await api.Auth.DestroyUser()
    } catch (err) {
      toast(errorMessage(err))
      // Reset on failure so the member can try again. After a success it stays true through the
      // 1500 ms wait, and a further call returns at the first check.
      removing.value = false
      return
    }
    platform.feedback.toast({ title: '注销申请已提交!', icon: 'success' })
    // The store is logged out before the switch, so the member tab opens with the member already
    // gone.
    later(REMOVAL_LOGOUT_DELAY, () => {
      store.logout()
      // Nothing awaits this promise inside the timer callback, so a failed switch is swallowed
      // here instead of surfacing as an unhandled rejection.
      platform.router.switchTab({ url: MEMBER_TAB }).catch(() => undefined)
    })
  }

  return {
    localUser, member, avatarShown, mobileBound, maskedMobile, uploading, removing,
    changeAvatar, openNickname, openMobile, openPassword, removeAccount,
  }
}
