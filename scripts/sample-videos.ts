// `npx tsx scripts/sample-videos.ts [file…]`: records the sample school's lesson videos (WebM, two definitions,
// a trial clip and the live room's two streams) in headless Chromium from a drawn canvas, and writes the
// lesson list's play icons. Named files record only those clips. Run once; the results are committed under
// sample-school/static/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const videoDir = join(root, 'sample-school/static/video')
const iconDir = join(root, 'sample-school/static/images/icons')

interface Clip {
  file: string
  width: number
  height: number
  seconds: number
  label: string
  bitsPerSecond: number
  title?: string
}

const CLIPS: Clip[] = [
  { file: 'lesson-hd.webm', width: 640, height: 360, seconds: 14, label: '高清 720P', bitsPerSecond: 150_000 },
  { file: 'lesson-sd.webm', width: 320, height: 180, seconds: 14, label: '标清 480P', bitsPerSecond: 70_000 },
  { file: 'lesson-trial.webm', width: 640, height: 360, seconds: 5, label: '试看片段', bitsPerSecond: 150_000 },
  // Long enough for the live room's watch records at 10 and 20 seconds.
  { file: 'live-720.webm', width: 640, height: 360, seconds: 32, label: '直播 720P', bitsPerSecond: 90_000, title: '雅思口语提分直播课' },
  { file: 'live-1080.webm', width: 960, height: 540, seconds: 32, label: '直播 1080P', bitsPerSecond: 140_000, title: '雅思口语提分直播课' },
]

/** Runs in the page: draws a moving picture with the clip's label and a clock, and records it. */
async function recordInPage(clip: Clip): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = clip.width
  canvas.height = clip.height
  document.body.appendChild(canvas)
  const ctx = canvas.getContext('2d')!
  const started = performance.now()
  const draw = () => {
    const t = (performance.now() - started) / 1000
    const w = clip.width
    const h = clip.height
    const g = ctx.createLinearGradient(0, 0, w, h)
    g.addColorStop(0, '#1f3b73')
    g.addColorStop(1, '#3370ff')
    ctx.fillStyle = g
    ctx.fillRect(0, 0, w, h)
    ctx.fillStyle = 'rgba(255,255,255,0.18)'
    ctx.beginPath()
    ctx.arc(w * (0.2 + 0.6 * ((t / clip.seconds) % 1)), h * 0.7, h * 0.12, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = '#fff'
    ctx.textAlign = 'center'
    ctx.font = `bold ${Math.round(h / 8)}px sans-serif`
    ctx.fillText(clip.title ?? 'Python 零基础入门到实战', w / 2, h * 0.3)
    ctx.font = `${Math.round(h / 12)}px sans-serif`
    ctx.fillText(clip.label, w / 2, h * 0.45)
    ctx.font = `bold ${Math.round(h / 7)}px monospace`
    ctx.fillText(`${Math.min(t, clip.seconds).toFixed(1)} s`, w / 2, h * 0.92)
  }
  draw()
  const stream = canvas.captureStream(15)
  const type = MediaRecorder.isTypeSupported('video/webm;codecs=vp9') ? 'video/webm;codecs=vp9' : 'video/webm;codecs=vp8'
  // A key frame every second, so that a seek lands close to where it was asked.
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: clip.bitsPerSecond, videoKeyFrameIntervalDuration: 1000 } as MediaRecorderOptions)
  const chunks: Blob[] = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const timer = setInterval(draw, 1000 / 15)
  const done = new Promise<void>((resolve) => { recorder.onstop = () => resolve() })
  recorder.start(500)
  await new Promise((r) => setTimeout(r, clip.seconds * 1000 + 150))
  recorder.stop()
  await done
  clearInterval(timer)
  canvas.remove()
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

// ---- WebM: a recorder's file has no duration; write one into the segment's Info ----

const SEGMENT = 0x18538067
const INFO = 0x1549a966
const CLUSTER = 0x1f43b675
const TIMECODE = 0xe7
const SIMPLE_BLOCK = 0xa3
const BLOCK_GROUP = 0xa0
const BLOCK = 0xa1
const DURATION = 0x4489

interface Element { id: number; idLength: number; size: number | null; sizeLength: number; start: number; data: number }

function readElement(buf: Buffer, at: number): Element {
  const first = buf[at]
  const idLength = first >= 0x80 ? 1 : first >= 0x40 ? 2 : first >= 0x20 ? 3 : 4
  const id = buf.readUIntBE(at, idLength)
  const sizeAt = at + idLength
  const b = buf[sizeAt]
  let sizeLength = 1
  while (sizeLength <= 8 && !(b & (0x80 >> (sizeLength - 1)))) sizeLength++
  let size = b & (0xff >> sizeLength)
  let unknown = size === (0xff >> sizeLength)
  for (let i = 1; i < sizeLength; i++) {
    size = size * 256 + buf[sizeAt + i]
    if (buf[sizeAt + i] !== 0xff) unknown = false
  }
  return { id, idLength, size: unknown ? null : size, sizeLength, start: at, data: sizeAt + sizeLength }
}

function sizeVint8(size: number): Buffer {
  const out = Buffer.alloc(8)
  out.writeUIntBE(size, 2, 6)
  out[0] = 0x01
  return out
}

