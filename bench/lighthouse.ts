// Lighthouse in its mobile profile (simulated Slow 4G, 4× CPU slowdown), one fresh browser per run.
import { writeFile } from 'node:fs/promises'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { median } from './figures'

export interface LighthouseRun {
  lcpMs: number
  tbtMs: number
  performance: number
  bytes: number
  /** What Lighthouse took as the largest paint, for reading the report. */
  lcpElement: string
}

export function chromeFlags(): string[] {
  const flags = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update']
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags
}

async function once(url: string, chromePath: string, reportFile?: string): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags() })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const lhr = result?.lhr
    if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`)
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`)
    if (reportFile) await writeFile(reportFile, JSON.stringify(lhr))
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
    const lcpItems = (lhr.audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined)?.items
    return {
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      performance: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      bytes: audit('total-byte-weight'),
      lcpElement: lcpItems?.[0]?.items?.[0]?.node?.snippet ?? '',
    }
  } finally {
    await chrome.kill()
  }
}

/** Each figure's median over `runs` runs, and the runs themselves; `report(n)` names a file for each full report. */
export async function measureLighthouse(url: string, chromePath: string, runs: number, before?: () => Promise<void>, report?: (n: number) => string) {
  const all: LighthouseRun[] = []
  for (let i = 0; i < runs; i++) {
    await before?.()
    all.push(await once(url, chromePath, report?.(i + 1)))
  }
  const pick = (key: 'lcpMs' | 'tbtMs' | 'performance' | 'bytes') => median(all.map((r) => r[key]))
  return { lcpMs: pick('lcpMs'), tbtMs: pick('tbtMs'), performance: pick('performance'), bytes: pick('bytes'), runs: all }
}
