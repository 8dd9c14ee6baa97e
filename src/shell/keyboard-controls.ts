// An element that answers a click and carries a control's role with a tab stop (`role="link" tabindex="0"`)
// acts on Enter, and on Space unless it is a link, as a native control does; in a row of tabs the arrow keys
// move to the next or previous tab and choose it. One listener serves every screen, so a template only marks
// such an element; a component that handles the key itself calls preventDefault.
const ROLES = /^(button|link|tab|checkbox|switch|option|radio|menuitem)$/
const NATIVE = /^(BUTTON|A|INPUT|SELECT|TEXTAREA|SUMMARY)$/
const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowLeft: -1 }

/** The tab `step` places after `tab` in its row, going round at either end. */
function tabBeside(tab: HTMLElement, step: number): HTMLElement | undefined {
  const row = [...(tab.closest('[role=tablist]')?.querySelectorAll<HTMLElement>('[role=tab]') ?? [])]
  return row.length > 1 ? row[(row.indexOf(tab) + step + row.length) % row.length] : undefined
}

export function onControlKey(event: KeyboardEvent): void {
  const el = event.target as HTMLElement
  const role = el.getAttribute?.('role') ?? ''
  if (event.defaultPrevented) return
  const next = role === 'tab' && STEPS[event.key] ? tabBeside(el, STEPS[event.key]) : undefined
  if (next) {
    event.preventDefault()
    next.focus()
    next.click()
    return
  }
  if (!ROLES.test(role) || NATIVE.test(el.tagName)) return
  if (event.key !== 'Enter' && (event.key !== ' ' || role === 'link')) return
  // Space would scroll the page; a held key acts once.
  event.preventDefault()
  if (!event.repeat) el.click()
}

export function installKeyboardControls(target: Pick<Document, 'addEventListener' | 'removeEventListener'> = document): () => void {
  target.addEventListener('keydown', onControlKey)
  return () => target.removeEventListener('keydown', onControlKey)
}
