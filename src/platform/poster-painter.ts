// The poster painter: a template's views drawn on an off-screen canvas and exported as a file.
// Loaded with the first poster only (it brings the QR code encoder), never with the first screen.
import qrcode from 'qrcode-generator'
import { PlatformError, failureText } from './errors'
import { rememberFile } from './files'
import type { PosterLength, PosterPaintOptions, PosterView } from './types'

/** The drawing calls the painter makes, so a test can record them. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle' | 'font' | 'textBaseline' | 'textAlign' | 'save' | 'restore' | 'setTransform' | 'beginPath' | 'closePath'
  | 'moveTo' | 'arcTo' | 'rect' | 'clip' | 'fill' | 'fillRect' | 'fillText' | 'measureText' | 'drawImage'
>

/** A loaded picture as the painter draws it. */
export interface PosterPicture {
  source: CanvasImageSource
  width: number
  height: number
}

export type PictureLoader = (url: string) => Promise<PosterPicture>

const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'
const ELLIPSIS = '...'
const PICTURE_TIMEOUT_MS = 20_000
const MIN_SCALE = 1
const MAX_SCALE = 2

/**
 * Device pixels per responsive pixel: the canvas spans the window's width at the screen's pixel ratio,
 * but never fewer pixels than responsive units (a sharp poster on a small screen) nor twice as many.
 */
export function posterScale(canvasWidth: number, windowWidth: number, pixelRatio: number): number {
  const scale = (windowWidth * (pixelRatio || 1)) / (canvasWidth || 750)
  if (!Number.isFinite(scale)) return MIN_SCALE
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale))
}

/** A length in responsive pixels: 24, "24" or "24rpx"; anything else is the fallback. */
export function toLength(value: PosterLength | undefined, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value !== 'string') return fallback
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*(?:rpx)?\s*$/.exec(value)
  return match ? Number(match[1]) : fallback
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const VIEW_TYPES = new Set(['rect', 'image', 'text', 'qrcode'])

/** The views of a template that the painter knows; the rest of the list is left out. */
export function readViews(views: unknown): PosterView[] {
  if (!Array.isArray(views)) return []
  return views.filter((v): v is PosterView => isRecord(v) && typeof v.type === 'string' && VIEW_TYPES.has(v.type))
    .map((v) => ({ ...v, css: isRecord(v.css) ? v.css : {} }) as PosterView)
}

/**
 * Breaks a text into lines no wider than `maxWidth` (character by character, so Chinese wraps anywhere),
 * at most `maxLines` of them (0: no limit), the last one cut with "..." when the text goes on.
 */
export function wrapText(text: string, maxWidth: number, maxLines: number, measure: (t: string) => number): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    for (const ch of Array.from(paragraph)) {
      if (line !== '' && measure(line + ch) > maxWidth) {
        lines.push(line)
        line = ch
      } else {
        line += ch
      }
    }
    lines.push(line)
  }
  if (maxLines <= 0 || lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = Array.from(kept[maxLines - 1])
  while (last.length > 0 && measure(last.join('') + ELLIPSIS) > maxWidth) last = last.slice(0, -1)
  kept[maxLines - 1] = last.join('') + ELLIPSIS
  return kept
}

function roundedPath(ctx: PosterContext, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2))
  ctx.beginPath()
  if (r === 0) {
    ctx.rect(x, y, w, h)
    return
  }
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

type Css = Record<string, unknown>
const box = (css: Css) => ({
  x: toLength(css.left as PosterLength),
  y: toLength(css.top as PosterLength),
  w: toLength(css.width as PosterLength),
  h: toLength(css.height as PosterLength),
})
const colour = (value: unknown, fallback: string) => (typeof value === 'string' && value.trim() ? value : fallback)

function paintRect(ctx: PosterContext, css: Css): void {
  const { x, y, w, h } = box(css)
  if (w <= 0 || h <= 0) return
  ctx.fillStyle = colour(css.color, '#ffffff')
  roundedPath(ctx, x, y, w, h, toLength(css.borderRadius as PosterLength))
  ctx.fill()
}

