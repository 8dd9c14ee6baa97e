/*
 * Checks the order and exclusiveness of on-screen feedback against a fake kit that writes each
 * effect to a log. Each test passes its own loader to the service, makes calls, lets the queued
 * promises run and compares the log with what should have reached the screen. Calls are queued and
 * take effect later, so the log is read only after a wait. The last test swaps in fake timers to
 * check when loading starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, createBrowserFeedback, FIRST_SCREEN_MS } from './feedback'

type Kit = typeof import('./feedback-kit')

/** A stand-in for the kit that logs what reaches the screen; dialogs wait for `answer()`. */
function fakeKit() {
  const screen: string[] = []
  // One entry per dialog shown, in order; a modal still waiting its turn has none yet.
  const dialogs: Array<(confirm: boolean) => void> = []
  const kit = {
    showToast: (o: { type: string; message: string }) => { screen.push(`toast ${o.type} ${o.message}`) },
    showLoadingToast: (o: { message: string; forbidClick: boolean }) => { screen.push(`loading ${o.message}${o.forbidClick ? ' masked' : ''}`) },
    closeToast: () => { screen.push('close') },
    showDialog: (o: { title?: string }) => new Promise<string>((resolve, reject) => {
      screen.push(`dialog ${o.title}`)
      // Cancelling rejects, and the service turns that rejection into `cancel: true`.
      dialogs.push((confirm) => (confirm ? resolve('confirm') : reject(new Error('cancel'))))
    }),
    showActionSheet: async () => 1,
  } as unknown as Kit
  return { kit, screen, dialogs }
}

afterEach(() => vi.unstubAllGlobals())

/**
 * A zero timer fires after the pending promise callbacks, so the queued calls have run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('feedback', () => {
  it('runs the calls made before the kit arrived, in the order they were made', async () => {
    const { kit, screen } = fakeKit()
    let arrive!: (k: Kit) => void
    // The default prefetch calls the loader during creation, so `arrive` is already set when the
    // test uses it.
    const fb = createBrowserFeedback(() => new Promise((r) => { arrive = r }))
    fb.showLoading({ title: '发送中...', mask: true })
    fb.hideLoading()
    fb.toast('发送成功')
    fb.toast({ title: '请输入手机号', icon: 'none' })
    expect(screen).toEqual([])
    arrive(kit)
    await tick()
    expect(screen).toEqual(['loading 发送中... masked', 'close', 'toast success 发送成功', 'toast text 请输入手机号'])
  })

  it('hides a loading indicator only, never the toast that took its place', async () => {
    const { kit, screen } = fakeKit()
    const fb = createBrowserFeedback(async () => kit)
    fb.showLoading({ title: '连接中...' })
    fb.toast({ title: '手机号或密码错误', icon: 'none' })
    // Which of the two is up is decided at the call, not when the queue runs: the toast has
    // replaced the loading indicator, so this queues nothing. The first `hideToast` then closes
    // the toast and the second finds nothing up, which leaves a single `close`.
    fb.hideLoading()
    fb.hideToast()
    fb.hideToast()
    await tick()
    expect(screen).toEqual(['loading 连接中...', 'toast text 手机号或密码错误', 'close'])
  })

  it('lets toasts through while a modal waits, and shows a second modal only after the first is answered', async () => {
    const { kit, screen, dialogs } = fakeKit()
    const fb = createBrowserFeedback(async () => kit)
    const first = fb.modal({ title: '权限说明' })
    const second = fb.modal({ title: '账号注销' })
    fb.toast('复制成功')
    await tick()
    // The modal hands its answer to the queue wrapped in an object, so the queue does not wait for
    // it and the toast gets through. The second dialog waits in a separate chain.
    expect(screen).toEqual(['dialog 权限说明', 'toast success 复制成功'])
    dialogs[0]!(false)
    expect(await first).toEqual({ confirm: false, cancel: true })
    await tick()
    expect(screen.at(-1)).toBe('dialog 账号注销')
    dialogs[1]!(true)
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('still asks with the browser dialog when the kit cannot be loaded, and tries to load again later', async () => {
    // Two failures are needed: the prefetch at creation uses up the first, the modal's own attempt
    // the second.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'))
    const confirm = vi.fn(() => true)
    vi.stubGlobal('confirm', confirm)
    const fb = createBrowserFeedback(load)
    expect(await fb.modal({ title: '提示', content: '确认退出？' })).toEqual({ confirm: true, cancel: false })
    expect(confirm).toHaveBeenCalledWith('提示\n确认退出？')
    const { kit, screen } = fakeKit()
    load.mockResolvedValue(kit)
    // A failed load is forgotten, so this toast calls the loader a third time and gets the kit.
    fb.toast('已安全退出')
    await tick()
    expect(screen).toEqual(['toast success 已安全退出'])
  })

  it('answers the action sheet choice, and a dismissal as a cancel failure', async () => {
    const { kit } = fakeKit()
    const fb = createBrowserFeedback(async () => kit)
    expect(await fb.actionSheet({ itemList: ['a', 'b'] })).toEqual({ tapIndex: 1 })
    ;(kit as unknown as { showActionSheet: () => Promise<null> }).showActionSheet = async () => null
    await expect(fb.actionSheet({ itemList: ['a'] })).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('fetches the kit a while after the page has loaded, or at once for a call made before that', async () => {
    vi.useFakeTimers()
    try {
      // Has just what `afterFirstScreen` uses of a window: the ready state, the timer and the load
      // event.
      const page = new EventTarget() as EventTarget & { document: { readyState: string }; setTimeout: typeof setTimeout }
      page.document = { readyState: 'loading' }
      page.setTimeout = ((fn: () => void, ms: number) => setTimeout(fn, ms)) as typeof setTimeout
      const { kit, screen } = fakeKit()
      const load = vi.fn(async () => kit)
      createBrowserFeedback(load, (start) => afterFirstScreen(start, page as unknown as Window))
      // No timer exists before the load event, so even three times the delay starts nothing.
      vi.advanceTimersByTime(FIRST_SCREEN_MS * 3)
      expect(load).not.toHaveBeenCalled()
      page.dispatchEvent(new Event('load'))
      vi.advanceTimersByTime(FIRST_SCREEN_MS - 1)
      expect(load).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(load).toHaveBeenCalledTimes(1)

      const early = vi.fn(async () => kit)
      // This prefetch never starts, so the one load counted below comes from the toast.
      const fb = createBrowserFeedback(early, () => undefined)
      fb.toast('已复制')
      // `tick()` would hang here, because its timer is faked too.
      await vi.runAllTimersAsync()
      expect(early).toHaveBeenCalledTimes(1)
      expect(screen).toEqual(['toast success 已复制'])
    } finally {
      vi.useRealTimers()
    }
  })
})
