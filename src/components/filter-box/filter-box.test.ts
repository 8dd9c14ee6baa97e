/*
 * Tests the two filter boxes against a fake router: the tree box with top entries and child chips,
 * and the flat box with categories and scenes. A choice of category does not change the box in
 * place; it redirects to the same page with the choice in the query, so tests compare the recorded
 * redirect addresses. The boxes copy their categories once, so the order in which props arrive
 * matters and the helpers imitate it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import FilterBox1 from './FilterBox1.vue'
import FilterBox3 from './FilterBox3.vue'
import type { CategoryEntry } from './filter-box'

/**
 * The first child of 编程开发 repeats its parent's id 1, so choosing that "全部" means the whole parent
 * category. The other two top entries have no children and therefore show no chips.
 */
const TREE: CategoryEntry[] = [
  { id: 0, name: '全部', children: [] },
  { id: 1, name: '编程开发', children: [{ id: 1, name: '全部' }, { id: 11, name: '前端开发' }, { id: 13, name: 'Python' }] },
  { id: 3, name: '兴趣生活', children: [] },
]
const FLAT: CategoryEntry[] = [{ id: 5, name: '职场' }, { id: 6, name: '生活' }]
const SCENES = [{ id: 'default', name: '全部' }, { id: 'free', name: '免费' }]

let fakes: Fakes
beforeEach(() => {
  fakes = installFakePlatform().fakes
})

/**
 * Narrows the router's record to redirects; the check for url satisfies the type, as not every
 * kind of call carries one.
 */
const redirects = () => fakes.router.calls.filter((c) => c.kind === 'redirectTo').map((c) => ('url' in c ? c.url : ''))
const tabs = (w: ReturnType<typeof mount>) => w.findAll('.filter-bar__tab').map((t) => t.text())
const chips = (w: ReturnType<typeof mount>) => w.findAll('.filter-box-3__chip').map((t) => t.text())
const toggle = (w: ReturnType<typeof mount>) => w.get('.filter-bar__toggle')
/**
 * Lists the marked drop-down lines, which exist only while the drop-down is open, so a test taps
 * the toggle first.
 */
const marked = (w: ReturnType<typeof mount>) => w.findAll('.filter-bar__line.is-marked').map((l) => l.text())

/** A tree box as a page makes it: empty inputs first, then its query, then the categories. */
async function tree(query: { cid?: number; current?: number; current2?: number } = {}) {
  // An empty list present at mounting does not count as the first change, so the box goes on
  // waiting for the real categories.
  const w = mount(FilterBox3, { props: { path: '/packageA/vod/index', categories: [] } })
  await w.setProps({ cid1: query.cid ?? 0, cid2: query.cid ?? 0, yet: query.current ?? 0, yet2: query.current2 ?? 0 })
  // The categories come after the query, so the box has to apply indexes it received while it had
  // no entries.
  await w.setProps({ categories: TREE })
  await flushPromises()
  return w
}

describe('the tree filter box', () => {
  it('reopens the page with the category chosen by tab, chip or drop-down line', async () => {
    const w = await tree()
    expect(tabs(w)).toEqual(['全部', '编程开发', '兴趣生活'])
    await w.findAll('.filter-bar__tab')[1].trigger('click')
    await flushPromises()
    // A top tab resets the child index: tab 1 has id 1, which gives cid=1, current=1 and
    // current2=0.
    expect(redirects()).toEqual(['/packageA/vod/index?cid=1&current=1&current2=0'])

    const child = await tree({ cid: 1, current: 1 })
    expect(chips(child)).toEqual(['全部', '前端开发', 'Python'])
    // Chip 2 is Python with id 13, so cid becomes 13 while current stays at the parent's index 1.
    await child.findAll('.filter-box-3__chip')[2].trigger('click')
    await toggle(child).trigger('click')
    await child.findAll('.filter-bar__line')[2].trigger('click')
    // The fake router keeps both boxes mounted, so their redirects gather in one list; the slice
    // drops the one made by the first box.
    expect(redirects().slice(1)).toEqual([
      '/packageA/vod/index?cid=13&current=1&current2=2',
      '/packageA/vod/index?cid=3&current=2&current2=0',
    ])
    expect(child.find('.filter-bar__drop').exists()).toBe(false)
    // No other kind of router call was made, so a choice replaces the page rather than stacking a
    // new one.
    expect(fakes.router.calls.every((c) => c.kind === 'redirectTo')).toBe(true)
  })

  it.each([
    { query: {}, highlighted: false, marks: ['全部'], chips: [] },
    { query: { cid: 1, current: 1 }, highlighted: true, marks: ['编程开发'], chips: ['全部', '前端开发', 'Python'] },
    // A child's id names no top entry: no line is marked, but the button says a filter is on.
    { query: { cid: 13, current: 1, current2: 2 }, highlighted: true, marks: [], chips: ['全部', '前端开发', 'Python'] },
    { query: { cid: 3, current: 2 }, highlighted: true, marks: ['兴趣生活'], chips: [] },
  ])('marks the choice of the query $query', async ({ query, highlighted, marks, chips: expected }) => {
    const w = await tree(query)
    expect(toggle(w).classes('is-highlighted')).toBe(highlighted)
    await toggle(w).trigger('click')
    expect(marked(w)).toEqual(marks)
    expect(chips(w)).toEqual(expected)
    // Runs for the one case with a child index above 0; 0 and a missing value are both falsy and
    // skip it.
    if (query.current2) expect(w.findAll('.filter-box-3__chip.is-chosen').map((c) => c.text())).toEqual(['Python'])
  })

  it('closes the drop-down from its mask without reopening the page, and keeps its first copy of the tree', async () => {
    const w = await tree()
    await toggle(w).trigger('click')
    expect(toggle(w).attributes('aria-expanded')).toBe('true')
    await w.get('.filter-bar__mask').trigger('click')
    expect(w.find('.filter-bar__drop').exists()).toBe(false)
    // The watch stopped after the first copy, so this shorter list is ignored and the three tabs
    // stay.
    await w.setProps({ categories: [{ id: 0, name: '全部', children: [] }] })
    expect(tabs(w)).toEqual(['全部', '编程开发', '兴趣生活'])
    expect(redirects()).toEqual([])
  })
})

