/*
 * Implements the device service on top of a browser window, giving web APIs the shapes and failure
 * texts of a phone platform. createBrowserDevice closes over one window and one mode, and the
 * helpers above it take the window or document as an argument. Window size and insets are cached
 * together until a resize, while network state is read afresh for each question or event. Failures
 * of storage, clipboard and opening an address are turned into PlatformError with the name of the
 * call in front.
 */
import { PlatformError, failureText } from './errors'
import { isHttpUrl } from './files'
import { PLATFORM_KEY_PREFIX } from './storage'
import type { DeviceService, Insets, NetworkType, OrientationLock, PlatformMode, SystemInfo } from './types'

/**
 * The id is found under this key alone, so changing the key or its prefix gives existing
 * installations a new id.
 */
export const DEVICE_ID_KEY = `${PLATFORM_KEY_PREFIX}device-id`
const FRAME_MAX_WIDTH = 480

/**
 * Both fields are optional because browsers differ in which of them they fill in, and some have no
 * such object.
 */
interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}

export interface DeviceOptions {
  mode: PlatformMode
  /** Announces what a phone would do where the browser cannot (system settings). */
  notice(text: string): void
  window?: Window
}

function connection(win: Window): NetworkInformationLike | undefined {
  return (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

/** The browser's network state in the phone's terms. */
export function browserNetworkType(win: Window): NetworkType {
  // Checked first, since a connection object may still describe the last network while the browser
  // is offline.
  if (!win.navigator.onLine) return 'none'
  const c = connection(win)
  // Only these types are an answer in themselves. With type cellular and effectiveType 3g the code
  // falls through to the switch and returns 3g.
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  if (c?.type === 'none') return 'none'
  switch (c?.effectiveType) {
    case 'slow-2g':
    case '2g': return '2g'
    case '3g': return '3g'
    // The browser's scale ends at 4g, so a faster network also lands here, as does Wi-Fi where the
    // browser reports no type.
    case '4g': return '4g'
    default: return 'unknown'
  }
}

/** The safe-area insets the browser reports through CSS env(). */
function measureInsets(doc: Document): Insets {
  // Scripts cannot read env() directly, so the insets are set as padding on a hidden element and
  // read back from its computed style. The element is fixed, so it does not move the page.
  // document.body must exist by then.
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;'
    + 'padding:env(safe-area-inset-top,0) env(safe-area-inset-right,0) env(safe-area-inset-bottom,0) env(safe-area-inset-left,0)'
  doc.body.appendChild(probe)
  const s = doc.defaultView?.getComputedStyle(probe)
  // '47px' becomes 47; a missing or empty value parses to NaN and becomes 0.
  const px = (v: string | undefined) => Number.parseFloat(v ?? '') || 0
  const insets = { top: px(s?.paddingTop), right: px(s?.paddingRight), bottom: px(s?.paddingBottom), left: px(s?.paddingLeft) }
  probe.remove()
  return insets
}

function randomId(win: Window): string {
  const c = win.crypto
  // randomUUID exists only in secure contexts. On a plain http page the id is made of 16 random
  // bytes, written as 32 hexadecimal digits without hyphens.
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  c.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

async function copyWithSelection(doc: Document, text: string): Promise<void> {
  const area = doc.createElement('textarea')
  area.value = text
  // Keeps a phone's on-screen keyboard from opening when the text is selected.
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0;'
  doc.body.appendChild(area)
  // Stays false unless the browser confirms the copy. The finally block removes the text box
  // whether execCommand returns or throws.
  let ok = false
  try {
    area.select()
    ok = doc.execCommand('copy')
  } finally {
    area.remove()
  }
  if (!ok) throw new Error('copy command refused')
}

export function createBrowserDevice(options: DeviceOptions): DeviceService {
  const win = options.window ?? window
  const mode = options.mode

  // Measured once and again after a resize: prices ask for the platform at every render, and reading the
  // window's size while a page is being built would lay the whole document out.
  let insetsCache: Insets | null = null
  let sizeCache: { width: number; height: number; screenWidth: number; screenHeight: number; pixelRatio: number } | null = null
  // Both caches are dropped together, because a rotation changes the insets as well as the size.
  // The call is optional so that a partial window can be passed in.
  win.addEventListener?.('resize', () => {
    insetsCache = null
    sizeCache = null
  })

  function systemInfo(): SystemInfo {
    const insets = (insetsCache ??= measureInsets(win.document))
    // The cap applies to the window width: a window 1200 wide on a 1920 screen gives windowWidth
    // 480 and screenWidth 1920.
    const size = (sizeCache ??= {
      width: Math.min(win.innerWidth, FRAME_MAX_WIDTH),
      height: win.innerHeight,
      screenWidth: win.screen?.width ?? Math.min(win.innerWidth, FRAME_MAX_WIDTH),
      screenHeight: win.screen?.height ?? win.innerHeight,
      pixelRatio: win.devicePixelRatio || 1,
    })
    // In safeArea, right and bottom are coordinates, not distances from the edge. With 390 x 844
    // and insets of 47 at the top and 34 at the bottom, bottom is 810 and height is 763.
    const { width, height } = size
    return {
      platform: mode,
      system: mode === 'ios' ? 'iOS (browser)' : 'Android (browser)',
      model: 'browser',
      brand: 'browser',
      language: win.navigator.language,
      pixelRatio: size.pixelRatio,
      screenWidth: size.screenWidth,
      screenHeight: size.screenHeight,
      windowWidth: width,
      windowHeight: height,
      statusBarHeight: insets.top,
      safeArea: { top: insets.top, left: insets.left, right: width - insets.right, bottom: height - insets.bottom, width: width - insets.left - insets.right, height: height - insets.top - insets.bottom },
      safeAreaInsets: insets,
    }
  }

  function deviceId(): string {
    let id: string | null = null
    // Reading and writing share one try, so an id that could not be stored is never handed out;
    // the caller gets a failure instead of an id that would differ next time. An empty stored
    // value counts as missing.
    try {
      id = win.localStorage.getItem(DEVICE_ID_KEY)
      if (!id) {
        id = randomId(win)
        win.localStorage.setItem(DEVICE_ID_KEY, id)
      }
    } catch (err) {
      throw new PlatformError(`getDeviceInfo:fail ${failureText(err)}`)
    }
    return id
  }

  return {
    systemInfo,
    deviceId,
    async networkType() {
      return browserNetworkType(win)
    },
    onNetworkChange(cb) {
      const report = () => {
        const networkType = browserNetworkType(win)
        cb({ isConnected: networkType !== 'none', networkType })
      }
      // Kept for the unsubscriber, which must remove the handler from the same object it was added
      // to.
      const c = connection(win)
      win.addEventListener('online', report)
      win.addEventListener('offline', report)
      c?.addEventListener('change', report)
      return () => {
        win.removeEventListener('online', report)
        win.removeEventListener('offline', report)
        c?.removeEventListener('change', report)
      }
    },
    // A browser page holds no Android runtime permissions to ask for.
    async checkPermission() {
      return 'granted'
    },
    async requestPermissions(names) {
      // The names are copied, so the result does not share the caller's array.
      return { granted: [...names], denied: [], deniedAlways: [] }
    },
    openAppSettings() {
      options.notice('开发替身：手机上此处打开本应用的系统设置')
    },
    lockOrientation(orientation: OrientationLock) {
      const o = win.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
      // Without the orientation API the request is ignored silently.
      if (!o) return
      if (orientation === 'any') {
        try { o.unlock() } catch { /* not locked */ }
        return
      }
      // Browsers lock only in full screen; elsewhere the page stays as it is.
      o.lock?.(orientation)?.catch(() => undefined)
    },
    onKeyboardHeightChange(cb) {
      const vv = win.visualViewport
      if (!vv) return () => undefined
      // No height can equal -1, so the first report goes through even when it is 0.
      let last = -1
      const report = () => {
        // The keyboard's height is what the visible part leaves free below it: 844 - 508 - 0 gives
        // 336. Rounding and the floor at 0 absorb fractions and small negative differences.
        const height = Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop))
        if (height !== last) {
          last = height
          cb(height)
        }
      }
      vv.addEventListener('resize', report)
      return () => vv.removeEventListener('resize', report)
    },
    async setClipboard(text) {
      try {
        if (win.navigator.clipboard?.writeText) await win.navigator.clipboard.writeText(text)
        else await copyWithSelection(win.document, text)
      } catch (err) {
        try {
          await copyWithSelection(win.document, text)
        } catch {
          // Reports the first failure, err, because the fallback's own error would hide why the
          // clipboard refused.
          throw new PlatformError(`setClipboardData:fail ${failureText(err)}`)
        }
      }
    },
    async getClipboard() {
      try {
        // Thrown inside the try so that a missing API and a refused read leave by the same catch.
        if (!win.navigator.clipboard?.readText) throw new Error('the clipboard cannot be read here')
        // The await matters: a promise returned bare would reject outside this try and skip the
        // conversion.
        return await win.navigator.clipboard.readText()
      } catch (err) {
        throw new PlatformError(`getClipboardData:fail ${failureText(err)}`)
      }
    },
    async openUrl(url) {
      const address = isHttpUrl(url.trim())
      if (!address) throw new PlatformError('openURL:fail only http and https addresses can be opened')
      const opened = win.open(address.href, '_blank')
      // A null return is the sign of a blocked window. The noopener feature would make window.open
      // return null on success too, so the opener is cleared by hand afterwards.
      if (!opened) throw new PlatformError('openURL:fail the browser blocked the new window')
      // The opened site gets no handle back on the app.
      opened.opener = null
    },
    exitApp() {
      console.info('exitApp at platform/device.ts')
    },
  }
}
