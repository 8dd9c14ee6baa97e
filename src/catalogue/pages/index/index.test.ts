/*
 * Mounts the home page on the fakes from `setupCatalogue` and checks what it draws and which block
 * requests it sends. `openHome` scripts the answer and mounts the page, but the first request
 * waits for the test to call `page.load()`; `flushPromises` then lets the network check and the
 * answer come through. A test that needs another answer sets it on `fakes.http` before the load,
 * pull-down or permission change that asks for it. The second group mounts through `launch`
 * instead, where storage filled earlier plays the visit before.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { setupCatalogue } from '@/catalogue/testing'
import type { RawResponse } from '@/platform'
import HomePage from './index.vue'
import { firstScreenShown, resetFirstScreenForTest } from '@/shell/first-screen'
import { KEPT_BLOCKS_KEY } from './useHome'

const BLOCKS = '/api/v2/viewBlock/page/blocks'
/**
 * The title is also the drawn `h2`, so `names` can tell two blocks of one sign apart: `section(1,
 * 'h5-vod-v1', '第一')` reads as 第一.
 */
const section = (id: number, sign: string, title: string) => ({ id, sign, config_render: { title, items: [{ id, title: `${title}课`, thumb: '', charge: 1, is_free: 0 }] } })
/**
 * The second entry has a sign the page does not draw, so these four entries give three blocks: 第一,
 * 第二, 第三.
 */
const ANSWER = [
  section(1, 'h5-vod-v1', '第一'),
  { id: 2, sign: 'h5-gzh-v1', config_render: {} },
  section(3, 'h5-live-v1', '第二'),
  section(4, 'h5-vod-v1', '第三'),
]

function openHome(answer: unknown = ANSWER) {
  const setup = setupCatalogue()
  setup.fakes.http.ok(BLOCKS, answer)
  const page = setup.fakes.router.openPage('/pages/index/index')
  const wrapper = mount(HomePage, { global: { ...setup.global, provide: page.provide } })
  return { ...setup, page, wrapper }
}

const signs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-sign]').map((el) => el.attributes('data-sign'))
const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('h2').map((el) => el.text())

