// `npx tsx scripts/app-icons.ts`: draws the app icon and launch pictures from the SVG art below into
// public/icons/ and the native projects, rasterised by the local chromium (TOVU_CHROMIUM or PATH).
import { execSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { encodePng } from './png.ts'

/**
 * These two colours feed both the SVG gradient and Android's background drawable, so the drawn
 * icons and the adaptive icon match.
 */
const BLUE_TOP = '#4f8dff'
const BLUE_BOTTOM = '#2d66ec'

/** The mark on a 100 × 100 canvas: a "T" over an open-book curve, with a spark. */
const MARK = `
  <rect x="24" y="24" width="52" height="13" rx="6.5" fill="#fff"/>
  <rect x="43.5" y="24" width="13" height="45" rx="6.5" fill="#fff"/>
  <path d="M27 73 Q50 86 73 73" fill="none" stroke="#fff" stroke-width="6.5" stroke-linecap="round"/>
  <circle cx="79" cy="19" r="5" fill="#ffd34d"/>`

/**
 * Runs from top to bottom, as angle 270 does in the Android drawable. The backgrounds refer to it
 * by the id `bg`.
 */
const GRADIENT = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="${BLUE_TOP}"/><stop offset="1" stop-color="${BLUE_BOTTOM}"/></linearGradient></defs>`

type Shape = 'rounded' | 'square' | 'circle' | 'none'

/** `scale` shrinks the mark around the centre (maskable and adaptive icons keep it in the safe zone). */
export function iconSvg(shape: Shape, scale = 1): string {
  const background = {
    rounded: '<rect width="100" height="100" rx="22" fill="url(#bg)"/>',
    square: '<rect width="100" height="100" fill="url(#bg)"/>',
    circle: '<circle cx="50" cy="50" r="50" fill="url(#bg)"/>',
    none: '',
  }[shape]
  // Keeps the centre still: at scale 0.72 the offset is 14, and the middle point lands on 14 + 50
  // × 0.72 = 50.
  const offset = 50 * (1 - scale)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${GRADIENT}${background}` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${MARK}</g></svg>`
}

/**
 * Without `iconShare` the SVG fills the whole file and is drawn at width × width, so such a target
 * must be square. With it, the icon takes that share of the shorter side. `alpha` is handed on to
 * the PNG encoder.
 */
interface Target { file: string; width: number; height: number; svg: string; alpha: boolean; iconShare?: number }

const ANDROID_RES = 'android/app/src/main/res'
/**
 * Pixels per dp for each density.
 */
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const
const ANDROID_SPLASH = {
  'drawable': [480, 320], 'drawable-port-mdpi': [320, 480], 'drawable-port-hdpi': [480, 800], 'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600], 'drawable-port-xxxhdpi': [1280, 1920], 'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480], 'drawable-land-xhdpi': [1280, 720], 'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
} as const

/**
 * Only builds the list and touches no file, so a test can call it without a browser.
 */
export function targets(): Target[] {
  const list: Target[] = [
    { file: 'public/icons/tovu-192.png', width: 192, height: 192, svg: iconSvg('rounded'), alpha: true },
    { file: 'public/icons/tovu-512.png', width: 512, height: 512, svg: iconSvg('rounded'), alpha: true },
    { file: 'public/icons/tovu-180.png', width: 180, height: 180, svg: iconSvg('square'), alpha: false },
    { file: 'public/icons/tovu-maskable-512.png', width: 512, height: 512, svg: iconSvg('square', 0.72), alpha: false },
    { file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', width: 1024, height: 1024, svg: iconSvg('square'), alpha: false },
  ]
  for (const [density, factor] of Object.entries(ANDROID_DENSITIES)) {
    const dir = `${ANDROID_RES}/mipmap-${density}`
    // Launcher icons are 48 dp: 72 pixels at hdpi, 192 at xxxhdpi.
    const size = 48 * factor
    // At 0.6 the far edge of the spark lies about 31 dp from the centre of the 108 dp foreground,
    // within the 33 dp radius that stays visible. A larger scale could have it cut off.
    list.push(
      { file: `${dir}/ic_launcher.png`, width: size, height: size, svg: iconSvg('rounded'), alpha: true },
      { file: `${dir}/ic_launcher_round.png`, width: size, height: size, svg: iconSvg('circle', 0.9), alpha: true },
      // Adaptive foreground: 108 dp, of which the launcher mask shows about the middle 66 dp.
      { file: `${dir}/ic_launcher_foreground.png`, width: 108 * factor, height: 108 * factor, svg: iconSvg('none', 0.6), alpha: true },
    )
  }
  for (const [dir, [width, height]] of Object.entries(ANDROID_SPLASH)) {
    // For the 480 × 320 picture the icon is 320 × 0.28, rounded to 90 pixels.
    list.push({ file: `${ANDROID_RES}/${dir}/splash.png`, width, height, svg: iconSvg('rounded'), alpha: false, iconShare: 0.28 })
  }
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    list.push({ file: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`, width: 2732, height: 2732, svg: iconSvg('rounded'), alpha: false, iconShare: 0.16 })
  }
  return list
}

