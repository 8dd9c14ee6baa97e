// Taps and memory with Playwright at 4× CPU throttling: card → page title painted and → its detail drawn,
// back → home painted, and the JS heap on the home tab, after twenty pages in a row and back on the home tab.
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { median } from './figures'

export interface Subject {
  url: string
  /** A tappable course card on the home tab, and the element holding its title. */
  card: string
  cardTitle: string
  /** The opened page while it is on top, and the home tab while it is on top. */
  openedPage: string
  /** What shows once the opened page has drawn the detail its answer brought (not only the title). */
  detail: string
  home: string
  /** The address (hash) of the n-th page of the twenty opened in a row. */
  pageHash(n: number): string
  /** Resolves once the n-th of those pages is on top. */
  opened(page: Page, n: number): Promise<void>
  /** Resolves once nothing but the home tab is left open. */
  onlyHome(page: Page): Promise<void>
}

interface Painted {
  /** When each wanted thing was painted, on the page's clock (when the watch gave up, for one not found). */
  at: number[]
  /** Whether each wanted thing showed before the time-out. */
  found: boolean[]
  /** When the first thing's window was first painted. */
  windowAt: number | null
}

/** Something to watch for: an element (holding `text`, when given). */
interface Wanted {
  selector: string
  text: string | null
}

declare global {
  interface Window {
    __benchWait?: Promise<Painted>
    __benchTap?: number
    __benchMark?: number
  }
}

/** Installs a watcher that resolves once each of `wanted` is painted on screen (times for each). */
async function watchPaint(page: Page, wanted: Wanted[], timeoutMs = 5000): Promise<void> {
  await page.evaluate(({ wanted, timeoutMs }) => {
    const inView = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    const shows = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && inView(el.getBoundingClientRect())
    const holdsText = (root: Element, wanted: string) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.includes(wanted) || !node.parentElement || !shows(node.parentElement)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        if (inView(range.getBoundingClientRect())) return true
      }
      return false
    }
    window.__benchWait = new Promise<Painted>((resolve) => {
      let windowAt: number | null = null
      let pending = false
      let done = false
      const at: Array<number | null> = wanted.map(() => null)
      const marks: Array<Promise<void>> = []
      const finish = () => {
        if (done) return
        done = true
        observer.disconnect()
        void Promise.all(marks).then(() => resolve({ at: at.map((t) => t ?? performance.now()), found: at.map((t) => t !== null), windowAt }))
      }
      // Looked at only in the frame after the page changed, so watching costs the page next to nothing.
      const frame = () => {
        pending = false
        if (done) return
        wanted.forEach(({ selector, text }, i) => {
          if (at[i] !== null) return
          const hosts = [...document.querySelectorAll(selector)]
          const holding = text ? hosts.filter((h) => h.textContent?.includes(text)) : hosts
          if (i === 0 && windowAt === null && hosts.some(shows)) windowAt = performance.now()
          if (!holding.some((h) => (text ? holdsText(h, text) : shows(h)))) return
          at[i] = Number.NaN
          // Seen in a frame's callback: the frame then paints, and the timer runs after that paint.
          marks.push(new Promise((done) => setTimeout(() => { at[i] = performance.now(); done() }, 0)))
        })
        if (at.every((t) => t !== null)) finish()
      }
      const schedule = () => {
        if (pending || done) return
        pending = true
        requestAnimationFrame(frame)
      }
      const observer = new MutationObserver(schedule)
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'style'] })
      setTimeout(() => { if (!done) requestAnimationFrame(finish) }, timeoutMs)
      schedule()
    })
  }, { wanted, timeoutMs })
}

const waited = (page: Page) => page.evaluate(() => window.__benchWait!)

async function settle(page: Page, ms = 600): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(ms)
}

async function heap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

export interface InteractionFigures {
  cardToPageMs: number
  cardToDetailMs: number
  backToHomeMs: number
  heapHome: number
  heapAfterPages: number
  heapBackHome: number
  /** Taps whose page showed its window but not the card's title (or not its detail) in time. */
  titleMissing: number
  detailMissing: number
  taps: Array<{ cardToPageMs: number; cardToDetailMs: number; backToHomeMs: number; title: string; found: boolean; detailFound: boolean }>
  pagesOpened: number
}

export async function measureInteraction(subject: Subject, chromePath: string, taps: number, pages = 20): Promise<InteractionFigures> {
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'] })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
    })
    // The TypeScript runner names the functions it hands to the page with a helper of its own.
    await context.addInitScript('window.__name = (fn) => fn')
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(subject.url)
    await page.locator(subject.card).first().waitFor({ state: 'visible', timeout: 30_000 })
    await settle(page)

    const runs: InteractionFigures['taps'] = []
    for (let i = 0; i < taps; i++) {
      const card = page.locator(subject.card).first()
      await card.scrollIntoViewIfNeeded()
      const title = (await card.locator(subject.cardTitle).first().innerText()).trim()
      await page.evaluate(() => {
        window.__benchTap = undefined
        // The tap's own time stamp: the first touch of the finger.
        addEventListener('touchstart', (e) => { window.__benchTap ??= e.timeStamp }, { capture: true, once: true })
      })
      await watchPaint(page, [{ selector: subject.openedPage, text: title }, { selector: subject.detail, text: null }])
      await card.tap()
      const opened = await waited(page)
      const tapAt = await page.evaluate(() => window.__benchTap ?? Number.NaN)
      await settle(page, 300)

      await watchPaint(page, [{ selector: subject.home, text: null }])
      await page.evaluate(() => { window.__benchMark = performance.now(); history.back() })
      const back = await waited(page)
      const backAt = await page.evaluate(() => window.__benchMark!)
      runs.push({
        cardToPageMs: (opened.found[0] ? opened.at[0] : opened.windowAt ?? opened.at[0]) - tapAt,
        cardToDetailMs: opened.at[1] - tapAt,
        backToHomeMs: back.at[0] - backAt,
        title,
        found: opened.found[0],
        detailFound: opened.found[1],
      })
      await settle(page, 400)
    }

    const heapHome = await heap(cdp)
    for (let n = 0; n < pages; n++) {
      await page.evaluate((hash) => { location.hash = hash }, subject.pageHash(n))
      await subject.opened(page, n)
      await page.waitForTimeout(100)
    }
    await settle(page)
    const heapAfterPages = await heap(cdp)
    // One step of the browser's history per page opened.
    await page.evaluate((steps) => history.go(-steps), pages)
    await subject.onlyHome(page)
    await settle(page, 1000)
    const heapBackHome = await heap(cdp)

    return {
      cardToPageMs: median(runs.map((r) => r.cardToPageMs)),
      cardToDetailMs: median(runs.map((r) => r.cardToDetailMs)),
      backToHomeMs: median(runs.map((r) => r.backToHomeMs)),
      heapHome,
      heapAfterPages,
      heapBackHome,
      titleMissing: runs.filter((r) => !r.found).length,
      detailMissing: runs.filter((r) => !r.detailFound).length,
      taps: runs,
      pagesOpened: pages,
    }
  } finally {
    await browser.close()
  }
}
