/*
 * Checks the string conversion without running PostCSS: zero drops its unit, signs and decimals
 * survive, and px passes through.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './postcss-rpx'

describe('rpx conversion', () => {
  it.each([
    ['20rpx', 'calc(var(--rpx) * 20)'],
    ['0rpx', '0'],
    ['-8rpx', 'calc(var(--rpx) * -8)'],
    ['1.5rpx 30rpx', 'calc(var(--rpx) * 1.5) calc(var(--rpx) * 30)'],
    ['10px 20rpx', '10px calc(var(--rpx) * 20)'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })
})
