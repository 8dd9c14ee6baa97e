/*
 * Mounts the learning-path page on the fake platform and checks it from outside: what it renders,
 * which requests it sends and which addresses it navigates to. Each test goes through one opener,
 * which registers the server's answers, mounts the page, fires its load and waits for the pending
 * promises. Options replace single answers, so a test states only what differs from an unowned
 * path at 399 with no offers. The cases cover opening, the buy bar, the step items and the
 * data-gathering form.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { setupLearning, type LearningSetup } from '@/learning/testing'
import PathPage from './show.vue'

// The form sheet loads in its own chunk once shown: let it arrive before the test environment goes.
afterAll(() => vi.dynamicImportSettled())

// Each mounted page is taken down after its test, so it cannot react to what a later test does.
enableAutoUnmount(afterEach)

const API = {
  check: '/addons/DataGathering/api/v2/config',
  detail: (id: number) => `/addons/LearnPaths/api/v1/path/${id}`,
  ms: '/addons/MiaoSha/api/v1/m/0',
  tg: '/addons/TuanGou/api/v1/t/0',
}
/**
 * Search parameters are text, which is why the expected ids are '61' and not 61.
 */
const queryOf = (req: HttpRequest) => Object.fromEntries(new URL(req.url).searchParams)

const stepItem = (id: number, type: string, otherId: number, name: string) =>
  ({ id, type, other_id: otherId, name, thumb: `https://s.test/${id}.svg`, type_text: '类型', charge: 0 })

/**
 * The fallbacks use ??, so a charge of 0 is kept and makes a free path; with || it would turn into
 * 399.
 */
function pathAnswer(o: { charge?: number; isBuy?: unknown } = {}) {
  return {
    data: { id: 61, name: '数据分析师成长路径', thumb: 'https://s.test/p.svg', desc: '四个阶段', charge: o.charge ?? 399, original_charge: 599, courses_count: 6 },
    steps: [
      { id: 1, name: '第一阶段', desc: '表格', courses: [stepItem(11, 'course', 7, 'Python 入门'), stepItem(12, 'book', 41, '深度学习')] },
      { id: 2, name: '第二阶段', desc: '', courses: [stepItem(21, 'live', 33, '直播'), stepItem(22, 'paper_practice', 801, '基础练习'), stepItem(23, 'topic', 52, '一篇文章')] },
      { id: 3, name: '第三阶段', desc: '即将上线', courses: [] },
    ],
    is_buy: o.isBuy ?? false,
  }
}

/**
 * The group price of 299 differs from the path's own 399, so an expected button text shows which
 * of the two was used.
 */
const GOODS = { id: 601, goods_title: '数据分析师成长路径', goods_thumb: 'https://s.test/p.svg', charge: 299, original_charge: 399, people_num: 3, ended_count_down: 60 }

interface Open extends LearningSetup {
  url?: string
  path?: unknown
  check?: unknown
  tg?: unknown
}

/**
 * The order matters: answers are registered before the page can ask for them, and the page is
 * mounted before load fires, because its hooks are registered during set-up. A test that passes
 * its own flags replaces the group-buy flag, since the spread does not merge the two objects.
 */
async function openPath(o: Open = {}) {
  const setup = setupLearning({ flags: { tuangou: true }, ...o })
  const { http } = setup.fakes
  http.ok(API.detail(61), o.path ?? pathAnswer())
  http.ok(API.check, o.check ?? { show: false, place: 0, is_buy: false, settings: [], existing_data: [], query: {} })
  http.ok(API.ms, { data: [], order: null })
  http.ok(API.tg, o.tg ?? { goods: null, items: [], join_item: [] })
  const page = setup.fakes.router.openPage(o.url ?? '/packageA/learnPath/show?id=61')
  const wrapper = mount(PathPage, { global: { ...setup.global, provide: page.provide } })
  page.load()
  await flushPromises()
  return { ...setup, page, wrapper }
}

type Wrapper = Awaited<ReturnType<typeof openPath>>['wrapper']
const buttons = (w: Wrapper) => w.findAll('.buy-bar__button').map((b) => b.text())
/**
 * Picks the first item whose text contains the name; with no match the click throws, so a missing
 * item fails the test at once.
 */
const tapItem = async (w: Wrapper, name: string) => {
  await w.findAll('[data-test="step-item"]').find((b) => b.text().includes(name))!.trigger('click')
  await flushPromises()
}
/**
 * The form is looked up by its component name because it arrives in a separate chunk and is not
 * imported here.
 */
