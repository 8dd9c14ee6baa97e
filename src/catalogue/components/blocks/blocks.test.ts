/*
 * Mounts the home page's block widgets and checks what they draw and where a tap leads.
 * `setupCatalogue` gives each test its own mount options and fakes, with the visitor or member
 * state and the platform mode chosen there. A test passes props directly to a widget, clicks an
 * element and then compares the fake router's record: `urls` for the addresses alone, `calls` when
 * the kind of navigation matters. Nothing here goes through the sign table, so the props are the
 * widgets' own input names.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PlatformMode } from '@/platform'
import { setupCatalogue } from '@/catalogue/testing'
import MsItem from '@/promotions/components/MsItem.vue'
import IndexBookV1 from './IndexBookV1.vue'
import IndexGridNav from './IndexGridNav.vue'
import IndexImageGroup from './IndexImageGroup.vue'
import IndexLiveV1 from './IndexLiveV1.vue'
import IndexSlider from './IndexSlider.vue'
import IndexTgV1 from './IndexTgV1.vue'
import IndexVodV1 from './IndexVodV1.vue'
import IndexVodV2 from './IndexVodV2.vue'
import { installKeyboardControls } from '@/shell/keyboard-controls'
import type { TgGoodsRecord } from './types'

/**
 * A zero timeout runs after the promise callbacks already queued, so a tap handler that awaits
 * settled promises has finished by then. It doesn't wait for timers with a longer delay.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Ends at `url=` so that a test appends the encoded link and then '&title=', the empty title the
 * widgets send for a plain web link.
 */
const WEBVIEW_LINK = '/packageH/pages/webview/webview?course_type=link&url='

describe('IndexGridNav', () => {
  // Builds one entry per link, with the index in picture and name, so a test states only the links
  // it cares about.
  const entries = (...hrefs: string[]) => hrefs.map((href, i) => ({ src: `i${i}.svg`, name: `入口${i}`, href }))

  // The first two rows share one link and differ only in membership: the visitor is sent to the
  // login page instead. 'exam-index' is a keyword and not a route, and it opens the web page with
  // a course type and no `url`. In the https row the link's own '&' must arrive encoded, or `z`
  // would become a parameter of the web page route.
  it.each<[string, boolean, string, string[]]>([
    ['the point mall, by a visitor', false, '/packageH/member/credit1', ['/packageC/auth/login']],
    ['the point mall, by a member', true, '/packageH/member/credit1', ['/packageH/member/credit1']],
    ['the exam section, by a visitor', false, 'exam-index', ['/packageH/pages/webview/webview?course_type=paper&title=%E8%80%83%E8%AF%95%E7%BB%83%E4%B9%A0']],
    ['an https page', false, 'https://a.example/x?y=1&z=中', [WEBVIEW_LINK + encodeURIComponent('https://a.example/x?y=1&z=中') + '&title=']],
    ['an app route', false, '/packageA/vod/index', ['/packageA/vod/index']],
    ['a tab route', false, '/pages/exam/home', ['/pages/exam/home']],
    ['no link', false, '', []],
  ])('a tap on %s', async (_case, member, href, urls) => {
    const { global, fakes } = setupCatalogue({ member })
    const grid = mount(IndexGridNav, { global, props: { lineCount: 4, items: entries(href) } })
    await grid.get('.index-grid-nav__entry').trigger('click')
    await flush()
    expect(fakes.router.urls).toEqual(urls)
  })

  it('switches to a tab route and refuses a route the app does not have', async () => {
    const { global, fakes } = setupCatalogue()
    // The fake router now knows just these two routes, named without the leading slash that the
    // links carry.
    fakes.router.registered = new Set(['pages/exam/home', 'packageA/vod/index'])
    const grid = mount(IndexGridNav, { global, props: { lineCount: 4, items: entries('/pages/exam/home', '/packageZ/nowhere') } })
    const [tab, unknown] = grid.findAll('.index-grid-nav__entry')
    await tab.trigger('click')
    await unknown.trigger('click')
    await flush()
    // `calls` is compared whole, so it proves both that the tab route went through `switchTab` and
    // that the unknown route left no navigation at all.
    expect(fakes.router.calls).toEqual([{ kind: 'switchTab', url: '/pages/exam/home' }])
  })

  // Row size and column count are decided separately. The number 5 gives rows of 5 and 2 in five
  // columns, while the text '5' cuts the same rows but keeps four columns. With 3 the rows hold 3,
  // 3 and 1 entries, still in four columns.
  it.each<[unknown, number[], string]>([
    [3, [3, 3, 1], 'repeat(4, 1fr)'],
    [5, [5, 2], 'repeat(5, 1fr)'],
    ['5', [5, 2], 'repeat(4, 1fr)'],
  ])('line_count %j lays seven entries out in rows of %j', (lineCount, sizes, columns) => {
    const { global } = setupCatalogue()
    const grid = mount(IndexGridNav, { global, props: { lineCount: lineCount as number, items: entries('a', 'b', 'c', 'd', 'e', 'f', 'g') } })
    const rows = grid.findAll('.index-grid-nav__row')
    expect(rows.map((r) => r.findAll('.index-grid-nav__entry').length)).toEqual(sizes)
    expect(rows[0].attributes('style')).toContain(`grid-template-columns: ${columns}`)
  })

  // A count of 0 yields no rows even though an entry exists, and then the `nav` element itself
  // must be missing, not merely empty.
  it('draws nothing for a count that is not positive', () => {
    const { global } = setupCatalogue()
    expect(mount(IndexGridNav, { global, props: { lineCount: 0, items: entries('a') } }).find('nav').exists()).toBe(false)
  })
})

