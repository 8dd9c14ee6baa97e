// The circle home: the circle with its membership and navigations, the pinned posts, the feed by
// navigation, sort and date, the Q&A square's questions, the join popup and the way back from the composer.
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/router'
import { api } from '@/services/api'
import { navigateTo } from '@/services/mixins'
import { onPostDeleted } from '@/community/post-events'
import type {
  CircleCourse, CircleDetailAnswer, CircleMembership, CircleNavigation, CirclePage, CirclePost, CircleQuestion, CircleRecord,
} from '@/community/types'

export const POSTS_PER_PAGE = 20
export const QUESTIONS_PER_PAGE = 10

export const SORT_OPTIONS = [
  { label: '最新发布', value: 'latest' },
  { label: '评论最多', value: 'comment' },
  { label: '获赞最多', value: 'like' },
] as const

export const DATE_OPTIONS = [
  { label: '全部时间', value: 'all' },
  { label: '最近7天', value: '7days' },
  { label: '最近30天', value: '30days' },
] as const

export const QA_TABS = [
  { label: '已回答', value: 'answered' },
  { label: '待回答', value: 'pending' },
  { label: '已忽略', value: 'ignored' },
] as const

/**
 * Derived from QA_TABS, so a tab added there widens this type by itself.
 */
export type QaTab = (typeof QA_TABS)[number]['value']

/**
 * Both type and value must match: a navigation with the value 'qa' but another type is an ordinary
 * feed.
 */
export const isQaSquare = (nav: CircleNavigation | null): boolean => !!nav && nav.type === 'app' && nav.value === 'qa'

/** The feed's query: a navigation only when one is active, the date range only when it is not "all". */
export function postQuery(page: number, sort: string, dateRange: string, nav: CircleNavigation | null): Record<string, unknown> {
  // For example, page 2 by likes over a week without a navigation gives sort 'like', per_page 20,
  // page 2 and date_range '7days'.
  const query: Record<string, unknown> = { sort, per_page: POSTS_PER_PAGE, page }
  if (nav) {
    query.nav_type = nav.type
    query.nav_value = nav.value
  }
  if (dateRange !== 'all') query.date_range = dateRange
  return query
}

/**
 * The status is left out for members who have no status tabs, so their request does not narrow by
 * it.
 */
export function questionQuery(page: number, status: QaTab, withStatus: boolean): Record<string, unknown> {
  return withStatus ? { per_page: QUESTIONS_PER_PAGE, page, status } : { per_page: QUESTIONS_PER_PAGE, page }
}

