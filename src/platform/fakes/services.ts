import { PlatformError } from '../errors'
import { isHttpUrl } from '../files'
import type {
  DocumentsService, OneTapLoginService, PhoneNumberAnswer, ShareService, ShareWebPage, ShareScene,
  SubWindowHandle, SubWindowService, UniverifyResult, UniverifyStyle,
} from '../types'
import { Answers, type Call, argsOf, recorder } from './answers'

// ---------------------------------------------------------------- documents

export interface FakeDocuments extends DocumentsService {
  readonly calls: Call[]
  /** Answers of download: the local path (the default is "fake://document/<n>"). */
  readonly downloadAnswers: Answers<string, [string]>
  readonly openAnswers: Answers<void, [string]>
  readonly downloaded: string[]
  readonly opened: string[]
  reset(): void
}

export function createFakeDocuments(): FakeDocuments {
  const calls: Call[] = []
  const record = recorder(calls)
  let n = 0
  const defaultPath = () => `fake://document/${++n}`
  const docs: FakeDocuments = {
    calls,
    downloadAnswers: new Answers<string, [string]>(defaultPath),
    openAnswers: new Answers<void, [string]>(undefined),
    get downloaded() { return argsOf(calls, 'download').map((a) => a[0] as string) },
    get opened() { return argsOf(calls, 'open').map((a) => a[0] as string) },
    async download(url, options) {
      record('download', url, options)
      if (!isHttpUrl(url)) throw new PlatformError('downloadFile:fail only http and https addresses can be downloaded')
      return docs.downloadAnswers.next(url)
    },
    async save(tempPath) {
      record('save', tempPath)
      return tempPath.replace(/^fake:\/\/document\//, 'fake://saved/')
    },
    open(path, options) {
      record('open', path, options)
      return docs.openAnswers.next(path)
    },
    reset() {
      calls.length = 0
      docs.downloadAnswers.always(defaultPath)
      docs.openAnswers.always(undefined)
    },
  }
  return docs
}

// ---------------------------------------------------------------- share

export type SharedItem =
  | ({ kind: 'webPage' } & ShareWebPage)
  | { kind: 'image'; scene: ShareScene; imageUrl: string }

export interface FakeShare extends ShareService {
  readonly shared: SharedItem[]
  /** The outcome of each share: resolve (the default) or an Error to reject with. */
  readonly answers: Answers<void, [SharedItem]>
  reset(): void
}

export function createFakeShare(): FakeShare {
  const share: FakeShare = {
    shared: [],
    answers: new Answers<void, [SharedItem]>(undefined),
    shareWebPage(options) {
      const item: SharedItem = { kind: 'webPage', ...options }
      share.shared.push(item)
      return share.answers.next(item)
    },
    shareImage(options) {
      const item: SharedItem = { kind: 'image', ...options }
      share.shared.push(item)
      return share.answers.next(item)
    },
    reset() {
      share.shared.length = 0
      share.answers.always(undefined)
    },
  }
  return share
}

// ---------------------------------------------------------------- one-tap login

export interface FakeOneTapLogin extends OneTapLoginService {
  readonly calls: Call[]
  readonly providerAnswers: Answers<string[]>
  /** The operator's answer; reject with `new PlatformError('login:fail user cancel', 30003)` for a closed view. */
  readonly loginAnswers: Answers<UniverifyResult, [UniverifyStyle | undefined]>
  readonly phoneNumberAnswers: Answers<PhoneNumberAnswer, [{ access_token: string; openid: string }]>
  /** Whether the authorisation view is up (from a login until closeAuthView or a failed login). */
  readonly authViewOpen: boolean
  reset(): void
}

const DEFAULT_RESULT: UniverifyResult = { openid: 'fake-openid', access_token: 'fake-access-token' }
const DEFAULT_PHONE: PhoneNumberAnswer = { errCode: 0, errMsg: 'ok', token: 'fake-token' }

export function createFakeOneTapLogin(): FakeOneTapLogin {
  const calls: Call[] = []
  const record = recorder(calls)
  let viewOpen = false
  const one: FakeOneTapLogin = {
    calls,
    providerAnswers: new Answers<string[]>(['univerify']),
    loginAnswers: new Answers<UniverifyResult, [UniverifyStyle | undefined]>(() => ({ ...DEFAULT_RESULT })),
    phoneNumberAnswers: new Answers<PhoneNumberAnswer, [{ access_token: string; openid: string }]>(() => ({ ...DEFAULT_PHONE })),
    get authViewOpen() { return viewOpen },
    providers() {
      record('providers')
      return one.providerAnswers.next()
    },
    async preLogin() {
      record('preLogin')
    },
    async login(style) {
      record('login', style)
      viewOpen = true
      try {
        return await one.loginAnswers.next(style)
      } catch (err) {
        // The member closed the view, or it failed: it is gone either way.
        viewOpen = false
        throw err
      }
    },
    closeAuthView() {
      record('closeAuthView')
      viewOpen = false
    },
    getPhoneNumber(result) {
      record('getPhoneNumber', result)
      return one.phoneNumberAnswers.next(result)
    },
    reset() {
      calls.length = 0
      viewOpen = false
      one.providerAnswers.always(['univerify'])
      one.loginAnswers.always(() => ({ ...DEFAULT_RESULT }))
      one.phoneNumberAnswers.always(() => ({ ...DEFAULT_PHONE }))
    },
  }
  return one
}

// ---------------------------------------------------------------- sub-windows

export interface FakeSubWindows extends SubWindowService {
  /** "show <id>" / "hide <id>" in order, for registered windows and stand-ins alike. */
  readonly actions: string[]
  /** Whether a window is shown now. */
  isShown(id: string): boolean
}

/**
 * Registered windows are wrapped so their use is recorded; asking for an unregistered id hands out
 * a recording stand-in, so a page can be tested without mounting its sub-window.
 */
export function createFakeSubWindows(): FakeSubWindows {
  const windows = new Map<string, SubWindowHandle>()
  const shown = new Set<string>()
  const actions: string[] = []
  const wrap = (id: string, inner?: SubWindowHandle): SubWindowHandle => ({
    show(options) {
      actions.push(`show ${id}`)
      shown.add(id)
      inner?.show(options)
    },
    hide() {
      actions.push(`hide ${id}`)
      shown.delete(id)
      inner?.hide()
    },
  })
  return {
    actions,
    isShown: (id) => shown.has(id),
    register(id, handle) {
      windows.set(id, handle)
      return () => { if (windows.get(id) === handle) windows.delete(id) }
    },
    get: (id) => wrap(id, windows.get(id)),
  }
}
