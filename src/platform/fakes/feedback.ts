import { PlatformError } from '../errors'
import { normaliseToast } from '../feedback'
import type { FeedbackService, ModalOptions, ToastOptions } from '../types'
import { Answers, type Call, recorder } from './answers'

export type ShownToast = ReturnType<typeof normaliseToast>

export interface FakeFeedback extends FeedbackService {
  /** Every call in order: toast, hideToast, modal, actionSheet, showLoading, hideLoading. */
  readonly calls: Call[]
  /** The toasts shown, in order, with defaults filled in. */
  readonly toasts: ShownToast[]
  /** Titles of the toasts shown, in order. */
  readonly toastTitles: string[]
  readonly modals: ModalOptions[]
  readonly actionSheets: Array<{ itemList: string[]; title?: string }>
  /** The loading indicator up now, or null. */
  readonly loading: { title: string; mask: boolean } | null
  /** Answers of the modals: true = confirm (the default). */
  readonly modalAnswers: Answers<boolean, [ModalOptions]>
  /** Answers of the action sheets: an index, or null = dismissed (the default is 0). */
  readonly actionSheetAnswers: Answers<number | null, [{ itemList: string[] }]>
  reset(): void
}

export function createFakeFeedback(): FakeFeedback {
  const calls: Call[] = []
  const record = recorder(calls)
  let loading: { title: string; mask: boolean } | null = null
  const fb: FakeFeedback = {
    calls,
    get toasts() {
      return calls.filter((c) => c.method === 'toast').map((c) => normaliseToast(c.args[0] as ToastOptions | string))
    },
    get toastTitles() {
      return fb.toasts.map((t) => t.title)
    },
    get modals() {
      return calls.filter((c) => c.method === 'modal').map((c) => c.args[0] as ModalOptions)
    },
    get actionSheets() {
      return calls.filter((c) => c.method === 'actionSheet').map((c) => c.args[0] as { itemList: string[]; title?: string })
    },
    get loading() {
      return loading
    },
    modalAnswers: new Answers<boolean, [ModalOptions]>(true),
    actionSheetAnswers: new Answers<number | null, [{ itemList: string[] }]>(0),
    toast(options) {
      record('toast', options)
      // A toast takes the loading indicator's place, as on the phone.
      loading = null
    },
    hideToast() {
      record('hideToast')
    },
    async modal(options) {
      record('modal', options)
      const confirm = await fb.modalAnswers.next(options)
      return { confirm, cancel: !confirm }
    },
    async actionSheet(options) {
      record('actionSheet', options)
      const index = await fb.actionSheetAnswers.next(options)
      if (index === null) throw new PlatformError('showActionSheet:fail cancel')
      return { tapIndex: index }
    },
    showLoading(options = {}) {
      record('showLoading', options)
      loading = { title: options.title ?? '', mask: options.mask ?? false }
    },
    hideLoading() {
      record('hideLoading')
      loading = null
    },
    reset() {
      calls.length = 0
      loading = null
      fb.modalAnswers.always(true)
      fb.actionSheetAnswers.always(0)
    },
  }
  return fb
}
