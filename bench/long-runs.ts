// Two long runs with Playwright at 4× CPU throttling, each in a fresh browser: a catalogue list scrolled
// through 1,000 rows, and the live room's chat receiving 200 messages a second for a minute.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'

interface Span {
  start: number
  duration: number
}

/** What the page did while it was watched: its long tasks and its frames (each from the frame before). */
interface Watched {
  tasks: Span[]
  frames: Span[]
}

declare global {
  interface Window {
    __benchWatch?: Watched & { stop(): void }
  }
}

const FRAME_MS = 1000 / 60

/** Starts recording long tasks and frame gaps in the page. */
async function startWatching(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watched: Watched = { tasks: [], frames: [] }
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) watched.tasks.push({ start: e.startTime, duration: e.duration })
    })
    observer.observe({ type: 'longtask', buffered: false })
    let last = performance.now()
    let on = true
    const frame = (now: number) => {
      if (!on) return
      watched.frames.push({ start: last, duration: now - last })
      last = now
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    window.__benchWatch = Object.assign(watched, { stop: () => { on = false; observer.disconnect() } })
  })
}

async function stopWatching(page: Page): Promise<Watched> {
  return page.evaluate(() => {
    const w = window.__benchWatch!
    w.stop()
    return { tasks: w.tasks, frames: w.frames }
  })
}

async function heap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** The heap after a collection, and the page-clock window the collection took (its own task is not the page's). */
async function heapMarked(page: Page, cdp: CDPSession): Promise<{ bytes: number; from: number; to: number }> {
  const from = await page.evaluate(() => performance.now())
  const bytes = await heap(cdp)
  const to = await page.evaluate(() => performance.now())
  return { bytes, from, to }
}

async function settle(page: Page, ms: number): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(ms)
}

async function throttledPage(browser: Browser, token?: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
  })
  await context.addInitScript('window.__name = (fn) => fn')
  if (token) await context.addInitScript(`localStorage.setItem('karvo-h5-token', ${JSON.stringify(JSON.stringify(token))})`)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, cdp }
}

const longest = (tasks: Span[]): number => tasks.reduce((max, t) => Math.max(max, t.duration), 0)
/** Frames the page could not show at 60 a second: each gap counts the frames it swallowed. */
const dropped = (frames: Span[]): number => frames.reduce((sum, f) => sum + Math.max(0, Math.round(f.duration / FRAME_MS) - 1), 0)

async function launch(chromePath: string): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'] })
}

export interface ListFigures {
  rows: number
  scrollMs: number
  longestTaskMs: number
  framesOver50: number
  /** The JS heap on the home tab before the list was opened, and back there after it was left. */
  heapBefore: number
  heapAfter: number
}

export interface ListSubject {
  url: string
  /** The home tab drawn; the list page's route; one row of it; its load-more line once all rows came. */
  home: string
  listHash: string
  row: string
  over: string
  /** Switches the school to a list of 1,000 rows, and back. */
  before(): Promise<void>
  after(): Promise<void>
}

/** Scrolls a list page with the finger's wheel until its 1,000 rows have come and the end is on screen. */
export async function measureList(subject: ListSubject, chromePath: string, wanted = 1000): Promise<ListFigures> {
  const browser = await launch(chromePath)
  try {
    await subject.before()
    const { page, cdp } = await throttledPage(browser)
    await page.goto(subject.url)
    await page.locator(subject.home).first().waitFor({ state: 'visible', timeout: 30_000 })
    await settle(page, 600)
    // The rows are counted with plain evaluations: Playwright's locator counts and function waits put its
    // own script (over 0.5 MB) into the page's heap at their first use, which would count as the list's.
    // The first evaluation brings its small helper in before the heap is taken.
    const count = () => page.evaluate((row) => document.querySelectorAll(row).length, subject.row)
    const overShown = () => page.evaluate((over) => {
      const line = document.querySelector(over)
      const box = line?.getBoundingClientRect()
      return !!line && !!box && box.width > 0 && box.height > 0 && line.checkVisibility({ visibilityProperty: true })
    }, subject.over)
    await count()
    const heapBefore = await heap(cdp)

    await page.evaluate((hash) => { location.hash = hash }, subject.listHash)
    await page.locator(subject.row).first().waitFor({ state: 'visible', timeout: 30_000 })
    await settle(page, 400)
    await page.mouse.move(195, 500)
    await startWatching(page)
    const started = Date.now()
    // Two minutes at most: a list that stops loading still gives its figures.
    while (Date.now() - started < 120_000) {
      await page.mouse.wheel(0, 900)
      await page.waitForTimeout(60)
      if (await count() >= wanted && await overShown()) break
    }
    const scrollMs = Date.now() - started
    const watched = await stopWatching(page)
    const rows = await count()

    await page.evaluate(() => history.back())
    await page.locator(subject.home).first().waitFor({ state: 'visible', timeout: 30_000 })
    await page.locator(subject.row).first().waitFor({ state: 'detached', timeout: 30_000 })
    await settle(page, 1000)
    const heapAfter = await heap(cdp)
    return {
      rows, scrollMs, longestTaskMs: longest(watched.tasks), framesOver50: watched.frames.filter((f) => f.duration > 50).length, heapBefore, heapAfter,
    }
  } finally {
    await subject.after().catch(() => undefined)
    await browser.close()
  }
}

export interface ChatFigures {
  seconds: number
  rate: number
  /** Messages on screen at the end. */
  shown: number
  longestTaskMs: number
  droppedFrames: number
  frames: number
  /** The JS heap when the stream began, half-way through and at its end. */
  heapStart: number
  heapHalf: number
  heapEnd: number
}

export interface ChatSubject {
  url: string
  token: string
  /** The room drawn with its chat joined; one message row. */
  joined: string
  message: string
  /** Starts the school's stream of `rate` messages a second for `seconds`. */
  stream(rate: number, seconds: number): Promise<void>
  after(): Promise<void>
}

/** Watches the room while the school streams its chat; heap figures come from collections at 0, ½ and 1 of the run. */
export async function measureChat(subject: ChatSubject, chromePath: string, rate = 200, seconds = 60): Promise<ChatFigures> {
  const browser = await launch(chromePath)
  try {
    const { page, cdp } = await throttledPage(browser, subject.token)
    await page.goto(subject.url)
    await page.locator(subject.joined).first().waitFor({ state: 'visible', timeout: 30_000 })
    await settle(page, 1000)
    const start = await heapMarked(page, cdp)
    await startWatching(page)
    await subject.stream(rate, seconds)
    const began = Date.now()
    await page.waitForTimeout(seconds * 500)
    const half = await heapMarked(page, cdp)
    await page.waitForTimeout(Math.max(0, seconds * 1000 - (Date.now() - began)) + 500)
    const watched = await stopWatching(page)
    const end = await heapMarked(page, cdp)
    const shown = await page.locator(subject.message).count()
    // The collection the run asked for half-way is not the page's work.
    const pagesOwn = (t: Span) => !(t.start < half.to && t.start + t.duration > half.from)
    const frames = watched.frames.filter(pagesOwn)
    return {
      seconds, rate, shown, longestTaskMs: longest(watched.tasks.filter(pagesOwn)), droppedFrames: dropped(frames), frames: frames.length,
      heapStart: start.bytes, heapHalf: half.bytes, heapEnd: end.bytes,
    }
  } finally {
    await subject.after().catch(() => undefined)
    await browser.close()
  }
}
