/*
 * Mounts a page around one load, with the platform faked and the HTTP layer real, and follows the
 * load from request to screen. openPage wires this up: PageState renders the load's state, and the
 * applied answers are gathered in titles. A test usually tells the fake what to answer, calls
 * load() and flushes promises before it reads the screen. Together the tests cover the ways a load
 * can end: content, failure with a retry, a thing that is gone, and an answer dropped because it
 * came too late.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import PageState from '@/components/PageState.vue'
import { installFakePlatform } from '@/platform/fake'
import { http } from '@/services/http/http-plugin'
import { saveToken } from '@/services/utils/token'
import { usePageLoad, type PageLoad } from './usePageLoad'

const DETAIL = '/api/v2/course/7'

interface Course { course?: { title: string } }

/** A page whose body is one load of the course through the real HTTP layer. */
function openPage(path = '/packageC/course/show', kept?: Course) {
  const { fakes } = installFakePlatform()
  const page = fakes.router.openPage(path + '?id=7')
  let load!: PageLoad<Course>
  const titles: string[] = []
  const Page = defineComponent({
    setup() {
      load = usePageLoad(() => http.get<Course>(DETAIL), {
        missing: (answer) => !answer?.course,
        missingText: '课程不存在',
        // Titles are noted in the order applied, so a test can tell a dropped answer from an
        // applied one; the text on screen alone would not show an answer that was applied and then
        // replaced.
        apply: (answer) => { titles.push(answer.course!.title) },
        kept,
      })
      return () => h(PageState, { load }, () => h('h1', load.data?.course?.title))
    },
  })
  const wrapper = mount(Page, { global: { provide: page.provide } })
  return { fakes, page, wrapper, load: () => load, titles }
}

