// What a screen shows when a server call failed.

/** Fixed texts for failures the server could not word itself. */
export const FAILURE_TEXT = {
  network: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  unreadable: '服务器返回了无法识别的数据',
  server: '服务器繁忙，请稍后重试',
  loginLapsed: '登录已失效，请重新登录',
  badArgument: '请求参数有误，请求未发送',
  fallback: '操作失败，请稍后重试',
} as const

function usableText(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const text = value.trim()
  return text !== '' && text !== 'undefined' && text !== 'null'
}

/**
 * The message for a rejected call: the server's `message` when it gave one, else a fixed clear text.
 * Never answers an empty text or "undefined".
 */
export function errorMessage(err: unknown, fallback: string = FAILURE_TEXT.fallback): string {
  if (usableText(err)) return err
  if (err && typeof err === 'object') {
    const data = (err as { data?: unknown }).data
    if (data && typeof data === 'object' && usableText((data as { message?: unknown }).message)) {
      return (data as { message: string }).message
    }
  }
  return fallback
}