const form = (w: Wrapper) => w.findComponent({ name: 'FormCollector' })
/** What the page binds on the form, whether the widget declares it as properties or not. */
const bound = (w: Wrapper) => ({ ...form(w).vm.$attrs, ...form(w).props() }) as Record<string, unknown>

describe('opening a learning path', () => {
  it('asks whether a form is wanted, loads the path and its group buy, and shows the steps', async () => {
    const { wrapper, fakes } = await openPath()
    expect(queryOf(fakes.http.sent(API.check)[0])).toEqual({ resource_id: '61', resource_type: 'path' })
    // The offer lookup names the path "learnPath", while the form check above and the order page
    // call it "path"; the two words are not interchangeable.
    expect(queryOf(fakes.http.sent(API.tg)[0])).toEqual({ course_id: '61', course_type: 'learnPath' })
    expect(wrapper.find('.path-show__name').text()).toBe('数据分析师成长路径')
    expect([wrapper.find('[data-test="price"]').text(), wrapper.find('[data-test="list-price"]').text()]).toEqual(['￥399', '原价:￥599'])
    expect(wrapper.find('.path-show__desc').text()).toBe('四个阶段')
    expect(wrapper.findAll('[data-test="step"] .path-step__name').map((n) => n.text())).toEqual(['第一阶段', '第二阶段', '第三阶段'])
    // Two items in the first stage, three in the second and none in the third; the empty stage is
    // still listed.
    expect(wrapper.findAll('[data-test="step-item"]')).toHaveLength(5)
    expect(wrapper.find('.path-item__picture.is-portrait').attributes('src')).toBe('https://s.test/12.svg')
    // No favourite on this page.
    expect(wrapper.find('.buy-bar__icon').exists()).toBe(false)
    expect(buttons(wrapper)).toEqual(['购买套餐（共6课程）'])
  })

  // The detail is requested by the show hook, not by load: opening gives the first request and
  // coming back the second. The scene value is one encoded "id=61" that has to be unpacked before
  // there is an id.
  it('reads its id from a scanned code and loads again at every show', async () => {
    const { fakes, page } = await openPath({ url: `/packageA/learnPath/show?scene=${encodeURIComponent('id=61')}` })
    page.hide()
    page.show()
    await flushPromises()
    expect(fakes.http.sent(API.detail(61))).toHaveLength(2)
  })

  // A charge of 0 counts as free and skips the offer lookup, yet the buy button stays, because
  // this page subscribes at any price.
  it('shows a free path as free beside its list price, without looking for offers', async () => {
    const { wrapper, fakes } = await openPath({ path: pathAnswer({ charge: 0 }) })
    expect([wrapper.find('[data-test="price"]').text(), wrapper.find('[data-test="list-price"]').text()]).toEqual(['免费', '原价:￥599'])
    expect(fakes.http.sent(API.tg)).toEqual([])
    expect(buttons(wrapper)).toEqual(['购买套餐（共6课程）'])
  })
})

describe('the buy bar', () => {
  // Ownership may arrive as true or as 1, and both must hide the bar.
  it.each([
    ['owned (true)', true],
    ['owned (1)', 1],
  ])('is gone once the path is %s, and no offer is looked up', async (_name, isBuy) => {
    const { wrapper, fakes } = await openPath({ path: pathAnswer({ isBuy }) })
    expect(wrapper.find('.buy-bar').exists()).toBe(false)
    expect(fakes.http.sent(API.tg)).toEqual([])
  })

  it('buys the path; a visitor logs in first and comes back to the order page', async () => {
    const member = await openPath({ member: true })
    await member.wrapper.find('.buy-bar__button').trigger('click')
    const order = '/packageC/order/order?goods_id=61&goods_name=%E6%95%B0%E6%8D%AE%E5%88%86%E6%9E%90%E5%B8%88%E6%88%90%E9%95%BF%E8%B7%AF%E5%BE%84'
      + '&goods_label=%E5%AD%A6%E4%B9%A0%E8%B7%AF%E5%BE%84&goods_charge=399&goods_type=path&goods_thumb=https%3A%2F%2Fs.test%2Fp.svg'
    expect(member.fakes.router.urls.at(-1)).toBe(order)
    const visitor = await openPath()
    await visitor.wrapper.find('.buy-bar__button').trigger('click')
    // The whole order address is encoded once more as a single value; otherwise its own "&" would
    // split it into parameters of the login page.
    expect(visitor.fakes.router.urls.at(-1)).toBe(`/packageC/auth/login?redirect=${encodeURIComponent(order)}`)
  })

  // With a group running, the bar offers both prices, 399 alone and 299 as a group. An ended group
  // leaves only its notice, with no full-price button. An empty join_item list means no group of
  // one's own, while a record with an id means the member is already in one.
  it.each([
    ['a running group buy', { goods: GOODS, items: [], join_item: [], is_over: 0 }, ['原价订阅￥399', '单独开团￥299']],
    ['a finished group buy', { goods: GOODS, items: [], join_item: [], is_over: 1 }, ['已结束']],
    ['the member’s own group', { goods: GOODS, items: [], join_item: { id: 62 }, is_over: 0 }, ['正在拼团中']],
  ])('offers %s', async (_name, tg, bar) => {
    const { wrapper } = await openPath({ tg, member: true })
    expect(buttons(wrapper)).toEqual(bar)
    expect(wrapper.find('[data-test="group-buy"]').text()).toContain('拼团价￥299')
  })

  it('hands a new group to the order page with the path as its course', async () => {
    const { wrapper, fakes } = await openPath({ tg: { goods: GOODS, items: [], join_item: [], is_over: 0 }, member: true })
    // The second button is the group one; the first buys at the full price.
    await wrapper.findAll('.buy-bar__button')[1].trigger('click')
    expect(fakes.router.urls.at(-1)).toContain('&goods_type=tg&tg_gid=0&')
    expect(fakes.router.urls.at(-1)).toMatch(/&course_id=61&course_type=path$/)
  })
})

