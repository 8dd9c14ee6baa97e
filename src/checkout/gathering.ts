// The data-gathering form's records as the server sends them, the table of field kinds, and the rules
// the bottom sheet and the full page share: preparing the answers, the header image, the submit walk.

/** When the form is asked for. */
export const PLACE = {
  /** On the order page, before paying. */
  beforePaying: 0,
  /** After purchase, on the goods page or the gathering page. */
  afterPurchase: 1,
} as const

export type GatheringPlace = (typeof PLACE)[keyof typeof PLACE]

export interface GatheringOption {
  value: string | number
  label: string
}

/** One field of the form; `sign` picks its widget, `field_label` keys its answer and its message. */
export interface GatheringField {
  sign: string
  field_label: string
  is_required?: boolean
  placeholder?: string
  options?: GatheringOption[]
  maxlength?: number
  minlength?: number
  showWordCount?: boolean
  /** Text-area height in the sheet of the live and learning-path pages. */
  height?: number
  /** The HTML of a rich-text block: the first non-empty of `content`, `richtext`, `value`. */
  content?: string
  richtext?: string
  value?: string
  /** The header image of the field with sign "formhead". */
  formhead?: string
}

export interface GatheringSettings {
  /** Title of the bottom sheet. */
  name?: string
  /** Label of the order page's entry row, and title of the full page. */
  guide_title?: string
  guide_hint?: string
  configArr?: GatheringField[]
  [key: string]: unknown
}

/** Field label → answer. */
export type GatheringAnswers = Record<string, unknown>
/** Field label (and "phone_code") → validation message; empty or missing means acceptable. */
export type GatheringMessages = Record<string, string>

export interface GatheringExistingData {
  /** The member's earlier answers. */
  user_data?: GatheringAnswers | null
  [key: string]: unknown
}

/** `DataGathering.Check`: the form the server may want for one item and member. */
export interface GatheringCheck {
  /** Exactly true when the form is wanted. */
  show: boolean | number
  place?: number
  /** The member owns the item (read where `place` is 1). */
  is_buy?: boolean
  edit_mode: boolean
  settings: GatheringSettings
  existing_data: GatheringExistingData
  /** Chosen by the server and sent back whole with the answers. */
  query: Record<string, unknown>
}

/** The answer of `DataGathering.Save`. */
export interface GatheringSaved {
  result_id: number
}

/** The key the phone field keeps its SMS code under, beside the number. */
export const PHONE_CODE_KEY = 'phone_code'

export type FieldWidget =
  | 'Username' | 'PhoneCodeInput' | 'AddressPicker' | 'Age' | 'IdCard' | 'Email' | 'RenderInput'
  | 'RenderDate' | 'RenderRadio' | 'RenderTextarea' | 'RenderSelect' | 'RenderRichtext'

/**
 * Sign → the widget that draws it. Any other sign (and "formhead", which becomes the header image) draws
 * nothing; its label still keys an answer.
 */
export const SIGN_TABLE: Readonly<Record<string, { widget: FieldWidget; sheetOnly?: true }>> = {
  username: { widget: 'Username' },
  phone: { widget: 'PhoneCodeInput' },
  address: { widget: 'AddressPicker' },
  age: { widget: 'Age' },
  idcard: { widget: 'IdCard' },
  email: { widget: 'Email' },
  wechat: { widget: 'RenderInput' },
  input: { widget: 'RenderInput' },
  birth: { widget: 'RenderDate' },
  date: { widget: 'RenderDate' },
  gender: { widget: 'RenderRadio' },
  radio: { widget: 'RenderRadio' },
  textarea: { widget: 'RenderTextarea' },
  select: { widget: 'RenderSelect' },
  richtext: { widget: 'RenderRichtext', sheetOnly: true },
}

/** Where a form is drawn: the bottom sheet of an embedding page, or the full gathering page. */
export type FormKind = 'sheet' | 'page'

/** The widget of a field in a form of that kind, or null when the field draws nothing there. */
export function widgetOf(field: GatheringField, kind: FormKind): FieldWidget | null {
  const row = Object.hasOwn(SIGN_TABLE, field.sign) ? SIGN_TABLE[field.sign] : undefined
  if (!row || (row.sheetOnly && kind === 'page')) return null
  return row.widget
}

export const emptyGathering = (): GatheringCheck => ({ show: false, edit_mode: false, existing_data: {}, settings: { configArr: [] }, query: {} })

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** The check's answer with its empty lists read as empty records. */
export function normaliseGathering(answer: Partial<GatheringCheck> | null | undefined): GatheringCheck {
  const fallback = emptyGathering()
  if (!isRecord(answer)) return fallback
  const record = <T>(value: unknown, empty: T): T => (isRecord(value) ? (value as T) : empty)
  return {
    ...fallback,
    ...answer,
    settings: record(answer.settings, {} as GatheringSettings),
    existing_data: record(answer.existing_data, {}),
    query: record(answer.query, {}),
  }
}

/** The form is obligatory now: wanted, after purchase, and the member owns the item. */
export const needsFormAfterPurchase = (check: GatheringCheck): boolean =>
  check.show === true && check.is_buy === true && check.place === PLACE.afterPurchase

/** The fields of a list as it came (absent, or with stray entries). */
export function fieldsOf(config: unknown): GatheringField[] {
  if (!Array.isArray(config)) return []
  return config.filter((f): f is GatheringField => isRecord(f))
}

const labelled = (field: GatheringField): boolean => typeof field.field_label === 'string' && field.field_label !== ''

/**
 * Gives every labelled field its key in the answers. The sheet adds only the keys it lacks, so reopening it
 * keeps what the member typed; the full page sets every key afresh.
 */
export function initFormData(formData: GatheringAnswers, fields: GatheringField[], existing: GatheringExistingData | null | undefined, kind: FormKind): void {
  const earlier = isRecord(existing?.user_data) ? existing.user_data : null
  for (const field of fields) {
    if (!labelled(field)) continue
    const label = field.field_label
    if (kind === 'sheet') {
      if (Object.hasOwn(formData, label)) continue
      const value = earlier?.[label]
      formData[label] = value === null || value === undefined ? '' : value
    } else {
      formData[label] = earlier && Object.hasOwn(earlier, label) ? earlier[label] : ''
    }
  }
}

/** The URL of the first "formhead" field; `trim` counts a URL of blanks as none. */
export function headerImageOf(fields: GatheringField[], trim: boolean): string {
  const head = fields.find((f) => f.sign === 'formhead')
  const url = typeof head?.formhead === 'string' ? head.formhead : ''
  return trim ? url.trim() : url
}

/** The message that stops a submission: the first field's in list order (a phone field's code counts). */
export function firstMessage(fields: GatheringField[], message: GatheringMessages): string {
  for (const field of fields) {
    let text = message[field.field_label] ?? ''
    if (!text && field.sign === 'phone') text = message[PHONE_CODE_KEY] ?? ''
    if (text) return text
  }
  return ''
}

/** The HTML of a rich-text field, or an empty text when it has none. */
export function richHtmlOf(field: GatheringField): string {
  for (const html of [field.content, field.richtext, field.value]) {
    if (typeof html === 'string' && html !== '') return html
  }
  return ''
}
