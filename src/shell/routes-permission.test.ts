/*
 * Runs navigations through the guard on a fake router and judges them by the page stack left
 * behind. Before each test a new fake platform and Pinia store are set up, the guard is installed
 * and the home page is opened; nobody is signed in until `signIn` is called. The guard cancels a
 * navigation first and opens its gate in a later microtask, so the tests wait for `settle` before
 * they read the stack.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installFakePlatform } from '@/platform/fake'
import type { FakeRouter } from '@/platform/router/fake'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { installRoutesPermission } from './routes-permission'

let router: FakeRouter
/**
 * A timer callback runs after the microtasks already queued, so the guard's delayed `openGate` has
 * been called by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  installFakePlatform()
  // Must follow `installFakePlatform`, or the variable would hold the router of an earlier
  // platform.
  router = platform.router as FakeRouter
  // With this set empty the fake router still opens the pages used below; the last test fills it
  // to make a route unknown.
  router.registered = new Set()
  // The guard calls `useStore` outside any component, so a Pinia instance has to be active before
  // the first navigation.
  setActivePinia(createPinia())
  installRoutesPermission(router)
  router.start('/pages/index/index')
})

/**
 * The defaults describe a member whom no gate stops: mobile bound, face verified, both
 * requirements switched off. A gate needs both halves, as in `signIn({ is_bind_mobile: 0 }, {
 * bind: 1 })`, where `fields` overrides the member's default.
 */
function signIn(fields: Partial<MemberRecord>, member: { bind?: 1; face?: true } = {}) {
  const store = useStore()
  store.setNewConfig({ name: 'S', url: '', h5_url: '', member: { enabled_mobile_bind_alert: member.bind ?? 0, enabled_face_verify: member.face ?? false } })
  store.login({ id: 12, is_bind_mobile: 1, is_face_verify: true, ...fields } as MemberRecord)
}

describe('the route guard for a visitor', () => {
  it('lets a page that visitors may open proceed', async () => {
    await router.navigateTo({ url: '/packageC/course/show?id=7' })
    await settle()
    expect(router.stack).toEqual(['/pages/index/index', '/packageC/course/show?id=7'])
  })

  // The home page stays below the login page even for `reLaunch` and `redirectTo`, because the
  // original operation is cancelled and the login gate uses `navigateTo` whatever the kind was.
  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)('%s to a member page pushes the login page instead', async (kind) => {
    await router[kind]({ url: '/packageH/member/order' })
    await settle()
    expect(router.stack).toEqual(['/pages/index/index', '/packageC/auth/login?redirect=%2FpackageH%2Fmember%2Forder'])
  })

  it('encodes the whole target with its query as redirect', async () => {
    await router.navigateTo({ url: '/packageH/member/order?id=5&title=a b' })
    await settle()
    // Unencoded, `&title=a b` would read as a parameter of the login page itself. Encoded, `?`,
    // `=`, `&` and the space become %3F, %3D, %26 and %20.
    expect(router.stack[1]).toBe('/packageC/auth/login?redirect=%2FpackageH%2Fmember%2Forder%3Fid%3D5%26title%3Da%20b')
  })

  it('puts no second login page on top of one', async () => {
    // Replaces the stack with a login page alone. The navigation below is still cancelled, but
    // `openGate` returns early, so the first redirect target stays as it was.
    router.start('/packageC/auth/login?redirect=%2Fpages%2Fexam%2Fhome')
    await router.navigateTo({ url: '/packageH/member/order' })
    await settle()
    expect(router.stack).toEqual(['/packageC/auth/login?redirect=%2Fpages%2Fexam%2Fhome'])
  })

  it('tests the path, not the query, against the whitelist', async () => {
    // `gateFor` cuts the url at `?` and tests '/pages/exam/home'; the page visitors may open
    // appears in the query alone.
    await router.navigateTo({ url: '/pages/exam/home?from=/packageC/course/show' })
    await settle()
    expect(router.stack[1]).toMatch(/^\/packageC\/auth\/login\?redirect=/)
  })
})

