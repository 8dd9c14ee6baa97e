// Moves fonts that CSS carries inline (the kit's icon font is ~28 KB gzip) into their own files, so a
// stylesheet costs only its rules and the browser fetches a font only when a glyph of it is drawn.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

/** An inline font in a CSS `url()`: the quote, the format and the base64 payload. */
const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2|woff|ttf|otf)(?:;charset=[^;,]+)?;base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/** Smaller fonts stay inline: a request would cost more than the bytes. */
export const MIN_EXTRACTED_BYTES = 4096

/**
 * Rewrites every inline font of at least `minBytes` in `css` to the file name `emit` answers for it;
 * the same font met twice is emitted once.
 */
export function extractInlineFonts(
  css: string,
  emit: (bytes: Buffer, ext: string) => string,
  minBytes = MIN_EXTRACTED_BYTES,
): string {
  const seen = new Map<string, string>()
  return css.replace(INLINE_FONT, (whole, _quote: string, ext: string, payload: string) => {
    const bytes = Buffer.from(payload, 'base64')
    if (bytes.length < minBytes) return whole
    let file = seen.get(payload)
    if (!file) {
      file = emit(bytes, ext)
      seen.set(payload, file)
    }
    return `url(${file})`
  })
}

export function fontFiles(): Plugin {
  return {
    name: 'tovu-font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.css')) continue
        const css = typeof item.source === 'string' ? item.source : Buffer.from(item.source).toString('utf8')
        const dir = posix.dirname(item.fileName)
        const next = extractInlineFonts(css, (bytes, ext) => {
          const key = bytes.toString('base64')
          let fileName = emitted.get(key)
          if (!fileName) {
            fileName = this.getFileName(this.emitFile({ type: 'asset', name: `font.${ext}`, source: bytes }))
            emitted.set(key, fileName)
          }
          return posix.relative(dir, fileName)
        })
        if (next !== css) item.source = next
      }
    },
  }
}
