/*
 * Tests the duration formatter on its own, then the component that shows its result and follows
 * changes of seconds.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { formatDuration } from './duration'
import Duration from './Duration.vue'

describe('formatDuration', () => {
  // The hours appear from 3600 on: 3725 is 1 hour with 125 left, which is 2 minutes and 5 seconds,
  // so 01:02:05. Hours are padded to two digits but not capped, hence 100:00:00.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [35999, '09:59:59'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text)
  })

  // NaN and Infinity fail the finite check and -5 the positive one, so all three count as 0.
  it.each([[NaN], [-5], [Infinity]])('a broken value %s reads 00:00', (seconds) => {
    expect(formatDuration(seconds)).toBe('00:00')
  })

  it('drops a fraction of a second', () => {
    expect(formatDuration(65.9)).toBe('01:05')
  })
})

describe('Duration', () => {
  it('shows the formatted length and follows a change of seconds', async () => {
    const wrapper = mount(Duration, { props: { seconds: 65 } })
    expect(wrapper.text()).toBe('01:05')
    await wrapper.setProps({ seconds: 3725 })
    expect(wrapper.text()).toBe('01:02:05')
  })
})