describe('IndexSlider', () => {
  it('opens an http banner in the web page with the link whole, and an app route directly', async () => {
    const { global, fakes } = setupCatalogue()
    const link = 'http://127.0.0.1:8714/summer?from=home&tag=暑期#courses'
    const slider = mount(IndexSlider, { global, props: { items: [{ src: 'a.svg', href: link }, { src: 'b.svg', href: '/packageC/course/show?id=7' }, { src: 'c.svg', href: '' }] } })
    const banners = slider.findAll('.index-slider__item')
    // The taps run one after another because the expected addresses are compared in order. The
    // third banner has an empty link, so three taps leave two addresses.
    for (const banner of banners) await banner.trigger('click')
    await flush()
    expect(fakes.router.urls).toEqual([WEBVIEW_LINK + encodeURIComponent(link) + '&title=', '/packageC/course/show?id=7'])
    // Splitting at '?' is enough because the link's own '?' and '#' are percent-encoded;
    // `URLSearchParams` decodes `url` again, which shows that query, Chinese text and fragment
    // survive the round trip.
    const url = new URLSearchParams(fakes.router.urls[0].split('?')[1]).get('url')
    expect(url).toBe(link)
  })
})

describe('IndexImageGroup', () => {
  // The picture at index 1 has no link; the others carry their index in the query, so an address
  // tells which picture was tapped.
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ src: `p${i}.svg`, url: i === 1 ? '' : `/packageA/vod/index?i=${i}` }))

  // The layout name limits the pictures: 'v-1-2' shows 3 of 5, but with only 2 items it shows
  // those 2 and pads nothing. A name the widget doesn't know, or an empty one, shows none.
  it.each<[string, number, number]>([['v-3', 4, 4], ['v-1', 2, 2], ['v-1-2', 5, 3], ['v-1-2', 2, 2], ['v-9', 3, 0], ['', 3, 0]])('"%s" with %i items shows %i pictures', (v, count, shown) => {
    const { global } = setupCatalogue()
    expect(mount(IndexImageGroup, { global, props: { v, items: pictures(count) } }).findAll('img')).toHaveLength(shown)
  })

  it('opens a picture’s link and does nothing for one without', async () => {
    const { global, fakes } = setupCatalogue()
    const group = mount(IndexImageGroup, { global, props: { v: 'v-2', items: pictures(2) } })
    const [first, second] = group.findAll('img')
    // The picture without a link is tapped first, so anything it opened would stand ahead of the
    // expected address.
    await second.trigger('click')
    await first.trigger('click')
    await flush()
    expect(fakes.router.urls).toEqual(['/packageA/vod/index?i=0'])
  })
})

