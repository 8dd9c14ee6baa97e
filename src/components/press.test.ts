/*
 * Mounts a span under the directive and checks both its attributes and its answer to key presses.
 * The directive's value sits in a ref read while rendering, so a test that changes it and waits a
 * tick runs the updated hook; the mounted hook runs on the first render. Keys are sent as DOM
 * events, and since the directive answers with el.click() at once, the click count can be read
 * straight after.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress, type PressValue } from './press'

/** One span under `v-press`, counting its clicks; `attrs` are the template's own attributes. */
function pressable(value: PressValue, attrs: Record<string, string> = {}, withField = false) {
  const current = ref<PressValue>(value)
  const clicks = ref(0)
  const wrapper = mount(defineComponent({
    setup: () => () => withDirectives(h('span', { ...attrs, onClick: () => clicks.value++ }, withField ? [h('input')] : '查看更多'), [[vPress, current.value]]),
  }))
  return { wrapper, el: () => wrapper.get('span'), clicks, current }
}

describe('v-press', () => {
  it.each<[string, PressValue, Record<string, string>, string]>([
    ['a button by default', undefined, {}, 'button'],
    ['the role it is given', 'link', {}, 'link'],
    ['the template’s own role before the given one', 'button', { role: 'tab' }, 'tab'],
  ])('makes %s that Tab reaches', (_case, value, attrs, role) => {
    const { el } = pressable(value, attrs)
    expect(el().attributes('role')).toBe(role)
    expect(el().attributes('tabindex')).toBe('0')
  })

  it('keeps a tabindex the template sets', () => {
    expect(pressable('tab', { tabindex: '-1' }).el().attributes('tabindex')).toBe('-1')
  })

  // The held Enter still has its default action prevented, but a repeat does not reach el.click(),
  // hence 0. The checkbox row passes "button" as the value, and the template's role stays.
  it.each<[string, Record<string, string>, string, KeyboardEventInit, number]>([
    ['Enter on a button', {}, 'button', { key: 'Enter' }, 1],
    ['Space on a button', {}, 'button', { key: ' ' }, 1],
    ['Space on a checkbox', { role: 'checkbox' }, 'button', { key: ' ' }, 1],
    ['Enter on a link', {}, 'link', { key: 'Enter' }, 1],
    ['Space on a link (it scrolls, as on a real link)', {}, 'link', { key: ' ' }, 0],
    ['a held Enter after its first press', {}, 'button', { key: 'Enter', repeat: true }, 0],
    ['another key', {}, 'button', { key: 'a' }, 0],
  ])('%s clicks %i time(s)', (_case, attrs, role, init, times) => {
    const { el, clicks } = pressable(role as PressValue, attrs)
    el().element.dispatchEvent(new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true }))
    expect(clicks.value).toBe(times)
  })

  // The event bubbles to the span, so its listener does run; it stops because the target is the
  // input. Enter on a link would otherwise click.
  it('ignores a key meant for a control inside it', () => {
    const { wrapper, clicks } = pressable('link', {}, true)
    wrapper.get('input').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(clicks.value).toBe(0)
  })

  it('false leaves a plain element, and takes back only what it set', async () => {
    const { el, clicks, current, wrapper } = pressable(false)
    expect(el().attributes()).not.toHaveProperty('role')
    expect(el().attributes()).not.toHaveProperty('tabindex')
    // The key listener is attached even for false; the pressOn flag is what keeps it from
    // clicking.
    el().element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(clicks.value).toBe(0)

    current.value = 'link'
    await wrapper.vm.$nextTick()
    expect(el().attributes('role')).toBe('link')
    current.value = false
    await wrapper.vm.$nextTick()
    expect(el().attributes()).not.toHaveProperty('role')

    // The role came from the template, so only tabindex was noted as set, and only tabindex goes
    // when the value turns null.
    const own = pressable('button', { role: 'tab' })
    own.current.value = null
    await own.wrapper.vm.$nextTick()
    expect(own.el().attributes('role')).toBe('tab')
    expect(own.el().attributes()).not.toHaveProperty('tabindex')
  })
})
