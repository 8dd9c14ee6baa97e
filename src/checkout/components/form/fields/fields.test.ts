/*
 * Mounts each field widget in a small host component and drives it through the DOM as a member
 * would. The host hands the widget two reactive records, the answers and the messages, and the
 * tests keep hold of the same two, so they can see what the widget wrote or change an answer from
 * outside. Some widgets write straight into the answers, and others emit an event with the label
 * and the value, so each test asserts on the path its widget takes. Messages appear at two
 * moments, on creation and when the member leaves or confirms a field, and the expected texts
 * differ between them.
 */
import '@/components/rich-text-testing'
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { installFakePlatform } from '@/platform/fake'
import type { GatheringAnswers, GatheringField, GatheringMessages } from '@/checkout/gathering'
import RenderDate from './RenderDate.vue'
import RenderInput from './RenderInput.vue'
import RenderRadio from './RenderRadio.vue'
import RenderRichtext from './RenderRichtext.vue'
import RenderSelect from './RenderSelect.vue'
import RenderTextarea from './RenderTextarea.vue'
import TextField from './TextField.vue'
import type { TextRule } from './use-field'
import { provideFormLayout, type FormLayout } from '../layout'

// The rich-text field loads the sanitiser in its own chunk: let it arrive before the test environment goes.
afterAll(() => vi.dynamicImportSettled())

/**
 * Installs the fake platform, then renders the widget inside a host. `item` is spread over a
 * default field labelled 姓名, so a test names only what matters to it, and `extra` carries further
 * props such as the `rule` of `TextField`. The host listens to no events: what a widget only emits
 * does not reach `formData` here.
 */
function mountField(widget: Component, item: Partial<GatheringField>, answers: GatheringAnswers = {}, layout: FormLayout = 'order', extra: object = {}) {
  installFakePlatform()
  // `reactive` wraps the object the test passed, so the returned `formData` must be used for later
  // writes; changing the raw object would trigger no render.
  const formData = reactive<GatheringAnswers>(answers)
  const message = reactive<GatheringMessages>({})
  const field = { sign: 'x', field_label: '姓名', ...item }
  const Host = defineComponent({
    setup() {
      // A component cannot inject what it provides itself, so the layout has to come from a
      // parent's setup. `provideFormLayout` calls the function once, which fixes the layout for
      // the whole mount.
      provideFormLayout(() => layout)
      return () => h(widget, { item: field, formData, message, ...extra })
    },
  })
  const wrapper = mount(Host)
  // `wrapper` is the host; emitted events are recorded on the widget's own wrapper, hence the
  // separate `widget`.
  return { wrapper, formData, message, widget: wrapper.findComponent(widget) }
}

const mountText = (rule: TextRule, item: Partial<GatheringField>, answers: GatheringAnswers = {}) =>
  mountField(TextField, item, answers, 'order', { rule })

/**
 * One value is a number and the other a string on purpose: the choice tests below check that the
 * type survives and counts in matching.
 */
const options = [{ value: 1, label: '一年级' }, { value: '2', label: '二年级' }]

describe('text fields', () => {
  it('Username starts with the full-width mark and says the ASCII one once the member leaves it empty', async () => {
    const { wrapper, message, formData } = mountText('Username', { is_required: true, placeholder: '真实姓名' })
    // Nothing has been typed yet: this message comes from the widget's creation and ends in the
    // full-width ！, while the check on blur ends in the ASCII one.
    expect(message).toEqual({ 姓名: '请输入姓名！' })
    await wrapper.find('input').trigger('blur')
    expect(message.姓名).toBe('请输入姓名!')
    await wrapper.find('input').setValue('林小雨')
    await wrapper.find('input').trigger('blur')
    expect(formData.姓名).toBe('林小雨')
    expect(message.姓名).toBe('')
  })

  it('Age writes the typed digits as text and checks the range on leaving', async () => {
    const { wrapper, message, formData } = mountText('Age', { field_label: '年龄', is_required: true }, { 年龄: '' })
    await wrapper.find('input').setValue('9')
    await wrapper.find('input').trigger('blur')
    // A refused age is still stored, and as the string '9', not a number; the check changes the
    // message only.
    expect(formData.年龄).toBe('9')
    expect(message.年龄).toBe('年龄数据不合法!')
  })

  // Each row gives the rule, the label, a text the rule refuses, the expected placeholder and the
  // expected message. The item's placeholder is an empty string, which has to count as none.
  it.each([
    ['IdCard', '身份证号', '12345', '请输入身份证号码', '请输入有效的身份证号!'],
    ['Email', '邮箱', 'lin@', '请输入邮箱地址', '请输入有效的邮箱!'],
  ] as const)('%s falls back to its own placeholder and checks by its own rule', async (rule, label, bad, placeholder, said) => {
    const { wrapper, message, formData } = mountText(rule, { field_label: label, is_required: true, placeholder: '' })
    expect(wrapper.find('input').attributes('placeholder')).toBe(placeholder)
    await wrapper.find('input').setValue(bad)
    await wrapper.find('input').trigger('blur')
    expect(formData[label]).toBe(bad)
    expect(message[label]).toBe(said)
  })

  it('RenderInput reports each change whole and checks its own copy', async () => {
    const { wrapper, widget, message } = mountField(RenderInput, { sign: 'wechat', field_label: '微信号', is_required: true })
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入')
    await wrapper.find('input').setValue('lin')
    await wrapper.find('input').trigger('blur')
    // One event for one change, carrying the label and the whole text. Leaving the field emits
    // nothing more.
    expect(widget.emitted('update-field')).toEqual([['微信号', 'lin']])
    expect(message.微信号).toBe('')
  })

  // Without a `height` the layout decides, 200 for order and 180 for live; in the live layout the
  // field's own 240 wins over 180.
  it.each([
    ['order', {}, 'calc(var(--rpx) * 200)'],
    ['live', {}, 'calc(var(--rpx) * 180)'],
    ['live', { height: 240 }, 'calc(var(--rpx) * 240)'],
  ] as const)('a text area in the %s layout with %j is %s high', (layout, extra, height) => {
    const { wrapper } = mountField(RenderTextarea, { sign: 'textarea', ...extra }, {}, layout)
    expect(wrapper.find('textarea').attributes('style')).toContain(height)
  })

  it('a text area without maxlength stops at 200 and counts from 0/200', async () => {
    const { wrapper, widget } = mountField(RenderTextarea, { sign: 'textarea', showWordCount: true })
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('200')
    expect(wrapper.find('.gathering-count').text()).toBe('0/200')
    await wrapper.find('textarea').setValue('你好')
    // The count is in characters, so 你好 reads as 2.
    expect(wrapper.find('.gathering-count').text()).toBe('2/200')
    expect(widget.emitted('update-field')).toEqual([['姓名', '你好']])
  })
})

