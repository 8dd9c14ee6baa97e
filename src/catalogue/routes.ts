// Page loaders of the home, catalogue and exam screens.
import { loadHomePage } from './home-page'

/**
 * Each value is a function, so a page module is fetched when its loader is called, not when this
 * table is read. The keys are page paths and need not match the folder layout: 'pages/exam/home'
 * and 'packageA/exam/home' both load ./pages/exam/home.vue. A path that is not listed gives
 * undefined at run time although the Record type promises a function, so look it up before
 * calling.
 */
export const pages: Record<string, () => Promise<unknown>> = {
  'pages/index/index': loadHomePage,
  'pages/course/index': () => import('./pages/course/index.vue'),
  'pages/exam/home': () => import('./pages/exam/home.vue'),
  'packageA/vod/index': () => import('./pages/vod/index.vue'),
  'packageA/book/index': () => import('./pages/book/index.vue'),
  'packageA/live/index': () => import('./pages/live/index.vue'),
  'packageA/learnPath/index': () => import('./pages/learnPath/index.vue'),
  'packageA/exam/home': () => import('./pages/exam/home.vue'),
  'packageA/topic/index': () => import('./pages/topic/index.vue'),
  'packageA/exam/paper/index': () => import('./pages/exam/paper/index.vue'),
  'packageA/exam/mock/index': () => import('./pages/exam/mock/index.vue'),
  'packageA/exam/practice/index': () => import('./pages/exam/practice/index.vue'),
  'packageA/exam/wrongbook/index': () => import('./pages/exam/wrongbook/index.vue'),
  'packageA/exam/user/paper': () => import('./pages/exam/user/paper.vue'),
  'packageA/exam/user/practice': () => import('./pages/exam/user/practice.vue'),
  'packageA/exam/user/mock-paper': () => import('./pages/exam/user/mock-paper.vue'),
  'packageH/pages/search/search': () => import('./pages/search/search.vue'),
}
