// What the homework popups share: an open state that follows the parent's `visible`, and the load of one
// homework's record each time the popup opens.
import { getCurrentInstance, onBeforeUnmount, ref, watch } from 'vue'
import { usePageLoad, type PageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'

export type HomeworkId = number | string | null

export interface PopupProps {
  visible: boolean
  homeworkId: HomeworkId
}

/** The popup is open while `visible` is; its own close control closes it too and says so. */
export function usePopupOpen(props: PopupProps, emitClose: () => void) {
  const open = ref(props.visible)
  watch(() => props.visible, (visible) => { open.value = visible })
  function close(): void {
    if (!open.value) return
    open.value = false
    emitClose()
  }
  return { open, close }
}

export const hasId = (id: HomeworkId): id is number | string => id !== null && id !== undefined && id !== ''

/**
 * Loads the record of the homework opened. Another homework's record is never shown: opening a different
 * id starts from the loading state, and the answer for an id no longer opened is dropped.
 */
export function usePopupLoad<T>(
  props: PopupProps,
  fetch: (homeworkId: number | string) => Promise<T>,
  failedToast: string,
  missing?: (answer: T) => boolean,
): PageLoad<T> {
  let loadingId: number | string = ''
  let shownKey: string | null = null
  let opening = 0
  let gone = false
  const load = usePageLoad(() => fetch(loadingId), { missing })
  if (getCurrentInstance()) onBeforeUnmount(() => { gone = true })

  async function start(): Promise<void> {
    const id = props.homeworkId
    if (!hasId(id)) return
    if (String(id) !== shownKey) {
      load.reset()
      shownKey = String(id)
    }
    loadingId = id
    const mine = ++opening
    const applied = await load.load()
    if (!applied && !gone && mine === opening) {
      platform.feedback.toast({ title: failedToast, icon: 'none' })
    }
  }

  watch(() => [props.visible, props.homeworkId] as const, ([visible, id], before) => {
    if (!visible) return
    if (!before || !before[0] || before[1] !== id) void start()
  }, { immediate: true })

  return load
}
