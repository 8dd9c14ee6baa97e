// The one object through which the app reaches every phone facility.
// Start-up installs the browser implementation; unit tests install the fakes.
import type { RouterService } from './router/types'
import type {
  AudioService, CanvasService, CryptoService, DeviceService, DocumentsService, FeedbackService, HttpService, MediaService,
  OneTapLoginService, PaymentsService, PlatformMode, ShareService, SocketService, StorageService, SubWindowService,
} from './types'

export interface Platform {
  mode: PlatformMode
  router: RouterService
  storage: StorageService
  http: HttpService
  socket: SocketService
  feedback: FeedbackService
  device: DeviceService
  crypto: CryptoService
  media: MediaService
  documents: DocumentsService
  share: ShareService
  oneTapLogin: OneTapLoginService
  payments: PaymentsService
  subWindows: SubWindowService
  audio: AudioService
  canvas: CanvasService
}

let current: Platform | null = null

export function setPlatform(next: Platform): void {
  current = next
}

/** The installed platform; reaching it before start-up installed one is a programming error. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key) {
    if (!current) throw new Error(`platform.${String(key)} used before a platform was installed`)
    return current[key as keyof Platform]
  },
  set(_target, key, value) {
    if (!current) throw new Error('platform used before a platform was installed')
    ;(current as unknown as Record<string, unknown>)[key as string] = value
    return true
  },
})

export type * from './types'
export type * from './router/types'
export { APPLE_IAP_CANCELLED, PlatformError, appleIapCancel, failureText } from './errors'
