// The figures the benchmark reports, their table, and the targets they are held to.

export interface Figures {
  /** Lighthouse, mobile profile, medians. */
  lcpMs: number
  tbtMs: number
  performance: number
  bytes: number
  /** Playwright at 4× CPU, medians. */
  cardToPageMs: number
  backToHomeMs: number
  /** JS heap in bytes after a garbage collection. */
  heapHome: number
  heapAfterPages: number
  heapBackHome: number
}

export interface Row {
  label: string
  key: keyof Figures
  unit: 'ms' | 'score' | 'KB' | 'MB'
}

export const ROWS: Row[] = [
  { label: 'home LCP', key: 'lcpMs', unit: 'ms' },
  { label: 'home TBT', key: 'tbtMs', unit: 'ms' },
  { label: 'Lighthouse performance', key: 'performance', unit: 'score' },
  { label: 'bytes transferred', key: 'bytes', unit: 'KB' },
  { label: 'card tap → page title painted', key: 'cardToPageMs', unit: 'ms' },
  { label: 'browser back → home painted', key: 'backToHomeMs', unit: 'ms' },
  { label: 'JS heap on home', key: 'heapHome', unit: 'MB' },
  { label: 'JS heap after 20 pages', key: 'heapAfterPages', unit: 'MB' },
  { label: 'JS heap back on home', key: 'heapBackHome', unit: 'MB' },
]

export function median(values: number[]): number {
  if (!values.length) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const ratio = (a: number, b: number): number => (b ? a / b : Number.NaN)

function show(value: number, unit: Row['unit']): string {
  if (!Number.isFinite(value)) return '—'
  if (unit === 'KB') return `${(value / 1024).toFixed(1)} KB`
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`
  if (unit === 'score') return String(Math.round(value))
  return `${Math.round(value)} ms`
}

export function ratios(app: Figures, floor: Figures): Record<keyof Figures, number> {
  return Object.fromEntries(ROWS.map((r) => [r.key, ratio(app[r.key], floor[r.key])])) as Record<keyof Figures, number>
}

export function table(app: Figures, floor: Figures): string {
  const r = ratios(app, floor)
  const lines = [['figure', 'app', 'floor', 'app / floor'], ...ROWS.map((row) => [
    row.label, show(app[row.key], row.unit), show(floor[row.key], row.unit), Number.isFinite(r[row.key]) ? `${r[row.key].toFixed(2)}×` : '—',
  ])]
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)))
  return lines.map((l, n) => {
    const text = l.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')
    return n === 0 ? `${text}\n${widths.map((w) => '-'.repeat(w)).join('  ')}` : text
  }).join('\n')
}

export interface Target {
  what: string
  ok: boolean
  value: string
}

export function targets(app: Figures, floor: Figures): Target[] {
  const lcp = ratio(app.lcpMs, floor.lcpMs)
  const heap = ratio(app.heapBackHome, app.heapHome)
  return [
    { what: 'home LCP ≤ 1.3 × floor', ok: lcp <= 1.3, value: `${lcp.toFixed(2)}×` },
    { what: 'Lighthouse performance ≥ 95', ok: app.performance >= 95, value: String(Math.round(app.performance)) },
    { what: 'card tap → course page < 100 ms', ok: app.cardToPageMs < 100, value: `${Math.round(app.cardToPageMs)} ms` },
    { what: 'heap back home within 20 % of home', ok: Math.abs(heap - 1) <= 0.2, value: `${((heap - 1) * 100).toFixed(1)} %` },
  ]
}
