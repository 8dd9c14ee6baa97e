/*
 * Mounts the order page on fake platform services and a fake API, drives it by clicks, and checks
 * what it shows, what it asks the API for and what the fakes record. Default answers are set
 * before each test, and a test that needs another answer to the form check or the address list
 * must set it before open(), because the page asks for those while loading. Later answers, such as
 * the promo check or the order, can be set just before the tap that needs them. The wrapper, host,
 * fakes and store are shared variables that open() refills, so a test opening a second page first
 * unmounts the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { api } from '@/services/api'
import type { Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import type { AppStore } from '@/services/store'
import { openPage, resetApi, serverRejection, setupCheckout, type CheckoutSetup, type FakeCheckoutApi } from '../../testing'
import OrderPage from './order.vue'

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using a name imported at the top.
vi.mock('@/services/api', async () => ({ api: (await import('../../testing-api')).fakeCheckoutApi() }))
/**
 * The same object the page calls, since both import the mocked module; the cast only gives the
 * tests the mock methods.
 */
const fake = api as unknown as FakeCheckoutApi

/**
 * Name, label and picture are percent-encoded, so the first test also proves that they are decoded
 * before they are shown. The charge of 99.9 is the base of the amounts below: 89.4 after a 10.5
 * discount, 999 学币 on iOS.
 */
const COURSE = '/packageC/order/order?goods_id=7&goods_name=Python%20%E5%85%A5%E9%97%A8&goods_label=%E7%82%B9%E6%92%AD%E8%AF%BE%E7%A8%8B&goods_charge=99.9&goods_type=vod&goods_thumb=http%3A%2F%2Fschool.test%2Fc7.svg'
const ROLE = '/packageC/order/order?goods_id=2&goods_name=%E5%B9%B4%E5%BA%A6%E4%BC%9A%E5%91%98&goods_label=VIP%E4%BC%9A%E5%91%98&goods_charge=199&goods_type=role&goods_thumb='

/**
 * show true with place 0 makes the first submit open the form; the same answer with place 1 only
 * shows the row. configArr is what the form component receives as its config, and query is handed
 * on to it unchanged.
 */
const FORM_BEFORE_PAYING = {
  show: true, place: 0, is_buy: false, edit_mode: false,
  settings: { name: '报名信息', guide_title: '报名信息', guide_hint: '请先填写报名信息', configArr: [{ sign: 'name' }] },
  existing_data: [], query: { resource_id: '7', resource_type: 'vod' },
}

/**
 * Undefined between tests, so the cleanup can skip them when a test fails before its page has
 * opened.
 */
let wrapper: VueWrapper | undefined
let host: FakePage | undefined
let fakes: Fakes
let store: AppStore

/**
 * The platform is set up before the page is opened on it. Pass flags, mode or member here, since
 * the page reads them while loading and on its first render.
 */
async function open(url = COURSE, setup: CheckoutSetup = {}) {
  ;({ fakes, store } = setupCheckout(setup))
  ;({ wrapper, host } = await openPage(fakes, url, OrderPage))
  // Lets the page's loading chain finish: form check, payment entries, settings, then the saved
  // address.
  await flushPromises()
}
/**
 * Fails the test when nothing matches, because text() throws on an empty find; use find().exists()
 * to check for absence.
 */
