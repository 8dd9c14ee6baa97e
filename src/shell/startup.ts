// What the root does on launch: the network check, the settings, the restored login and the gates.
import { platform } from '@/platform'
import { deriveConfigFunc } from '@/services/config-func'
import { useStore } from '@/services/store'
import type { LaunchOptions } from '@/platform'
import type { MemberRecord, NewConfig, TemplateConfig } from '@/services/types'
import {
  checkNetworkPermission as permissionGranted, checkNetworkStatus, getToken, isContinueBindMobile,
  isContinueFaceVerify, isInLoginCheckWhitelist, saveMsv,
} from '@/services/utils'
import { firstScreenShown } from './first-screen'
import { appSettings } from './registry'
import { BIND_MOBILE_ROUTE, FACE_VERIFY_ROUTE, installRoutesPermission, loginUrl, openGate } from './routes-permission'

/** The operations start-up calls. */
export interface StartupCatalogue {
  Other: { Config(): Promise<unknown> }
  Quindle: { Config(): Promise<unknown> }
  Member: { Detail(): Promise<unknown> }
}

export const POSTER_SHARE_KEY = 'app-enabled-poster-share'

/** "/" and the launch path, "?", then the launch query's pairs as they came, joined by "&". */
export function launchTarget(options: LaunchOptions): string {
  return `/${options.path}?${options.query.map(([key, value]) => `${key}=${value}`).join('&')}`
}

/** A launch on the home tab (or on no page, which opens it). */
const launchesHome = (options: LaunchOptions): boolean => options.path === '' || options.path === appSettings.entryPage

export function createStartup(catalogue: StartupCatalogue) {
  const store = useStore()
  // The gates open at most once per launch: a run after a reconnection reloads and moves nobody.
  let gatesReached = false

  async function getNewConfig(): Promise<void> {
    const newconfig = (await catalogue.Other.Config()) as NewConfig
    store.setNewConfig(newconfig)
    const flags = deriveConfigFunc(store.configFunc, newconfig?.enabled_addons)
    store.updateFuncConfig(flags)
    platform.storage.set(POSTER_SHARE_KEY, flags.share)
  }

  async function getConfig(): Promise<void> {
    store.setConfig((await catalogue.Quindle.Config()) as TemplateConfig)
  }

  async function autoLogin(): Promise<void> {
    store.login((await catalogue.Member.Detail()) as MemberRecord)
  }

  /** The gate the launch must open, replacing the launch page, or null. */
  function launchGate(options: LaunchOptions): string | null {
    const path = `/${options.path}`
    if (!platform.router.isRegistered(path)) return null
    const encoded = encodeURIComponent(launchTarget(options))
    const hasToken = getToken() !== ''
    if (hasToken && isContinueBindMobile(path, store.newconfig, store.user)) return `${BIND_MOBILE_ROUTE}?redirect=${encoded}`
    if (hasToken && isContinueFaceVerify(path, store.newconfig, store.user)) return `${FACE_VERIFY_ROUTE}?redirect=${encoded}`
    if (!hasToken && !isInLoginCheckWhitelist(path)) return loginUrl(launchTarget(options))
    return null
  }

  async function appInit(options: LaunchOptions): Promise<void> {
    await getNewConfig()
    await getConfig()
    if (getToken() !== '') await autoLogin()
    if (gatesReached) return
    gatesReached = true
    const gate = launchGate(options)
    if (gate) openGate({ mode: 'replace', url: gate })
  }

  async function checkNetworkPermission(): Promise<void> {
    const granted = await permissionGranted()
    const connected = await checkNetworkStatus()
    store.setNetworkPermission(granted && connected)
  }

  /**
   * Runs once when the app starts; answers the unsubscribe function of the network events.
   * The launch options are read after the network check, once the router has taken the launch page.
   */
  async function onLaunch(launch: LaunchOptions | (() => LaunchOptions)): Promise<() => void> {
    await checkNetworkPermission()
    const options = typeof launch === 'function' ? launch() : launch
    const unsubscribe = platform.device.onNetworkChange(({ isConnected }) => {
      if (!isConnected) {
        store.setNetworkPermission(false)
        return
      }
      appInit(options).then(() => checkNetworkPermission(), () => undefined)
    })
    const first = launchesHome(options) ? firstScreenShown() : Promise.resolve()
    void first.then(() => appInit(options)).catch(() => undefined)
    installRoutesPermission()
    const msv = options.query.find(([key]) => key === 'msv')?.[1]
    if (msv) saveMsv(msv)
    return unsubscribe
  }

  return { appInit, getNewConfig, getConfig, autoLogin, checkNetworkPermission, onLaunch }
}
