// The three circle list pages: one request each, the circles it answers, and the way into a circle.
import { shallowRef } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/platform/router'
import { api } from '@/services/api'
import { navigateTo } from '@/services/mixins'
import { circleHomeUrl } from '@/community/circles'
import type { CirclePage, CircleRecord } from '@/community/types'

export type CircleListKind = 'mine' | 'course' | 'all'

export const CIRCLE_LIST_FAILED = '获取圈子列表失败'

type Fetch = (query: Record<string, string>) => Promise<CircleRecord[] | null | undefined>

/**
 * Brings three endpoints to one shape. `all` answers a page object, so its rows are taken from
 * `data`; the other two answer the list directly. Only `course` uses the page's query.
 */
const FETCH: Record<CircleListKind, Fetch> = {
  mine: () => api.Circle.getMyAccessibleCircles<CircleRecord[] | null>(),
  course: (query) => api.Circle.showCourseCircleList<CircleRecord[] | null>({ course_type: query.course_type ?? '', course_id: query.course_id ?? '' }),
  all: async () => (await api.Circle.getCircleList<CirclePage<CircleRecord> | null>({}))?.data,
}

export function useCircleList(kind: CircleListKind) {
  const circles = shallowRef<CircleRecord[]>([])
  let query: Record<string, string> = {}
  const list = usePageLoad(async () => {
    try {
      const rows = await FETCH[kind](query)
      // A null or otherwise non-array answer becomes an empty list, so `circles` holds an array
      // whatever the server sends.
      return Array.isArray(rows) ? rows : []
    } catch (err) {
      console.warn('circle list failed', err)
      platform.feedback.toast({ title: CIRCLE_LIST_FAILED, icon: 'none' })
      // Thrown again after the toast so that the loader receives a failure; swallowing it would
      // pass undefined on as the rows.
      throw err
    }
  }, { apply: (rows) => { circles.value = rows } })

  onLoad((q) => {
    // Stored before the load below, because the fetch reads `query` when it runs. A missing
    // parameter becomes an empty string, not the text "undefined".
    query = { course_type: String(q.course_type ?? ''), course_id: String(q.course_id ?? '') }
    // `mine` is left out because its `onShow` hook does the loading; loading here too would send
    // two requests when the page opens.
    if (kind !== 'mine') void list.load()
  })
  // My circles follow every return to the page (a circle joined or left meanwhile).
  if (kind === 'mine') onShow(() => { void list.load() })

  const enter = (id: number) => navigateTo(circleHomeUrl(id))

  return { list, circles, enter }
}
