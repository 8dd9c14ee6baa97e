// Page loaders of the promotion and mall screens. A screen not built yet opens the empty placeholder page.
const placeholder = () => import('@/shell/pages/Placeholder.vue')

/**
 * Maps a page path, written without a leading slash, to a function that loads its component. The
 * "packageA" or "packageH" prefix belongs to the key alone: 'packageH/member/share/share' loads
 * './pages/member/share/share.vue', so a moved file changes the right side while links keep using
 * the left. Each import sits inside an arrow function, so building this map loads no page; the
 * code is fetched when the function is called. Keep the paths as plain string literals, since the
 * bundler finds the page files by reading them. The `string` key type means a misspelt page path
 * passes the type checker and finds no loader at run time.
 */
export const pages: Record<string, () => Promise<unknown>> = {
  'packageA/tg/index': () => import('./pages/tg/index.vue'),
  'packageA/tg/queue': () => import('./pages/tg/queue.vue'),
  'packageA/ms/index': () => import('./pages/ms/index.vue'),
  'packageH/member/share/share': () => import('./pages/member/share/share.vue'),
  'packageH/member/share/balance': () => import('./pages/member/share/balance.vue'),
  'packageH/member/share/records': () => import('./pages/member/share/records.vue'),
  'packageH/member/share/rules': () => import('./pages/member/share/rules.vue'),
  'packageH/member/share/withdraw': () => import('./pages/member/share/withdraw.vue'),
  'packageH/member/codeExchanger/index': () => import('./pages/member/codeExchanger/index.vue'),
  'packageH/member/codeExchanger/success': () => import('./pages/member/codeExchanger/success.vue'),
  'packageH/member/codeExchanger/records': () => import('./pages/member/codeExchanger/records.vue'),
  'packageH/member/credit1': () => import('./pages/member/credit1.vue'),
  'packageH/member/credit1Methods': () => import('./pages/member/credit1Methods.vue'),
  'packageH/member/credit1Goods': () => import('./pages/member/credit1Goods.vue'),
  'packageH/member/credit1GoodsAddress': () => import('./pages/member/credit1GoodsAddress.vue'),
  'packageH/member/credit1Record': () => import('./pages/member/credit1Record.vue'),
  'packageH/member/credit1Order': () => import('./pages/member/credit1Order.vue'),
  'packageH/member/miaosha': () => import('./pages/member/miaosha.vue'),
  'packageH/member/tuangou': () => import('./pages/member/tuangou.vue'),
  'packageH/member/shopping/index': () => import('./pages/member/shopping/index.vue'),
  'packageH/member/shopping/goods': () => import('./pages/member/shopping/goods.vue'),
  'packageH/member/shopping/order': () => import('./pages/member/shopping/order.vue'),
  'packageH/member/shopping/address': () => import('./pages/member/shopping/address.vue'),
}
