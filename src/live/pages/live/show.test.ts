/*
 * Mounts the whole live course page against fake platform services and checks what the member sees
 * and what is sent. `openLive` registers the server's answers, opens the page by its address and
 * waits for the first requests; tests then click through the page. Assertions read the recorded
 * requests, navigations, toasts and chooser calls. Each test opens a page of its own, so nothing
 * recorded carries over.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { fakeImage } from '@/platform/fake'
import { setupLearning, serverRejection, type LearningSetup } from '@/learning/testing'
import LivePage from './show.vue'

// The form sheet loads in its own chunk once shown: let it arrive before the test environment goes.
afterAll(() => vi.dynamicImportSettled())

/**
 * The submit entry names its method for registering an answer; the recorded requests are looked up
 * by the bare path. The flash-sale and group-buy paths end in 0 and get the course through the
 * query.
 */
const API = {
  check: '/addons/DataGathering/api/v2/config',
  detail: '/addons/zhibo/api/v1/course/34',
  comments: '/addons/zhibo/api/v1/course/34/comments',
  submit: 'POST /addons/zhibo/api/v1/course/34/comment',
  likeStatus: '/addons/quindle/api/v1/like/status',
  ms: '/addons/MiaoSha/api/v1/m/0',
  tg: '/addons/TuanGou/api/v1/t/0',
  circles: '/addons/Circle/api/v1/circle/showCourseCircleList',
}

/**
 * Values come back as strings, which is why the tests expect '34' and '1' rather than numbers.
 */
const queryOf = (req: { url: string }) => Object.fromEntries(new URL(req.url).searchParams)
const lesson = (id: number, title: string, status: number, duration = 0) => ({ id, title, status, duration, published_at: '2027-01-02 20:00:00' })

/**
 * Two lessons sit in a chapter and a third under key 0 of `videos`, outside the chapters. Their
 * statuses 2, 1 and 0 cover the three status lines.
 */
function detailAnswer(isBuy: boolean, course: Record<string, unknown> = {}) {
  return {
    course: { id: 34, title: '雅思口语', thumb: 'https://s.test/34.svg', charge: 199, is_allow_comment: 1, render_desc: '<p>简介</p>', ...course },
    chapters: [{ id: 341, name: '第一章', videos: [lesson(3401, '第1课', 2, 3725), lesson(3403, '第3课', 1)] }],
    videos: { 0: [lesson(3406, '加餐', 0)] },
    is_buy: isBuy,
  }
}

/**
 * The upload's answer is text, so the body is serialised here instead of being passed as an
 * object.
 */
const uploaded = (n: number) => JSON.stringify({ code: 0, message: '', data: { url: `https://cdn.test/${n}.jpg`, path: `p/${n}`, encryptData: 'x', name: `${n}.jpg`, size: 1 } })

/**
 * Answers a test may replace. Left out, they give a course not bought, no form and no promotion.
 */
interface Open extends LearningSetup {
  url?: string
  detail?: unknown
  check?: unknown
  ms?: unknown
  tg?: unknown
}

async function openLive(options: Open = {}) {
  // `options` is spread last, so a test's own `flags` replace this whole object: a flag it leaves
  // out is not taken from here.
  const setup = setupLearning({ flags: { homework: true, circle: true, miaosha: true, tuangou: true }, ...options })
  const { http } = setup.fakes
  http.ok(API.detail, options.detail ?? detailAnswer(false))
  http.ok(API.comments, { users: {}, data: { data: [] } })
  http.ok(API.likeStatus, { like: false })
  http.ok(API.check, options.check ?? { show: false, settings: [], existing_data: [], query: {} })
  http.ok(API.ms, options.ms ?? { data: [], order: null })
  http.ok(API.tg, options.tg ?? { goods: null, items: [], join_item: [] })
  http.ok(API.circles, [{ id: 5 }])
  let n = 0
  // Numbers the pictures across the whole test, so each upload gets a different address.
  http.onUpload('/api/v2/upload/image', () => [null, { statusCode: 200, data: uploaded(++n) }], 100)
  const page = setup.fakes.router.openPage(options.url ?? '/packageA/live/show?id=34')
  const wrapper = mount(LivePage, { global: { ...setup.global, provide: page.provide } })
  // The load hook is fired by hand after mounting, once every answer is registered; the flush then
  // lets the requests settle.
  page.load()
  await flushPromises()
  return { ...setup, page, wrapper }
}