const text = (sel: string) => wrapper!.find(sel).text()
// The dialogs are loaded when first opened.
const settle = async () => {
  // The first flush renders the dialog's placeholder and starts its import, the next line waits
  // for the module, and the last flush renders the loaded dialog. Without all three a following
  // find could miss it.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * Waits after the click as well, so a test can check requests and dialogs straight away.
 */
const tap = async (sel: string) => {
  await wrapper!.find(sel).trigger('click')
  await settle()
}
/**
 * Works when the order stays pending too: settle() waits for queued work, not for a promise the
 * test holds open.
 */
const submit = async () => {
  await wrapper!.find('.btn-block').trigger('click')
  await settle()
}
/**
 * Contents of every modal shown since open(), in order, so an exact match also proves that no
 * other alert appeared.
 */
const modals = () => fakes.feedback.modals.map((m) => m.content)

// The reset comes first, since the answers set after it must survive. They describe the plain
// case: no form wanted, one saved address, an unpaid order and payments that can be started.
beforeEach(() => {
  resetApi(fake)
  fake.DataGathering.Check.mockResolvedValue({ show: false, place: 0, settings: [], existing_data: [], query: {} })
  fake.Order.orderAddress.mockResolvedValue([{ id: 31, province: '北京市', city: '北京市', area: '朝阳区', street: '建国路88号' }])
  // The two values travel different ways: order_no links the form's answers to the order, sign
  // goes to the payment call.
  fake.Order.CreateOrder.mockResolvedValue({ order_no: 'A1', is_paid: false, sign: 'sign-A1' })
  fake.Order.WechatAppPay.mockResolvedValue({ prepayid: 'wx1' })
  fake.Order.AlipayAppPay.mockResolvedValue({ content: 'app_id=1' })
  fake.DataGathering.UpdateOrder.mockResolvedValue(null)
  fake.Member.Detail.mockResolvedValue({ id: 12, credit2: 0 })
  fake.Quindle.Credit2PayHandle.mockResolvedValue(null)
})
// Unloading comes before unmounting, and real timers are restored last.
afterEach(() => {
  // Leaving the page clears its timers, so a paid order's way back cannot reach the next test's router.
  host?.unload()
  host = undefined
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the order page', () => {
  it('shows the goods as sent, checks the form for them, picks the first payment and the saved address', async () => {
    await open()
    // The form check gets the type as it stands in the query, vod, while the order further down
    // sends COURSE.
    expect(fake.DataGathering.Check).toHaveBeenCalledWith({ resource_id: '7', resource_type: 'vod' })
    expect(text('.order-goods__name')).toBe('Python 入门')
    expect(wrapper!.find('.thumb-bar img').attributes('src')).toBe('http://school.test/c7.svg')
    // No code has been accepted yet, so price, original and amount to pay are all the full charge.
    expect([text('[data-test=price]'), text('[data-test=original]'), text('[data-test=pay-amount]')]).toEqual(['￥99.9', '￥99.9', '￥99.9'])
    expect(text('[data-test=promo]')).toBe('填写优惠码')
    // The first payment entry is preselected; the tap on 支付宝 below then proves that the choice
    // decides which payment call is made.
    expect(wrapper!.findAll('[role=radio]').map((r) => [r.attributes('aria-label'), r.attributes('aria-checked')]))
      .toEqual([['微信支付', 'true'], ['支付宝支付', 'false']])
    expect(text('[data-test=address-row]')).toContain('北京市北京市朝阳区建国路88号')
    await tap('[data-sign=alipayApp]')
    await submit()
    // A saved address goes by its id alone, with the text fields null. A typed address is the
    // reverse: null id and filled fields.
    expect(fake.Order.CreateOrder).toHaveBeenCalledWith({
      goods_type: 'COURSE', goods_id: '7', promo_code: null, address_id: 31,
      name: null, mobile: null, province: null, city: null, area: null, street: null,
    })
    expect(fake.Order.AlipayAppPay).toHaveBeenCalledWith({ sign: 'sign-A1' })
  })

  it('a role without a picture shows the VIP icon; paper goods the paper icon; a course nothing', async () => {
    await open(ROLE)
    // Only the end of the path is matched, because the start comes from the configured site
    // address.
    expect(wrapper!.find('[data-test=goods-icon]').attributes('src')).toMatch(/\/static\/images\/icons\/order\/default-vip\.png$/)
    // open() overwrites the wrapper and the cleanup unmounts only the last one, so the earlier
    // page has to go here.
    wrapper!.unmount()
    await open('/packageC/order/order?goods_id=3&goods_type=mockPaper&goods_charge=9')
    expect(wrapper!.find('[data-test=goods-icon]').attributes('src')).toMatch(/\/icons\/order\/paper\.png$/)
    wrapper!.unmount()
    await open('/packageC/order/order?goods_id=3&goods_type=live&goods_charge=9')
    expect(wrapper!.find('[data-test=goods-icon]').exists()).toBe(false)
  })

  it('without the order-address add-on there is no address row and no address is asked for', async () => {
    // With the flag off the loading chain ends before the address request, which is why the call
    // itself is checked and not just the row.
    await open(COURSE, { flags: { sysPlugOrderAddr: false } })
    expect(wrapper!.find('[data-test=address-row]').exists()).toBe(false)
    expect(fake.Order.orderAddress).not.toHaveBeenCalled()
  })

  it('an address saved on the address page replaces the saved one and goes with address_id null', async () => {
    await open()
    const form = { name: '林小雨', mobile: '13800000012', province: '广东省', city: '深圳市', area: '南山区', street: '科技园' }
    // Saved after loading, so the page already shows address 31; the watcher on the store must
    // replace both the line and the id.
    store.setNewAddress(form)
    await flushPromises()
    expect(text('[data-test=address-row]')).toContain('广东省深圳市南山区科技园')
    await submit()
    // The id is null again although 31 was chosen on load, so the order cannot carry two
    // addresses.
    expect(fake.Order.CreateOrder.mock.calls[0][0]).toMatchObject({ address_id: null, ...form })
  })
})

describe('the promo code', () => {
  // Expects the dialog to be closed, as it starts by tapping the row. It leaves the dialog open
  // after a refusal and closed after an accepted code.
  async function check(code: string) {
    await tap('[data-test=promo-row]')
    await wrapper!.find('.promo-dialog__input').setValue(code)
    await tap('.promo-dialog__check')
  }

  it('an accepted code takes its reward off; a refused one after it drops the discount, and the order carries the field', async () => {
    await open()
    // 99.9 less the reward of 10.5 gives the 89.4 expected below.
    fake.Order.PromoCodeCheck.mockResolvedValueOnce({ can_use: 1, promo_code: { invited_user_reward: 10.5 } })
    await check('SUMMER10')
    expect(fake.Order.PromoCodeCheck).toHaveBeenCalledWith('SUMMER10')
    // Other feedback calls are filtered out; one entry means the loading mask was shown once for
    // the one check.
    expect(fakes.feedback.calls.filter((c) => c.method === 'showLoading').map((c) => c.args[0])).toEqual([{ title: '验证中...', mask: true }])
    expect(fakes.feedback.loading).toBeNull()
    expect(wrapper!.find('.promo-dialog').exists()).toBe(false)
    expect(text('[data-test=promo]')).toBe('优惠码已减￥10.5')
    // Reads the raw text because text() trims, and the trailing space is part of what is rendered.
    expect(wrapper!.find('[data-test=promo]').element.textContent).toBe('优惠码已减￥10.5 ')
    expect(text('[data-test=pay-amount]')).toBe('￥89.4')

    // The first code's record is still held at this point. The discount goes because the field no
    // longer reads SUMMER10, so the full 99.9 is due.
    fake.Order.PromoCodeCheck.mockResolvedValueOnce({ can_use: 0, promo_code: null })
    await check('EXPIRED2026')
    expect(text('.promo-dialog__error')).toBe('优惠码无效')
    expect(text('[data-test=pay-amount]')).toBe('￥99.9')
    await tap('.promo-dialog__cancel')
    expect(text('[data-test=promo]')).toBe('填写优惠码')
    await submit()
    // The order carries whatever the field holds, even a code that was refused.
    expect(fake.Order.CreateOrder.mock.calls[0][0]).toMatchObject({ promo_code: 'EXPIRED2026' })
  })

  // 99.9 less 1000 would be -900.1; the amount stops at zero.
  it('a discount above the price leaves 实收 at ￥0', async () => {
    await open()
    fake.Order.PromoCodeCheck.mockResolvedValueOnce({ can_use: 1, promo_code: { invited_user_reward: 1000 } })
    await check('FREEALL')
    expect(text('[data-test=pay-amount]')).toBe('￥0')
  })

  // The refusal is decided on the page from the code's first letter and the share flag, so the
  // error appears with no request made.
  it('with sharing on a "u" code is refused without asking; with sharing off it is asked', async () => {
    await open()
    await check('u12')
    expect(fake.Order.PromoCodeCheck).not.toHaveBeenCalled()
    expect(text('.promo-dialog__error')).toBe('优惠码无效')
    wrapper!.unmount()
    await open(COURSE, { flags: { share: false } })
    fake.Order.PromoCodeCheck.mockResolvedValueOnce({ can_use: 0 })
    await check('U12')
    expect(fake.Order.PromoCodeCheck).toHaveBeenCalledWith('U12')
  })

  // The field starts as null, so the first check has nothing to send. The later rejection must
  // also take the loading mask down, or it would cover the page.
  it('an empty field sends nothing; a failing check alerts the server\'s message', async () => {
    await open()
    await tap('[data-test=promo-row]')
    await tap('.promo-dialog__check')
    expect(fake.Order.PromoCodeCheck).not.toHaveBeenCalled()
    fake.Order.PromoCodeCheck.mockRejectedValueOnce(serverRejection('优惠码服务繁忙，请稍后再试'))
    await wrapper!.find('.promo-dialog__input').setValue('BROKEN')
    await tap('.promo-dialog__check')
    expect(modals()).toEqual(['优惠码服务繁忙，请稍后再试'])
    expect(fakes.feedback.loading).toBeNull()
  })

  // Two separate conditions hide the row, the goods type and the platform, so each is tried with
  // the other one favourable.
  it('no promo row for group buys and flash sales, nor on iOS', async () => {
    await open('/packageC/order/order?goods_id=3&goods_type=tg&goods_charge=59')
    expect(wrapper!.find('[data-test=promo-row]').exists()).toBe(false)
    wrapper!.unmount()
    await open(COURSE, { mode: 'ios' })
    expect(wrapper!.find('[data-test=promo-row]').exists()).toBe(false)
  })
})

describe('submitting', () => {
  // Walks the form through being dismissed and then saved. Only the saved event lifts the block on
  // ordering.
  it('a form wanted before paying opens on the first submit; once saved the row goes and the order links the answers', async () => {
    fake.DataGathering.Check.mockResolvedValue(FORM_BEFORE_PAYING)
    await open()
    expect(text('[data-test=form-row]')).toContain('报名信息')
    expect(text('[data-test=form-row]')).toContain('请先填写报名信息')
    await submit()
    expect(fake.Order.CreateOrder).not.toHaveBeenCalled()
    const form = wrapper!.findComponent({ name: 'FormCollector' })
    // Values are read from $attrs, which holds only what the found component does not declare as
    // props.
    expect(form.vm.$attrs).toMatchObject({ visible: true, closeable: true, config: [{ sign: 'name' }], query: { resource_id: '7', resource_type: 'vod' } })
    // Closing without saving leaves the form wanted, so the next submit opens it again instead of
    // ordering.
    form.vm.$emit('close')
    form.vm.$emit('update:visible', false)
    await flushPromises()
    expect(wrapper!.findComponent({ name: 'FormCollector' }).exists()).toBe(false)
    await submit()
    expect(fake.Order.CreateOrder).not.toHaveBeenCalled()
    // 88 is the id of the saved answers; the page keeps it until an order number exists to link it
    // to.
    wrapper!.findComponent({ name: 'FormCollector' }).vm.$emit('submit-success', 88)
    wrapper!.findComponent({ name: 'FormCollector' }).vm.$emit('update:visible', false)
    await flushPromises()
    expect(wrapper!.find('[data-test=form-row]').exists()).toBe(false)
    await submit()
    expect(fake.Order.CreateOrder).toHaveBeenCalledTimes(1)
    expect(fake.DataGathering.UpdateOrder).toHaveBeenCalledWith({ id: 88, order_id: 'A1' })
    expect(fakes.payments.requests).toHaveLength(1)
  })

  // No answers were saved, so the kept id is still 0 and no link request follows the order.
  it('a form wanted after purchase only shows its row', async () => {
    fake.DataGathering.Check.mockResolvedValue({ ...FORM_BEFORE_PAYING, place: 1 })
    await open()
    await submit()
    expect(fake.Order.CreateOrder).toHaveBeenCalledTimes(1)
    expect(fake.DataGathering.UpdateOrder).not.toHaveBeenCalled()
  })

  // The error is swallowed while loading, and the page still becomes ready to submit.
  it('a failed check is as no form', async () => {
    fake.DataGathering.Check.mockRejectedValue(serverRejection('x'))
    await open()
    expect(wrapper!.find('[data-test=form-row]').exists()).toBe(false)
    await submit()
    expect(fake.Order.CreateOrder).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the order is on its way sends nothing; a refusal alerts and lets the member try again', async () => {
    let refuse!: (err: unknown) => void
    // Keeps the order request pending until refuse is called, which holds the page in its busy
    // state for the second tap. It applies once, so the last submit gets the default answer.
    fake.Order.CreateOrder.mockImplementationOnce(() => new Promise((_r, reject) => { refuse = reject }))
    await open()
    await submit()
    expect(fakes.feedback.loading).toEqual({ title: '发起支付...', mask: true })
    await submit()
    expect(fake.Order.CreateOrder).toHaveBeenCalledTimes(1)
    refuse(serverRejection('该商品已下架，无法购买'))
    await flushPromises()
    expect(modals()).toEqual(['该商品已下架，无法购买'])
    expect(fakes.feedback.loading).toBeNull()
    await submit()
    expect(fake.Order.CreateOrder).toHaveBeenCalledTimes(2)
  })

  it('after a cancelled payment a new submit creates a new order; after a payment the button stays off', async () => {
    await open()
    // Only the first payment request is answered with a cancel; the second one succeeds. The text
    // is set as errMsg too, the field in which the platform reports failures.
    fakes.payments.answers.once(Object.assign(new Error('requestPayment:fail cancel'), { errMsg: 'requestPayment:fail cancel' }))
    await submit()
    expect(modals()).toEqual(['已取消支付'])
    await submit()
    expect(fake.Order.CreateOrder).toHaveBeenCalledTimes(2)
    expect(fakes.feedback.toastTitles).toEqual(['支付成功'])
    // A paid order never releases the button, so the count stays at two.
    await submit()
    expect(fake.Order.CreateOrder).toHaveBeenCalledTimes(2)
    // The one-second wait itself is the payment step's (its own tests time it).
    await vi.waitFor(() => expect(fakes.router.calls.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 }), { timeout: 2000 })
  })

  it('a role order asks for consent first: 取消 orders nothing, 阅读并同意 sends ROLE with the consent', async () => {
    await open(ROLE)
    await submit()
    expect(wrapper!.find('.protocol-dialog').text()).toContain('我已阅读并同意 《会员服务协议》')
    // Both buttons share a class and only the confirming one has the modifier, so this picks 取消.
    await tap('.protocol-dialog__button:not(.protocol-dialog__button--confirm)')
    expect(wrapper!.find('.protocol-dialog').exists()).toBe(false)
    expect(fake.Order.CreateOrder).not.toHaveBeenCalled()
    await submit()
    await tap('.protocol-dialog__link')
    expect(fakes.router.urls.at(-1)).toBe('/packageH/pages/webview/webview?course_type=link&url=https%3A%2F%2Fschool.test%2Fvip&title=%E4%BC%9A%E5%91%98%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE')
    // A refused order keeps the dialog open, and the second confirm can then go through without
    // starting over.
    fake.Order.CreateOrder.mockRejectedValueOnce(serverRejection('请先阅读并同意会员服务协议'))
    await tap('.protocol-dialog__button--confirm')
    expect(modals()).toEqual(['请先阅读并同意会员服务协议'])
    expect(wrapper!.find('.protocol-dialog').exists()).toBe(true)
    await tap('.protocol-dialog__button--confirm')
    // Checks the last call, since the refused attempt was recorded as well. The role body has no
    // address fields.
    expect(fake.Order.CreateOrder).toHaveBeenLastCalledWith({ goods_type: 'ROLE', goods_id: '2', promo_code: null, agree_protocol: 1 })
    expect(wrapper!.find('.protocol-dialog').exists()).toBe(false)
    expect(fakes.payments.requests).toHaveLength(1)
  })
})

