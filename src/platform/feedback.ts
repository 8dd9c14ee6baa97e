import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { PlatformError } from './errors'
import { overlayRoot } from './overlay'
import type { FeedbackService, ModalOptions, ToastOptions } from './types'

const TOAST_TYPE = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export function normaliseToast(options: ToastOptions | string): Required<Omit<ToastOptions, 'mask'>> & { mask: boolean } {
  const o = typeof options === 'string' ? { title: options } : options
  return { title: o.title, icon: o.icon ?? 'success', duration: o.duration ?? 1500, mask: o.mask ?? false }
}

/** Toast, modal, action sheet and loading indicator on the kit's controls. */
export function createBrowserFeedback(): FeedbackService {
  // Toast and loading indicator share the kit's one toast; remember which one is up.
  let showing: 'toast' | 'loading' | null = null
  // The kit shows one dialog at a time; later modals wait for the earlier ones to be answered.
  let modals: Promise<unknown> = Promise.resolve()

  function modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
    const run = () => showDialog({
      title: options.title || undefined,
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText || '确定',
      cancelButtonText: options.cancelText || '取消',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      teleport: overlayRoot(),
    }).then(() => ({ confirm: true, cancel: false }), () => ({ confirm: false, cancel: true }))
    const answer = modals.then(run, run)
    modals = answer
    return answer
  }

  function actionSheet(options: { itemList: string[]; title?: string; itemColor?: string }): Promise<{ tapIndex: number }> {
    return new Promise((resolve, reject) => {
      const host = document.createElement('div')
      overlayRoot().appendChild(host)
      const show = ref(false)
      let settled = false
      const settle = (tapIndex: number | null) => {
        if (settled) return
        settled = true
        show.value = false
        if (tapIndex === null) reject(new PlatformError('showActionSheet:fail cancel'))
        else resolve({ tapIndex })
      }
      const app = createApp({
        render: () => h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: undefined,
          onSelect: (_action: unknown, index: number) => settle(index),
          onCancel: () => settle(null),
          // The kit closes the sheet before it reports the chosen item: let a choice arrive first.
          'onUpdate:show': (value: boolean) => { if (!value) setTimeout(() => settle(null), 0) },
          onClosed: () => { app.unmount(); host.remove() },
        }),
      })
      app.mount(host)
      show.value = true
    })
  }

  return {
    toast(options) {
      const o = normaliseToast(options)
      showing = 'toast'
      showToast({
        type: TOAST_TYPE[o.icon],
        message: o.title,
        duration: o.duration,
        forbidClick: o.mask,
        teleport: overlayRoot(),
        onClose: () => { if (showing === 'toast') showing = null },
      })
    },
    hideToast() {
      if (showing === 'toast') closeToast()
    },
    modal,
    actionSheet,
    showLoading(options = {}) {
      showing = 'loading'
      showLoadingToast({
        message: options.title ?? '',
        forbidClick: options.mask ?? false,
        duration: 0,
        teleport: overlayRoot(),
      })
    },
    hideLoading() {
      if (showing === 'loading') {
        showing = null
        closeToast()
      }
    },
  }
}
