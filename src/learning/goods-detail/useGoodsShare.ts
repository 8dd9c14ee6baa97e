// Sharing a goods page: the title-bar button opens the page's share sub-window, and the choice it
// posts on the bus is acted on only by the page it came from.
import { onBeforeUnmount, ref } from 'vue'
import { platform, type ShareScene } from '@/platform'
import { onNavigationBarButtonTap, onUnload, usePageInstance } from '@/platform/router'
import { bus, type BusEvents } from '@/services/bus'
import { getGoodsShareUrl } from '@/services/utils'
import type { GoodsDetailParams, GoodsSummary } from './types'

const WECHAT_SCENES: Partial<Record<BusEvents['confirmShareType']['type'], ShareScene>> = {
  weixin1: 'WXSceneTimeline',
  weixin2: 'WXSceneSession',
}

export const shareSummary = (title: string): string => `我正在观看《${title}》，快来和我一起看吧`

export function useGoodsShare(share: NonNullable<GoodsDetailParams['share']>, item: () => GoodsSummary | null) {
  const page = usePageInstance()
  const showSharePosterWin = ref(false)
  let listening = false
  // A page that went away before its checks ended never subscribes.
  let closed = false

  onNavigationBarButtonTap((e) => {
    if (e.type !== 'share' || e.index !== 0) return
    platform.subWindows.get(share.popupId)?.show({ animation: 'slide-in-bottom', duration: 300 })
  })

  async function copyLink(url: string): Promise<void> {
    try {
      await platform.device.setClipboard(url)
      platform.feedback.toast('复制成功')
    } catch (err) {
      platform.feedback.toast({ title: '复制失败,信息:' + JSON.stringify(err), icon: 'none' })
    }
  }

  async function shareToWechat(scene: ShareScene, goods: GoodsSummary, href: string): Promise<void> {
    try {
      await platform.share.shareWebPage({ scene, href, title: goods.title, summary: shareSummary(goods.title), imageUrl: goods.thumb })
    } catch {
      platform.feedback.toast({ title: '分享失败', icon: 'none' })
    }
  }

  function onShareType(payload: BusEvents['confirmShareType']): void {
    if (payload.pageId !== page.id) return
    const goods = item()
    if (!goods) return
    const link = getGoodsShareUrl(share.linkType, goods.id).url
    const scene = WECHAT_SCENES[payload.type]
    if (scene) void shareToWechat(scene, goods, link)
    else if (payload.type === 'link') void copyLink(link)
    else if (payload.type === 'poster') {
      platform.subWindows.get(share.popupId)?.hide()
      showSharePosterWin.value = true
    }
  }

  function stopListening(): void {
    closed = true
    if (listening) bus.off('confirmShareType', onShareType)
    listening = false
  }

  /** From the page's load (after its first checks) until it unloads. */
  function listen(): void {
    if (listening || closed) return
    bus.on('confirmShareType', onShareType)
    listening = true
  }

  onUnload(stopListening)
  onBeforeUnmount(stopListening)

  return { showSharePosterWin, listen, closePoster: () => { showSharePosterWin.value = false } }
}
