// The app's global state: the member, the two settings records, the feature flags, the share record,
// the delivery-address form and the network state. Nothing of it is persisted.
import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { defaultConfigFunc } from './config-func'
import type { AddressForm, ConfigFunc, MemberRecord, NewConfig, ShareInfo, TemplateConfig } from './types'
import { clearToken } from './utils/token'

/** The part of the catalogue that `updateUser` calls. */
export interface MemberCatalogue {
  Member: { Detail(): Promise<unknown> }
}

export interface StoreState {
  user: MemberRecord | null
  isLogin: boolean
  config: TemplateConfig | null
  newconfig: NewConfig | null
  addressForm: AddressForm
  hasNetworkPermission: boolean
  configFunc: ConfigFunc
  shareInfo: ShareInfo
}

export const emptyAddressForm = (): AddressForm => ({ name: null, mobile: null, province: null, city: null, area: null, street: null })

export const useStore = defineStore('app', {
  state: (): StoreState => ({
    user: null,
    isLogin: false,
    config: null,
    newconfig: null,
    addressForm: emptyAddressForm(),
    hasNetworkPermission: false,
    configFunc: defaultConfigFunc(),
    shareInfo: { title: '', desc: '', thumb: '', path: '' },
  }),
  actions: {
    login(user: MemberRecord) {
      this.isLogin = true
      this.user = user
    },
    logout() {
      platform.feedback.toast({ title: '已安全退出', icon: 'success' })
      clearToken()
      this.isLogin = false
      this.user = null
    },
    setConfig(config: TemplateConfig) {
      this.config = config
    },
    setNewConfig(newconfig: NewConfig) {
      this.newconfig = newconfig
    },
    setNewAddress(addressForm: AddressForm) {
      this.addressForm = addressForm
    },
    updateFuncConfig(configFunc: ConfigFunc) {
      this.configFunc = configFunc
    },
    updateShareInfo(shareInfo: ShareInfo) {
      this.shareInfo = shareInfo
    },
    updateUserInfo(fields: Partial<MemberRecord>) {
      if (this.user) this.user = { ...this.user, ...fields }
    },
    setNetworkPermission(value: boolean) {
      this.hasNetworkPermission = value
    },
    /** Reloads the member after a change on the server; a failure reaches the caller and leaves `user` as it was. */
    async updateUser(catalogue: MemberCatalogue = api) {
      const user = (await catalogue.Member.Detail()) as MemberRecord
      this.login(user)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
