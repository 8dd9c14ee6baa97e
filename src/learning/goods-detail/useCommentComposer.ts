// The composer of a goods page's comments: text, emoji and up to nine uploaded pictures.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { errorMessage } from '@/services/http/errors'
import { UploadFile } from '@/services/utils'
import { canSend, pictureRoom, readUpload, UPLOAD_PATH } from './comment-composer'

export interface ComposerTarget {
  /** Sends the comment; rejects with the server's answer. */
  submit(content: string, images: string[]): Promise<unknown>
  /** After a successful submission (the page reloads its list). */
  sent(): unknown
  /** The toast when nine pictures are attached already; none when absent. */
  fullText?: string
}

const isCancel = (err: unknown) => /cancel/i.test((err as { errMsg?: string } | null)?.errMsg ?? '')

export function useCommentComposer(target: ComposerTarget) {
  const content = ref('')
  const images = ref<string[]>([])
  /** The `path` of each uploaded picture, beside its URL; kept, never sent. */
  const encryptImages = ref<string[]>([])
  const showEmojiPicker = ref(false)
  const uploadImgLoading = ref(false)
  const submitting = ref(false)
  const active = computed(() => canSend(content.value, images.value))

  function addEmoji(emoji: string): void {
    content.value += emoji
  }

  function removeImage(index: number): void {
    images.value.splice(index, 1)
    encryptImages.value.splice(index, 1)
  }

  async function uploadImage(): Promise<void> {
    if (uploadImgLoading.value) return
    const count = pictureRoom(images.value.length)
    if (count === 0) {
      if (target.fullText) platform.feedback.toast({ title: target.fullText, icon: 'none' })
      return
    }
    let files
    try {
      files = await platform.media.chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch (err) {
      if (!isCancel(err)) platform.feedback.toast({ title: errorMessage((err as { errMsg?: string })?.errMsg), icon: 'none' })
      return
    }
    if (!files.length) return
    uploadImgLoading.value = true
    try {
      const outcomes = (await Promise.all(files.map((f) => UploadFile(UPLOAD_PATH, f.path)))).map(readUpload)
      const failed = outcomes.find((o) => !o.ok)
      if (failed && !failed.ok) {
        platform.feedback.toast({ title: failed.message, icon: 'none' })
        return
      }
      for (const o of outcomes) {
        if (!o.ok) continue
        images.value.push(o.result.url)
        encryptImages.value.push(o.result.path)
      }
    } finally {
      // The composer shows the uploaded copies: the chosen files are no longer needed.
      for (const f of files) platform.media.releaseFile(f.path)
      uploadImgLoading.value = false
    }
  }

  async function submitComment(): Promise<void> {
    if (submitting.value || !canSend(content.value, images.value)) return
    submitting.value = true
    try {
      await target.submit(content.value, [...images.value])
    } catch (err) {
      platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
      return
    } finally {
      submitting.value = false
    }
    platform.feedback.toast('成功')
    content.value = ''
    images.value = []
    encryptImages.value = []
    showEmojiPicker.value = false
    await target.sent()
  }

  return {
    content, images, encryptImages, showEmojiPicker, uploadImgLoading, submitting, active,
    addEmoji, removeImage, uploadImage, submitComment,
    toggleEmoji: () => { showEmojiPicker.value = !showEmojiPicker.value },
  }
}
