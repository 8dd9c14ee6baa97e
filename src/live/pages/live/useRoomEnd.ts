// The end of a live room: out of full screen, "直播已结束", and 500 ms later one page back (or the home
// tab when the room is the only page); once per page.
import { onBeforeUnmount } from 'vue'
import { platform } from '@/platform'
import { onUnload } from '@/platform/router'

export function useRoomEnd(exitFullScreen: () => void) {
  let ended = false
  let timer: ReturnType<typeof setTimeout> | null = null

  function endRoom(): void {
    if (ended) return
    ended = true
    exitFullScreen()
    platform.feedback.toast({ title: '直播已结束', icon: 'none' })
    timer = setTimeout(() => {
      timer = null
      if (platform.router.getCurrentPages().length > 1) void platform.router.navigateBack().catch(() => undefined)
      else void platform.router.reLaunch({ url: '/pages/index/index' }).catch(() => undefined)
    }, 500)
  }

  const clear = () => { if (timer) clearTimeout(timer) }
  onUnload(clear)
  onBeforeUnmount(clear)

  return { endRoom }
}
