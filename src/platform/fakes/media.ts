import { PlatformError } from '../errors'
import type { ChooseImageOptions, ChosenFile, ChosenVideo, MediaService, VideoContext } from '../types'
import { Answers, type Call, argsOf, recorder } from './answers'

export interface FakeVideoContext extends VideoContext {
  /** "play", "pause", "seek 12", "playbackRate 1.5", "requestFullScreen", "danmu <text>" … in order. */
  readonly actions: string[]
  /** Tells the full-screen subscribers. */
  fullScreen(on: boolean): void
}

export interface FakeMedia extends MediaService {
  readonly calls: Call[]
  /** Answers of chooseImage; the default is one picture per call, limited by `count`. */
  readonly imageAnswers: Answers<ChosenFile[], [ChooseImageOptions]>
  /**
   * One video per call; the answer function is not given the chooser's options, which are found in
   * `calls`.
   */
  readonly videoAnswers: Answers<ChosenVideo>
  /** Answers of chooseFile; the default is one document per call. */
  readonly fileAnswers: Answers<ChosenFile[], [{ count?: number; extensions?: string[] }]>
  readonly saveAnswers: Answers<void, [string]>
  readonly previews: Array<{ urls: string[]; current?: string | number }>
  readonly saved: string[]
  /** The local paths let go of, in order. */
  readonly released: string[]
  /** The context handed out for an element id (made on first use). */
  video(id: string): FakeVideoContext
  reset(): void
}

/**
 * Shared by images, videos and documents, and by all fakes made from this module. It is not reset,
 * so generated paths stay distinct, but a test should not expect a particular number: after
 * image-1 the next video is video-2.
 */
let serial = 0

/** A chosen picture as the fakes answer it. */
export function fakeImage(name = `image-${++serial}.jpg`, size = 2048): ChosenFile {
  // The counter moves only when the name is left out, since a default parameter is evaluated only
  // then.
  return { path: `fake://image/${name}`, size, name, type: 'image/jpeg' }
}

function createFakeVideoContext(): FakeVideoContext {
  const actions: string[] = []
  // Belongs to one context, so a full-screen event on one video does not reach subscribers of
  // another.
  const subscribers = new Set<(e: { fullScreen: boolean }) => void>()
  return {
    actions,
    play: () => { actions.push('play') },
    pause: () => { actions.push('pause') },
    stop: () => { actions.push('stop') },
    seek: (p) => { actions.push(`seek ${p}`) },
    playbackRate: (r) => { actions.push(`playbackRate ${r}`) },
    requestFullScreen: () => { actions.push('requestFullScreen') },
    exitFullScreen: () => { actions.push('exitFullScreen') },
    sendDanmu: ({ text }) => { actions.push(`danmu ${text}`) },
    onFullScreenChange(cb) {
      subscribers.add(cb)
      return () => subscribers.delete(cb)
    },
    fullScreen(on) {
      // The copy lets a callback unsubscribe itself while being told. Only this method notifies;
      // `requestFullScreen` and `exitFullScreen` just log, so a test must fire the change itself.
      for (const cb of [...subscribers]) cb({ fullScreen: on })
    },
  }
}

export function createFakeMedia(): FakeMedia {
  const calls: Call[] = []
  const record = recorder(calls)
  const contexts = new Map<string, FakeVideoContext>()
  // Makes one picture, then applies the limit: a `count` of 0 leaves an empty list, which
  // `chooseImage` turns into a cancel.
  const defaultImages = (o: ChooseImageOptions) => [fakeImage()].slice(0, o.count ?? 9)
  const defaultVideo = (): ChosenVideo => ({ path: `fake://video/video-${++serial}.mp4`, size: 4096, name: 'video.mp4', type: 'video/mp4', duration: 12, width: 640, height: 360 })

  const defaultFiles = () => [{ path: `fake://file/doc-${++serial}.pdf`, size: 8192, name: '讲义.pdf', type: 'application/pdf' }]

  const media: FakeMedia = {
    calls,
    imageAnswers: new Answers<ChosenFile[], [ChooseImageOptions]>(defaultImages),
    videoAnswers: new Answers<ChosenVideo>(defaultVideo),
    fileAnswers: new Answers<ChosenFile[], [{ count?: number; extensions?: string[] }]>(defaultFiles),
    saveAnswers: new Answers<void, [string]>(undefined),
    get previews() {
      return argsOf(calls, 'previewImage').map((a) => a[0] as { urls: string[]; current?: string | number })
    },
    get saved() {
      return argsOf(calls, 'saveImageToAlbum').map((a) => a[0] as string)
    },
    get released() {
      return argsOf(calls, 'releaseFile').map((a) => a[0] as string)
    },
    async chooseImage(options = {}) {
      record('chooseImage', options)
      const files = await media.imageAnswers.next(options)
      // An empty list stands for the member backing out, so a test simulates cancelling by
      // answering [].
      if (!files.length) throw new PlatformError('chooseImage:fail cancel')
      // Limits a test's own answers too: five files with a `count` of 3 give the first three.
      // Without a `count` up to nine pass.
      return files.slice(0, options.count ?? 9)
    },
    chooseVideo(options = {}) {
      record('chooseVideo', options)
      return media.videoAnswers.next()
    },
    async chooseFile(options = {}) {
      record('chooseFile', options)
      const files = await media.fileAnswers.next(options)
      if (!files.length) throw new PlatformError('chooseFile:fail cancel')
      // Here a missing `count` means one file, unlike the nine of `chooseImage`.
      return files.slice(0, options.count ?? 1)
    },
    previewImage(options) {
      record('previewImage', options)
    },
    releaseFile(path) {
      record('releaseFile', path)
    },
    saveImageToAlbum(path) {
      record('saveImageToAlbum', path)
      return media.saveAnswers.next(path)
    },
    videoContext(id) {
      record('videoContext', id)
      // Goes through `video` to share its cache; only this route is logged, so a test's own
      // `video(id)` lookups leave `calls` untouched.
      return media.video(id)
    },
    video(id) {
      let ctx = contexts.get(id)
      if (!ctx) {
        ctx = createFakeVideoContext()
        contexts.set(id, ctx)
      }
      return ctx
    },
    reset() {
      calls.length = 0
      // A context obtained before the reset still works for whoever holds it, but `video` then
      // makes a new one for that id with no actions and no subscribers. Fetch it again after a
      // reset.
      contexts.clear()
      media.imageAnswers.always(defaultImages)
      media.videoAnswers.always(defaultVideo)
      media.fileAnswers.always(defaultFiles)
      media.saveAnswers.always(undefined)
    },
  }
  return media
}
