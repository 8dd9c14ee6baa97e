/*
 * Mounts the form sheet on a fake platform and drives it as a member would: tick the box, type a
 * name, submit, close, reopen. The open helper builds a fresh platform and sheet for a test and
 * returns the actions the tests share; results are read from the page, the emitted events, the
 * toasts and the recorded requests. The sanitizer has to be loaded before the first mount, and an
 * answer must be registered on the fake before the click that asks for it.
 */
import '@/components/rich-text-testing'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { loadSanitizer } from '@/components/rich-text'
import { installFakePlatform } from '@/platform/fake'
import type { GatheringField } from '@/checkout/gathering'
import type { RawResponse } from '@/platform/types'
import FormCollector from './FormCollector.vue'

/**
 * Answers are registered under method and path together, while the recorded requests are looked up
 * by the path alone.
 */
const SAVE = 'POST /addons/DataGathering/api/v2/fields'
/**
 * The blanks around the header address are there for the trimming test. The name is the one
 * required field, so an untouched form is stopped by exactly one message.
 */
const FIELDS: GatheringField[] = [
  { sign: 'formhead', field_label: '', formhead: ' https://s.test/head.png ' },
  { sign: 'richtext', field_label: '须知', content: '<p>请如实填写</p>' },
  { sign: 'username', field_label: '姓名', is_required: true },
  { sign: 'wechat', field_label: '微信号' },
  { sign: 'signature', field_label: '签名' },
]

let wrapper: VueWrapper | undefined
// Loaded once and awaited, because the rich text test reads the drawn text after no more than a
// flush.
beforeAll(async () => { await loadSanitizer() })
// The sheet is attached to the document body, so without the unmount its elements would still be
// found by a later test's document query.
afterEach(() => { wrapper?.unmount(); wrapper = undefined })

/**
 * The given props are spread last and replace a default whole: passing config as undefined really
 * removes the field list, and a new settings object is not merged with the old one. A sheet still
 * open is unmounted first, so a test that calls this twice can no longer use the first wrapper.
 */
function open(props: Record<string, unknown> = {}) {
  wrapper?.unmount()
  const { fakes } = installFakePlatform()
  wrapper = mount(FormCollector, {
    props: { config: FIELDS, visible: true, settings: { name: '学员信息' }, query: { resource_id: 7, form_id: 71 }, existing_data: { user_data: { 微信号: 'lin' } }, ...props },
    attachTo: document.body,
  })
  const w = wrapper
  // Looked up anew at each call, so that the disabled state is read from the button as drawn now.
  const submit = () => w.findAll('button').find((b) => b.text() === '提交信息')!
  const agree = async () => { await w.find('input[type="checkbox"]').setValue(true) }
  // Takes the first input among the fields, which is the name. The blur matters because the name's
  // check runs on leaving the input.
  const typeName = async (name: string) => {
    const input = w.find('.gathering-field input')
    await input.setValue(name)
    await input.trigger('blur')
  }
  return { w, fakes, submit, agree, typeName }
}

