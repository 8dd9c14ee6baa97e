import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { useStore } from '@/services/store'
import type { MemberRecord, NewConfig } from '@/services/types'
import { openPage } from './testing'
import SettingPage from './setting.vue'

/**
 * The first address has a query of its own, so the link test also covers nesting: `?v=1` must
 * arrive encoded as `%3Fv%3D1`, or it would mix with the parameters of the embedded page.
 */
const CONFIG: NewConfig = {
  name: '途悠学堂',
  url: '',
  h5_url: '',
  user_protocol: 'https://school.example/agreement/user?v=1',
  user_private_protocol: 'https://school.example/agreement/privacy',
  aboutus: 'https://school.example/about',
}

let wrapper: VueWrapper | undefined
let fakes: Fakes
beforeEach(() => {
  // The seeded token gives the logout test something to clear; without it, an empty value at the
  // end would prove little.
  fakes = installFakePlatform({ seed: { 'karvo-h5-token': 'tok-12' } }).fakes
  setActivePinia(createPinia())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * The store is filled before the page mounts, so the first render already sees the configuration
 * and the login. A null `config` leaves the store's own initial configuration in place.
 */
async function open(config: NewConfig | null, login: boolean) {
  const store = useStore()
  if (config) store.setNewConfig(config)
  if (login) store.login({ id: 12, nick_name: '林小雨' } as unknown as MemberRecord)
  ;({ wrapper } = await openPage(fakes, '/packageH/member/setting', SettingPage))
  return store
}
const rowLabels = () => wrapper!.findAll('.setting-row').map((r) => r.text())
const copyright = () => wrapper!.findAll('.copyright__line').map((l) => l.text())

describe('settings page', () => {
  it('opens each address in the embedded web page with its title', async () => {
    await open(CONFIG, false)
    expect(rowLabels()).toEqual(['用户协议', '隐私协议', '关于我们'])
    for (const row of wrapper!.findAll('.setting-row')) await row.trigger('click')
    const link = (url: string, title: string) =>
      `/packageH/pages/webview/webview?course_type=link&url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`
    expect(fakes.router.urls).toEqual([
      link(CONFIG.user_protocol!, '用户协议'),
      link(CONFIG.user_private_protocol!, '隐私协议'),
      link(CONFIG.aboutus!, '关于我们'),
    ])
  })

  it('hides the rows whose address the school did not set', async () => {
    // One address is an empty string and the other undefined: both count as not set.
    await open({ ...CONFIG, user_private_protocol: '', aboutus: undefined }, false)
    expect(rowLabels()).toEqual(['用户协议'])
  })

  it('a visitor has no logout; the copyright names the year and the school', async () => {
    // Faking just `Date` fixes the year while real timers keep running for the awaited page
    // opening. Month 5 is June, as `Date` counts months from 0.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 1))
    await open(CONFIG, false)
    expect(wrapper!.text()).not.toContain('安全退出')
    expect(copyright()).toEqual(['Copyright © 2026', '途悠学堂 版权所有'])
  })

  it('without a school name the second line is " 版权所有"', async () => {
    await open(null, false)
    // Reads `textContent` because the wrapper's `text()` trims, which would drop the leading space
    // being checked.
    expect(wrapper!.findAll('.copyright__line')[1].element.textContent).toBe(' 版权所有')
  })

  it('安全退出 logs out with 已安全退出 and switches to the member tab', async () => {
    const store = await open(CONFIG, true)
    await wrapper!.find('.btn-block').trigger('click')
    expect(store.isLogin).toBe(false)
    expect(store.user).toBeNull()
    expect(fakes.storage.get('karvo-h5-token')).toBe('')
    expect(fakes.feedback.toastTitles).toEqual(['已安全退出'])
    expect(fakes.router.calls.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/member/index' })
    expect(wrapper!.text()).not.toContain('安全退出')
  })
})
