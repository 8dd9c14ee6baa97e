/*
 * Prepares what a checkout screen expects before it is mounted: a fake platform, a newly active
 * Pinia, and a store filled with configuration, feature flags and, by default, a signed-in member.
 * A test passes only its differences and gets back the fakes to inspect and the store to read.
 */
import '@/components/rich-text-testing'
// Unit-test set-up for the checkout screens: the recording platform, a fresh store with the school's
// settings, flags and member.
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/platform/fake'
import type { PlatformMode } from '@/platform'
import { defaultConfigFunc } from '@/services/config-func'
import { useStore } from '@/services/store'
import type { ConfigFunc, MemberRecord, NewConfig } from '@/services/types'
import type { FakeCheckoutApi } from './testing-api'

export { openPage } from '@/account/pages/member/testing'
export { serverRejection } from '@/account/testing'
export { fakeCheckoutApi, type FakeCheckoutApi } from './testing-api'

export interface CheckoutSetup {
  mode?: PlatformMode
  /**
   * Null means a guest; leaving it out still signs the default member in.
   */
  member?: Partial<MemberRecord> | null
  flags?: Partial<ConfigFunc>
  newconfig?: Partial<NewConfig>
}

export function setupCheckout(options: CheckoutSetup = {}) {
  const seed = options.member === null ? {} : { 'karvo-h5-token': 'member-12' }
  const { fakes } = installFakePlatform({ mode: options.mode ?? 'android', seed })
  // Must come before useStore, which would otherwise resolve against the previously active Pinia
  // and carry its state over.
  setActivePinia(createPinia())
  const store = useStore()
  store.setConfig({ credit2_exchange_rate: 10, credit2_name: '学币' })
  store.setNewConfig({ name: '途悠学堂', url: 'http://school.test', h5_url: 'https://h5.school.test/#/', vip_protocol: 'https://school.test/vip', ...options.newconfig } as NewConfig)
  store.updateFuncConfig({ ...defaultConfigFunc(), sysPlugOrderAddr: true, share: true, ...options.flags })
  if (options.member !== null) store.login({ id: 12, nick_name: '林小雨', avatar: '', credit2: 356.5, role: null, role_expired_at: '', ...options.member } as MemberRecord)
  return { fakes, store }
}

/** Resets every stand-in operation of the catalogue. */
export function resetApi(api: FakeCheckoutApi): void {
  // A reset drops recorded calls and prepared answers alike, so answers have to be set again
  // afterwards.
  for (const group of Object.values(api)) for (const fn of Object.values(group)) fn.mockReset()
}
