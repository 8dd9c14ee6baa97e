/*
 * Checks by table how a mobile is masked and when it counts as bound.
 */
import { describe, expect, it } from 'vitest'
import { isMobileBound, maskMobile, mobileText } from './profile-rows'

describe('the mobile row', () => {
  it.each([
    ['13800000012', '138****0012'],
    ['+8613800000012', '+86****0012'],
    ['1234567', '123****4567'],
  ])('masks %s as %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked)
  })

  // The third row holds the string '1', which fails the strict comparison with 1 although the
  // mobile itself is present.
  it.each([
    [{ mobile: '13800000012', is_bind_mobile: 1 }, true, '138****0012'],
    [{ mobile: '13800000012', is_bind_mobile: 0 }, false, ''],
    [{ mobile: '13800000012', is_bind_mobile: '1' }, false, ''],
    [{ mobile: '', is_bind_mobile: 1 }, false, ''],
    [null, false, ''],
  ])('%j: bound %s, shows %j', (user, bound, text) => {
    expect(isMobileBound(user as never)).toBe(bound)
    expect(mobileText(user as never)).toBe(text)
  })
})
