/*
 * Pins down how the fake platform behaves for the tests that rely on it: seeding and mode, the
 * choice of http rule, programmed answers, network events and replaced modules. The first test
 * installs the fake globally; the others keep to a private one from createFakePlatform.
 */
import { describe, expect, it } from 'vitest'
import { PlatformError, platform } from './index'
import { createFakePlatform, installFakePlatform } from './fake'

describe('fake platform', () => {
  it('is installed as `platform`, with its mode following the fake device', () => {
    const { fakes } = installFakePlatform({ seed: { 'karvo-h5-token': 'abc' } })
    expect(platform.storage.get('karvo-h5-token')).toBe('abc')
    expect(platform.mode).toBe('android')
    // The mode is switched after installation, so platform must read it from the fake device at
    // each access instead of keeping a copy.
    fakes.setMode('ios')
    expect(platform.mode).toBe('ios')
    expect(platform.device.systemInfo().platform).toBe('ios')
  })

  it('answers http by the latest matching rule, by method and path, for as many times as told', async () => {
    const { platform: p, fakes } = createFakePlatform()
    fakes.http.ok('/api/v2/member/detail', { id: 1 })
    // The last argument limits this rule to one use. The first POST gets the 401; the second finds
    // the rule spent and falls back to the older one, which names no method.
    fakes.http.fail('POST /api/v2/member/detail', 401, '请登录', 401, 1)
    const post = await p.http.request({ url: 'http://s/api/v2/member/detail', method: 'POST' })
    // The query string must not keep the address from matching.
    const again = await p.http.request({ url: 'http://s/api/v2/member/detail?x=1', method: 'POST' })
    const get = await p.http.request({ url: 'http://s/api/v2/member/detail' })
    // With no rule for the path, the fake answers success with null data.
    const other = await p.http.request({ url: 'http://s/api/v2/other' })
    expect([post.statusCode, post.data]).toEqual([401, { code: 401, message: '请登录', data: null }])
    expect(again.data).toEqual({ code: 0, message: '', data: { id: 1 } })
    expect(get.data).toEqual({ code: 0, message: '', data: { id: 1 } })
    expect(other.data).toEqual({ code: 0, message: '', data: null })
    // Two POSTs and one GET match; the request to /other does not.
    expect(fakes.http.sent('/member/detail')).toHaveLength(3)
  })

  it('records feedback and answers modals and action sheets as programmed', async () => {
    const { platform: p, fakes } = createFakePlatform()
    // Only the first modal is cancelled. The second gets the standing answer, which confirms.
    fakes.feedback.modalAnswers.once(false)
    // A null answer stands for a dismissed sheet, which rejects instead of resolving.
    fakes.feedback.actionSheetAnswers.once(null)
    p.feedback.showLoading({ title: '登录中...', mask: true })
    expect(fakes.feedback.loading).toEqual({ title: '登录中...', mask: true })
    p.feedback.toast('已安全退出')
    expect(await p.feedback.modal({ title: '账号注销' })).toEqual({ confirm: false, cancel: true })
    expect(await p.feedback.modal({ title: 'again' })).toEqual({ confirm: true, cancel: false })
    await expect(p.feedback.actionSheet({ itemList: ['复制链接'] })).rejects.toBeInstanceOf(PlatformError)
    expect(fakes.feedback.toasts).toEqual([{ title: '已安全退出', icon: 'success', duration: 1500, mask: false }])
    // Nothing here hides the loading box explicitly, so a later feedback call has to have closed
    // it.
    expect(fakes.feedback.loading).toBeNull()
  })

  it('tells network subscribers of a change and stops after unsubscribing', () => {
    // Starting from none makes 4g a real change. The later drop to none comes after stop() and
    // must leave no second entry.
    const { platform: p, fakes } = createFakePlatform({ networkType: 'none' })
    const seen: boolean[] = []
    const stop = p.device.onNetworkChange((s) => seen.push(s.isConnected))
    fakes.device.setNetwork('4g')
    stop()
    fakes.device.setNetwork('none')
    expect(seen).toEqual([true])
  })

  it('replaces a whole module when told', () => {
    const share = { shareWebPage: async () => undefined, shareImage: async () => undefined }
    const { platform: p } = createFakePlatform({ share })
    // Compares identity: the given object itself is used, not a copy or a wrapper.
    expect(p.share).toBe(share)
  })
})
