// The learning path as `LearnPath.Detail` answers it.

/** One item of a step: a course, e-book, live course or exam paper that the path holds. */
export interface PathStepItem {
  id: number
  /** "course", "book", "live", "paper_practice", "paper_paper", "paper_mock"; others are shown only. */
  type: string
  /** The id of the course, e-book, live course or paper it points to. */
  other_id: number | string
  name: string
  thumb: string
  /** The server's label of the type, shown as it comes. */
  type_text: string
  /** Yuan; 0 = free. */
  charge: number | string
  [key: string]: unknown
}

export interface PathStep {
  id: number
  name: string
  desc: string
  courses: PathStepItem[]
  [key: string]: unknown
}

export interface PathInfo {
  id: number
  name: string
  thumb: string
  /** Plain text. */
  desc: string
  /** Yuan; 0 = free. */
  charge: number | string
  /** The list price in yuan. */
  original_charge: number | string
  /** The number of items the path holds. */
  courses_count: number
  [key: string]: unknown
}

export interface LearnPathDetail {
  data: PathInfo
  steps: PathStep[]
  is_buy: boolean | number
}
