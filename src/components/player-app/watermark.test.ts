/*
 * Checks the pure functions behind the watermark: placeholder filling, colour fallback and the
 * on/off switch. Small builders make just the settings and member fields that are read, cast to
 * the full types, so odd values such as undefined can go in. The templates are in single quotes,
 * so JavaScript leaves "${...}" alone and the function under test receives it as text.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRecord, NewConfig, TemplateConfig } from '@/services/types'
import { watermarkColor, watermarkOn, watermarkText } from './watermark'

const settings = (text: unknown, color?: string) =>
  ({ player: { bullet_secret: { text, color, size: 14, opacity: 0.5 } } }) as unknown as NewConfig
const member = (mobile: string, id = 12) => ({ id, mobile }) as MemberRecord

describe('the watermark text', () => {
  it.each([
    ['the mobile', '${user.mobile}', '13800000012'],
    ['the short mobile placeholder, first occurrence only', '${mobile} / ${mobile}', '13800000012 / ${mobile}'],
    ['all three placeholders', '学员${user.id} ${user.mobile} ${mobile}', '学员12 13800000012 13800000012'],
    ['a second "${user.id}" left as it is', '${user.id}-${user.id}', '12-${user.id}'],
    ['no placeholder', '版权所有', '版权所有'],
    ['an expression, never evaluated', '${user.constructor.name}${1+1}', '${user.constructor.name}${1+1}'],
  ])('%s', (_name, template, text) => {
    expect(watermarkText(settings(template), member('13800000012'))).toBe(text)
  })

  // As a plain replacement string, "$&" would put the matched placeholder back in; the expected
  // value shows the mobile unchanged.
  it('puts the member’s data in literally, "$" patterns included', () => {
    expect(watermarkText(settings('${mobile}'), member("$&$'$`"))).toBe("$&$'$`")
  })

  it.each([
    ['no member', settings('${mobile}'), null],
    ['no settings', null, member('13800000012')],
    ['no template', settings(undefined), member('13800000012')],
  ])('is empty with %s', (_name, newconfig, user) => {
    expect(watermarkText(newconfig, user)).toBe('')
  })

  it('has the school’s colour, else red', () => {
    expect(watermarkColor(settings('x', '#ffffff'))).toBe('#ffffff')
    expect(watermarkColor(settings('x', ''))).toBe('red')
    expect(watermarkColor(null)).toBe('red')
  })
})

describe('the watermark switch', () => {
  const config = (value: unknown) => ({ credit2_exchange_rate: 1, credit2_name: '', player: { enabled_bullet_secret: value } }) as TemplateConfig
  // Undefined becomes the text "undefined", which parses to NaN and so is off; 2 parses well, but
  // only 1 counts.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [2, false],
  ])('enabled_bullet_secret %o: %s', (value, on) => {
    expect(watermarkOn(config(value))).toBe(on)
  })

  it('is off without settings', () => {
    expect(watermarkOn(null)).toBe(false)
  })
})
