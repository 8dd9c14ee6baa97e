// The lesson page's state and server calls: the lesson and its course, the play information, the
// watch progress, the comments and the hand-overs. The page renders what this returns.
import { computed, ref, watch } from 'vue'
import type { PlayDefinition } from '@/components/player-app/types'
import { usePlayError } from '@/components/player-app/usePlayError'
import { usePageLoad } from '@/composables/usePageLoad'
import type { CourseChapter, CourseInfo, CourseLesson } from '@/learning/course'
import { fullPriceOrderUrl } from '@/learning/goods-detail/order-query'
import { useCommentComposer } from '@/learning/goods-detail/useCommentComposer'
import { useComments, type CommentsAnswer } from '@/learning/goods-detail/useComments'
import { platform } from '@/platform'
import { onLoad, usePageInstance } from '@/platform/router'
import { api } from '@/services/api'
import { bus } from '@/services/bus'
import { LOGIN_PAGE_PATH } from '@/services/login-config'
import { navigateTo, redirectTo, useComment } from '@/services/mixins'
import { useMoney } from '@/services/money'
import { useStore } from '@/services/store'
import { COURSE_DETAIL, showsTrial } from './course-detail'
import {
  courseOrder, isBanDrag, isOutsideVideo, isTrySee, nextLesson, openChapters, resumeSeconds,
  type LessonAnswer, type LessonVideo, type OutsideVideo, type PlayInfoAnswer,
} from './lesson'
import { createProgressRecorder } from './progress-record'

export const LESSON_PAGE = '/packageC/course/video'

/**
 * Control runs from `onLoad` to the lesson request, then through `applyLesson` to the play
 * information, which needs the lesson's id and access. A login on the page starts the same chain
 * again.
 */
