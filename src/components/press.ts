// `v-press`: an element that answers a click becomes a keyboard control, as a native button or link is:
// Tab reaches it and Enter (and Space, except on a link) acts as a click. Without a role of its own it
// takes the role given (a button by default); `false` leaves it a plain element.
import type { Directive } from 'vue'

export type PressRole = 'button' | 'link' | 'tab' | 'checkbox' | 'switch' | 'option'
export type PressValue = PressRole | false | null | undefined

interface Pressable {
  on: boolean
  /** The attributes this directive set, so that it takes back only its own. */
  setRole: boolean
  setTabindex: boolean
}

const pressables = new WeakMap<HTMLElement, Pressable>()

function onKeydown(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  if (event.target !== el || !pressables.get(el)?.on) return
  if (event.altKey || event.ctrlKey || event.metaKey) return
  const isLink = el.getAttribute('role') === 'link'
  if (event.key !== 'Enter' && !(event.key === ' ' && !isLink)) return
  // Space would scroll the page; a held key acts once.
  event.preventDefault()
  if (!event.repeat) el.click()
}

function apply(el: HTMLElement, value: PressValue): void {
  const state = pressables.get(el)
  if (!state) return
  const on = value !== false && value !== null
  if (on && !state.on) {
    if (!el.hasAttribute('role')) {
      el.setAttribute('role', value ?? 'button')
      state.setRole = true
    }
    if (!el.hasAttribute('tabindex')) {
      el.setAttribute('tabindex', '0')
      state.setTabindex = true
    }
  } else if (!on && state.on) {
    if (state.setRole) el.removeAttribute('role')
    if (state.setTabindex) el.removeAttribute('tabindex')
    state.setRole = state.setTabindex = false
  }
  state.on = on
}

export const vPress: Directive<HTMLElement, PressValue> = {
  mounted(el, binding) {
    pressables.set(el, { on: false, setRole: false, setTabindex: false })
    el.addEventListener('keydown', onKeydown)
    apply(el, binding.value)
  },
  updated(el, binding) {
    apply(el, binding.value)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKeydown)
    pressables.delete(el)
  },
}
