/*
 * Mounts the avatar row with a number of places and a list of members, and checks that members
 * appear in list order with placeholders for the places left, never fewer than zero.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TgList from './TgList.vue'

describe('TgList', () => {
  it.each<[string, unknown, number, number]>([
    ['two members of three places', 3, 2, 1],
    ['a full row', 2, 2, 0],
    ['more members than places', 1, 3, 0],
    ['no places', 0, 1, 0],
    ['a negative count', -2, 0, 0],
    ['an empty row', 3, 0, 3],
  ])('%s', (_name, num, members, free) => {
    const list = Array.from({ length: members }, (_v, i) => ({ avatar: `a${i}.svg` }))
    const wrapper = mount(TgList, { props: { num: num as number, list } })
    // Members beyond the number of places are still shown: three members for one place give three
    // avatars.
    expect(wrapper.findAll('img:not(.tg-list__avatar--free)').map((i) => i.attributes('src'))).toEqual(list.map((u) => u.avatar))
    expect(wrapper.findAll('.tg-list__avatar--free')).toHaveLength(free)
    // Only the end of the path is matched, so the base in front of it may vary.
    for (const img of wrapper.findAll('.tg-list__avatar--free')) expect(img.attributes('src')).toMatch(/\/static\/images\/icons\/tg\/icon-member\.png$/)
  })
})
