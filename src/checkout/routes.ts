// Page loaders of the order and payment screens. A screen not built yet opens the empty placeholder page.
const placeholder = () => import('@/shell/pages/Placeholder.vue')

export const pages: Record<string, () => Promise<unknown>> = {
  'packageC/order/order': () => import('./pages/order/order.vue'),
  'packageC/order/pay': () => import('./pages/order/pay.vue'),
  'packageC/order/success': () => import('./pages/order/success.vue'),
  'packageC/order/address': () => import('./pages/order/address.vue'),
  'packageC/data/gathering': () => import('./pages/data/gathering.vue'),
  'packageC/data/done': () => import('./pages/data/done.vue'),
  'packageH/pages/role/role': placeholder,
  'packageH/member/order': placeholder,
  'packageH/member/recharge': placeholder,
}
