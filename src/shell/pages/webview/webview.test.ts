/*
 * Runs the whole webview page on the fake platform and a fresh store, from opening a route to the
 * navigation, clipboard and toasts that follow. open puts the page on the fake router's stack,
 * mounts it and fires its load; frame then reads the rendered iframe, and post sends a message
 * through the WebFrame component. The fakes, store and wrapper are shared and made anew for each
 * test. Timing tests switch to fake timers before open, so that the placement timer started by
 * load is under their control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { appConfig } from '@/services/app-config'
import { useStore } from '@/services/store'
import type { MemberRecord, NewConfig } from '@/services/types'
import WebviewPage from './webview.vue'
import WebFrame from './WebFrame.vue'

// The embedded base the build was given (the sample school's ports move with TOVU_PORT_BASE).
const BASE = appConfig.h5_embed_url
const ROUTE = '/packageH/pages/webview/webview'
/**
 * Ends in an empty token: a visitor's address is the base, the route and this alone, and a
 * member's has the token appended.
 */
const FLAGS = 'is_ios_mp=0&is_ios_app=0&is_mp=0&is_app=1&disabled_comment=0&token='
const member = { id: 12, nick_name: '林小雨' } as MemberRecord

let fakes: Fakes
let pinia: Pinia
let wrapper: VueWrapper | undefined

// The store has to be active before useStore is called here, outside any component. The h5_url set
// on it is the base of the share link expected further down, a different port from the embed base.
beforeEach(() => {
  fakes = installFakePlatform().fakes
  pinia = createPinia()
  setActivePinia(pinia)
  useStore().setNewConfig({ h5_url: 'http://127.0.0.1:8713/h5/#/' } as unknown as NewConfig)
})
// Unmounting comes first so the page is gone before real timers return; without the reset, fake
// timers would leak into the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * "below" puts that many pages under this one, which is what "back" looks at to choose between
 * going back and switching to the home tab.
 */
function open(query: string, { below = 0 } = {}) {
  for (let i = 0; i < below; i++) fakes.router.openPage('/pages/index/index')
  const page = fakes.router.openPage(ROUTE + query)
  wrapper = mount(WebviewPage, { global: { plugins: [pinia], provide: page.provide } })
  // The page registers its load hook during setup, so load can only be fired after mounting. Until
  // then the target is "none" and there is no address.
  page.load()
  return { page, wrapper }
}
const frame = () => wrapper!.find('iframe')
/**
 * The first flush lets the frame render, as there is no WebFrame to find before that. Emitting on
 * the component skips its origin and source checks, so these tests cover the page's own handling.
 * The second flush lets the action's awaits finish.
 */
const post = async (message: unknown) => {
  await flushPromises()
  wrapper!.findComponent(WebFrame).vm.$emit('message', [message])
  await flushPromises()
}
/**
 * Going back has no url, so such a call is listed by its kind alone.
 */
const navigations = () => fakes.router.calls.map((c) => ('url' in c ? `${c.kind} ${c.url}` : c.kind))

describe('loading', () => {
  it('builds the address with the stored token, below a white strip as tall as the status bar', async () => {
    fakes.storage.set('karvo-h5-token', 'tok-12')
    open('?course_type=mockRead&id=5&title=%E6%A8%A1%E6%8B%9F')
    await flushPromises()
    expect(frame().attributes('src')).toBe(BASE + 'mock/read?id=5&' + FLAGS + 'tok-12')
    expect(frame().attributes('sandbox')).toBeUndefined()
    expect(frame().attributes('style')).toContain('top: 20px')
    expect(wrapper!.get('.webview-page__status-bar').attributes('style')).toContain('height: 20px')
  })

  it('tells the H5 site it runs on iOS', async () => {
    // The mode is set before opening because the iOS flag is read when the address is built, not
    // when it is shown.
    fakes.setMode('ios')
    open('?course_type=topic&id=1')
    await flushPromises()
    expect(frame().attributes('src')).toContain('&is_ios_app=1&')
  })

  it('shows the empty state and no web view for a kind it does not know', async () => {
    open('?course_type=unknown&id=1')
    await flushPromises()
    expect(frame().exists()).toBe(false)
    expect(wrapper!.find('.empty-comp').exists()).toBe(true)
  })

  it('shows an outside link sandboxed, as it came', async () => {
    const url = 'http://127.0.0.1:8714/agreement/user'
    open(`?course_type=link&url=${encodeURIComponent(url)}`)
    await flushPromises()
    expect(frame().attributes('src')).toBe(url)
    expect(frame().attributes('sandbox')).toContain('allow-scripts')
  })

  it('places the web view again 300 ms after load from the current status bar', async () => {
    vi.useFakeTimers()
    open('?course_type=topic&id=1')
    await flushPromises()
    // Changed only after the first render, so the strip keeps the 20 it read at setup until the
    // placement timer fires.
    fakes.device.info.statusBarHeight = 44
    await vi.advanceTimersByTimeAsync(299)
    expect(frame().attributes('style')).toContain('top: 20px')
    await vi.advanceTimersByTimeAsync(1)
    expect(frame().attributes('style')).toContain('top: 44px')
  })
})

