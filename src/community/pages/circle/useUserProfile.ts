// One member inside one circle: the counts, the member's posts, answers and questions, one request at a time.
import { computed, reactive, shallowRef } from 'vue'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { onLoad, onReachBottom } from '@/platform/router'
import { api } from '@/services/api'
import { navigateTo } from '@/services/mixins'
import type { CirclePage, CirclePost, CircleQuestion } from '@/community/types'

export const PROFILE_PAGE_SIZE = 20

export interface CircleUserStats {
  user?: { avatar?: string; nick_name?: string; register_area?: string } | null
  member?: { role?: string } | null
  post_count?: number
  like_count?: number
  featured_count?: number
}

export type ProfileList = 'posts' | 'answers' | 'questions'

export function useUserProfile() {
  // The lists are built before onLoad runs; their fetchers read this object at request time, so
  // they see the ids set later.
  const ids = { circleId: 0, userId: 0 }
  const stats = shallowRef<CircleUserStats | null>(null)
  const state = reactive({ tab: 0, sub: 'myAnswers' as 'myAnswers' | 'myQuestions', busy: false })
  // Asked for while another request ran: loaded once that one ends.
  let waiting: (() => Promise<void>) | null = null

  // Takes the navigation first and gives back the fetcher: postsOf('app', 'qa')(2) asks for page 2
  // of this member's answers.
  const postsOf = (navType: string, navValue: string) => (page: number) =>
    api.Circle.getPostList<CirclePage<CirclePost>>(ids.circleId, { user_id: ids.userId, per_page: PROFILE_PAGE_SIZE, page, nav_type: navType, nav_value: navValue })

  const make = <Row>(fetch: (page: number) => Promise<CirclePage<Row>>, failureToast: string): PagedList<Row> => usePagedList<Row, CirclePage<Row> | null>({
    fetch,
    rows: (answer) => answer?.data,
    pageSize: PROFILE_PAGE_SIZE,
    // Fewer rows than a full page end the list: 19 end it, 20 leave it open.
    isLast: (rows) => rows.length < PROFILE_PAGE_SIZE,
    failureToast,
    pullDown: false,
  })
  const lists = {
    posts: make<CirclePost>(postsOf('system', 'all'), '加载失败'),
    answers: make<CirclePost>(postsOf('app', 'qa'), '加载失败'),
    questions: make<CircleQuestion>((page) => api.Circle.getQAList(ids.circleId, { per_page: PROFILE_PAGE_SIZE, page, questioner_id: ids.userId, query_type: 'my' }), '获取问答列表失败'),
  }
  // The sub tab counts only outside tab 0, so a leftover `sub` does not affect the posts.
  const current = computed<ProfileList>(() => (state.tab === 0 ? 'posts' : state.sub === 'myAnswers' ? 'answers' : 'questions'))
  const shown = computed(() => lists[current.value])

  // Runs one request at a time and remembers at most one more, the latest. If A runs while B and
  // then C are asked for, B is dropped and C follows A. A caller who has to wait gets its promise
  // back at once, not when its request ends.
  async function exclusive(run: () => Promise<void>): Promise<void> {
    if (state.busy) {
      waiting = run
      return
    }
    state.busy = true
    try {
      await run()
    } finally {
      // The order counts: `busy` is lowered first or the next run would only queue itself again,
      // and `waiting` is emptied first or it would run twice. Being in finally, this also happens
      // after a failure.
      state.busy = false
      const next = waiting
      waiting = null
      if (next) void exclusive(next)
    }
  }

  function restart(which: ProfileList): void {
    const list = lists[which]
    // The rows go at once, even when the new load has to wait its turn.
    list.reset()
    void exclusive(() => list.getData())
  }

  onLoad((query) => {
    ids.circleId = Number(query.circleId)
    ids.userId = Number(query.userId)
    // The counts are asked for first and the posts after them. A failure is caught inside, so the
    // posts load even when the counts do not.
    void exclusive(async () => {
      try {
        stats.value = await api.Circle.userPostStats<CircleUserStats>({ user_id: ids.userId, circle_id: ids.circleId })
      } catch {
        platform.feedback.toast({ title: '加载失败', icon: 'none' })
      }
    }).then(() => restart('posts'))
  })

  function selectTab(tab: number): void {
    if (tab === state.tab) return
    state.tab = tab
    // Opening the second tab always starts with the answers, in step with the list restarted
    // below.
    if (tab === 1) state.sub = 'myAnswers'
    restart(tab === 0 ? 'posts' : 'answers')
  }

  function selectSub(sub: 'myAnswers' | 'myQuestions'): void {
    // Without this, a tap on the open sub tab would throw its rows away.
    if (sub === state.sub) return
    state.sub = sub
    restart(sub === 'myAnswers' ? 'answers' : 'questions')
  }

  function more(): void {
    const list = shown.value
    // Leaving early matters for the queue too: a call with nothing to load could otherwise push
    // out the request that is waiting.
    if (list.over || list.loading) return
    void exclusive(() => list.loadMore())
  }
  onReachBottom(more)

  // False until the counts have loaded, and also when they carry no member.
  const isOwner = computed(() => stats.value?.member?.role === 'owner')
  const ask = () => navigateTo(`/packageH/circle/qa/ask-question?circleId=${ids.circleId}&answererId=${ids.userId}`)

  return { stats, state, lists, current, shown, isOwner, selectTab, selectSub, more, ask }
}