describe('sections', () => {
  it('takes no room without items', () => {
    const { global } = setupCatalogue()
    for (const section of [IndexVodV1, IndexLiveV1, IndexBookV1, IndexTgV1]) {
      expect(mount(section, { global, props: { name: '空', items: [] } }).find('section').exists()).toBe(false)
    }
  })

  it('shows its name, its cards in order and opens its list from "查看更多"', async () => {
    const { global, fakes } = setupCatalogue()
    const items = [
      { id: 7, title: 'Python', thumb: '', charge: 99, is_free: 0 },
      { id: 3, title: 'Excel', thumb: '', charge: 99, is_free: 1 },
    ]
    const section = mount(IndexVodV1, { global, props: { name: '精品录播课', items } })
    expect(section.get('h2').text()).toBe('精品录播课')
    // The ids run 7 then 3, so a widget that sorted its cards by id would fail here.
    expect(section.findAll('.vod-course-item').map((c) => c.get('.card__title').text())).toEqual(['Python', 'Excel'])
    await section.get('.block-section__more').trigger('click')
    expect(fakes.router.urls).toEqual(['/packageA/vod/index'])
  })

  it('live tiles carry the label and open the live course', async () => {
    const { global, fakes } = setupCatalogue()
    const section = mount(IndexLiveV1, { global, props: { name: '直播', items: [{ id: 31, title: '公开课', thumb: 't.svg' }] } })
    expect(section.get('.live-tile').text()).toContain('直播')
    await section.get('.live-tile').trigger('click')
    expect(fakes.router.urls).toEqual(['/packageA/live/show?id=31'])
  })

  it('recorded courses in tabs: the first tab first, an empty tab says so, and the footer shows without tabs', async () => {
    const { global } = setupCatalogue()
    // The widget sits in the real document because the checks below depend on which panel is
    // visible.
    const tabs = mount(IndexVodV2, { global, props: { courses: [{ title: '热门', items: [{ id: 7, title: 'Python', thumb: '', charge: 1, is_free: 0 }] }, { title: '考研', items: [] }] }, attachTo: document.body })
    await flush()
    // Each tab's list is its panel; the panel of a tab not shown is hidden.
    const shown = (selector: string) => tabs.findAll(selector).filter((el) => el.isVisible())
    expect(tabs.findAll('.van-tab').map((t) => t.text())).toEqual(['热门', '考研'])
    expect(shown('.vod-course-item')).toHaveLength(1)
    await tabs.findAll('.van-tab')[1].trigger('click')
    await flush()
    expect(shown('.vod-course-item')).toHaveLength(0)
    expect(shown('.van-empty').map((el) => el.text())).toEqual(['列表为空'])
    // Takes the attached widget out of the document, so its tabs don't linger for later tests.
    tabs.unmount()
    const none = mount(IndexVodV2, { global, props: { courses: [] } })
    expect(none.text()).toContain('列表为空')
    expect(none.text()).toContain('查看更多>')
  })

  it('recorded courses in tabs: the arrow keys move between the tabs', async () => {
    // The controls listen on the document, so a key pressed on a tab reaches them only by bubbling
    // up; that, and the focus check below, is why the widget is attached to the body. The returned
    // function removes them at the end.
    const uninstall = installKeyboardControls(document)
    const { global } = setupCatalogue()
    const courses = [{ title: '热门', items: [] }, { title: '考研', items: [] }, { title: '职场', items: [] }]
    const tabs = mount(IndexVodV2, { global, props: { courses }, attachTo: document.body })
    await flush()
    const selected = () => tabs.findAll('[role=tab]').map((t) => t.attributes('aria-selected'))
    // Looks up the selected tab anew for each press, since the previous press has moved the
    // selection.
    const press = async (key: string) => {
      await tabs.find('[role=tab][aria-selected=true]').trigger('keydown', { key })
      await flush()
    }
    // From the first of three tabs, left wraps round to the third. The two right presses that
    // follow go third to first, then first to second.
    await press('ArrowLeft')
    expect(selected()).toEqual(['false', 'false', 'true'])
    expect(document.activeElement?.textContent).toBe('职场')
    await press('ArrowRight')
    await press('ArrowRight')
    expect(selected()).toEqual(['false', 'true', 'false'])
    tabs.unmount()
    uninstall()
  })
})

