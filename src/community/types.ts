// The circle records as the circle server sends them; screens read them with these field names.

/** An uploaded image, video or document, as kept after its upload and sent in bodies. */
export interface CircleMediaItem {
  url: string
  name: string
  size: number
}

/** An uploaded voice clip; `duration` in whole seconds, as the recorder counted it. */
export interface CircleAudioItem {
  url: string
  duration: number
}

export type CircleRole = 'owner' | 'admin' | 'guest' | 'assistant' | 'member'

export interface CircleTag {
  id: number
  name: string
  post_count: number
}

export interface CircleUser {
  id: number
  avatar: string
  nick_name: string
}
