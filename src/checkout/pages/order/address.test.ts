/*
 * Opens the delivery address page over a faked platform and store, fills its rows through the
 * input dialog, and checks what is shown, saved and navigated. The page is mounted anew before
 * each case with fake timers already in place, so the delay before going back can be stepped
 * exactly. The region text is tested directly through `regionLine`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Fakes } from '@/platform/fake'
import type { AppStore } from '@/services/store'
import { openPage, setupCheckout } from '../../testing'
import AddressPage from './address.vue'
import { regionLine } from './useAddressPage'

let wrapper: VueWrapper | undefined
let fakes: Fakes
let store: AppStore

beforeEach(async () => {
  // Only these two functions are faked; other sources of time stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  ;({ fakes, store } = setupCheckout())
  ;({ wrapper } = await openPage(fakes, '/packageC/order/address', AddressPage))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const rowText = (key: string) => wrapper!.find(`[data-test=${key}] .address-row__value`).text()
/**
 * Goes the member's way: tap the row, fill the dialog, confirm. The row shows the text only after
 * the confirm.
 */
async function type(key: string, text: string) {
  await wrapper!.find(`[data-test=${key}]`).trigger('click')
  await wrapper!.find('.input-dialog__field').setValue(text)
  await wrapper!.find('.input-dialog__confirm').trigger('click')
  await flushPromises()
}

describe('the delivery address page', () => {
  it('starts empty whatever the store holds', () => {
    store.setNewAddress({ name: '王', mobile: '1', province: '北京市', city: '北京市', area: '朝阳区', street: 'x' })
    expect(['name', 'mobile', 'region', 'street'].map(rowText)).toEqual(['点击输入', '点击输入', '选择地址', '点击输入'])
  })

  it('each text row opens the dialog with its placeholder and current value; a mobile of any form is taken', async () => {
    await type('name', '林小雨')
    await wrapper!.find('[data-test=name]').trigger('click')
    expect(wrapper!.find('.input-dialog__field').attributes('placeholder')).toBe('请输入收货人姓名')
    expect((wrapper!.find('.input-dialog__field').element as HTMLInputElement).value).toBe('林小雨')
    await wrapper!.find('.input-dialog__cancel').trigger('click')
    await type('mobile', '12-34')
    expect([rowText('name'), rowText('mobile')]).toEqual(['林小雨', '12-34'])
  })

  it('"保存" commits a fresh record, fields never entered as empty text, toasts and goes back after 500 ms', async () => {
    await type('street', '科技园路1号')
    // Kept to compare identity: saving must put a new object into the store, not change the old
    // one.
    const before = store.addressForm
    await wrapper!.find('.btn-block').trigger('click')
    expect(store.addressForm).not.toBe(before)
    expect(store.addressForm).toEqual({ name: '', mobile: '', province: '', city: '', area: '', street: '科技园路1号' })
    expect(fakes.feedback.toastTitles).toEqual(['保存成功'])
    // A second tap during the 500 ms wait must neither toast again nor, as the single router call
    // below shows, go back twice.
    await wrapper!.find('.btn-block').trigger('click')
    expect(fakes.feedback.toastTitles).toHaveLength(1)
    vi.advanceTimersByTime(499)
    expect(fakes.router.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakes.router.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('the region reads the three levels joined by " - " once all are chosen', () => {
    expect(regionLine({ province: '广东省', city: '深圳市', area: '南山区' })).toBe('广东省 - 深圳市 - 南山区')
    // One missing level empties the whole line, so no partial region such as 广东省 - 深圳市 is shown.
    expect(regionLine({ province: '广东省', city: '深圳市', area: '' })).toBe('')
  })
})
