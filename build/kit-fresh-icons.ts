// The kit's spinner (Vant's Loading) draws its icon from vnodes made once at module level. Vue writes
// each mounted child back into its parent vnode's children, and a copy of a vnode shares those, so the
// kit's icon always points at the circle mounted last, and through its parents at that whole page once
// the page has closed (a list left while its next page was loading kept every row). Made at each
// render, the icons keep nothing of a page.
import type { Plugin } from 'vite'

const LOADING = /[\\/]vant[\\/]es[\\/]loading[\\/]Loading\.mjs$/

const REWRITES: ReadonlyArray<readonly [string, string]> = [
  ['const SpinIcon = Array(12)', 'const SpinIcon = () => Array(12)'],
  ['const CircularIcon = _createVNode(', 'const CircularIcon = () => _createVNode('],
  ['const DefaultIcon = props.type === "spinner" ? SpinIcon : CircularIcon;', 'const DefaultIcon = (props.type === "spinner" ? SpinIcon : CircularIcon)();'],
]

/** The spinner's module with its icons made per render; throws when the kit's code no longer reads as expected. */
export function freshLoadingIcons(code: string): string {
  return REWRITES.reduce((out, [from, to]) => {
    if (!out.includes(from)) throw new Error(`kit-fresh-icons: the kit's Loading changed ("${from}" not found); check its icons still leak before mending them`)
    return out.replace(from, to)
  }, code)
}

export function kitFreshIcons(): Plugin {
  return {
    name: 'tovu-kit-fresh-icons',
    transform(code, id) {
      if (!LOADING.test(id.split('?')[0]!)) return null
      return { code: freshLoadingIcons(code), map: null }
    },
  }
}
