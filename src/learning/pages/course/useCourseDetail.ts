// The course page's state and server calls; the page wires taps to these and renders what they hold.
import { computed, ref } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import type { CourseAttachment, CourseChapter, CourseDetail, CourseInfo, CourseLesson } from '@/learning/course'
import { buyBarButtons } from '@/learning/goods-detail/buy-bar'
import { mergeScene, tabIndex } from '@/learning/goods-detail/scene'
import { useDataGathering, whenSettingsKnown } from '@/learning/goods-detail/gathering'
import type { GoodsSummary } from '@/learning/goods-detail/types'
import { useCommentComposer } from '@/learning/goods-detail/useCommentComposer'
import { useComments, type CommentsAnswer } from '@/learning/goods-detail/useComments'
import { useFavourite } from '@/learning/goods-detail/useFavourite'
import { useGoodsShare } from '@/learning/goods-detail/useGoodsShare'
import { useHandOvers } from '@/learning/goods-detail/useHandOvers'
import { usePromotions } from '@/learning/goods-detail/usePromotions'
import { platform } from '@/platform'
import { onLoad, onShow, usePageInstance } from '@/platform/router'
import { api } from '@/services/api'
import { navigateTo, useComment } from '@/services/mixins'
import { useMoney } from '@/services/money'
import { useStore } from '@/services/store'
import {
  COURSE_DETAIL, courseTabs, coursePriceText, firstLesson, isFreeCourse, listedLessons, showsTrial, type CourseTab,
} from './course-detail'
import { serviceAddress } from './customer-service'

/**
 * Nothing passes in; the page's query gives the id, and the nested composables get closures over
 * `id`, `course` and `isBuy`, so they read the values of the moment rather than those at set-up.
 * The course answer goes through `applyCourse`, and the computed values below follow from it.
 */
