// Every page's loader, gathered from the subsystems' tables into this one chunk: the entry then carries a
// single loader for all pages (and nothing more per page), and this table comes with the first page opened
// after the home tab, or is fetched beside the entry on a launch on another page.
import { pages as account } from '@/account/routes'
import { pages as catalogue } from '@/catalogue/routes'
import { pages as checkout } from '@/checkout/routes'
import { pages as community } from '@/community/routes'
import { pages as learning } from '@/learning/routes'
import { pages as live } from '@/live/routes'
import { pages as promotions } from '@/promotions/routes'
import { pages as shell } from './routes'

const LOADERS: Record<string, () => Promise<unknown>> = {
  ...shell, ...account, ...learning, ...catalogue, ...live, ...checkout, ...promotions, ...community,
}

/** Loads the page of a route (without its leading "/"). */
export function loadPage(route: string): Promise<unknown> {
  const load = LOADERS[route]
  return load ? load() : Promise.reject(new Error(`no page loader for /${route}`))
}
