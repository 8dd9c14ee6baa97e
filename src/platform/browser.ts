// The platform as a browser provides it; native-only facilities are labelled stand-ins.
import { appConfig, cloudConfig } from '@/services/app-config'
import { createBrowserAudio } from './audio'
import { createBrowserCanvas } from './canvas'
import { textCrypto } from './crypto'
import { createBrowserDevice } from './device'
import { createBrowserDocuments } from './documents'
import { afterFirstScreen, createBrowserFeedback } from './feedback'
import { createBrowserHttp } from './http'
import { createBrowserMedia } from './media'
import { readPlatformMode } from './mode'
import { createBrowserOneTapLogin } from './one-tap-login'
import { createBrowserShare } from './share'
import { createBrowserSocket } from './socket'
import { createBrowserStorage } from './storage'
import { createSubWindows } from './sub-windows'
import type { Platform } from './index'
import type { AppleIapService, PaymentsService } from './types'
import type { RouterService } from './router/types'

function sessionStore(): Pick<Storage, 'getItem' | 'setItem'> {
  try {
    return window.sessionStorage
  } catch {
    // Storage blocked by the browser: the mode then lasts for this load only.
    return { getItem: () => null, setItem: () => undefined }
  }
}

/** The in-app purchase stand-in loads with the service's first call. */
function lazyAppleIap(productIds: string[]): AppleIapService {
  let made: Promise<AppleIapService> | null = null
  const service = () => (made ??= import('./apple-iap').then((m) => m.createBrowserAppleIap(productIds)))
  return {
    init: async () => (await service()).init(),
    getProducts: async () => (await service()).getProducts(),
    requestPayment: async (options) => (await service()).requestPayment(options),
    restoreCompletedTransactions: async (options) => (await service()).restoreCompletedTransactions(options),
    finishTransaction: async (transaction) => (await service()).finishTransaction(transaction),
  }
}

/** The payment stand-ins load with the first payment, not with the app. */
function lazyPayments(): PaymentsService {
  return {
    requestPayment: async (options) => (await import('./payments')).createBrowserPayments().requestPayment(options),
    appleIap: lazyAppleIap,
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
    media: createBrowserMedia(),
    documents: createBrowserDocuments(http),
    share: createBrowserShare(),
    oneTapLogin: createBrowserOneTapLogin({
      http,
      cloud: { provider: cloudConfig.provider, spaceId: cloudConfig.spaceId },
      loginUrl: `${appConfig.url.replace(/\/+$/, '')}/api/v2/login/univerify`,
    }),
    payments: lazyPayments(),
    subWindows: createSubWindows(),
    audio: createBrowserAudio(),
    canvas: createBrowserCanvas(device),
  }
}