export function useLesson() {
  const store = useStore()
  const money = useMoney()
  const page = usePageInstance()
  const { disabledComment } = useComment()

  // '0' means that no id has come from the query yet; the login watcher below tests for it.
  const id = ref('0')
  const video = ref<LessonVideo | null>(null)
  const course = ref<CourseInfo | null>(null)
  const chapters = ref<CourseChapter[]>([])
  const videos = ref<Record<string, CourseLesson[]>>({})
  const isWatch = ref(false)
  const isBuy = ref(false)
  const definition = ref<PlayDefinition[]>([])
  const outsideVideo = ref<OutsideVideo | null>(null)
  const lastWatchedSeconds = ref(0)
  const isPlayEnded = ref(false)
  const isLastpage = ref(false)
  const lastVideoid = ref<number | undefined>()
  const configkey = ref<boolean[]>([])
  const currentTab = ref(0)
  const recorder = createProgressRecorder()

  const commentList = useComments(() => api.Course.VideoComments<CommentsAnswer>(id.value))
  const composer = useCommentComposer({
    submit(content, images) {
      // A lesson comment needs words; a visitor signs in first.
      if (!content.trim()) return Promise.reject('请输入评论内容')
      if (!store.isLogin) {
        void navigateTo(LOGIN_PAGE_PATH, false)
        return Promise.reject('请登录后评论')
      }
      return api.Course.SubmitVideoComment(id.value, { content, images })
    },
    sent: () => commentList.reloadComments(),
  })
  const playError = usePlayError()

  // `lessonLoad` is declared further down. That works because a computed runs its getter when
  // first read, not when created; reading `loaded` before that declaration has run would throw.
  const loaded = computed(() => lessonLoad.status === 'ready' && video.value !== null && course.value !== null)
  const trySee = computed(() => isTrySee(video.value, isWatch.value))
  const banDrag = computed(() => isBanDrag(video.value))
  // Full access or some free seconds is enough: without access, 30 free seconds show the player
  // and 0 hide it. Once the lesson has ended it is hidden in both cases.
  const showPlayer = computed(() => !isPlayEnded.value && (isWatch.value || (video.value?.free_seconds ?? 0) > 0))
  // Before the course is there, `Number(undefined)` is NaN and the comparison is false, so no
  // price is offered too early. A charge of 0 gives false as well.
  const paid = computed(() => Number(course.value?.charge) > 0 && !isWatch.value)
  const subscribeText = computed(() => {
    const price = money.price(course.value?.charge)
    return money.isIos ? `订阅课程${price}` : `订阅课程 ${price}`
  })
  // `Number` lets both 1 and '1' pass; a missing value becomes NaN and closes the comments.
  const canComment = computed(() => isWatch.value && !disabledComment && Number(video.value?.is_allow_comment) === 1)
  // In a trial the server's clip is the whole of what plays, so its end is the end whatever its length.
  const playerDuration = computed(() => (trySee.value ? 0 : video.value?.duration ?? 0))
  const trialBadge = (lesson: CourseLesson) => (course.value ? showsTrial(course.value, isBuy.value, lesson) : false)

  // An outside video empties `definition`, so no address of an earlier answer stays with the
  // player. An empty list only raises a toast, and an answer of another shape changes nothing.
  function applyPlayInfo(answer: PlayInfoAnswer): void {
    const urls = answer?.urls
    if (isOutsideVideo(urls)) {
      outsideVideo.value = { userid: urls.userid, videoid: urls.videoid }
      definition.value = []
    } else if (Array.isArray(urls) && urls.length === 0) {
      platform.feedback.toast({ title: '无有效播放地址', icon: 'none' })
    } else if (Array.isArray(urls)) {
      definition.value = urls
    }
  }

  // A failed play address shows in the player, with "点击刷新", instead of a black frame.
  const playInfoLoad = usePageLoad(
    () => api.Course.PlayInfo<PlayInfoAnswer>(video.value!.id, { is_try: trySee.value ? 1 : 0 }),
    { apply: applyPlayInfo },
  )
  // The message counts only while the load's status is 'failed', so a retry that succeeds takes
  // the error off the player.
  const playInfoError = computed(() => (playInfoLoad.status === 'failed' ? playInfoLoad.message : ''))

  // The order matters: lesson, lists and access are stored first, because what follows reads them.
  // The next lesson comes from the course order across chapters, so 1002 at the end of chapter 71
  // leads to 1003 in chapter 72.
  function applyLesson(answer: LessonAnswer): void {
    const lesson = answer.video!
    video.value = lesson
    course.value = answer.course!
    videos.value = answer.videos && typeof answer.videos === 'object' ? answer.videos : {}
    isWatch.value = answer.is_watch === true
    chapters.value = Array.isArray(answer.chapters) ? answer.chapters : []
    // Only the lesson's own chapter starts open: for `chapter_id` 72 among chapters 71 and 72,
    // that is the second.
    configkey.value = openChapters(chapters.value, lesson.chapter_id)
    ;({ isLastpage: isLastpage.value, lastVideoid: lastVideoid.value } = nextLesson(courseOrder(lesson, chapters.value, videos.value), lesson.id))
    // This request reads `video.value!.id` and, through `trySee`, `isWatch`, so it cannot move
    // above their assignments. A visitor gets none; the login watcher brings it later.
    if (store.isLogin && (isWatch.value || lesson.free_seconds > 0)) void playInfoLoad.load()
    // Whether the course is bought is asked separately, because access to this lesson does not
    // settle it. Here only the trial badges depend on it, so a failure is ignored and `isBuy`
    // keeps its value.
    api.Course.Detail<{ isBuy?: boolean }>(answer.course!.id)
      .then((detail) => { isBuy.value = detail?.isBuy === true })
      .catch(() => undefined)
    api.Quindle.History.Record('video', lesson.id, lesson.title).catch(() => undefined)
    // The progress is keyed by lesson id: { 1001: { watch_seconds: 125 } } makes lesson 1001
    // resume at 125.
    lastWatchedSeconds.value = resumeSeconds(answer.video_watched_progress, lesson.id)
  }

  const lessonLoad = usePageLoad(() => api.Course.Video<LessonAnswer>(id.value), {
    missing: (answer) => !answer?.video || !answer.course,
    apply: applyLesson,
  })

  function getVideo(): void {
    void lessonLoad.load()
  }

  // Progress is posted without waiting, and a failed post is dropped so that playback goes on
  // undisturbed.
  function postRecord(duration: number): void {
    if (video.value) api.Course.VideoRecord(video.value.id, { duration }).catch(() => undefined)
  }

  const player = {
    timeupdate(position: number): void {
      // The player reports far more often than the server should hear. The recorder answers null
      // when nothing is due, and otherwise the second to post.
      const duration = recorder.timeUpdate(position)
      if (duration !== null) postRecord(duration)
    },
    ended(): void {
      postRecord(recorder.ended(video.value?.duration ?? 0))
      // This takes the player away through `showPlayer`. Nothing in this composable sets it back,
      // since the next lesson replaces the page.
      isPlayEnded.value = true
    },
    error(e: unknown): void {
      playError.onPlayerError(e, { videoId: id.value, courseId: course.value?.id ?? 0 })
    },
  }

  function goBuy(): Promise<void> {
    const c = course.value
    if (!c) return Promise.resolve()
    return navigateTo(fullPriceOrderUrl({ id: c.id, title: c.title, thumb: c.thumb, charge: c.charge }, COURSE_DETAIL))
  }

  // The last lesson has no next id, and the call then does nothing. Otherwise the page is
  // replaced, so going through a course does not pile up pages on the stack.
  function openLesson(lessonId: number | undefined): Promise<void> {
    return lessonId === undefined ? Promise.resolve() : redirectTo(`${LESSON_PAGE}?id=${lessonId}`)
  }

  /** Study snapshots stop the video while a photo is due, and let it go on after. */
  const snapshot = {
    // The bus is shared between pages, so each event carries this page's id to tell listeners
    // which page it concerns.
    stopVideo(): void {
      bus.emit('player-pause', { pageId: page.id })
      bus.emit('player-exitFullScreen', { pageId: page.id })
    },
    playVideo(): void {
      bus.emit('player-play', { pageId: page.id })
    },
  }

  // Access and play information depend on who is logged in, so the lesson is asked for again. The
  // watcher reacts to a change only; a member already logged in at set-up does not cause a second
  // load.
  watch(() => store.isLogin, (isLogin) => { if (isLogin && id.value !== '0') getVideo() })

  onLoad((query) => {
    // The id is set before both requests, because their closures read it when they are sent.
    if (query.id) id.value = query.id
    getVideo()
    void commentList.getComments()
  })

  return {
    id, lessonLoad, playInfoLoad, playInfoError, video, course, chapters, videos, isWatch, isBuy, definition, outsideVideo, lastWatchedSeconds, isPlayEnded,
    isLastpage, lastVideoid, configkey, currentTab, loaded, trySee, banDrag, showPlayer, paid, subscribeText,
    canComment, playerDuration, trialBadge, composer, player, goBuy, openLesson, snapshot,
    ...commentList, ...playError,
    toggleChapter: (index: number) => { configkey.value[index] = !configkey.value[index] },
  }
}
