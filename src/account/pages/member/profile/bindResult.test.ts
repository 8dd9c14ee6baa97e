/*
 * Opens the bind-result page with different queries and checks whether it binds the code, what it
 * shows and where its button leads. Each `open` is a fresh page on the same fake platform, so two
 * calls within a test act as two visits from one device sharing its storage. The storage is new
 * for every test, which keeps used codes from leaking between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { serverRejection, type FakeAccountApi } from '@/account/testing'
import BindResult from './bindResult.vue'

vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi

let fakes: Fakes
beforeEach(() => {
  fakes = installFakePlatform().fakes
  vi.clearAllMocks()
  fake.Auth.CodeBind.mockResolvedValue(null)
})

/**
 * Mounts first and then fires the load event, which gives the page its query. `shown` looks for
 * the failure before the success, so it would report `failed` if both were on the page.
 */
async function open(query: string) {
  const page = fakes.router.openPage('/packageH/member/profile/bindResult' + query)
  const wrapper = mount(BindResult, { global: { provide: page.provide } })
  page.load()
  await flushPromises()
  const shown = wrapper.find('[data-test=failed]').exists() ? 'failed' : wrapper.find('[data-test=bound]').exists() ? 'bound' : 'nothing'
  return { wrapper, shown, texts: wrapper.findAll('p').map((p) => p.text()) }
}

describe('bind-result page', () => {
  it('binds with the code once per device, the key written first', async () => {
    const first = await open('?text=QQ&login_code=c-1&action=bind')
    expect(fake.Auth.CodeBind).toHaveBeenCalledWith({ code: 'c-1' })
    expect(fakes.storage.get('login_code:c-1')).toBe('c-1')
    expect([first.shown, first.texts]).toEqual(['bound', ['QQ绑定成功']])
    // The same query again: the stored `login_code:c-1` stops the second bind, and the page then
    // shows neither success nor failure.
    const second = await open('?text=QQ&login_code=c-1&action=bind')
    expect(fake.Auth.CodeBind).toHaveBeenCalledTimes(1)
    expect(second.shown).toBe('nothing')
  })

  it('keeps the code as used after a refusal, and shows the server’s message after "错误码："', async () => {
    fake.Auth.CodeBind.mockRejectedValueOnce(serverRejection('绑定码已使用，请重新授权'))
    // `text` arrives percent-encoded here and plain in the second visit below; the page has to
    // show it decoded.
    const result = await open('?text=%E5%BE%AE%E4%BF%A1&login_code=c-2&action=bind')
    expect([result.shown, result.texts]).toEqual(['failed', ['微信绑定失败', '错误码：绑定码已使用，请重新授权']])
    // The refused code stays stored, so the second visit sends nothing and the count remains one.
    expect(fakes.storage.get('login_code:c-2')).toBe('c-2')
    await open('?text=微信&login_code=c-2&action=bind')
    expect(fake.Auth.CodeBind).toHaveBeenCalledTimes(1)
  })

  // None of these may reach `CodeBind`: it takes both a code and the action `bind`. A login error
  // alone is still enough to show the failure.
  it.each([
    ['an action other than "bind"', '?text=QQ&login_code=c-3&action=unbind', 'nothing', []],
    ['no code', '?text=QQ&action=bind', 'nothing', []],
    ['an error of the login only', '?text=QQ&login_err_msg=%E6%8E%88%E6%9D%83%E5%A4%B1%E8%B4%A5', 'failed', ['QQ绑定失败', '错误码：授权失败']],
  ])('with %s', async (_case, query, shown, texts) => {
    const result = await open(query)
    expect(fake.Auth.CodeBind).not.toHaveBeenCalled()
    expect([result.shown, result.texts]).toEqual([shown, texts])
  })

  // Both parts of the query count: the code is still sent, but the login's message decides what is
  // shown, not the successful bind.
  it('shows the failure of the login even when the bind succeeds', async () => {
    const result = await open('?text=QQ&login_code=c-4&action=bind&login_err_msg=oops')
    expect(fake.Auth.CodeBind).toHaveBeenCalledTimes(1)
    expect([result.shown, result.texts]).toEqual(['failed', ['QQ绑定失败', '错误码：oops']])
  })

  it('"返回" switches to the member tab', async () => {
    const { wrapper } = await open('?text=QQ&login_code=c-5&action=bind')
    await wrapper.get('button').trigger('click')
    expect(fakes.router.calls).toEqual([{ kind: 'switchTab', url: '/pages/member/index' }])
  })
})
