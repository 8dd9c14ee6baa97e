// What a host does when its player reports a playback error: one dialog at a time, out of full screen
// first, with the Base64 report of the error, the device, the member and what was playing.
import { ref } from 'vue'
import { platform } from '@/platform'
import { usePageInstance } from '@/platform/router'
import { bus } from '@/services/bus'
import { useStore } from '@/services/store'
import { errorReportBase64 } from './error-report'

export function usePlayError() {
  const page = usePageInstance()
  const store = useStore()
  const playErrorStatus = ref(false)
  const errorBase64 = ref('')

  /** `videoId` as the page's query had it; `courseId` of the item the page loaded. */
  function onPlayerError(e: unknown, ids: { videoId: string; courseId: number | string }): void {
    // An event stamped 0 is not a real failure of this playback.
    if ((e as { timeStamp?: unknown } | null)?.timeStamp === 0) return
    if (playErrorStatus.value) return
    playErrorStatus.value = true
    bus.emit('player-exitFullScreen', { pageId: page.id })
    errorBase64.value = errorReportBase64({
      e,
      systeminfo: platform.device.systemInfo(),
      userId: store.isLogin && store.user ? store.user.id : 0,
      videoId: ids.videoId,
      courseId: ids.courseId,
    }, (text) => platform.crypto.base64(text))
  }

  function closePlayError(): void {
    playErrorStatus.value = false
  }

  return { playErrorStatus, errorBase64, onPlayerError, closePlayError }
}
