// The labelled development stand-in for facilities a browser does not have (WeChat, the
// operator's one-tap login, the album): it shows what would happen and a person picks the outcome.
import { createApp, h, reactive, ref } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import { overlayRoot } from './overlay'
import './stand-in.css'

export interface StandInChoice<V extends string> {
  text: string
  value: V
  type?: 'primary' | 'danger' | 'default' | 'success'
}

export interface StandInOptions<V extends string> {
  /** What the phone would do: "微信分享". */
  title: string
  note?: string
  rows?: Array<[label: string, value: string]>
  image?: string
  input?: { label: string; value: string; inputmode?: 'tel' | 'text' }
  /**
   * Needs at least one entry, since an answer can only come from here. Order matters: the last
   * entry is the answer given when the view is closed unanswered.
   */
  choices: StandInChoice<V>[]
  /** 'full' covers the screen like an authorisation view. */
  layout?: 'center' | 'full'
  /** Choices after which the view stays up until `close()` (a native view the app closes itself). */
  keepOpenOn?: V[]
}

export interface StandInAnswer<V extends string> {
  choice: V
  /**
   * The field's text with outer spaces trimmed, or the empty string when no input was asked for.
   */
  input: string
}

export interface StandIn<V extends string> {
  answer: Promise<StandInAnswer<V>>
  /** Takes the view away; an unanswered stand-in answers its last choice. */
  close(): void
}

export const STAND_IN_BADGE = '开发替身'

/**
 * Mounts a small Vue app of its own in a fresh host element and returns at once; the outcome
 * arrives through `answer`. Closing has two stages: `show` turns false, then the popup's closed
 * event removes app and host.
 */
export function showStandIn<V extends string>(options: StandInOptions<V>): StandIn<V> {
  const host = document.createElement('div')
  overlayRoot().appendChild(host)
  const show = ref(true)
  const state = reactive({ input: options.input?.value ?? '', busy: false, chosen: '' })
  let resolve!: (a: StandInAnswer<V>) => void
  // The executor runs synchronously, so `resolve` is set before anything can call `choose`.
  const answer = new Promise<StandInAnswer<V>>((r) => { resolve = r })
  let answered = false
  const full = options.layout === 'full'

  const choose = (value: V) => {
    // The first choice stands: a second click while the popup is closing, or a later `close()`,
    // cannot change the answer.
    if (answered) return
    answered = true
    state.chosen = value
    resolve({ choice: value, input: state.input.trim() })
    // For a kept-open choice the promise is already resolved, but the view stays with its field
    // and buttons disabled and the chosen button loading, until the caller runs `close()`.
    if (options.keepOpenOn?.includes(value)) state.busy = true
    else show.value = false
  }

  // A function rather than a fixed tree, so that each render reads the current `state`.
  const body = () => h('div', { class: ['tovu-standin', full && 'tovu-standin--full'], 'data-stand-in': options.title }, [
    h('span', { class: 'tovu-standin__badge' }, STAND_IN_BADGE),
    h('div', { class: 'tovu-standin__title' }, options.title),
    options.note ? h('p', { class: 'tovu-standin__note' }, options.note) : null,
    options.image ? h('img', { class: 'tovu-standin__image', src: options.image, alt: '' }) : null,
    options.rows?.length
      ? h('div', { class: 'tovu-standin__rows' }, options.rows.map(([label, value]) => h('div', { class: 'tovu-standin__row' }, [
        h('span', { class: 'tovu-standin__label' }, label),
        h('span', { class: 'tovu-standin__value' }, value),
      ])))
      : null,
    options.input
      ? h('label', { class: 'tovu-standin__field' }, [
        h('span', null, options.input.label),
        h('input', {
          value: state.input,
          inputmode: options.input.inputmode ?? 'text',
          disabled: state.busy,
          // Writes each keystroke back to `state`, which is where `choose` reads the text: " 123 "
          // is answered as "123".
          onInput: (e: Event) => { state.input = (e.target as HTMLInputElement).value },
        }),
      ])
      : null,
    h('div', { class: 'tovu-standin__choices' }, options.choices.map((c) => h(Button, {
      type: c.type ?? 'default',
      block: true,
      round: true,
      loading: state.busy && state.chosen === c.value,
      disabled: state.busy,
      onClick: () => choose(c.value),
    }, () => c.text))),
  ])

  const app = createApp({
    render: () => h(Popup, {
      show: show.value,
      round: !full,
      position: full ? 'bottom' : 'center',
      closeOnClickOverlay: false,
      closeOnPopstate: false,
      teleport: undefined,
      style: full ? { width: '100%', height: '100%', background: '#fff' } : { width: '86%', maxWidth: '400px' },
      // Waits for the closing transition to end; unmounting as soon as a choice is made would cut
      // it off.
      onClosed: () => { app.unmount(); host.remove() },
    }, () => body()),
  })
  app.mount(host)

  return {
    answer,
    close() {
      const last = options.choices[options.choices.length - 1]
      // With the choices "ok" then "fail", closing early answers "fail", which the sharing code
      // turns into a rejection.
      if (!answered && last) choose(last.value)
      // Set even after `choose`, because a choice listed in `keepOpenOn` leaves the popup showing.
      show.value = false
    },
  }
}
