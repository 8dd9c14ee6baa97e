/*
 * Mounts the exam home page on faked services and checks where its tiles lead. A member's tap
 * opens the tile's target directly; a visitor's tap opens the login page with that target as the
 * return address. Both cases read one table of names and targets, whose order has to match the
 * order of the tiles on the page.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { setupCatalogue } from '@/catalogue/testing'
import HomePage from './home.vue'

function open(route: string, member: boolean) {
  const setup = setupCatalogue({ member })
  const fake = setup.fakes.router.openPage(route)
  const wrapper = mount(HomePage, { global: { ...setup.global, provide: fake.provide } })
  return { ...setup, fake, wrapper }
}

describe('the exam tab', () => {
  const TARGETS = [
    ['考试大厅', '/packageA/exam/paper/index'],
    ['周测考试', '/packageA/exam/mock/index'],
    ['刷题计划', '/packageA/exam/practice/index'],
    ['错题本', `/packageH/pages/webview/webview?course_type=wrong-book&title=${encodeURIComponent('错题本')}`],
    ['收藏习题', `/packageH/pages/webview/webview?course_type=collect&title=${encodeURIComponent('收藏习题')}`],
  ]

  it('opens each tile’s target for a member, and loads nothing', async () => {
    const { wrapper, fakes, fake } = open('/pages/exam/home', true)
    fake.load()
    const tiles = wrapper.findAll('.exam-home__tile')
    expect(tiles.map((t) => t.text())).toEqual(TARGETS.map(([name]) => name))
    for (const tile of tiles) await tile.trigger('click')
    expect(fakes.router.urls).toEqual(TARGETS.map(([, target]) => target))
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('sends a visitor to the login page with the tile as the return target', async () => {
    const { wrapper, fakes } = open('/packageA/exam/home', false)
    // Index 3 is 错题本, whose target has a query and an encoded title of its own. Encoding the whole
    // target again keeps its ? and & inside the one redirect parameter.
    await wrapper.findAll('.exam-home__tile')[3].trigger('click')
    expect(fakes.router.urls).toEqual([`/packageC/auth/login?redirect=${encodeURIComponent(TARGETS[3][1])}`])
  })
})
