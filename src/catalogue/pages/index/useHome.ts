// The home tab: the network check, the one load of the view blocks, and pull-down refresh.
import { computed, ref, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { useStore } from '@/services/store'
import { checkNetworkPermission, checkNetworkStatus } from '@/services/utils'
import type { ViewBlock } from '@/catalogue/components/blocks/types'
import { HOME_PAGE_QUERY, takeEarlyHomeBlocks } from './early-blocks'

export function useHome() {
  const store = useStore()
  const blocks = shallowRef<ViewBlock[]>([])
  const loading = ref(false)
  // Counts the answers that replaced the blocks, so every reload draws fresh widgets.
  const generation = ref(0)
  let checking = false

  async function getPageBlocks(): Promise<void> {
    if (loading.value || !store.hasNetworkPermission) return
    loading.value = true
    try {
      const answer = await (takeEarlyHomeBlocks<ViewBlock[] | null>() ?? api.ViewBlock.PageBlocks<ViewBlock[] | null>({ ...HOME_PAGE_QUERY }))
      blocks.value = Array.isArray(answer) ? answer : []
      generation.value++
    } catch {
      // A failed load keeps what the tab showed; the member can pull down to try again.
    } finally {
      loading.value = false
      platform.router.stopPullDownRefresh()
    }
  }

  async function checkNetworkPermissionAndLoadData(): Promise<void> {
    // A check already under way commits the same value and loads after it.
    if (checking) return
    checking = true
    try {
      const permitted = await checkNetworkPermission()
      const connected = await checkNetworkStatus()
      store.setNetworkPermission(permitted && connected)
    } finally {
      checking = false
    }
    if (store.hasNetworkPermission) await getPageBlocks()
  }

  function refresh(): void {
    if (loading.value || !store.hasNetworkPermission) return
    blocks.value = []
    void getPageBlocks()
  }

  watch(() => store.hasNetworkPermission, () => void checkNetworkPermissionAndLoadData())

  return { blocks, loading, generation, hasNetworkPermission: computed(() => store.hasNetworkPermission), checkNetworkPermissionAndLoadData, refresh }
}
