// The my-learning tab: the type and nav from the query, one list per nav and type that starts again
// every time the tab is shown, and the relaunch that changes type or nav.
import { computed, onBeforeUnmount, reactive, ref, watch } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { onLoad, onReachBottom, onShow } from '@/platform/router'
import { useStore } from '@/services/store'
import {
  courseTypesOf, isCourseTypeKey, isNavKey, LEARNING_PAGE_SIZE, learningTabUrl, NAVS, requestLearningPage, rowsOf,
  showsLearningLists, totalOf, type CourseTypeKey, type LearningAnswer, type NavKey,
} from './my-learning'

export function useMyLearning() {
  const store = useStore()
  const form = reactive<{ nav: NavKey; courseType: CourseTypeKey }>({ nav: 'study', courseType: 'vod' })
  const total = ref(0)

  const showHomeAvatar = computed(() => showsLearningLists(store.newconfig))
  const courseTypes = computed(() => courseTypesOf(store.configFunc))
  const isLogin = computed(() => store.isLogin)
  const hasNetworkPermission = computed(() => store.hasNetworkPermission)

  const list = usePagedList<unknown, LearningAnswer | null>({
    fetch: (page) => requestLearningPage(form.nav, form.courseType, page),
    rows: (answer) => rowsOf(form.nav, form.courseType, answer),
    pageSize: LEARNING_PAGE_SIZE,
    // A page whose row count is not exactly the page size is the last, so a full last page is followed by one empty one.
    isLast: (rows) => rows.length !== LEARNING_PAGE_SIZE,
    onAnswer: (answer) => (total.value = totalOf(form.nav, form.courseType, answer)),
    pullDown: false,
  })

  function getData(next = false): void {
    if (!store.isLogin || !store.hasNetworkPermission) return
    if (next) {
      void list.loadMore()
      return
    }
    // Even while an earlier page is on its way: its answer is dropped.
    list.reset()
    total.value = 0
    void list.getData()
  }

  // The platform's loading indicator follows the list's requests.
  const aniLoading = computed(() => list.loading)
  watch(aniLoading, (loading) => (loading ? platform.feedback.showLoading({ title: '加载中' }) : platform.feedback.hideLoading()))
  onBeforeUnmount(() => {
    if (aniLoading.value) platform.feedback.hideLoading()
  })

  function setCourseType(key: CourseTypeKey): void {
    void platform.router.reLaunch({ url: learningTabUrl(key, form.nav) }).catch(() => undefined)
  }

  function setNav(key: NavKey): void {
    void platform.router.reLaunch({ url: learningTabUrl(form.courseType, key) }).catch(() => undefined)
  }

  onLoad((query) => {
    platform.router.setNavigationBarTitle({ title: '我的学习' })
    // An unknown value in the query reads as the default, so the tab always has a list to ask for.
    form.courseType = isCourseTypeKey(query.courseType) ? query.courseType : 'vod'
    form.nav = isNavKey(query.nav) ? query.nav : 'study'
  })
  onShow(() => getData())
  onReachBottom(() => {
    if (store.hasNetworkPermission) getData(true)
  })
  watch(() => store.isLogin, (now) => {
    if (now && store.hasNetworkPermission) getData()
  })
  watch(() => store.hasNetworkPermission, (now) => {
    if (now && store.isLogin) getData()
  })

  return { form, navs: NAVS, courseTypes, showHomeAvatar, isLogin, hasNetworkPermission, list, total, getData, setCourseType, setNav }
}
