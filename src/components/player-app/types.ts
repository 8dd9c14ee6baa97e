// The records the player widget shares with its hosts.

/** One playable rendition of a video. */
export interface PlayDefinition {
  url: string
  /** The label of the definition menu ("720P"). */
  name: string
}

/** One URL, or the renditions to choose from (possibly none). */
export type PlayerSource = string | PlayDefinition[] | null | undefined

/** A playback error as the player hands it to its host: the element's event as a plain record. */
export interface PlayerErrorEvent {
  type: string
  timeStamp: number
  detail: {
    errMsg: string
    /** The media error's code (1 aborted, 2 network, 3 decode, 4 source not supported), when there is one. */
    errCode?: number
  }
}

/** The report a host builds after a playback error; keys in this order. */
export interface PlayErrorReport {
  e: unknown
  systeminfo: unknown
  userId: number
  videoId: string
  courseId: number | string
}