/** The file with a Duration (milliseconds, the default time scale) from its last block. */
function withDuration(file: Buffer): Buffer {
  let at = 0
  const header = readElement(file, at)
  at = header.data + (header.size ?? 0)
  const segment = readElement(file, at)
  if (segment.id !== SEGMENT) throw new Error('no segment')
  let info: Element | null = null
  let clusterTime = 0
  let last = 0
  let p = segment.data
  const end = segment.size === null ? file.length : segment.data + segment.size
  while (p < end) {
    const el = readElement(file, p)
    if (el.id === INFO) info = el
    if (el.id === CLUSTER || el.id === BLOCK_GROUP) { p = el.data; continue }
    if (el.id === TIMECODE) clusterTime = file.readUIntBE(el.data, el.size!)
    if (el.id === SIMPLE_BLOCK || el.id === BLOCK) {
      // The block starts with its track number (a variable-length integer), then its time in the cluster.
      let trackLength = 1
      while (!(file[el.data] & (0x80 >> (trackLength - 1)))) trackLength++
      last = Math.max(last, clusterTime + file.readInt16BE(el.data + trackLength))
    }
    p = el.data + (el.size ?? 0)
  }
  if (!info || info.size === null || last === 0) throw new Error('no info or no blocks')
  const duration = Buffer.alloc(11)
  duration.writeUInt16BE(DURATION, 0)
  duration[2] = 0x88
  // The last frame lasts one frame (15 per second).
  duration.writeDoubleBE(last + 67, 3)
  const infoBody = Buffer.concat([file.subarray(info.data, info.data + info.size), duration])
  const newInfo = Buffer.concat([file.subarray(info.start, info.start + info.idLength), sizeVint8(infoBody.length), infoBody])
  const grown = newInfo.length - (info.data + info.size - info.start)
  const segmentHead = segment.size === null
    ? file.subarray(segment.start, segment.data)
    : Buffer.concat([file.subarray(segment.start, segment.start + segment.idLength), sizeVint8(segment.size + grown)])
  return Buffer.concat([
    file.subarray(0, segment.start), segmentHead, file.subarray(segment.data, info.start), newInfo,
    file.subarray(info.data + info.size),
  ])
}

/** Runs in the page: the round play icon of the loading cover, as a PNG data URL. */
function drawPlayIcon(): string {
  const size = 96
  const canvas = document.createElement('canvas')
  canvas.width = size
  canvas.height = size
  const ctx = canvas.getContext('2d')!
  ctx.fillStyle = 'rgba(0,0,0,0.35)'
  ctx.beginPath()
  ctx.arc(size / 2, size / 2, size / 2 - 4, 0, Math.PI * 2)
  ctx.fill()
  ctx.lineWidth = 4
  ctx.strokeStyle = '#fff'
  ctx.stroke()
  ctx.fillStyle = '#fff'
  ctx.beginPath()
  ctx.moveTo(size * 0.4, size * 0.3)
  ctx.lineTo(size * 0.72, size * 0.5)
  ctx.lineTo(size * 0.4, size * 0.7)
  ctx.closePath()
  ctx.fill()
  return canvas.toDataURL('image/png')
}

/** Three bars that rise and fall: the "now playing" mark of a lesson row (GIF89a, 4 frames, 2 colours). */
function playingGif(): Buffer {
  const w = 16
  const h = 16
  const heights = [[4, 10, 7], [8, 5, 12], [12, 9, 4], [6, 13, 9]]
  const frames = heights.map((bars) => {
    const px = new Uint8Array(w * h)
    bars.forEach((bh, i) => {
      const x0 = 2 + i * 5
      for (let y = h - bh; y < h; y++) for (let x = x0; x < x0 + 3; x++) px[y * w + x] = 1
    })
    return px
  })
  // Uncompressed LZW: a clear code before the table would grow past the 3-bit code size.
  const lzw = (px: Uint8Array): Buffer => {
    const codes: number[] = []
    let run = 0
    for (const p of px) {
      if (run === 0) codes.push(4)
      codes.push(p)
      run = (run + 1) % 2
    }
    codes.push(5)
    const out: number[] = []
    let acc = 0
    let bits = 0
    for (const c of codes) {
      acc |= c << bits
      bits += 3
      while (bits >= 8) { out.push(acc & 0xff); acc >>= 8; bits -= 8 }
    }
    if (bits) out.push(acc & 0xff)
    const blocks: number[] = [2]
    for (let i = 0; i < out.length; i += 255) {
      const part = out.slice(i, i + 255)
      blocks.push(part.length, ...part)
    }
    blocks.push(0)
    return Buffer.from(blocks)
  }
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([w, 0, h, 0, 0x80, 0, 0]),
    Buffer.from([0xff, 0xff, 0xff, 0x33, 0x70, 0xff]),
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]),
  ]
  for (const px of frames) {
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x01, 20, 0, 0, 0]))
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, w, 0, h, 0, 0]))
    parts.push(lzw(px))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}

const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim() })
const page = await browser.newPage()
await page.setContent('<!doctype html><meta charset="utf-8"><body style="margin:0">')
// tsx keeps function names with a helper that the page does not have.
await page.evaluate('window.__name = (f) => f')
mkdirSync(videoDir, { recursive: true })
const only = process.argv.slice(2)
for (const clip of CLIPS.filter((c) => !only.length || only.includes(c.file))) {
  const base64 = await page.evaluate(recordInPage, clip)
  const bytes = withDuration(Buffer.from(base64, 'base64'))
  writeFileSync(join(videoDir, clip.file), bytes)
  console.log(`${clip.file}: ${bytes.length} bytes`)
}
if (only.length) {
  await browser.close()
  process.exit(0)
}
const png = await page.evaluate(drawPlayIcon)
mkdirSync(join(iconDir, 'index'), { recursive: true })
writeFileSync(join(iconDir, 'index/play-icon.png'), Buffer.from(png.split(',')[1], 'base64'))
mkdirSync(join(iconDir, 'common'), { recursive: true })
writeFileSync(join(iconDir, 'common/play.gif'), playingGif())
await browser.close()
