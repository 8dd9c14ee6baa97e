// Puts what the home tab imports (and the entry does not) into one chunk beside the home page's own.
// Left to itself the bundler cuts those modules into some thirty small chunks, one per set of pages sharing
// them; a launch then fetches them one by one, and on a slow mobile link every few files cost a round trip.
import type { Plugin } from 'vite'
import { HOME_PAGE } from './budgets.ts'

const BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/** The module graph as the bundler reports it: each module's static imports, and the entries. */
export interface ModuleGraph {
  ids: string[]
  isEntry(id: string): boolean
  imports(id: string): readonly string[]
}

/**
 * The modules the entries load (less the entries themselves), and those the home page reaches by static
 * imports (less itself and what the entries load anyway).
 */
export function launchModules(graph: ModuleGraph, homePage = HOME_PAGE): { launched: Set<string>; home: Set<string> } {
  const closure = (start: string[]): Set<string> => {
    const seen = new Set<string>()
    const stack = [...start]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      // A kit's index names every control it has; only those imported by their own paths are loaded.
      if (!BARREL.test(id)) stack.push(...graph.imports(id))
    }
    return seen
  }
  const entries = graph.ids.filter((id) => graph.isEntry(id))
  const launched = closure(entries)
  const page = graph.ids.find((id) => id.endsWith(homePage))
  const home = page ? [...closure([page])].filter((id) => id !== page && !launched.has(id)) : []
  for (const id of entries) launched.delete(id)
  return { launched, home: new Set(home) }
}

export const HOME_SHARED_CHUNK = 'home-shared'

export function homeChunk(): Plugin {
  let modules = { launched: new Set<string>(), home: new Set<string>() }
  return {
    name: 'tovu-home-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // What the entry loads stays together first, so the home group below cannot draw it away.
                { name: 'launch', test: (id: string) => modules.launched.has(id), priority: 2 },
                { name: HOME_SHARED_CHUNK, test: (id: string) => modules.home.has(id), priority: 1 },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const ids = [...this.getModuleIds()]
      modules = launchModules({
        ids,
        isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
        imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
      })
    },
  }
}
