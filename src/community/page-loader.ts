// The circle and forum pages, each its own chunk, reached through this one module so the app's entry carries a
// single loader for all of them instead of one (with its list of files) per page.
const PAGES = import.meta.glob('./pages/**/*.vue')

export function loadPage(file: string): Promise<unknown> {
  const load = PAGES[file]
  if (!load) return Promise.reject(new Error(`no circle page ${file}`))
  return load()
}
