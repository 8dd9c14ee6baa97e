// The kinds of search hit: the label each shows, and where a tap on it opens.

/** One hit of `Search.NewIndex`; some kinds also carry the id of the thing that holds them. */
export interface SearchHit {
  id: number | string
  resource_type: string
  resource_id: number | string
  title: string
  course_id?: number | string
  book_id?: number | string
  question_id?: number | string
}

type Target = (hit: SearchHit) => string

const webview = (courseType: string): Target => (hit) =>
  `/packageH/pages/webview/webview?course_type=${courseType}&id=${hit.resource_id}&title=${encodeURIComponent(hit.title ?? '')}`

const OTHER = '其它'

const HIT_KINDS = new Map<string, { label: string; target: Target }>([
  ['vod', { label: '录播课', target: (hit) => `/packageC/course/show?id=${hit.resource_id}` }],
  ['video', { label: '录播视频', target: (hit) => `/packageC/course/video?id=${hit.resource_id}` }],
  ['live', { label: '直播课', target: (hit) => `/packageA/live/show?id=${hit.resource_id}` }],
  ['liveVideo', { label: OTHER, target: (hit) => `/packageA/live/show?id=${hit.course_id}` }],
  ['book', { label: '电子书', target: (hit) => `/packageA/book/show?id=${hit.resource_id}` }],
  ['bookArticle', { label: OTHER, target: (hit) => `/packageA/book/show?id=${hit.book_id}` }],
  ['learnPath', { label: OTHER, target: (hit) => `/packageA/learnPath/show?id=${hit.resource_id}` }],
  ['practice', { label: '练习', target: webview('practiceRead') }],
  ['paper', { label: '试卷', target: webview('paperRead') }],
  ['topic', { label: '图文', target: webview('topic') }],
  ['qaQuestion', { label: OTHER, target: (hit) => `/packageA/qa/show?id=${hit.resource_id}` }],
  ['qaAnswer', { label: OTHER, target: (hit) => `/packageA/qa/show?id=${hit.question_id}` }],
])

export function hitLabel(hit: SearchHit): string {
  return HIT_KINDS.get(hit.resource_type)?.label ?? OTHER
}

/** Where the hit opens; a kind the app does not know opens nothing. */
export function hitTarget(hit: SearchHit): string | null {
  return HIT_KINDS.get(hit.resource_type)?.target(hit) ?? null
}
