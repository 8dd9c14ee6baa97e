// Page loaders of the order, payment, form, recharge, roles and orders screens.

export const pages: Record<string, () => Promise<unknown>> = {
  'packageC/order/order': () => import('./pages/order/order.vue'),
  'packageC/order/pay': () => import('./pages/order/pay.vue'),
  'packageC/order/success': () => import('./pages/order/success.vue'),
  'packageC/order/address': () => import('./pages/order/address.vue'),
  'packageC/data/gathering': () => import('./pages/data/gathering.vue'),
  'packageC/data/done': () => import('./pages/data/done.vue'),
  'packageH/pages/role/role': () => import('./pages/role/role.vue'),
  'packageH/member/order': () => import('./pages/member/order.vue'),
  'packageH/member/recharge': () => import('./pages/member/recharge.vue'),
}
