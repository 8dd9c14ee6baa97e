// The home tab: the network check, the one load of the view blocks, and pull-down refresh.
import { computed, ref, shallowRef, watch } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { useStore } from '@/services/store'
import { checkNetworkPermission, checkNetworkStatus } from '@/services/utils'
import type { ViewBlock } from '@/catalogue/components/blocks/types'
import { HOME_PAGE_QUERY, takeEarlyHomeBlocks } from './early-blocks'

export function useHome() {
  const store = useStore()
  const blocks = shallowRef<ViewBlock[]>([])
  // Counts the answers that replaced the blocks, so every reload draws fresh widgets.
  const generation = ref(0)
  let checking = false

  const blocksLoad = usePageLoad(
    () => takeEarlyHomeBlocks<ViewBlock[] | null>() ?? api.ViewBlock.PageBlocks<ViewBlock[] | null>({ ...HOME_PAGE_QUERY }),
    {
      apply(answer) {
        blocks.value = Array.isArray(answer) ? answer : []
        generation.value++
      },
    },
  )

  /** A failure shows in place of the blocks, or as a toast over the blocks already drawn. */
  async function getPageBlocks(): Promise<void> {
    if (blocksLoad.loading || !store.hasNetworkPermission) return
    await blocksLoad.load()
    platform.router.stopPullDownRefresh()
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
    if (blocksLoad.loading || !store.hasNetworkPermission) return
    blocks.value = []
    blocksLoad.reset()
    void getPageBlocks()
  }

  watch(() => store.hasNetworkPermission, () => void checkNetworkPermissionAndLoadData())

  return { blocks, blocksLoad, generation, hasNetworkPermission: computed(() => store.hasNetworkPermission), checkNetworkPermissionAndLoadData, refresh }
}
