/*
 * Checks the rules the sheet and the full page share, as plain functions on plain records with no
 * component mounted. The cases follow a form's life: reading the server's check, choosing a widget
 * per sign, preparing the answers, and finding the message that stops a submission. Where sheet
 * and page differ, both are run on the same data.
 */
import { describe, expect, it } from 'vitest'
import {
  firstMessage, headerImageOf, initFormData, needsFormAfterPurchase, normaliseGathering, richHtmlOf, widgetOf,
  type GatheringField,
} from './gathering'

/**
 * Builds a field from the two properties `GatheringField` requires; `extra` adds the rest.
 */
const f = (sign: string, field_label: string, extra: Partial<GatheringField> = {}): GatheringField => ({ sign, field_label, ...extra })

describe('the check', () => {
  it('reads empty lists as empty records and keeps what else came', () => {
    const check = normaliseGathering({ show: true, place: 1, is_buy: true, settings: [] as never, existing_data: [] as never, query: { a: 1 } })
    expect(check).toMatchObject({ show: true, place: 1, settings: {}, existing_data: {}, query: { a: 1 } })
    // With no answer at all the fallback's settings apply, with an empty `configArr`. Settings
    // that came as an empty list turn into a bare record without that key.
    expect(normaliseGathering(null)).toMatchObject({ show: false, settings: { configArr: [] } })
  })

  // Each refused row breaks one condition. `show: 1` fails because the comparison is with exactly
  // true, and place 0 means before paying.
  it.each([
    [{ show: true, is_buy: true, place: 1 }, true],
    [{ show: 1, is_buy: true, place: 1 }, false],
    [{ show: true, is_buy: false, place: 1 }, false],
    [{ show: true, is_buy: true, place: 0 }, false],
  ])('%j asks for the form now: %s', (answer, needed) => {
    expect(needsFormAfterPurchase(normaliseGathering(answer))).toBe(needed)
  })
})

describe('the sign table', () => {
  // A null widget means nothing is drawn. `toString` guards the own-property lookup: a plain index
  // would find the method every object inherits. `richtext` has a row but is limited to the sheet.
  it.each([
    ['username', 'sheet', 'Username'], ['phone', 'page', 'PhoneCodeInput'], ['wechat', 'sheet', 'RenderInput'],
    ['gender', 'page', 'RenderRadio'], ['birth', 'sheet', 'RenderDate'], ['richtext', 'sheet', 'RenderRichtext'],
    ['richtext', 'page', null], ['formhead', 'sheet', null], ['signature', 'sheet', null], ['toString', 'sheet', null],
  ] as const)('%s in the %s draws %s', (sign, kind, widget) => {
    expect(widgetOf(f(sign, 'x'), kind)).toBe(widget)
  })
})

describe('preparing the answers', () => {
  // 签名 has no widget yet still gets a key, the `formhead` field has an empty label and gets none,
  // and 旧项 is an earlier answer without a field, so it is not copied.
  const fields = [f('username', '姓名'), f('richtext', '说明'), f('signature', '签名'), f('formhead', ''), f('age', '年龄'), f('email', '邮箱')]
  const existing = { user_data: { 姓名: '林小雨', 年龄: null, 邮箱: 'a@b.cn', 旧项: 'x' } }

  it('the sheet adds missing keys only, from the earlier answers or empty, so reopening keeps typing', () => {
    const formData: Record<string, unknown> = {}
    initFormData(formData, fields, existing, 'sheet')
    // The sheet turns the earlier null for 年龄 into an empty text.
    expect(formData).toEqual({ 姓名: '林小雨', 说明: '', 签名: '', 年龄: '', 邮箱: 'a@b.cn' })
    formData.姓名 = '林雨'
    initFormData(formData, fields, existing, 'sheet')
    expect(formData.姓名).toBe('林雨')
  })

  it('the page sets every key afresh: the earlier answer when it has the key, else empty', () => {
    const formData: Record<string, unknown> = { 姓名: '改过' }
    initFormData(formData, fields, existing, 'page')
    // The page goes by whether the earlier answers have the key, so the null for 年龄 stays null,
    // and the typed 改过 is overwritten.
    expect(formData).toEqual({ 姓名: '林小雨', 说明: '', 签名: '', 年龄: null, 邮箱: 'a@b.cn' })
    initFormData(formData, fields, {}, 'page')
    expect(formData).toEqual({ 姓名: '', 说明: '', 签名: '', 年龄: '', 邮箱: '' })
  })
})

describe('the header image', () => {
  // Only the first `formhead` field counts, even when a second has a URL. Untrimmed, a URL of
  // three blanks comes back as it is.
  it.each([
    [[f('formhead', '', { formhead: ' https://s.test/h.png ' }), f('formhead', '', { formhead: 'https://s.test/2.png' })], true, 'https://s.test/h.png'],
    [[f('formhead', '', { formhead: '   ' })], true, ''],
    [[f('formhead', '', { formhead: '   ' })], false, '   '],
    [[f('formhead', '', { formhead: '' })], false, ''],
    [[f('username', '姓名')], true, ''],
  ])('of %j (trimmed: %s) is %j', (fields, trim, url) => {
    expect(headerImageOf(fields, trim)).toBe(url)
  })
})

describe('the submit walk', () => {
  const fields = [f('username', '姓名'), f('phone', '手机号'), f('age', '年龄')]
  // The order is that of the fields, not of the message keys. The phone's code is read in the
  // phone's place, before 年龄, and only when the number itself has no message. A message under a
  // label not in the list stops nothing.
  it.each([
    [{ 姓名: '请输入姓名！', 年龄: '请输入年龄!' }, '请输入姓名！'],
    [{ 姓名: '', 手机号: '', phone_code: '请输入验证码!', 年龄: '请输入年龄!' }, '请输入验证码!'],
    [{ 手机号: '手机号格式错误', phone_code: '验证码输入错误' }, '手机号格式错误'],
    [{ 姓名: '', 年龄: '年龄数据不合法!' }, '年龄数据不合法!'],
    [{ 未列出: '请输入!' }, ''],
  ])('with %j stops at %j', (message, first) => {
    expect(firstMessage(fields, message)).toBe(first)
  })

  it('reads a code message only for a phone field', () => {
    expect(firstMessage([f('username', '姓名')], { phone_code: '请输入验证码!' })).toBe('')
  })
})

// The empty `content` is skipped and `richtext` wins over `value`.
it('takes the first non-empty of content, richtext and value as a rich-text field\'s HTML', () => {
  expect(richHtmlOf(f('richtext', 'a', { content: '', richtext: '<p>r</p>', value: '<p>v</p>' }))).toBe('<p>r</p>')
  expect(richHtmlOf(f('richtext', 'a'))).toBe('')
})
