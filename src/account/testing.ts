// Shared pieces of the account screens' unit tests: a stand-in catalogue and server rejections.
import { vi } from 'vitest'

export function fakeAccountApi() {
  return {
    Other: { Captcha: vi.fn(), SendSms: vi.fn() },
    Auth: {
      SmsLogin: vi.fn(), PasswordLogin: vi.fn(), UniverifyLogin: vi.fn(), IosLoginSubmit: vi.fn(),
      DestroyUser: vi.fn(), CodeBind: vi.fn(),
    },
    Member: {
      Detail: vi.fn(), MobileChange: vi.fn(), CodeBindMobile: vi.fn(), TecentFaceVerify: vi.fn(), TecentFaceVerifyQuery: vi.fn(),
      NicknameChange: vi.fn(), PasswordChange: vi.fn(), MobileVerify: vi.fn(), NewMobileChange: vi.fn(),
    },
  }
}

export type FakeAccountApi = ReturnType<typeof fakeAccountApi>

/** A rejected call as the catalogue rejects it: the raw response with the server's envelope. */
export function serverRejection(message: string, code = 1) {
  return { statusCode: 200, header: {}, data: { code, message, data: null } }
}

/** Captcha answers `n` = 1, 2, … so a test can tell the pictures apart. */
export function numberedCaptchas(api: FakeAccountApi): void {
  let n = 0
  api.Other.Captcha.mockImplementation(async () => {
    n += 1
    return { key: `key-${n}`, img: `data:image/svg+xml;base64,${n}` }
  })
}
