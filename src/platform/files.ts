// Local files of the browser: blob URLs standing in for the phone's temporary file paths.
import { decodeOnce } from '@/services/utils/decode'

interface LocalFile { blob: Blob; name: string }

const known = new Map<string, LocalFile>()

/** Keeps a blob as a local file and answers its path. */
export function rememberFile(blob: Blob, name: string): string {
  const path = URL.createObjectURL(blob)
  known.set(path, { blob, name })
  return path
}

export function forgetFile(path: string): void {
  if (known.delete(path)) URL.revokeObjectURL(path)
}

function nameOf(path: string): string {
  const clean = path.split(/[?#]/, 1)[0] ?? ''
  return decodeOnce(clean.slice(clean.lastIndexOf('/') + 1)) || 'file'
}

/** The file behind a local path (a path this platform gave out, or any address fetch can read). */
export async function readFile(path: string, fetcher: typeof fetch = fetch): Promise<LocalFile> {
  const local = known.get(path)
  if (local) return local
  const res = await fetcher(path)
  if (!res.ok) throw new Error(`cannot read ${path}: ${res.status}`)
  return { blob: await res.blob(), name: nameOf(path) }
}

export function fileName(path: string): string {
  return known.get(path)?.name ?? nameOf(path)
}

export function isHttpUrl(url: string): URL | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
  } catch {
    return null
  }
}

/** Hands a local file to the browser as a download under the given name. */
export function triggerDownload(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
