// Unit-test set-up for the catalogue's widgets: the recording platform, a fresh store with the
// school's balance settings, and the mount options that give a page's lifecycle to a component.
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/platform/fake'
import type { PlatformMode } from '@/platform'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'

export function setupCatalogue(options: { mode?: PlatformMode; member?: boolean } = {}) {
  const { fakes } = installFakePlatform({ mode: options.mode ?? 'android' })
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  store.setConfig({ credit2_exchange_rate: 10, credit2_name: '学币' })
  if (options.member) store.login({ id: 12, nick_name: '林小雨' } as MemberRecord)
  return { fakes, store, global: { plugins: [pinia] } }
}
