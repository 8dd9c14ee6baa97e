/*
 * Checks the document's keydown listener by dispatching synthetic key events and comparing the
 * clicks that follow with an expected list. Each test starts with the listener installed and
 * `clicks` empty, and the teardown removes the listener and the markup again. Tests that need
 * their own key handler or a row of tabs build the page by hand instead of through `press`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installKeyboardControls } from './keyboard-controls'

let uninstall: () => void
let clicks: string[]
beforeEach(() => {
  uninstall = installKeyboardControls(document)
  clicks = []
})
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

/** Puts `html` in the page, counts clicks on every element in it, and presses a key on the one matching `on`. */
function press(html: string, on: string, init: KeyboardEventInit): KeyboardEvent {
  document.body.innerHTML = html
  // A bubbling click is recorded once for each element it passes, so a click on an input inside a
  // div would give ['input', 'div'].
  for (const el of document.body.querySelectorAll<HTMLElement>('*')) el.addEventListener('click', () => clicks.push(el.tagName.toLowerCase()))
  // Must bubble to reach the listener on the document, and be cancelable for `defaultPrevented` to
  // show a preventDefault call.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init })
  document.querySelector(on)!.dispatchEvent(event)
  return event
}

describe('keyboard controls', () => {
  it.each<[string, string, KeyboardEventInit, string[]]>([
    ['Enter on a button', '<span role="button" tabindex="0">取消</span>', { key: 'Enter' }, ['span']],
    ['Space on a button', '<span role="button" tabindex="0">取消</span>', { key: ' ' }, ['span']],
    ['Space on a checkbox', '<span role="checkbox" tabindex="0"></span>', { key: ' ' }, ['span']],
    ['Enter on a tab', '<div role="tab" tabindex="-1">目录</div>', { key: 'Enter' }, ['div']],
    ['Enter on a link', '<div role="link" tabindex="0">查看更多</div>', { key: 'Enter' }, ['div']],
    ['Space on a link (it scrolls, as on a real link)', '<div role="link" tabindex="0">查看更多</div>', { key: ' ' }, []],
    ['a held Enter after its first press', '<span role="button" tabindex="0">x</span>', { key: 'Enter', repeat: true }, []],
    ['another key', '<span role="button" tabindex="0">x</span>', { key: 'a' }, []],
    ['an element without a control role', '<div tabindex="0">x</div>', { key: 'Enter' }, []],
  ])('%s clicks %j', (_case, html, init, clicked) => {
    press(html, 'body > *', init)
    expect(clicks).toEqual(clicked)
  })

  it('leaves native controls and fields to the browser, also inside a control', () => {
    // A native button that plays a tab clicks by itself on Enter; a second click would act twice.
    press('<button role="tab">首页</button>', 'button', { key: 'Enter' })
    // The event's target is the input, which has no role, so the link around it is not clicked.
    press('<div role="link" tabindex="0"><input></div>', 'input', { key: 'Enter' })
    expect(clicks).toEqual([])
  })

  it('stays out of a key a component handled itself', () => {
    document.body.innerHTML = '<span role="button" tabindex="0">x</span>'
    const el = document.querySelector('span')!
    // Runs before the document's listener, as the event bubbles up from the span, so
    // `defaultPrevented` is already true there.
    el.addEventListener('keydown', (e) => e.preventDefault())
    el.addEventListener('click', () => clicks.push('span'))
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(clicks).toEqual([])
  })

  // With three tabs, ArrowRight from the last gives (2 + 1 + 3) % 3 = 0, the first; ArrowLeft from
  // the first gives (0 - 1 + 3) % 3 = 2, the last.
  it.each<[string, string, string[]]>([
    ['ArrowRight', '首页', ['题库', '题库']],
    ['ArrowLeft', '首页', ['我的', '我的']],
    ['ArrowRight', '我的', ['首页', '首页']],
  ])('%s on the tab %s moves to the tab beside it, going round, and chooses it', (key, from, [focusedTab, chosen]) => {
    // The tabindex makes each div focusable; without it `focus()` would leave `activeElement`
    // unchanged.
    document.body.innerHTML = '<div role="tablist">' + ['首页', '题库', '我的'].map((t) => `<div role="tab" tabindex="0">${t}</div>`).join('') + '</div>'
    const tabs = [...document.querySelectorAll<HTMLElement>('[role=tab]')]
    for (const tab of tabs) tab.addEventListener('click', () => clicks.push(tab.textContent ?? ''))
    tabs.find((t) => t.textContent === from)!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(document.activeElement?.textContent).toBe(focusedTab)
    expect(clicks).toEqual([chosen])
  })

  it('keeps Space from scrolling the page when it acts', () => {
    // Listeners run synchronously during dispatch, so the returned event already tells whether the
    // scroll was cancelled.
    expect(press('<span role="button" tabindex="0">x</span>', 'span', { key: ' ' }).defaultPrevented).toBe(true)
    expect(press('<div role="link" tabindex="0">x</div>', 'div', { key: ' ' }).defaultPrevented).toBe(false)
  })
})
