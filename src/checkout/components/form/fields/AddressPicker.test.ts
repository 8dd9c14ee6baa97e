/*
 * Mounts the address field on a fake platform that serves a small region file, then picks
 * province, city and district through the column lists. The first group follows the region data
 * from request to stored copy, including copies and answers that cannot be used. The second
 * follows a choice from the lists to the reported value and the message that blocks a required
 * field. The field writes its message into the reactive object it is given and reports values
 * through the update-field event, so the tests read both.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { installFakePlatform } from '@/platform/fake'
import type { GatheringAnswers, GatheringField, GatheringMessages } from '@/checkout/gathering'
import { ADDRESS_DATA_CACHE } from '../region-data'
import AddressPicker from './AddressPicker.vue'

/**
 * Province to city to a list of districts. 北京市 is both a province and its own city, so a name
 * alone does not tell the level.
 */
const REGIONS = {
  广东省: { 深圳市: ['南山区', '福田区'], 广州市: ['天河区'] },
  北京市: { 北京市: ['朝阳区', '海淀区'] },
}
const FILE = '/static/data/address.json'
/**
 * full joins the three names with slashes and puts the detail after a blank; the tests expect this
 * form back unchanged.
 */
const EARLIER = { province: '广东省', city: '深圳市', district: '南山区', detail: '科技园 8 栋', full: '广东省/深圳市/南山区 科技园 8 栋' }

let wrapper: VueWrapper | undefined
afterEach(() => { wrapper?.unmount(); wrapper = undefined })

/**
 * The seed fills the storage before the mount, which is what lets a test start with a stored copy.
 * A given file replaces both status and body of the default answer, so a bare statusCode leaves
 * the body out. The flush at the end lets the region request settle before the test acts.
 */
async function open(options: { seed?: Record<string, unknown>; answers?: GatheringAnswers; item?: Partial<GatheringField>; file?: { statusCode: number; data?: unknown } } = {}) {
  const { fakes } = installFakePlatform({ seed: options.seed })
  fakes.http.on(FILE, { statusCode: 200, header: {}, ...(options.file ?? { data: REGIONS }) })
  const formData = reactive<GatheringAnswers>({ 地址: '', ...options.answers })
  const message = reactive<GatheringMessages>({})
  wrapper = mount(AddressPicker, { props: { item: { sign: 'address', field_label: '地址', is_required: true, ...options.item }, formData, message } })
  await flushPromises()
  const w = wrapper
  const lists = () => w.findAll('.column-picker')
  // The lists are found by their show property, so a closed list that is still mounted is not
  // mistaken for the open one.
  const openLists = () => w.findAllComponents({ name: 'ColumnPicker' }).filter((c) => c.props('show'))
  // A tap on an option is not yet a choice: the confirm button completes it and moves on to the
  // next level.
  const choose = async (name: string) => {
    const list = openLists()[0]!
    await list.findAll('[role="option"]').find((o) => o.text() === name)!.trigger('click')
    await list.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
  }
  const cancel = async () => { await openLists()[0]!.findAll('button').find((b) => b.text() === '取消')!.trigger('click') }
  const region = () => w.find('input[readonly]')
  const detail = () => w.find('input[placeholder="街道/门牌号等详细地址"]')
  // An event carries the key and the value; the key is dropped here. The fallback covers a field
  // that has reported nothing, for which emitted gives undefined.
  const reports = () => (w.emitted('update-field') ?? []).map(([, value]) => value)
  return { w, fakes, formData, message, lists, openLists, choose, cancel, region, detail, reports }
}

