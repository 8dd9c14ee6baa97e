// Who watches in the outside service's frame: the member's name and login token.
import { computed } from 'vue'
import { frameAddress, isFrameable } from '@/live/bokecc'
import { useStore } from '@/services/store'
import { getToken } from '@/services/utils'

export function useBokeccViewer() {
  const store = useStore()
  const nickName = computed(() => (store.isLogin && store.user ? String(store.user.nick_name ?? '') : ''))
  return { nickName, token: getToken }
}

/** The frame's address, or "" for a play address that is not a web address (no token goes out); `token` null leaves its value out. */
export function bokeccFrameAddress(playInfo: string, nickName: string, token: string | null): string {
  if (!playInfo || !isFrameable(playInfo)) return ''
  return frameAddress(playInfo, nickName, token ?? '')
}
