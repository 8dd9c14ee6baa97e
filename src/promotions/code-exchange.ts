// Exchange codes: what a code gives, how each kind of entry is labelled and where it leads, and the
// activity and records read defensively from the JSON text they travel as.

/** One thing a code gives (`relate_courses` of the activity, or an entry of a record's `relate_data`). */
export interface ExchangeEntry {
  id: number | string
  name: string
  sign: string
  /** True when the member already has it (only on the activity that `CodeExchanger.Query` answers). */
  is_subscribe?: boolean | number
}

/** The `activity` of the `CodeExchanger.Query` answer. */
export interface ExchangeActivity {
  relate_courses?: ExchangeEntry[]
  [key: string]: unknown
}

/** A row of `CodeExchanger.Records`. */
export interface ExchangeRecord {
  activity_id: number
  used_at: string
  activity?: { relate_data?: string | null; [key: string]: unknown } | null
}

export interface ExchangeRecordsAnswer {
  data?: ExchangeRecord[]
  total?: number
}

/** The body of both steps. */
export interface ExchangeBody {
  code: string
  image_captcha: string
  image_key: string
}

interface SignRow {
  prefix: string
  /** The page a record row opens, given the entry's id; none for a kind without a page. */
  target: ((id: string) => string) | null
}

export const SIGN_TABLE: Record<string, SignRow> = {
  vod: { prefix: '录播-', target: (id) => `/packageC/course/show?id=${id}` },
  live: { prefix: '直播-', target: (id) => `/packageA/live/show?id=${id}` },
  book: { prefix: '电子书-', target: (id) => `/packageA/book/show?id=${id}` },
  learnPath: { prefix: '课程团购-', target: (id) => `/packageA/learnPath/show?id=${id}` },
  paper: { prefix: '考试-', target: () => '/packageA/exam/paper/index' },
  mock_paper: { prefix: '模拟-', target: () => '/packageA/exam/mock/index' },
  practice: { prefix: '练习-', target: () => '/packageA/exam/practice/index' },
  vip: { prefix: 'VIP-', target: null },
}

const signRow = (sign: unknown): SignRow | null => (typeof sign === 'string' && Object.hasOwn(SIGN_TABLE, sign) ? SIGN_TABLE[sign] : null)

/** The entry as a line shows it: the prefix of its kind, then its name. */
export function entryLabel(entry: Pick<ExchangeEntry, 'name' | 'sign'>): string {
  return (signRow(entry.sign)?.prefix ?? '') + String(entry.name ?? '')
}

/** The page a tap on the entry opens, or null when its kind has none. */
export function entryTarget(entry: Pick<ExchangeEntry, 'id' | 'sign'>): string | null {
  const target = signRow(entry.sign)?.target
  return target ? target(encodeURIComponent(String(entry.id ?? ''))) : null
}

/** Whether the member already has the entry: true or 1; 0, false or absent mean not yet. */
export const isSubscribed = (entry: Pick<ExchangeEntry, 'is_subscribe'>): boolean => entry.is_subscribe === true || entry.is_subscribe === 1

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

const entriesOf = (list: unknown): ExchangeEntry[] => (Array.isArray(list) ? list.filter(isRecord) as unknown as ExchangeEntry[] : [])

/** The activity from the success page's query text; text that does not parse is an activity without entries. */
export function parseActivity(text: unknown): { activity: ExchangeActivity; entries: ExchangeEntry[] } {
  const parsed = parseJson(text)
  const activity: ExchangeActivity = isRecord(parsed) ? parsed : {}
  return { activity, entries: entriesOf(activity.relate_courses) }
}

/** The redeem button is active while at least one entry is not the member's yet. */
export const canRedeem = (entries: ExchangeEntry[]): boolean => entries.some((entry) => !isSubscribed(entry))

/** The entries a record gave, from its `relate_data` text; text that does not parse gives none. */
export const recordEntries = (record: ExchangeRecord): ExchangeEntry[] => entriesOf(parseJson(record.activity?.relate_data))

export const SUCCESS_ROUTE = '/packageH/member/codeExchanger/success'
export const RECORDS_ROUTE = '/packageH/member/codeExchanger/records'

/** The success page's address: the code and the activity as JSON text, each encoded once. */
export function successUrl(code: string, activity: unknown): string {
  return `${SUCCESS_ROUTE}?code=${encodeURIComponent(code)}&list=${encodeURIComponent(JSON.stringify(activity ?? {}))}`
}