describe('a page’s main load', () => {
  it('shows the loading state, then the content', async () => {
    const { fakes, wrapper, load } = openPage()
    fakes.http.ok(DETAIL, { course: { title: 'Python' } })
    // Not awaited, since the loading state can be seen only while the answer is pending; one tick
    // is enough to render it.
    void load().load()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-status="loading"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('加载中...')
    await flushPromises()
    expect(load().status).toBe('ready')
    expect(wrapper.get('h1').text()).toBe('Python')
  })

  // Each row holds a function, because the fakes exist only once openPage has run inside the test.
  it.each([
    ['an HTTP 500 with an HTML page', (f: ReturnType<typeof openPage>['fakes']) => f.http.on(DETAIL, { statusCode: 500, data: '<html>Bad Gateway</html>', header: {} }), '服务器繁忙，请稍后重试'],
    ['an envelope with a non-zero code', (f: ReturnType<typeof openPage>['fakes']) => f.http.fail(DETAIL, 500, '数据库维护中'), '数据库维护中'],
    ['a body that is not JSON', (f: ReturnType<typeof openPage>['fakes']) => f.http.on(DETAIL, { statusCode: 200, data: '{"code":0,', header: {} }), '服务器返回了无法识别的数据'],
    ['an empty body', (f: ReturnType<typeof openPage>['fakes']) => f.http.on(DETAIL, { statusCode: 200, data: '', header: {} }), '服务器返回了无法识别的数据'],
    ['a dropped connection', (f: ReturnType<typeof openPage>['fakes']) => f.http.transportFailure(DETAIL, 'request:fail abort'), '网络连接失败，请检查网络后重试'],
    ['a time-out', (f: ReturnType<typeof openPage>['fakes']) => f.http.transportFailure(DETAIL, 'request:fail timeout'), '请求超时，请稍后重试'],
  ])('shows what went wrong and "点击刷新" for %s, and the retry loads the page', async (_name, fault, message) => {
    const opened = openPage()
    fault(opened.fakes)
    await opened.load().load()
    await flushPromises()
    expect(opened.load().status).toBe('failed')
    expect(opened.wrapper.get('[role="alert"]').text()).toBe(message)
    // The good answer is set after the failure has been shown, so the retry button is what fetches
    // it: one failed request and one retry make the 2 counted below.
    opened.fakes.http.ok(DETAIL, { course: { title: 'Python' } })
    await opened.wrapper.get('button').trigger('click')
    await flushPromises()
    expect(opened.wrapper.get('h1').text()).toBe('Python')
    expect(opened.fakes.http.sent(DETAIL)).toHaveLength(2)
  })

  // Both answers arrive with HTTP status 200, so it is the body that decides. Code 404 brings the
  // server's own words; code 0 with empty data has none, and the page's missingText is shown.
  it.each([
    ['code 404 with the server’s words', () => ({ code: 404, message: '课程已下架' }), '课程已下架'],
    ['code 0 without the record', () => ({ code: 0, message: '', data: {} }), '课程不存在'],
  ])('shows a thing that is gone (%s) with a way back', async (_name, body, message) => {
    const { fakes, wrapper, load } = openPage()
    fakes.http.on(DETAIL, { statusCode: 200, data: body(), header: {} })
    await load().load()
    await flushPromises()
    expect(load().status).toBe('missing')
    expect(wrapper.get('[role="alert"]').text()).toBe(message)
    expect(wrapper.get('button').text()).toBe('返回首页')
    // One page was opened, so there is nothing to go back to and the button restarts at the home
    // page.
    await wrapper.get('button').trigger('click')
    expect(fakes.router.calls).toContainEqual({ kind: 'reLaunch', url: '/pages/index/index' })
  })

  it('leads back to the page below when there is one', async () => {
    const { fakes } = installFakePlatform()
    // The home page opened first gives the course page something below it, which turns the button
    // into "返回" and its click into navigateBack.
    fakes.router.openPage('/pages/index/index')
    const page = fakes.router.openPage('/packageC/course/show?id=7')
    fakes.http.fail(DETAIL, 404, '课程不存在')
    const load = usePageLoad(() => http.get<Course>(DETAIL))
    const wrapper = mount(PageState, { props: { load }, global: { provide: page.provide } })
    await load.load()
    await flushPromises()
    await wrapper.get('button').trigger('click')
    expect(wrapper.get('button').text()).toBe('返回')
    expect(fakes.router.calls.map((c) => c.kind)).toEqual(['navigateBack'])
  })

  it('keeps the content on screen when a reload fails, and says why', async () => {
    const { fakes, wrapper, load } = openPage()
    fakes.http.ok(DETAIL, { course: { title: 'Python' } }, 1)
    await load().load()
    // The status stays ready after this second load fails: the course already shown is kept and
    // the reason goes to a toast.
    fakes.http.transportFailure(DETAIL)
    await load().load()
    await flushPromises()
    expect(load().status).toBe('ready')
    expect(wrapper.get('h1').text()).toBe('Python')
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(['网络连接失败，请检查网络后重试'])
  })

  it('shows an answer kept from before at once, replaces it with the load’s, and keeps it with a toast when the load fails', async () => {
    const shown = openPage('/packageC/course/show', { course: { title: '上次的 Python' } })
    expect(shown.load().status).toBe('ready')
    expect(shown.wrapper.get('h1').text()).toBe('上次的 Python')
    shown.fakes.http.ok(DETAIL, { course: { title: 'Python' } })
    await shown.load().load()
    await flushPromises()
    // The kept answer goes through apply as well, before any request, so its title comes first in
    // the list.
    expect(shown.titles).toEqual(['上次的 Python', 'Python'])
    expect(shown.wrapper.get('h1').text()).toBe('Python')

    const failing = openPage('/packageC/course/show', { course: { title: '上次的 Python' } })
    failing.fakes.http.fail(DETAIL, 500, '服务器开小差了')
    await failing.load().load()
    await flushPromises()
    expect(failing.load().status).toBe('ready')
    expect(failing.wrapper.get('h1').text()).toBe('上次的 Python')
    expect(failing.fakes.feedback.toastTitles).toEqual(['服务器开小差了'])
  })

  it('drops an answer overtaken by a later load, and any answer that comes after the page was left', async () => {
    const { fakes, page, load, titles } = openPage()
    let release!: () => void
    // The reply waits until release is called, which lets the test choose the order: the first
    // load is still open when the second finishes with "新", and only then is "旧" let through.
    fakes.http.on(DETAIL, () => new Promise((resolve) => { release = () => resolve({ statusCode: 200, data: { code: 0, data: { course: { title: '旧' } } }, header: {} }) }), 1)
    const first = load().load()
    fakes.http.ok(DETAIL, { course: { title: '新' } }, 1)
    await load().load()
    release()
    expect(await first).toBe(false)
    expect(titles).toEqual(['新'])

    fakes.http.on(DETAIL, () => new Promise((resolve) => { release = () => resolve({ statusCode: 200, data: { code: 0, data: { course: { title: '晚' } } }, header: {} }) }), 1)
    const late = load().load()
    // The page is left while the request is open, so the answer "晚" comes to a page that is gone:
    // load() gives false and nothing is applied.
    page.unload()
    release()
    expect(await late).toBe(false)
    expect(titles).toEqual(['新'])
  })

  it('drops an answer that comes after its section went, though the page stays', async () => {
    const { fakes, page } = openPage()
    let release!: () => void
    fakes.http.on(DETAIL, () => new Promise((resolve) => { release = () => resolve({ statusCode: 200, data: { code: 0, data: { course: { title: '晚' } } }, header: {} }) }))
    const applied: string[] = []
    let load!: PageLoad<Course>
    const Section = {
      setup() {
        load = usePageLoad(() => http.get<Course>(DETAIL), { apply: (answer) => { applied.push(answer.course!.title) } })
        return () => h('div')
      },
    }
    // Only the section is unmounted; its page is never unloaded, so the drop here depends on the
    // component's own life.
    const section = mount(Section, { global: { provide: page.provide } })
    const late = load.load()
    section.unmount()
    release()
    expect(await late).toBe(false)
    expect(applied).toEqual([])
  })

  it('loads again when shown after the member logged in since a lapsed login, and not otherwise', async () => {
    const { fakes, page, wrapper, load } = openPage('/packageC/course/video')
    saveToken('old')
    fakes.http.fail(DETAIL, 401, '请登录', 200, 1)
    await load().load()
    await flushPromises()
    expect(load().status).toBe('failed')
    // The token is still "old" here, so showing the page sends nothing and the count stays 1. Once
    // "new" is saved, the next show sends the second request.
    page.show()
    await flushPromises()
    expect(fakes.http.sent(DETAIL)).toHaveLength(1)

    saveToken('new')
    fakes.http.ok(DETAIL, { course: { title: 'Python' } })
    page.show()
    await flushPromises()
    expect(fakes.http.sent(DETAIL)).toHaveLength(2)
    expect(wrapper.get('h1').text()).toBe('Python')
  })
})
