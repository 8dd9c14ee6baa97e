// The share-poster sheet: the member's reward for the item, the templates for its share link, one
// painting at a time, and the painted poster uploaded and shared, or saved to the album.
import { computed, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { platform, type ShareScene } from '@/platform'
import { api } from '@/services/api'
import { appConfig } from '@/services/app-config'
import { errorMessage } from '@/services/http/errors'
import { useStore } from '@/services/store'
import { getGoodsShareUrl, getToken, isIosApp } from '@/services/utils'
import {
  POSTER_HEIGHT, POSTER_WIDTH, posterUploadUrl, readPosterUpload, readReward, readTemplates, rewardLine,
  templateQuery, type PosterTemplate, type PosterUpload, type RewardAnswer,
} from '@/promotions/share-poster'

/**
 * goodsReward does not set the reward at the start; only a later change to a value other than null
 * or undefined does. goodsId may be a number or text and is turned into text for the upload form.
 */
export interface ShareRewardProps {
  goodsId: number | string
  goodsType: string
  goodsCharge?: number | string
  goodsTitle?: string
  goodsReward?: number | string | null
  isMsTg?: boolean
}

/**
 * Turns any failure reason into toast text without throwing. JSON.stringify gives undefined for
 * undefined and throws on circular values; both cases fall back to String.
 */
const json = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/**
 * Must be called during a component's setup, because it registers watchers and an unmount hook.
 * Both loads start at once and independently, so a failed reward does not hold back the poster.
 */
export function useShareReward(props: ShareRewardProps) {
  const store = useStore()
  const reward = ref(0)
  // Shallow is enough because the list is only ever replaced as a whole.
  const posters = shallowRef<PosterTemplate[]>([])
  const posterIndex = ref(0)
  const painterPath = ref('')
  const renderLoading = ref(false)
  const sharing = ref(false)
  const saving = ref(false)
  // Set at unmount. Code that resumes after an await checks it before showing a toast or keeping a
  // file.
  let gone = false

  const title = computed(() => rewardLine(reward.value, isIosApp(), !!props.isMsTg))

  // Visitors send no request. On failure the previous reward stays, which is 0 if none was set.
  async function loadReward(): Promise<void> {
    if (!store.isLogin) return
    try {
      const answer = await api.MultiLevelShare.Reward<RewardAnswer>({
        goods_id: props.goodsId,
        goods_type: props.goodsType,
        goods_charge: props.goodsCharge,
      })
      if (!gone) reward.value = readReward(answer)
    } catch (err) {
      if (!gone) platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
    }
  }

  async function loadPosters(): Promise<void> {
    try {
      const link = getGoodsShareUrl(props.goodsType, props.goodsId)
      const list = readTemplates(await api.MultiLevelShare.PosterList(templateQuery(props.goodsTitle ?? '', link)))
      if (gone || list.length === 0) return
      posters.value = list
      // Not awaited, which is fine because selectPoster handles a failed painting itself and does
      // not reject.
      void selectPoster(0)
    } catch {
      // Without templates the sheet simply has no poster to offer.
    }
  }

  // Paints one template at a time. The flag is set before the first await, so a second tap finds
  // it and gets the toast; finally clears it on every way out.
  async function selectPoster(index: number): Promise<void> {
    const template = posters.value[index]
    if (!template || renderLoading.value) {
      platform.feedback.toast({ title: '请等待海报渲染完成', icon: 'none' })
      return
    }
    renderLoading.value = true
    posterIndex.value = index
    try {
      const path = await platform.canvas.paint({
        width: POSTER_WIDTH,
        height: POSTER_HEIGHT,
        views: template.config,
        fileType: 'jpg',
        quality: 1,
      })
      // The unmount hook has already run and could not know this path, so the file is released
      // here.
      if (gone) {
        platform.media.releaseFile(path)
        return
      }
      // Released only after the new painting succeeded; a failed one leaves the old poster usable
      // for sharing and saving.
      if (painterPath.value) platform.media.releaseFile(painterPath.value)
      painterPath.value = path
    } catch (err) {
      if (!gone) platform.feedback.toast({ title: '海报渲染失败!错误:' + json(err), icon: 'none' })
    } finally {
      renderLoading.value = false
    }
  }

  // A missing poster comes back as ok: false, not as an exception, so share can report it like a
  // refused upload.
  async function upload(): Promise<PosterUpload> {
    // Nothing painted yet: there is no file to send.
    if (!painterPath.value) return { ok: false, reason: { errMsg: 'uploadFile:fail no poster has been painted' } }
    const answer = await platform.http.upload({
      url: posterUploadUrl(store.newconfig?.url, appConfig.url),
      filePath: painterPath.value,
      name: 'file',
      formData: { type: String(props.goodsType), title: String(props.goodsTitle ?? ''), id: String(props.goodsId) },
      header: { Accept: 'application/json', Authorization: `Bearer ${getToken()}` },
    })
    return readPosterUpload(answer)
  }

  async function share(scene: ShareScene): Promise<void> {
    if (sharing.value) return
    sharing.value = true
    try {
      const uploaded = await upload()
      // If the sheet was closed during the upload, neither a toast nor the share follows.
      if (gone) return
      if (!uploaded.ok) {
        platform.feedback.toast({ title: '分享失败!错误:' + json(uploaded.reason), icon: 'none' })
        return
      }
      await platform.share.shareImage({ scene, imageUrl: uploaded.url })
    } catch (err) {
      if (!gone) platform.feedback.toast({ title: '分享失败!错误:' + json(err), icon: 'none' })
    } finally {
      sharing.value = false
    }
  }

  // Does not check gone: the loading layer belongs to the platform, not to the sheet, so it has to
  // be hidden even when the sheet closes during the save.
  async function save(): Promise<void> {
    if (saving.value) return
    if (!painterPath.value) {
      platform.feedback.toast({ title: '请选择海报', icon: 'none' })
      return
    }
    saving.value = true
    platform.feedback.showLoading({ title: '请求中...', mask: true })
    try {
      await platform.media.saveImageToAlbum(painterPath.value)
      platform.feedback.hideLoading()
      platform.feedback.toast({ title: '保存成功', icon: 'success' })
    } catch (err) {
      platform.feedback.hideLoading()
      platform.feedback.toast({ title: '失败,信息:' + json(err), icon: 'none' })
    } finally {
      saving.value = false
    }
  }

  // Runs only on a change, so a member already logged in is served by the direct call below and
  // not asked for twice.
  watch(() => store.isLogin, (isLogin) => { if (isLogin) void loadReward() })
  watch(() => props.goodsReward, (value) => {
    if (value !== undefined && value !== null) reward.value = readReward({ reward: value })
  })

  // Raises the flag and releases the poster on show; a painting still under way releases its own
  // file when it ends.
  onBeforeUnmount(() => {
    gone = true
    if (painterPath.value) platform.media.releaseFile(painterPath.value)
  })

  void loadReward()
  void loadPosters()

  return {
    reward, posters, posterIndex, painterPath, renderLoading, sharing, saving, title,
    selectPoster, share, save,
  }
}