/** RGBA pixels of the SVG drawn at size × size. */
async function rasterise(page: Page, svg: string, size: number): Promise<Uint8Array> {
  // The callback runs inside the browser and can't see this module's variables, so `svg` and
  // `size` are passed in. The pixels come back as base64 because the result has to be serialised
  // on its way to Node.
  const base64 = await page.evaluate(async ({ svg, size }) => {
    const image = new Image()
    // Without the encoding, the first "#" of a colour or of `url(#bg)` would end the data URL and
    // cut the SVG short.
    image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
    // The image must be decoded before it is drawn, or the canvas would stay empty.
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(image, 0, 0, size, size)
    const data = ctx.getImageData(0, 0, size, size).data
    let binary = ''
    // Each byte becomes one argument of `fromCharCode`, and an engine limits how many a call may
    // take, hence pieces of 32,768. A 192 × 192 icon has 147,456 bytes and takes five pieces, the
    // last one shorter.
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000))
    return btoa(binary)
  }, { svg, size })
  return new Uint8Array(Buffer.from(base64, 'base64'))
}

/** A launch picture: the icon centred on white. */
function onWhite(width: number, height: number, icon: Uint8Array, side: number): Uint8Array {
  // 255 in all four channels is opaque white.
  const out = new Uint8Array(width * height * 4).fill(255)
  const left = Math.round((width - side) / 2)
  const top = Math.round((height - side) / 2)
  for (let y = 0; y < side; y++) {
    // Copies one row of the icon at a time, four bytes per pixel. With a 90-pixel icon on 480 ×
    // 320, left is 195 and top 115, so the first row starts at byte (115 × 480 + 195) × 4 =
    // 221,580. It overwrites without blending, so the icon must already be opaque.
    out.set(icon.subarray(y * side * 4, (y + 1) * side * 4), ((top + y) * width + left) * 4)
  }
  return out
}

async function picture(page: Page, t: Target): Promise<Uint8Array> {
  if (!t.iconShare) return rasterise(page, t.svg, t.width)
  const side = Math.round(Math.min(t.width, t.height) * t.iconShare)
  // Composite the icon onto white first so its rounded corners blend with the background.
  const icon = flattenOnWhite(await rasterise(page, t.svg, side))
  return onWhite(t.width, t.height, icon, side)
}

function flattenOnWhite(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array(rgba.length)
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3] / 255
    // Blends by the pixel's own alpha: black at alpha 51 (a = 0.2) becomes 255 × 0.8 = 204, and a
    // fully transparent pixel becomes white.
    for (let c = 0; c < 3; c++) out[i + c] = Math.round(rgba[i + c] * a + 255 * (1 - a))
    out[i + 3] = 255
  }
  return out
}

function chromiumPath(): string {
  if (process.env.TOVU_CHROMIUM) return process.env.TOVU_CHROMIUM
  // Takes the first of the three names found on PATH. If none is there the command fails and
  // `execSync` throws, which ends the run.
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/** Android's adaptive icon: our foreground picture over the gradient as a drawable. */
const ADAPTIVE_FILES = {
  [`${ANDROID_RES}/drawable/ic_launcher_background.xml`]: `<?xml version="1.0" encoding="utf-8"?>
<shape xmlns:android="http://schemas.android.com/apk/res/android" android:shape="rectangle">
    <gradient android:angle="270" android:startColor="${BLUE_TOP}" android:endColor="${BLUE_BOTTOM}" />
</shape>
`,
  [`${ANDROID_RES}/values/ic_launcher_background.xml`]: `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${BLUE_BOTTOM}</color>
</resources>
`,
  ...Object.fromEntries(['ic_launcher', 'ic_launcher_round'].map((name) => [`${ANDROID_RES}/mipmap-anydpi-v26/${name}.xml`, `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@drawable/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
</adaptive-icon>
`])),
}

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..')
  // This file and the adaptive icon files go into folders that must already exist; only the
  // pictures below create theirs.
  writeFileSync(join(root, 'public/icons/tovu.svg'), iconSvg('rounded') + '\n')
  for (const [file, text] of Object.entries(ADAPTIVE_FILES)) writeFileSync(join(root, file), text)
  // The adaptive icon takes its foreground from the mipmap folders, not from this drawable.
  // `force` keeps a missing file from being an error.
  rmSync(join(root, `${ANDROID_RES}/drawable-v24/ic_launcher_foreground.xml`), { force: true })
  // Loaded only here: the test runner's module has side effects that tests importing `targets` must not get.
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage()
    for (const t of targets()) {
      const file = join(root, t.file)
      mkdirSync(dirname(file), { recursive: true })
      // The pixels are RGBA for every target, opaque ones included; `alpha` only tells the encoder
      // which kind of picture it is.
      writeFileSync(file, encodePng(t.width, t.height, await picture(page, t), t.alpha))
      console.log(`${t.file} ${t.width}x${t.height}`)
    }
  } finally {
    // Runs when a target fails too, so no browser process is left behind.
    await browser.close()
  }
}

// Draws only when started as a script. An import, as in a test, gets the exports and writes
// nothing.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await main()
