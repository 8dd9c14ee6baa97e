// The figures the benchmark reports, their table, and the targets they are held to.

export interface Figures {
  /** Lighthouse, mobile profile, medians. */
  lcpMs: number
  tbtMs: number
  performance: number
  bytes: number
  /** Scripts and styles the first screen needs, gzip (from the build). */
  firstPaintGzip: number
  /** Playwright at 4× CPU, medians. */
  cardToPageMs: number
  cardToDetailMs: number
  backToHomeMs: number
  /** JS heap in bytes after a garbage collection. */
  heapHome: number
  /**
   * Reported without a target of its own; the memory target compares heapBackHome with heapHome,
   * so growth here may be given back on leaving.
   */
  heapAfterPages: number
  heapBackHome: number
  /** A catalogue list scrolled through 1,000 rows (the app only). */
  listLongestTaskMs: number
  listFramesOver50: number
  listHeapBefore: number
  listHeapAfter: number
  /** The live room's chat at 200 messages a second for 60 s (the app only). */
  chatLongestTaskMs: number
  chatDroppedFrames: number
  chatHeapHalf: number
  chatHeapEnd: number
}

/**
 * Decides only how a figure is printed. KB and MB figures are stored as plain bytes, so a target
 * has to compare bytes, as the 85 * 1024 below does.
 */
type Unit = 'ms' | 'score' | 'KB' | 'MB' | 'count'

/**
 * One line of the table. The same key reads the figure from the app's set and from the floor's, so
 * both must be stored in the same unit.
 */
export interface Row {
  label: string
  key: keyof Figures
  unit: Unit
  /** The target the figure is held to, and whether it meets it. */
  target?: { what: string; ok(app: Figures, floor: Figures): boolean; value(app: Figures, floor: Figures): string }
}

/**
 * A zero or NaN divisor gives NaN instead of Infinity. NaN fails every comparison, so a target
 * resting on an unmeasured figure comes out as not met.
 */
const ratio = (a: number, b: number): number => (b ? a / b : Number.NaN)
/**
 * Signed change of a from b: 12 against 10 gives 20.0 %, 9 against 10 gives -10.0 %. An unmeasured
 * figure gives "NaN %", text that the runner looks for in a partial run.
 */
const percent = (a: number, b: number): string => `${((ratio(a, b) - 1) * 100).toFixed(1)} %`
/**
 * Works in both directions: with a share of 0.2, a heap that fell to 0.75 of the first fails just
 * as one that grew to 1.25 does.
 */
const within = (a: number, b: number, share: number): boolean => Math.abs(ratio(a, b) - 1) <= share
/**
 * Rounds for display only, while the targets compare the raw number: 99.6 prints as 100 ms and
 * still meets "< 100 ms".
 */
const ms = (n: number): string => `${Math.round(n)} ms`

/**
 * The order here is the order of the table and of the target list. The ratios are built from these
 * rows too, so a figure without a row would have no ratio.
 */
