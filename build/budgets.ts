// Size budgets checked at every build: what the home tab needs for its first paint, and each page's own chunk.
import { gzipSync } from 'node:zlib'
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

export const BUDGETS = {
  /** JS and CSS the home tab needs for its first paint, gzip-compressed. */
  homeFirstPaint: 85 * 1024,
  /** Each other page's own chunk, gzip-compressed. */
  pageChunk: 25 * 1024,
}

export const HOME_PAGE = 'src/catalogue/pages/index/index.vue'

/** A built file as the checker sees it. */
export interface BuiltFile {
  fileName: string
  gzip: number
  /** For JS chunks: the module the chunk stands for (a page file for page chunks). */
  facade?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  /** Statically imported chunks and CSS files. */
  imports?: string[]
  css?: string[]
}

export interface BudgetRow {
  what: string
  gzip: number
  budget: number
  ok: boolean
  /** The files counted in the row, largest first (the home row). */
  files?: Array<{ fileName: string; gzip: number }>
}

const isPage = (facade: string | undefined): facade is string => !!facade && /\/pages\/.+\.vue$/.test(facade)

/** Files loaded before the first paint of `start`: the file, its static imports and their CSS. */
function closure(files: Map<string, BuiltFile>, start: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    const f = files.get(name)
    for (const dep of [...(f?.imports ?? []), ...(f?.css ?? [])]) visit(dep)
  }
  start.forEach(visit)
  return seen
}

export function checkBudgets(list: BuiltFile[], budgets = BUDGETS, homePage = HOME_PAGE): BudgetRow[] {
  const files = new Map(list.map((f) => [f.fileName, f]))
  const entries = list.filter((f) => f.isEntry).map((f) => f.fileName)
  const home = list.find((f) => f.facade?.endsWith(homePage))
  const homeFiles = closure(files, home ? [...entries, home.fileName] : entries)
  const homeGzip = [...homeFiles].reduce((sum, name) => sum + (files.get(name)?.gzip ?? 0), 0)
  const counted = [...homeFiles].map((name) => ({ fileName: name, gzip: files.get(name)?.gzip ?? 0 })).sort((a, b) => b.gzip - a.gzip)
  const rows: BudgetRow[] = [{ what: `home tab first paint (${homeFiles.size} files)`, gzip: homeGzip, budget: budgets.homeFirstPaint, ok: homeGzip <= budgets.homeFirstPaint, files: counted }]
  for (const f of list) {
    if (!f.isDynamicEntry || !isPage(f.facade) || f === home) continue
    const page = f.facade.slice(f.facade.indexOf('src/'))
    rows.push({ what: page, gzip: f.gzip, budget: budgets.pageChunk, ok: f.gzip <= budgets.pageChunk })
  }
  return rows
}

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

export function formatRows(rows: BudgetRow[]): string {
  const width = Math.max(...rows.map((r) => r.what.length), 10)
  return rows
    .map((r) => {
      const line = `${r.ok ? '  ok  ' : ' OVER '} ${r.what.padEnd(width)}  ${kb(r.gzip).padStart(9)} / ${kb(r.budget)}`
      if (r.ok || !r.files) return line
      return [line, ...r.files.map((f) => `         ${f.fileName.padEnd(width - 3)}  ${kb(f.gzip).padStart(9)}`)].join('\n')
    })
    .join('\n')
}

export function toBuiltFiles(bundle: OutputBundle): BuiltFile[] {
  return Object.values(bundle).map((item) => {
    const source = item.type === 'chunk' ? item.code : item.source
    const file: BuiltFile = { fileName: item.fileName, gzip: gzipSync(source).length }
    if (item.type === 'chunk') {
      const chunk = item as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }
      file.facade = chunk.facadeModuleId ?? undefined
      file.isEntry = chunk.isEntry
      file.isDynamicEntry = chunk.isDynamicEntry
      file.imports = chunk.imports
      file.css = [...(chunk.viteMetadata?.importedCss ?? [])]
    }
    return file
  })
}

/** Fails the build with a table when a budget is exceeded; prints the page rows over budget or the summary. */
export function sizeBudgets(): Plugin {
  return {
    name: 'tovu-size-budgets',
    apply: 'build',
    generateBundle(_options, bundle) {
      const rows = checkBudgets(toBuiltFiles(bundle))
      const over = rows.filter((r) => !r.ok)
      if (over.length) this.error(`Size budgets exceeded (gzip):\n${formatRows(rows)}`)
      this.info?.(`size budgets (gzip):\n${formatRows(rows.slice(0, 1))}\n  ${rows.length - 1} page chunks within ${kb(BUDGETS.pageChunk)}`)
    },
  }
}
