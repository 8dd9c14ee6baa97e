/*
 * Mounts the VIP roles page on the fake platform and checks what the member sees and where a
 * purchase leads. Each test prepares answers on the shared fake API, calls `open` to mount the
 * page and let its first loads settle, then reads the rendered text or the calls recorded by the
 * fakes. `wrapper`, `host`, `fakes` and `store` are module variables refilled by `open`, so
 * nothing may read them before it has run. Answers that concern the first load have to be set
 * before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import type { AppStore } from '@/services/store'
import { openPage, resetApi, serverRejection, setupCheckout, type CheckoutSetup, type FakeCheckoutApi } from '../../testing'
import RolePage from './role.vue'

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name that would not be ready yet.
vi.mock('@/services/api', async () => ({ api: (await import('../../testing-api')).fakeCheckoutApi() }))
const fake = api as unknown as FakeCheckoutApi

/**
 * The second role carries the awkward values: a space and an "&" in the name test the encoding of
 * the order URL, and 0.29 tests a price with cents.
 */
const ROLES = [
  { id: 1, name: '月度会员', charge: 29, desc_rows: ['有效期 30 天', '会员课程免费学'] },
  { id: 2, name: '年度会员 Plus&Pro', charge: 0.29, desc_rows: ['有效期 365 天'] },
]
/**
 * The role name and end date appear word for word in the member line; tests that need another
 * member spread this record and override fields.
 */
const HOLDER = { id: 12, nick_name: '林小雨', avatar: 'http://school.test/a.png', credit2: 0, role: { name: '年度会员' }, role_expired_at: '2027-12-31 23:59:59' }

let wrapper: VueWrapper | undefined
let host: FakePage
let fakes: Fakes
let store: AppStore

async function open(setup: CheckoutSetup = {}) {
  ;({ fakes, store } = setupCheckout(setup))
  ;({ wrapper, host } = await openPage(fakes, '/packageH/pages/role/role', RolePage))
  // The show hook starts the member and role requests without awaiting them, so the page is only
  // ready to read once these promises settle.
  await flushPromises()
}
const cards = () => wrapper!.findAll('.role-card')
/**
 * Goes through the rendered button, so the page's own binding is tested too; the flush lets the
 * navigation it starts finish.
 */
const buy = async () => {
  await wrapper!.find('.role-bar__buy').trigger('click')
  await flushPromises()
}

// The fake API is one object for the whole module, so answers and call counts from the previous
// test are dropped before the defaults are set.
beforeEach(() => {
  resetApi(fake)
  fake.Role.List.mockResolvedValue(ROLES)
  fake.Member.Detail.mockResolvedValue(HOLDER)
})
afterEach(() => {
  // The optional call covers a test that failed before mounting; clearing the variable keeps a
  // later test from unmounting the same page again.
  wrapper?.unmount()
  wrapper = undefined
})

describe('the VIP roles page', () => {
  it('shows the member’s role with its end, and the roles with prices and lines', async () => {
    await open()
    expect(store.user?.role?.name).toBe('年度会员')
    expect(wrapper!.find('.role-member__line').text()).toBe('您的年度会员2027-12-31 23:59:59到期')
    expect(wrapper!.find('.role-member__note').text()).toBe('购买后将会有效期顺延')
    expect(cards().map((c) => c.find('.role-card__price').text())).toEqual(['￥29', '￥0.29'])
    expect(cards()[0].findAll('.role-card__desc').map((d) => d.text())).toEqual(['有效期 30 天', '会员课程免费学'])
  })

  // The balance unit is worth a tenth of a yuan here: 29 becomes 290 and 0.29 becomes 2.9, so the
  // fraction must survive the conversion.
  it('a member without a role is a free member; prices on iOS are in the balance unit', async () => {
    fake.Member.Detail.mockResolvedValue({ ...HOLDER, role: null, role_expired_at: '' })
    await open({ mode: 'ios' })
    expect(wrapper!.find('.role-member__line').text()).toBe('您还不是本站会员哦')
    expect(wrapper!.find('.role-member__note').text()).toBe('免费会员')
    expect(cards().map((c) => c.find('.role-card__price').text())).toEqual(['290学币', '2.9学币'])
  })

  // The chosen id starts at 0, which `buy` treats as no choice. After the tap on the second card
  // the id is 2, and the name travels encoded: a bare "&" would cut it off at "Plus".
  it('"购买会员" before a choice toasts, and after one opens the order page with the role', async () => {
    await open()
    await buy()
    expect(fakes.feedback.toastTitles).toEqual(['请选择需要购买的会员'])
    await cards()[1].trigger('click')
    expect(cards()[1].attributes('aria-checked')).toBe('true')
    await buy()
    expect(fakes.router.calls.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/packageC/order/order?goods_id=2&goods_name=%E5%B9%B4%E5%BA%A6%E4%BC%9A%E5%91%98%20Plus%26Pro&goods_label=VIP%E4%BC%9A%E5%91%98&goods_charge=0.29&goods_type=role',
    })
  })

  // The page keeps only the chosen id and looks it up in the current list when buying. With role 2
  // missing, the lookup finds nothing and the toast appears; once the list brings it back, the
  // same id marks the card as checked again.
  it('reloads the member and the roles on every show and keeps the choice; a role gone from the list is not bought', async () => {
    await open()
    await cards()[1].trigger('click')
    fake.Role.List.mockResolvedValue([ROLES[0]])
    host.hide()
    host.show()
    await flushPromises()
    expect(fake.Member.Detail).toHaveBeenCalledTimes(2)
    expect(fake.Role.List).toHaveBeenCalledTimes(2)
    expect(cards()).toHaveLength(1)
    await buy()
    expect(fakes.feedback.toastTitles).toEqual(['请选择需要购买的会员'])
    fake.Role.List.mockResolvedValue(ROLES)
    host.show()
    await flushPromises()
    expect(cards()[1].attributes('aria-checked')).toBe('true')
  })

  // Without a token the show hook returns before either request, so neither fake may have been
  // called.
  it('asks nothing for a visitor who launched the app here, on the way to the login gate', async () => {
    await open({ member: null })
    expect(fake.Member.Detail).not.toHaveBeenCalled()
    expect(fake.Role.List).not.toHaveBeenCalled()
  })

  // Both rejections are used once, so the retry gets the default list from `beforeEach`. The
  // member's failure is only logged: the page shows the list's message, and the member line reads
  // as it does for someone without a role.
  it('a failed load shows the server’s message with 点击刷新; a failed member reload keeps the member', async () => {
    fake.Role.List.mockRejectedValueOnce(serverRejection('会员服务繁忙'))
    fake.Member.Detail.mockRejectedValueOnce(serverRejection('网络繁忙'))
    await open()
    expect(wrapper!.find('.page-state__message').text()).toBe('会员服务繁忙')
    expect(wrapper!.find('.role-member__line').text()).toBe('您还不是本站会员哦')
    await wrapper!.find('.page-state__action').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(2)
  })
})
