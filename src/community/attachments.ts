// What a circle form attaches to its text: pictures, videos, voice clips, documents, emoji and tags,
// each kind with its caller's limit and words. Uploads in flight count against the limits.
import { computed, reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { ChosenFile } from '@/platform'
import { errorMessage } from '@/services/http/errors'
import type { CircleAudioItem, CircleMediaItem, CircleTag } from './types'
import { circleUpload, plainTransportText, type CircleUploadKind, type TransportText } from './upload'

export type AttachmentKind = 'image' | 'video' | 'audio' | 'file'

export interface KindLimit {
  limit: number
  /** The toast when the member asks for more than the limit. */
  full: string
}

export interface AttachmentOptions {
  limits: Partial<Record<AttachmentKind, KindLimit>>
  transportText?: TransportText
  /** Pictures above this many bytes are refused with `tooLargeText` (the ask page). */
  maxImageBytes?: number
  tooLargeText?: string
  /** The text that emoji and tags are appended to. */
  content?: Ref<string>
}

/** A body's media and tag keys: a key whose list is empty is left out. */
export interface AttachmentBody {
  images?: CircleMediaItem[]
  videos?: CircleMediaItem[]
  audio?: CircleAudioItem[]
  files?: CircleMediaItem[]
  tag_ids?: number[]
}

export const VIDEO_CAPTURE_SECONDS = 300

const isCancel = (err: unknown) => /cancel/i.test((err as { errMsg?: string } | null)?.errMsg ?? '')

export function useAttachments(options: AttachmentOptions) {
  const transportText = options.transportText ?? plainTransportText
  const content = options.content ?? ref('')
  const images = ref<CircleMediaItem[]>([])
  const videos = ref<CircleMediaItem[]>([])
  const audios = ref<CircleAudioItem[]>([])
  const files = ref<CircleMediaItem[]>([])
  const tagIds = ref<number[]>([])
  /** The chosen tag records, each once (the answer page shows them as chips). */
  const tags = ref<CircleTag[]>([])
  const inFlight = reactive<Record<AttachmentKind, number>>({ image: 0, video: 0, audio: 0, file: 0 })
  const uploading = computed(() => inFlight.image + inFlight.video + inFlight.file > 0)
  let waiting: Array<() => void> = []

  const lists = { image: images, video: videos, file: files } as const

  function held(kind: AttachmentKind): number {
    const list = kind === 'audio' ? audios.value : lists[kind].value
    return list.length + inFlight[kind]
  }

  /** Room left for the kind; toasts the caller's words and answers 0 when it is full. */
  function room(kind: AttachmentKind): number {
    const rule = options.limits[kind]
    if (!rule) return 0
    const left = rule.limit - held(kind)
    if (left <= 0) {
      platform.feedback.toast({ title: rule.full, icon: 'none' })
      return 0
    }
    return left
  }

  function settleOne(kind: AttachmentKind): void {
    inFlight[kind]--
    if (!uploading.value) {
      const done = waiting
      waiting = []
      for (const resolve of done) resolve()
    }
  }

  /** Resolves once no upload is under way (a send waits for them, so no picture is dropped). */
  function settled(): Promise<void> {
    return uploading.value ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve()
  }

  async function uploadOne(kind: Exclude<AttachmentKind, 'audio'>, file: ChosenFile): Promise<void> {
    inFlight[kind]++
    try {
      const data = await circleUpload(kind as CircleUploadKind, file.path, transportText)
      if (data) {
        const item: CircleMediaItem = { url: data.url, name: data.name, size: data.size }
        // A document keeps the name the member chose it by.
        if (kind === 'file') item.name = file.name || data.name
        lists[kind].value.push(item)
      }
    } finally {
      platform.media.releaseFile(file.path)
      settleOne(kind)
    }
  }

  function chooserFailed(err: unknown): void {
    if (!isCancel(err)) platform.feedback.toast({ title: errorMessage((err as { errMsg?: string })?.errMsg), icon: 'none' })
  }

  async function pickImages(): Promise<void> {
    const count = room('image')
    if (!count) return
    let chosen: ChosenFile[]
    try {
      chosen = await platform.media.chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch (err) {
      chooserFailed(err)
      return
    }
    const uploads: Promise<void>[] = []
    let refused = false
    for (const file of chosen.slice(0, count)) {
      if (options.maxImageBytes !== undefined) {
        const size = Number(file.size)
        const unreadable = !Number.isFinite(size) || size < 0
        if (unreadable || size > options.maxImageBytes) {
          refused ||= !unreadable
          platform.media.releaseFile(file.path)
          continue
        }
      }
      uploads.push(uploadOne('image', file))
    }
    // Said once the others are up, so the upload indicator does not hide it.
    if (refused && !uploads.length) platform.feedback.toast({ title: options.tooLargeText ?? '', icon: 'none' })
    await Promise.all(uploads)
    if (refused && uploads.length) platform.feedback.toast({ title: options.tooLargeText ?? '', icon: 'none' })
  }

  async function pickVideo(): Promise<void> {
    if (!room('video')) return
    let chosen: ChosenFile
    try {
      chosen = await platform.media.chooseVideo({ sourceType: ['album', 'camera'], maxDuration: VIDEO_CAPTURE_SECONDS, compressed: true })
    } catch (err) {
      chooserFailed(err)
      return
    }
    await uploadOne('video', chosen)
  }

  async function pickFile(): Promise<void> {
    const count = room('file')
    if (!count) return
    let chosen: ChosenFile[]
    try {
      chosen = await platform.media.chooseFile({ count })
    } catch (err) {
      chooserFailed(err)
      return
    }
    await Promise.all(chosen.slice(0, count).map((file) => uploadOne('file', file)))
  }

  /** Whether the recorder may open (toasts the limit when not). */
  function canRecord(): boolean {
    return room('audio') > 0
  }

  function addAudios(clips: CircleAudioItem[]): void {
    const limit = options.limits.audio?.limit ?? 0
    audios.value = [...audios.value, ...clips].slice(0, limit)
  }

  function remove(kind: AttachmentKind, index: number): void {
    const list = kind === 'audio' ? audios : lists[kind]
    list.value.splice(index, 1)
  }

  function appendEmoji(emoji: string): void {
    content.value += emoji
  }

  function appendTag(tag: Pick<CircleTag, 'id' | 'name'> & Partial<CircleTag>): void {
    if (!tagIds.value.includes(tag.id)) {
      tagIds.value.push(tag.id)
      tags.value.push({ post_count: 0, ...tag })
    }
    content.value += `#${tag.name} `
  }

  /** Takes a chip away: its id leaves the body, the text it added stays. */
  function removeTag(id: number): void {
    tagIds.value = tagIds.value.filter((t) => t !== id)
    tags.value = tags.value.filter((t) => t.id !== id)
  }

  function body(): AttachmentBody {
    const out: AttachmentBody = {}
    if (images.value.length) out.images = [...images.value]
    if (videos.value.length) out.videos = [...videos.value]
    if (audios.value.length) out.audio = [...audios.value]
    if (files.value.length) out.files = [...files.value]
    if (tagIds.value.length) out.tag_ids = [...tagIds.value]
    return out
  }

  const hasMedia = computed(() => images.value.length + videos.value.length + audios.value.length + files.value.length > 0)

  return {
    content, images, videos, audios, files, tagIds, tags, inFlight, uploading, hasMedia,
    pickImages, pickVideo, pickFile, canRecord, addAudios, remove, appendEmoji, appendTag, removeTag, body, settled,
  }
}

export type Attachments = ReturnType<typeof useAttachments>
