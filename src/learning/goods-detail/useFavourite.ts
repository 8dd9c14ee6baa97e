// The favourite toggle of a goods page.
import { ref } from 'vue'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { isLoginLapse } from './failures'

export function useFavourite(type: string, id: () => string | number) {
  const isLike = ref(false)
  let hitting = false

  /** On every show; a failure keeps the state shown. */
  async function getLikeStatus(): Promise<void> {
    try {
      const answer = await api.Quindle.LikeStatus<{ like?: boolean }>({ id: id(), type })
      isLike.value = answer?.like === true
    } catch {
      // keep what was shown
    }
  }

  async function likeHit(): Promise<void> {
    if (hitting) return
    hitting = true
    try {
      await api.Quindle.LikeHit({ id: id(), type })
      platform.feedback.toast(isLike.value ? '已取消收藏' : '收藏成功')
      isLike.value = !isLike.value
    } catch (err) {
      // The state stays; a lapsed login is already taking the member to the login page.
      if (!isLoginLapse(err)) platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
    } finally {
      hitting = false
    }
  }

  return { isLike, getLikeStatus, likeHit }
}
