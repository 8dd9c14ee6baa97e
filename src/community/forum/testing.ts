// Shared pieces of the forum's unit tests: a stand-in `Wenda` catalogue, records, a logged-in member.
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import type { Fakes } from '@/platform/fake'
import type { UploadRequest } from '@/platform'
import type { WendaAnswer, WendaQuestion } from './forum'

/**
 * Both the `FakeWendaApi` type and the object built by `fakeWendaApi` come from this list, so a
 * name added here reaches the two together. `as const` keeps the literal names; without it the
 * record's keys would widen to plain `string`.
 */
const WENDA_OPERATIONS = ['List', 'Detail', 'Create', 'Store', 'ChoiceAnswer', 'SubmitAnswer', 'Vote', 'SubmitComment', 'AnswerComments'] as const

export type FakeWendaApi = { Wenda: Record<(typeof WENDA_OPERATIONS)[number], ReturnType<typeof vi.fn>> }

/**
 * Builds new mocks on every call, so calls recorded in one catalogue don't show in another. A mock
 * returns undefined until a test gives it a result. The cast is needed because
 * `Object.fromEntries` loses the key names.
 */
export function fakeWendaApi(): FakeWendaApi {
  return { Wenda: Object.fromEntries(WENDA_OPERATIONS.map((name) => [name, vi.fn()])) as FakeWendaApi['Wenda'] }
}

/** A fresh store, with a member holding `points` unless `visitor`. */
export function storeWith(options: { points?: number; visitor?: boolean } = {}) {
  // The new Pinia has to be active before `useStore()` runs, since the store is looked up in the
  // active one.
  setActivePinia(createPinia())
  const store = useStore()
  // `??` keeps an explicit 0, so `storeWith({ points: 0 })` logs in a member without points rather
  // than one with 100.
  if (!options.visitor) store.login({ id: 12, nick_name: '林小雨', credit1: options.points ?? 100 } as MemberRecord)
  return store
}

/**
 * The overrides are spread last and win over the defaults.
 */
export function question(fields: Partial<WendaQuestion> = {}): WendaQuestion {
  return {
    id: 7, title: '怎样安排复习？', render_content: '<p>每天一小时</p>', images_list: [], answer_count: 2, view_times: 30,
    vote_count: 0, credit1: 0, status: 0, status_text: '待解决', ...fields,
  }
}

/**
 * The id also runs through the avatar, name and content, so `answer(3)` and `answer(4)` can be
 * told apart in rendered output.
 */
export function answer(id: number, fields: Partial<WendaAnswer> = {}): WendaAnswer {
  return {
    id, user: { avatar: `https://cdn.test/a${id}.png`, nick_name: `作者${id}` }, created_at: '2024-05-01 10:00:00', is_correct: 0,
    render_content: `<p>回答${id}</p>`, images_list: [], reply_count: 0, vote_count: 3, is_vote: 0, ...fields,
  }
}

/** Answers the picture upload with {url, encryptData} named after the file, optionally held until released. */
export function answerImageUploads(fakes: Fakes, hold?: Promise<void>): void {
  fakes.http.onUpload(/\/api\/v2\/upload\/image$/, async (req: UploadRequest) => {
    if (hold) await hold
    const name = req.filePath.split('/').pop() ?? 'x'
    return [null, { statusCode: 200, data: JSON.stringify({ code: 0, message: '', data: { url: `https://cdn.test/${name}`, encryptData: `enc-${name}` } }) }]
  })
}