export function useCourseDetail() {
  const store = useStore()
  const money = useMoney()
  const { disabledComment } = useComment()

  const id = ref('')
  const course = ref<CourseInfo | null>(null)
  const chapters = ref<CourseChapter[]>([])
  const videos = ref<Record<string, CourseLesson[]>>({})
  const isBuy = ref(false)
  const attach = ref<CourseAttachment[]>([])
  const isCollect = ref(false)
  const videoWatchedProgress = ref<unknown>(null)
  // One flag per entry of `chapters`, matched by position. Whoever replaces or reorders `chapters`
  // must rebuild this list too, or the toggles act on the wrong chapter.
  const configkey = ref<boolean[]>([])
  // The list built from no flags stands in until `onLoad` has the school's settings and builds it
  // again.
  const tabs = ref<CourseTab[]>(courseTabs({}))
  const currentTab = ref(0)
  const circles = ref<unknown[]>([])
  const { dataGathering, dataGatheringShow, showForm, getDataGatheringCheck, formSubmitted } = useDataGathering('course', () => id.value)

  const free = () => isFreeCourse(course.value)
  const promotions = usePromotions(COURSE_DETAIL, { id: () => id.value, loaded: () => course.value !== null, owned: () => isBuy.value, free })
  const favourite = useFavourite(COURSE_DETAIL.likeType!, () => id.value)
  const commentList = useComments(() => api.Course.Comments<CommentsAnswer>(id.value))
  const composer = useCommentComposer({
    submit: (content, images) => api.Course.SubmitComment(id.value, { content, images }),
    sent: () => commentList.reloadComments(),
  })

  // Null until a course is loaded, so sharing and the hand-overs have no item before that. The id
  // is the page's own string from the query, not the one in the answer.
  const summary = computed<GoodsSummary | null>(() =>
    course.value ? { id: id.value, title: course.value.title, thumb: course.value.thumb, charge: course.value.charge } : null)
  const share = useGoodsShare(COURSE_DETAIL.share!, () => summary.value)
  const handOvers = useHandOvers(COURSE_DETAIL, {
    pageId: () => id.value,
    item: () => summary.value,
    ms: promotions.ms,
    tg: promotions.tg,
    openMsDialog: promotions.openMsDialog,
    start: () => startLearn(),
  })

  // The query may ask for a tab beyond the present list while the settings are awaited. The key is
  // then null, which also keeps the buy bar hidden.
  const selectedKey = computed(() => tabs.value[currentTab.value]?.key ?? null)
  const priceText = computed(() => (course.value ? coursePriceText(course.value, isBuy.value, money) : ''))
  const buyButtons = computed(() => {
    if (!course.value) return []
    const state = { owned: isBuy.value, free: free(), charge: course.value.charge, ms: promotions.ms.value, tg: promotions.tg.value }
    return buyBarButtons(state, { start: '开始学习', startWhenFree: true, subscribe: '订阅课程' }, money)
  })
  const showBuyBar = computed(() => course.value !== null && (selectedKey.value === 'desc' || selectedKey.value === 'chapter'))
  const canComment = computed(() => isBuy.value && !disabledComment && course.value?.is_allow_comment === 1)
  const trial = (lesson: CourseLesson) => (course.value ? showsTrial(course.value, isBuy.value, lesson) : false)

  // The extra tabs read the feature flags, which arrive with the school's settings at start-up.
  const settingsKnown = whenSettingsKnown(store)

  // The `!` relies on the `missing` check in `detail`, which sorts out an answer without a course.
  // Lists that are not arrays become empty, and `isBuy` and `isCollect` are true for a literal
  // `true` alone.
  function applyCourse(answer: CourseDetail): void {
    const info = answer.course!
    course.value = info
    chapters.value = Array.isArray(answer.chapters) ? answer.chapters : []
    videos.value = listedLessons(answer.videos)
    isBuy.value = answer.isBuy === true
    attach.value = Array.isArray(answer.attach) ? answer.attach : []
    isCollect.value = answer.isCollect === true
    videoWatchedProgress.value = answer.videoWatchedProgress ?? null
    // Each load sets every flag to true, three chapters giving [true, true, true]; a reload on
    // show therefore drops the toggles made before it.
    configkey.value = chapters.value.map(() => true)
    // Recording the visit is a side task: it repeats with each applied answer, and its failure is
    // swallowed so that the course still shows.
    api.Quindle.History.Record('vod', id.value, info.title).catch(() => undefined)
    void promotions.lookup()
  }

  const detail = usePageLoad(() => api.Course.Detail<CourseDetail>(id.value), {
    missing: (answer) => !answer?.course,
    missingText: '课程不存在',
    apply: applyCourse,
  })

  // An answer that is not a list counts as no circles. A failed request leaves the earlier list in
  // place and only raises a toast.
  async function fetchCircles(): Promise<void> {
    try {
      const answer = await api.Circle.showCourseCircleList<unknown[]>({ course_type: 'vod', course_id: id.value })
      circles.value = Array.isArray(answer) ? answer : []
    } catch {
      platform.feedback.toast({ title: '获取圈子列表失败', icon: 'none' })
    }
  }

  function openLesson(lesson: CourseLesson): Promise<void> {
    return navigateTo(`/packageC/course/video?id=${lesson.id}`)
  }

  // When the information form is due at place 1, it opens in place of the lesson and this call
  // ends there. Otherwise the first lesson opens.
  function startLearn(): void {
    if (dataGatheringShow.value === true && dataGathering.value.place === 1) {
      showForm.value = true
      return
    }
    // A course without lessons has nothing to start.
    const lesson = firstLesson(chapters.value, videos.value)
    if (lesson) void openLesson(lesson)
  }

  function showArticle(index: number): void {
    configkey.value[index] = !configkey.value[index]
  }

  function selectTab(index: number): void {
    currentTab.value = index
  }

  function kfHit(): void {
    const address = serviceAddress(store.newconfig?.kefu)
    if (!address || !/^https?:\/\//i.test(address.trim())) {
      platform.feedback.toast({ title: '客服：暂未配置', icon: 'none' })
      return
    }
    platform.device.openUrl(address.trim()).catch(() => platform.feedback.toast({ title: '打开失败，请稍后重试', icon: 'none' }))
  }

  function goToCircleDetail(): Promise<void> {
    return navigateTo(`/packageH/circle/circle/course-circle-list?course_type=vod&course_id=${id.value}`, false)
  }

  // The three requests run side by side and nobody awaits them, so a slow comment list does not
  // hold up the course. All of them read `id`, which must be set first.
  function showLoads(): void {
    void detail.load()
    void commentList.getComments()
    void favourite.getLikeStatus()
  }

  // The page's query is known at set-up, so its requests go out before its first render; the first show
  // then has nothing left to ask for.
  const opening = mergeScene(usePageInstance().options)
  // Set-up leaves two notes for the hooks: this flag lets the first show skip its requests, and
  // the promise below lets `onLoad` wait for the check already under way instead of sending a
  // second.
  let askedAtSetUp = false
  let gatheringAtSetUp: Promise<void> | null = null
  if (opening.id) {
    id.value = opening.id
    gatheringAtSetUp = getDataGatheringCheck()
    showLoads()
    askedAtSetUp = true
  }

  onLoad(async (raw) => {
    const query = mergeScene(raw)
    if (query.tab !== undefined) currentTab.value = tabIndex(query.tab)
    if (query.id) {
      // With the same id as at set-up, the running check is reused. With another, say '5' at
      // set-up and '8' here, `asked` is null, the flag falls and the next show loads course '8'.
      const asked = query.id === id.value ? gatheringAtSetUp : null
      gatheringAtSetUp = null
      if (!asked) askedAtSetUp = false
      // This assignment comes before the first await, so a show that follows directly already
      // finds the new id.
      id.value = query.id
      await (asked ?? getDataGatheringCheck())
    }
    share.listen()
    // The tabs and the circle request depend on feature flags; reading them before this wait could
    // miss tabs the school has switched on.
    await settingsKnown
    tabs.value = courseTabs(store.configFunc)
    if (store.configFunc.circle && id.value) void fetchCircles()
    // This has to follow the new tab list. Index 4 with three tabs falls back to 0, while an index
    // that exists is kept.
    if (currentTab.value >= tabs.value.length) currentTab.value = 0
  })

  // The flag is used up once, so later shows, such as a return from a lesson, ask for everything
  // again. Without an id there is nothing to ask for.
  onShow(() => {
    if (askedAtSetUp) {
      askedAtSetUp = false
      return
    }
    if (!id.value) return
    showLoads()
  })

  // In an object literal a later key replaces an earlier one of the same name, so a new name here
  // must not clash with one the spread composables return.
  return {
    id, detail, course, chapters, videos, isBuy, attach, configkey, tabs, currentTab, selectedKey, circles,
    dataGathering, dataGatheringShow, showForm, priceText, buyButtons, showBuyBar, canComment, trial,
    ...promotions, ...favourite, ...commentList, composer, ...share, ...handOvers,
    openLesson, startLearn, formSubmitted, showArticle, selectTab, kfHit, goToCircleDetail,
  }
}
