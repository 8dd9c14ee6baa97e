/*
 * Runs the field rules as plain functions, without mounting a widget. A rule speaks at two
 * moments, at creation and after the member leaves the input or picks a value, and the tables pin
 * both texts down to the ASCII or full-width exclamation mark. The later tables take the checks
 * one by one at the edges of their ranges and patterns, and the last one fixes the date on which
 * the picker opens. The two helpers build the required and optional fields used throughout.
 */
import { describe, expect, it } from 'vitest'
import type { GatheringField } from '@/checkout/gathering'
import { creationMessage, datePreset, FIELD_RULES, type RuleName } from './field-rules'

const required = (extra: Partial<GatheringField> = {}): GatheringField => ({ sign: 'x', field_label: '姓名', is_required: true, ...extra })
/**
 * is_required is set after the spread, so the extras cannot turn an optional field into a required
 * one.
 */
const optional = (extra: Partial<GatheringField> = {}): GatheringField => ({ ...required(extra), is_required: false })

describe('each widget\'s messages', () => {
  // widget, message at creation (required, empty), message of the check on an empty required value
  it.each([
    ['Username', '请输入姓名！', '请输入姓名!'],
    ['Age', '请输入姓名!', '请输入姓名!'],
    ['IdCard', '请输入姓名!', '请输入姓名!'],
    ['Email', '请输入姓名!', '请输入姓名!'],
    ['RenderInput', '请输入姓名!', '请输入姓名!'],
    ['RenderDate', '请选择姓名！', '请选择姓名!'],
    ['RenderRadio', '请选择姓名!', ''],
    ['RenderTextarea', '请输入姓名!', '请输入姓名!'],
    ['RenderSelect', '请选择姓名!', '请选择姓名!'],
    ['phone', '请输入姓名!', '请输入姓名!'],
    ['phoneCode', '请输入验证码!', '验证码输入错误'],
    ['address', '请选择姓名！', '请选择姓名！'],
  ] as Array<[RuleName, string, string]>)('%s: %j at creation, %j when left empty', (rule, created, checked) => {
    // The two texts come from separate members of a rule and may differ: Username starts with the
    // full-width mark and checks with the ASCII one, and RenderRadio has no message at all on
    // checking.
    expect(creationMessage(rule, required(), '')).toBe(created)
    expect(FIELD_RULES[rule].check('', required())).toBe(checked)
  })

  it.each(['Username', 'Age', 'IdCard', 'Email', 'RenderInput', 'RenderDate', 'RenderRadio', 'RenderTextarea', 'RenderSelect', 'phone', 'address'] as RuleName[])(
    '%s starts without a message when created with a value or not required',
    (rule) => {
      // An address counts as filled when it is an object with all three names; the string '1'
      // would still bring up its creation message.
      const value = rule === 'address' ? { province: '广东省', city: '深圳市', district: '南山区' } : '1'
      expect(creationMessage(rule, required(), value)).toBe('')
      expect(creationMessage(rule, optional(), '')).toBe('')
    },
  )
})

