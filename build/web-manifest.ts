// Emits manifest.webmanifest and the page's head (viewport-fit=cover, theme colour, manifest link) from the
// app manifest, and refuses a production build whose own server bases are plain http on anything but loopback.
import { loadEnv, type Plugin } from 'vite'
import { createManifest, type AppManifest, type BuildSettings } from '../src/shell/manifest.ts'

export const WEB_MANIFEST_FILE = 'manifest.webmanifest'

/** Icons under public/icons/ (drawn by scripts/app-icons.ts). */
export const WEB_ICONS = [
  { src: 'icons/tovu.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
  { src: 'icons/tovu-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/tovu-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/tovu-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
] as const

export function webManifest(manifest: AppManifest): Record<string, unknown> {
  return {
    id: './',
    name: manifest.name,
    short_name: manifest.name,
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: manifest.screen.orientation,
    theme_color: manifest.theme.color,
    background_color: manifest.theme.background,
    icons: WEB_ICONS,
  }
}

const VIEWPORT = /(<meta\s+name=["']viewport["']\s+content=["'])([^"']*)(["'])/i

export function withViewportFitCover(html: string): string {
  const match = VIEWPORT.exec(html)
  if (!match) {
    const meta = '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />'
    return html.replace(/<head>/i, `<head>\n    ${meta}`)
  }
  if (/viewport-fit\s*=\s*cover/.test(match[2])) return html
  const content = match[2].replace(/,?\s*viewport-fit\s*=\s*\w+/, '')
  return html.replace(VIEWPORT, `$1${content}, viewport-fit=cover$3`)
}

/** The app's own server bases: a production build must reach them over https (or on this machine). */
export const PRODUCTION_BASES = ['TOVU_API_URL', 'TOVU_GO_URL', 'TOVU_H5_EMBED_URL'] as const

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase()
  if (host === 'localhost' || host === '[::1]') return true
  // WHATWG URL parsing has already normalised 127.1, 0x7f.0.0.1 and the like to dotted decimal.
  if (/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)) return true
  return /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(host)
}

/** One message per base that a production build must not ship with; empty when all are fine. */
export function insecureBases(settings: BuildSettings): string[] {
  const problems: string[] = []
  for (const name of PRODUCTION_BASES) {
    const raw = settings[name]
    if (typeof raw !== 'string' || raw.trim() === '') continue // unset: the sample school on loopback
    let url: URL
    try {
      url = new URL(raw.trim())
    } catch {
      problems.push(`${name} is not an address: ${raw}`)
      continue
    }
    if (url.protocol === 'https:') continue
    if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) continue
    problems.push(
      url.protocol === 'http:'
        ? `${name} must be https in a production build (plain http only on loopback): ${raw}`
        : `${name} must be an https address: ${raw}`,
    )
  }
  return problems
}

/** The sample school's development signing key; a build for a real school must not ship it. */
export const DEVELOPMENT_IOS_KEY = '0123456789abcdef0123456789abcdef'

/** A build for a real school's server needs that school's own device-login key. */
export function signingKeyProblems(settings: BuildSettings): string[] {
  const text = (v: string | boolean | undefined) => (typeof v === 'string' ? v.trim() : '')
  const api = text(settings.TOVU_API_URL)
  if (!api) return []
  try {
    if (isLoopbackHost(new URL(api).hostname)) return []
  } catch {
    return [] // reported by insecureBases
  }
  const key = text(settings.TOVU_IOS_KEY)
  if (!key) return ['TOVU_IOS_KEY must be set for a school server (the development key works only with the sample school)']
  if (key === DEVELOPMENT_IOS_KEY) return ['TOVU_IOS_KEY is the sample school\'s development key']
  if (!/^[0-9a-f]{32}$/.test(key)) return ['TOVU_IOS_KEY must be 32 lowercase hexadecimal digits']
  return []
}

export default function webManifestPlugin(): Plugin {
  let manifest = createManifest()
  return {
    name: 'tovu-web-manifest',
    configResolved(config) {
      const settings: BuildSettings = { ...loadEnv(config.mode, config.envDir || config.root, 'TOVU_') }
      manifest = createManifest(settings)
      if (config.command !== 'build' || (config.mode !== 'production' && !config.isProduction)) return
      const problems = [...insecureBases(settings), ...signingKeyProblems(settings)]
      if (problems.length) throw new Error(`Refusing the production build:\n  ${problems.join('\n  ')}`)
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${WEB_MANIFEST_FILE}`) return next()
        res.setHeader('Content-Type', 'application/manifest+json')
        res.end(JSON.stringify(webManifest(manifest), null, 2))
      })
    },
    transformIndexHtml(html) {
      return {
        html: withViewportFitCover(html),
        tags: [
          { tag: 'meta', attrs: { name: 'theme-color', content: manifest.theme.color }, injectTo: 'head' },
          { tag: 'link', attrs: { rel: 'manifest', href: `./${WEB_MANIFEST_FILE}` }, injectTo: 'head' },
          { tag: 'link', attrs: { rel: 'apple-touch-icon', href: './icons/tovu-180.png' }, injectTo: 'head' },
        ],
      }
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WEB_MANIFEST_FILE, source: JSON.stringify(webManifest(manifest), null, 2) + '\n' })
    },
  }
}
