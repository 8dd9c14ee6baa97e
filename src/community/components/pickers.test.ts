/*
 * Checks the emoji list, the tag filter and the two picker components, with the circle API and the
 * platform replaced by fakes. The component tests mount into the document body, keep the result in
 * the shared `wrapper` for the hook to unmount, and read events, rows and toasts from it. The tag
 * selector tests script what `getTags` answers before mounting, then open and close the component
 * through its `show` prop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { api } from '@/services/api'
import type { FakeCircleApi } from '../testing'
import EmojiPicker from './EmojiPicker.vue'
import TagSelector from './TagSelector.vue'
import { CIRCLE_EMOJI } from './emoji'
import { filterTags } from './tag-filter'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('@/services/api', async () => ({ api: (await import('../testing')).fakeCircleApi() }))
const fake = api as unknown as FakeCircleApi

let fakes: Fakes
let wrapper: VueWrapper | undefined
beforeEach(() => {
  fakes = installFakePlatform().fakes
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  // The filter test mounts nothing; without this reset the hook would unmount the previous test's
  // wrapper a second time.
  wrapper = undefined
})

const TAGS = [{ id: 1, name: 'Lightroom', post_count: 5 }, { id: 2, name: '风光', post_count: 12 }]

describe('EmojiPicker', () => {
  it('holds the 100 emoji in order, the variation selector kept, and a pick emits select then close', async () => {
    expect(CIRCLE_EMOJI).toHaveLength(100)
    expect([CIRCLE_EMOJI[0], CIRCLE_EMOJI[67], CIRCLE_EMOJI[70], CIRCLE_EMOJI[80], CIRCLE_EMOJI[89], CIRCLE_EMOJI[99]]).toEqual(['😀', '✍\uFE0F', '❤\uFE0F', '❣\uFE0F', '☮\uFE0F', '🎊'])
    wrapper = mount(EmojiPicker, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    // Index 1 is the second emoji, so a picker that reported the first one regardless would fail.
    await wrapper.findAll('.emoji-grid__item')[1].trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['select', 'close']))
    expect(wrapper.emitted('select')).toEqual([['😃']])
  })
})

describe('TagSelector', () => {
  it('filters by name whatever the letter case; an empty keyword keeps every tag', () => {
    expect(filterTags(TAGS, 'LIGHT').map((t) => t.id)).toEqual([1])
    expect(filterTags(TAGS, '').map((t) => t.id)).toEqual([1, 2])
  })

  it('loads on showing while empty, shows "暂无标签" meanwhile, and not again once loaded', async () => {
    // Keeping the promise's resolver lets the test look at the component while the request is
    // still pending.
    let answer: (v: unknown) => void = () => {}
    fake.Circle.getTags.mockReturnValueOnce(new Promise((r) => { answer = r }))
    wrapper = mount(TagSelector, { props: { show: false, circleId: 1 }, attachTo: document.body })
    expect(fake.Circle.getTags).not.toHaveBeenCalled()
    await wrapper.setProps({ show: true })
    expect(fake.Circle.getTags).toHaveBeenCalledWith(1)
    expect(wrapper.text()).toContain('暂无标签')
    answer(TAGS)
    await flushPromises()
    // Name and count are adjacent elements, so their texts run together: "风光" with 12 posts reads
    // "#风光12 条动态".
    expect(wrapper.findAll('.tag-row').map((r) => r.text())).toEqual(['#Lightroom5 条动态', '#风光12 条动态'])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(fake.Circle.getTags).toHaveBeenCalledTimes(1)
    await wrapper.findAll('.tag-row')[1].trigger('click')
    expect(wrapper.emitted('select')).toEqual([[TAGS[1]]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a circle without tags asks on every showing; a failure toasts "加载标签失败"', async () => {
    // The first showing gets an empty list and the second a failure; two calls prove that an empty
    // answer does not count as loaded.
    fake.Circle.getTags.mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('x'))
    wrapper = mount(TagSelector, { props: { show: true, circleId: 3 }, attachTo: document.body })
    await flushPromises()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(fake.Circle.getTags).toHaveBeenCalledTimes(2)
    expect(fakes.feedback.toastTitles).toEqual(['加载标签失败'])
    expect(wrapper.text()).toContain('暂无标签')
  })
})
