// The chat tab of the live room: the history in pages of 100 in front, the socket's frames after it,
// and sending through the second service (a sent message shows when the socket echoes it).
import { computed, nextTick, onBeforeUnmount, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { chatBar, chatIsLive, readFrame, socketUrl, type LiveChat, type SignRecord } from '@/live/chat-frames'
import { goApi, type ChatPage, type ChatRecord } from '@/live/go-api'
import { platform, type SocketTask } from '@/platform'
import { appConfig } from '@/services/app-config'
import { useStore } from '@/services/store'
import { timerSet } from '@/services/timers'
import { getToken } from '@/services/utils'

export const CHAT_PAGE_SIZE = 100
/**
 * The most rows that came over the socket the chat keeps; past it the oldest leave as new ones come, and
 * the history in front goes with them (with a gap it would read as if it came just before).
 */
export const CHAT_LIVE_ROWS_KEPT = 300
/** A busy room's rows come in batches, at most one every this many ms, instead of a redraw for each. */
export const CHAT_BATCH_MS = 100

export interface ChatBoxProps {
  chat: LiveChat | null
  status: number
  cid: number | string
  vid: number | string
  currentTime: number
  /** The whole room may not chat (read once, at creation). */
  enabledMessage: boolean
  /** This member may not chat (read once, at creation). */
  disabled: boolean
}

export interface ChatBoxEvents {
  sign(record: SignRecord): void
  endSign(): void
  endLive(): void
}

/** A row of the chat: a message, or a notice of the app. */
export type ChatEntry =
  | { key: string; local: 0; id: number; msg_body: ChatRecord['msg_body'] }
  | { key: string; local: 1; content: string }

const TEACHER_ROLES = new Set(['teacher', 'assistant'])
export const isTeacher = (role: string): boolean => TEACHER_ROLES.has(role)

export function useChatBox(props: ChatBoxProps, events: ChatBoxEvents, list: Ref<HTMLElement | null>) {
  const store = useStore()
  const state = reactive({
    messageDisabled: props.enabledMessage === true,
    userDisabled: props.disabled === true,
    total: 0,
    message: '',
    enabledChatScroll: true,
    keyboardHeight: 0,
  })
  // Replaced whole at each change: its rows are never made deeply reactive.
  const later = shallowRef<ChatEntry[]>([])
  // Once rows that came over the socket were dropped, the history no longer joins on to what is shown.
  const cut = ref(false)
  const deleted = ref(new Set<number>())
  let serial = 0
  let socket: SocketTask | null = null
  let gone = false
  const timers = timerSet()
  const after = timers.later

  const history = usePagedList<ChatRecord, ChatPage>({
    fetch: (page) => goApi.ChatMsgPaginate(props.cid, props.vid, { page, size: CHAT_PAGE_SIZE }),
    rows: (answer) => answer?.data,
    pageSize: CHAT_PAGE_SIZE,
    // A page of exactly 100 may have an older one behind it.
    isLast: (rows) => rows.length !== CHAT_PAGE_SIZE,
    onAnswer: (answer) => { state.total = Number(answer?.total) || 0 },
    pullDown: false,
  })

  const asEntry = (record: ChatRecord, key: string): ChatEntry => ({ key, local: 0, id: record.id, msg_body: record.msg_body })
  // The history comes newest first, page after page; it shows oldest first, in front of what came since.
  const historyEntries = computed(() => (cut.value ? [] : [...history.list].reverse().map((r) => asEntry(r, `h${r.id}`))))
  const chatRecords = computed(() => [...historyEntries.value, ...later.value]
    .filter((e) => e.local === 1 || !deleted.value.has(e.id)))
  const showLoadMore = computed(() => chatRecords.value.length > 0 && !history.over && state.total !== 0 && !cut.value)
  const bar = computed(() => chatBar(props.status, state.messageDisabled, state.userDisabled))

  let endPending = false
  /** Brings the list's end into view after the next render; a burst of rows brings it once. */
  function followEnd(): void {
    if (!state.enabledChatScroll || endPending) return
    endPending = true
    void nextTick(() => after(200, () => {
      endPending = false
      const el = list.value
      if (el) el.scrollTop = el.scrollHeight
    }))
  }

  function scrollToEnd(): void {
    state.enabledChatScroll = true
    followEnd()
  }

  function add(entries: ChatEntry[]): void {
    const next = [...later.value, ...entries]
    const over = next.length - CHAT_LIVE_ROWS_KEPT
    if (over > 0) {
      next.splice(0, over)
      cut.value = true
    }
    later.value = next
    scrollToEnd()
  }

  // A row shows at once when none came in the last CHAT_BATCH_MS; those that follow wait for the batch.
  let queued: ChatEntry[] = []
  let batchDue = false
  let lastAdded = Number.NEGATIVE_INFINITY
  function append(entry: ChatEntry): void {
    const now = Date.now()
    if (!batchDue && now - lastAdded >= CHAT_BATCH_MS) {
      lastAdded = now
      add([entry])
      return
    }
    queued.push(entry)
    if (batchDue) return
    batchDue = true
    after(lastAdded + CHAT_BATCH_MS - now, () => {
      batchDue = false
      lastAdded = Date.now()
      const batch = queued
      queued = []
      add(batch)
    })
  }

  function notice(content: string): void {
    append({ key: `n${++serial}`, local: 1, content })
  }

  // The history's pages and deleted rows change the list too.
  watch(() => chatRecords.value.length + deleted.value.size, followEnd)

  function onFrame(text: string): void {
    const effect = readFrame(text, store.isLogin && store.user ? Number(store.user.id) : null)
    if (!effect) return
    switch (effect.kind) {
      case 'message':
        append(asEntry(effect.record, `s${++serial}`))
        break
      case 'notice':
        notice(effect.text)
        break
      case 'roomBan':
        state.messageDisabled = effect.banned
        notice(effect.text)
        break
      case 'userBan':
        state.userDisabled = effect.banned
        break
      case 'sign':
        events.sign(effect.record)
        break
      case 'endSign':
        events.endSign()
        break
      case 'endLive':
        events.endLive()
        break
      case 'delete': {
        const next = new Set(deleted.value)
        for (const id of effect.ids) next.add(id)
        deleted.value = next
        later.value = later.value.filter((e) => e.local === 1 || !effect.ids.includes(e.id))
        queued = queued.filter((e) => e.local === 1 || !effect.ids.includes(e.id))
        scrollToEnd()
        break
      }
    }
  }

  function connect(): void {
    const url = socketUrl(props.chat?.connect_url ?? '', { cid: props.cid, vid: props.vid }, getToken(), appConfig.url)
    if (!url) {
      notice('无法加入聊天室')
      return
    }
    const task = platform.socket.connect(url)
    socket = task
    task.onOpen(() => { if (!gone) notice('已加入聊天室') })
    task.onMessage((data) => { if (!gone) onFrame(data) })
    task.onError((err) => {
      if (gone) return
      const detail = (err as { errMsg?: unknown } | null)?.errMsg ?? String(err)
      platform.feedback.toast({ title: '无法连接聊天服务器,错误信息:' + String(detail), icon: 'none' })
      notice('无法加入聊天室')
    })
    task.onClose(() => { if (!gone) notice('已断开连接') })
  }

  /** "加载更多": the page before; the list keeps its place. */
  async function loadMore(): Promise<void> {
    if (history.loading || history.over) return
    state.enabledChatScroll = false
    const el = list.value
    const fromBottom = el ? el.scrollHeight - el.scrollTop : 0
    await history.loadMore()
    await nextTick()
    if (el) el.scrollTop = el.scrollHeight - fromBottom
  }

  function send(): void {
    if (!state.message || state.messageDisabled) return
    goApi.ChatMsgSend(props.cid, props.vid, { content: state.message, duration: props.currentTime }).catch(() => undefined)
    after(150, () => { state.message = '' })
  }

  // Creation: the socket for a lesson not ended, the first history page, the keyboard.
  if (props.chat && chatIsLive(props.status)) connect()
  void history.getData()
  const stopKeyboard = platform.device.onKeyboardHeightChange((height) => { state.keyboardHeight = height })

  onBeforeUnmount(() => {
    gone = true
    socket?.close()
    socket = null
    stopKeyboard()
    timers.close()
  })

  return { state, history, chatRecords, showLoadMore, bar, loadMore, send }
}
