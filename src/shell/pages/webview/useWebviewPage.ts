// The embedded web page: what it loads, when it reloads, and what it does for the H5 page's messages.
import { computed, ref, watch } from 'vue'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/router'
import { appConfig } from '@/services/app-config'
import { navigateTo } from '@/services/mixins'
import { useStore } from '@/services/store'
import { timerSet } from '@/services/timers'
import { getGoodsShareUrl, getToken, isIosApp } from '@/services/utils'
import { frameAddress, webviewTarget, type WebviewTarget } from './webview-address'
import { HOME_TAB, LOGIN_PAGE, VIP_PAGE, orderUrl, readMessage, redirectPath, type WebviewMessage } from './webview-messages'

/** Rebuild of the web view after a login, and its placement after each (re)build. */
export const RELOAD_DELAY = 50
export const PLACE_DELAY = 300

const embedOrigin = (() => {
  try {
    return new URL(appConfig.h5_embed_url).origin
  } catch {
    return null
  }
})()

const statusBarHeight = (): number => platform.device.systemInfo().statusBarHeight

export function useWebviewPage() {
  const store = useStore()
  const target = ref<WebviewTarget>({ site: 'none' })
  /** What the web view loads; empty while it is rebuilt. */
  const src = ref('')
  /** The white strip above the web view, and so where the web view begins. */
  const statusBar = ref(statusBarHeight())
  let loaded = false

  const timers = timerSet()
  const later = timers.later

  function build(): void {
    src.value = frameAddress(target.value, { ios: isIosApp(), disabledComment: appConfig.disabledComment, token: getToken() })
  }

  function place(): void {
    statusBar.value = statusBarHeight()
  }

  onLoad((query) => {
    target.value = webviewTarget(query, appConfig.h5_embed_url)
    build()
    loaded = true
    later(PLACE_DELAY, place)
  })

  // Also while the login page lies on top: the page below gets the new token.
  watch(() => store.isLogin, (isLogin) => {
    if (!isLogin || !loaded || target.value.site === 'none') return
    src.value = ''
    later(RELOAD_DELAY, () => {
      build()
      later(PLACE_DELAY, place)
    })
  })

  onUnload(timers.clear)

  async function share(data: Record<string, unknown>): Promise<void> {
    const link = getGoodsShareUrl(String(data.courseType ?? ''), String(data.id ?? ''))
    try {
      await platform.feedback.actionSheet({ itemList: ['复制链接'] })
    } catch {
      return
    }
    try {
      await platform.device.setClipboard(link.url)
      platform.feedback.toast('复制成功')
    } catch {
      platform.feedback.toast({ title: '失败', icon: 'none' })
    }
  }

  function back(): Promise<void> {
    if (platform.router.getCurrentPages().length === 1) return platform.router.switchTab({ url: HOME_TAB }).catch(() => undefined)
    return platform.router.navigateBack().catch(() => undefined)
  }

  const actions: Record<string, (data: Record<string, unknown>) => Promise<void>> = {
    login: () => navigateTo(LOGIN_PAGE, false),
    back,
    vip: () => navigateTo(VIP_PAGE),
    share,
    order: (data) => navigateTo(orderUrl(data)),
    redirect: async (data) => {
      const path = redirectPath(data, (url) => platform.router.isRegistered(url))
      if (path) await navigateTo(path, data.is_login === true)
    },
  }

  async function onMessage(delivered: unknown[]): Promise<void> {
    if (target.value.site !== 'embed') return
    const message: WebviewMessage | null = readMessage(delivered)
    if (message && Object.hasOwn(actions, message.action)) await actions[message.action](message.data)
  }

  return {
    target,
    src,
    statusBar,
    trustedOrigin: computed(() => (target.value.site === 'embed' ? embedOrigin : null)),
    sandboxed: computed(() => target.value.site === 'outside'),
    onMessage,
  }
}
