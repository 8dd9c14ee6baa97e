/*
 * Mounts the installed spinner in a DOM and compares the icons that two instances produce, then
 * runs the text rewrite on the kit's file from node_modules. The first test needs the imported kit
 * module to be already rewritten; with icons made at module level, both instances would return the
 * same object.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { h, render, type VNode } from 'vue'
import { Loading } from 'vant/es'
import { freshLoadingIcons } from './kit-fresh-icons.ts'

const LOADING_FILE = join(process.cwd(), 'node_modules/vant/es/loading/Loading.mjs')

/** The icon vnodes one render of a mounted spinner hands out. */
function iconOf(host: Element): unknown {
  // Vue keeps the mounted root vnode on the container as _vnode. Calling the instance's render
  // again yields a fresh tree, whose children Vue has not yet normalised or replaced. For the
  // spinner type the result is the whole array of twelve.
  const loading = (host as unknown as { _vnode: VNode })._vnode.component as unknown as { render: () => VNode }
  const span = (loading.render().children as VNode[])[0]!
  return (span.children as unknown[])[0]
}

describe('the kit spinner’s icons', () => {
  it.each([['circle', 'circular'], ['twelve-line', 'spinner']] as const)('the %s spinner makes its icon at each render, so a closed page is not kept by the kit', (_name, type) => {
    const first = document.createElement('section')
    const second = document.createElement('section')
    render(h(Loading, { type }), first)
    render(h(Loading, { type }), second)
    // One shared vnode would point at whichever page mounted it last.
    expect(iconOf(first)).not.toBe(iconOf(second))
    render(null, first)
    render(null, second)
  })

  it('rewrites the kit’s module as it stands, and refuses one that changed', () => {
    const code = freshLoadingIcons(readFileSync(LOADING_FILE, 'utf8'))
    expect(code).toContain('const CircularIcon = () => _createVNode(')
    // This code lacks the first text in REWRITES, so the reduce throws there.
    expect(() => freshLoadingIcons('const CircularIcon = createVNode("svg")')).toThrow(/the kit's Loading changed/)
  })
})
