// A post card's own state: the like, the moderation menu, the likes tab and the comment composer.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { navigateTo } from '@/services/mixins'
import { postDeleted } from '@/community/post-events'
import type { CircleComment, CircleLike, CircleMembership, CirclePage, CirclePost } from '@/community/types'
import { canModerate, flag, moderationEntries } from './post-card'

export interface PostCardProps {
  post: CirclePost
  memberInfo?: CircleMembership | null
  showFullContent?: boolean
  showComment?: boolean
}

/**
 * Holds the card's state apart from the post it is given: likes change local copies, while
 * moderation changes nothing locally and emits `update` for the parent to act on.
 */
export function usePostCard(props: PostCardProps, emit: { update: () => void; commentSuccess: () => void }) {
  const liked = ref(flag(props.post.is_liked))
  const likeCount = ref(Number(props.post.like_count ?? 0))
  // The getter builds a new array on each run, so a replaced post resets both copies even when its
  // values equal the old ones. Local like changes last only until then.
  watch(() => [props.post.is_liked, props.post.like_count], () => {
    liked.value = flag(props.post.is_liked)
    likeCount.value = Number(props.post.like_count ?? 0)
  })
  // Shallow is enough because the list is replaced whole and its rows are not edited here.
  const likes = shallowRef<CircleLike[]>([])
  const composer = reactive({ open: false, rating: false, replyTarget: null as CircleComment | null })
  const currentTab = ref(0)
  let liking = false
  let moderating = false

  const showMenu = computed(() => canModerate(props.memberInfo?.role))
  const placeholder = computed(() => (composer.replyTarget ? `回复 ${composer.replyTarget.user?.nick_name ?? ''}` : '写下你的评论...'))

  // Runs when comments are shown and after each successful like or unlike. An answer without a
  // `data` array empties the list, while a failed request leaves it alone.
  async function fetchLikes(): Promise<void> {
    if (!props.showComment) return
    try {
      const answer = await api.Circle.getLikeUsers<CirclePage<CircleLike> | null>(props.post.id)
      likes.value = Array.isArray(answer?.data) ? answer.data : []
    } catch {
      // The likes shown stay.
    }
  }
  watch(() => props.showComment, (on) => { if (on) void fetchLikes() }, { immediate: true })

  async function toggleLike(): Promise<void> {
    // One request at a time: two quick taps would count twice.
    if (liking) return
    liking = true
    try {
      if (liked.value) {
        // The request comes before the local change, so a failure needs no rollback. The floor
        // below keeps a count of 0 at 0 when the post's number was already behind.
        await api.Circle.unlikePost(props.post.id)
        liked.value = false
        likeCount.value = Math.max(0, likeCount.value - 1)
      } else {
        await api.Circle.likePost(props.post.id)
        liked.value = true
        likeCount.value += 1
      }
    } catch {
      // The `finally` block still runs on this return, so the next tap works; only the reload of
      // the likes is skipped.
      return
    } finally {
      liking = false
    }
    void fetchLikes()
  }

  async function openMenu(): Promise<void> {
    if (moderating) return
    // The entries are fixed before the sheet opens, and its index points into this same array. For
    // a pinned post, index 0 is "取消置顶" and sends the value 0.
    const entries = moderationEntries(props.post)
    let index: number
    try {
      ;({ tapIndex: index } = await platform.feedback.actionSheet({ itemList: entries.map((e) => e.text), itemColor: '#171923' }))
    } catch {
      return
    }
    const entry = entries[index]
    if (!entry) return
    // Only deletion asks for confirmation; pinning and featuring go straight to the request.
    if (entry.run === 'delete') {
      const { confirm } = await platform.feedback.modal({ title: '提示', content: '确定删除这条动态吗？' })
      if (!confirm) return
    }
    moderating = true
    try {
      if (entry.run === 'top') await api.Circle.setTop(props.post.id, entry.value)
      else if (entry.run === 'featured') await api.Circle.setFeatured(props.post.id, entry.value)
      else await api.Circle.deletePost(props.post.id)
    } catch {
      platform.feedback.toast({ title: '操作失败', icon: 'none' })
      return
    } finally {
      moderating = false
    }
    platform.feedback.toast({ title: entry.done, icon: 'success' })
    // A deletion is announced through `postDeleted` first, then `update` is emitted as for the
    // other entries.
    if (entry.run === 'delete') postDeleted(props.post.id)
    emit.update()
  }

  const detailUrl = () => `/packageH/circle/post/detail?id=${props.post.id}`

  function openDetail(): void {
    if (!props.showFullContent) void navigateTo(detailUrl())
  }

  function openAuthor(): void {
    void navigateTo(`/packageH/circle/user-profile?circleId=${props.post.circle_id}&userId=${props.post.user?.id ?? ''}`)
  }

  function openTask(): void {
    if (props.post.task) void navigateTo(`/packageH/circle/task/task-detail?circleId=${props.post.circle_id}&taskId=${props.post.task.id}`)
  }

  // Without the full content the card has no composer to open, so it goes to the detail page and
  // `rating` is dropped on the way.
  function comment(rating = false): void {
    if (!props.showFullContent) {
      void navigateTo(detailUrl())
      return
    }
    composer.replyTarget = null
    composer.rating = rating
    composer.open = true
  }

  // Unlike `comment`, this opens the composer whatever `showFullContent` says, and it turns rating
  // off because a reply carries none.
  function reply(target: CircleComment): void {
    composer.replyTarget = target
    composer.rating = false
    composer.open = true
  }

  function closeComposer(): void {
    composer.open = false
    composer.rating = false
    composer.replyTarget = null
  }

  return {
    liked, likeCount, likes, composer, currentTab, showMenu, placeholder,
    toggleLike, openMenu, openDetail, openAuthor, openTask, comment, reply, closeComposer, fetchLikes,
    // Closing first clears the reply target and the rating mode, so neither is left over when the
    // parent reacts.
    commented: () => {
      closeComposer()
      emit.commentSuccess()
    },
  }
}
