// Shared pieces of the member-centre pages' unit tests: a stand-in catalogue and a page to drive.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'

export function fakeMemberCentreApi() {
  return {
    Member: { Detail: vi.fn(), UnReadNum: vi.fn(), Messages: vi.fn(), ReadMessage: vi.fn(), CertList: vi.fn() },
    Sign: { User: vi.fn(), SignIn: vi.fn(), History: vi.fn() },
  }
}

export type FakeMemberCentreApi = ReturnType<typeof fakeMemberCentreApi>

/** Opens the page on the fake router, mounts it and fires load and show. */
export async function openPage(fakes: Fakes, route: string, page: Component): Promise<{ wrapper: VueWrapper; host: FakePage }> {
  fakes.router.start('/pages/index/index')
  const host = fakes.router.openPage(route)
  const wrapper = mount(page, { global: { provide: host.provide }, attachTo: document.body })
  host.load()
  await flushPromises()
  return { wrapper, host }
}

/** `n` rows numbered from `first`, built by `make`. */
export const rowsOf = <T>(n: number, first: number, make: (id: number) => T): T[] =>
  Array.from({ length: n }, (_v, i) => make(first + i))
