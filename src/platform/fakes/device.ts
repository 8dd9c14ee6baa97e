/*
 * Stands in for the device in tests: it answers from settable fields and queued answers, and logs
 * the service calls it gets in one `calls` array. The lists and counts such as `openedUrls` and
 * `exits` are computed from that log at each read, so clearing it empties them too. A test drives
 * the other direction with `setNetwork` and `keyboard`, which call the subscribers synchronously
 * and leave no entry in the log.
 */
import { PlatformError } from '../errors'
import { isHttpUrl } from '../files'
import type { DeviceService, NetworkType, OrientationLock, PermissionAnswer, PermissionState, PlatformMode, SystemInfo } from '../types'
import { Answers, type Call, argsOf, recorder } from './answers'

export interface FakeDevice extends DeviceService {
  readonly calls: Call[]
  /**
   * Read at each `systemInfo()` call, so a test may switch platform halfway through.
   */
  mode: PlatformMode
  /** Fields that `systemInfo()` answers besides `platform` (which follows `mode`). */
  info: Omit<SystemInfo, 'platform'>
  /** The id `deviceId()` answers, or an Error it throws. */
  id: string | Error
  /**
   * Assigning this directly changes what `networkType()` answers but tells no subscriber;
   * `setNetwork` does both.
   */
  network: NetworkType
  /** Changes the network and tells every subscriber. */
  setNetwork(type: NetworkType): void
  /** Permission states by name; a name not listed is 'granted'. */
  permissions: Record<string, PermissionState>
  /**
   * Independent of `permissions`: an answer given here does not change what `checkPermission` says
   * afterwards.
   */
  readonly permissionRequests: Answers<PermissionAnswer, [string[]]>
  /** What the clipboard holds. */
  clipboard: string
  readonly clipboardWrites: Answers<void, [string]>
  readonly clipboardReads: Answers<string>
  readonly openUrlAnswers: Answers<void, [string, { androidPackage?: string } | undefined]>
  /** Addresses handed to the URL opener (refused ones included), in order. */
  readonly openedUrls: string[]
  readonly orientationLocks: OrientationLock[]
  readonly settingsOpened: number
  readonly exits: number
  /** Tells keyboard subscribers the keyboard's height. */
  keyboard(height: number): void
  reset(): void
}

/**
 * The figures agree with each other: the safe area ends at 844 - 34 = 810 and is 810 - 20 = 790
 * high. Keep them in step when changing one.
 */
const DEFAULT_INFO: Omit<SystemInfo, 'platform'> = {
  system: 'test', model: 'fake', brand: 'fake', language: 'zh-CN', pixelRatio: 2,
  screenWidth: 390, screenHeight: 844, windowWidth: 390, windowHeight: 844, statusBarHeight: 20,
  safeArea: { top: 20, left: 0, right: 390, bottom: 810, width: 390, height: 790 },
  safeAreaInsets: { top: 20, right: 0, bottom: 34, left: 0 },
}

export function createFakeDevice(mode: PlatformMode = 'android', network: NetworkType = 'wifi'): FakeDevice {
  const calls: Call[] = []
  const record = recorder(calls)
  const networkSubscribers = new Set<(s: { isConnected: boolean; networkType: NetworkType }) => void>()
  const keyboardSubscribers = new Set<(h: number) => void>()

  const device: FakeDevice = {
    calls,
    mode,
    info: structuredClone(DEFAULT_INFO),
    id: 'fake-device-id',
    network,
    permissions: {},
    clipboard: '',
    permissionRequests: new Answers<PermissionAnswer, [string[]]>((names) => ({ granted: [...names], denied: [], deniedAlways: [] })),
    clipboardWrites: new Answers<void, [string]>(undefined),
    clipboardReads: new Answers<string>(() => device.clipboard),
    openUrlAnswers: new Answers<void, [string, { androidPackage?: string } | undefined]>(undefined),
    get openedUrls() {
      return argsOf(calls, 'openUrl').map((a) => a[0] as string)
    },
    get orientationLocks() {
      return argsOf(calls, 'lockOrientation').map((a) => a[0] as OrientationLock)
    },
    get settingsOpened() {
      return argsOf(calls, 'openAppSettings').length
    },
    get exits() {
      return argsOf(calls, 'exitApp').length
    },
    systemInfo() {
      record('systemInfo')
      // The clone keeps a caller that edits the answer from changing `info` for later calls.
      return { platform: device.mode, ...structuredClone(device.info) }
    },
    deviceId() {
      record('deviceId')
      // Thrown synchronously, since this method is not async: a caller needs try/catch, not a
      // rejection handler.
      if (device.id instanceof Error) throw device.id
      return device.id
    },
    async networkType() {
      record('networkType')
      return device.network
    },
    onNetworkChange(cb) {
      record('onNetworkChange')
      networkSubscribers.add(cb)
      // The set holds a callback once even if it subscribed twice, so a single unsubscribe removes
      // it.
      return () => networkSubscribers.delete(cb)
    },
    setNetwork(type) {
      device.network = type
      // Loops over a copy, so a callback that subscribes or unsubscribes meanwhile does not alter
      // who is told this time. Only 'none' counts as disconnected.
      for (const cb of [...networkSubscribers]) cb({ isConnected: type !== 'none', networkType: type })
    },
    async checkPermission(name) {
      record('checkPermission', name)
      return device.permissions[name] ?? 'granted'
    },
    requestPermissions(names) {
      record('requestPermissions', names)
      return device.permissionRequests.next(names)
    },
    openAppSettings() {
      record('openAppSettings')
    },
    lockOrientation(orientation) {
      record('lockOrientation', orientation)
    },
    onKeyboardHeightChange(cb) {
      record('onKeyboardHeightChange')
      keyboardSubscribers.add(cb)
      return () => keyboardSubscribers.delete(cb)
    },
    keyboard(height) {
      for (const cb of [...keyboardSubscribers]) cb(height)
    },
    async setClipboard(text) {
      record('setClipboard', text)
      // Stored only after the answer resolves: a rejected write leaves the old clipboard text in
      // place.
      await device.clipboardWrites.next(text)
      device.clipboard = text
    },
    getClipboard() {
      record('getClipboard')
      // The default answer reads `device.clipboard` at the time of the call, so it returns the
      // latest successful write or whatever a test assigned.
      return device.clipboardReads.next()
    },
    async openUrl(url, options) {
      record('openUrl', url, options)
      // Trimmed for the check only; the log and the answer function get the address as passed.
      // Recording comes first, so a refused address still shows in `openedUrls`.
      if (!isHttpUrl(url.trim())) throw new PlatformError('openURL:fail only http and https addresses can be opened')
      await device.openUrlAnswers.next(url, options)
    },
    exitApp() {
      record('exitApp')
    },
    reset() {
      // Emptied in place because `record`, the getters and `device.calls` share this one array; a
      // new array would separate them. `mode`, `id`, `network` and the subscribers keep their
      // current values.
      calls.length = 0
      device.permissions = {}
      device.clipboard = ''
      device.info = structuredClone(DEFAULT_INFO)
      device.permissionRequests.always((names) => ({ granted: [...names], denied: [], deniedAlways: [] }))
      device.clipboardWrites.always(undefined)
      device.clipboardReads.always(() => device.clipboard)
      device.openUrlAnswers.always(undefined)
    },
  }
  return device
}
