// One group of a group buy: loaded on every show and again each minute while the page is open
// (also while the order page covers it), with the share record, joining, inviting and the goods.
import { computed, reactive, ref, shallowRef } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { joinGroupOrderUrl } from '@/learning/goods-detail/order-query'
import { platform } from '@/platform'
import { onLoad, onShow, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { navigateTo, redirectTo, wechatH5Share } from '@/services/mixins'
import { useStore } from '@/services/store'
import { goodsDetailUrl } from '../../goods-detail'
import {
  groupFailed, groupMembers, groupShareLink, groupSharePath, groupTitle, queueAction, GROUP_OPEN,
} from '../../group'
import type { TgQueueAnswer, TgQueueGoods, TgQueueGroup } from '../../types'

export const QUEUE_REFRESH_MS = 60_000

export function useGroupQueue() {
  const store = useStore()
  const query = reactive({ tg_gid: '', course_id: '', course_type: '' })
  const goods = shallowRef<TgQueueGoods | null>(null)
  const joinItem = shallowRef<TgQueueGroup | null>(null)
  const isOver = ref<unknown>(0)
  const isBuy = ref<unknown>(false)
  const isJoin = ref<unknown>(0)
  let timer: ReturnType<typeof setInterval> | null = null
  // Set once on unload and never cleared, so a show arriving afterwards cannot start a new timer
  // that nothing would stop.
  let left = false

  // Read at call time, so a login while the page is open counts for the next share path or
  // invitation; a visitor gives 0.
  const memberId = () => (store.isLogin ? store.user?.id ?? 0 : 0)

  function apply(answer: TgQueueAnswer): void {
    goods.value = answer.goods
    joinItem.value = answer.item
    isOver.value = answer.is_over
    isBuy.value = answer.is_buy
    isJoin.value = answer.is_join
    const g = answer.goods!
    // Rewritten with each applied answer, so the minute refresh also brings the path up to date
    // with the current member id.
    store.updateShareInfo({
      title: g.goods_title,
      desc: g.desc ?? '',
      thumb: g.goods_thumb,
      path: groupSharePath(query.tg_gid, query.course_id, memberId()),
    })
    if (store.isLogin && store.user) wechatH5Share(g.goods_title, g.desc ?? null, g.goods_thumb, store.user.id)
  }

  // The group id is read when the load runs, not when this is set up, so `onLoad` has to fill
  // `query` before the first show. An answer lacking either goods or item counts as missing.
  const queue = usePageLoad(() => api.TuanGou.QueueDetail<TgQueueAnswer>(query.tg_gid), {
    missing: (answer) => !answer?.goods || !answer.item,
    apply,
  })

  const failed = computed(() => (joinItem.value ? groupFailed(isOver.value, joinItem.value.status) : false))
  const title = computed(() => (joinItem.value ? groupTitle(joinItem.value, failed.value) : ''))
  const members = computed(() => (joinItem.value ? groupMembers(joinItem.value) : []))
  // Seconds from the server become milliseconds: 5400 gives 5400000. A negative or non-numeric
  // count gives 0, as does a group that has failed or is no longer open.
  const countDownMs = computed(() => {
    const group = joinItem.value
    if (!group || failed.value || Number(group.status) !== GROUP_OPEN) return 0
    return Math.max(0, Number(group.count_down) || 0) * 1000
  })
  const action = computed(() =>
    joinItem.value ? queueAction({ status: joinItem.value.status, isOver: isOver.value, isBuy: isBuy.value, isJoin: isJoin.value }) : null)

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  onLoad((q) => {
    query.tg_gid = q.tg_gid ?? ''
    query.course_id = q.course_id ?? ''
    query.course_type = q.course_type ?? ''
  })

  // One timer at most: a show replaces it; it keeps running while another page covers this one.
  onShow(() => {
    if (left) return
    void queue.load()
    stopTimer()
    // The interval starts from this show, not from the previous tick: a show 30 seconds into a
    // minute puts the next load 60 seconds after itself.
    timer = setInterval(() => void queue.load(), QUEUE_REFRESH_MS)
  })

  onUnload(() => {
    left = true
    stopTimer()
  })

  // Does nothing until an answer has brought the goods, since the order address is built from
  // them.
  function join(): Promise<void> {
    if (!goods.value) return Promise.resolve()
    return navigateTo(joinGroupOrderUrl(goods.value, query.tg_gid, query.course_id, query.course_type))
  }

  // Redirects, so the goods page takes this page's place and going back does not return to the
  // group. Without goods, or when their type yields no address, it does nothing.
  function viewCourse(): Promise<void> {
    const url = goods.value ? goodsDetailUrl(goods.value.goods_type, query.course_id) : null
    return url ? redirectTo(url) : Promise.resolve()
  }

  async function invite(): Promise<void> {
    const link = groupShareLink(store.newconfig?.h5_url, query.tg_gid, query.course_id, memberId())
    try {
      await platform.device.setClipboard(link)
    } catch {
      // A refused clipboard write ends here silently, so the success toast appears only after the
      // link has really been copied.
      return
    }
    platform.feedback.toast({ title: '复制成功', duration: 2000 })
  }

  return { query, queue, goods, joinItem, failed, title, members, countDownMs, action, join, viewCourse, invite }
}