describe('reload after login', () => {
  it('removes the web view, rebuilds it 50 ms later with the new token and places it 300 ms after that', async () => {
    vi.useFakeTimers()
    open('?course_type=mockRead&id=5')
    // Lets the placement from load run out first; otherwise it could pick up the new height of 30
    // and hide whether the rebuild does its own placement.
    await vi.advanceTimersByTimeAsync(300)
    expect(frame().attributes('src')).toBe(BASE + 'mock/read?id=5&' + FLAGS)

    fakes.storage.set('karvo-h5-token', 'tok-12')
    fakes.device.info.statusBarHeight = 30
    // The login empties the address, which removes the iframe. The token is read again when the
    // address is built 50 ms later.
    useStore().login(member)
    await flushPromises()
    expect(frame().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(49)
    expect(frame().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(frame().attributes('src')).toBe(BASE + 'mock/read?id=5&' + FLAGS + 'tok-12')
    // Rebuilding does not place: the new frame still uses the old 20 until the second timer, 350
    // ms after the login.
    expect(frame().attributes('style')).toContain('top: 20px')
    await vi.advanceTimersByTimeAsync(300)
    expect(frame().attributes('style')).toContain('top: 30px')
  })

  it('does not reload on logout', async () => {
    fakes.storage.set('karvo-h5-token', 'tok-12')
    // Logged in before the page is mounted, so this login is no change for the page's watcher and
    // starts no reload.
    useStore().login(member)
    open('?course_type=topic&id=2')
    await flushPromises()
    const before = frame().element
    useStore().logout()
    await flushPromises()
    // The same element, not just the same address: a reload would have removed the iframe and
    // created another.
    expect(frame().element).toBe(before)
  })

  it('starts nothing after the page unloaded', async () => {
    vi.useFakeTimers()
    const { page } = open('?course_type=topic&id=2')
    // After this login both the placement from load and the rebuild are waiting. Unload has to
    // clear them, or they would build an address for a page that is gone.
    useStore().login(member)
    await flushPromises()
    page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('messages', () => {
  // The third column says whether a member is logged in. For a visitor, "vip" and "order" lead to
  // the login page, with the wanted address encoded in "redirect" as one value. A "redirect"
  // message decides this itself through is_login: false opens the course for a visitor, true asks
  // for the login first.
  it.each([
    ['login', {}, false, ['navigateTo /packageC/auth/login']],
    ['vip', {}, false, ['navigateTo /packageC/auth/login?redirect=%2FpackageH%2Fpages%2Frole%2Frole']],
    ['vip', {}, true, ['navigateTo /packageH/pages/role/role']],
    ['order', { goods_id: 5, goods_title: '期末 & 冲刺', goods_charge: 9.9, goods_type: 'paper', goods_thumb: '' }, true,
      ['navigateTo /packageC/order/order?goods_id=5&goods_name=%E6%9C%9F%E6%9C%AB%20%26%20%E5%86%B2%E5%88%BA&goods_label=&goods_charge=9.9&goods_type=paper&goods_thumb=']],
    ['order', { goods_id: 5, goods_title: 'x', goods_charge: 1, goods_type: 'topic', goods_thumb: '' }, false,
      ['navigateTo /packageC/auth/login?redirect=' + encodeURIComponent('/packageC/order/order?goods_id=5&goods_name=x&goods_label=&goods_charge=1&goods_type=topic&goods_thumb=')]],
    ['redirect', { path: '/packageC/course/show?id=7', is_login: false }, false, ['navigateTo /packageC/course/show?id=7']],
    ['redirect', { path: '/packageA/book/show?id=3', is_login: true }, false, ['navigateTo /packageC/auth/login?redirect=%2FpackageA%2Fbook%2Fshow%3Fid%3D3']],
    ['redirect', { path: '/nowhere/at/all', is_login: false }, true, []],
    ['dance', {}, true, []],
  ])('"%s" %j (member: %s) navigates %j', async (action, data, loggedIn, calls) => {
    // "/nowhere/at/all" is not in this set, so redirectPath gives null and nothing opens. "dance"
    // fails earlier, as it is not a key of the page's actions.
    fakes.router.registered = new Set(['packageC/course/show', 'packageA/book/show', 'packageC/auth/login', 'packageH/pages/role/role', 'packageC/order/order', 'packageH/pages/webview/webview'])
    if (loggedIn) useStore().login(member)
    open('?course_type=paperRead&id=6')
    // Emptied in place after opening, so that only navigation caused by the message is compared.
    fakes.router.calls.length = 0
    await post({ action, data })
    expect(navigations()).toEqual(calls)
  })

  // With nothing below, the stack holds one page and there is nowhere to go back to, so the home
  // tab opens instead. With one below the length is 2 and the page goes back.
  it.each([
    [0, ['switchTab /pages/index/index']],
    [1, ['navigateBack']],
  ])('"back" with %i pages below goes %j', async (below, calls) => {
    open('?course_type=topic&id=1', { below })
    await post({ action: 'back' })
    expect(navigations()).toEqual(calls)
  })

  it('"share" copies the share link after the member chooses 复制链接', async () => {
    open('?course_type=mockRead&id=5')
    await post({ action: 'share', data: { courseType: 'mock_paper', id: 5, title: '模拟卷', thumb: '' } })
    expect(fakes.feedback.actionSheets).toEqual([{ itemList: ['复制链接'] }])
    // "mock_paper" becomes the code w4, which webviewKind reads back as "mockRead", so the link
    // leads to the same kind of page that was shared.
    expect(fakes.device.clipboard).toBe('http://127.0.0.1:8713/h5/#/pages/webview/webview?&ct=w4&id=5')
    expect(fakes.feedback.toastTitles).toEqual(['复制成功'])
  })

  it('"share" dismissed copies nothing and says nothing; a failed copy says 失败', async () => {
    open('?course_type=topic&id=1')
    // A null answer stands for dismissing the sheet: share returns before it touches the
    // clipboard, and no toast appears.
    fakes.feedback.actionSheetAnswers.once(null)
    await post({ action: 'share', data: { courseType: 'topic', id: 1 } })
    expect(fakes.device.clipboard).toBe('')
    expect(fakes.feedback.toastTitles).toEqual([])

    fakes.device.clipboardWrites.once(new Error('denied'))
    await post({ action: 'share', data: { courseType: 'topic', id: 1 } })
    // Still a single title, which also shows that the dismissed sheet above added none.
    expect(fakes.feedback.toastTitles).toEqual(['失败'])
  })

  it('ignores every message while an outside link is shown', async () => {
    open(`?course_type=link&url=${encodeURIComponent('http://127.0.0.1:8714/x')}`)
    fakes.router.calls.length = 0
    // These are all the actions the page knows, each with data it could use, so the silence comes
    // from the target being an outside one and not from an unknown action or a missing value.
    for (const action of ['login', 'back', 'vip', 'share', 'order', 'redirect']) {
      await post({ action, data: { path: '/pages/index/index', courseType: 'topic', id: 1 } })
    }
    expect(navigations()).toEqual([])
    expect(fakes.feedback.actionSheets).toEqual([])
  })
})
