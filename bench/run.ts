// `npm run bench`: builds the app and the floor page, serves both beside the sample school, measures each
// with Lighthouse and Playwright, prints one table and writes bench/results/latest.json.
//   BENCH_RUNS  Lighthouse runs per page (median; at least 3, default 3)
//   BENCH_TAPS  card taps per page (median; default 5)
//   BENCH_PORT_BASE  where its own sample school runs (default 8800: apart from one on the usual ports)
//   BENCH_ONLY  some of lighthouse,taps,list,chat (comma-separated) while working on one figure: the table
//               shows those alone and bench/results/latest.json is left as the last full run wrote it
//   BENCH_FLOOR=0  leaves the floor page out (with BENCH_ONLY, for quick rounds on the app alone)
import { execSync } from 'node:child_process'
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { createConnection } from 'node:net'
import os from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import type { Page } from '@playwright/test'
import { build, type Rollup } from 'vite'
import { checkBudgets, toBuiltFiles } from '../build/budgets'
import { ratios, table, targets, type Figures } from './figures'
import { measureInteraction, type InteractionFigures, type Subject } from './interaction'
import { measureLighthouse } from './lighthouse'
import { measureChat, measureList, type ChatFigures, type ListFigures } from './long-runs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Holds both builds and the full Lighthouse reports, away from the app's usual output.
 */
const out = join(root, 'node_modules', '.cache', 'tovu-bench')
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8800)
const FLOOR_PORT = PORT_BASE + 20
/**
 * Text or 0 falls back to 3 and smaller numbers are raised to it: "abc" gives 3, "1" gives 3, "7"
 * gives 7.
 */
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 3) || 3)
/**
 * Text or 0 gives 5, and a negative number gives 1, so there is at least one tap to take a median
 * from.
 */
const TAPS = Math.max(1, Number(process.env.BENCH_TAPS ?? 5) || 5)
const GROUPS = ['lighthouse', 'taps', 'list', 'chat'] as const
/**
 * An unset variable splits into one empty string, which the filter drops. The empty set then
 * stands for a full run throughout the script.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean))
// Checked while the module loads, so a misspelt group stops the run before the builds instead of
// leaving a table without figures.
for (const name of ONLY) if (!(GROUPS as readonly string[]).includes(name)) throw new Error(`BENCH_ONLY: no figures named ${name} (${GROUPS.join(', ')})`)
const wants = (group: (typeof GROUPS)[number]): boolean => !ONLY.size || ONLY.has(group)

/**
 * Takes the path from the environment unchecked, otherwise the first of the three names that the
 * shell finds, in this order.
 */
function chromiumPath(): string {
  if (process.env.TOVU_CHROMIUM) return process.env.TOVU_CHROMIUM
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // The command fails for an unknown name, which makes execSync throw and moves the loop on to
      // the next one.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch { /* the next name */ }
  }
  throw new Error('No chromium on PATH (Debian: apt-get install chromium fonts-noto-cjk), or set TOVU_CHROMIUM')
}

function portInUse(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection({ host: '127.0.0.1', port })
    socket.once('connect', () => { socket.destroy(); done(true) })
    socket.once('error', () => done(false))
  })
}

/**
 * Anchored at the end of the name, so app.js matches but the app.js.gz written beside it does not.
 * Formats outside the list, such as fonts and bitmaps, stay as they are.
 */
const COMPRESSED = /\.(js|css|html|svg|json|webmanifest)$/

