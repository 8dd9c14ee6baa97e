// Records the store holds for the app's lifetime, with the server's field names.

/** The logged-in member as `Member.Detail` answers it. */
export interface MemberRecord {
  id: number
  nick_name: string
  avatar: string
  mobile: string
  credit1: number
  credit2: number
  invite_balance: number
  role: { name: string; [key: string]: unknown } | null
  role_expired_at: string
  /** 1 when a mobile is bound. */
  is_bind_mobile: number
  /** true when the face verification is passed. */
  is_face_verify: boolean
  is_bind_qq: number
  is_bind_wechat: number
  is_set_nickname: number
  is_password_set: number
  profile_real_name: string
  profile_id_number: string
  [key: string]: unknown
}

export interface BulletSecret {
  text: string
  color: string
  size: number | string
  opacity: number | string
}

export interface MemberSettings {
  /** The face-verification gate is on only when it is exactly true. */
  enabled_face_verify?: boolean
  /** The bind-mobile gate is on only when it is exactly 1. */
  enabled_mobile_bind_alert?: number
  home_avatar_show?: number | string
  home_avatar_showv2?: number | string
  [key: string]: unknown
}

export interface CreditReward {
  register?: number
  watched_vod_course?: number
  watched_video?: number
  paid_order?: number
  completed_practice?: number
  completed_practice_chapter?: number
}

/** The platform settings, the answer of `Other.Config`. */
export interface NewConfig {
  name: string
  url: string
  h5_url: string
  enabled_addons?: string[]
  member?: MemberSettings
  player?: { bullet_secret?: BulletSecret; [key: string]: unknown }
  kefu?: { scence?: string; help_way?: string; url?: string; url2?: string; [key: string]: unknown }
  zhibo_default_service?: string
  credit1_reward?: CreditReward
  user_protocol?: string
  user_private_protocol?: string
  aboutus?: string
  vip_protocol?: string
  [key: string]: unknown
}

/** The template settings, the answer of `Quindle.Config`. */
export interface TemplateConfig {
  credit2_exchange_rate: number
  credit2_name: string
  ios?: { free_login?: number; [key: string]: unknown }
  player?: { cover?: string; enabled_bullet_secret?: number | string; [key: string]: unknown }
  [key: string]: unknown
}

/** The feature flags; see `FLAG_ADDONS` for the add-on that sets each. */
export interface ConfigFunc {
  vip: boolean
  live: boolean
  daySignIn: boolean
  book: boolean
  topic: boolean
  paper: boolean
  practice: boolean
  mockPaper: boolean
  wrongBook: boolean
  /** Absent until start-up derives the flags. */
  collects?: boolean
  wenda: boolean
  tuangou: boolean
  miaosha: boolean
  codeExchanger: boolean
  snapshort: boolean
  share: boolean
  credit1Mall: boolean
  cert: boolean
  promoCode: boolean
  shoppingMall: boolean
  sysPlugOrderAddr: boolean
  sysPlugCcVideo: boolean
  homework: boolean
  circle: boolean
  LearningPaths: boolean
  ke: boolean
}

export interface ShareInfo {
  title: string
  desc: string
  thumb: string
  path: string
}

export interface AddressForm {
  name: string | null
  mobile: string | null
  province: string | null
  city: string | null
  area: string | null
  street: string | null
}

/** The `data` of an upload answer. */
export interface UploadResult {
  url: string
  path: string
  encryptData: string
  name: string
  size: number
}

/** A share link into the school's public H5 site. */
export interface GoodsShareLink {
  url: string
  params: string
  path: string
}
