/*
 * Gives the app pictures, videos and files through the browser's file chooser, and shows or saves
 * pictures. What is chosen runs from the picker through a type filter and count limit, where these
 * apply, and for pictures optionally through compression; `rememberFile` then turns each file into
 * a path, which is what callers receive. Choosing nothing rejects with a cancel failure. The
 * viewer and the save dialog are imported only when first needed.
 */
import { PlatformError, failureText } from './errors'
import { fileName, forgetFile, isHttpUrl, readFile, rememberFile, triggerDownload } from './files'
import { createVideoContext } from './video-context'
import type { ChooseImageOptions, ChosenFile, ChosenVideo, MediaService } from './types'

/** Longest side of a compressed picture, and its JPEG quality. */
export const COMPRESS_MAX_SIDE = 1600
export const COMPRESS_QUALITY = 0.8

export interface PickRequest {
  accept: string
  multiple: boolean
  /** Asks the phone's camera instead of the album. */
  capture: boolean
}

/** Opens the browser's file chooser; answers the chosen files, or none when the person cancelled. */
export type FilePicker = (request: PickRequest) => Promise<File[]>

/**
 * Browsers open a file chooser only shortly after a user's action, so the input is built and
 * clicked in the same turn as the call. Waiting for something before the click could keep the
 * chooser shut.
 */
export const inputFilePicker: FilePicker = (request) => new Promise((resolve) => {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = request.accept
  input.multiple = request.multiple
  if (request.capture) input.setAttribute('capture', 'environment')
  input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0;'
  let done = false
  // Settles once, whichever event comes first, and takes the helper input out of the page.
  const finish = (files: File[]) => {
    if (done) return
    done = true
    input.remove()
    resolve(files)
  }
  input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
  input.addEventListener('cancel', () => finish([]))
  document.body.appendChild(input)
  input.click()
})

/** Draws the picture smaller (JPEG) when it is large; keeps the original when that fails or gains nothing. */
export async function compressImage(file: File): Promise<Blob> {
  // Other types go through as they are; a GIF, for instance, would keep just one frame on the
  // canvas.
  if (!/^image\/(jpeg|png|webp|bmp)$/.test(file.type)) return file
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    // Shrinks, never enlarges: 4000×3000 gives 0.4 and so 1600×1200, while 800×600 stays at 1 and
    // is only encoded again. The lower bound of 1 below matters for extreme shapes: 5000×1 would
    // otherwise round to a height of 0.
    const scale = Math.min(1, COMPRESS_MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency; without the white ground, see-through parts of a PNG would turn
    // black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', COMPRESS_QUALITY))
    // Returns the very same `file` object when nothing was gained; `chooseImage` compares by
    // identity to decide whether the name must change.
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}

/**
 * Swaps the last extension only: `a.b.png` becomes `a.b.jpg`, and `photo` becomes `photo.jpg`.
 */
function jpegName(name: string): string {
  return name.replace(/\.[^./]*$/, '') + '.jpg'
}

/**
 * Never rejects: a video that cannot be read, or gives no metadata within five seconds, answers
 * zeros, so the choice itself still succeeds. A duration that is not finite also becomes 0.
 */
function videoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (d: { duration: number; width: number; height: number }) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(d)
    }
    const timer = setTimeout(() => done({ duration: 0, width: 0, height: 0 }), 5000)
    video.preload = 'metadata'
    video.onloadedmetadata = () => done({
      duration: Number.isFinite(video.duration) ? video.duration : 0,
      width: video.videoWidth,
      height: video.videoHeight,
    })
    video.onerror = () => done({ duration: 0, width: 0, height: 0 })
    // Set last, when the handlers and the timer are in place.
    video.src = path
  })
}

export interface MediaOptions {
  pick?: FilePicker
  compress?: (file: File) => Promise<Blob>
}