/** Writes .br and .gz beside each text file, as a real host would send them compressed. */
async function precompress(dir: string): Promise<void> {
  // The recursive listing holds paths relative to dir and includes directories, hence the isFile
  // check. It is complete before the first write, so the new files are not visited.
  for (const name of await readdir(dir, { recursive: true })) {
    const file = join(dir, name)
    if (!COMPRESSED.test(name) || !(await stat(file)).isFile()) continue
    const body = await readFile(file)
    await writeFile(`${file}.gz`, gzipSync(body, { level: 9 }))
    await writeFile(`${file}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
  }
}

/**
 * Vite's build may return one output, an array of them or a watcher. The first output is used, a
 * watcher is refused, and the items are keyed by file name again to form the bundle that the
 * budget helpers take.
 */
const bundleOf = (output: Awaited<ReturnType<typeof build>>): Rollup.OutputBundle => {
  const first = Array.isArray(output) ? output[0] : output
  if (!first || !('output' in first)) throw new Error('the build gave no bundle')
  return Object.fromEntries(first.output.map((item) => [item.fileName, item]))
}

/** Scripts and styles a page built by Vite loads before its first paint, gzip: the app's budget row; all of the floor's. */
const firstPaint = {
  // Relies on the first-paint budget being the first entry checkBudgets returns; reordering the
  // budgets would silently change this figure.
  app: (bundle: Rollup.OutputBundle) => checkBudgets(toBuiltFiles(bundle))[0]!.gzip,
  // Adds up every script and style of the build, whether or not the first paint needs it, so code
  // split out of the floor page would still count.
  floor: (bundle: Rollup.OutputBundle) => toBuiltFiles(bundle).filter((f) => /\.(js|css)$/.test(f.fileName)).reduce((sum, f) => sum + f.gzip, 0),
}

/**
 * Builds one after the other, then compresses both directories. The first-paint sizes come from
 * the bundles in memory, not from the compressed files on disk. The TOVU_ addresses must be in the
 * environment before this is called.
 */
async function buildBoth(): Promise<{ app: string; floor: string; appFirstPaint: number; floorFirstPaint: number }> {
  const app = join(out, 'app')
  const floor = join(out, 'floor')
  console.log('building the app…')
  const appBuild = await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: app, emptyOutDir: true } })
  console.log('building the floor page…')
  // The output lies outside the floor page's root, and Vite does not empty such a directory unless
  // told to; files of an earlier build would stay and be compressed again.
  const floorBuild = await build({ configFile: join(root, 'bench/floor/vite.config.ts'), logLevel: 'warn', build: { outDir: floor, emptyOutDir: true } })
  await precompress(app)
  await precompress(floor)
  return { app, floor, appFirstPaint: firstPaint.app(bundleOf(appBuild)), floorFirstPaint: firstPaint.floor(bundleOf(floorBuild)) }
}

async function serveFloor(dir: string) {
  const site = Fastify({ logger: false })
  // Sends the .br or .gz file beside the one asked for when the browser accepts it. The plugin's
  // own cache header is turned off so that the hook below sets the only one.
  await site.register(fastifyStatic, { root: dir, preCompressed: true, cacheControl: false })
  // With nothing stored by the browser, a later load transfers the whole page again instead of
  // reading it from a cache.
  site.addHook('onSend', async (_req, reply) => { reply.header('Cache-Control', 'no-store') })
  await site.listen({ host: '127.0.0.1', port: FLOOR_PORT })
  return site
}

/**
 * Requires is-top, so a home tab that is still in the document beneath an opened page does not
 * count as shown.
 */
const HOME = 'section.page-host.is-top[data-route="/pages/index/index"]'
const COURSE = '/packageC/course/show'
const VOD_LIST = '/packageA/vod/index'
const LIVE_ROOM = '/packageA/live/video'
const LIVE_LESSON = 3403
const CHAT_RATE = 200
const CHAT_SECONDS = 60

/**
 * The timings are NaN rather than 0, because 0 would print as a real figure and meet targets such
 * as "< 100 ms". The missing counts are 0 so that no note about them is printed.
 */
const NO_TAPS: InteractionFigures = {
  cardToPageMs: Number.NaN, cardToDetailMs: Number.NaN, backToHomeMs: Number.NaN,
  heapHome: Number.NaN, heapAfterPages: Number.NaN, heapBackHome: Number.NaN,
  titleMissing: 0, detailMissing: 0, taps: [], pagesOpened: 0,
}

function appSubject(appUrl: string, courseIds: number[]): Subject {
  return {
    url: `${appUrl}/`,
    card: `${HOME} .vod-course-item`,
    cardTitle: '.card__title',
    openedPage: `section.page-host.is-top[data-route="${COURSE}"]`,
    // The course's description: drawn from the detail answer once the head was painted.
    detail: `section.page-host.is-top[data-route="${COURSE}"] .course-show__desc`,
    home: `${HOME} .vod-course-item`,
    // Goes round the list when there are fewer courses than pages: with 8 ids, n = 9 opens
    // courseIds[1]. A repeated course is still a page of its own, which is why the wait below
    // counts the open hosts.
    pageHash: (n) => `${COURSE}?id=${courseIds[n % courseIds.length]}`,
    // Every page opened stays on the stack until the member goes back.
    opened: (page: Page, n: number) => page.waitForFunction(
      ({ route, count }) => document.querySelectorAll(`section.page-host[data-route="${route}"]`).length === count
        && document.querySelector('section.page-host.is-top')?.getAttribute('data-route') === route,
      { route: COURSE, count: n + 1 },
    ).then(() => undefined),
    onlyHome: (page: Page) => page.waitForFunction(
      ({ route, home }) => !document.querySelector(`section.page-host[data-route="${route}"]`) && !!document.querySelector(home),
      { route: COURSE, home: HOME },
    ).then(() => undefined),
  }
}

/**
 * Gives the floor page the same contract as the app, so one measuring routine serves both and the
 * figures can be compared.
 */
function floorSubject(floorUrl: string): Subject {
  return {
    url: `${floorUrl}/`,
    card: '.floor-card',
    cardTitle: '.floor-card__title',
    openedPage: '.floor-detail',
    detail: '.floor-detail__price',
    home: '.floor-card',
    // Cycles through cards 1 to 10: n = 0 opens card 1, n = 9 opens card 10 and n = 10 opens card
    // 1 again.
    pageHash: (n) => `/card/${(n % 10) + 1}`,
    // location.hash reads back with its leading "#", which pageHash leaves out, so the awaited
    // value has to add it.
    opened: (page: Page, n: number) => page.waitForFunction(
      (hash) => location.hash === hash && !!document.querySelector('.floor-detail__title'), `#/card/${(n % 10) + 1}`,
    ).then(() => undefined),
    onlyHome: (page: Page) => page.locator('.floor-card').first().waitFor({ state: 'visible' }),
  }
}