describe('promotion tiles', () => {
  // `fields` is spread last, so a test overrides just the values it is about.
  const tg = (fields: Partial<TgGoodsRecord>): TgGoodsRecord => ({
    goods_type: 'course', other_id: 22, goods_thumb: '', goods_title: 'Vue 3', goods_type_text: '点播课程', original_charge: 199, charge: 9.9, ...fields,
  })

  // On iOS prices are shown in coins at ten to the yuan: 9.9 becomes 99 and 199 becomes 1990. The
  // original price there carries no currency sign.
  it.each<[PlatformMode, string, string]>([['android', '￥9.9', '原价:￥199'], ['ios', '99学币', '原价:1990']])('group-buy prices in %s mode', (mode, price, original) => {
    const { global } = setupCatalogue({ mode })
    const tile = mount(IndexTgV1, { global, props: { name: '拼团', items: [tg({})] } })
    expect(tile.get('.promo-tile__price').text()).toBe(price)
    expect(tile.get('.promo-tile__original').text()).toBe(original)
  })

  // For a course the line comes from the record's `goods_type_text`; the other known types ignore
  // that field, which stays '点播课程' in every row. The unknown 'paper' has neither a line nor a
  // target.
  it.each<[string, string, string | null]>([
    ['course', '点播课程', '/packageC/course/show?id=22'],
    ['learnPath', '学习路径', '/packageA/learnPath/show?id=22'],
    ['book', '电子书', '/packageA/book/show?id=22'],
    ['live', '直播课程', '/packageA/live/show?id=22'],
    ['paper', '', null],
  ])('a group buy of type %s shows the type line %j and opens %j', async (type, line, url) => {
    const { global, fakes } = setupCatalogue()
    const tile = mount(IndexTgV1, { global, props: { items: [tg({ goods_type: type })] } })
    // `get` throws when nothing matches, so `find` checks first and a missing line counts as empty
    // text.
    expect(tile.find('.promo-tile__type').exists() ? tile.get('.promo-tile__type').text() : '').toBe(line)
    await tile.get('.tg-tile').trigger('click')
    expect(fakes.router.urls).toEqual(url ? [url] : [])
  })

  it.each<[PlatformMode, string, string]>([['android', '￥9.9', '原价:￥49'], ['ios', '99学币', '原价:490']])('flash-sale prices in %s mode', (mode, price, original) => {
    const { global } = setupCatalogue({ mode })
    const card = mount(MsItem, { global, props: { cid: 33, goodsTitle: '直播', charge: 9.9, originalCharge: 49, goodsType: 'live', goodsTypeText: '直播课程' } })
    expect(card.text()).toContain('秒杀中')
    expect(card.get('.promo-tile__price').text()).toBe(price)
    expect(card.get('.promo-tile__original').text()).toBe(original)
  })

  it('a flash sale opens its goods and an unknown type opens nothing', async () => {
    const { global, fakes } = setupCatalogue()
    await mount(MsItem, { global, props: { cid: 33, goodsType: 'live' } }).trigger('click')
    // Both cards share one router, so the single address expected below shows that the 'vip' card
    // added nothing.
    await mount(MsItem, { global, props: { cid: 34, goodsType: 'vip', goodsTypeText: '' } }).trigger('click')
    expect(fakes.router.urls).toEqual(['/packageA/live/show?id=33'])
  })
})
