// Shared pieces of the promotion screens' unit tests: a stand-in catalogue, the recording platform
// with a fresh store, and a page to drive.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { PlatformMode } from '@/platform'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { useStore } from '@/services/store'
import type { MemberRecord, NewConfig } from '@/services/types'

export function fakePromotionsApi() {
  return {
    TuanGou: { List: vi.fn(), QueueDetail: vi.fn(), Orders: vi.fn() },
    MiaoSha: { List: vi.fn(), Join: vi.fn(), Orders: vi.fn() },
    Other: { Captcha: vi.fn() },
  }
}

export type FakePromotionsApi = ReturnType<typeof fakePromotionsApi>

export const H5_URL = 'https://h5.school.test/h5/#/'

export function setupPromotions(options: { mode?: PlatformMode; member?: boolean } = {}) {
  const { fakes } = installFakePlatform({ mode: options.mode ?? 'android' })
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  store.setConfig({ credit2_exchange_rate: 10, credit2_name: '学币' })
  store.setNewConfig({ h5_url: H5_URL } as NewConfig)
  if (options.member ?? true) store.login({ id: 12, nick_name: '林小雨' } as MemberRecord)
  return { fakes, store, pinia }
}

/** Opens the page on the fake router, mounts it and fires load and show. */
export async function openPage(fakes: Fakes, url: string, page: Component): Promise<{ wrapper: VueWrapper; host: FakePage }> {
  fakes.router.start('/pages/index/index')
  const host = fakes.router.openPage(url)
  const wrapper = mount(page, { global: { provide: host.provide }, attachTo: document.body })
  host.load()
  await flushPromises()
  return { wrapper, host }
}

/** A rejected call as the catalogue rejects it: the raw response with the server's envelope. */
export function serverRejection(message: string, code = 1) {
  return { statusCode: 200, header: {}, data: { code, message, data: null } }
}
