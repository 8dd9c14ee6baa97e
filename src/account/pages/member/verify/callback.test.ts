/*
 * Drives the result page from its stored codes to the final navigation, against a fake platform, a
 * fresh store and a mocked api. Each test seeds the storage with install, adjusts the api's
 * answers if needed, and only then opens the page, because the query starts on load. Fake timers
 * hold back the delayed return so its exact moment can be checked. The cases follow the chain in
 * order: codes, query, member reload, clean-up and leaving, with the profile entry bypassing all
 * of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { serverRejection, type FakeAccountApi } from '@/account/testing'
import ResultPage from './callback.vue'

// Vitest hoists this call above the imports, so the factory imports its helper itself instead of
// using a top-level binding.
vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi
const VERIFIED = { id: 14, nick_name: '陈同学', is_bind_mobile: 1, is_face_verify: true, profile_real_name: '陈思远', profile_id_number: '330************018' }
const CODES = { 'karvo-user-face-bizToken': 'biz-1', 'karvo-user-face-ruleId': '1' }

let wrapper: VueWrapper | undefined
let fakes: Fakes
/**
 * Called by each test and not in beforeEach, since the seed differs. It must run before openResult
 * and before useStore, which need the fakes and the active Pinia.
 */
function install(seed: Record<string, unknown>) {
  fakes = installFakePlatform({ seed }).fakes
  setActivePinia(createPinia())
}
// The defaults describe a full pass, so a test overrides only the step it wants to fail.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  fake.Member.TecentFaceVerifyQuery.mockResolvedValue({ status: 9 })
  fake.Member.Detail.mockResolvedValue(VERIFIED)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Mounting comes before load so that the page's load hook is registered when it fires. Flushing
 * settles the requests but does not advance the clock, so the delayed return is still pending
 * afterwards.
 */
async function openResult(query = '') {
  const page = fakes.router.openPage('/packageH/member/verify/callback' + query)
  wrapper = mount(ResultPage, { global: { provide: page.provide } })
  page.load()
  await flushPromises()
  return wrapper
}
/**
 * Title changes are left out, so an empty list means the page has not navigated.
 */
const navigations = () => fakes.router.calls.filter((c) => c.kind !== 'setNavigationBarTitle')
const message = () => wrapper!.find('[role=alert]').text()
const buttons = () => wrapper!.findAll('button').map((b) => b.text())

describe('result page: a passed verification', () => {
  it('commits the member, removes the codes and the target, and returns there 3000 ms later', async () => {
    install({ ...CODES, verify_redirect: '/packageC/course/video?id=1001' })
    const w = await openResult()
    expect(fake.Member.TecentFaceVerifyQuery).toHaveBeenCalledWith({ biz_token: 'biz-1', rule_id: '1' })
    expect(useStore().user).toEqual(VERIFIED)
    expect(fakes.feedback.toastTitles).toEqual(['实名认证成功'])
    // The fake storage answers an empty string for a removed key.
    for (const key of [...Object.keys(CODES), 'verify_redirect']) expect(fakes.storage.get(key)).toBe('')
    expect(w.find('[data-test=real-name]').text()).toBe('陈思远')
    expect(w.find('[data-test=id-number]').text()).toBe('330************018')
    expect(w.find('.verify-result__picture').attributes('src')).toMatch(/\/static\/images\/icons\/common\/faceSuccess\.png$/)
    expect(buttons()).toEqual(['返回首页'])
    // Together the two steps pin the delay: nothing at 2999 ms, the redirect at exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/packageC/course/video?id=1001' }])
  })

  // Both cases leave registeredTarget with nothing usable, so the page falls back to switchTab.
  // The stored target is removed even when it is refused, so it cannot influence a later
  // verification.
  it.each([
    ['no stored target', {}],
    ['a target that is no registered route', { verify_redirect: 'https://evil.example/' }],
  ])('ends on the home tab with %s', async (_case, extra) => {
    install({ ...CODES, ...extra })
    fakes.router.registered = new Set(['pages/index/index', 'packageC/course/video', 'packageH/member/verify/callback'])
    await openResult()
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigations()).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    expect(fakes.storage.get('verify_redirect')).toBe('')
  })

  // With from=profile the check passes without reading the codes, and apply skips afterPass. That
  // is why no toast, removal or timer follows, and 5000 ms, well past the usual delay, bring no
  // navigation.
  it('opened from the profile shows the store’s member at once, with no request and no button', async () => {
    install({})
    useStore().login(VERIFIED as unknown as MemberRecord)
    const w = await openResult('?from=profile')
    expect(fake.Member.TecentFaceVerifyQuery).not.toHaveBeenCalled()
    expect(fake.Member.Detail).not.toHaveBeenCalled()
    expect(w.find('[data-test=real-name]').text()).toBe('陈思远')
    expect(buttons()).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    expect(navigations()).toEqual([])
  })
})

