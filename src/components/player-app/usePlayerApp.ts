// The player widget's behaviour: first play, drag ban, resume banner, speeds, definitions, trial tip,
// watermark, full screen and the bus commands. The component only renders what this returns.
import { computed, onBeforeUnmount, onMounted, reactive, ref, watch, type Ref } from 'vue'
import { platform, type VideoContext } from '@/platform'
import { usePageInstance } from '@/platform/router'
import { bus, type PageTagged } from '@/services/bus'
import { useStore } from '@/services/store'
import { isIosApp } from '@/services/utils'
import { currentUrl, definitionList, keptIndex } from './definitions'
import { acceptEnd, acceptTimeUpdate, dragBanApplies, secondsOf, START_POSITION, type PlayPosition } from './drag-ban'
import { attachHls, isHlsUrl, type HlsAttachment } from './hls-source'
import { RESUME_BANNER_MS, resumeBannerText } from './resume-banner'
import { START_SPEED_INDEX, videoSpeeds } from './speeds'
import type { PlayerErrorEvent, PlayerSource } from './types'
import { WATERMARK_MS, watermarkColor, watermarkOn, watermarkText } from './watermark'

export const VIDEO_ID = 'appVideoPlayer'

export interface PlayerProps {
  width?: string
  height?: string
  /** "live" plays a live stream; anything else a recording. */
  mode?: string
  src: PlayerSource
  /** Truthy: free seeking and the speed menu; falsy: the drag ban (recordings only). */
  dragable?: unknown
  /** The resume position in whole seconds. */
  watchedSeconds?: unknown
  /** Truthy: the trial tip with its buy button. */
  preview?: unknown
  poster?: string
  title?: string
  /** The recording's length in seconds, for the drag ban at the end. */
  duration?: unknown
  /** Why there is nothing to play (the play address did not come): shown in place of the video with "点击刷新". */
  error?: string
}

export interface PlayerEmit {
  (e: 'player-timeupdate', position: number): void
  (e: 'player-ended' | 'player-play' | 'player-pause' | 'player-buy' | 'player-retry'): void
  (e: 'player-error', event: PlayerErrorEvent): void
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'playback aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
}

/**
 * The browser's own words come first, then the table entry for the code, then "playback failed".
 * An error with code 2 and an empty message gives "video:fail network error" with errCode 2; with
 * no error on the element, or no element, errCode is left out.
 */
function errorEventOf(event: Event, video: HTMLVideoElement | null): PlayerErrorEvent {
  const error = video?.error ?? null
  const errMsg = `video:fail ${error?.message || (error ? MEDIA_ERRORS[error.code] : '') || 'playback failed'}`
  return { type: event.type, timeStamp: event.timeStamp, detail: error ? { errMsg, errCode: error.code } : { errMsg } }
}

/**
 * Call it during setup, since it registers lifecycle hooks and watchers. The platform context
 * exists only between mounting and unmounting; outside that span "?." turns commands into no-ops.
 * State that must outlive one video element is held here, because a retry brings a new one.
 */
