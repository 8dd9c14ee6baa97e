// The live course page's state and server calls; the page wires taps to these and renders what they hold.
import { computed, ref } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { usePagedList } from '@/composables/usePagedList'
import { buyBarButtons } from '@/learning/goods-detail/buy-bar'
import { emptyGathering, normaliseGathering, type GatheringCheck } from '@/checkout/gathering'
import { whenSettingsKnown } from '@/learning/goods-detail/gathering'
import { mergeScene, tabIndex } from '@/learning/goods-detail/scene'
import type { CommentUserMap, GoodsSummary } from '@/learning/goods-detail/types'
import { useCommentComposer } from '@/learning/goods-detail/useCommentComposer'
import { useFavourite } from '@/learning/goods-detail/useFavourite'
import { useGoodsShare } from '@/learning/goods-detail/useGoodsShare'
import { useHandOvers } from '@/learning/goods-detail/useHandOvers'
import { usePromotions } from '@/learning/goods-detail/usePromotions'
import type { LiveChapter, LiveComment, LiveCommentsAnswer, LiveCourse, LiveDetailAnswer, LiveLesson } from '@/live/types'
import { platform } from '@/platform'
import { onLoad, onReachBottom, onShow } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { navigateTo, useComment } from '@/services/mixins'
import { useMoney } from '@/services/money'
import { useStore } from '@/services/store'
import { LIVE_BUY_BAR, LIVE_DETAIL, isFreeCharge, livePriceText, liveTabs, playDecision, type LiveTab } from './live-detail'

/**
 * Sent to the server as `size` and given to the paged list as `pageSize`; one constant keeps the
 * two equal.
 */
const COMMENT_PAGE_SIZE = 10

/**
 * Two page hooks fill this state independently: onLoad takes the id, runs the form check and
 * builds the tabs, while onShow reads the course, the comments and the like status without waiting
 * for onLoad to finish. The helper composables get getters such as `() => id.value` because they
 * are created while the id is still '' and the course null; plain values would freeze that first
 * state.
 */
