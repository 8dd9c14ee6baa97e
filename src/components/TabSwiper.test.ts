/*
 * Checks the tab strip as a controlled component: it marks the tab that current names and reports
 * choices through change, while the parent owns the selection. Taps and key presses lead to the
 * same event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installKeyboardControls } from '@/shell/keyboard-controls'
import TabSwiper from './TabSwiper.vue'

const list = [{ name: '介绍' }, { name: '目录' }, { name: '评论' }]
const selected = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[role=tab]').map((tab) => tab.classes('tab-swiper__tab--active'))

describe('TabSwiper', () => {
  it('shows each name followed by one blank', () => {
    const wrapper = mount(TabSwiper, { props: { list, current: 0 } })
    // Reads textContent directly because the wrapper's text() trims, which would hide the trailing
    // blank.
    expect(wrapper.findAll('.tab-swiper__label').map((l) => l.element.textContent)).toEqual(['介绍 ', '目录 ', '评论 '])
  })

  // The index is compared without conversion, so the string '1' selects nothing; 3 and -1 lie
  // outside the indexes 0 to 2 and leave all tabs unmarked.
  it.each([
    [1, [false, true, false]],
    ['1', [false, false, false]],
    [3, [false, false, false]],
    [-1, [false, false, false]],
  ])('current %j selects %j', (current, marks) => {
    expect(selected(mount(TabSwiper, { props: { list, current } }))).toEqual(marks)
  })

  it('sends change with the index, also for the selected tab, and leaves the selection to its parent', async () => {
    const wrapper = mount(TabSwiper, { props: { list, current: 1 } })
    const tabs = wrapper.findAll('[role=tab]')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await tabs[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[1], [2], [1]])
    // The parent never changed current, so tab 1 stays marked although tab 2 was tapped.
    expect(selected(wrapper)).toEqual([false, true, false])
  })

  it('every tab is a tab stop that Enter and Space choose', async () => {
    const uninstall = installKeyboardControls(document)
    // The key handling is installed on document, so the tabs must be attached to it for their
    // keydown events to bubble that far.
    const wrapper = mount(TabSwiper, { props: { list, current: 0 }, attachTo: document.body })
    const tabs = wrapper.findAll('[role=tab]')
    expect(tabs.map((tab) => tab.attributes('tabindex'))).toEqual(['0', '0', '0'])
    await tabs[2].trigger('keydown', { key: 'Enter' })
    await tabs[1].trigger('keydown', { key: ' ' })
    expect(wrapper.emitted('change')).toEqual([[2], [1]])
    wrapper.unmount()
    // Removes the document-wide key handling so that it does not act on later tests.
    uninstall()
  })
})
