/*
 * Feeds launchModules a small hand-written graph instead of a real bundle. One graph serves the
 * first two tests, and the last builds its own without a home page. The edges overlap on purpose,
 * so that a module reached from both the entry and the home page shows which set wins.
 */
import { describe, expect, it } from 'vitest'
import { launchModules, type ModuleGraph } from './home-chunk'

const HOME = '/app/src/catalogue/pages/index/index.vue'
const BARREL = '/app/node_modules/vant/es/index.mjs'

function graph(edges: Record<string, string[]>, entries = ['/app/src/main.ts']): ModuleGraph {
  // Modules named only as imports, such as vue, become ids too; having no key of their own, they
  // import nothing.
  const ids = [...new Set([...Object.keys(edges), ...Object.values(edges).flat()])]
  return { ids, isEntry: (id) => entries.includes(id), imports: (id) => edges[id] ?? [] }
}

describe('the modules grouped for a launch on the home tab', () => {
  const modules = launchModules(graph({
    '/app/src/main.ts': ['vue', '/app/src/store.ts'],
    '/app/src/store.ts': ['vue'],
    [HOME]: ['vue', '/app/src/swipe.ts', '/app/src/feedback.ts'],
    '/app/src/swipe.ts': ['/app/src/touch.ts', '/app/src/store.ts'],
    // Reached through the kit's index alone: never loaded by the home tab.
    '/app/src/feedback.ts': [BARREL],
    [BARREL]: ['/app/node_modules/vant/es/dialog/index.mjs'],
    '/app/src/course.vue': ['/app/src/touch.ts', '/app/src/player.ts'],
  }))

  it('keeps what the entry loads apart from the entry itself', () => {
    expect([...modules.launched].sort()).toEqual(['/app/src/store.ts', 'vue'])
  })

  it('puts together what the home page imports and the entry does not, without the page or what only the kit’s index names', () => {
    // store.ts is reached through swipe.ts but already belongs to the launch set. The index module
    // itself is grouped, while its dialog import is not followed.
    expect([...modules.home].sort()).toEqual(['/app/src/feedback.ts', '/app/src/swipe.ts', '/app/src/touch.ts', BARREL].sort())
  })

  it('groups nothing for the home tab when the build has no home page', () => {
    expect(launchModules(graph({ '/app/src/main.ts': ['vue'] })).home.size).toBe(0)
  })
})