describe('the home tab', () => {
  it('loads the blocks once and draws them in the server’s order, skipping unknown signs', async () => {
    const { page, wrapper, fakes, store } = openHome()
    page.load()
    await flushPromises()
    expect(store.hasNetworkPermission).toBe(true)
    // When the check changes the permission, the watcher in `useHome` runs a second check; still
    // only one request may go out.
    expect(fakes.http.sent(BLOCKS)).toHaveLength(1)
    expect(fakes.http.sent(BLOCKS)[0].url).toMatch(/\/api\/v2\/viewBlock\/page\/blocks\?platform=h5&page_name=h5-page-index$/)
    expect(signs(wrapper)).toEqual(['h5-vod-v1', 'h5-live-v1', 'h5-vod-v1'])
    expect(names(wrapper)).toEqual(['第一', '第二', '第三'])
    expect(wrapper.text()).toContain('搜索您想要的')
  })

  it('draws the first screen’s blocks at once and the rest after that screen was painted, which the start-up waits for', async () => {
    const many = [...ANSWER, section(5, 'h5-live-v1', '第四'), section(6, 'h5-vod-v1', '第五')]
    // The shell's first-screen state outlives a single page, and the test above has already drawn
    // one, so it is reset before listening.
    resetFirstScreenForTest()
    let shown = false
    void firstScreenShown(60_000).then(() => { shown = true })
    const { page, wrapper } = openHome(many)
    page.load()
    await flushPromises()
    expect(names(wrapper)).toEqual(['第一', '第二', '第三'])
    expect(shown).toBe(false)
    // Two frames, as in `firstScreenPainted`: the one that shows the pictures and the one after
    // its paint. Until then the later blocks are held back.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    await flushPromises()
    expect(names(wrapper)).toEqual(['第一', '第二', '第三', '第四', '第五'])
    // The start-up requests waited for this screen.
    expect(shown).toBe(true)
    expect(wrapper.findAll('.home__later-block').map((el) => el.attributes('data-sign'))).toEqual(['h5-live-v1', 'h5-vod-v1'])
  })

  it('draws the later blocks together and in order, a block whose code loads apart among them', async () => {
    // The code for this sign loads apart, so it can be ready later than the plain `h5-vod-v1`
    // block that follows it in the answer.
    const tabbed = { id: 7, sign: 'h5-vod-v2', config_render: [{ title: '热门', items: [] }] }
    const many = [...ANSWER, tabbed, section(8, 'h5-vod-v1', '第四')]
    const { page, wrapper } = openHome(many)
    const seen: (string | undefined)[][] = []
    // Records the drawn signs after each batch of DOM changes. Starting from three blocks, a list
    // of four would mean the last block went up before the tabbed one; only three or five are
    // allowed.
    const observer = new MutationObserver(() => seen.push(signs(wrapper)))
    page.load()
    await flushPromises()
    observer.observe(wrapper.get('.home__blocks').element, { childList: true, subtree: true })
    await vi.waitFor(() => expect(signs(wrapper)).toHaveLength(5), { timeout: 5000 })
    observer.disconnect()
    const later = ['h5-vod-v1', 'h5-live-v1', 'h5-vod-v1', 'h5-vod-v2', 'h5-vod-v1']
    expect(signs(wrapper)).toEqual(later)
    // No screen showed the last block without the tabbed one above it.
    expect(seen.every((list) => list.length === 3 || list.length === 5)).toBe(true)
  })

  it('opens the search page for a visitor', async () => {
    const { page, wrapper, fakes } = openHome([])
    page.load()
    await flushPromises()
    await wrapper.get('.home__search').trigger('click')
    expect(fakes.router.urls).toEqual(['/packageH/pages/search/search'])
  })

  it('shows the search bar and nothing below it for an empty answer', async () => {
    const { page, wrapper } = openHome([])
    page.load()
    await flushPromises()
    expect(wrapper.find('.home__search').exists()).toBe(true)
    expect(wrapper.find('.home__blocks').element.children).toHaveLength(0)
    // Drawing nothing is the finished state for an empty list, so the loading indicator must be
    // gone as well.
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  it('shows the loading indicator in place of the blocks while they load', async () => {
    const { page, wrapper, fakes } = openHome()
    // Holds the request open: `answer` does nothing until the request is made and its resolver is
    // stored here, so it is of use only after the load.
    let answer: (value: RawResponse) => void = () => {}
    fakes.http.on(BLOCKS, () => new Promise((resolve) => (answer = resolve)))
    page.load()
    await flushPromises()
    expect(wrapper.find('.home__loading').exists()).toBe(true)
    answer({ statusCode: 200, header: {}, data: { code: 0, message: '', data: ANSWER } })
    await flushPromises()
    expect(wrapper.find('.home__loading').exists()).toBe(false)
    expect(names(wrapper)).toEqual(['第一', '第二', '第三'])
  })

  it('shows what went wrong and "点击刷新" below the search bar when the blocks fail, and the retry draws them', async () => {
    const { page, wrapper, fakes } = openHome()
    // The last argument limits the failure to one request, so the retry gets the answer that
    // `openHome` set.
    fakes.http.fail(BLOCKS, 500, '服务器开小差了', 200, 1)
    page.load()
    await flushPromises()
    expect(wrapper.find('.home__search').exists()).toBe(true)
    expect(wrapper.get('[role="alert"]').text()).toBe('服务器开小差了')
    expect(names(wrapper)).toEqual([])
    await wrapper.get('.page-state__action').trigger('click')
    await flushPromises()
    expect(fakes.http.sent(BLOCKS)).toHaveLength(2)
    expect(names(wrapper)).toEqual(['第一', '第二', '第三'])
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('keeps its blocks and toasts why when a reload fails', async () => {
    const { page, wrapper, fakes, store } = openHome()
    page.load()
    await flushPromises()
    fakes.http.fail(BLOCKS, 500, '服务器开小差了')
    // Only the store's flag is flipped; the device keeps its network. The watcher in `useHome`
    // responds with a check and one more load, which is the second request counted below.
    store.setNetworkPermission(false)
    await flushPromises()
    store.setNetworkPermission(true)
    await flushPromises()
    expect(fakes.http.sent(BLOCKS)).toHaveLength(2)
    expect(names(wrapper)).toEqual(['第一', '第二', '第三'])
    expect(fakes.feedback.toastTitles).toEqual(['服务器开小差了'])
    expect(wrapper.find('.home__loading').exists()).toBe(false)
  })

  it('hides everything behind the network tip when the network drops, and reloads when it returns', async () => {
    const { page, wrapper, fakes, store } = openHome()
    page.load()
    await flushPromises()
    // The device must lose its network before the flag drops: the watcher checks again and writes
    // the result to the store, so a device still connected would turn the flag back on.
    fakes.device.setNetwork('none')
    store.setNetworkPermission(false)
    await flushPromises()
    expect(wrapper.text()).toContain('网络权限受限')
    expect(wrapper.find('.home__search').exists()).toBe(false)
    expect(fakes.http.sent(BLOCKS)).toHaveLength(1)

    fakes.device.setNetwork('wifi')
    fakes.http.ok(BLOCKS, [section(9, 'h5-book-v1', '新书')])
    store.setNetworkPermission(true)
    await flushPromises()
    expect(wrapper.text()).not.toContain('网络权限受限')
    expect(fakes.http.sent(BLOCKS)).toHaveLength(2)
    expect(names(wrapper)).toEqual(['新书'])
  })

  it('pull-down keeps the blocks until the answer replaces them, and keeps them with a toast when it fails', async () => {
    const { page, wrapper, fakes } = openHome()
    page.load()
    await flushPromises()
    let answer: (value: RawResponse) => void = () => {}
    fakes.http.on(BLOCKS, () => new Promise((resolve) => (answer = resolve)))
    page.pullDownRefresh()
    await flushPromises()
    expect(names(wrapper)).toEqual(['第一', '第二', '第三'])
    // Unlike a first load, a pull-down leaves the drawn blocks in view, so no loading indicator
    // takes their place.
    expect(wrapper.find('.home__loading').exists()).toBe(false)
    answer({ statusCode: 200, header: {}, data: { code: 0, message: '', data: [section(9, 'h5-book-v1', '新书')] } })
    await flushPromises()
    expect(names(wrapper)).toEqual(['新书'])

    fakes.http.transportFailure(BLOCKS)
    // Drops the calls recorded so far, among them the `stopPullDownRefresh` of the first
    // pull-down, so the one expected below belongs to the failed one.
    fakes.router.calls.length = 0
    page.pullDownRefresh()
    await flushPromises()
    expect(fakes.http.sent(BLOCKS)).toHaveLength(3)
    expect(names(wrapper)).toEqual(['新书'])
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(fakes.feedback.toastTitles).toEqual(['网络连接失败，请检查网络后重试'])
    expect(fakes.router.calls).toEqual([{ kind: 'stopPullDownRefresh' }])
  })

  it('after a failed first load, a pull-down that fails again says why in place of the blocks', async () => {
    const { page, wrapper, fakes } = openHome()
    fakes.http.transportFailure(BLOCKS)
    page.load()
    await flushPromises()
    // No blocks have been drawn yet, so there is nothing to show a toast over: the second failure
    // also takes the blocks' place.
    page.pullDownRefresh()
    await flushPromises()
    expect(fakes.http.sent(BLOCKS)).toHaveLength(2)
    expect(wrapper.get('[role="alert"]').text()).toBe('网络连接失败，请检查网络后重试')
    expect(fakes.feedback.toastTitles).toEqual([])
  })

  it('starts no second request for a pull-down while a load is under way', async () => {
    const { page, fakes } = openHome()
    // An answer that never comes keeps `blocksLoad.loading` true, and `refresh` returns early
    // while it is.
    fakes.http.on(BLOCKS, () => new Promise(() => {}))
    page.load()
    await flushPromises()
    page.pullDownRefresh()
    await flushPromises()
    expect(fakes.http.sent(BLOCKS)).toHaveLength(1)
  })
})

describe('the home tab on the next launch', () => {
  // Takes the setup from the caller so that two launches can share one fake storage, which is how
  // the kept answer passes from one to the next.
  function launch(setup: ReturnType<typeof setupCatalogue>) {
    // As at launch: the start-up's network check has passed before the home page opens.
    setup.store.setNetworkPermission(true)
    const page = setup.fakes.router.openPage('/pages/index/index')
    const wrapper = mount(HomePage, { global: { ...setup.global, provide: page.provide } })
    return { page, wrapper }
  }

  it('keeps the last good answer, draws it at once, then replaces it whole with the fresh one', async () => {
    const setup = setupCatalogue()
    setup.fakes.http.ok(BLOCKS, ANSWER)
    const first = launch(setup)
    first.page.load()
    await flushPromises()
    expect(setup.fakes.storage.get(KEPT_BLOCKS_KEY)).toEqual(ANSWER)
    first.wrapper.unmount()

    let answer: (value: RawResponse) => void = () => {}
    setup.fakes.http.on(BLOCKS, () => new Promise((resolve) => (answer = resolve)))
    const next = launch(setup)
    // Checked before `page.load()`, so these blocks can only have come from storage.
    await next.wrapper.vm.$nextTick()
    expect(names(next.wrapper)).toEqual(['第一', '第二', '第三'])
    expect(next.wrapper.find('.home__loading').exists()).toBe(false)
    next.page.load()
    await flushPromises()
    answer({ statusCode: 200, header: {}, data: { code: 0, message: '', data: [section(9, 'h5-book-v1', '新书')] } })
    await flushPromises()
    expect(names(next.wrapper)).toEqual(['新书'])
    expect(setup.fakes.storage.get(KEPT_BLOCKS_KEY)).toEqual([section(9, 'h5-book-v1', '新书')])
  })

  it('keeps the widgets drawn from the kept answer when the fresh one is the same', async () => {
    const setup = setupCatalogue()
    setup.fakes.storage.set(KEPT_BLOCKS_KEY, ANSWER)
    setup.fakes.http.ok(BLOCKS, ANSWER)
    const { page, wrapper } = launch(setup)
    await wrapper.vm.$nextTick()
    const before = wrapper.find('[data-sign="h5-live-v1"]').element
    page.load()
    await flushPromises()
    // Identity, not equality: `apply` finds the JSON text unchanged and returns before raising
    // `generation`, so the element stays. A raised `generation` would draw new widgets.
    expect(wrapper.find('[data-sign="h5-live-v1"]').element).toBe(before)
  })

  it('keeps the kept answer on screen and toasts when the fresh one fails', async () => {
    const setup = setupCatalogue()
    setup.fakes.storage.set(KEPT_BLOCKS_KEY, ANSWER)
    setup.fakes.http.fail(BLOCKS, 500, '服务器开小差了')
    const { page, wrapper } = launch(setup)
    page.load()
    await flushPromises()
    expect(names(wrapper)).toEqual(['第一', '第二', '第三'])
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(setup.fakes.feedback.toastTitles).toEqual(['服务器开小差了'])
    // `keepBlocks` runs only after an answer has arrived, so a failure leaves the stored one
    // alone.
    expect(setup.fakes.storage.get(KEPT_BLOCKS_KEY)).toEqual(ANSWER)
  })

  it('starts as on a first launch when what is kept is no list of blocks', async () => {
    const setup = setupCatalogue()
    // `keptBlocks` accepts arrays only, so this object counts as nothing kept. The request below
    // is left open to hold the page in its loading state.
    setup.fakes.storage.set(KEPT_BLOCKS_KEY, { broken: true })
    setup.fakes.http.on(BLOCKS, () => new Promise(() => {}))
    const { page, wrapper } = launch(setup)
    page.load()
    await flushPromises()
    expect(wrapper.find('.home__loading').exists()).toBe(true)
    expect(names(wrapper)).toEqual([])
  })
})
