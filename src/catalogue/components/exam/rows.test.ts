/*
 * Mounts the three exam rows and checks the lines they show, the icon and web page of each, and
 * the place for marks passed through the slot. Every test calls setupCatalogue before mounting,
 * even where its result is unused; the link test takes the fake router from it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { setupCatalogue } from '@/catalogue/testing'
import MockPaperItem from './MockPaperItem.vue'
import PaperItem from './PaperItem.vue'
import PracticeItem from './PracticeItem.vue'

const WEBVIEW = '/packageH/pages/webview/webview'
const lines = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.exam-row__lines > span').map((el) => el.text())

describe('the exam rows', () => {
  // A count of 0 and an absent count both drop the question line, while a paper's score line
  // stays. A mock paper has no score line, so without a count its list is empty.
  it.each([
    ['a paper with its count', PaperItem, { cid: 5, title: '期末卷', score: 100, num: 20 }, ['总分100分', '共20道题']],
    ['a paper with 0 questions', PaperItem, { cid: 5, title: '期末卷', score: 100, num: 0 }, ['总分100分']],
    ['a paper without a count', PaperItem, { cid: 5, title: '期末卷', score: '99.5' }, ['总分99.5分']],
    ['a mock paper with its count', MockPaperItem, { cid: 8, title: '周测', num: 12 }, ['共12道题']],
    ['a mock paper without a count', MockPaperItem, { cid: 8, title: '周测' }, []],
    ['a practice set', PracticeItem, { cid: 9, title: '每日一练', questionCount: 30 }, ['共30道题']],
  ] as const)('%s shows its lines', (_name, widget, props, expected) => {
    setupCatalogue()
    // The table mixes components with different props, so the casts give up type checking for the
    // mount.
    const wrapper = mount(widget as never, { props: props as never })
    expect(wrapper.get('.exam-row__title').text()).toBe(props.title)
    expect(lines(wrapper)).toEqual(expected)
  })

  // The first title holds a space and "&". Unencoded, the "&" would end the title parameter and
  // lose the rest of the title.
  it.each([
    [PaperItem, { cid: 5, title: '高等数学 期末卷&答案', score: 100 }, 'paperRead', 'test-icon.png'],
    [MockPaperItem, { cid: 8, title: '第 3 周测' }, 'mockRead', 'mock-icon.png'],
    [PracticeItem, { cid: 9, title: '每日一练', questionCount: 3 }, 'practiceRead', 'practice-icon.png'],
  ] as const)('%# opens its web page with the title encoded, for a visitor too', async (widget, props, kind, icon) => {
    const { fakes } = setupCatalogue()
    const wrapper = mount(widget as never, { props: props as never })
    // The pattern is anchored only at its end, so the host before the path does not matter.
    expect(wrapper.get('img').attributes('src')).toMatch(new RegExp(`/static/images/icons/paper/${icon}$`))
    await wrapper.get('button').trigger('click')
    expect(fakes.router.urls).toEqual([`${WEBVIEW}?course_type=${kind}&id=${props.cid}&title=${encodeURIComponent(props.title)}`])
  })

  it('puts the list’s marks at the right of the row', () => {
    setupCatalogue()
    const plain = mount(PaperItem, { props: { cid: 1, title: '卷', score: 1 } })
    expect(plain.find('.exam-row__marks').exists()).toBe(false)
    const marked = mount(PaperItem, { props: { cid: 1, title: '卷', score: 1 }, slots: { default: '<span class="badge">已参考</span>' } })
    expect(marked.get('.exam-row__marks').text()).toBe('已参考')
  })
})