export function useLiveDetail() {
  const store = useStore()
  const money = useMoney()
  const { disabledComment } = useComment()

  const id = ref('')
  const course = ref<LiveCourse | null>(null)
  const chapters = ref<LiveChapter[]>([])
  const videos = ref<Record<string, LiveLesson[]>>({})
  const isBuy = ref(false)
  // One flag per chapter, at the chapter's own index; toggleChapter flips a single one.
  const configkey = ref<boolean[]>([])
  // Built without flags so the page has tabs at once; onLoad replaces them when the store's
  // settings are known.
  const tabs = ref<LiveTab[]>(liveTabs({}))
  const currentTab = ref(0)
  const circles = ref<unknown[]>([])
  const dataGathering = ref<GatheringCheck>(emptyGathering())
  const showForm = ref(false)
  const closeable = ref(true)

  const free = () => isFreeCharge(course.value?.charge)
  const promotions = usePromotions(LIVE_DETAIL, { id: () => id.value, loaded: () => course.value !== null, owned: () => isBuy.value, free })
  const favourite = useFavourite(LIVE_DETAIL.likeType!, () => id.value)

  const detail = usePageLoad(() => api.Live.Detail<LiveDetailAnswer>(id.value), {
    missing: (answer) => !answer || typeof answer !== 'object' || !answer.course,
    missingText: '课程不存在',
    apply: (answer) => {
      course.value = answer.course
      chapters.value = Array.isArray(answer.chapters) ? answer.chapters : []
      // Lessons are looked up by string key, so an array, even an empty one, is replaced by {}.
      videos.value = answer.videos && typeof answer.videos === 'object' && !Array.isArray(answer.videos) ? answer.videos : {}
      isBuy.value = answer.is_buy === true
      // An applied answer puts all chapters back to true: three chapters give [true, true, true],
      // whatever was toggled before.
      configkey.value = chapters.value.map(() => true)
    },
  })

  // When the load gives nothing or there is no course, it stops before the history entry and the
  // promotions. The history call is not awaited and its failure is dropped, so it cannot hold up
  // the promotion lookup.
  async function getDetail(): Promise<void> {
    if (!(await detail.load()) || !course.value) return
    api.Quindle.History.Record('live', course.value.id, course.value.title).catch(() => undefined)
    await promotions.lookup()
  }

  const commentUsers = ref<CommentUserMap>({})
  const comments = usePagedList<LiveComment, LiveCommentsAnswer>({
    fetch: async (page) => {
      try {
        return await api.Live.Comments<LiveCommentsAnswer>(id.value, { page, size: COMMENT_PAGE_SIZE })
      } catch (err) {
        // The list's own failure state shows a failed first page; a later page is toasted by the list.
        if (page === 1) platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
        // Rethrown because a swallowed error would resolve to undefined, and the list would see an
        // answer without rows instead of a failure.
        throw err
      }
    },
    rows: (answer) => answer?.data?.data,
    pageSize: COMMENT_PAGE_SIZE,
    settleMs: 200,
    pullDown: false,
    onAnswer: (answer) => {
      // Merged rather than replaced, so the authors of earlier pages stay known when a later page
      // arrives; on the same key the newer entry wins.
      if (answer?.users && typeof answer.users === 'object') commentUsers.value = { ...commentUsers.value, ...answer.users }
    },
  })

  // The users are emptied before the request goes out; doing it afterwards would wipe the ones the
  // new first page has just brought.
  function reloadComments(): Promise<void> {
    comments.reset()
    commentUsers.value = {}
    return comments.getData()
  }

  const composer = useCommentComposer({
    // `images` goes only with pictures attached.
    submit: (content, images) => api.Live.SubmitComment(id.value, images.length ? { content, images } : { content }),
    sent: () => reloadComments(),
    fullText: '最多只能上传9张图片',
  })

  const summary = computed<GoodsSummary | null>(() =>
    course.value ? { id: course.value.id, title: course.value.title, thumb: course.value.thumb, charge: course.value.charge } : null)
  const share = useGoodsShare(LIVE_DETAIL.share!, () => summary.value)
  const handOvers = useHandOvers(LIVE_DETAIL, {
    pageId: () => id.value,
    item: () => summary.value,
    ms: promotions.ms,
    tg: promotions.tg,
    openMsDialog: promotions.openMsDialog,
    start: () => undefined,
  })

  // Null while currentTab points past the tabs, as a `tab` from the query can until onLoad brings
  // it back into range.
  const selectedKey = computed(() => tabs.value[currentTab.value]?.key ?? null)
  const priceText = computed(() => (course.value ? livePriceText(course.value.charge, isBuy.value, money) : ''))
  const buyButtons = computed(() => {
    if (!course.value) return []
    const state = { owned: isBuy.value, free: free(), charge: course.value.charge, ms: promotions.ms.value, tg: promotions.tg.value }
    return buyBarButtons(state, LIVE_BUY_BAR, money)
  })
  const showBuyBar = computed(() => course.value !== null && (selectedKey.value === 'desc' || selectedKey.value === 'chapter'))
  // The last test is strict: the number 1 passes, '1' or true does not.
  const canComment = computed(() => isBuy.value && !disabledComment && course.value?.is_allow_comment === 1)

  const settingsKnown = whenSettingsKnown(store)

  // A failure is only logged, so the onLoad that awaits this still goes on to build the tabs.
  async function getDataGatheringCheck(): Promise<void> {
    if (!id.value) return
    try {
      const answer = await api.DataGathering.Check<GatheringCheck>({ resource_id: id.value, resource_type: 'live' })
      dataGathering.value = normaliseGathering(answer)
      // Asked for after purchase: the member fills it before anything else.
      const forced = dataGathering.value.show === true && dataGathering.value.is_buy === true && dataGathering.value.place === 1
      // The two flags are opposites: show and is_buy true with place 1 open a form that can't be
      // closed, while place 2 leaves it shut and closeable.
      showForm.value = forced
      closeable.value = !forced
    } catch (err) {
      console.warn('data-gathering check failed', err)
    }
  }

  async function fetchCircles(): Promise<void> {
    try {
      const answer = await api.Circle.showCourseCircleList<unknown[]>({ course_type: 'live', course_id: id.value })
      circles.value = Array.isArray(answer) ? answer : []
    } catch {
      platform.feedback.toast({ title: '获取圈子列表失败', icon: 'none' })
    }
  }

  // The choice itself is playDecision's. A refusal shows its text and resolves, so the caller gets
  // a promise on every path.
  function goPlay(lesson: LiveLesson): Promise<void> {
    const decision = playDecision(lesson, { isLogin: store.isLogin, isBuy: isBuy.value, service: store.newconfig?.zhibo_default_service })
    if (decision.kind === 'login') return handOvers.goLogin()
    if (decision.kind === 'refuse') {
      platform.feedback.toast({ title: decision.text, icon: 'none' })
      return Promise.resolve()
    }
    return navigateTo(decision.url)
  }

  function goToCircleDetail(): Promise<void> {
    return navigateTo(`/packageH/circle/circle/course-circle-list?course_type=live&course_id=${encodeURIComponent(id.value)}`, false)
  }

  onLoad(async (raw) => {
    const query = mergeScene(raw)
    // Set before the first await, so whatever runs while the check is pending, such as the show
    // handler, already finds the id.
    if (query.id) id.value = query.id
    await getDataGatheringCheck()
    if (query.tab !== undefined) currentTab.value = tabIndex(query.tab)
    await settingsKnown
    const flags = store.configFunc
    tabs.value = liveTabs(flags)
    // Not awaited: a slow circle list must not delay the tab check and the share listener below.
    if (flags.circle && id.value) void fetchCircles()
    // Has to follow the new tabs, since their number depends on the flags. With three tabs an
    // index of 3 falls back to 0, and 2 stays.
    if (currentTab.value >= tabs.value.length) currentTab.value = 0
    share.listen()
  })

  // A plain variable, as nothing renders it. It is set only once an id exists, so a show without
  // an id leaves the first request still to come.
  let commentsAsked = false
  onShow(() => {
    // Runs on every show, so a purchase made on another page is picked up on return.
    void getDetail()
    // The comments are asked for once; a new comment reloads them.
    if (!commentsAsked && id.value) {
      commentsAsked = true
      void comments.getData()
    }
    void favourite.getLikeStatus()
  })

  onReachBottom(() => {
    if (selectedKey.value === 'comment') void comments.loadMore()
  })

  // Where the spread helpers share a name, the later spread wins, and the entries written after
  // them win over all of them.
  return {
    id, course, chapters, videos, isBuy, configkey, tabs, currentTab, selectedKey, circles, detail,
    dataGathering, showForm, closeable, priceText, buyButtons, showBuyBar, canComment,
    comments, commentUsers, composer,
    ...promotions, ...favourite, ...share, ...handOvers,
    goPlay, goToCircleDetail,
    selectTab: (index: number) => { currentTab.value = index },
    toggleChapter: (index: number) => { configkey.value[index] = !configkey.value[index] },
  }
}
