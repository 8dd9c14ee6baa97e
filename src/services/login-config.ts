// The tables of the login rules.

/** A whitelist entry: a path compared for equality, or a pattern the path must match. */
export type WhitelistEntry = string | { pattern: RegExp }

export const LOGIN_PAGE_PATH = '/packageC/auth/login'

/** Pages (without a leading "/") on which a lapsed login opens no login page. */
export const UN_LOGIN_PAGE_WHITELIST: Record<string, 1> = {
  'pages/member/index': 1,
  'pages/index/index': 1,
  'pages/course/index': 1,
  'packageA/live/video': 1,
}

/** The paths a visitor may open. */
export const LOGIN_CHECK_WHITELIST: WhitelistEntry[] = [
  '/',
  '/pages/index/index',
  '/pages/course/index',
  '/packageC/auth/login',
  '/pages/member/index',
  '/packageC/auth/code-bind-mobile',
  '/packageC/auth/login-error',
  '/packageC/auth/socialite-login-callback',
  '/packageH/pages/search/search',
  '/packageH/pages/webview/webview',
  '/packageA/vod/index',
  '/packageC/course/show',
  '/packageA/book/index',
  '/packageA/book/show',
  '/packageA/live/index',
  '/packageA/live/show',
  '/packageA/live/videocc',
  '/packageA/learnPath/index',
  '/packageA/learnPath/show',
  '/packageA/qa/index',
  '/packageA/qa/show',
  '/packageA/exam/home',
  '/packageA/topic/index',
  '/packageH/member/setting',
]

export const FACE_VERIFY_WHITELIST: WhitelistEntry[] = ['/packageH/member/verify/index', '/packageH/member/verify/callback']

export const BIND_MOBILE_WHITELIST: WhitelistEntry[] = ['/packageC/auth/bind-mobile']

/** Short codes of the share-link parameter `ct`. */
export const WECHAT_MINI_SHARE_TYPE_MAP = {
  topic: 'w1',
  paperRead: 'w2',
  practiceRead: 'w3',
  mockRead: 'w4',
} as const

/** The item types that share links know. */
export const COURSE_TYPE_MAP = {
  VOD: 'vod',
  VIDEO: 'video',
  LIVE: 'live',
  LEARN_PATH: 'learnPath',
  VIP: 'vip',
  BOOK: 'book',
  TOPIC: 'topic',
  PAPER: 'paper',
  PRACTICE: 'practice',
  MOCK_PAPER: 'mock_paper',
} as const
