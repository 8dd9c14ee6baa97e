// The home tab's loader: the entry holds it itself, so a launch on the home tab fetches no table of loaders
// first; its blocks are asked for while the page's own files are on their way.
import { requestHomeBlocksEarly } from './pages/index/early-blocks'

export const loadHomePage = (): Promise<unknown> => (requestHomeBlocksEarly(), import('./pages/index/index.vue'))
