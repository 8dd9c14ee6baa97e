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

/** A circle, as the lists and the circle home read it. */
export interface CircleRecord {
  id: number
  name: string
  intro?: string
  cover?: string
  owner?: { avatar: string; nick_name: string } | null
  member_count?: number
  post_count?: number
  join_deadline?: string | null
  courses?: CircleCourse[]
}

export interface CircleCourse {
  id: number
  course_type: string
  course_id: number
  course_detail?: { thumb?: string; title?: string; charge?: number | string } | null
}

/** The viewer's membership in a circle; null for a viewer who is not a member. */
export interface CircleMembership {
  role: CircleRole | string
}

export interface CircleNavigation {
  id: number
  name: string
  type: string
  value: string
}

export interface CircleTaskRef {
  id: number
  name: string
  status: string
}

export interface CirclePost {
  id: number
  circle_id: number
  type: string
  title?: string
  content?: string
  user?: CircleUser | null
  user_role?: string
  created_at?: string
  ip_province?: string
  view_count?: number
  is_top?: number | boolean
  is_featured?: number | boolean
  is_liked?: number | boolean
  like_count?: number
  comment_count?: number
  tags?: Array<{ id: number; name: string }>
  audio?: CircleAudioItem[]
  images?: CircleMediaItem[]
  videos?: CircleMediaItem[]
  files?: CircleMediaItem[]
  qa?: { title?: string; questioner?: { nick_name?: string }; answerer?: { nick_name?: string } } | null
  task?: CircleTaskRef | null
  visible_range?: string
}

export interface CircleDetailAnswer {
  circle: CircleRecord
  member_info: CircleMembership | null
  navigations?: CircleNavigation[] | null
  member_count?: number
  topped?: CirclePost[] | null
}

export interface CircleLike {
  id: number
  user?: { avatar?: string; nick_name?: string } | null
}

export interface CircleCommentReply {
  id: number
  user?: { avatar?: string; nick_name?: string } | null
  reply_to_user?: { nick_name?: string } | null
  content?: string
}

export interface CircleComment {
  id: number
  user_id: number
  user?: { avatar?: string; nick_name?: string } | null
  reply_to_user?: { nick_name?: string } | null
  content?: string
  images?: string[]
  created_at?: string
  ip_province?: string
  rating?: number
  like_count?: number
  is_liked?: number | boolean
  replies?: CircleCommentReply[]
}

/** A list answer of the circle server: `data` holds the rows. */
export interface CirclePage<T> {
  data?: T[] | null
  total?: number
}

/** A question put to one answerer in a circle. */
export interface CircleQuestion {
  id: number
  circle_id: number
  answerer_id: number
  questioner?: { avatar?: string; nick_name?: string } | null
  answerer?: { avatar?: string; nick_name?: string } | null
  title?: string
  content?: string
  status?: string
  only_questioner?: number
  created_at?: string
  images?: Array<{ url: string }>
  videos?: Array<{ url: string }>
  audio?: Array<{ url: string }>
  files?: Array<{ url: string; name?: string }>
}
