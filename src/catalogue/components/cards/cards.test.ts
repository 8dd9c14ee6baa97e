/*
 * Mounts the catalogue cards with the globals from setupCatalogue and checks their price text,
 * their other lines and the page they open. The price depends on the platform mode and on settings
 * in the store, so the price tests choose the mode or change the store after mounting. The tap
 * test reads the opened URLs from the fake router.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PlatformMode } from '@/platform'
import { setupCatalogue } from '@/catalogue/testing'
import { installKeyboardControls } from '@/shell/keyboard-controls'
import BookItem from './BookItem.vue'
import LearnPathItem from './LearnPathItem.vue'
import LiveCourseItem from './LiveCourseItem.vue'
import TopicItem from './TopicItem.vue'
import VodCourseItem from './VodCourseItem.vue'

describe('catalogue cards', () => {
  it.each<[PlatformMode, string]>([['android', '￥9.9'], ['ios', '99学币']])('a paid course shows its price in %s mode', (mode, text) => {
    const { global } = setupCatalogue({ mode })
    const card = mount(VodCourseItem, { global, props: { cid: 7, title: 'Python', category: { name: '编程开发' }, charge: 9.9, isFree: 0 } })
    expect(card.get('.card__price').text()).toBe(text)
    expect(card.text()).toContain('编程开发')
  })

  it('follows the balance settings when they arrive after the card was drawn', async () => {
    const { global, store } = setupCatalogue({ mode: 'ios' })
    const card = mount(BookItem, { global, props: { cid: 41, name: '书', charge: 9.9 } })
    // At a rate of 100 the charge 9.9 becomes 990, and the name changes too, so the text matches
    // only if the mounted card reads the store again. Vue batches DOM updates, hence the wait for
    // the next tick.
    store.setConfig({ credit2_exchange_rate: 100, credit2_name: '金币' })
    await card.vm.$nextTick()
    expect(card.get('.card__price').text()).toBe('990金币')
  })

  it('leaves the price place of an unmarked course with no charge empty', () => {
    const { global } = setupCatalogue()
    // For isFree 0 with charge 0 the vod rule in price.ts gives 'none', where the other goods
    // would say "免费".
    const card = mount(VodCourseItem, { global, props: { cid: 15, charge: 0, isFree: 0 } })
    expect(card.find('.card__price').exists()).toBe(false)
  })

  it.each([
    ['course', VodCourseItem, { cid: 7 }, '/packageC/course/show?id=7'],
    ['live course', LiveCourseItem, { cid: 31 }, '/packageA/live/show?id=31'],
    ['e-book', BookItem, { cid: 41 }, '/packageA/book/show?id=41'],
    ['learning path', LearnPathItem, { cid: 61 }, '/packageA/learnPath/show?id=61'],
    ['article', TopicItem, { cid: 52, title: 'VLOOKUP & INDEX #收藏' }, '/packageH/pages/webview/webview?course_type=topic&id=52&title=VLOOKUP%20%26%20INDEX%20%23%E6%94%B6%E8%97%8F'],
  ])('a visitor’s tap on a %s card, or Enter on it, opens its page without the login page', async (_kind, card, props, url) => {
    const uninstall = installKeyboardControls(document)
    const { global, fakes } = setupCatalogue()
    // The keyboard controls are installed on the document, so the card has to be in the body for
    // its keydown to bubble up to them.
    const wrapper = mount(card, { global, props, attachTo: document.body })
    await wrapper.trigger('click')
    // The card is one tab stop, and Enter on it opens the page once.
    expect(wrapper.findAll('[role="link"][tabindex="0"]')).toHaveLength(1)
    await wrapper.get('[role="link"]').trigger('keydown', { key: 'Enter' })
    // One entry comes from the click and one from Enter; a key press handled twice would add a
    // third.
    expect(fakes.router.urls).toEqual([url, url])
    // The attached card and the document's key handling would otherwise outlive this row of the
    // table and reach the next one.
    wrapper.unmount()
    uninstall()
  })

  it('shows the learning path’s description line only when there is one', () => {
    const { global } = setupCatalogue()
    const withDesc = mount(LearnPathItem, { global, props: { cid: 61, name: '路径', coursesCount: 6, charge: 0, desc: '十二个阶段' } })
    expect(withDesc.text()).toContain('包含6门课程')
    expect(withDesc.text()).toContain('免费')
    expect(withDesc.find('.learn-path-item__desc').text()).toBe('十二个阶段')
    expect(mount(LearnPathItem, { global, props: { cid: 62, desc: '' } }).find('.learn-path-item__desc').exists()).toBe(false)
  })

  it('writes the article’s reads and no price', () => {
    const { global } = setupCatalogue()
    // The charge of 9 gives the check for a missing "￥" its meaning: the card has a charge and
    // still shows no price.
    const card = mount(TopicItem, { global, props: { cid: 51, title: '规划表', viewTimes: 5630, charge: 9 } })
    expect(card.text()).toContain('5630阅读')
    expect(card.text()).not.toContain('￥')
  })
})