export function usePlayerApp(props: PlayerProps, emit: PlayerEmit, root: Ref<HTMLElement | null>, video: Ref<HTMLVideoElement | null>) {
  const store = useStore()
  const page = usePageInstance()

  const loading = ref(true)
  const isFullScreen = ref(false)
  const playerConfig = reactive({
    isPause: false,
    initialized: false,
    isDrag: false,
    definition: { winShow: false, index: 0 },
    speed: { winShow: false, index: START_SPEED_INDEX },
    lastSee: { winShow: false },
  })
  // Replaced whole by each accepted time update, never changed in place; the spread keeps the
  // shared start value from being touched. It is not reactive, as nothing returned depends on it.
  let position: PlayPosition = { ...START_POSITION }
  let context: VideoContext | null = null
  let watermarkTimer: ReturnType<typeof setInterval> | undefined
  let resumeTimer: ReturnType<typeof setTimeout> | undefined

  const isLive = computed(() => props.mode === 'live')
  const banned = computed(() => dragBanApplies(props.dragable, props.mode))
  const watched = computed(() => secondsOf(props.watchedSeconds))
  const speeds = videoSpeeds(isIosApp())
  const definitions = computed(() => definitionList(props.src))
  const url = computed(() => currentUrl(props.src, playerConfig.definition.index))
  const hls = computed(() => isHlsUrl(url.value))
  const poster = computed(() => props.poster || store.config?.player?.cover || '')

  // This watcher runs before rendering, while the HLS watcher below waits until after it, so a new
  // source list has its index settled before a stream is attached for the resulting url.
  watch(definitions, (list) => {
    playerConfig.definition.index = keptIndex(playerConfig.definition.index, list)
  })

  const showResume = computed(() => playerConfig.initialized && !isLive.value && watched.value > 0 && playerConfig.lastSee.winShow)
  const resumeText = computed(() => resumeBannerText(watched.value))
  const showSpeedButton = computed(() => playerConfig.initialized && !isLive.value && !!props.dragable)
  const showDefinitionButton = computed(() => playerConfig.initialized && definitions.value.length > 1)
  const definitionName = computed(() => definitions.value[playerConfig.definition.index]?.name ?? '')
  const showTrialTip = computed(() => !!props.preview && playerConfig.initialized)


  // Both callers return straight after this, so a refused update leaves position at the last
  // accepted one and sends nothing to the parent. The flag stays set until retryPlay clears it.
  function refuse(): void {
    context?.exitFullScreen()
    playerConfig.isDrag = true
  }

  function showResumeBanner(): void {
    // A timer left from an earlier showing would hide the new banner too soon.
    clearTimeout(resumeTimer)
    playerConfig.lastSee.winShow = true
    resumeTimer = setTimeout(() => { playerConfig.lastSee.winShow = false }, RESUME_BANNER_MS)
  }

  function hideResumeBanner(): void {
    clearTimeout(resumeTimer)
    playerConfig.lastSee.winShow = false
  }

  function watermarkTick(): void {
    // The interval keeps running through a pause, so the pause is tested at each tick. So are the
    // settings: the switch comes from config, while text and colour come from newconfig, and a
    // change in either counts from the next tick.
    if (playerConfig.isPause || !watermarkOn(store.config)) return
    context?.sendDanmu({ text: watermarkText(store.newconfig, store.user), color: watermarkColor(store.newconfig) })
  }

  const handlers = {
    onTimeUpdate(event: Event): void {
      const next = acceptTimeUpdate(position, (event.target as HTMLVideoElement).currentTime, { banned: banned.value, watchedSeconds: watched.value })
      if (!next) return refuse()
      position = next
      emit('player-timeupdate', next.localPlayingTime)
    },
    onEnded(): void {
      if (!acceptEnd(position, secondsOf(props.duration), banned.value)) return refuse()
      emit('player-ended')
    },
    onError(event: Event): void {
      emit('player-error', errorEventOf(event, video.value))
    },
    // Play fires again after each pause, so the flag and the event are repeated. The rest belongs
    // to the first play: without the initialized check, play, pause, play would leave two
    // watermark intervals running, and unmounting would clear only the later one.
    onPlay(): void {
      playerConfig.isPause = false
      emit('player-play')
      if (playerConfig.initialized) return
      playerConfig.initialized = true
      loading.value = false
      showResumeBanner()
      watermarkTimer = setInterval(watermarkTick, WATERMARK_MS)
    },
    onPause(): void {
      playerConfig.isPause = true
      emit('player-pause')
    },
    /** A new element loads the source again: its speed starts at 1x unless set again. */
    onLoadedMetadata(): void {
      const speed = speeds[playerConfig.speed.index]
      if (speed !== 1) context?.playbackRate(speed)
    },
  }

  const actions = {
    /** The loading cover plays the video when the browser held back autoplay. */
    playFromCover: () => context?.play(),
    // onPlay shows the banner only on the first play, so a retry has to show it itself. With
    // nothing accepted beyond second 0 there is no banner.
    retryPlay(): void {
      playerConfig.isDrag = false
      if (position.localPlayingTime > 0) showResumeBanner()
    },
    jumpToResume(): void {
      context?.seek(watched.value)
      hideResumeBanner()
    },
    closeResume: hideResumeBanner,
    toggleSpeedMenu: () => { playerConfig.speed.winShow = !playerConfig.speed.winShow },
    chooseSpeed(index: number): void {
      playerConfig.speed.winShow = false
      if (index === playerConfig.speed.index) return
      playerConfig.speed.index = index
      context?.playbackRate(speeds[index])
    },
    toggleDefinitionMenu: () => { playerConfig.definition.winShow = !playerConfig.definition.winShow },
    chooseDefinition(index: number): void {
      playerConfig.definition.winShow = false
      if (index !== playerConfig.definition.index) playerConfig.definition.index = index
    },
    buy(): void {
      context?.pause()
      emit('player-buy')
    },
    toggleFullScreen(): void {
      if (isFullScreen.value) context?.exitFullScreen()
      else context?.requestFullScreen()
    },
  }

  // ---- bus commands: only for this page, and only while it is on top ----
  const onTop = (message: PageTagged) => {
    // A matching id alone is not enough. With pages 1 and 2 stacked, a message for page 1 is
    // ignored while page 2 is the last entry.
    const pages = platform.router.getCurrentPages()
    return message.pageId === page.id && pages[pages.length - 1]?.id === page.id
  }
  // Named constants, because onBeforeUnmount must hand bus.off the same functions that bus.on got.
  const busPause = (m: PageTagged) => { if (onTop(m)) context?.pause() }
  const busPlay = (m: PageTagged) => { if (onTop(m)) context?.play() }
  const busExitFullScreen = (m: PageTagged) => { if (onTop(m)) context?.exitFullScreen() }

  // ---- full screen: followed per element, since "重新播放" makes a new one ----
  let stopFullScreenWatch: (() => void) | null = null
  // Both onMounted and the video watcher call this, so the earlier listener is stopped first and
  // one change is not handled twice.
  function followFullScreen(): void {
    stopFullScreenWatch?.()
    stopFullScreenWatch = context?.onFullScreenChange(({ fullScreen }) => {
      // Worked out before the flag is overwritten; afterwards the old value is gone and leaving
      // could not be told from never having entered. Only a real exit locks portrait, and only in
      // the iOS app.
      const left = isFullScreen.value && !fullScreen
      isFullScreen.value = fullScreen
      if (left && isIosApp()) platform.device.lockOrientation('portrait-primary')
    }) ?? null
  }

  // ---- HLS sources are attached by hls.js; every other source is the element's own ----
  let attachment: HlsAttachment | null = null
  let attachTicket = 0
  watch([video, url], ([el, src]) => {
    attachment?.detach()
    attachment = null
    // Say url A takes ticket 1 and url B arrives before A is attached: B takes 2, so A's result
    // finds 1 against 2 and is detached at once instead of being stored. The ticket rises before
    // the early return, so a switch to a plain source also discards a pending attach.
    const ticket = ++attachTicket
    if (!el || !isHlsUrl(src)) return
    void attachHls(el, src, (errMsg) => {
      // hls.js reports without a DOM event, so the time comes from performance.now(), which shares
      // its origin with an event's timeStamp.
      if (ticket === attachTicket) emit('player-error', { type: 'error', timeStamp: performance.now(), detail: { errMsg } })
    }).then((a) => {
      if (ticket === attachTicket) attachment = a
      else a.detach()
    })
  }, { flush: 'post' })

  watch(video, (el) => { if (el) followFullScreen() }, { flush: 'post' })

  onMounted(() => {
    context = platform.media.videoContext(VIDEO_ID, root.value ?? undefined)
    followFullScreen()
    bus.on('player-pause', busPause)
    bus.on('player-play', busPlay)
    bus.on('player-exitFullScreen', busExitFullScreen)
  })

  onBeforeUnmount(() => {
    bus.off('player-pause', busPause)
    bus.off('player-play', busPlay)
    bus.off('player-exitFullScreen', busExitFullScreen)
    clearInterval(watermarkTimer)
    clearTimeout(resumeTimer)
    stopFullScreenWatch?.()
    // attachHls may still be under way; raising the ticket makes its late result detach itself,
    // since no later watcher run will do it.
    attachTicket++
    attachment?.detach()
    context = null
  })

  return {
    loading, isFullScreen, playerConfig, speeds, definitions, url, hls, poster,
    showResume, resumeText, showSpeedButton, showDefinitionButton, definitionName, showTrialTip,
    ...handlers, ...actions,
  }
}
