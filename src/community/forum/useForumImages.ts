// The pictures of a forum form: one upload at a time, at most six; the shown addresses and the sent
// `encryptData` values kept in step, position by position.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import type { PlatformFailure, UploadAnswer } from '@/platform'
import { UploadFile } from '@/services/utils'
import { MAX_IMAGES } from './forum'

export const UPLOAD_PATH = '/api/v2/upload/image'
export const UPLOAD_ERROR = '上传出现错误'

export type ForumUpload =
  | { kind: 'stored'; url: string; encryptData: string }
  /** The server refused the picture in its own words. */
  | { kind: 'refused'; message: string }
  | { kind: 'error' }
  /** An HTTP status other than 200: nothing is said. */
  | { kind: 'silent' }

/** Reads one upload's pair [failure, answer]. */
export function readForumUpload([failure, answer]: [PlatformFailure | null, UploadAnswer | null]): ForumUpload {
  if (failure || !answer) return { kind: 'error' }
  if (answer.statusCode !== 200) return { kind: 'silent' }
  let body: unknown
  try {
    body = JSON.parse(answer.data)
  } catch {
    return { kind: 'error' }
  }
  if (!body || typeof body !== 'object') return { kind: 'error' }
  const { code, message, data } = body as { code?: unknown; message?: unknown; data?: unknown }
  if (code === 0) {
    const stored = (data ?? {}) as { url?: unknown; encryptData?: unknown }
    if (typeof stored.url !== 'string' || typeof stored.encryptData !== 'string') return { kind: 'error' }
    return { kind: 'stored', url: stored.url, encryptData: stored.encryptData }
  }
  return typeof message === 'string' && message.trim() !== '' ? { kind: 'refused', message } : { kind: 'error' }
}

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

export function useForumImages() {
  const images = ref<string[]>([])
  const encryptDatas = ref<string[]>([])
  const uploading = ref(false)
  // Chosen files not yet let go of; the page's end lets go of any still held.
  const held = new Set<string>()
  let left = false

  function release(path: string): void {
    if (!held.delete(path)) return
    platform.media.releaseFile(path)
  }

  async function uploadImage(): Promise<void> {
    if (uploading.value) return
    if (images.value.length >= MAX_IMAGES) {
      toast(`最多上传${MAX_IMAGES}张图片`)
      return
    }
    let path: string | undefined
    try {
      const files = await platform.media.chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
      path = files[0]?.path
      for (const extra of files.slice(1)) platform.media.releaseFile(extra.path)
    } catch {
      path = undefined
    }
    if (left) {
      if (path) platform.media.releaseFile(path)
      return
    }
    if (!path) {
      toast('请选择图片')
      return
    }
    held.add(path)
    uploading.value = true
    let outcome: ForumUpload
    try {
      outcome = readForumUpload(await UploadFile(UPLOAD_PATH, path))
    } catch {
      outcome = { kind: 'error' }
    } finally {
      // The strip shows the server's copy, so the chosen file is no longer needed.
      release(path)
      uploading.value = false
    }
    if (left) return
    if (outcome.kind === 'stored') {
      images.value = [...images.value, outcome.url]
      encryptDatas.value = [...encryptDatas.value, outcome.encryptData]
    } else if (outcome.kind === 'refused') toast(outcome.message)
    else if (outcome.kind === 'error') toast(UPLOAD_ERROR)
  }

  /** Takes the two lists the strip gives after a delete. */
  function update(shown: string[], sent: string[]): void {
    images.value = [...shown]
    encryptDatas.value = [...sent]
  }

  function releaseAll(): void {
    left = true
    for (const path of [...held]) release(path)
  }
  if (getCurrentInstance()) onBeforeUnmount(releaseAll)

  return { images, encryptDatas, uploading, uploadImage, update, releaseAll }
}
