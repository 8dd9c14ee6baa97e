/*
 * Checks the budget rules first on hand-written file records with given gzip sizes, so the sums
 * are exact, then through the plugin's generateBundle hook, where the sizes come from compressing
 * fake chunk code. The first suite changes single files in one small build; the second passes a
 * minimal plugin context that collects messages and turns an error into a throw.
 */
import { describe, expect, it } from 'vitest'
import { checkBudgets, formatRows, sizeBudgets, type BuiltFile } from './budgets'

const KB = 1024
const files = (over: Partial<Record<string, Partial<BuiltFile>>> = {}): BuiltFile[] => {
  const base: BuiltFile[] = [
    { fileName: 'index.js', gzip: 40 * KB, isEntry: true, imports: ['vendor.js'], css: ['index.css'] },
    { fileName: 'vendor.js', gzip: 20 * KB },
    { fileName: 'index.css', gzip: 5 * KB },
    { fileName: 'home.js', gzip: 10 * KB, isDynamicEntry: true, facade: '/repo/src/catalogue/pages/index/index.vue', imports: ['cards.js'], css: ['home.css'] },
    { fileName: 'cards.js', gzip: 4 * KB },
    { fileName: 'home.css', gzip: 2 * KB },
    { fileName: 'show.js', gzip: 12 * KB, isDynamicEntry: true, facade: '/repo/src/learning/pages/course/show.vue', imports: ['hls.js'] },
    { fileName: 'hls.js', gzip: 150 * KB },
  ]
  // The spread is shallow, so an overriding imports list replaces the base one; a test that adds a
  // library must name the old imports again.
  return base.map((f) => ({ ...f, ...(over[f.fileName] ?? {}) }))
}

describe('size budgets', () => {
  it('counts the entry, the home page and their static imports and CSS for the first paint', () => {
    // home.js is a dynamic page chunk too, but the page loop skips it, which leaves show.js alone
    // in pages.
    const [home, ...pages] = checkBudgets(files())
    expect(home.gzip).toBe((40 + 20 + 5 + 10 + 4 + 2) * KB)
    expect(home.ok).toBe(true)
    // a heavy library loaded only by another page does not count against the home tab
    expect(pages).toEqual([{ what: 'src/learning/pages/course/show.vue', gzip: 12 * KB, budget: 25 * KB, ok: true }])
  })

  it('fails an oversized page chunk and shows it in the table', () => {
    const rows = checkBudgets(files({ 'show.js': { gzip: 26 * KB } }))
    expect(rows.find((r) => r.what.endsWith('course/show.vue'))?.ok).toBe(false)
    expect(formatRows(rows)).toMatch(/OVER\s+src\/learning\/pages\/course\/show\.vue\s+26\.0 KB \/ 25\.0 KB/)
  })

  it('fails the home tab when a library it imports statically is too heavy', () => {
    // The home total becomes 81 + 150 = 231 KB against a budget of 85 KB.
    const rows = checkBudgets(files({ 'home.js': { imports: ['cards.js', 'hls.js'] } }))
    expect(rows[0].ok).toBe(false)
  })
})

describe('the build step', () => {
  type Hook = (this: unknown, options: unknown, bundle: Record<string, unknown>) => void
  const chunk = (fileName: string, bytes: number, extra: Record<string, unknown> = {}) => ({
    type: 'chunk', fileName, code: randomText(bytes), facadeModuleId: null, isEntry: false, isDynamicEntry: false, imports: [], ...extra,
  })
  // Text that gzip cannot shrink much, so its size is what the budget sees.
  const randomText = (bytes: number) => {
    // The fixed seed gives the same text on each run, so the compressed size is repeatable.
    let seed = 42
    // Ninety different characters carry about 6.5 bits each, so 60 KB of them stays near 49 KB
    // after gzip, well over the 25 KB page budget.
    return Array.from({ length: bytes }, () => String.fromCharCode(33 + ((seed = (seed * 16807) % 2147483647) % 90))).join('')
  }
  const run = (bundle: Record<string, unknown>) => {
    const messages: string[] = []
    // error has to throw, as Rollup's own does: the hook relies on it to stop before the summary.
    const context = { error: (m: string) => { throw new Error(m) }, info: (m: string) => messages.push(m), warn: (m: string) => messages.push(m) }
    ;(sizeBudgets().generateBundle as unknown as Hook).call(context, {}, bundle)
    return messages
  }

  it('fails the build with the table when a page chunk is over its budget, and passes a small one', () => {
    const page = (bytes: number) => ({
      'entry.js': chunk('entry.js', 1000, { isEntry: true }),
      'show.js': chunk('show.js', bytes, { isDynamicEntry: true, facadeModuleId: '/repo/src/learning/pages/course/show.vue' }),
    })
    expect(() => run(page(60 * KB))).toThrow(/Size budgets exceeded[\s\S]*OVER\s+src\/learning\/pages\/course\/show\.vue/)
    expect(run(page(2 * KB)).join('\n')).toMatch(/1 page chunks within 25\.0 KB/)
  })
})
