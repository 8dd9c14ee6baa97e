// The circle's members: twenty to a page, searched by nickname and filtered by role.
import { ref, watch } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { MEMBERS_PER_PAGE, ROLE_FILTERS, memberCountOf, memberQuery } from '../roles'
import type { CircleUser } from '../types'

export interface CircleMember {
  id: number
  user?: Pick<CircleUser, 'avatar' | 'nick_name'> | null
  role: string
  created_at?: string
}

interface MembersAnswer {
  members?: { data?: CircleMember[] | null; total?: number } | null
  member_count?: number
}

export function useMemberList(circleId: () => number) {
  const keyword = ref('')
  const role = ref<string | null>(null)
  const count = ref(0)
  const members = usePagedList<CircleMember, MembersAnswer | null>({
    // Circle, keyword and role are read when a page is fetched, so the query follows their current
    // values.
    fetch: (page) => api.Circle.getCircleMembers(circleId(), memberQuery(page, keyword.value, role.value)),
    rows: (answer) => answer?.members?.data,
    pageSize: MEMBERS_PER_PAGE,
    // A page of 19 rows ends the list; one of exactly 20 leaves it open, and a further request may
    // come back empty.
    isLast: (rows) => rows.length < MEMBERS_PER_PAGE,
    // Page 1 sets the count even from an empty answer; on later pages an empty answer keeps the
    // number shown.
    onAnswer: (answer, page) => { if (page === 1 || answer) count.value = memberCountOf(answer) },
    failureToast: '加载成员列表失败',
    pullDown: false,
  })

  // A new keyword or role drops the answers still on their way for the old one.
  function restart(): Promise<void> {
    members.reset()
    // Without a valid circle the list is still emptied, but nothing is requested.
    return circleId() > 0 ? members.getData() : Promise.resolve()
  }

  // Runs at once and on each change of circle; keyword and role carry over to the new one.
  watch(circleId, (id) => { if (id > 0) void restart() }, { immediate: true })

  const roleLabel = () => ROLE_FILTERS.find((r) => r.value === role.value)?.text ?? '全部角色'

  async function chooseRole(): Promise<void> {
    let index: number
    try {
      ;({ tapIndex: index } = await platform.feedback.actionSheet({ itemList: ROLE_FILTERS.map((r) => r.text) }))
    } catch {
      return
    }
    // The sheet's items come from `ROLE_FILTERS` in the same order, so its index fits here; one
    // outside the list changes nothing.
    const choice = ROLE_FILTERS[index]
    if (!choice) return
    role.value = choice.value
    void restart()
  }

  return { keyword, role, count, members, roleLabel, chooseRole, search: restart, refresh: restart }
}
