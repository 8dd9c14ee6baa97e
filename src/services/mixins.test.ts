/*
 * Exercises the login-aware navigation, once through the composable and once through the global
 * mixins, on a fake platform whose router keeps the open pages as a stack of URLs. Before each
 * test the platform and the store are new and the index page is open, so a test starts as a
 * visitor until it calls `login` on the store. Most checks then read the router's stack, since the
 * navigation functions resolve to nothing.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { installFakePlatform } from '@/platform/fake'
import type { FakeRouter } from '@/platform/router/fake'
import { installRoutesPermission } from '@/shell/routes-permission'
import { commentMixin, navigationMixin, shareMixin, useNavigation } from './mixins'
import { useStore } from './store'
import type { MemberRecord } from './types'

let router: FakeRouter
let pinia: Pinia
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets
 * navigation steps chained on promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// The platform is installed before its router is read, and the pinia is made active because the
// navigation functions call `useStore()` outside any component.
beforeEach(() => {
  installFakePlatform()
  router = platform.router as FakeRouter
  pinia = createPinia()
  setActivePinia(pinia)
  router.start('/pages/index/index')
})

describe('login-aware navigation', () => {
  // The whole target is encoded, so its own ?, & and = become %3F, %26 and %3D and `title` stays
  // inside the single `redirect` value. The index page remains underneath only with `navigateTo`.
  it.each([
    ['navigateTo', ['/pages/index/index', '/packageC/auth/login?redirect=%2FpackageC%2Fcourse%2Fvideo%3Fid%3D3%26title%3D%E8%AF%BE']],
    ['redirectTo', ['/packageC/auth/login?redirect=%2FpackageC%2Fcourse%2Fvideo%3Fid%3D3%26title%3D%E8%AF%BE']],
  ] as const)('%s sends a visitor to the login page with the target encoded', async (method, stack) => {
    await useNavigation()[method]('/packageC/course/video?id=3&title=课')
    expect(router.stack).toEqual(stack)
  })

  it('takes a member straight to the page', async () => {
    useStore().login({ id: 12 } as MemberRecord)
    await useNavigation().navigateTo('/packageC/course/video?id=3')
    expect(router.stack).toEqual(['/pages/index/index', '/packageC/course/video?id=3'])
  })

  it('with the flag false still ends on the login page through the guard for a member page', async () => {
    // With the flag false `loginAware` returns the URL unchanged, so only the guard installed here
    // can lead to the login page.
    installRoutesPermission(router)
    await useNavigation().navigateTo('/packageH/member/order', false)
    await settle()
    expect(router.stack).toEqual(['/pages/index/index', '/packageC/auth/login?redirect=%2FpackageH%2Fmember%2Forder'])
  })

  it('with the flag false opens a page that visitors may open', async () => {
    await useNavigation().navigateTo('/packageA/book/show?id=2', false)
    expect(router.stack.at(-1)).toBe('/packageA/book/show?id=2')
  })

  // `loginAware` returns null here and the router is not called, so the first `redirect` value
  // survives.
  it('opens no second login page over the login page', async () => {
    router.start('/packageC/auth/login?redirect=%2F')
    await useNavigation().navigateTo('/packageC/course/video?id=3')
    expect(router.stack).toEqual(['/packageC/auth/login?redirect=%2F'])
  })

  // An unencoded & in the link would end `url` early and turn `c` into a parameter of the webview
  // page.
  it('goWebview opens the embedded page with the link and the title encoded, login or not', async () => {
    await useNavigation().goWebview('https://school.cn/a?b=1&c=中', '用户 协议')
    expect(router.stack.at(-1)).toBe('/packageH/pages/webview/webview?course_type=link&url=https%3A%2F%2Fschool.cn%2Fa%3Fb%3D1%26c%3D%E4%B8%AD&title=%E7%94%A8%E6%88%B7%20%E5%8D%8F%E8%AE%AE')
  })

  it('isLogin and user follow the store', () => {
    const { isLogin, user } = useNavigation()
    expect(isLogin.value).toBe(false)
    useStore().login({ id: 12 } as MemberRecord)
    expect(isLogin.value).toBe(true)
    expect(user.value?.id).toBe(12)
  })
})

describe('the global mixins', () => {
  it('give a template isLogin, user, disabledComment and the navigation methods', async () => {
    const Probe = defineComponent({
      render() {
        return h('div', [
          h('p', `${this.isLogin} ${this.user?.id ?? '-'} ${this.disabledComment}`),
          h('button', { onClick: () => this.navigateTo('/packageA/live/show?id=1', false) }, 'go'),
        ])
      },
    })
    // The component gets the same pinia that is active outside it, so the login below reaches its
    // template.
    const wrapper = mount(Probe, { global: { plugins: [pinia], mixins: [shareMixin, navigationMixin, commentMixin] } })
    expect(wrapper.text()).toContain('false - false')
    useStore().login({ id: 12 } as MemberRecord)
    // Vue renders in batches; without this wait the text would still be the visitor's.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('true 12 false')
    await wrapper.find('button').trigger('click')
    expect(router.stack.at(-1)).toBe('/packageA/live/show?id=1')
    expect(typeof (wrapper.vm as unknown as { wechatH5Share: unknown }).wechatH5Share).toBe('function')
  })
})