describe('the step items', () => {
  it.each([
    ['Python 入门', '/packageC/course/show?id=7'],
    ['深度学习', '/packageA/book/show?id=41'],
    ['直播', '/packageA/live/show?id=33'],
    ['基础练习', '/packageH/pages/webview/webview?course_type=practiceRead&id=801&title=%E5%9F%BA%E7%A1%80%E7%BB%83%E4%B9%A0'],
  ])('a member opens %s at %s', async (name, url) => {
    const { wrapper, fakes } = await openPath({ member: true })
    await tapItem(wrapper, name)
    // Comparing the whole list also proves that the tap navigated just once, with no login page in
    // between.
    expect(fakes.router.urls).toEqual([url])
  })

  // The item is still drawn, but its type has no target, so the tap ends without navigation or
  // toast.
  it('a type the app does not know opens nothing', async () => {
    const { wrapper, fakes } = await openPath({ member: true })
    await tapItem(wrapper, '一篇文章')
    expect([fakes.router.urls, fakes.feedback.toastTitles]).toEqual([[], []])
  })

  // The way back is the path page, not the tapped item: after logging in, the visitor has to tap
  // the item again.
  it('a visitor is sent to log in, and comes back to this path', async () => {
    const { wrapper, fakes } = await openPath()
    await tapItem(wrapper, '基础练习')
    expect(fakes.router.urls).toEqual([`/packageC/auth/login?redirect=${encodeURIComponent('/packageA/learnPath/show?id=61')}`])
  })
})

describe('the data-gathering form', () => {
  // The defaults meet all three conditions that force the form open: show, is_buy and place 1.
  // Each closed case below breaks one of them.
  const check = (o: Record<string, unknown>) => ({
    show: true, place: 1, is_buy: true, edit_mode: false,
    settings: { name: '学员信息', configArr: [{ type: 'input', key: 'name' }] }, existing_data: [], query: { resource_id: 61 }, ...o,
  })

  it('opens at once for an owner when asked for after purchase, and cannot be closed', async () => {
    const { wrapper } = await openPath({ member: true, path: pathAnswer({ isBuy: true }), check: check({}) })
    expect(bound(wrapper)).toMatchObject({ visible: true, closeable: false, settings: { name: '学员信息' }, config: [{ type: 'input', key: 'name' }] })
    // Not closeable limits the viewer, not the form itself: after a successful submission its own
    // event still brings visible down.
    form(wrapper).vm.$emit('submit-success', 9)
    form(wrapper).vm.$emit('update:visible', false)
    await flushPromises()
    expect(bound(wrapper).visible).toBe(false)
  })

  // The value 1 for show is truthy but not true, and the check is strict, unlike the ownership
  // flag, where 1 is accepted. The is_buy read here belongs to the check's answer, not to the
  // path's.
  it.each([
    ['on the order page', { place: 0 }],
    ['for an item not bought', { is_buy: false }],
    ['when not wanted', { show: 1 }],
  ])('stays closed when asked for %s', async (_name, o) => {
    const { wrapper } = await openPath({ member: true, check: check(o) })
    // The form stays closeable because that flag changes only together with the forced opening.
    expect(bound(wrapper)).toMatchObject({ visible: false, closeable: true })
  })
})