describe('choice fields', () => {
  // Matching is strict about type: the options hold the number 1 and the string '2', so '1' and 2
  // match nothing and the placeholder shows.
  it.each([
    [1, '一年级'],
    ['2', '二年级'],
    ['1', '请选择年级'],
    [2, '请选择年级'],
    ['', '请选择年级'],
  ])('a select holding %j shows %j', (value, shown) => {
    const { wrapper } = mountField(RenderSelect, { field_label: '年级', options, placeholder: '请选择年级' }, { 年级: value })
    expect(wrapper.find('.gathering-box__text').text()).toBe(shown)
  })

  it('a select follows a change of the stored value, and its list confirms the option\'s value', async () => {
    const { wrapper, widget, formData, message } = mountField(RenderSelect, { field_label: '年级', options, is_required: true }, { 年级: '' })
    expect(message.年级).toBe('请选择年级!')
    // Writes the answer from outside, as a form does when it fills in earlier answers; the shown
    // label must follow without a tap.
    formData.年级 = '2'
    await flushPromises()
    expect(wrapper.find('.gathering-box__text').text()).toBe('二年级')
    await wrapper.find('.gathering-box').trigger('click')
    await wrapper.findAll('[role="option"]')[0]!.trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    expect(formData.年级).toBe(1)
    expect(message.年级).toBe('')
    // A single event with the number 1: neither the outside change to '2' nor the tap on the
    // option before confirming emits one.
    expect(widget.emitted('change')).toEqual([[1]])
  })

  it('a radio row draws its options only, and a tap reports the value and clears the message', async () => {
    const { wrapper, widget, message } = mountField(RenderRadio, { sign: 'gender', field_label: '性别', is_required: true, options })
    expect(message.性别).toBe('请选择性别!')
    const chips = wrapper.findAll('[role="radio"]')
    expect(chips.map((c) => c.text())).toEqual(['一年级', '二年级'])
    await chips[1]!.trigger('click')
    expect(widget.emitted('update-field')).toEqual([['性别', '2']])
    expect(chips[1]!.attributes('aria-checked')).toBe('true')
    expect(message.性别).toBe('')
  })

  it('a date opens on its value and writes the picked date without leading zeros', async () => {
    const { wrapper, formData, message } = mountField(RenderDate, { sign: 'birth', field_label: '生日', is_required: true }, { 生日: '2001-2-9' })
    expect(message.生日).toBe('')
    await wrapper.find('.gathering-box').trigger('click')
    // A function rather than a list, so the options are looked up after the picker has opened.
    const selected = () => wrapper.findAll('[aria-selected="true"]').map((o) => o.text())
    expect(selected()).toEqual(['2001年', '2月', '9日'])
    const month = wrapper.findAll('[role="listbox"]')[1]!
    // The second list holds the months and index 10 is November. Year and day stay as they were,
    // so 2001-2-9 becomes 2001-11-9.
    await month.findAll('[role="option"]')[10]!.trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    expect(formData.生日).toBe('2001-11-9')
    expect(message.生日).toBe('')
  })

  it('a day past the end of a shorter month moves to its last day', async () => {
    const { wrapper, formData } = mountField(RenderDate, { sign: 'date', field_label: '日期' }, { 日期: '2023-1-31' })
    await wrapper.find('.gathering-box').trigger('click')
    // Index 1 is February. 2023 is not a leap year, so day 31 has to drop to 28 instead of
    // yielding a date that does not exist.
    await wrapper.findAll('[role="listbox"]')[1]!.findAll('[role="option"]')[1]!.trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    expect(formData.日期).toBe('2023-2-28')
  })
})

describe('rich text', () => {
  it('draws its label and the sanitised HTML', async () => {
    const { wrapper } = mountField(RenderRichtext, { sign: 'richtext', field_label: '说明', richtext: '<p>须知</p><img src="x" onerror="window.ran=1">' })
    // The sanitiser arrives asynchronously, so the HTML is looked at only after pending promises
    // have settled.
    await flushPromises()
    expect(wrapper.find('.gathering-label').text()).toBe('说明')
    // `html()` throws when the element is missing, so this negative check cannot pass merely
    // because no block was drawn.
    expect(wrapper.find('.rich-text').html()).not.toContain('onerror')
  })

  // `content` and `value` are empty strings and `richtext` is absent, so none of the three sources
  // has HTML.
  it('draws nothing, not even its label, without HTML', () => {
    const { wrapper } = mountField(RenderRichtext, { sign: 'richtext', field_label: '说明', content: '', value: '' })
    expect(wrapper.text()).toBe('')
  })
})
