import { PlatformError } from './errors'
import type { ShareScene, ShareService } from './types'

const SCENES: Record<ShareScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' }
const NOTE = '浏览器里没有微信：这里显示将要分享的内容，请选择分享的结果。'

function picture(url: string | undefined): string | undefined {
  // Other forms, such as a data: URL or a relative path, give undefined and the dialog shows no
  // picture.
  return url && /^(https?:|blob:)/i.test(url) ? url : undefined
}

async function ask(rows: Array<[string, string]>, image?: string): Promise<void> {
  // Imported on the first share, so loading this module does not itself load the dialog.
  const { showStandIn } = await import('./stand-in')
  const { answer } = showStandIn({
    title: '微信分享',
    note: NOTE,
    rows,
    image: picture(image),
    choices: [
      { text: '分享成功', value: 'ok', type: 'success' },
      { text: '分享失败', value: 'fail' },
    ],
  })
  if ((await answer).choice !== 'ok') throw new PlatformError('share:fail stand-in: sharing failed')
}

/** WeChat sharing, in the browser as the labelled stand-in. */
export function createBrowserShare(): ShareService {
  return {
    shareWebPage: (o) => ask([
      ['分享到', SCENES[o.scene] ?? o.scene],
      ['标题', o.title],
      ['摘要', o.summary ?? ''],
      ['链接', o.href],
    ], o.imageUrl),
    shareImage: (o) => ask([
      ['分享到', SCENES[o.scene] ?? o.scene],
      ['图片', o.imageUrl],
    ], o.imageUrl),
  }
}
