// Records of the member centre as the server answers them: messages, daily sign-in and certificates.

/** One row of `Member.Messages`. */
export interface MessageRow {
  id: number
  /** Empty while unread; the messages page sets it to 1 once it marked the row read. */
  read_at: string | number | null
  data: { message: string; [key: string]: unknown }
  created_at: string
  [key: string]: unknown
}

/** A page of `Member.Messages` or `Member.CertList`. */
export interface PagedAnswer<Row> {
  data: Row[]
  total?: number
  [key: string]: unknown
}

/** The answer of `Sign.User`. */
export interface SignUser {
  /** 0 while the member has not signed in today. */
  is_submit: number
  /** The current run of consecutive sign-in days. */
  count_hit_day: number
  [key: string]: unknown
}

/** The answer of `Sign.SignIn`. */
export interface SignInAnswer {
  /** The points earned. */
  reward: number | string
  [key: string]: unknown
}

/** One day of `Sign.History`. */
export interface SignDay {
  reward: number | string
  /** 1 when the member signed in that day. */
  is_submit: number
  [key: string]: unknown
}

/** The answer of `Sign.History`: one month, keyed by date ("2025-03-05"). */
export type SignHistory = Record<string, SignDay>

/** One row of `Member.CertList`. */
export interface CertRow {
  id: number
  cert: { id: number; name: string; template_image: string; [key: string]: unknown } | null
  created_at: string
  [key: string]: unknown
}
