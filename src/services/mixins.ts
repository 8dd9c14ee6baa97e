// What every component has at hand: login-aware navigation, the comment switch and the share hook.
// Options-style components get them as global mixins; `<script setup>` code uses the composables.
import { computed, type ComponentOptions } from 'vue'
import { platform } from '@/platform'
import { appConfig } from '@/services/app-config'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { isLoginPageOnTop, loginUrl } from '@/shell/routes-permission'

function loginAware(url: string, login: boolean): string | null {
  if (!login || useStore().isLogin) return url
  // The visitor is already on the login page: leave it where it is.
  return isLoginPageOnTop() ? null : loginUrl(url)
}

/** Pushes a page; a visitor goes to the login page first unless `login` is false. */
export function navigateTo(url: string, login = true): Promise<void> {
  const target = loginAware(url, login)
  return target ? platform.router.navigateTo({ url: target }).catch(() => undefined) : Promise.resolve()
}

/** Replaces the current page; a visitor goes to the login page first unless `login` is false. */
export function redirectTo(url: string, login = true): Promise<void> {
  const target = loginAware(url, login)
  return target ? platform.router.redirectTo({ url: target }).catch(() => undefined) : Promise.resolve()
}

/** Opens a link in the embedded web page. */
export function goWebview(url: string, title: string): Promise<void> {
  return navigateTo(`/packageH/pages/webview/webview?course_type=link&url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`, false)
}

/** The detail pages' share hook; inside the app there is nothing to set up. */
export function wechatH5Share(_title: string, _desc: string | null, _thumb: string | null, _memberId: number): void {}

export function useNavigation() {
  const store = useStore()
  return {
    navigateTo,
    redirectTo,
    goWebview,
    isLogin: computed(() => store.isLogin),
    user: computed(() => store.user),
  }
}

export function useComment() {
  return { disabledComment: appConfig.disabledComment }
}

export function useShare() {
  return { wechatH5Share }
}

export const shareMixin: ComponentOptions = {
  methods: { wechatH5Share },
}

export const navigationMixin: ComponentOptions = {
  computed: {
    isLogin: () => useStore().isLogin,
    user: () => useStore().user,
  },
  methods: { navigateTo, redirectTo, goWebview },
}

export const commentMixin: ComponentOptions = {
  computed: {
    disabledComment: () => appConfig.disabledComment,
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    navigateTo: typeof navigateTo
    redirectTo: typeof redirectTo
    goWebview: typeof goWebview
    wechatH5Share: typeof wechatH5Share
    readonly isLogin: boolean
    readonly user: MemberRecord | null
    readonly disabledComment: boolean
  }
}