describe('the flat filter box', () => {
  async function flat(props: Record<string, unknown> = {}) {
    const w = mount(FilterBox1, { props: { path: '/packageA/book/index', categories1: SCENES, cid1: 'default', ...props } })
    await flushPromises()
    return w
  }

  it('puts "全部" before the categories once, at their first change, an empty list too', async () => {
    const w = await flat()
    // Without categories2 nothing has been copied yet, so the bar is not drawn at all.
    expect(w.find('.filter-bar').exists()).toBe(false)
    // An empty list counts as the first change: the box copies it, adds "全部" and stops listening,
    // which is why the filled list after it has no effect.
    await w.setProps({ categories2: [] })
    await flushPromises()
    expect(tabs(w)).toEqual(['全部'])
    await w.setProps({ categories2: FLAT })
    expect(tabs(w)).toEqual(['全部'])

    // A list already filled at mounting is taken at once, without waiting for a change.
    const filled = await flat({ categories2: FLAT })
    expect(tabs(filled)).toEqual(['全部', '职场', '生活'])
  })

  it('reopens the page with the category chosen by tab or drop-down line; a scene reopens nothing', async () => {
    // The query values arrive as strings here and still match: '2' selects the third tab and '6'
    // marks the line with id 6. The added "全部" takes index 0, so 生活 moves from 1 to 2.
    const w = await flat({ categories2: FLAT, cid2: '6', current: '2' })
    expect(w.findAll('.filter-bar__tab')[2].classes()).toContain('is-chosen')
    await toggle(w).trigger('click')
    expect(marked(w)).toEqual(['生活'])
    await w.findAll('.filter-bar__line')[0].trigger('click')
    await w.findAll('.filter-bar__tab')[1].trigger('click')
    ;(w.vm as unknown as { setScene: (id: string) => void }).setScene('free')
    expect(redirects()).toEqual(['/packageA/book/index?cid=0&current=0', '/packageA/book/index?cid=5&current=1'])
    expect((w.vm as unknown as { scene: string }).scene).toBe('free')
  })

  it('does not highlight the button for every category, and a tap on the chosen tab reopens nothing', async () => {
    const w = await flat({ categories2: FLAT })
    expect(toggle(w).classes('is-highlighted')).toBe(false)
    await w.findAll('.filter-bar__tab')[0].trigger('click')
    // Tab 0 is already chosen, so tapping it would only reload the same page.
    expect(redirects()).toEqual([])
  })

  it('reports a scene to a holder that listens, reopening nothing; a holder that does not listen gets no scene row', async () => {
    const FORUM_SCENES = [{ id: 'default', name: '全部' }, { id: 'unsolved', name: '未解决' }, { id: 'solved', name: '已解决' }]
    const onScene = vi.fn()
    // Vue treats the onScene prop as a listener for the scene event, and its presence is what
    // makes the box draw the scene row.
    const w = mount(FilterBox1, { props: { path: '/packageA/qa/index', categories1: FORUM_SCENES, categories2: FLAT, cid1: 'default', cid2: 5, current: 1, onScene } })
    await flushPromises()
    const scenes = () => w.findAll('.filter-box-1__scene')
    expect(scenes().map((s) => s.text())).toEqual(['全部', '未解决', '已解决'])
    expect(scenes()[0].attributes('aria-selected')).toBe('true')
    await scenes()[2].trigger('click')
    await scenes()[2].trigger('click')
    // Two taps on the same scene give one report, because the second finds it already chosen.
    expect(onScene.mock.calls).toEqual([['solved']])
    // The box moves the mark itself: cid1 is still 'default', yet 已解决 is selected.
    expect(scenes()[2].attributes('aria-selected')).toBe('true')
    expect(w.findAll('.filter-bar__tab')[1].classes()).toContain('is-chosen')
    expect(redirects()).toEqual([])

    // The same box without a listener draws no scene row, although it was given scenes too.
    const quiet = await flat({ categories2: FLAT })
    expect(quiet.find('.filter-box-1__scene').exists()).toBe(false)
  })
})
