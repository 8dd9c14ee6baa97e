/*
 * Turns buttons on a plain page into calls on the browser platform's feedback, share, login and
 * media services, so each can be tried by hand or by a test. The platform is built with a stub
 * router, because no routes exist here. A click runs one handler, waits for whatever it returns,
 * and appends the outcome to the result element as a line of JSON.
 */
import '@/shell/frame.css'
import { createBrowserPlatform } from '@/platform/browser'
import type { RouterService } from '@/platform'

/**
 * Being async, this turns a navigation attempt into a rejected promise, as a failed navigation
 * would be, instead of a throw in the caller.
 */
const notHere = async () => { throw new Error('no router on this page') }
const router: RouterService = {
  navigateTo: notHere, redirectTo: notHere, reLaunch: notHere, switchTab: notHere, navigateBack: notHere,
  getCurrentPages: () => [], addInterceptor: () => undefined, removeInterceptor: () => undefined,
  isRegistered: () => false, setNavigationBarTitle: () => undefined, stopPullDownRefresh: () => undefined,
  startPullDownRefresh: () => undefined,
} as unknown as RouterService

const platform = createBrowserPlatform(router)
const result = document.getElementById('result')!
const report = (line: unknown) => { result.textContent += `${JSON.stringify(line)}\n` }
/**
 * A handler that yields undefined prints nothing; a rejection prints under the key "rejected", so
 * it can be told from an answer.
 */
const on = (id: string, fn: () => unknown) => document.getElementById(id)!.addEventListener('click', () => {
  void Promise.resolve(fn()).then((v) => v !== undefined && report(v), (e: unknown) => report({ rejected: e }))
})

on('toast', () => platform.feedback.toast('复制成功'))
on('toast-none', () => platform.feedback.toast({ title: '请输入正确的手机号', icon: 'none' }))
on('loading', () => platform.feedback.showLoading({ title: '登录中...', mask: true }))
on('loading-then-toast', () => {
  platform.feedback.showLoading({ title: '发送中...', mask: true })
  platform.feedback.hideLoading()
  platform.feedback.toast({ title: '发送成功', duration: 10_000 })
  // A request ending later hides loading indicators only, never this toast.
  platform.feedback.hideLoading()
})
on('modal', () => platform.feedback.modal({ title: '账号注销', content: '确认注销账号？', confirmText: '确认', cancelText: '取消' }))
// Both dialogs are requested before the first await, so the second is asked for while the first is
// still unanswered.
on('modal-queue', async () => {
  const first = platform.feedback.modal({ title: '第一个', content: '先问这个' })
  const second = platform.feedback.modal({ title: '第二个', content: '再问这个', showCancel: false })
  return { first: await first, second: await second }
})
on('sheet', () => platform.feedback.actionSheet({ itemList: ['复制链接', '分享海报'] }))
// The call's own result is replaced by a fixed word, so success leaves a visible line even when it
// resolves to undefined.
on('share', () => platform.share.shareWebPage({
  scene: 'WXSceneSession', title: 'Vue 3 从入门到精通', summary: '我正在学习《Vue 3 从入门到精通》，快来和我一起学吧', href: 'http://127.0.0.1:8713/#/packageC/course/show?id=7&msv=12', imageUrl: new URL('cover.svg', location.href).href,
}).then(() => 'shared'))
on('one-tap', async () => {
  const answer = await platform.oneTapLogin.login({ buttonText: '本机号码一键登录' })
  platform.oneTapLogin.closeAuthView()
  return answer
})
on('save', () => platform.media.saveImageToAlbum(new URL('cover.svg', location.href).href).then(() => 'saved'))
