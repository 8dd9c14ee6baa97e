import { describe, expect, it } from 'vitest'
import { decodeOnce } from './decode'

describe('decodeOnce', () => {
  it.each([
    ['%2FpackageC%2Fcourse%2Fvideo%3Fid%3D7', '/packageC/course/video?id=7'],
    // Encoded twice by the opener: decoded only once here.
    ['%252Fpages', '%2Fpages'],
    ['/pages/100%', '/pages/100%'],
    ['%E8%AF%BE%E4%BB%B6.pdf', '课件.pdf'],
    // Half a character: left as it came.
    ['%E8%AF.pdf', '%E8%AF.pdf'],
  ])('%j → %j', (value, expected) => {
    expect(decodeOnce(value)).toBe(expected)
  })
})
