/*
 * Mounts the block button and checks its label, its tap event, the colour it picks and the two
 * states that hold a tap back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BtnBlock from './BtnBlock.vue'

const background = (wrapper: ReturnType<typeof mount>) => wrapper.get('button').attributes('style') ?? ''

describe('BtnBlock', () => {
  it('shows its label and sends taptap on every tap', async () => {
    const wrapper = mount(BtnBlock, { props: { text: '提交订单' } })
    expect(wrapper.text()).toBe('提交订单')
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    // Two empty arrays mean two events, neither with a payload.
    expect(wrapper.emitted('taptap')).toEqual([[], []])
  })

  // The colour name is matched exactly: 'red' gives #ff5068, while 'Red', 'RED', an unknown name
  // and a missing one all end at #1989fa.
  it.each([
    ['red', '#ff5068'],
    ['Red', '#1989fa'],
    ['RED', '#1989fa'],
    ['blue', '#1989fa'],
    [undefined, '#1989fa'],
  ])('colour %s gives %s', (color, rgb) => {
    const wrapper = mount(BtnBlock, { props: { text: '安全退出', color } })
    expect(background(wrapper)).toContain(rgb)
  })

  it.each([
    [{ disabled: true }],
    [{ loading: true }],
  ])('takes no tap while %o', async (state) => {
    const wrapper = mount(BtnBlock, { props: { text: '申请提现', ...state } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('taptap')).toBeUndefined()
  })
})
