// The route guard: every navigation passes the bind-mobile gate, the face-verification gate and the
// login check, in that order.
import { platform } from '@/platform'
import type { NavigateOptions, NavigationKind, RouterService } from '@/platform'
import { describeError, diagnostic } from '@/services/diagnostics'
import { useStore } from '@/services/store'
import { isContinueBindMobile, isContinueFaceVerify, isInLoginCheckWhitelist } from '@/services/utils'

export const LOGIN_ROUTE = '/packageC/auth/login'
export const BIND_MOBILE_ROUTE = '/packageC/auth/bind-mobile'
export const FACE_VERIFY_ROUTE = '/packageH/member/verify/index'

const GUARDED: NavigationKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

export type GateOpening = { mode: 'push' | 'replace'; url: string }

/** Whether the login page is the top page: a second one is never put on top of it. */
export function isLoginPageOnTop(router: RouterService = platform.router): boolean {
  const pages = router.getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && `/${top.route}` === LOGIN_ROUTE
}

export const loginUrl = (target: string): string => `${LOGIN_ROUTE}?redirect=${encodeURIComponent(target)}`

/** What the guard does with a navigation to `url`: null lets it proceed, else the gate opened instead. */
export function gateFor(url: string): GateOpening | null {
  const encoded = encodeURIComponent(url)
  const path = url.split('?')[0]
  const { isLogin, user, newconfig } = useStore()
  if (isLogin && isContinueBindMobile(path, newconfig, user)) {
    return { mode: url.includes('fromSocialite') ? 'replace' : 'push', url: `${BIND_MOBILE_ROUTE}?redirect=${encoded}` }
  }
  if (isLogin && isContinueFaceVerify(path, newconfig, user)) {
    const returning = url.includes('fromLogin') || url.includes('fromBindMobile')
    return { mode: returning ? 'replace' : 'push', url: `${FACE_VERIFY_ROUTE}?redirect=${encoded}` }
  }
  if (isLogin || isInLoginCheckWhitelist(path)) return null
  return { mode: 'push', url: loginUrl(url) }
}

/** Opens a gate page; a login page is never pushed on top of another (replacing one keeps one). */
export function openGate(gate: GateOpening, router: RouterService = platform.router): void {
  if (gate.mode === 'push' && gate.url.startsWith(`${LOGIN_ROUTE}?`) && isLoginPageOnTop(router)) return
  const go = gate.mode === 'replace' ? router.redirectTo({ url: gate.url }) : router.navigateTo({ url: gate.url })
  go.catch(() => undefined)
}

function intercept(router: RouterService, options: NavigateOptions): boolean {
  // Unknown routes are the router's to refuse; no gate opens for them.
  if (!router.isRegistered(options.url)) return true
  const gate = gateFor(options.url)
  if (!gate) return true
  // The gate opens once the cancelled navigation has settled.
  queueMicrotask(() => openGate(gate, router))
  return false
}

function onNavigationFailed(err: unknown): void {
  diagnostic(`路由拦截失败 ${describeError(err)}`, 'shell/routes-permission.ts:60', 'warn')
}

/** Puts the guard on the four navigation operations; called once at launch. */
export function installRoutesPermission(router: RouterService = platform.router): void {
  for (const kind of GUARDED) {
    router.addInterceptor(kind, {
      invoke: (options) => intercept(router, options),
      fail: onNavigationFailed,
    })
  }
}

export default { install: installRoutesPermission }
