/*
 * Covers the store's actions against a fake platform: login and logout, merging and reloading the
 * member, and the records that are replaced whole. Each test gets a new pinia, so it begins as a
 * visitor and no member carries over from the test before.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installFakePlatform } from '@/platform/fake'
import { useStore } from './store'
import type { MemberRecord } from './types'
import { getToken, saveToken } from './utils/token'

/**
 * The cast lets a test give just the fields it looks at; the other required fields are absent at
 * run time.
 */
const member = (fields: Partial<MemberRecord> = {}) => ({ id: 12, nick_name: '林小雨', ...fields }) as MemberRecord

beforeEach(() => {
  installFakePlatform()
  setActivePinia(createPinia())
})

describe('the store', () => {
  it('starts as a visitor with empty records', () => {
    const store = useStore()
    // `toMatchObject` ignores keys that are not listed, so `configFunc` is checked apart, by one
    // of its flags.
    expect(store.$state).toMatchObject({
      user: null,
      isLogin: false,
      config: null,
      newconfig: null,
      addressForm: { name: null, mobile: null, province: null, city: null, area: null, street: null },
      hasNetworkPermission: false,
      shareInfo: { title: '', desc: '', thumb: '', path: '' },
    })
    expect(store.configFunc.vip).toBe(true)
  })

  // `logout` does not look at `isLogin` first, so the second call toasts again, which makes two
  // toasts.
  it('logout toasts, removes the token and makes a visitor, even when already logged out', () => {
    const store = useStore()
    const toast = vi.spyOn(platform.feedback, 'toast')
    saveToken('member-12')
    store.login(member())
    store.logout()
    expect(getToken()).toBe('')
    expect(store.isLogin).toBe(false)
    expect(store.user).toBeNull()
    store.logout()
    expect(toast).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已安全退出' }))
  })

  // The merge spreads the old member and the new fields into another object, so `credit1` goes
  // from 5 to 9 and `nick_name` stays. Without a member nothing is created, or a visitor would end
  // up with a partial record.
  it('updateUserInfo merges into a new record, and does nothing for a visitor', () => {
    const store = useStore()
    store.updateUserInfo({ nick_name: 'x' })
    expect(store.user).toBeNull()
    store.login(member({ credit1: 5 }))
    const before = store.user
    store.updateUserInfo({ credit1: 9 })
    expect(store.user).toEqual({ id: 12, nick_name: '林小雨', credit1: 9 })
    expect(store.user).not.toBe(before)
  })

  // The catalogue passed in takes the place of the default `api`, so no request is made; the
  // answer goes through `login`, which replaces the member.
  it('updateUser reloads the member through the catalogue it is given', async () => {
    const store = useStore()
    store.login(member())
    await store.updateUser({ Member: { Detail: async () => member({ nick_name: '新名字' }) } })
    expect(store.user?.nick_name).toBe('新名字')
    expect(store.isLogin).toBe(true)
  })

  // The rejection leaves `updateUser` at its `await`, before `login` runs, so the old member
  // stays. `toBe` demands the very same failure object, not a wrapped one.
  it('a failed updateUser reaches the caller and keeps the member', async () => {
    const store = useStore()
    store.login(member())
    const failure = { statusCode: 200, data: { code: 500, message: '服务器开小差了' } }
    await expect(store.updateUser({ Member: { Detail: () => Promise.reject(failure) } })).rejects.toBe(failure)
    expect(store.user?.nick_name).toBe('林小雨')
  })

  it('replaces the address form and the share record whole', () => {
    const store = useStore()
    store.setNewAddress({ name: '王', mobile: '13800000000', province: '浙江', city: '杭州', area: '西湖', street: '一号' })
    store.updateShareInfo({ title: 't', desc: 'd', thumb: '', path: '/p' })
    expect(store.addressForm.city).toBe('杭州')
    expect(store.shareInfo.path).toBe('/p')
  })
})
