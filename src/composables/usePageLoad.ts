// A page's main load: its loading state, the failure to show in place of the body, "点击刷新",
// and a new try once the member has logged in after a lapsed login.
import { getCurrentInstance, inject, onBeforeUnmount, reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onShow, onUnload } from '@/platform/router'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import { getToken } from '@/services/utils/token'
import { LOAD_TEXT, loadFailure, MissingRecord } from './load-failure'

export type LoadStatus = 'loading' | 'ready' | 'failed' | 'missing'

/** What the failure-state component reads: the paged lists answer the same shape. */
export interface LoadState {
  readonly status: LoadStatus
  readonly message: string
  /** A request is under way (also a reload with the content on screen). */
  readonly loading: boolean
  retry(): void
}

export interface PageLoadOptions<T> {
  /** Whether an answer with code 0 lacks what the page needs; such an answer shows as gone. */
  missing?: (answer: T) => boolean
  /** The message for a record that is gone when the server said nothing ("课程不存在"). */
  missingText?: string
  /**
   * Writes a current answer into the page's state and starts what follows from it (the follow-up calls);
   * an answer that was overtaken never reaches it. "点击刷新" and the reload after a login run it too.
   */
  apply?: (answer: T) => void
  /**
   * An answer kept from an earlier visit: shown at once (`apply` runs with it and the status is 'ready')
   * until a load's answer replaces it; a load that fails meanwhile keeps it on screen and toasts why.
   */
  kept?: T | null
}

export interface PageLoad<T> extends LoadState {
  /** The last answer applied. */
  readonly data: T | null
  /** Runs the load; resolves true when its answer was applied. */
  load(): Promise<boolean>
  /** Forgets what was shown (the page now shows another record) and shows the loading state. */
  reset(): void
}

function inPage(): boolean {
  return !!getCurrentInstance() && inject(PAGE_CONTEXT, null) !== null
}

export function usePageLoad<T>(loader: () => Promise<T>, options: PageLoadOptions<T> = {}): PageLoad<T> {
  const data = shallowRef<T | null>(null)
  let ticket = 0
  let left = false
  // The token of the last failed load; a different token on show means the member logged in since.
  let failedWithToken: string | null = null

  async function load(): Promise<boolean> {
    const mine = ++ticket
    if (state.status !== 'ready') state.status = 'loading'
    state.loading = true
    try {
      const answer = await loader()
      if (mine !== ticket || left) return false
      if (options.missing?.(answer)) throw new MissingRecord(options.missingText)
      options.apply?.(answer)
      data.value = answer
      failedWithToken = null
      state.status = 'ready'
      state.message = ''
      return true
    } catch (err) {
      if (mine !== ticket || left) return false
      failedWithToken = getToken()
      const failure = err instanceof MissingRecord
        ? { kind: 'missing' as const, message: err.message }
        : loadFailure(err)
      if (failure.kind === 'missing' && options.missingText && failure.message === LOAD_TEXT.missing) {
        failure.message = options.missingText
      }
      if (failure.kind !== 'missing' && state.status === 'ready') {
        // The content on screen stays; the member hears why it did not refresh.
        platform.feedback.toast({ title: failure.message, icon: 'none' })
      } else {
        state.status = failure.kind === 'missing' ? 'missing' : 'failed'
        state.message = failure.message
      }
      return false
    } finally {
      if (mine === ticket) state.loading = false
    }
  }

  function reset(): void {
    ticket++
    data.value = null
    failedWithToken = null
    state.status = 'loading'
    state.message = ''
    state.loading = false
  }

  const state = reactive({
    status: 'loading' as LoadStatus,
    message: '',
    loading: false,
    get data() { return data.value },
    load,
    retry: () => void load(),
    reset,
  })

  if (options.kept !== undefined && options.kept !== null) {
    options.apply?.(options.kept)
    data.value = options.kept
    state.status = 'ready'
  }

  if (inPage()) {
    onShow(() => {
      // Runs after the page's own show handlers: a page that loads on every show has started already.
      void Promise.resolve().then(() => {
        if (left || state.loading || failedWithToken === null || failedWithToken === getToken()) return
        void load()
      })
    })
    onUnload(() => { left = true })
  }
  // A section (a dialog, a tab's list) can go before its page does.
  if (getCurrentInstance()) onBeforeUnmount(() => { left = true })

  return state
}
