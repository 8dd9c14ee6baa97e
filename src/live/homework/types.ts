// Homework records as the Homework add-on sends them.

/** One row of `Homework.list`. */
export interface HomeworkRow {
  id: number
  title: string
  created_at: string
  deadline: string
  is_expired: boolean | number
  is_submitted: boolean | number
  /** 1 handed in, 2 reviewed; anything else not handed in yet. */
  submit_status: number
  submit_status_text: string
}

export interface HomeworkSubmissionImage {
  id: number
  image_url: string
}

export interface HomeworkSubmissionReview {
  grade_text: string
  comment: string
  reviewed_at: string
}

export interface HomeworkSubmission {
  submit_status_text: string
  submitted_at: string
  content: string
  images?: HomeworkSubmissionImage[] | null
  /** Absent until the teacher has reviewed it. */
  review?: HomeworkSubmissionReview | null
}

/** The answer of `Homework.detail`. */
export interface HomeworkDetailAnswer {
  homework: {
    title: string
    /** HTML. */
    content: string
    deadline: string
    status_text: string
  }
  is_expired: boolean | number
  /** Absent when the member has handed in nothing. */
  submission?: HomeworkSubmission | null
}

export interface ReviewedImage {
  original_image: string
  marked_image: string
  has_annotation: boolean | number
}

/** The answer of `Homework.reviewResult`. */
export interface HomeworkReviewAnswer {
  is_reviewed: boolean | number
  homework?: { title: string; content: string } | null
  review?: { grade: string; grade_text: string; comment: string; reviewed_at: string } | null
  reviewed_images?: ReviewedImage[] | null
}

/** A picture chosen for a hand-in; `url` is the local path shown and previewed. */
export interface HomeworkFile {
  uid: string
  url: string
  status: 'uploading' | 'done' | 'error'
  /** The uploaded picture's address once done. */
  response: string | null
}
