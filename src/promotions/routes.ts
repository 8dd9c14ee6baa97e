// Page loaders of the promotion and mall screens. A screen not built yet opens the empty placeholder page.
const placeholder = () => import('@/shell/pages/Placeholder.vue')

export const pages: Record<string, () => Promise<unknown>> = {
  'packageA/tg/index': () => import('./pages/tg/index.vue'),
  'packageA/tg/queue': () => import('./pages/tg/queue.vue'),
  'packageA/ms/index': () => import('./pages/ms/index.vue'),
  'packageH/member/share/share': placeholder,
  'packageH/member/share/balance': placeholder,
  'packageH/member/share/records': placeholder,
  'packageH/member/share/rules': placeholder,
  'packageH/member/share/withdraw': placeholder,
  'packageH/member/codeExchanger/index': placeholder,
  'packageH/member/codeExchanger/success': placeholder,
  'packageH/member/codeExchanger/records': placeholder,
  'packageH/member/credit1': placeholder,
  'packageH/member/credit1Methods': placeholder,
  'packageH/member/credit1Goods': placeholder,
  'packageH/member/credit1GoodsAddress': placeholder,
  'packageH/member/credit1Record': placeholder,
  'packageH/member/credit1Order': placeholder,
  'packageH/member/miaosha': () => import('./pages/member/miaosha.vue'),
  'packageH/member/tuangou': () => import('./pages/member/tuangou.vue'),
  'packageH/member/shopping/index': placeholder,
  'packageH/member/shopping/goods': placeholder,
  'packageH/member/shopping/order': placeholder,
  'packageH/member/shopping/address': placeholder,
}
