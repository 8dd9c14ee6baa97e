// Page loaders of the account and member-centre screens. A screen not built yet opens the empty placeholder page.
const placeholder = () => import('@/shell/pages/Placeholder.vue')

export const pages: Record<string, () => Promise<unknown>> = {
  'pages/member/index': placeholder,
  'packageC/auth/login': () => import('./pages/auth/login.vue'),
  'packageC/auth/bind-mobile': placeholder,
  'packageC/auth/code-bind-mobile': placeholder,
  'packageC/auth/login-error': placeholder,
  'packageC/auth/socialite-login-callback': placeholder,
  'packageH/member/messages': placeholder,
  'packageH/member/signCenter': placeholder,
  'packageH/member/setting': placeholder,
  'packageH/member/profile/index': placeholder,
  'packageH/member/profile/bindResult': placeholder,
  'packageH/member/profile/password': placeholder,
  'packageH/member/profile/mobile': placeholder,
  'packageH/member/profile/mobileVerify': placeholder,
  'packageH/member/profile/nickname': placeholder,
  'packageH/member/verify/index': placeholder,
  'packageH/member/verify/callback': placeholder,
  'packageH/member/certification': placeholder,
}