describe('result page: no pass', () => {
  // The status is compared strictly with the number 9, so "9" as text fails just like 0 or a
  // missing field.
  it.each([
    ['status "9" as text', { status: '9' }],
    ['status 0', { status: 0 }],
    ['no status', {}],
  ])('%s has not passed', async (_case, answer) => {
    install(CODES)
    fake.Member.TecentFaceVerifyQuery.mockResolvedValue(answer)
    await openResult()
    expect(message()).toBe('验证未通过，请重新验证')
    expect(buttons()).toEqual(['返回首页'])
    expect(fake.Member.Detail).not.toHaveBeenCalled()
    // The codes are cleared only after the member has been reloaded, so a verification that did
    // not pass leaves them stored.
    expect(fakes.storage.get('karvo-user-face-bizToken')).toBe('biz-1')
  })

  // Both codes are required; either one alone ends the check before any request.
  it.each([
    ['only the biz token', { 'karvo-user-face-bizToken': 'biz-1' }],
    ['only the rule id', { 'karvo-user-face-ruleId': '1' }],
  ])('with %s stored, asks nothing and names the missing codes', async (_case, seed) => {
    install(seed)
    await openResult()
    expect(fake.Member.TecentFaceVerifyQuery).not.toHaveBeenCalled()
    expect(message()).toBe('缺少必要的验证参数')
  })

  it('a failed query offers "点击刷新", which asks again', async () => {
    install(CODES)
    // Only the first query is rejected. The refresh gets the default status 9 from beforeEach and
    // runs through to the member's name.
    fake.Member.TecentFaceVerifyQuery.mockRejectedValueOnce(serverRejection('服务器开小差了', 500))
    await openResult()
    expect(message()).toBe('查询失败，请稍后重试')
    expect(buttons()).toEqual(['点击刷新', '返回首页'])
    await wrapper!.findAll('button')[0].trigger('click')
    await flushPromises()
    expect(fake.Member.TecentFaceVerifyQuery).toHaveBeenCalledTimes(2)
    expect(wrapper!.find('[data-test=real-name]').text()).toBe('陈思远')
  })

  // The query passes here and the next step fails, which shows the order: store, codes and target
  // are touched only once the member has arrived.
  it('a failed member reload keeps the codes for a later visit', async () => {
    install({ ...CODES, verify_redirect: '/pages/member/index' })
    fake.Member.Detail.mockRejectedValueOnce(serverRejection('服务器开小差了', 500))
    await openResult()
    expect(message()).toBe('获取用户信息失败')
    expect(fakes.storage.get('karvo-user-face-bizToken')).toBe('biz-1')
    expect(fakes.storage.get('verify_redirect')).toBe('/pages/member/index')
    expect(useStore().isLogin).toBe(false)
    // Index 1 is the home button, because a failed load puts the refresh button first.
    await wrapper!.findAll('button')[1].trigger('click')
    expect(navigations()).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })
})
