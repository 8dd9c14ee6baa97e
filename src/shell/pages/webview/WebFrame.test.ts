/*
 * Mounts WebFrame and dispatches window message events at it, to check which of them it passes on
 * as its own "message" event and which sandbox its iframe gets. The mounted wrapper is shared:
 * show fills it, ownWindow reads the iframe's window from it, and afterEach unmounts it. So show
 * has to run before ownWindow is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebFrame from './WebFrame.vue'

const EMBED = 'http://127.0.0.1:8712'
let wrapper: VueWrapper | undefined
afterEach(() => { wrapper?.unmount(); wrapper = undefined })

/**
 * Attached to document.body because an iframe has a contentWindow only while it is in a document,
 * and the source check needs a real one.
 */
function show(props: Partial<{ src: string; trustedOrigin: string | null; sandboxed: boolean }> = {}) {
  wrapper = mount(WebFrame, {
    props: { src: EMBED + '/h5/index.html?v=1/#/topic/1', trustedOrigin: EMBED, sandboxed: false, top: 20, ...props },
    attachTo: document.body,
  })
  return wrapper
}
const ownWindow = () => (wrapper!.get('iframe').element as HTMLIFrameElement).contentWindow

function deliver(data: unknown, origin: string, source: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))
}

describe('WebFrame', () => {
  const message = { data: [{ action: 'vip', data: {} }] }

  it('passes on the data list of a message from its own frame and the trusted origin', () => {
    const w = show()
    deliver(message, EMBED, ownWindow())
    expect(w.emitted('message')).toEqual([[[{ action: 'vip', data: {} }]]])
  })

  it.each([
    ['another origin', 'http://127.0.0.1:8714', true],
    ['another window', EMBED, false],
  ])('ignores a message from %s', (_case, origin, fromOwnFrame) => {
    const w = show()
    deliver(message, origin, fromOwnFrame ? ownWindow() : window)
    expect(w.emitted('message')).toBeUndefined()
  })

  it('ignores messages of a sandboxed outside page and data that is not a list', () => {
    // Origin and source both match here, so only the sandboxed flag can cause the refusal.
    const w = show({ sandboxed: true, trustedOrigin: EMBED })
    deliver(message, EMBED, ownWindow())
    expect(w.emitted('message')).toBeUndefined()
    // This replaces the shared wrapper, so ownWindow now means the second frame; the first one is
    // out of afterEach's reach and is unmounted by hand below.
    const trusted = show()
    deliver({ data: 'login' }, EMBED, ownWindow())
    deliver({ action: 'login' }, EMBED, ownWindow())
    expect(trusted.emitted('message')).toBeUndefined()
    w.unmount()
  })

  it.each([
    ['http://127.0.0.1:8714/agreement', true],
    [location.origin + '/#/pages/index/index', false],
  ])('sandboxes %s, keeping its own origin: %s', (src, ownOrigin) => {
    // With scripts and its own origin together, a page on the app's origin could reach into the
    // app and lift its sandbox, so only a foreign origin keeps allow-same-origin.
    const sandbox = show({ src, sandboxed: true, trustedOrigin: null }).get('iframe').attributes('sandbox')!
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin)
  })
})
