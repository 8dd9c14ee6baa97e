// Pulling a page down from its top: the window background shows behind it and, past the threshold,
// the page's refresh starts; the indicator stays until the page stops it.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'

const THRESHOLD = 50
const MAX_PULL = 100
const REFRESHING_HEIGHT = 48

export function usePullDown(
  scroller: Ref<HTMLElement | null>,
  options: { enabled: () => boolean; refreshing: () => boolean; start: () => void },
) {
  const pull = ref(0)
  const dragging = ref(false)
  let startY: number | null = null

  const offset = computed(() => (options.refreshing() && !dragging.value ? REFRESHING_HEIGHT : pull.value))

  function onStart(e: TouchEvent): void {
    if (!options.enabled() || options.refreshing() || (scroller.value?.scrollTop ?? 0) > 0) return
    startY = e.touches[0]?.clientY ?? null
  }

  function onMove(e: TouchEvent): void {
    if (startY === null) return
    const dy = (e.touches[0]?.clientY ?? startY) - startY
    if (dy <= 0 || (scroller.value?.scrollTop ?? 0) > 0) {
      dragging.value = false
      pull.value = 0
      return
    }
    dragging.value = true
    pull.value = Math.min(MAX_PULL, dy * 0.5)
    if (e.cancelable) e.preventDefault()
  }

  function onEnd(): void {
    if (startY === null) return
    startY = null
    const reached = pull.value >= THRESHOLD
    dragging.value = false
    pull.value = 0
    if (reached) options.start()
  }

  watch(scroller, (el, old) => {
    old?.removeEventListener('touchstart', onStart)
    old?.removeEventListener('touchmove', onMove)
    if (el) {
      el.addEventListener('touchstart', onStart, { passive: true })
      // Not passive: a pull at the top must not also scroll or bounce the page.
      el.addEventListener('touchmove', onMove, { passive: false })
    }
  })
  onBeforeUnmount(() => {
    scroller.value?.removeEventListener('touchstart', onStart)
    scroller.value?.removeEventListener('touchmove', onMove)
  })

  return { offset, dragging, onEnd }
}
