/*
 * Mounts the two-level exam category filter on a tree built by categoryTree and checks it through
 * its ARIA roles: the tabs of each row, the selected ones and the emitted pairs. The choice goes
 * in as props and no emitted change is fed back, so it stays as mounted.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FilterBox2 from './FilterBox2.vue'
import { categoryTree } from './categories'

/**
 * Category 3 has no entry among the children, so its node holds "全部" alone.
 */
const TREE = categoryTree({
  categories: [{ id: 1, name: '考研' }, { id: 3, name: '计算机等级' }],
  category_children: { 1: [{ id: 11, name: '考研数学' }, { id: 12, name: '考研英语' }] },
})

const box = (cid1: number, cid2: number) => mount(FilterBox2, { props: { categories: TREE, cid1, cid2 } })
/**
 * Level 0 is the first row and 1 the second; a row that is not drawn gives an empty list instead
 * of throwing.
 */
const tabs = (wrapper: ReturnType<typeof box>, level: number) =>
  wrapper.findAll('[role="tablist"]')[level]?.findAll('[role="tab"]') ?? []
const chosen = (wrapper: ReturnType<typeof box>, level: number) =>
  tabs(wrapper, level).filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())

describe('the exam category filter', () => {
  it('marks the current choice on both levels', () => {
    const wrapper = box(1, 12)
    expect(tabs(wrapper, 0).map((t) => t.text())).toEqual(['全部', '考研', '计算机等级'])
    expect(tabs(wrapper, 1).map((t) => t.text())).toEqual(['全部', '考研数学', '考研英语'])
    expect(chosen(wrapper, 0)).toEqual(['考研'])
    expect(chosen(wrapper, 1)).toEqual(['考研英语'])
  })

  it.each([[0], [3]])('shows no second row for a first level with nothing but its own "全部" (%i)', (cid1) => {
    expect(box(cid1, 0).findAll('[role="tablist"]')).toHaveLength(1)
  })

  it('reports a first level with its "全部", a child with its parent, and nothing for the current choice', async () => {
    const wrapper = box(1, 11)
    await tabs(wrapper, 0)[2].trigger('click')
    await tabs(wrapper, 0)[1].trigger('click')
    await tabs(wrapper, 1)[2].trigger('click')
    await tabs(wrapper, 1)[1].trigger('click')
    await tabs(wrapper, 1)[0].trigger('click')
    // Five clicks give four events: the fourth hits 考研数学, which is already chosen as [1, 11].
    expect(wrapper.emitted('change')).toEqual([[3, 0], [1, 0], [1, 12], [1, 0]])
  })

  it('draws nothing before the first answer', () => {
    expect(mount(FilterBox2, { props: { categories: [], cid1: 0, cid2: 0 } }).html()).not.toContain('tab')
  })
})
