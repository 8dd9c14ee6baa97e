/*
 * Checks the speeds each platform offers, the starting entry and the two labels of a speed.
 */
import { describe, expect, it } from 'vitest'
import { speedButtonLabel, speedMenuLabel, START_SPEED_INDEX, videoSpeeds } from './speeds'

describe('playback speeds', () => {
  it.each([
    ['Android', false, [0.5, 1, 1.25, 1.5]],
    ['iOS', true, [0.5, 1, 1.25, 1.5, 2]],
  ])('%s offers its list and starts at 1x', (_name, ios, list) => {
    expect(videoSpeeds(ios)).toEqual(list)
    // Both lists share one start index, so an entry added before 1x would change the starting
    // speed.
    expect(videoSpeeds(ios)[START_SPEED_INDEX]).toBe(1)
  })

  it.each([
    [1, 'x1倍', '1倍'],
    [1.25, 'x1.25倍', '1.25倍'],
    [0.5, 'x0.5倍', '0.5倍'],
  ])('%d reads %s on the button and %s in the menu', (speed, button, menu) => {
    expect(speedButtonLabel(speed)).toBe(button)
    expect(speedMenuLabel(speed)).toBe(menu)
  })
})
