/*
 * Checks the browser device service by swapping single window, navigator and document members for
 * spies and comparing the values and failures that come out. The refused addresses also run
 * through the fake device, which must fail with the same openURL:fail prefix. Storage is emptied
 * before each test and spies are undone after it, so a stored id or a mocked window size does not
 * reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEVICE_ID_KEY, browserNetworkType, createBrowserDevice } from './device'
import { createFakeDevice } from './fakes/device'

/**
 * Each call builds a separate service with empty caches, so two of them share only what is in
 * localStorage.
 */
const make = (mode: 'android' | 'ios' = 'android', notice = vi.fn()) => createBrowserDevice({ mode, notice })

beforeEach(() => localStorage.clear())
afterEach(() => vi.restoreAllMocks())

describe('openUrl', () => {
  // Several entries differ from a plain scheme by case, a leading blank or a tab inside. URL
  // parsing drops or folds all of these, so a prefix test on the raw text would miss them. The
  // last three carry no scheme at all.
  const refused = [
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'file:///sdcard/secret.txt',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'app-settings:',
    'ftp://files.example.com/a.pdf',
    '//evil.example.com/x',
    '/packageC/course/show?id=1',
    '',
  ]

  it.each(refused)('refuses %j without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open')
    await expect(make().openUrl(url)).rejects.toMatchObject({ errMsg: 'openURL:fail only http and https addresses can be opened' })
    // A rejection alone would not do: the address has to be turned down before window.open is
    // reached.
    expect(open).not.toHaveBeenCalled()
  })

  it.each(refused)('the fake refuses %j the same way', async (url) => {
    const device = createFakeDevice()
    await expect(device.openUrl(url)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^openURL:fail/) })
  })

  // The second column is the parsed form: scheme and host in lower case, the blank in the path as
  // %20, the outer blanks gone.
  it.each([
    ['https://kf.example.com/chat?id=1', 'https://kf.example.com/chat?id=1'],
    ['HTTP://Example.com/a b', 'http://example.com/a%20b'],
    ['  https://example.com/x  ', 'https://example.com/x'],
  ])('opens %j in a new window that gets no handle on the app', async (url, href) => {
    // The opener starts as the app's window, so finding null at the end shows that openUrl cleared
    // it on the very object window.open returned.
    const opened = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window)
    await make().openUrl(url, { androidPackage: 'com.android.browser' })
    expect(open).toHaveBeenCalledWith(href, '_blank')
    expect(opened.opener).toBeNull()
  })

  it('reports a blocked window as a failure, so the caller can try another way', async () => {
    // window.open answers null when a popup blocker steps in.
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(make().openUrl('https://example.com')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^openURL:fail/) })
  })
})

describe('device id', () => {
  it('stays the same for the installation, across starts', () => {
    const first = make().deviceId()
    // The lengths cover both ways of making an id: 36 characters for a UUID with hyphens, 32 for
    // 16 random bytes in hexadecimal.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/)
    // The second service never saw the first id in memory, so equality means it was read back from
    // storage.
    expect(make().deviceId()).toBe(first)
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first)
  })

  it('throws a platform failure when storage is refused', () => {
    // This window has just the members deviceId may touch. It has no addEventListener, which
    // createBrowserDevice tolerates by calling it optionally.
    const refusing = { localStorage: { getItem: () => { throw new Error('denied') } }, crypto: window.crypto } as unknown as Window
    expect(() => createBrowserDevice({ mode: 'ios', notice: vi.fn(), window: refusing }).deviceId()).toThrow(/getDeviceInfo:fail denied/)
  })
})

describe('system information', () => {
  it.each(['android', 'ios'] as const)('reports the platform mode %s', (mode) => {
    const info = make(mode).systemInfo()
    expect(info.platform).toBe(mode)
    // Wide windows are capped: 1024 pixels would be reported as 480.
    expect(info.windowWidth).toBeLessThanOrEqual(480)
    expect(info.statusBarHeight).toBeGreaterThanOrEqual(0)
  })

  it('reads the window size once, and again after a resize', () => {
    const device = make()
    // A spy on the getter counts the reads. 390 lies under the 480 cap and so comes back
    // unchanged. The single read also depends on screen.width being present, because its fallback
    // would read innerWidth again.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    device.systemInfo()
    expect(device.systemInfo()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    expect(width).toHaveBeenCalledTimes(1)
    // The new width alone changes nothing; the resize event has to empty the cache first.
    width.mockReturnValue(360)
    window.dispatchEvent(new Event('resize'))
    expect(device.systemInfo().windowWidth).toBe(360)
  })
})

describe('network', () => {
  function fakeWindow(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
    return { navigator: { onLine, connection } } as unknown as Window
  }

  // Being offline wins over everything. A type of wifi or ethernet is passed on, while cellular
  // says too little and leaves the answer to effectiveType, where slow-2g counts as 2g.
  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'unknown'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, '4g'],
  ])('online %s with %j is %s', (onLine, connection, type) => {
    expect(browserNetworkType(fakeWindow(onLine, connection))).toBe(type)
  })

  it('reports going offline and coming back, until unsubscribed', () => {
    const events: unknown[] = []
    // Dispatching an offline event does not change navigator.onLine, which the service reads when
    // the event arrives, so both have to be set.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const stop = make().onNetworkChange((e) => events.push(e))
    window.dispatchEvent(new Event('offline'))
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    stop()
    // This event comes after stop(), so the list must still hold two entries.
    window.dispatchEvent(new Event('offline'))
    expect(events).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: expect.not.stringMatching(/^none$/) },
    ])
  })
})

describe('permissions and settings', () => {
  it('answers every Android permission as granted in the browser', async () => {
    const device = make()
    expect(await device.checkPermission('android.permission.CAMERA')).toBe('granted')
    expect(await device.requestPermissions(['android.permission.INTERNET'])).toEqual({ granted: ['android.permission.INTERNET'], denied: [], deniedAlways: [] })
  })

  it('announces the system settings it cannot open', () => {
    const notice = vi.fn()
    make('android', notice).openAppSettings()
    expect(notice).toHaveBeenCalledWith(expect.stringContaining('开发替身'))
  })
})

describe('clipboard', () => {
  it('reports a refused read as a failure, not as an empty clipboard', async () => {
    vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(new DOMException('Read permission denied.', 'NotAllowedError'))
    await expect(make().getClipboard()).rejects.toMatchObject({ errMsg: 'getClipboardData:fail Read permission denied.' })
  })

  // execCommand can refuse by returning false or by throwing. Both must end in the message of the
  // first failure, the one from writeText.
  it.each([
    ['refuses', () => false],
    ['throws', () => { throw new DOMException('not allowed', 'SecurityError') }],
  ])('reports a refused write as a failure when the fallback %s too, leaving no text box behind', async (_case, command) => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('Write permission denied.', 'NotAllowedError'))
    const doc = document as Document & { execCommand: (c: string) => boolean }
    // A plain assignment also works where the document has no execCommand, on which vi.spyOn would
    // fail. restoreAllMocks does not undo it.
    doc.execCommand = command
    await expect(make().setClipboard('https://h5/x')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail Write permission denied.' })
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('writes and reads the text', async () => {
    const device = make()
    await device.setClipboard('复制的链接')
    expect(await device.getClipboard()).toBe('复制的链接')
  })
})
