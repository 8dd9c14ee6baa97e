/*
 * Opens the error page with different `msg` queries and checks the text it shows and where its
 * button leads. `openError` installs a fresh fake platform on each call, so the cases share no
 * state.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import LoginError from './login-error.vue'

async function openError(query: string) {
  const { fakes } = installFakePlatform()
  const page = fakes.router.openPage('/packageC/auth/login-error' + query)
  const wrapper = mount(LoginError, { global: { provide: page.provide } })
  page.load()
  await flushPromises()
  return { wrapper, fakes }
}

describe('login error page', () => {
  // The message is decoded a single time: "%253C" becomes "%3C" and not "<". A lone "%" cannot be
  // decoded, so the raw text is shown.
  it.each([
    ['markup, as text', '?msg=<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['an encoded text, decoded once', '?msg=%E6%8E%88%E6%9D%83%E5%B7%B2%E8%BF%87%E6%9C%9F%253C', '授权已过期%3C'],
    ['a malformed percent sign, as it came', '?msg=100%', '100%'],
  ])('shows %s', async (_case, query, text) => {
    const { wrapper } = await openError(query)
    expect(wrapper.find('.login-error__msg').text()).toBe(text)
    // The markup must appear as characters, with no image element created from it.
    expect(wrapper.find('.login-error__msg img').exists()).toBe(false)
  })

  it('without a message shows the picture and the button only, which switches to the home tab', async () => {
    const { wrapper, fakes } = await openError('')
    expect(wrapper.find('.login-error__picture').attributes('src')).toMatch(/\/static\/images\/icons\/member\/error\.png$/)
    expect(wrapper.find('.login-error__msg').exists()).toBe(false)
    await wrapper.get('button').trigger('click')
    expect(fakes.router.calls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })
})
