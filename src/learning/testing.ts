import '@/components/rich-text-testing'
// Unit-test set-up for the learning screens: the recording platform, a fresh store with the school's
// settings and flags, and the sample answers of a course.
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/platform/fake'
import type { PlatformMode } from '@/platform'
import { defaultConfigFunc } from '@/services/config-func'
import { useStore } from '@/services/store'
import type { ConfigFunc, MemberRecord, NewConfig } from '@/services/types'

export interface LearningSetup {
  mode?: PlatformMode
  member?: boolean
  flags?: Partial<ConfigFunc>
  newconfig?: Partial<NewConfig>
}

export function setupLearning(options: LearningSetup = {}) {
  const { fakes } = installFakePlatform({ mode: options.mode ?? 'android' })
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  store.setConfig({ credit2_exchange_rate: 10, credit2_name: '学币' })
  store.setNewConfig({ name: '途悠学堂', url: 'http://school.test', h5_url: 'https://h5.school.test/#/', ...options.newconfig } as NewConfig)
  store.updateFuncConfig({ ...defaultConfigFunc(), ...options.flags })
  if (options.member) store.login({ id: 12, nick_name: '林小雨' } as MemberRecord)
  return { fakes, store, global: { plugins: [pinia] } }
}

/** A rejected call as the catalogue rejects it: the raw response with the server's envelope. */
export function serverRejection(message: string, code = 1) {
  return { statusCode: 200, header: {}, data: { code, message, data: null } }
}