describe('the route guard for a member', () => {
  it('lets every page proceed when no gate applies, a lapsed login included', async () => {
    signIn({}, { bind: 1, face: true })
    await router.navigateTo({ url: '/packageH/member/order' })
    await settle()
    expect(router.stack).toEqual(['/pages/index/index', '/packageH/member/order'])
  })

  // The marker is searched for as plain text in the whole url, so 'xfromSocialitex' counts too.
  // `fromLogin` has no effect on this gate.
  it.each([
    ['no marker', '/packageH/member/order', 'push'],
    ['fromSocialite', '/packageH/member/order?fromSocialite=1', 'replace'],
    ['fromSocialite inside a value', '/pages/exam/home?note=xfromSocialitex', 'replace'],
    ['fromLogin', '/packageH/member/order?fromLogin=1', 'push'],
  ])('the bind-mobile gate with %s: %s', async (_case, url, mode) => {
    signIn({ is_bind_mobile: 0 }, { bind: 1 })
    await router.navigateTo({ url })
    await settle()
    const gate = `/packageC/auth/bind-mobile?redirect=${encodeURIComponent(url)}`
    // Replacing goes through `redirectTo`, which swaps out the home page and leaves the gate alone
    // on the stack.
    expect(router.stack).toEqual(mode === 'push' ? ['/pages/index/index', gate] : [gate])
  })

  // The markers differ from the gate above: here `fromLogin` and `fromBindMobile` replace, while
  // `fromSocialite` pushes.
  it.each([
    ['no marker', '/packageH/member/order', 'push'],
    ['fromLogin', '/packageH/member/order?fromLogin=1', 'replace'],
    ['fromBindMobile', '/packageH/member/order?fromBindMobile=1', 'replace'],
    ['fromSocialite', '/packageH/member/order?fromSocialite=1', 'push'],
  ])('the face-verification gate with %s: %s', async (_case, url, mode) => {
    signIn({ is_face_verify: false }, { face: true })
    await router.navigateTo({ url })
    await settle()
    const gate = `/packageH/member/verify/index?redirect=${encodeURIComponent(url)}`
    expect(router.stack).toEqual(mode === 'push' ? ['/pages/index/index', gate] : [gate])
  })

  it('sends a member who must do both to binding the mobile first', async () => {
    // Both conditions hold; `gateFor` tests binding first and returns there.
    signIn({ is_bind_mobile: 0, is_face_verify: false }, { bind: 1, face: true })
    await router.navigateTo({ url: '/packageH/member/order' })
    await settle()
    expect(router.stack).toEqual(['/pages/index/index', '/packageC/auth/bind-mobile?redirect=%2FpackageH%2Fmember%2Forder'])
  })

  it('applies no gate on pages that visitors may open', async () => {
    signIn({ is_bind_mobile: 0 }, { bind: 1 })
    await router.navigateTo({ url: '/packageC/course/show?id=3' })
    await settle()
    expect(router.stack).toEqual(['/pages/index/index', '/packageC/course/show?id=3'])
  })

  it('reads the store at the moment of the navigation', async () => {
    signIn({ is_bind_mobile: 0 }, { bind: 1 })
    // Changed after the guard was installed and the member signed in. A guard that had kept an
    // earlier copy of the user would still open the bind-mobile page.
    useStore().updateUserInfo({ is_bind_mobile: 1 })
    await router.navigateTo({ url: '/packageH/member/order' })
    await settle()
    expect(router.stack).toEqual(['/pages/index/index', '/packageH/member/order'])
  })
})

describe('failed navigations', () => {
  it('write "路由拦截失败" to the console and open no gate', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Entries have no leading slash. The login page is registered so that a gate opened by mistake
    // could reach the stack and fail the check.
    router.registered = new Set(['pages/index/index', 'packageC/auth/login'])
    // The guard lets an unregistered route through, the router itself rejects it, and the guard's
    // `fail` hook writes the warning.
    await expect(router.navigateTo({ url: '/packageH/nowhere' })).rejects.toThrow()
    await settle()
    expect(router.stack).toEqual(['/pages/index/index'])
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^路由拦截失败 .*not found.* at shell\/routes-permission\.ts:\d+$/))
  })
})
