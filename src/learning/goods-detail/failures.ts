// Telling apart the failures a goods page reports from those the HTTP layer already handles.

/** A 401 answer: the HTTP layer has removed the token and opens the login page. */
export function isLoginLapse(err: unknown): boolean {
  if (!err || typeof err !== 'object') return false
  const { statusCode, data } = err as { statusCode?: unknown; data?: { code?: unknown } }
  return statusCode === 401 || data?.code === 401 || data?.code === '401'
}
