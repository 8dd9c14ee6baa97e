// Page loaders of the home, catalogue and exam screens. A screen not built yet opens the empty placeholder page.
import { requestHomeBlocksEarly } from './pages/index/early-blocks'

const placeholder = () => import('@/shell/pages/Placeholder.vue')

export const pages: Record<string, () => Promise<unknown>> = {
  'pages/index/index': () => (requestHomeBlocksEarly(), import('./pages/index/index.vue')),
  'pages/course/index': placeholder,
  'pages/exam/home': placeholder,
  'packageA/vod/index': placeholder,
  'packageA/book/index': placeholder,
  'packageA/live/index': placeholder,
  'packageA/learnPath/index': placeholder,
  'packageA/exam/home': placeholder,
  'packageA/topic/index': placeholder,
  'packageA/exam/paper/index': placeholder,
  'packageA/exam/mock/index': placeholder,
  'packageA/exam/practice/index': placeholder,
  'packageA/exam/wrongbook/index': placeholder,
  'packageA/exam/user/paper': placeholder,
  'packageA/exam/user/practice': placeholder,
  'packageA/exam/user/mock-paper': placeholder,
  'packageH/pages/search/search': placeholder,
}
