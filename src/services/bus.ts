// The app-wide event bus. Events that concern one page carry that page's id; other pages ignore them.
import mitt from 'mitt'

export type ShareType = 'weixin1' | 'weixin2' | 'link' | 'poster'

/** Aimed at, or posted by, one page (`usePageInstance().id`). */
export interface PageTagged {
  pageId: number
}

export type BusEvents = {
  /** The share sub-window of a goods detail page reports the member's choice. */
  confirmShareType: PageTagged & { type: ShareType }
  'player-pause': PageTagged
  'player-play': PageTagged
  'player-exitFullScreen': PageTagged
}

const emitter = mitt<BusEvents>()

export const bus = {
  on<K extends keyof BusEvents>(type: K, handler: (payload: BusEvents[K]) => void): void {
    emitter.on(type, handler)
  },
  /** Removes that one handler; the other subscribers stay. */
  off<K extends keyof BusEvents>(type: K, handler: (payload: BusEvents[K]) => void): void {
    emitter.off(type, handler)
  },
  emit<K extends keyof BusEvents>(type: K, payload: BusEvents[K]): void {
    emitter.emit(type, payload)
  },
}
