// The room of the outside live-video service: the lesson's load, the countdown before its start, and
// the address of the service's page.
import { computed, ref, watch } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { playAddress } from '@/live/bokecc'
import { useLiveCountdown } from '@/live/countdown'
import type { LivePlayAnswer, LivePlayVideo } from '@/live/types'
import { onLoad, onShow, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { bokeccConfig } from '@/services/app-config'
import { useStore } from '@/services/store'

export function useOutsideRoom() {
  const store = useStore()
  const id = ref('')
  const video = ref<LivePlayVideo | null>(null)
  const course = ref<LivePlayAnswer['course'] | null>(null)
  const initSuccess = ref(false)
  const definition = ref('')
  const { countdown, start: startCountdown, stop: stopCountdown } = useLiveCountdown()

  const room = usePageLoad(() => api.Live.Play<LivePlayAnswer>(id.value), {
    missing: (answer) => !answer || typeof answer !== 'object' || !answer.video || !answer.course,
    missingText: '直播不存在',
    apply: (answer) => {
      video.value = answer.video
      course.value = answer.course
      if (Number(answer.video.status) === 0) startCountdown(answer.video.published_at)
      definition.value = playAddress(typeof answer.play_url === 'string' ? answer.play_url : '', bokeccConfig)
      initSuccess.value = true
    },
  })

  const status = computed(() => (video.value ? Number(video.value.status) : null))
  const bodyShown = computed(() => store.isLogin && !!video.value && initSuccess.value)

  function load(): void {
    if (!store.isLogin || initSuccess.value || room.loading || !id.value) return
    void room.load()
  }

  function reload(): void {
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

  return { id, video, course, status, bodyShown, room, countdown, definition, reload }
}