type Wrapper = Awaited<ReturnType<typeof openLive>>['wrapper']
const selectTab = async (w: Wrapper, name: string) => {
  await w.findAll('.tab-swiper__tab').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}
/**
 * Matches the button's full text, price included. A missing button makes the click throw, so a
 * wrong label fails the test here.
 */
const tap = async (w: Wrapper, text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
const opened = (fakes: Awaited<ReturnType<typeof openLive>>['fakes']) => fakes.router.calls.filter((c) => c.kind === 'navigateTo').map((c) => 'url' in c ? c.url : '')

describe('the live course page', () => {
  it('asks for the check, then the detail, comments and favourite; a scene id wins and its tab is applied', async () => {
    // The scene is itself an encoded query. Its id 34 must beat the id 1 beside it, and tab 1,
    // counted from zero, is 目录.
    const { wrapper, fakes } = await openLive({ url: '/packageA/live/show?id=1&scene=' + encodeURIComponent('id=34&tab=1&x=') })
    expect(queryOf(fakes.http.sent(API.check)[0]!)).toEqual({ resource_id: '34', resource_type: 'live' })
    expect(queryOf(fakes.http.sent(API.comments)[0]!)).toEqual({ page: '1', size: '10' })
    expect(queryOf(fakes.http.sent(API.ms)[0]!)).toEqual({ course_id: '34', course_type: 'live' })
    expect(queryOf(fakes.http.sent(API.circles)[0]!)).toEqual({ course_type: 'live', course_id: '34' })
    expect(wrapper.find('.tab-swiper__tab--active').text()).toBe('目录')
    // The chapter's lessons come first, then the one outside; 3725 seconds reads 01:02:05.
    expect(wrapper.findAll('.live-lesson__status').map((s) => s.text())).toEqual(['直播结束 · 01:02:05', '直播中', '2027-01-02 20:00:00'])
  })

  it('opens the form at load, not closeable, for a buyer asked after purchase', async () => {
    const check = { show: true, place: 1, is_buy: true, edit_mode: false, settings: { name: '学员信息', configArr: [{ key: 'name' }] }, existing_data: [], query: { a: 1 } }
    const { wrapper } = await openLive({ check, detail: detailAnswer(true) })
    // `$attrs` holds what the page passes and the component found does not declare as props.
    expect(wrapper.findComponent({ name: 'FormCollector' }).vm.$attrs).toMatchObject({ visible: true, closeable: false, settings: { name: '学员信息' } })
  })

  it('builds the order queries of the full price, a new group and the flash-sale order', async () => {
    const tg = { goods: { id: 602, goods_title: '求职 & 面试', goods_thumb: 'https://s.test/g.svg', charge: 99, original_charge: 199, people_num: 3, ended_count_down: 60 }, items: [], join_item: [], is_over: 0 }
    // The flash sale is switched off so that the group buy fills the bar.
    const first = await openLive({ member: true, tg, flags: { miaosha: false, tuangou: true } })
    await tap(first.wrapper, '原价订阅￥199')
    await tap(first.wrapper, '单独开团￥99')
    // The full price orders the course itself, 34. A new group orders the group-buy goods, 602,
    // with `tg_gid=0`, and names the course at the end. The `&` in its title is encoded.
    expect(opened(first.fakes)).toEqual([
      '/packageC/order/order?goods_id=34&goods_name=%E9%9B%85%E6%80%9D%E5%8F%A3%E8%AF%AD&goods_label=%E7%9B%B4%E6%92%AD%E8%AF%BE%E7%A8%8B&goods_charge=199&goods_type=live&goods_thumb=https%3A%2F%2Fs.test%2F34.svg',
      '/packageC/order/order?goods_id=602&goods_name=%E6%B1%82%E8%81%8C%20%26%20%E9%9D%A2%E8%AF%95&goods_label=%E5%9B%A2%E8%B4%AD&goods_charge=99&goods_type=tg&tg_gid=0&goods_thumb=https%3A%2F%2Fs.test%2Fg.svg&course_id=34&course_type=live',
    ])
    // The unpaid order's id, 8803, has to become `goods_id`, not the sale's 503 or the course's
    // 34.
    const ms = { data: { id: 503, goods_id: 34, goods_type: 'live', goods_title: '雅思', goods_thumb: 't', charge: 9.9, original_charge: 199, expired_seconds: 60, over_num: 1, is_over: 0 }, order: { id: 8803, status: 0 } }
    const second = await openLive({ member: true, ms })
    await tap(second.wrapper, '已获得秒杀资格，请尽快支付')
    expect(opened(second.fakes)).toEqual([
      '/packageC/order/order?goods_id=8803&goods_name=%E9%9B%85%E6%80%9D&goods_label=%E7%A7%92%E6%9D%80&goods_charge=9.9&goods_type=ms&goods_thumb=t&course_id=34&course_type=live',
    ])
    // The same button sends a visitor to the login page, with no order page opened.
    const visitor = await openLive({ tg, flags: { miaosha: false, tuangou: true } })
    await tap(visitor.wrapper, '单独开团￥99')
    expect(opened(visitor.fakes)).toEqual(['/packageC/auth/login'])
  })

  it('sends `images` only with pictures, never a blank comment, and adds none of a batch with a failed upload', async () => {
    const { wrapper, fakes } = await openLive({ member: true, detail: detailAnswer(true) })
    await selectTab(wrapper, '班群')
    await wrapper.find('.composer__text').setValue('   ')
    await tap(wrapper, '评论')
    expect(fakes.http.sent('/addons/zhibo/api/v1/course/34/comment')).toEqual([])

    // Answers just the file named bad.jpg; the other picture still gets the normal upload answer.
    // One failure drops both, hence no pictures below.
    fakes.http.onUpload((req) => req.filePath.endsWith('bad.jpg'), [null, { statusCode: 200, data: JSON.stringify({ code: 500, message: '图片太大' }) }])
    fakes.media.imageAnswers.once([fakeImage('ok.jpg'), fakeImage('bad.jpg')])
    await wrapper.find('[aria-label="图片"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.composer__picture')).toHaveLength(0)
    // Seven are added, leaving room for 9 - 7 = 2, which the next choice fills.
    fakes.media.imageAnswers.once(Array.from({ length: 7 }, () => fakeImage()))
    await wrapper.find('[aria-label="图片"]').trigger('click')
    await flushPromises()
    fakes.media.imageAnswers.once([fakeImage(), fakeImage()])
    await wrapper.find('[aria-label="图片"]').trigger('click')
    await flushPromises()
    await wrapper.find('[aria-label="图片"]').trigger('click')
    await flushPromises()
    const counts = fakes.media.calls.filter((c) => c.method === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)
    // Four taps gave three chooser calls: with nine pictures the last tap shows a toast instead.
    // The second count is 9 again because the failed batch added nothing.
    expect(counts).toEqual([9, 9, 2])
    expect(wrapper.findAll('.composer__picture')).toHaveLength(9)

    fakes.http.on(API.submit, { statusCode: 200, header: {}, data: serverRejection('评论太频繁').data }, 1)
    await tap(wrapper, '评论')
    await wrapper.find('.composer__text').setValue('hi')
    await tap(wrapper, '评论')
    const bodies = fakes.http.sent('/addons/zhibo/api/v1/course/34/comment').map((r) => r.data as { content: string; images?: string[] })
    // Blank text is sent when there are pictures. The refused first comment keeps its nine
    // pictures, which go out again with 'hi'.
    expect(bodies.map((b) => [b.content, b.images?.length])).toEqual([['   ', 9], ['hi', 9]])
    expect(fakes.feedback.toastTitles).toEqual(['图片太大', '最多只能上传9张图片', '评论太频繁', '成功'])
    // One request from opening the page and one after the accepted comment; the refusal reloads
    // nothing.
    expect(fakes.http.sent(API.comments)).toHaveLength(2)

    await wrapper.find('.composer__text').setValue('纯文字')
    await tap(wrapper, '评论')
    // No pictures are left over from the accepted comment before it.
    expect(fakes.http.sent('/addons/zhibo/api/v1/course/34/comment').at(-1)!.data).toEqual({ content: '纯文字' })
  })

  it('refuses a lesson to a member who did not buy the course', async () => {
    const { wrapper, fakes } = await openLive({ member: true, url: '/packageA/live/show?id=34&tab=1' })
    // The second lesson is live now, so its status gives no cause to refuse; the missing purchase
    // alone does.
    await wrapper.findAll('[data-test="lesson"]')[1]!.trigger('click')
    expect(fakes.feedback.toastTitles).toEqual(['请购买课程后观看'])
    expect(opened(fakes)).toEqual([])
  })
})
