// The home tab: the network check, the one load of the view blocks (drawn at once from the last good answer
// kept from the visit before, then replaced by the fresh one), and pull-down refresh.
import { computed, ref, shallowRef, watch } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { useStore } from '@/services/store'
import { checkNetworkPermission, checkNetworkStatus } from '@/services/utils'
import type { ViewBlock } from '@/catalogue/components/blocks/types'
import { HOME_PAGE_QUERY, takeEarlyHomeBlocks } from './early-blocks'

/** Where the last good blocks answer is kept for the next launch. */
export const KEPT_BLOCKS_KEY = 'tovu-home-blocks'

function keptBlocks(): ViewBlock[] | null {
  const kept = platform.storage.get<unknown>(KEPT_BLOCKS_KEY)
  return Array.isArray(kept) ? (kept as ViewBlock[]) : null
}

function keepBlocks(answer: unknown): void {
  if (!Array.isArray(answer)) return
  try {
    platform.storage.set(KEPT_BLOCKS_KEY, answer)
  } catch {
    // A full storage only costs the next launch its head start.
  }
}

export function useHome() {
  const store = useStore()
  const blocks = shallowRef<ViewBlock[]>([])
  // Counts the answers that replaced the blocks, so every reload draws fresh widgets.
  const generation = ref(0)
  let checking = false
  const kept = keptBlocks()
  // The fresh answer replaces the kept one whole; when it is the same, the widgets drawn from it stay.
  let keptText = kept ? JSON.stringify(kept) : null

  const blocksLoad = usePageLoad(
    async () => {
      const answer = await (takeEarlyHomeBlocks<ViewBlock[] | null>() ?? api.ViewBlock.PageBlocks<ViewBlock[] | null>({ ...HOME_PAGE_QUERY }))
      keepBlocks(answer)
      return answer
    },
    {
      kept,
      apply(answer) {
        const list = Array.isArray(answer) ? answer : []
        const unchanged = keptText !== null && answer !== kept && JSON.stringify(list) === keptText
        if (answer !== kept) keptText = null
        if (unchanged) return
        blocks.value = list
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

  /** Pull-down: the blocks stay until the answer replaces them (or a failure is toasted over them). */
  function refresh(): void {
    if (blocksLoad.loading || !store.hasNetworkPermission) return
    void getPageBlocks()
  }

  watch(() => store.hasNetworkPermission, () => void checkNetworkPermissionAndLoadData())

  return { blocks, blocksLoad, generation, hasNetworkPermission: computed(() => store.hasNetworkPermission), checkNetworkPermissionAndLoadData, refresh }
}
