// The wrong book's figures: the rate with two decimals, and the wrong questions by question type.
import type { WrongBookAnswer } from '@/catalogue/exam'

export const QUESTION_TYPES: ReadonlyArray<readonly [key: number, name: string]> = [
  [1, '单选题'], [2, '多选题'], [3, '填空题'], [4, '问答题'], [5, '判断题'], [6, '题帽题'],
]

/** The rate may come as text; it is read as a number first, and what is no number counts as 0. */
export function formatWrongRate(rate: WrongBookAnswer['wrong_rate']): string {
  const value = Number(rate ?? 0)
  return (Number.isFinite(value) ? value : 0).toFixed(2)
}

export interface WrongBookSummary {
  /** All wrong questions, over every list. */
  total: number
  /** The number of question types present (keys of the answer). */
  types: number
  /** One line per known type that has an entry, in type order. */
  rows: Array<{ key: number; name: string; count: number }>
}

const lengthOf = (list: unknown): number => (Array.isArray(list) ? list.length : 0)

export function wrongBookSummary(questions: NonNullable<WrongBookAnswer['questions']>): WrongBookSummary {
  const byType = questions as Record<string, unknown>
  const keys = Object.keys(byType)
  return {
    total: keys.reduce((sum, key) => sum + lengthOf(byType[key]), 0),
    types: keys.length,
    rows: QUESTION_TYPES.filter(([key]) => String(key) in byType).map(([key, name]) => ({ key, name, count: lengthOf(byType[String(key)]) })),
  }
}
