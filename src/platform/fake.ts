// Recording, programmable fakes of every platform module, for unit tests.
import { textCrypto } from './crypto'
import { createFakeAudio, type FakeAudio } from './fakes/audio'
import { createFakeCanvas, type FakeCanvas } from './fakes/canvas'
import { createFakeDevice, type FakeDevice } from './fakes/device'
import { createFakeFeedback, type FakeFeedback } from './fakes/feedback'
import { createFakeHttp, type FakeHttp } from './fakes/http'
import { createFakeMedia, type FakeMedia } from './fakes/media'
import { createFakePayments, type FakePayments } from './fakes/payments'
import {
  createFakeDocuments, createFakeOneTapLogin, createFakeShare, createFakeSubWindows,
  type FakeDocuments, type FakeOneTapLogin, type FakeShare, type FakeSubWindows,
} from './fakes/services'
import { createFakeSocket, type FakeSocket } from './fakes/socket'
import { createFakeStorage, type FakeStorage } from './fakes/storage'
import { setPlatform, type Platform } from './index'
import { createFakeRouter, type FakeRouter } from './router/fake'
import type { NetworkType, PlatformMode } from './types'

/**
 * The test's handles on the modules behind a platform, typed as fakes so that their recordings and
 * programmed answers can be reached. There is no entry for crypto, because the platform uses the
 * real textCrypto, whose results depend on the input alone.
 */
export interface Fakes {
  router: FakeRouter
  storage: FakeStorage
  http: FakeHttp
  socket: FakeSocket
  feedback: FakeFeedback
  device: FakeDevice
  media: FakeMedia
  documents: FakeDocuments
  share: FakeShare
  oneTapLogin: FakeOneTapLogin
  payments: FakePayments
  subWindows: FakeSubWindows
  audio: FakeAudio
  canvas: FakeCanvas
  /** Switches Android/iOS behaviour: `platform.mode` and the system information follow. */
  setMode(mode: PlatformMode): void
}

/**
 * A module given here takes the place of its fake in the platform. Storage is left out of the base
 * type and declared again below, beside the seed that fills the fake storage.
 */
export interface FakeOverrides extends Partial<Omit<Platform, 'storage'>> {
  /** Values in storage at the start (each kept as JSON, like the browser). */
  seed?: Record<string, unknown>
  networkType?: NetworkType
  /** Replaces the storage module itself. */
  storage?: Platform['storage']
}

/**
 * Builds the fakes first, then a platform that points to the same objects, and last puts the
 * overrides over it. What code does through platform.http can therefore be read from fakes.http,
 * as long as http was not overridden.
 */
export function createFakePlatform(overrides: FakeOverrides = {}): { platform: Platform; fakes: Fakes } {
  // mode is taken out so that the loop below does not replace the accessor with a fixed value.
  // seed and networkType are settings, not modules, and must not end up on the platform.
  const { seed, networkType, mode: startMode, ...modules } = overrides
  // Created ahead of the others because setMode and the platform's mode accessors close over it.
  const device = createFakeDevice(startMode ?? 'android', networkType ?? 'wifi')
  const fakes: Fakes = {
    router: createFakeRouter(),
    storage: createFakeStorage(seed),
    http: createFakeHttp(),
    socket: createFakeSocket(),
    feedback: createFakeFeedback(),
    device,
    media: createFakeMedia(),
    documents: createFakeDocuments(),
    share: createFakeShare(),
    oneTapLogin: createFakeOneTapLogin(),
    payments: createFakePayments(),
    subWindows: createFakeSubWindows(),
    audio: createFakeAudio(),
    canvas: createFakeCanvas(),
    setMode(mode) {
      device.mode = mode
    },
  }
  const platform: Platform = {
    // The mode lives in one place, the fake device, so platform.mode and the fake's system
    // information cannot drift apart. This holds for the fake device even when another device
    // module is passed in.
    get mode() { return device.mode },
    set mode(mode: PlatformMode) { device.mode = mode },
    router: fakes.router,
    storage: fakes.storage,
    http: fakes.http,
    socket: fakes.socket,
    feedback: fakes.feedback,
    device: fakes.device,
    crypto: textCrypto,
    media: fakes.media,
    documents: fakes.documents,
    share: fakes.share,
    oneTapLogin: fakes.oneTapLogin,
    payments: fakes.payments,
    subWindows: fakes.subWindows,
    audio: fakes.audio,
    canvas: fakes.canvas,
  }
  for (const [key, value] of Object.entries(modules)) {
    // Defining the property replaces the fake on the platform only. With a share override,
    // fakes.share still exists but sees none of the calls made through platform.share. An explicit
    // undefined is skipped and keeps the fake.
    if (value !== undefined) Object.defineProperty(platform, key, { value, enumerable: true, writable: true })
  }
  return { platform, fakes }
}

/** Creates the fakes and installs them as `platform`. */
export function installFakePlatform(overrides: FakeOverrides = {}): { platform: Platform; fakes: Fakes } {
  const made = createFakePlatform(overrides)
  // The installed platform is shared by everything that imports it, so each install replaces the
  // one before. A test that needs a clean state has to install again.
  setPlatform(made.platform)
  return made
}

/**
 * Passed on from here so that a test can take the platform and the types of its fakes from one
 * module.
 */
export type {
  FakeAudio, FakeCanvas, FakeDevice, FakeDocuments, FakeFeedback, FakeHttp, FakeMedia, FakeOneTapLogin, FakePayments, FakeRouter, FakeShare,
  FakeSocket, FakeStorage, FakeSubWindows,
}
export { Answers } from './fakes/answers'
export { fakeImage } from './fakes/media'
export { fakeTransaction } from './fakes/payments'
