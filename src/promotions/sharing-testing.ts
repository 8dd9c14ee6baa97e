// Shared pieces of the code-exchange, distribution and poster unit tests: a stand-in catalogue.
import { vi } from 'vitest'

export function fakeSharingApi() {
  return {
    Other: { Captcha: vi.fn() },
    CodeExchanger: { Query: vi.fn(), Exchange: vi.fn(), Records: vi.fn() },
    MultiLevelShare: { User: vi.fn(), Goods: vi.fn(), Config: vi.fn(), Reward: vi.fn(), PosterList: vi.fn() },
    Member: { Detail: vi.fn(), Withdraw: vi.fn(), InviteBalanceRecords: vi.fn(), InviteUsers: vi.fn() },
  }
}

export type FakeSharingApi = ReturnType<typeof fakeSharingApi>

/** A rejected call as the catalogue rejects it: the raw response with the server's envelope. */
export function serverRefusal(message: string, code = 1) {
  return { statusCode: 200, header: {}, data: { code, message, data: null } }
}

/** A promise the test settles when it likes. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}