/**
 * The order of the steps matters: ports and addresses go into the environment, the ports are
 * checked, both pages are built, the servers start, and only then is anything measured. The app is
 * measured before the floor, one group after another, so the measurements do not compete for the
 * CPU.
 */
async function main(): Promise<void> {
  const chrome = chromiumPath()
  // The school, and the app built for it, on ports of their own.
  process.env.TOVU_PORT_BASE = String(PORT_BASE)
  // Imported here because a static import would be evaluated before the line above had set the
  // port base. The other sample-school modules are loaded late in the same way.
  const { EMBED_BASE, PORTS, SITES } = await import('../sample-school/ports')
  process.env.TOVU_API_URL = SITES.api
  process.env.TOVU_GO_URL = SITES.go
  process.env.TOVU_H5_EMBED_URL = EMBED_BASE
  // Comes before the builds, so a conflict shows at once and not after the slow part. The floor's
  // port is PORT_BASE + 20, which is 8820 by default.
  for (const port of [PORTS.app, PORTS.api, PORTS.go, PORTS.embed, PORTS.publicH5, PORTS.outside, FLOOR_PORT]) {
    if (await portInUse(port)) throw new Error(`port ${port} is taken: free it, or set BENCH_PORT_BASE to another base`)
  }
  const dirs = await buildBoth()
  const { startSampleSchool } = await import('../sample-school/server')
  const { HOME_COURSES } = await import('../sample-school/fixtures/home')
  const { TOKENS } = await import('../sample-school/fixtures/members')
  const school = await startSampleSchool({ appDir: dirs.app })
  const floorSite = await serveFloor(dirs.floor)
  const floorUrl = `http://127.0.0.1:${FLOOR_PORT}`
  // Posts a command to the sample school and throws on a refusal, with the status and the answer's
  // text. A failed reset therefore ends the run instead of letting figures be taken in the wrong
  // state.
  const testPost = async (name: string, body: unknown = {}) => {
    const res = await fetch(`${SITES.api}/__test/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    if (!res.ok) throw new Error(`${name}: ${res.status} ${await res.text()}`)
  }
  const reset = () => testPost('reset')
  try {
    const courseIds = Object.values(HOME_COURSES).map((c) => c.id)
    const subjects = { app: appSubject(SITES.app, courseIds), floor: floorSubject(floorUrl) }
    // Starts empty under a cast; the loop below fills both names before either is read.
    const results: Record<'app' | 'floor', Figures & { list: ListFigures | null; chat: ChatFigures | null } & Record<string, unknown>> = {} as never
    for (const name of ['app', 'floor'] as const) {
      const subject = subjects[name]
      // BENCH_FLOOR=0 counts only together with BENCH_ONLY. In a full run the floor is measured
      // regardless, since the written report compares against it.
      const measured = (group: (typeof GROUPS)[number]) => wants(group) && !(name === 'floor' && ONLY.size && process.env.BENCH_FLOOR === '0')
      // The reset is handed over so that it runs before each Lighthouse run, not once for the
      // group, and each run starts from the same school state.
      const lh = measured('lighthouse')
        ? (console.log(`${name}: Lighthouse ×${RUNS}…`),
          await measureLighthouse(subject.url, chrome, RUNS, reset, (n) => join(out, `lighthouse-${name}-${n}.json`)))
        : { lcpMs: Number.NaN, tbtMs: Number.NaN, performance: Number.NaN, bytes: Number.NaN, runs: [] }
      let it = NO_TAPS
      if (measured('taps')) {
        console.log(`${name}: taps and memory at 4× CPU…`)
        await reset()
        it = await measureInteraction(subject, chrome, TAPS)
      }
      // The long list and the chat are the app's own; the floor page has neither.
      let list: ListFigures | null = null
      let chat: ChatFigures | null = null
      // Can ask wants directly, because BENCH_FLOOR concerns only the floor and the name is
      // already checked.
      if (name === 'app' && wants('list')) {
        console.log('app: a list of 1,000 courses scrolled at 4× CPU…')
        await reset()
        // measureList switches to the long list itself, after this reset, and calls after even
        // when it fails, so the thousand rows do not leak into the chat or the floor's turn.
        list = await measureList({
          url: subject.url,
          home: subject.card,
          listHash: VOD_LIST,
          row: `section.page-host.is-top[data-route="${VOD_LIST}"] .vod-course-item`,
          over: `section.page-host.is-top[data-route="${VOD_LIST}"] .load-more[data-status="nomore"]`,
          before: () => testPost('scenario', { settings: { course_list: 'thousand' } }),
          after: reset,
        }, chrome)
      }
      if (name === 'app' && wants('chat')) {
        console.log(`app: the live room's chat at ${CHAT_RATE} messages a second for ${CHAT_SECONDS} s at 4× CPU…`)
        await reset()
        chat = await measureChat({
          url: `${subject.url}#${LIVE_ROOM}?id=${LIVE_LESSON}`,
          token: TOKENS.verified,
          joined: `section.page-host.is-top[data-route="${LIVE_ROOM}"] [data-test="chat-notice"]`,
          message: `section.page-host.is-top[data-route="${LIVE_ROOM}"] [data-test="chat-message"]`,
          // measureChat awaits this answer before it starts its own clock, so the time the request
          // takes is not part of the measured minute.
          stream: (rate, seconds) => testPost('live-push-rate', { lesson: LIVE_LESSON, rate, seconds }),
          after: reset,
        }, chrome, CHAT_RATE, CHAT_SECONDS)
      }
      // Groups that did not run leave NaN in their figures. The fields beyond Figures, such as the
      // single runs and taps, are there for the JSON report; the table does not read them.
      results[name] = {
        lcpMs: lh.lcpMs, tbtMs: lh.tbtMs, performance: lh.performance, bytes: lh.bytes,
        firstPaintGzip: name === 'app' ? dirs.appFirstPaint : dirs.floorFirstPaint,
        cardToPageMs: it.cardToPageMs, cardToDetailMs: it.cardToDetailMs, backToHomeMs: it.backToHomeMs,
        heapHome: it.heapHome, heapAfterPages: it.heapAfterPages, heapBackHome: it.heapBackHome,
        listLongestTaskMs: list?.longestTaskMs ?? Number.NaN, listFramesOver50: list?.framesOver50 ?? Number.NaN,
        listHeapBefore: list?.heapBefore ?? Number.NaN, listHeapAfter: list?.heapAfter ?? Number.NaN,
        chatLongestTaskMs: chat?.longestTaskMs ?? Number.NaN, chatDroppedFrames: chat?.droppedFrames ?? Number.NaN,
        chatHeapHalf: chat?.heapHalf ?? Number.NaN, chatHeapEnd: chat?.heapEnd ?? Number.NaN,
        lighthouseRuns: lh.runs, taps: it.taps, titleMissing: it.titleMissing, detailMissing: it.detailMissing, pagesOpened: it.pagesOpened,
        list, chat,
      }
    }
    const { app, floor } = results
    // A partial run shows the figures it measured (the first-paint bytes come with every build).
    const shown = (text: string) => !ONLY.size || !text.includes('NaN')
    // Splitting "| home TBT | 120 ms | …" at the bars puts the app's value at index 2, after the
    // empty start and the label. The heading and the rule under it have no dash sign there, so
    // they stay. A label containing a bar would break this.
    const measuredRow = (line: string) => !ONLY.size || line.split('|')[2]?.trim() !== '—'
    console.log(`\n${table(app, floor).split('\n').filter(measuredRow).join('\n')}\n`)
    const goals = targets(app, floor)
    // In a partial run, a target whose value reads "NaN ms" or "NaN×" is left out rather than
    // listed as missed. Leaving out the floor thus also hides the home LCP target, which needs
    // both sides.
    for (const t of goals.filter((g) => shown(g.value))) console.log(`${t.ok ? '  met  ' : ' MISSED'}  ${t.what}: ${t.value}`)
    if (app.titleMissing) console.log(`\n  ${app.titleMissing} of ${TAPS} taps: the course page showed its window but not the course's title; timed to the window.`)
    if (app.detailMissing) console.log(`  ${app.detailMissing} of ${TAPS} taps: the course's description did not show within 5 s; timed to the time-out.`)
    if (app.list) console.log(`  list: ${app.list.rows} rows in ${Math.round(app.list.scrollMs / 1000)} s of scrolling`)
    // The recorded frames plus the dropped ones make up the frames expected: 3,500 recorded and
    // 100 dropped print as 100 of 3600.
    if (app.chat) console.log(`  chat: ${app.chat.shown} messages on screen at the end, ${app.chat.droppedFrames} of ${app.chat.frames + app.chat.droppedFrames} frames dropped, heap ${(app.chat.heapStart / 1048576).toFixed(2)} MB at the start`)
    const chromium = execSync(`${chrome} --version 2>/dev/null`, { encoding: 'utf8' }).trim()
    // JSON has no NaN, so unmeasured figures and their ratios are written as null.
    const report = {
      when: new Date().toISOString(),
      machine: { cpus: os.cpus().length, cpu: os.cpus()[0]?.model, memory: os.totalmem(), node: process.version, chromium },
      settings: {
        lighthouseRuns: RUNS, taps: TAPS, pages: 20, listRows: 1000, chat: { rate: CHAT_RATE, seconds: CHAT_SECONDS },
        lighthouse: 'mobile profile: simulated Slow 4G, 4× CPU', playwright: '4× CPU (CDP), loopback network',
      },
      app, floor, ratio: ratios(app, floor), targets: goals,
    }
    // Returns before the file is touched, so partial figures cannot replace a full run's; the
    // finally block still closes both servers.
    if (ONLY.size) {
      console.log(`\nonly ${[...ONLY].join(', ')}: bench/results/latest.json keeps the last full run`)
      return
    }
    await mkdir(join(root, 'bench/results'), { recursive: true })
    await writeFile(join(root, 'bench/results/latest.json'), `${JSON.stringify(report, null, 2)}\n`)
    console.log('\nwritten: bench/results/latest.json')
  } finally {
    // Runs after a failed measurement too, so the listening servers are shut down before the error
    // reaches the handler below.
    await floorSite.close()
    await school.close()
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  // The non-zero code tells a calling script that the run broke off. A missed target does not lead
  // here: it is only printed and recorded.
  process.exit(1)
})
