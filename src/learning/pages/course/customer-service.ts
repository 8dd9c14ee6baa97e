// Customer service of the course page: the school's `kefu` setting, when it covers this page.
import type { NewConfig } from '@/services/types'

/** The scene number of the course page in `scence` (the server's spelling). */
const COURSE_SCENE = '1'

/** The address to open outside the app, or null when the school set none for this page. */
export function serviceAddress(kefu: NewConfig['kefu']): string | null {
  if (!kefu || typeof kefu.scence !== 'string') return null
  if (!kefu.scence.split(',').map((s) => s.trim()).includes(COURSE_SCENE)) return null
  if (kefu.help_way === '跳转链接' && kefu.url2) return kefu.url2
  if (kefu.help_way === '微信客服' && kefu.url) return kefu.url
  return null
}