describe('FormCollector', () => {
  it('titles the sheet, puts the trimmed header image first and draws the rich text', async () => {
    const { w } = open()
    await flushPromises()
    expect(w.find('.gathering-sheet__title').text()).toBe('学员信息')
    expect(w.find('.gathering-sheet__body > img').attributes('src')).toBe('https://s.test/head.png')
    expect(w.find('.rich-text').text()).toBe('请如实填写')
    // The live layout draws the header as a banner and passes the address on with its blanks,
    // unlike the trimmed image above. Empty settings fall back to the default title.
    const untitled = open({ settings: {}, layout: 'live' })
    expect(untitled.w.find('.gathering-sheet__title').text()).toBe('信息填写')
    expect(untitled.w.find('.gathering-sheet__banner').attributes('src')).toBe(' https://s.test/head.png ')
    const blank = open({ config: [{ sign: 'formhead', field_label: '', formhead: '   ' }] })
    expect(blank.w.find('img').exists()).toBe(false)
  })

  it('waits for the box, stops at the first message without sending, then saves the query with every answer', async () => {
    const { w, fakes, submit, agree, typeName } = open()
    fakes.http.ok(SAVE, { result_id: 5001 })
    expect(submit().attributes('disabled')).toBeDefined()
    await agree()
    await submit().trigger('click')
    await flushPromises()
    // The full-width mark shows that this is the message the name field was created with; its
    // check on leaving would end in an ASCII mark.
    expect(fakes.feedback.toastTitles).toEqual(['请输入姓名！'])
    expect(fakes.http.sent('/addons/DataGathering/api/v2/fields')).toHaveLength(0)

    await typeName('林小雨')
    await submit().trigger('click')
    await flushPromises()
    // Answers are keyed by field label. 微信号 comes from the existing data, and fields nobody filled
    // are sent as empty strings, the rich text included, but the header image has no key.
    expect(fakes.http.sent('/addons/DataGathering/api/v2/fields')[0]!.data).toEqual({
      resource_id: 7, form_id: 71, user_data: { 须知: '', 姓名: '林小雨', 微信号: 'lin', 签名: '' },
    })
    expect(fakes.feedback.toastTitles.at(-1)).toBe('成功')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['update:visible', 'submit-success']))
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect(w.emitted('submit-success')).toEqual([[5001]])
    // A successful save hides the sheet through update:visible; close is kept for the member's own
    // dismissal.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('sends nothing more while a save is in flight, and keeps everything after a refusal', async () => {
    const { w, fakes, submit, agree, typeName } = open()
    // The placeholder is replaced once the request arrives, so the test decides when the save
    // ends.
    let answer: (value: RawResponse) => void = () => undefined
    fakes.http.on(SAVE, () => new Promise((resolve) => { answer = resolve }))
    await agree()
    await typeName('林小雨')
    await submit().trigger('click')
    await submit().trigger('click')
    expect(fakes.http.sent('/addons/DataGathering/api/v2/fields')).toHaveLength(1)
    expect(submit().attributes('disabled')).toBeDefined()
    // The status is 200, yet code 1 makes it a refusal: the message is toasted, the sheet stays
    // open and the button works again.
    answer({ statusCode: 200, header: {}, data: { code: 1, message: '提交太频繁', data: null } })
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['提交太频繁'])
    expect(w.emitted('update:visible')).toBeUndefined()
    expect((w.find('.gathering-field input').element as HTMLInputElement).value).toBe('林小雨')
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it('reopened, keeps what was typed and adds only what is missing', async () => {
    const { w, typeName } = open()
    await typeName('林小雨')
    await w.setProps({ visible: false })
    // The existing data now carries another name, but the typed one wins.
    await w.setProps({ visible: true, existing_data: { user_data: { 姓名: '旧名字', 微信号: 'old' } } })
    expect((w.find('.gathering-field input').element as HTMLInputElement).value).toBe('林小雨')
  })

  it('closes by its close mark while closeable, telling update:visible before close', async () => {
    const { w } = open()
    await w.find('[aria-label="关闭"].gathering-sheet__close').trigger('click')
    // Vue Test Utils adds an event's key at its first emission, so the key order is the order of
    // the events.
    expect(Object.keys(w.emitted()).filter((e) => e === 'update:visible' || e === 'close')).toEqual(['update:visible', 'close'])
    expect(w.emitted('update:visible')).toEqual([[false]])
  })

  it('offers no close mark and ignores a tap outside when not closeable', async () => {
    const { w } = open({ closeable: false })
    await flushPromises()
    expect(w.find('.gathering-sheet__close').exists()).toBe(false)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(w.emitted('update:visible')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
  })

  it('with no field list shows no fields and sends the query with empty answers', async () => {
    // With neither fields nor existing data, user_data is still sent, as an empty object.
    const { w, fakes, submit, agree } = open({ config: undefined, existing_data: {} })
    fakes.http.ok(SAVE, { result_id: 9 })
    expect(w.findAll('.gathering-field')).toHaveLength(0)
    await agree()
    await submit().trigger('click')
    await flushPromises()
    expect(fakes.http.sent('/addons/DataGathering/api/v2/fields')[0]!.data).toEqual({ resource_id: 7, form_id: 71, user_data: {} })
  })
})