function paintImage(ctx: PosterContext, css: Css, picture: PosterPicture): void {
  const { x, y, w, h } = box(css)
  if (w <= 0 || h <= 0) return
  ctx.save()
  roundedPath(ctx, x, y, w, h, toLength(css.borderRadius as PosterLength))
  ctx.clip()
  const { width: iw, height: ih } = picture
  if (css.mode === 'scaleToFill' || iw <= 0 || ih <= 0) {
    ctx.drawImage(picture.source, x, y, w, h)
  } else {
    // Covers the box and crops the middle, as a picture does with "aspectFill".
    const fit = Math.max(w / iw, h / ih)
    const sw = w / fit
    const sh = h / fit
    ctx.drawImage(picture.source, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
  }
  ctx.restore()
}

function paintText(ctx: PosterContext, css: Css, text: string, canvasWidth: number): void {
  const { x, y, w } = box(css)
  const fontSize = toLength(css.fontSize as PosterLength, 28)
  const lineHeight = toLength(css.lineHeight as PosterLength, fontSize * 1.4)
  const width = w > 0 ? w : canvasWidth - x
  const maxLines = typeof css.maxLines === 'number' && css.maxLines > 0 ? Math.floor(css.maxLines) : 0
  const align = css.textAlign === 'center' || css.textAlign === 'right' ? css.textAlign : 'left'
  ctx.font = `${css.fontWeight === 'bold' ? 'bold' : 'normal'} ${fontSize}px ${FONT_FAMILY}`
  ctx.fillStyle = colour(css.color, '#000000')
  ctx.textBaseline = 'top'
  ctx.textAlign = align
  const lines = wrapText(text, width, maxLines, (t) => ctx.measureText(t).width)
  const at = align === 'center' ? x + width / 2 : align === 'right' ? x + width : x
  lines.forEach((line, i) => ctx.fillText(line, at, y + i * lineHeight + (lineHeight - fontSize) / 2))
}

/** The text as the bytes of its UTF-8 form, one character each, as the encoder's byte mode reads them. */
function utf8Binary(text: string): string {
  return Array.from(new TextEncoder().encode(text), (b) => String.fromCharCode(b)).join('')
}

function paintQrCode(ctx: PosterContext, css: Css, content: string): void {
  const { x, y, w } = box(css)
  if (w <= 0) return
  const code = qrcode(0, 'M')
  try {
    code.addData(utf8Binary(content), 'Byte')
    code.make()
  } catch (err) {
    throw new PlatformError(`canvas:fail the QR code cannot hold its text: ${failureText(err)}`)
  }
  const count = code.getModuleCount()
  const cell = w / count
  ctx.fillStyle = colour(css.background, '#ffffff')
  ctx.fillRect(x, y, w, w)
  ctx.fillStyle = colour(css.color, '#000000')
  // One path filled once: neighbouring modules show no seam between them.
  ctx.beginPath()
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) if (code.isDark(row, col)) ctx.rect(x + col * cell, y + row * cell, cell, cell)
  }
  ctx.fill()
}

const PICTURE_SCHEMES = /^(https?:|data:image\/|blob:)/i

/** A picture for the canvas: another host's picture must allow the app's origin, or the canvas could not be exported. */
export const loadPicture: PictureLoader = (url) => new Promise((resolve, reject) => {
  if (!PICTURE_SCHEMES.test(url)) {
    reject(new PlatformError(`canvas:fail a picture must be an http(s), data or local address: ${url}`))
    return
  }
  const img = new Image()
  if (/^https?:/i.test(url)) img.crossOrigin = 'anonymous'
  const timer = setTimeout(() => fail(`canvas:fail a picture took too long to load: ${url}`), PICTURE_TIMEOUT_MS)
  function fail(message: string): void {
    clearTimeout(timer)
    img.onload = img.onerror = null
    reject(new PlatformError(message))
  }
  img.onload = () => {
    clearTimeout(timer)
    resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight })
  }
  img.onerror = () => fail(`canvas:fail a picture did not load (missing, or served without CORS for the app): ${url}`)
  img.src = url
})

/** Paints the views in order on a context already scaled to responsive pixels. */
export async function paintViews(ctx: PosterContext, options: PosterPaintOptions, load: PictureLoader = loadPicture): Promise<void> {
  const views = readViews(options.views)
  const urls = [...new Set(views.flatMap((v) => (v.type === 'image' && typeof v.url === 'string' && v.url ? [v.url] : [])))]
  const pictures = new Map(await Promise.all(urls.map(async (url) => [url, await load(url)] as const)))
  ctx.fillStyle = colour(options.background, '#ffffff')
  ctx.fillRect(0, 0, options.width, options.height)
  for (const view of views) {
    const css = (view.css ?? {}) as Css
    if (view.type === 'rect') paintRect(ctx, css)
    else if (view.type === 'image') {
      const picture = typeof view.url === 'string' ? pictures.get(view.url) : undefined
      if (picture) paintImage(ctx, css, picture)
    } else if (view.type === 'text') {
      if (typeof view.text === 'string' || typeof view.text === 'number') paintText(ctx, css, String(view.text), options.width)
    } else if (typeof view.content === 'string' && view.content !== '') paintQrCode(ctx, css, view.content)
  }
}

let serial = 0

function exportCanvas(canvas: HTMLCanvasElement, options: PosterPaintOptions): Promise<Blob> {
  const type = options.fileType === 'png' ? 'image/png' : 'image/jpeg'
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (blob) resolve(blob)
        else reject(new PlatformError('canvas:fail the picture could not be exported'))
      }, type, Math.min(1, Math.max(0, options.quality)))
    } catch (err) {
      // A picture of another host without CORS taints the canvas and the browser refuses the export.
      reject(new PlatformError(`canvas:fail the canvas is tainted by a picture without CORS: ${failureText(err)}`))
    }
  })
}

/** Paints a poster off screen at `scale` device pixels per responsive pixel and answers its local path. */
export async function paintPoster(options: PosterPaintOptions, scale: number, load: PictureLoader = loadPicture): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(options.width * scale))
  canvas.height = Math.max(1, Math.round(options.height * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PlatformError('canvas:fail the browser gives no 2D canvas')
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  await paintViews(ctx, options, load)
  const blob = await exportCanvas(canvas, options)
  return rememberFile(blob, `poster-${++serial}.${options.fileType === 'png' ? 'png' : 'jpg'}`)
}
