import type { PlatformFailure } from './types'

/** A platform call's failure; `errMsg` and `code` are own fields so that JSON shows them. */
export class PlatformError extends Error implements PlatformFailure {
  // Declared only: the constructor sets them, and the build then needs no helper for class fields.
  declare errMsg: string
  declare code?: number

  constructor(errMsg: string, code?: number) {
    super(errMsg)
    // In this order, so that JSON shows errMsg (and code) before the name.
    this.errMsg = errMsg
    if (code !== undefined) this.code = code
    this.name = 'PlatformError'
  }
}

/** The platform's text for a failure of any kind. */
export function failureText(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err && typeof err.errMsg === 'string') return err.errMsg
  if (err instanceof Error) return err.message
  return String(err)
}

/** The code of an Apple in-app purchase the member cancelled. */
export const APPLE_IAP_CANCELLED = 2

/** How a cancelled Apple in-app purchase fails: code 2 and no message. */
export function appleIapCancel(): PlatformError {
  return new PlatformError('', APPLE_IAP_CANCELLED)
}
