// The page router: lifecycle composables for pages, and the router implementations.
export {
  onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onShow, onUnload, usePageInstance,
} from './lifecycle'
export { createRouter, type BrowserRouter, type PageEntry } from './browser'
export type * from './types'