describe('the checks', () => {
  it.each([
    ['9', '姓名数据不合法!'], ['101', '姓名数据不合法!'], ['abc', '姓名数据不合法!'], ['10', ''], ['100', ''], ['26', ''],
  ])('a required age of %j gives %j', (age, message) => {
    // Both ends belong to the range: 10 and 100 pass, 9 and 101 do not. 'abc' becomes NaN and gets
    // the same message as a number out of range.
    expect(FIELD_RULES.Age.check(age, required())).toBe(message)
  })

  it('checks neither range nor pattern of a field that is not required', () => {
    // The shared check returns before it reads the value of an optional field, so even an age of 5
    // passes.
    expect(FIELD_RULES.Age.check('5', optional())).toBe('')
    expect(FIELD_RULES.IdCard.check('123', optional())).toBe('')
    expect(FIELD_RULES.Email.check('a@b', optional())).toBe('')
  })

  it.each([
    ['11010119990618002', false], ['110101199913180021', false], ['11010119990618X021', false], ['010101199906180021', false],
    ['110101170006180021', false], ['110101199906320021', false],
    ['11010119990618002x', true], ['11010119990618002X', true], ['110101200012310021', true],
  ])('the ID number %s is valid: %s', (id, valid) => {
    // The refused numbers break one part each: 17 characters, month 13, an X before the last
    // place, a leading 0, the year 1700, day 32. The pattern is all that is judged; the last
    // character is not worked out from the others.
    expect(FIELD_RULES.IdCard.check(id, required({ field_label: '身份证号' }))).toBe(valid ? '' : '请输入有效的身份证号!')
  })

  it.each([
    ['xiaoyu.lin+test@example.com', true], ['a_b%c-d@mail.school.cn', true], ['a@b.c', false], ['a@b', false], ['@b.cn', false], ['a b@c.cn', false],
  ])('the e-mail address %s is valid: %s', (email, valid) => {
    expect(FIELD_RULES.Email.check(email, required({ field_label: '邮箱' }))).toBe(valid ? '' : '请输入有效的邮箱!')
  })

  it.each([
    [required({ minlength: 10 }), '三个字', '内容不能少于10 个字符!'],
    [optional({ minlength: 10 }), '三个字', '内容不能少于10 个字符!'],
    [optional({ minlength: 10 }), '', ''],
    [optional({ minlength: 3 }), '三个字', ''],
    [optional(), '', ''],
    [required(), '', '请输入姓名!'],
  ])('a text area %j holding %j gives %j', (field, text, message) => {
    // '三个字' has length 3, so it falls short of 10 but meets a minimum of 3. An empty optional text
    // skips the minimum, and without minlength the limit is NaN, which is never above 0.
    expect(FIELD_RULES.RenderTextarea.check(text, field)).toBe(message)
  })

  it.each([
    ['13800000012', required(), ''], ['19912345678', required(), ''], ['12800000012', required(), '手机号格式错误'],
    ['1380000001', required(), '手机号格式错误'], ['', required(), '请输入姓名!'], ['', optional(), ''],
    ['12345', optional(), '手机号格式错误'],
  ])('the number %j (%j) gives %j', (mobile, field, message) => {
    // Unlike age or e-mail, an optional number is checked as soon as something is typed: '12345'
    // is refused, an empty one is not.
    expect(FIELD_RULES.phone.check(mobile, field)).toBe(message)
  })

  it.each([['1234', '验证码输入错误'], ['12345', ''], ['123456', ''], ['1234567', ''], ['12345678', '验证码输入错误'], ['12a45', '验证码输入错误']])(
    'the code %j gives %j',
    (code, message) => {
      // Five to seven digits pass. An empty code and a malformed one share a single message.
      expect(FIELD_RULES.phoneCode.check(code, required())).toBe(message)
      expect(FIELD_RULES.phoneCode.check(code, optional())).toBe('')
    },
  )

  it('asks for all three names of an address', () => {
    // The three names decide; neither detail nor full is needed, as the second case shows.
    expect(FIELD_RULES.address.check({ province: '广东省', city: '深圳市', district: '' }, required({ field_label: '地址' }))).toBe('请选择地址！')
    expect(FIELD_RULES.address.check({ province: '广东省', city: '深圳市', district: '南山区' }, required())).toBe('')
  })
})

describe('the date preset', () => {
  it.each([
    [new Date(2026, 2, 5), '2008-3-5'],
    [new Date(2026, 11, 25), '2008-12-25'],
    [new Date(2028, 1, 29), '2010-2-28'],
    [new Date(2027, 0, 1), '2009-1-1'],
  ])('on %s is %s', (today, preset) => {
    // Date months count from 0, so (2026, 2, 5) is 5 March and gives '2008-3-5'. 29 February 2028
    // becomes '2010-2-28', since 2010 has no such day.
    expect(datePreset(today)).toBe(preset)
  })
})
