// The question bank's records as `Exam.PaperList`, `Exam.MockPaper.List`, `Exam.PracticesList`, the
// member's join lists and `Exam.WrongBook.Detail` answer them.

export interface ExamCategory {
  id: number
  name: string
}

export interface Paper {
  id: number
  title: string
  name?: string
  /** The total score, shown as sent. */
  score: number | string
  questions_count?: number
  cur_user_can_join?: boolean
  [key: string]: unknown
}

export interface MockPaper {
  id: number
  title: string
  question_count?: number
  cur_user_can_join?: boolean
  [key: string]: unknown
}

export interface Practice {
  id: number
  title: string
  name?: string
  question_count?: number
  [key: string]: unknown
}

/** One page of a paper, mock-paper or practice list with the categories the lists filter by. */
export interface ExamListAnswer<Row> {
  categories?: ExamCategory[] | null
  /** Second-level categories by first-level id; a first-level category may have no entry. */
  category_children?: Record<string, ExamCategory[] | null> | ExamCategory[] | null
  /** The member's join entries by paper id (papers and mock papers). */
  user_papers?: Record<string, unknown> | unknown[] | null
  data?: { data?: Row[] | null } | null
}

/** What every list request carries. */
export interface ExamListQuery {
  page: number
  page_size: number
  cid1: number
  cid2: number
}

export interface UserPaperRecord {
  id: number
  paper_id: number
  paper?: { title: string; score: number | string } | null
  [key: string]: unknown
}

export interface UserMockPaperRecord {
  id: number
  paper_id: number
  paper?: { title: string } | null
  [key: string]: unknown
}

export interface UserPracticeRecord {
  id: number
  practice_id: number
  practice?: { title: string; question_count: number } | null
  [key: string]: unknown
}

/** One page of the member's records: the rows are a plain list. */
export interface ExamRecordsAnswer<Row> {
  data?: Row[] | null
}

export interface WrongBookAnswer {
  /** Wrong questions by question type (1 to 6). */
  questions?: Record<string, unknown[]> | unknown[] | null
  /** A percentage; some servers send it as text. */
  wrong_rate?: number | string | null
  wrong_question_count?: number
  user_question_count?: number
}
