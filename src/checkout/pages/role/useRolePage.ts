// The VIP roles page: the member and the roles loaded again on every show, the chosen role kept, and
// "购买会员" handing it to the order page.
import { computed, ref } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { onShow } from '@/platform/router'
import { api } from '@/services/api'
import { describeError, diagnostic } from '@/services/diagnostics'
import { navigateTo } from '@/services/mixins'
import { getToken } from '@/services/utils'
import { useMoney } from '@/services/money'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { roleOrderUrl, type VipRole } from '../../roles'

export const CHOOSE_ROLE = '请选择需要购买的会员'

export function useRolePage() {
  const store = useStore()
  const money = useMoney()
  const roleId = ref<number>(0)

  const roles = usePageLoad(() => api.Role.List<VipRole[] | null>())
  const list = computed<VipRole[]>(() => (Array.isArray(roles.data) ? roles.data : []))

  async function reloadMember(): Promise<void> {
    try {
      store.login(await api.Member.Detail<MemberRecord>())
    } catch (err) {
      diagnostic(`会员信息刷新失败 ${describeError(err)}`, 'checkout/pages/role/useRolePage.ts:30', 'warn')
    }
  }

  onShow(() => {
    // A visitor who launched the app here is on the way to the login gate: asking now would answer 401.
    if (!getToken()) return
    void reloadMember()
    void roles.load()
  })

  function choose(role: VipRole): void {
    roleId.value = role.id
  }

  function buy(): void {
    const role = roleId.value ? list.value.find((r) => r.id === roleId.value) : undefined
    if (!role) {
      platform.feedback.toast({ title: CHOOSE_ROLE, icon: 'none' })
      return
    }
    void navigateTo(roleOrderUrl(role))
  }

  const price = (role: VipRole) => money.price(role.charge)

  return { store, roles, list, roleId, choose, buy, price }
}
