// The room of the outside live-video service: the lesson's load, the countdown before its start, and
// the address of the service's page.
import { computed, ref } from 'vue'
import { playAddress } from '@/live/bokecc'
import { bokeccConfig } from '@/services/app-config'
import { useRoomLoad } from './useRoomLoad'

export function useOutsideRoom() {
  const definition = ref('')
  const { store, id, video, course, initSuccess, status, room, countdown, reload } = useRoomLoad({
    apply: (answer) => {
      definition.value = playAddress(typeof answer.play_url === 'string' ? answer.play_url : '', bokeccConfig)
    },
  })

  const bodyShown = computed(() => store.isLogin && !!video.value && initSuccess.value)

  return { id, video, course, status, bodyShown, room, countdown, definition, reload }
}
