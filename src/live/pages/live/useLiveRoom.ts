// The in-app live room of one lesson: its load, the countdown, the live and replay players with their
// watch records, the chat's room events, the sign-in and the end of the room.
import { computed, ref } from 'vue'
import { usePlayError } from '@/components/player-app/usePlayError'
import type { PlayDefinition, PlayerErrorEvent } from '@/components/player-app/types'
import type { LiveChat, SignRecord } from '@/live/chat-frames'
import { goApi } from '@/live/go-api'
import type { LiveReplayFile } from '@/live/types'
import { WatchRecorder } from '@/live/watch-record'
import { platform } from '@/platform'
import { usePageInstance } from '@/platform/router'
import { bus } from '@/services/bus'
import { navigateTo } from '@/services/mixins'
import { useRoomEnd } from './useRoomEnd'
import { useRoomLoad } from './useRoomLoad'

/**
 * The ids start at 1 while the swiper counts from 0; selectTab translates between them.
 */
export const ROOM_TABS = [{ name: '聊天', id: 1 }, { name: '课件', id: 2 }] as const

/**
 * The array test matters: [] is a truthy object and would otherwise pass for a sign-in and open
 * the dialog.
 */
const isSignRecord = (value: unknown): value is SignRecord => !!value && typeof value === 'object' && !Array.isArray(value)

export function useLiveRoom() {
  const page = usePageInstance()
  const chat = ref<LiveChat | null>(null)
  const appLivePlayList = ref<PlayDefinition[]>([])
  const messageDisabled = ref(false)
  const userDisabled = ref(false)
  const signStatus = ref(false)
  const signRecords = ref<SignRecord | null>(null)
  const noTeacher = ref(false)
  const definition = ref<LiveReplayFile[]>([])
  const defaultPlayUrl = ref('')
  const recordExist = ref(0)
  const isShowVodPlayer = ref(false)
  const currentTab = ref<number>(1)
  const swiperIndex = ref(0)
  // One recorder serves both players and remembers positions between time events, so it must live
  // as long as the page.
  const recorder = new WatchRecorder()
  const liveCurrentTime = ref(0)

  const { store, id, video, course, initSuccess, status, room, countdown, reload } = useRoomLoad({
    // useRoomLoad calls this before it sets initSuccess, so everything filled here is in place
    // when bodyShown turns true. Status 1 reads `play_url` as a single address, status 2 as a list
    // of replay files.
    apply: (answer) => {
      chat.value = answer.chat && typeof answer.chat === 'object' ? answer.chat : null
      const lessonStatus = Number(answer.video.status)
      if (lessonStatus === 1) {
        // A definition without an address is left out.
        appLivePlayList.value = [
          { name: '720P', url: String(answer.play_url_720 ?? '') },
          { name: '1080P', url: typeof answer.play_url === 'string' ? answer.play_url : '' },
        ].filter((d) => d.url !== '')
        messageDisabled.value = answer.room_is_ban === 1
        userDisabled.value = answer.user_is_ban === 1
        const record = answer.sign_in_record
        // Written in both cases, so a refresh without a sign-in also clears one left from the load
        // before.
        signRecords.value = isSignRecord(record) ? record : null
        signStatus.value = isSignRecord(record)
      }
      // An empty list leaves `definition` as it was, initially empty, which is what makes
      // openReplay show its toast.
      if (lessonStatus === 2 && Array.isArray(answer.play_url) && answer.play_url.length) {
        definition.value = answer.play_url
        defaultPlayUrl.value = String(answer.play_url[0]?.url ?? '')
      }
      // A missing or non-numeric value gives NaN, which becomes 0.
      recordExist.value = Number(answer.record_exists) || 0
    },
    // "点击刷新" also forgets that the teacher's stream had failed.
    clear: () => { noTeacher.value = false },
  })

  const { playErrorStatus, errorBase64, onPlayerError, closePlayError } = usePlayError()
  // Carries the page id so that a listener can tell which page's player is meant.
  const exitFullScreen = () => bus.emit('player-exitFullScreen', { pageId: page.id })
  const { endRoom } = useRoomEnd(exitFullScreen)

  // A trial needs both: no right to watch and a positive number of free seconds. With free_seconds
  // 0 there is no trial limit.
  const isTrySee = computed(() => !!video.value && !video.value.is_watch && Number(video.value.free_seconds) > 0)
  const bodyShown = computed(() => store.isLogin && !!video.value && !!course.value && initSuccess.value)

  // Feeds the position to the recorder, which answers with a duration to send, or null, and
  // whether the trial is used up. The end of a trial returns first, so its last position is not
  // sent. Later time events may call endRoom again; it acts only once.
  function onLiveTime(position: number, ended = false): void {
    liveCurrentTime.value = position
    const lesson = video.value
    if (!lesson) return
    const { record, trialOver } = recorder.live(position, { ended, freeSeconds: isTrySee.value ? Number(lesson.free_seconds) : null })
    if (trialOver) {
      endRoom()
      return
    }
    if (record !== null) goApi.LiveWatchRecord(lesson.course_id, lesson.id, { duration: record }).catch(() => undefined)
  }

  function onVodTime(position: number): void {
    const lesson = video.value
    const record = recorder.vod(position)
    if (lesson && record !== null) goApi.VodWatchRecord(lesson.course_id, lesson.id, { duration: record }).catch(() => undefined)
  }

  // The player is hidden even without a lesson; the closing duration comes from the recorder, not
  // from a position the caller passes.
  function onVodEnded(): void {
    isShowVodPlayer.value = false
    const lesson = video.value
    if (lesson) goApi.VodWatchRecord(lesson.course_id, lesson.id, { duration: recorder.vodEnded() }).catch(() => undefined)
  }

  function openReplay(): void {
    if (definition.value.length) isShowVodPlayer.value = true
    else platform.feedback.toast({ title: '没有回放视频', icon: 'none' })
  }

  // For a sign-in that arrives through the chat: full screen is left first so the dialog can be
  // seen. One that comes with the load is set in `apply` and emits no exit.
  function onSign(record: SignRecord): void {
    exitFullScreen()
    signRecords.value = record
    signStatus.value = true
  }

  function closeSign(): void {
    signRecords.value = null
    signStatus.value = false
  }

  return {
    id, video, course, chat, initSuccess, status, bodyShown, room, countdown, appLivePlayList, messageDisabled, userDisabled,
    signStatus, signRecords, noTeacher, definition, defaultPlayUrl, recordExist, isShowVodPlayer, isTrySee,
    currentTab, swiperIndex, liveCurrentTime, playErrorStatus, errorBase64, closePlayError,
    reload, endRoom, openReplay, onSign, closeSign, onVodTime, onVodEnded,
    // Takes the position alone, so a second event argument can never be read as `ended`.
    onLiveTime: (position: number) => onLiveTime(position),
    // The end event carries no position, so the recorder's last live one is used.
    onLiveEnded: () => onLiveTime(recorder.liveCurrentTime, true),
    onLiveError: () => { noTeacher.value = true },
    onVodError: (e: PlayerErrorEvent) => onPlayerError(e, { videoId: id.value, courseId: course.value?.id ?? 0 }),
    // The lesson's own course_id stands in when the course is absent; with neither, the id is
    // empty.
    buy: () => navigateTo(`/packageA/live/show?id=${encodeURIComponent(String(course.value?.id ?? video.value?.course_id ?? ''))}`),
    selectTab: (index: number) => {
      // An index outside ROOM_TABS selects id 1.
      currentTab.value = ROOM_TABS[index]?.id ?? 1
      swiperIndex.value = index
    },
  }
}