export const ROWS: Row[] = [
  { label: 'home LCP', key: 'lcpMs', unit: 'ms', target: { what: '≤ 1.3× floor', ok: (a, f) => ratio(a.lcpMs, f.lcpMs) <= 1.3, value: (a, f) => `${ratio(a.lcpMs, f.lcpMs).toFixed(2)}×` } },
  { label: 'home TBT', key: 'tbtMs', unit: 'ms' },
  { label: 'Lighthouse performance', key: 'performance', unit: 'score', target: { what: '≥ 97', ok: (a) => a.performance >= 97, value: (a) => String(Math.round(a.performance)) } },
  { label: 'bytes transferred', key: 'bytes', unit: 'KB' },
  { label: 'first paint scripts and styles (gzip)', key: 'firstPaintGzip', unit: 'KB', target: { what: '≤ 85 KB', ok: (a) => a.firstPaintGzip <= 85 * 1024, value: (a) => `${(a.firstPaintGzip / 1024).toFixed(1)} KB` } },
  { label: 'card tap → course title painted', key: 'cardToPageMs', unit: 'ms', target: { what: '< 100 ms', ok: (a) => a.cardToPageMs < 100, value: (a) => ms(a.cardToPageMs) } },
  { label: 'card tap → course detail drawn', key: 'cardToDetailMs', unit: 'ms', target: { what: '< 250 ms', ok: (a) => a.cardToDetailMs < 250, value: (a) => ms(a.cardToDetailMs) } },
  { label: 'browser back → home painted', key: 'backToHomeMs', unit: 'ms', target: { what: '< 60 ms', ok: (a) => a.backToHomeMs < 60, value: (a) => ms(a.backToHomeMs) } },
  { label: 'JS heap on home', key: 'heapHome', unit: 'MB' },
  { label: 'JS heap after 20 pages', key: 'heapAfterPages', unit: 'MB' },
  { label: 'JS heap back on home', key: 'heapBackHome', unit: 'MB', target: { what: 'within 20 % of home', ok: (a) => within(a.heapBackHome, a.heapHome, 0.2), value: (a) => percent(a.heapBackHome, a.heapHome) } },
  { label: '1,000-row list: longest task while scrolling', key: 'listLongestTaskMs', unit: 'ms', target: { what: 'none over 50 ms', ok: (a) => a.listLongestTaskMs <= 50, value: (a) => ms(a.listLongestTaskMs) } },
  { label: '1,000-row list: frames over 50 ms', key: 'listFramesOver50', unit: 'count' },
  { label: '1,000-row list: JS heap on home before', key: 'listHeapBefore', unit: 'MB' },
  { label: '1,000-row list: JS heap on home after leaving', key: 'listHeapAfter', unit: 'MB', target: { what: 'within 20 % of before', ok: (a) => within(a.listHeapAfter, a.listHeapBefore, 0.2), value: (a) => percent(a.listHeapAfter, a.listHeapBefore) } },
  { label: 'chat 200 msg/s: longest task', key: 'chatLongestTaskMs', unit: 'ms', target: { what: 'none over 50 ms', ok: (a) => a.chatLongestTaskMs <= 50, value: (a) => ms(a.chatLongestTaskMs) } },
  { label: 'chat 200 msg/s: dropped frames in 60 s', key: 'chatDroppedFrames', unit: 'count' },
  { label: 'chat 200 msg/s: JS heap at 30 s', key: 'chatHeapHalf', unit: 'MB' },
  { label: 'chat 200 msg/s: JS heap at 60 s', key: 'chatHeapEnd', unit: 'MB', target: { what: 'within 10 % of 30 s', ok: (a) => within(a.chatHeapEnd, a.chatHeapHalf, 0.1), value: (a) => percent(a.chatHeapEnd, a.chatHeapHalf) } },
]

/**
 * The middle value, or the mean of the middle two for an even count: 5, 1, 9, 3 sorts to 1, 3, 5,
 * 9, mid is 2, and the result is (3 + 5) / 2 = 4.
 */
export function median(values: number[]): number {
  if (!values.length) return Number.NaN
  // Sorts a copy, so the caller's array keeps its run order. The comparator is needed because the
  // default sort compares as text and would put 100 before 9.
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function show(value: number, unit: Unit): string {
  // A figure that was not measured is NaN and becomes a dash; the runner recognises skipped rows
  // by this exact character.
  if (!Number.isFinite(value)) return '—'
  if (unit === 'KB') return `${(value / 1024).toFixed(1)} KB`
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`
  if (unit === 'score' || unit === 'count') return String(Math.round(value))
  return `${Math.round(value)} ms`
}

export function ratios(app: Figures, floor: Figures): Record<keyof Figures, number> {
  // The cast holds only while ROWS has a row for every key of Figures; the compiler will not
  // notice a missing one.
  return Object.fromEntries(ROWS.map((r) => [r.key, ratio(app[r.key], floor[r.key])])) as Record<keyof Figures, number>
}

export interface Target {
  what: string
  ok: boolean
  value: string
}

/**
 * Evaluates the rows that have a target and drops the others through the empty array. The
 * functions are replaced by their results, so the list can be written out as JSON.
 */
export function targets(app: Figures, floor: Figures): Target[] {
  return ROWS.flatMap((row) => (row.target ? [{ what: `${row.label} ${row.target.what}`, ok: row.target.ok(app, floor), value: row.target.value(app, floor) }] : []))
}

/** The run as a markdown table: each figure with the floor's beside it and its target, met or missed. */
export function table(app: Figures, floor: Figures): string {
  const r = ratios(app, floor)
  const lines = [
    '| figure | app | floor | app / floor | target |',
    '|---|---|---|---|---|',
    ...ROWS.map((row) => {
      const goal = row.target ? `${row.target.what} — ${row.target.ok(app, floor) ? 'met' : '**missed**'} (${row.target.value(app, floor)})` : ''
      // Left blank for a score, and wherever the floor's figure is zero or either side was not
      // measured.
      const times = Number.isFinite(r[row.key]) && row.unit !== 'score' ? `${r[row.key].toFixed(2)}×` : ''
      return `| ${row.label} | ${show(app[row.key], row.unit)} | ${show(floor[row.key], row.unit)} | ${times} | ${goal} |`
    }),
  ]
  return lines.join('\n')
}
