// The kit's controls behind the feedback module, loaded apart from the first screen.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { closeToast, showDialog, showLoadingToast, showToast }

/** Shows the kit's action sheet; answers the chosen index, or null when it was dismissed. */
export function showActionSheet(options: { itemList: string[]; title?: string; itemColor?: string }, root: HTMLElement): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    root.appendChild(host)
    const show = ref(false)
    let settled = false
    const settle = (tapIndex: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(tapIndex)
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        show: show.value,
        title: options.title,
        actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
        cancelText: '取消',
        closeOnClickAction: true,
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
