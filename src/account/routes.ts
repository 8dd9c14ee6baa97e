// Page loaders of the account and member-centre screens. A screen not built yet opens the empty placeholder page.
const placeholder = () => import('@/shell/pages/Placeholder.vue')

/**
 * Each key is a route without leading slash or query, the form that `routeOf` in links.ts cuts a
 * link down to: '/packageC/auth/login?x=1' becomes 'packageC/auth/login'. The key can't be derived
 * from the file path, since 'packageH/member/setting' loads './pages/member/setting.vue', so a
 * moved screen needs its import changed while its key stays. The values are functions so that a
 * screen's code loads on the first call and not with this module; a failed load rejects the
 * promise handed to the caller.
 */
export const pages: Record<string, () => Promise<unknown>> = {
  'pages/member/index': () => import('./pages/member/index.vue'),
  'packageC/auth/login': () => import('./pages/auth/login.vue'),
  'packageC/auth/bind-mobile': () => import('./pages/auth/bind-mobile.vue'),
  'packageC/auth/code-bind-mobile': () => import('./pages/auth/code-bind-mobile.vue'),
  'packageC/auth/login-error': () => import('./pages/auth/login-error.vue'),
  'packageC/auth/socialite-login-callback': () => import('./pages/auth/socialite-login-callback.vue'),
  'packageH/member/messages': () => import('./pages/member/messages.vue'),
  'packageH/member/signCenter': () => import('./pages/member/signCenter.vue'),
  'packageH/member/setting': () => import('./pages/member/setting.vue'),
  'packageH/member/profile/index': () => import('./pages/member/profile/index.vue'),
  'packageH/member/profile/bindResult': () => import('./pages/member/profile/bindResult.vue'),
  'packageH/member/profile/password': () => import('./pages/member/profile/password.vue'),
  'packageH/member/profile/mobile': () => import('./pages/member/profile/mobile.vue'),
  'packageH/member/profile/mobileVerify': () => import('./pages/member/profile/mobileVerify.vue'),
  'packageH/member/profile/nickname': () => import('./pages/member/profile/nickname.vue'),
  'packageH/member/verify/index': () => import('./pages/member/verify/index.vue'),
  'packageH/member/verify/callback': () => import('./pages/member/verify/callback.vue'),
  'packageH/member/certification': () => import('./pages/member/certification.vue'),
}