describe('on iOS', () => {
  // The two rows sit on either side of the limit: a balance equal to the amount is enough, 0.01
  // less is not.
  it.each([
    [999, '提交订单'],
    [998.99, '余额不足'],
  ])('a balance of %s against 999 学币 shows %s', async (credit2, shown) => {
    await open(COURSE, { mode: 'ios', member: { credit2 } })
    // The 99.9 charge is shown as 999 in the balance unit, ten to one.
    expect(text('[data-test=price]')).toBe('999 学币')
    expect(text('[data-test=pay-amount]')).toBe('999 学币')
    expect(text('[data-test=balance]')).toBe(`${credit2}学币`)
    expect(wrapper!.findAll('[role=radio]')).toHaveLength(0)
    expect(text('.order-submit')).toBe(shown)
  })

  // The sign goes to the balance payment, and the empty request list proves that the platform's
  // own payment was not used.
  it('pays from the balance and 充值 opens the recharge page', async () => {
    await open(COURSE, { mode: 'ios', member: { credit2: 1000 } })
    await submit()
    expect(fake.Quindle.Credit2PayHandle).toHaveBeenCalledWith('sign-A1')
    expect(fakes.payments.requests).toEqual([])
    await tap('.order-balance__recharge')
    expect(fakes.router.urls.at(-1)).toBe('/packageH/member/recharge')
  })
})
