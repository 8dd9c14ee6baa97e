// The login token, read at every request.
import { platform } from '@/platform'
import { TOKEN_KEY } from '@/services/http/wire'

export { TOKEN_KEY }

export function getToken(): string {
  // Anything other than a stored string, such as a missing entry, reads as '', so callers can
  // build a header without a check.
  const value = platform.storage.get<string>(TOKEN_KEY)
  return typeof value === 'string' ? value : ''
}

export function saveToken(token: string): void {
  platform.storage.set(TOKEN_KEY, token)
}

export function clearToken(): void {
  platform.storage.remove(TOKEN_KEY)
}
