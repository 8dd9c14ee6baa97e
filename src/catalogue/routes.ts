// Page loaders of the home, catalogue and exam screens. A screen not built yet opens the empty placeholder page.
import { requestHomeBlocksEarly } from './pages/index/early-blocks'

const placeholder = () => import('@/shell/pages/Placeholder.vue')

export const pages: Record<string, () => Promise<unknown>> = {
  'pages/index/index': () => (requestHomeBlocksEarly(), import('./pages/index/index.vue')),
  'pages/course/index': placeholder,
  'pages/exam/home': () => import('./pages/exam/home.vue'),
  'packageA/vod/index': placeholder,
  'packageA/book/index': placeholder,
  'packageA/live/index': placeholder,
  'packageA/learnPath/index': placeholder,
  'packageA/exam/home': () => import('./pages/exam/home.vue'),
  'packageA/topic/index': placeholder,
  'packageA/exam/paper/index': () => import('./pages/exam/paper/index.vue'),
  'packageA/exam/mock/index': () => import('./pages/exam/mock/index.vue'),
  'packageA/exam/practice/index': () => import('./pages/exam/practice/index.vue'),
  'packageA/exam/wrongbook/index': () => import('./pages/exam/wrongbook/index.vue'),
  'packageA/exam/user/paper': () => import('./pages/exam/user/paper.vue'),
  'packageA/exam/user/practice': () => import('./pages/exam/user/practice.vue'),
  'packageA/exam/user/mock-paper': () => import('./pages/exam/user/mock-paper.vue'),
  'packageH/pages/search/search': placeholder,
}
