import { PlatformError } from './errors'
import { overlayRoot } from './overlay'
import type { FeedbackService, ModalOptions, ToastOptions } from './types'

type Kit = typeof import('./feedback-kit')

const TOAST_TYPE = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export function normaliseToast(options: ToastOptions | string): Required<Omit<ToastOptions, 'mask'>> & { mask: boolean } {
  const o = typeof options === 'string' ? { title: options } : options
  return { title: o.title, icon: o.icon ?? 'success', duration: o.duration ?? 1500, mask: o.mask ?? false }
}

/** A second after the page's load: time for the first screen's own answers and pictures to go first. */
export const FIRST_SCREEN_MS = 1000

/** Runs `start` once the first screen has had its time after the page's load. */
export function afterFirstScreen(start: () => void, win: Window = window): void {
  const later = () => win.setTimeout(start, FIRST_SCREEN_MS)
  if (win.document.readyState === 'complete') later()
  else win.addEventListener('load', later, { once: true })
}

/**
 * Toast, modal, action sheet and loading indicator on the kit's controls. The controls load at
 * start-up beside the first screen (`prefetch` says when), or at the first call made before that;
 * calls made meanwhile run in order once they are in.
 */
export function createBrowserFeedback(
  load: () => Promise<Kit> = () => import('./feedback-kit'),
  prefetch: (start: () => void) => void = (start) => start(),
): FeedbackService {
  let kit: Promise<Kit> | null = null
  const ready = () => {
    kit ??= load().catch((err: unknown) => {
      kit = null
      throw err
    })
    return kit
  }
  prefetch(() => void ready().catch(() => undefined))
  // Calls take effect in the order they were made.
  let queue: Promise<unknown> = Promise.resolve()
  const inOrder = <T>(work: (k: Kit) => T | Promise<T>): Promise<T> => {
    const next = queue.then(() => ready()).then(work)
    queue = next.catch(() => undefined)
    return next
  }

  // Toast and loading indicator share the kit's one toast; remember which one is up.
  let showing: 'toast' | 'loading' | null = null

  // The kit shows one dialog at a time: a later modal waits until the earlier ones are answered.
  let dialogs: Promise<unknown> = Promise.resolve()

  async function modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
    const ask = (k: Kit) => k.showDialog({
      title: options.title || undefined,
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText || '确定',
      cancelButtonText: options.cancelText || '取消',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      teleport: overlayRoot(),
    }).then(() => ({ confirm: true, cancel: false }), () => ({ confirm: false, cancel: true }))
    try {
      // Wrapped, so the queue of calls moves on while the member thinks.
      const { answer } = await inOrder((k) => {
        const turn = dialogs.then(() => ask(k))
        dialogs = turn
        return { answer: turn }
      })
      return await answer
    } catch {
      // Without the kit a plain browser dialog still asks.
      const confirm = window.confirm([options.title, options.content].filter(Boolean).join('\n'))
      return { confirm, cancel: !confirm }
    }
  }

  return {
    toast(options) {
      const o = normaliseToast(options)
      showing = 'toast'
      void inOrder((k) => k.showToast({
        type: TOAST_TYPE[o.icon],
        message: o.title,
        duration: o.duration,
        forbidClick: o.mask,
        teleport: overlayRoot(),
        onClose: () => { if (showing === 'toast') showing = null },
      })).catch(() => undefined)
    },
    hideToast() {
      if (showing !== 'toast') return
      showing = null
      void inOrder((k) => k.closeToast()).catch(() => undefined)
    },
    modal,
    async actionSheet(options) {
      const index = await inOrder((k) => ({ answer: k.showActionSheet(options, overlayRoot()) }))
        .then((r) => r.answer, () => null)
      if (index === null) throw new PlatformError('showActionSheet:fail cancel')
      return { tapIndex: index }
    },
    showLoading(options = {}) {
      showing = 'loading'
      void inOrder((k) => k.showLoadingToast({
        message: options.title ?? '',
        forbidClick: options.mask ?? false,
        duration: 0,
        teleport: overlayRoot(),
      })).catch(() => undefined)
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = null
      void inOrder((k) => k.closeToast()).catch(() => undefined)
    },
  }
}