export function createBrowserMedia(options: MediaOptions = {}): MediaService {
  const pick = options.pick ?? inputFilePicker
  const compress = options.compress ?? compressImage

  async function chooseImage(o: ChooseImageOptions = {}): Promise<ChosenFile[]> {
    // Whole and at least one: 2.7 becomes 2, and 0 becomes 1.
    const count = Math.max(1, Math.floor(o.count ?? 9))
    const sources = o.sourceType ?? ['album', 'camera']
    const sizes = o.sizeType ?? ['original', 'compressed']
    // The filter comes before the cut, so files that are no pictures do not use up the count. An
    // empty type is let through, since browsers leave it empty when they do not know the format.
    const files = (await pick({ accept: 'image/*', multiple: count > 1, capture: !sources.includes('album') }))
      .filter((f) => f.type === '' || f.type.startsWith('image/'))
      .slice(0, count)
    // Also reached when files were chosen but none of them was a picture.
    if (!files.length) throw new PlatformError('chooseImage:fail cancel')
    const shrink = !sizes.includes('original')
    // Pictures are worked on side by side, yet the answer keeps the order in which they were
    // chosen.
    return Promise.all(files.map(async (file) => {
      const blob = shrink ? await compress(file) : file
      const name = blob === file ? file.name : jpegName(file.name)
      return { path: rememberFile(blob, name), size: blob.size, name, type: blob.type || file.type }
    }))
  }

  async function chooseVideo(o: { sourceType?: ('album' | 'camera')[] } = {}): Promise<ChosenVideo> {
    const sources = o.sourceType ?? ['album', 'camera']
    const [file] = (await pick({ accept: 'video/*', multiple: false, capture: !sources.includes('album') }))
      .filter((f) => f.type === '' || f.type.startsWith('video/'))
    if (!file) throw new PlatformError('chooseVideo:fail cancel')
    // The path must exist before the metadata is read, as the video element loads from it.
    const path = rememberFile(file, file.name)
    return { path, size: file.size, name: file.name, type: file.type, ...(await videoMeta(path)) }
  }

  async function chooseFile(o: { count?: number; extensions?: string[] } = {}): Promise<ChosenFile[]> {
    const count = Math.max(1, Math.floor(o.count ?? 1))
    // `accept` merely guides the chooser, and the answer is not checked against it, so callers may
    // receive other extensions. With no extensions given, any file can be picked.
    const files = (await pick({ accept: (o.extensions ?? []).join(','), multiple: count > 1, capture: false })).slice(0, count)
    if (!files.length) throw new PlatformError('chooseFile:fail cancel')
    return files.map((file) => ({ path: rememberFile(file, file.name), size: file.size, name: file.name, type: file.type }))
  }

  async function saveImageToAlbum(path: string): Promise<void> {
    // Checked before the dialog opens, so a path that cannot be saved never asks the user
    // anything.
    if (!path.startsWith('blob:') && !isHttpUrl(path)) throw new PlatformError('saveImageToPhotosAlbum:fail invalid file path')
    const { showStandIn } = await import('./stand-in')
    const stand = showStandIn({
      title: '保存到相册',
      note: '浏览器没有相册：选择“保存成功”会把图片下载到本机。',
      image: path,
      rows: [['图片', fileName(path)]],
      choices: [
        { text: '保存成功', value: 'ok', type: 'primary' },
        { text: '保存失败', value: 'fail' },
      ],
    })
    const { choice } = await stand.answer
    if (choice !== 'ok') throw new PlatformError('saveImageToPhotosAlbum:fail stand-in: saving refused')
    try {
      const file = await readFile(path)
      // A blob path is already a local address and is reused; a picture from the network is first
      // remembered as a local file, so that the download starts from a blob.
      const href = path.startsWith('blob:') ? path : rememberFile(file.blob, file.name)
      triggerDownload(href, /\.[a-z0-9]+$/i.test(file.name) ? file.name : `${file.name}.png`)
    } catch (err) {
      throw new PlatformError(`saveImageToPhotosAlbum:fail ${failureText(err)}`)
    }
  }

  return {
    chooseImage,
    chooseVideo,
    chooseFile,
    previewImage({ urls, current }) {
      if (!urls.length) return
      // `current` may be a position or an address; an address that is not in the list starts at
      // the first picture.
      const index = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      // A position past the end is pulled back to the last picture: 9 of 3 pictures opens index 2.
      // The import is not awaited, so the call returns before the viewer shows.
      void import('./image-preview').then((m) => m.previewImages(urls, Math.min(index, urls.length - 1)))
    },
    releaseFile: forgetFile,
    saveImageToAlbum,
    videoContext: (id, root) => createVideoContext(id, root),
  }
}
