/*
 * Compares whole trees from categoryTree, for full answers and for answers with no categories to
 * map.
 */
import { describe, expect, it } from 'vitest'
import { categoryTree } from './categories'

const ALL = { id: 0, name: '全部' }

describe('the exam category tree', () => {
  it('begins with "全部" and gives every first level its own "全部" before its children', () => {
    // The ids come as 1, 3, 2 and the tree keeps that order. Category 2 has an empty list and 3 no
    // entry at all, and both end the same.
    const tree = categoryTree({
      categories: [{ id: 1, name: '考研' }, { id: 3, name: '计算机等级' }, { id: 2, name: '职业资格' }],
      category_children: { 1: [{ id: 11, name: '考研数学' }, { id: 12, name: '考研英语' }], 2: [] },
    })
    expect(tree).toEqual([
      { ...ALL, children: [ALL] },
      { id: 1, name: '考研', children: [ALL, { id: 11, name: '考研数学' }, { id: 12, name: '考研英语' }] },
      // No entry in the children: "全部" alone.
      { id: 3, name: '计算机等级', children: [ALL] },
      { id: 2, name: '职业资格', children: [ALL] },
    ])
  })

  // With no first level to map, only the leading "全部" node remains.
  it.each([
    ['no categories', {}],
    ['empty lists sent as arrays', { categories: [], category_children: [] }],
    ['nulls', { categories: null, category_children: null }],
  ])('still holds "全部" with %s', (_name, answer) => {
    expect(categoryTree(answer)).toEqual([{ ...ALL, children: [ALL] }])
  })
})
