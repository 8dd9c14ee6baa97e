// What each field widget says about its value: the message it starts with and the check it runs when the
// member leaves the input or picks a value. "!" is the ASCII mark, "！" the full-width one; both are the
// school's own texts, mixed as they are.
import { isChinaMobilePhone } from '@/services/utils'
import type { GatheringField } from '@/checkout/gathering'

export type RuleName =
  | 'Username' | 'Age' | 'IdCard' | 'Email' | 'RenderInput' | 'RenderDate' | 'RenderRadio'
  | 'RenderTextarea' | 'RenderSelect' | 'phone' | 'phoneCode' | 'address'

export interface FieldRule {
  /** The message of a required field created without a value. */
  created(label: string): string
  /** The message after the member left the input or picked a value; empty when acceptable. */
  check(value: unknown, field: GatheringField): string
}

export const isRequired = (field: GatheringField): boolean => field.is_required === true

export const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === ''

const text = (value: unknown): string => (isEmptyValue(value) ? '' : String(value))

const ID_NUMBER = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/
const SMS_CODE = /^\d{5,7}$/

export const validateIdCard = (value: string): boolean => ID_NUMBER.test(value)
export const validateEmail = (value: string): boolean => EMAIL.test(value)
export const validatePhoneNumber = (value: string): boolean => isChinaMobilePhone(value)
export const validatePhoneCode = (value: string): boolean => SMS_CODE.test(value)

/** 10 to 100 inclusive; a text that is no number at all is no age either. */
export function isAcceptedAge(value: string): boolean {
  const age = Number(value)
  return !Number.isNaN(age) && age >= 10 && age <= 100
}

const enter = (label: string) => `请输入${label}!`
const choose = (label: string) => `请选择${label}!`

/** Required and empty: the missing-value message; otherwise what `more` finds (required fields only). */
function requiredCheck(missing: (label: string) => string, more?: (value: string, field: GatheringField) => string) {
  return (value: unknown, field: GatheringField): string => {
    if (!isRequired(field)) return ''
    const typed = text(value)
    if (typed === '') return missing(field.field_label)
    return more ? more(typed, field) : ''
  }
}

export const TEXTAREA_MAX = 200

export const FIELD_RULES: Readonly<Record<RuleName, FieldRule>> = {
  Username: { created: (label) => `请输入${label}！`, check: requiredCheck(enter) },
  Age: {
    created: enter,
    check: requiredCheck(enter, (value, field) => (isAcceptedAge(value) ? '' : `${field.field_label}数据不合法!`)),
  },
  IdCard: {
    created: enter,
    check: requiredCheck(enter, (value, field) => (validateIdCard(value) ? '' : `请输入有效的${field.field_label}!`)),
  },
  Email: {
    created: enter,
    check: requiredCheck(enter, (value, field) => (validateEmail(value) ? '' : `请输入有效的${field.field_label}!`)),
  },
  RenderInput: { created: enter, check: requiredCheck(enter) },
  RenderDate: { created: (label) => `请选择${label}！`, check: requiredCheck(choose) },
  // A tap on a chip is the only way in, and it always picks one.
  RenderRadio: { created: choose, check: () => '' },
  RenderTextarea: {
    created: enter,
    check(value, field) {
      const typed = text(value)
      if (isRequired(field) && typed === '') return enter(field.field_label)
      const min = Number(field.minlength)
      // The minimum holds for any text typed, required or not.
      if (min > 0 && typed !== '' && typed.length < min) return `内容不能少于${field.minlength} 个字符!`
      return ''
    },
  },
  RenderSelect: { created: choose, check: requiredCheck(choose) },
  phone: {
    created: enter,
    check(value, field) {
      const typed = text(value)
      if (isRequired(field) && typed === '') return enter(field.field_label)
      if ((isRequired(field) || typed !== '') && !validatePhoneNumber(typed)) return '手机号格式错误'
      return ''
    },
  },
  phoneCode: {
    created: () => '请输入验证码!',
    check: (value, field) => (isRequired(field) && !validatePhoneCode(text(value)) ? '验证码输入错误' : ''),
  },
  address: {
    created: (label) => `请选择${label}！`,
    check: (value, field) => (isRequired(field) && !isCompleteAddress(value) ? `请选择${field.field_label}！` : ''),
  },
}

/** The value of an address field. */
export interface AddressValue {
  province: string
  city: string
  district: string
  detail: string
  full: string
}

export function isCompleteAddress(value: unknown): boolean {
  if (!value || typeof value !== 'object') return false
  const { province, city, district } = value as Partial<AddressValue>
  return !!province && !!city && !!district
}

/** Whether a field holds a value at creation, as its widget judges it. */
export function hasValue(rule: RuleName, value: unknown): boolean {
  return rule === 'address' ? isCompleteAddress(value) : !isEmptyValue(value)
}

/** The message a widget starts with. */
export function creationMessage(rule: RuleName, field: GatheringField, value: unknown): string {
  return isRequired(field) && !hasValue(rule, value) ? FIELD_RULES[rule].created(field.field_label) : ''
}

/**
 * Where the date picker opens: today less 18 years, month and day without leading zeros ("2008-3-5").
 * On 29 February it is 28 February: 18 years before a leap year is never one.
 */
export function datePreset(today: Date = new Date()): string {
  const month = today.getMonth() + 1
  const day = month === 2 && today.getDate() === 29 ? 28 : today.getDate()
  return `${today.getFullYear() - 18}-${month}-${day}`
}
