// HLS sources (.m3u8): played natively where the browser can (Safari, iOS), otherwise through hls.js,
// which is loaded only when such a source comes.

export const isHlsUrl = (url: string): boolean => /\.m3u8(?:[?#]|$)/i.test(url)

export const playsHlsNatively = (video: HTMLVideoElement): boolean => video.canPlayType('application/vnd.apple.mpegurl') !== ''

export interface HlsAttachment {
  detach(): void
}

/**
 * Plays `url` in `video` through hls.js; `onFatal` hears the failures hls.js cannot recover from,
 * which the element itself never reports.
 */
export async function attachHls(video: HTMLVideoElement, url: string, onFatal: (message: string) => void): Promise<HlsAttachment> {
  if (playsHlsNatively(video)) {
    video.src = url
    return { detach: () => video.removeAttribute('src') }
  }
  const { default: Hls } = await import('hls.js')
  if (!Hls.isSupported()) {
    onFatal('hls:fail this browser cannot play HLS')
    return { detach: () => undefined }
  }
  const hls = new Hls()
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(`hls:fail ${data.type} ${data.details}`)
  })
  hls.loadSource(url)
  hls.attachMedia(video)
  return { detach: () => hls.destroy() }
}
