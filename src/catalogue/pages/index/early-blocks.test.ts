/*
 * Checks that the home page's blocks can be requested before the page exists and then be used by
 * it. A case makes the early request, opens the page and counts requests: an unchanged count means
 * the page took the early answer, one more means it asked for itself. The held answer lives
 * outside the page and can be taken once, so the order of early request, other requests and
 * opening matters in each case.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setupCatalogue } from '@/catalogue/testing'
import { setPlatform, type Platform } from '@/platform'
import { api } from '@/services/api'
import { EARLY_ANSWER_KEPT_MS, requestHomeBlocksEarly, takeEarlyHomeBlocks } from './early-blocks'
import HomePage from './index.vue'

const BLOCKS = '/api/v2/viewBlock/page/blocks'
const ANSWER = [{ id: 1, sign: 'h5-vod-v1', config_render: { title: '精品课', items: [{ id: 7, title: 'Python', thumb: '', charge: 1, is_free: 0 }] } }]

function openHome(setup: ReturnType<typeof setupCatalogue>) {
  // As at launch: the start-up's network check has passed before the home page opens.
  setup.store.setNetworkPermission(true)
  const page = setup.fakes.router.openPage('/pages/index/index')
  const wrapper = mount(HomePage, { global: { ...setup.global, provide: page.provide } })
  page.load()
  return { page, wrapper }
}

describe('the home tab’s blocks asked for at launch', () => {
  // Takes whatever a case left unclaimed, so that the next case does not start with an answer from
  // this one.
  afterEach(() => { takeEarlyHomeBlocks() })

  it('serve the page’s first load; a pull-down asks again', async () => {
    const setup = setupCatalogue()
    setup.fakes.http.ok(BLOCKS, ANSWER)
    requestHomeBlocksEarly()
    // A repeated call while an early request is held sends nothing, hence the one request below.
    requestHomeBlocksEarly()
    expect(setup.fakes.http.sent(BLOCKS)).toHaveLength(1)
    const { page, wrapper } = openHome(setup)
    await flushPromises()
    expect(setup.fakes.http.sent(BLOCKS)).toHaveLength(1)
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['精品课'])
    page.pullDownRefresh()
    await flushPromises()
    expect(setup.fakes.http.sent(BLOCKS)).toHaveLength(2)
  })

  it('are taken by the home tab alone, and once: another request for blocks and a second home page ask for themselves', async () => {
    const setup = setupCatalogue()
    setup.fakes.http.ok(BLOCKS, ANSWER)
    requestHomeBlocksEarly()
    // The same operation for another page name goes out on its own, making two requests, and
    // leaves the early answer for the home page.
    await api.ViewBlock.PageBlocks({ platform: 'h5', page_name: 'h5-page-course' })
    expect(setup.fakes.http.sent(BLOCKS)).toHaveLength(2)
    const first = openHome(setup)
    await flushPromises()
    expect(setup.fakes.http.sent(BLOCKS)).toHaveLength(2)
    expect(first.wrapper.findAll('h2').map((h) => h.text())).toEqual(['精品课'])
    const second = openHome(setup)
    await flushPromises()
    // The first page used up the early answer, so the second one sends the third request.
    expect(setup.fakes.http.sent(BLOCKS)).toHaveLength(3)
    expect(second.wrapper.findAll('h2').map((h) => h.text())).toEqual(['精品课'])
  })

  it('bring the page a failure as its own: one request, nothing drawn, no spinner left', async () => {
    const setup = setupCatalogue()
    setup.fakes.http.fail(BLOCKS, 500, '服务器开小差了')
    requestHomeBlocksEarly()
    // Lets the failure arrive before any page is there to receive it; the page opened next still
    // has to get it, without a request of its own.
    await flushPromises()
    const { wrapper } = openHome(setup)
    await flushPromises()
    expect(setup.fakes.http.sent(BLOCKS)).toHaveLength(1)
    expect(wrapper.findAll('h2')).toHaveLength(0)
    expect(wrapper.find('.home__loading').exists()).toBe(false)
  })

  it('are dropped when the page opens long after, so it asks afresh', async () => {
    vi.useFakeTimers()
    try {
      const setup = setupCatalogue()
      setup.fakes.http.fail(BLOCKS, 0, 'offline')
      requestHomeBlocksEarly()
      // Exactly the keeping time passes, so an answer of that age already counts as too old.
      await vi.advanceTimersByTimeAsync(EARLY_ANSWER_KEPT_MS)
      // The early request failed and only later ones succeed, so the heading below can come only
      // from the page's own request.
      setup.fakes.http.ok(BLOCKS, ANSWER)
      const { wrapper } = openHome(setup)
      await vi.runAllTimersAsync()
      expect(setup.fakes.http.sent(BLOCKS)).toHaveLength(2)
      expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['精品课'])
    } finally {
      // Also runs when an expectation fails, so the faked clock does not reach other cases.
      vi.useRealTimers()
    }
  })

  it('are not asked for without a platform, and that throws nothing', () => {
    // Nothing in this case puts a platform back, so one added after it has to set its own.
    setPlatform(null as unknown as Platform)
    expect(() => requestHomeBlocksEarly()).not.toThrow()
  })
})
