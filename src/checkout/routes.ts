// Page loaders of the order and payment screens. A screen not built yet opens the empty placeholder page.
const placeholder = () => import('@/shell/pages/Placeholder.vue')

export const pages: Record<string, () => Promise<unknown>> = {
  'packageC/order/order': placeholder,
  'packageC/order/pay': placeholder,
  'packageC/order/success': placeholder,
  'packageC/order/address': placeholder,
  'packageC/data/gathering': placeholder,
  'packageC/data/done': placeholder,
  'packageH/pages/role/role': placeholder,
  'packageH/member/order': placeholder,
  'packageH/member/recharge': placeholder,
}
