/*
 * Pins the banner text, including minutes past 59: 3725 s reads 62:05.
 */
import { expect, it } from 'vitest'
import { resumeBannerText } from './resume-banner'

it.each([
  [125, '上次观看到02:05'],
  [6000, '上次观看到100:00'],
  [5, '上次观看到00:05'],
  [600, '上次观看到10:00'],
  [3725, '上次观看到62:05'],
])('the resume banner for %d s reads %s', (seconds, text) => {
  expect(resumeBannerText(seconds)).toBe(text)
})
