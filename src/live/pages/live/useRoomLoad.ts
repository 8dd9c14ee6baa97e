// The lesson load both live rooms share: the lesson read once the member is logged in and the page is
// shown, the countdown before its start, and "点击刷新" starting over with the loading animation.
import { computed, ref, watch } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { useLiveCountdown } from '@/live/countdown'
import type { LivePlayAnswer, LivePlayVideo } from '@/live/types'
import { onLoad, onShow, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { useStore } from '@/services/store'

export interface RoomLoadOptions {
  /** What a room takes from the answer beyond the lesson, the course and the countdown. */
  apply: (answer: LivePlayAnswer) => void
  /** What a room forgets on "点击刷新" beyond the lesson and the course. */
  clear?: () => void
}

export function useRoomLoad({ apply, clear }: RoomLoadOptions) {
  const store = useStore()
  const id = ref('')
  const video = ref<LivePlayVideo | null>(null)
  const course = ref<LivePlayAnswer['course'] | null>(null)
  const initSuccess = ref(false)
  const { countdown, start: startCountdown, stop: stopCountdown } = useLiveCountdown()

  const room = usePageLoad(() => api.Live.Play<LivePlayAnswer>(id.value), {
    missing: (answer) => !answer || typeof answer !== 'object' || !answer.video || !answer.course,
    missingText: '直播不存在',
    apply: (answer) => {
      course.value = answer.course
      video.value = answer.video
      if (Number(answer.video.status) === 0) startCountdown(answer.video.published_at)
      apply(answer)
      initSuccess.value = true
    },
  })

  const status = computed(() => (video.value ? Number(video.value.status) : null))

  function load(): void {
    if (!store.isLogin || initSuccess.value || room.loading || !id.value) return
    void room.load()
  }

  function reload(): void {
    clear?.()
    video.value = null
    course.value = null
    initSuccess.value = false
    stopCountdown()
    room.reset()
    void room.load()
  }

  onLoad((query) => { id.value = query.id ?? '' })
  onShow(load)
  watch(() => store.isLogin, (isLogin) => { if (isLogin) load() })
  onUnload(stopCountdown)

  return { store, id, video, course, initSuccess, status, room, countdown, reload }
}
