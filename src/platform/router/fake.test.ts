/*
 * Checks the fake router from both sides: firing page lifecycles by hand, and navigating with
 * interceptors and a limited set of routes. The lifecycle tests rely on the injected page context,
 * which links handlers registered in setup to the events fired later.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakeRouter } from './fake'
import { onHide, onLoad, onNavigationBarButtonTap, onShow, onUnload, usePageInstance } from './lifecycle'

describe('the router fake', () => {
  it('drives the lifecycle of a page mounted with its provide', () => {
    const router = createFakeRouter()
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        const page = usePageInstance()
        onLoad((q) => seen.push(`load ${q.id} ${page.route}`))
        onShow(() => seen.push('show'))
        onHide(() => seen.push('hide'))
        onNavigationBarButtonTap((e) => seen.push(`button ${e.type} ${e.index}`))
        onUnload(() => seen.push('unload'))
        return () => h('div')
      },
    })
    const page = router.openPage('/packageC/course/show?id=%E4%B8%83')
    mount(Page, { global: { provide: page.provide } })
    // Must follow the mount, because setup is what registers the handlers; `load()` then fires
    // load and show in turn.
    page.load()
    page.hide()
    page.show()
    page.buttonTap({ type: 'share', index: 0 })
    page.unload()
    expect(seen).toEqual(['load %E4%B8%83 packageC/course/show', 'show', 'hide', 'show', 'button share 0', 'unload'])
    // Unload only runs the handlers, so the page stays on the stack.
    expect(router.stack).toEqual(['/packageC/course/show?id=%E4%B8%83'])
  })

  it('records navigations, runs interceptors and refuses routes it was not given', async () => {
    const router = createFakeRouter()
    // An empty set would accept every route, and the unknown one below would not be rejected.
    router.registered = new Set(['pages/index/index', 'packageC/auth/login'])
    router.start('/pages/index/index')
    const failures: string[] = []
    router.addInterceptor('navigateTo', {
      invoke: ({ url }) => !url.startsWith('/packageH'),
      fail: (err) => failures.push(err.message),
    })
    await router.navigateTo({ url: '/packageH/member/order' })
    await router.navigateTo({ url: '/packageC/auth/login?redirect=x' })
    await expect(router.navigateTo({ url: '/packageA/unknown' })).rejects.toThrow()
    await router.navigateBack()
    // Each url is recorded before interceptors and the route check run, so the cancelled and the
    // refused one appear too.
    expect(router.urls).toEqual(['/packageH/member/order', '/packageC/auth/login?redirect=x', '/packageA/unknown'])
    // The cancelled navigation returns before the route check, so only the unknown route reaches
    // `fail`.
    expect(failures).toHaveLength(1)
    expect(router.stack).toEqual(['/pages/index/index'])
  })

  it('makes the lifecycle composables refuse to run outside a page', () => {
    const Loose = defineComponent({ setup() { onLoad(() => undefined); return () => h('div') } })
    // Nothing provides a page context here, so the injection yields null and setup throws.
    expect(() => mount(Loose)).toThrow(/onLoad\(\) must be called/)
  })
})
