import type { VideoContext } from './types'

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitExitFullscreen?: () => void }

const DANMU_SECONDS = 8

function ensureDanmuStyle(doc: Document): void {
  if (doc.getElementById('tovu-danmu-style')) return
  const style = doc.createElement('style')
  style.id = 'tovu-danmu-style'
  style.textContent = '.tovu-danmu-layer{position:absolute;inset:0;overflow:hidden;pointer-events:none;z-index:5}'
    + '.tovu-danmu{position:absolute;left:100%;white-space:nowrap;font-size:14px;'
    + 'text-shadow:0 0 2px rgba(0,0,0,.6);animation:tovu-danmu linear forwards}'
    + '@keyframes tovu-danmu{from{transform:translateX(0)}to{transform:translateX(calc(-1 * var(--tovu-danmu-d, 200vw)))}}'
  doc.head.appendChild(style)
}

/** The player's wrapper: full screen goes to it so that the overlays drawn inside stay visible. */
export function wrapperOf(video: HTMLElement): HTMLElement {
  return video.closest<HTMLElement>('[data-video-wrapper]') ?? video.parentElement ?? video
}

/** A handle on the video element with this id, looked up afresh at each call. */
export function createVideoContext(id: string, root?: ParentNode): VideoContext {
  const find = (): FullscreenVideo | null => {
    const scope: ParentNode = root ?? document
    const el = scope.querySelector(`#${CSS.escape(id)}`)
    return el instanceof HTMLVideoElement ? el : null
  }
  const act = (fn: (v: FullscreenVideo) => void) => {
    const v = find()
    if (v) fn(v)
  }

  return {
    play: () => act((v) => { v.play()?.catch(() => undefined) }),
    pause: () => act((v) => v.pause()),
    stop: () => act((v) => { v.pause(); v.currentTime = 0 }),
    seek: (position) => act((v) => { v.currentTime = Math.max(0, position) }),
    playbackRate: (rate) => act((v) => { v.playbackRate = rate }),
    requestFullScreen: () => act((v) => {
      const wrapper = wrapperOf(v)
      if (wrapper.requestFullscreen) wrapper.requestFullscreen().catch(() => v.webkitEnterFullscreen?.())
      else v.webkitEnterFullscreen?.()
    }),
    exitFullScreen: () => act((v) => {
      const doc = v.ownerDocument
      if (doc.fullscreenElement && doc.exitFullscreen) doc.exitFullscreen().catch(() => undefined)
      else v.webkitExitFullscreen?.()
    }),
    sendDanmu: ({ text, color }) => act((v) => {
      if (!text) return
      const wrapper = wrapperOf(v)
      const doc = v.ownerDocument
      ensureDanmuStyle(doc)
      if (getComputedStyle(wrapper).position === 'static') wrapper.style.position = 'relative'
      let layer = wrapper.querySelector<HTMLElement>(':scope > .tovu-danmu-layer')
      if (!layer) {
        layer = doc.createElement('div')
        layer.className = 'tovu-danmu-layer'
        wrapper.appendChild(layer)
      }
      const line = doc.createElement('span')
      line.className = 'tovu-danmu'
      line.dataset.danmu = ''
      line.textContent = text
      line.style.color = color || '#fff'
      line.style.top = `${8 + Math.floor(Math.random() * 60)}%`
      line.style.animationDuration = `${DANMU_SECONDS}s`
      line.addEventListener('animationend', () => line.remove())
      // A tab in the background runs no animation; the line goes anyway.
      setTimeout(() => line.remove(), (DANMU_SECONDS + 1) * 1000)
      layer.appendChild(line)
      line.style.setProperty('--tovu-danmu-d', `${layer.clientWidth + line.offsetWidth}px`)
    }),
    onFullScreenChange(cb) {
      const doc = root instanceof Node ? (root.ownerDocument ?? document) : document
      const report = () => {
        const v = find()
        const fs = doc.fullscreenElement
        cb({ fullScreen: !!(v && fs && (fs === v || fs.contains(v))) })
      }
      const begin = () => cb({ fullScreen: true })
      const end = () => cb({ fullScreen: false })
      doc.addEventListener('fullscreenchange', report)
      // iOS plays full screen in its own player and tells the element only.
      const v = find()
      v?.addEventListener('webkitbeginfullscreen', begin)
      v?.addEventListener('webkitendfullscreen', end)
      return () => {
        doc.removeEventListener('fullscreenchange', report)
        v?.removeEventListener('webkitbeginfullscreen', begin)
        v?.removeEventListener('webkitendfullscreen', end)
      }
    },
  }
}
