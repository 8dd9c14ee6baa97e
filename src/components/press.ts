// `v-press`: an element that answers a click becomes a keyboard control, as a native button or link is:
// Tab reaches it and Enter (and Space, except on a link) acts as a click. Without a role of its own it
// takes the role given (a button by default); `false` leaves it a plain element.
import type { Directive } from 'vue'

export type PressRole = 'button' | 'link' | 'tab' | 'checkbox' | 'switch' | 'option'
export type PressValue = PressRole | false | null | undefined

/** What the directive set on an element, so that it takes back only its own attributes. */
type Pressable = HTMLElement & { pressOn?: boolean; pressSet?: string[] }

function onKeydown(event: KeyboardEvent): void {
  const el = event.currentTarget as Pressable
  if (event.target !== el || !el.pressOn) return
  if (event.key !== 'Enter' && (event.key !== ' ' || el.getAttribute('role') === 'link')) return
  // Space would scroll the page; a held key acts once.
  event.preventDefault()
  if (!event.repeat) el.click()
}

function apply(el: Pressable, value: PressValue): void {
  const on = value !== false && value !== null
  if (on === Boolean(el.pressOn)) return
  el.pressOn = on
  if (!on) {
    for (const name of el.pressSet ?? []) el.removeAttribute(name)
    el.pressSet = []
    return
  }
  el.pressSet = []
  for (const [name, given] of [['role', value ?? 'button'], ['tabindex', '0']]) {
    if (el.hasAttribute(name)) continue
    el.setAttribute(name, given)
    el.pressSet.push(name)
  }
}

export const vPress: Directive<Pressable, PressValue> = {
  mounted(el, binding) {
    el.addEventListener('keydown', onKeydown)
    apply(el, binding.value)
  },
  updated(el, binding) {
    apply(el, binding.value)
  },
}
