/*
 * Checks the thumbnail box: its size and corners as inline styles, and the picture inside it,
 * which disappears when there is no address or when loading fails.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ThumbBar from './ThumbBar.vue'

/**
 * Supplies the default size; props given by a test come later in the spread and win.
 */
const box = (props: Record<string, unknown>) => mount(ThumbBar, { props: { width: 240, height: 180, ...props } }).get('.thumb-bar__box')

describe('ThumbBar', () => {
  it('sizes the box in rpx and covers it with the picture', () => {
    const b = box({ value: 'http://127.0.0.1:8710/static/images/cover.png', border: 8 })
    const style = b.attributes('style')
    // Lengths are multiples of the --rpx variable, so the box scales with whatever value the page
    // gives it.
    expect(style).toContain('width: calc(var(--rpx) * 240)')
    expect(style).toContain('height: calc(var(--rpx) * 180)')
    expect(style).toContain('border-radius: calc(var(--rpx) * 8)')
    expect(b.get('img').attributes('src')).toBe('http://127.0.0.1:8710/static/images/cover.png')
  })

  it('has square corners without border and stays empty without a picture', () => {
    const b = box({ value: '' })
    expect(b.attributes('style')).toContain('border-radius: 0')
    expect(b.find('img').exists()).toBe(false)
  })

  it('leaves the box empty when the picture fails to load, and tries a new picture again', async () => {
    const wrapper = mount(ThumbBar, { props: { value: 'http://127.0.0.1:8710/missing.png', width: 240, height: 180 } })
    // The error event is sent by hand, so the test does not depend on a real request failing.
    await wrapper.get('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    // A failure belongs to one address: a new value brings the picture back.
    await wrapper.setProps({ value: 'http://127.0.0.1:8710/static/images/cover.png' })
    expect(wrapper.get('img').attributes('src')).toBe('http://127.0.0.1:8710/static/images/cover.png')
  })
})