describe('the region data', () => {
  it('is fetched with a plain GET of 10 s and stored as JSON text; a stored copy is used without a request', async () => {
    const first = await open()
    const [request] = first.fakes.http.sent(FILE)
    expect(request).toMatchObject({ method: 'GET', timeout: 10000 })
    expect(request!.header).toBeUndefined()
    expect(first.fakes.storage.get(ADDRESS_DATA_CACHE)).toBe(JSON.stringify(REGIONS))
    // This open installs a new platform, so the first one's stored copy is not carried over; the
    // seed supplies it.
    const second = await open({ seed: { [ADDRESS_DATA_CACHE]: JSON.stringify(REGIONS) } })
    expect(second.fakes.http.sent(FILE)).toHaveLength(0)
    await second.region().trigger('click')
    expect(second.openLists()[0]!.findAll('[role="option"]').map((o) => o.text())).toEqual(['广东省', '北京市'])
  })

  // The second case parses but has a list where a map of cities belongs, and the third is a valid
  // object without a province. Parsing alone is therefore not enough to accept a stored copy.
  it.each([
    ['text that does not parse', '{"广东省":'],
    ['a record of another shape', JSON.stringify({ 广东省: ['深圳市'] })],
    ['an empty record', '{}'],
  ])('a stored copy of %s is removed and fetched again', async (_what, stored) => {
    const { fakes } = await open({ seed: { [ADDRESS_DATA_CACHE]: stored } })
    expect(fakes.http.sent(FILE)).toHaveLength(1)
    // The good answer takes the place of the bad copy, so the next opening can do without a
    // request.
    expect(fakes.storage.get(ADDRESS_DATA_CACHE)).toBe(JSON.stringify(REGIONS))
  })

  // A status of 200 does not suffice either: an empty body or a bare list is treated like a failed
  // request.
  it.each([
    ['status 500', { statusCode: 500, data: '<html>error</html>' }],
    ['an empty body', { statusCode: 200, data: '' }],
    ['a body of another shape', { statusCode: 200, data: ['广东省'] }],
    ['no answer', { statusCode: 0 }],
  ])('%s toasts "地址数据加载失败", leaves the lists empty and stores nothing', async (_what, file) => {
    const { fakes, region, openLists } = await open({ file })
    expect(fakes.feedback.toastTitles).toEqual(['地址数据加载失败'])
    // The fake storage gives an empty string for a key that was never stored. Keeping a bad answer
    // out means the next opening asks again.
    expect(fakes.storage.get(ADDRESS_DATA_CACHE)).toBe('')
    await region().trigger('click')
    expect(openLists()[0]!.findAll('[role="option"]')).toHaveLength(0)
  })
})

describe('picking and reporting', () => {
  it('walks province, city and district, then reports the value with full text and clears the message', async () => {
    const { message, region, detail, choose, reports } = await open()
    // The message is there from the mount, before any tap, because the field is required and
    // empty.
    expect(message.地址).toBe('请选择地址！')
    await region().trigger('click')
    await choose('广东省')
    await choose('深圳市')
    await choose('福田区')
    expect((region().element as HTMLInputElement).value).toBe('广东省/深圳市/福田区')
    expect(message.地址).toBe('')
    await detail().setValue('福华路 1 号')
    await detail().trigger('blur')
    // Choosing the province and the city reports nothing by itself. The detail is reported on
    // leaving the input, not while it is typed, and is then appended to full.
    expect(reports()).toEqual([
      // A move in the district list reports the choice as it stands, before the confirm.
      { province: '广东省', city: '深圳市', district: '', detail: '', full: '' },
      { province: '广东省', city: '深圳市', district: '福田区', detail: '', full: '广东省/深圳市/福田区' },
      { province: '广东省', city: '深圳市', district: '福田区', detail: '福华路 1 号', full: '广东省/深圳市/福田区 福华路 1 号' },
    ])
  })

  it('restores an earlier answer; a new detail is reported with the restored names', async () => {
    const { message, region, detail, reports } = await open({ answers: { 地址: EARLIER } })
    expect(message.地址).toBe('')
    expect((region().element as HTMLInputElement).value).toBe('广东省/深圳市/南山区')
    expect((detail().element as HTMLInputElement).value).toBe('科技园 8 栋')
    await detail().setValue('科技园 9 栋')
    await detail().trigger('blur')
    // A single report shows that restoring the earlier answer sends none of its own.
    expect(reports()).toEqual([{ province: '广东省', city: '深圳市', district: '南山区', detail: '科技园 9 栋', full: '广东省/深圳市/南山区 科技园 9 栋' }])
  })

  it('a province list closed unchosen keeps the old choice; only a confirmed province starts a new one', async () => {
    const restored = await open({ answers: { 地址: EARLIER } })
    await restored.region().trigger('click')
    await restored.cancel()
    await restored.detail().trigger('blur')
    // Opening the province list must not clear the names, or a member who only looked would lose
    // the address.
    expect(restored.reports()).toEqual([EARLIER])
    expect(restored.message.地址).toBe('')

    await restored.region().trigger('click')
    await restored.choose('北京市')
    // Confirming 北京市 opened the city list, and that is the one cancelled here.
    await restored.cancel()
    await restored.detail().trigger('blur')
    // Index 1, as the blur above made the first report. The new province empties city and
    // district, while full still has the previous text, so completeness has to be judged by the
    // three names.
    expect(restored.reports()[1]).toEqual({ province: '北京市', city: '', district: '', detail: '科技园 8 栋', full: '广东省/深圳市/南山区 科技园 8 栋' })
    expect(restored.message.地址).toBe('请选择地址！')
  })

  it('without an earlier choice, a cancelled list reports no names and keeps a required field blocked', async () => {
    const { region, cancel, detail, reports, message } = await open()
    await region().trigger('click')
    await cancel()
    await detail().trigger('blur')
    // Leaving the detail input reports even an empty choice, with the keys present and blank.
    expect(reports()).toEqual([{ province: '', city: '', district: '', detail: '', full: '' }])
    expect(message.地址).toBe('请选择地址！')
  })
})