export function useCircleHome() {
  const circleId = ref(0)
  const circle = shallowRef<CircleRecord | null>(null)
  const memberInfo = shallowRef<CircleMembership | null>(null)
  const navigations = shallowRef<CircleNavigation[]>([])
  const memberCount = ref(0)
  const topPosts = shallowRef<CirclePost[]>([])
  // The lists read this state when a page is fetched, not when it changes. Whoever changes the
  // navigation, sort, date or tab must therefore restart the list afterwards.
  const state = reactive({
    joinModalVisible: false,
    currentTab: 0,
    activeNav: null as CircleNavigation | null,
    showAllTopPosts: false,
    sort: 'latest' as string,
    dateRange: 'all' as string,
    qaActiveTab: 'answered' as QaTab,
    needRefresh: false,
  })

  const isQANav = computed(() => isQaSquare(state.activeNav))
  // Only the owner and guests get the status tabs. String() turns a missing role into text that
  // matches neither.
  const showStatusTabs = computed(() => !!memberInfo.value && ['owner', 'guest'].includes(String(memberInfo.value.role)))
  // Answered questions come from the post feed under the Q&A navigation; only the pending and
  // ignored tabs use the questions list.
  const showQuestions = computed(() => isQANav.value && state.qaActiveTab !== 'answered')
  // Two pinned posts are shown until the member asks for all of them.
  const displayTopPosts = computed(() => (state.showAllTopPosts ? topPosts.value : topPosts.value.slice(0, 2)))

  const posts = usePagedList<CirclePost, CirclePage<CirclePost> | null>({
    fetch: (page) => api.Circle.getPostList(circleId.value, postQuery(page, state.sort, state.dateRange, state.activeNav)),
    rows: (answer) => answer?.data,
    pageSize: POSTS_PER_PAGE,
    failureToast: '加载动态失败',
  })
  // The type is written out because isLast refers to `questions` inside its own initializer, which
  // TypeScript could not infer. An answer without a total counts as 0 and so ends the list.
  const questions: PagedList<CircleQuestion> = usePagedList<CircleQuestion, CirclePage<CircleQuestion> | null>({
    fetch: (page) => api.Circle.getQAList(circleId.value, questionQuery(page, state.qaActiveTab, showStatusTabs.value)),
    rows: (answer) => answer?.data,
    pageSize: QUESTIONS_PER_PAGE,
    // More remain while fewer rows are held than the server counts.
    isLast: (_rows, answer): boolean => questions.list.length >= Number(answer?.total ?? 0),
    failureToast: '获取问答列表失败',
  })
  /** The list the posts tab shows now. */
  const shown = computed(() => (showQuestions.value ? questions : posts))

  // The reset comes first, so that the new query does not carry on from the rows and page of the
  // old one.
  const restartPosts = () => {
    posts.reset()
    void posts.getData()
  }
  const restartQuestions = () => {
    questions.reset()
    void questions.getData()
  }
  const restartShown = () => (showQuestions.value ? restartQuestions() : restartPosts())

  const detail = usePageLoad(async () => {
    try {
      return await api.Circle.getCircleDetail<CircleDetailAnswer>(circleId.value)
    } catch (err) {
      // The error is thrown on after the toast, so that usePageLoad also learns of the failure.
      platform.feedback.toast({ title: '加载圈子信息失败', icon: 'none' })
      throw err
    }
  }, {
    missing: (answer) => !answer || !answer.circle,
    // Runs on the first load and again after joining. The order matters: navigation and tab are
    // set before the posts restart, since the feed's query reads them. Sort and date keep their
    // values.
    apply: (answer) => {
      circle.value = answer.circle
      memberInfo.value = answer.member_info ?? null
      // Anything but an array becomes an empty list, so the lookup of the first navigation below
      // cannot fail.
      navigations.value = Array.isArray(answer.navigations) ? answer.navigations : []
      memberCount.value = Number(answer.member_count ?? 0)
      topPosts.value = Array.isArray(answer.topped) ? answer.topped : []
      // No member_info means the visitor has not joined, so each such load opens the join popup.
      if (!answer.member_info) state.joinModalVisible = true
      // The first navigation becomes active again on each load, whatever was chosen before; with
      // none, null makes the feed ask without a navigation.
      state.activeNav = navigations.value[0] ?? null
      state.qaActiveTab = 'answered'
      restartPosts()
      if (answer.circle.name) platform.router.setNavigationBarTitle({ title: answer.circle.name })
    },
  })

  onLoad((query) => {
    circleId.value = Number(query.id)
    void detail.load()
  })
  // The flag is raised by openComposer and openPinned before they leave. It is lowered before the
  // restart, so one trip causes one refresh and an ordinary show none.
  onShow(() => {
    if (!state.needRefresh) return
    state.needRefresh = false
    restartShown()
  })
  // Reaching the bottom of another tab must not page the hidden list.
  onReachBottom(() => {
    if (state.currentTab === 0) void shown.value.loadMore()
  })
  // Both lists are emptied, but only the visible one is fetched; the hidden one is restarted when
  // its tab is chosen. The circle itself is not loaded again.
  onPullDownRefresh(() => {
    posts.reset()
    questions.reset()
    if (showQuestions.value) void questions.getData()
    else void posts.getData()
  })
  const offDeleted = onPostDeleted((id) => {
    // A new array is assigned because a shallowRef does not notice changes made inside the old
    // one.
    topPosts.value = topPosts.value.filter((p) => p.id !== id)
    restartPosts()
  })
  // The subscription reaches beyond this page, so without this a deletion would still restart the
  // feed of a page that is gone.
  onBeforeUnmount(offDeleted)

  // Choosing a navigation always goes back to the answered tab, which the post feed fills, so the
  // questions are only emptied. Tapping the active one again reloads it.
  function selectNav(nav: CircleNavigation): void {
    state.activeNav = nav
    state.qaActiveTab = 'answered'
    questions.reset()
    restartPosts()
  }

  function selectQaTab(tab: QaTab): void {
    // A tap on the open tab keeps its rows and scroll depth instead of loading from the start.
    if (tab === state.qaActiveTab) return
    state.qaActiveTab = tab
    if (tab === 'answered') restartPosts()
    else restartQuestions()
  }

  // Shared by sort and date. The value is applied before the restart because the query reads it
  // then.
  async function chooseFrom(options: ReadonlyArray<{ label: string; value: string }>, apply: (value: string) => void): Promise<void> {
    let index: number
    // A rejected sheet ends here with nothing changed and nothing loaded.
    try {
      ;({ tapIndex: index } = await platform.feedback.actionSheet({ itemList: options.map((o) => o.label) }))
    } catch {
      return
    }
    // The index is looked up in the same order as the labels were listed; one outside the options
    // is ignored.
    const option = options[index]
    if (!option) return
    apply(option.value)
    restartPosts()
  }

  const chooseSort = () => chooseFrom(SORT_OPTIONS, (v) => { state.sort = v })
  const chooseDate = () => chooseFrom(DATE_OPTIONS, (v) => { state.dateRange = v })

  function openComposer(): void {
    // Raised before leaving, so that the next show of this page restarts the visible list.
    state.needRefresh = true
    void navigateTo(`/packageH/circle/post/publish-post?circleId=${circleId.value}`)
  }

  function openPinned(post: CirclePost): void {
    state.needRefresh = true
    void navigateTo(`/packageH/circle/post/detail?id=${post.id}`)
  }

  const askAnswerers = () => navigateTo(`/packageH/circle/qa/answerer-list?circleId=${circleId.value}`)

  // A course of any other type opens nothing.
  function openCourse(course: CircleCourse): void {
    if (course.course_type === 'vod') void navigateTo(`/packageC/course/show?id=${course.course_id}`)
    else if (course.course_type === 'live') void navigateTo(`/packageA/live/show?id=${course.course_id}`)
  }

  // Loads the whole circle again rather than patching it, which brings the membership and role the
  // tabs depend on. If the answer still has no member_info, the popup opens again.
  function joined(): void {
    state.joinModalVisible = false
    void detail.load()
  }

  return {
    circleId, circle, memberInfo, navigations, memberCount, topPosts, state, detail, posts, questions, shown,
    isQANav, showStatusTabs, showQuestions, displayTopPosts,
    selectNav, selectQaTab, chooseSort, chooseDate, openComposer, openPinned, askAnswerers, openCourse, joined,
    reloadPosts: restartPosts,
  }
}
