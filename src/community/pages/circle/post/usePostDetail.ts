// The post detail page: one post with the viewer's membership, loaded again after a change.
import { onBeforeUnmount, shallowRef } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { onPostDeleted } from '@/community/post-events'
import type { CircleMembership, CirclePost } from '@/community/types'

interface PostDetailAnswer {
  post: CirclePost
  member_info?: CircleMembership | null
}

export function usePostDetail() {
  let postId = 0
  const post = shallowRef<CirclePost | null>(null)
  const memberInfo = shallowRef<CircleMembership | null>(null)
  let deleted = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  // The first load and later reloads share this loader, and it reads `postId` at call time. The
  // error is thrown again after the toast so the loader still learns of the failure.
  const detail = usePageLoad(async () => {
    try {
      return await api.Circle.getPostDetail<PostDetailAnswer>(postId)
    } catch (err) {
      platform.feedback.toast({ title: '加载动态失败', icon: 'none' })
      throw err
    }
  }, {
    // An empty answer, or one without a post, counts as missing.
    missing: (answer) => !answer?.post,
    apply: (answer) => {
      post.value = answer.post
      // Absent and null membership both end up as null, so readers have one case to handle.
      memberInfo.value = answer.member_info ?? null
    },
  })

  onLoad((query) => {
    // Has to be set before the load, which would otherwise ask for post 0.
    postId = Number(query.id)
    void detail.load()
  })
  // If the page is left before the second is up, the pending return is cancelled; otherwise it
  // would fire on whatever page is then showing.
  onUnload(() => clearTimeout(backTimer))

  function changed(): void {
    // A deleted post is gone: the page goes back, and the list below drops it.
    if (deleted) return
    void detail.load()
  }

  // The subscription starts during setup, and the function it returns is run at unmount to end it.
  onBeforeUnmount(onPostDeleted((id) => {
    // Deletions of other posts are ignored. Before the first load there is no post, so no numeric
    // id matches.
    if (id !== post.value?.id) return
    deleted = true
    backTimer = setTimeout(() => { void platform.router.navigateBack().catch(() => undefined) }, 1000)
  }))

  return { detail, post, memberInfo, changed }
}
