// The platform as a browser provides it; native-only facilities are labelled stand-ins.
import { appConfig, cloudConfig } from '@/services/app-config'
import { createBrowserAudio } from './audio'
import { createBrowserCanvas } from './canvas'
import { textCrypto } from './crypto'
import { createBrowserDevice } from './device'
import { afterFirstScreen, createBrowserFeedback } from './feedback'
import { createBrowserHttp } from './http'
import { createBrowserMedia } from './media'
import { readPlatformMode } from './mode'
import { loadedOnFirstCall } from './on-first-call'
import { createBrowserSocket } from './socket'
import { createBrowserStorage } from './storage'
import { createSubWindows } from './sub-windows'
import type { Platform } from './index'
import type { AppleIapService, DocumentsService, OneTapLoginService, PaymentsService, ShareService } from './types'
import type { RouterService } from './router/types'

function sessionStore(): Pick<Storage, 'getItem' | 'setItem'> {
  try {
    return window.sessionStorage
  } catch {
    // Storage blocked by the browser: the mode then lasts for this load only.
    return { getItem: () => null, setItem: () => undefined }
  }
}

/** The payment stand-ins load with the first payment, not with the app. */
function lazyPayments(): PaymentsService {
  const payments = loadedOnFirstCall<Pick<PaymentsService, 'requestPayment'>>(() => import('./payments').then((m) => m.createBrowserPayments()))
  return {
    requestPayment: (options) => payments.requestPayment(options),
    appleIap: (productIds) => loadedOnFirstCall<AppleIapService>(() => import('./apple-iap').then((m) => m.createBrowserAppleIap(productIds))),
  }
}

export function createBrowserPlatform(router: RouterService): Platform {
  const mode = readPlatformMode(window.location, sessionStore())
  const http = createBrowserHttp()
  const feedback = createBrowserFeedback(undefined, afterFirstScreen)
  const device = createBrowserDevice({ mode, notice: (title) => feedback.toast({ title, icon: 'none', duration: 2500 }) })
  return {
    mode,
    router,
    storage: createBrowserStorage(window.localStorage),
    http,
    socket: createBrowserSocket(),
    feedback,
    device,
    crypto: textCrypto,
    // The choosers stay: a file chooser opens only within the tap itself.
    media: createBrowserMedia(),
    // Facilities whose calls all answer promises load with their first call, not with the app.
    documents: loadedOnFirstCall<DocumentsService>(() => import('./documents').then((m) => m.createBrowserDocuments(http))),
    share: loadedOnFirstCall<ShareService>(() => import('./share').then((m) => m.createBrowserShare())),
    oneTapLogin: loadedOnFirstCall<OneTapLoginService>(() => import('./one-tap-login').then((m) => m.createBrowserOneTapLogin({
      http,
      cloud: { provider: cloudConfig.provider, spaceId: cloudConfig.spaceId },
      loginUrl: `${appConfig.url.replace(/\/+$/, '')}/api/v2/login/univerify`,
    }))),
    payments: lazyPayments(),
    subWindows: createSubWindows(),
    audio: createBrowserAudio(),
    canvas: createBrowserCanvas(device),
  }
}
