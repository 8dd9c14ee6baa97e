/*
 * Checks what is added to the built page for a faster first paint: which chunks are listed, what
 * the inline scripts do and where the tags land. Chunk lists are computed from small fake bundles.
 * The scripts are generated as text and run with new Function, so they act on the test's real
 * globals: they read the location hash and localStorage, call a stubbed fetch, and write to the
 * document head and the window. Those globals are shared between cases, so the address and storage
 * must be set before a script runs and cleared afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Rollup } from 'vite'
import { HOME_PAGE_QUERY } from '@/catalogue/pages/index/home-query'
import { installFakePlatform } from '@/platform/fake'
import { STARTED_REQUESTS, type StartedRequest } from '@/platform/started-requests'
import { api } from '@/services/api'
import { appConfig } from '@/services/app-config'
import { TOKEN_KEY } from '@/services/http/wire'
import { firstPaintTags, homeBlocksScript, homeFiles, homePreloadScript, elsewhereFiles, placeBeforeEntry } from './first-paint'

const chunk = (fileName: string, extra: { imports?: string[]; css?: string[]; facade?: string; isEntry?: boolean } = {}) => ({
  type: 'chunk', fileName, imports: extra.imports ?? [], isEntry: extra.isEntry ?? false, facadeModuleId: extra.facade ?? null,
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
})
/**
 * Keyed by file name like a real output bundle, though the code under test looks only at the
 * values.
 */
const bundle = (...chunks: ReturnType<typeof chunk>[]) => Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Rollup.OutputBundle

describe('the home tab’s files fetched with the entry', () => {
  it('lists the home page chunk, its own imports and styles, but nothing the entry loads anyway', () => {
    const files = homeFiles(bundle(
      chunk('index.js', { isEntry: true, imports: ['vue.js'], css: ['index.css'] }),
      chunk('vue.js'),
      chunk('home.js', { facade: '/repo/src/catalogue/pages/index/index.vue', imports: ['vue.js', 'swipe.js'], css: ['home.css'] }),
      chunk('swipe.js', { imports: ['vue.js'], css: ['swipe.css'] }),
      chunk('show.js', { facade: '/repo/src/learning/pages/course/show.vue', imports: ['hls.js'] }),
      chunk('hls.js'),
    ))
    // swipe.css is reached through swipe.js, so imports are followed to any depth; vue.js is
    // dropped because the entry's own closure holds it. The sort frees the check from the order of
    // the walk.
    expect(files.sort()).toEqual(['home.css', 'home.js', 'swipe.css', 'swipe.js'])
  })

  it('lists nothing when the build has no home page', () => {
    expect(homeFiles(bundle(chunk('index.js', { isEntry: true })))).toEqual([])
  })

  it('finds the table of page loaders and the catalogue with what they import beyond the entry, or nothing without them', () => {
    const built = bundle(
      chunk('index.js', { isEntry: true, imports: ['vue.js'] }),
      chunk('vue.js'),
      chunk('page-loaders.js', { facade: '/repo/src/shell/page-loaders.ts', imports: ['vue.js', 'preload-helper.js'] }),
      chunk('catalogue.js', { facade: '/repo/src/services/api/catalogue.ts', imports: ['preload-helper.js'] }),
      chunk('preload-helper.js'),
    )
    // The order follows the module list, each chunk followed by its direct imports.
    // preload-helper.js is imported by both chunks but kept once, at its first place, and vue.js
    // is left to the entry.
    expect(elsewhereFiles(built)).toEqual(['page-loaders.js', 'preload-helper.js', 'catalogue.js'])
    expect(elsewhereFiles(bundle(chunk('index.js', { isEntry: true })))).toEqual([])
  })
})

describe('the preload script in the page’s head', () => {
  afterEach(() => {
    document.head.innerHTML = ''
    history.replaceState(null, '', '/')
  })

  // The script strips a leading "#" or "#/", cuts at "?" and compares the rest exactly, which is
  // why a query still counts as home and index2 does not.
  it.each([
    ['no page named', '', true],
    ['the home tab', '#/pages/index/index?platform=ios', true],
    ['the home tab without a slash', '#pages/index/index', true],
    ['another page', '#/packageC/course/show?id=7', false],
    ['a page whose name starts like the home tab’s', '#/pages/index/index2', false],
  ])('on a launch that names %s, preloads the home tab’s files: %s (else the loader table)', (_what, hash, home) => {
    history.replaceState(null, '', `/${hash}`)
    // Passing undefined keeps the default entry page while still giving the third argument.
    new Function(homePreloadScript(['assets/home.js', 'assets/home.css'], undefined, ['assets/page-loaders.js']))()
    // The href is read as an attribute to get the text as written; the property would give the
    // resolved address.
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as'), l.crossOrigin])
    expect(links).toEqual(home
      ? [['modulepreload', 'assets/home.js', null, ''], ['preload', 'assets/home.css', 'style', '']]
      : [['modulepreload', 'assets/page-loaders.js', null, '']])
  })
})

describe('the home tab’s blocks asked for by the page itself', () => {
  const started = () => (window as unknown as Record<string, StartedRequest[] | undefined>)[STARTED_REQUESTS]

  // The script appends to an existing array on the window, so a request left over from one case
  // would be the first one the next case reads.
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)[STARTED_REQUESTS]
    localStorage.clear()
    history.replaceState(null, '', '/')
    vi.unstubAllGlobals()
  })

  // The first token is unwrapped by JSON.parse. The plain one makes JSON.parse throw, and the
  // script then keeps the raw text. With nothing stored no Authorization header is added.
  it.each([
    ['a member', JSON.stringify('tok-1'), 'tok-1'],
    ['a visitor', null, ''],
    ['a token written as plain text', 'tok-plain', 'tok-plain'],
  ])('for %s, is the very request the HTTP layer sends, and is left for it to take', async (_who, stored, token) => {
    const { fakes } = installFakePlatform()
    if (token) fakes.storage.set(TOKEN_KEY, token)
    fakes.http.ok('/api/v2/viewBlock/page/blocks', [])
    // The app's own call goes first and its recorded request becomes the expectation, so a change
    // to the address or headers on one side only fails here.
    await api.ViewBlock.PageBlocks({ ...HOME_PAGE_QUERY })
    const [sent] = fakes.http.sent('/api/v2/viewBlock/page/blocks')

    if (stored !== null) localStorage.setItem(TOKEN_KEY, stored)
    // An empty object has no data array, so the banner step ends without adding a link.
    const fetch = vi.fn(() => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetch)
    new Function(homeBlocksScript(appConfig.url))()
    const [request] = started() ?? []
    expect(request!.url).toBe(sent!.url)
    const sorted = (h: Record<string, string>) => Object.entries(h).sort()
    expect(sorted(request!.header)).toEqual(sorted(sent!.header!))
    expect(fetch).toHaveBeenCalledWith(sent!.url, { headers: request!.header, credentials: 'omit', signal: expect.any(AbortSignal) })
  })

  // The second picture has a valid address in each case, so a script that fell back to it when the
  // first is unusable would be caught.
  const slider = (src: unknown) => ({ id: 1, sign: 'slider', config_render: [{ src, href: '' }, { src: 'https://cdn.example/2.png' }] })
  // Only the first three blocks are searched: a carousel at index 2 is preloaded, one at index 3
  // is not. The refusal has status 200 but no data, while the 502 answer has good data that is
  // ignored because the response is not ok.
  it.each([
    ['a carousel first', { code: 0, data: [slider('https://cdn.example/1.png')] }, 200, 'https://cdn.example/1.png'],
    ['a carousel third, after two other blocks', { code: 0, data: [{ sign: 'blank' }, { sign: 'grid-nav' }, slider('http://cdn.example/1.png')] }, 200, 'http://cdn.example/1.png'],
    ['a carousel below the first screen', { code: 0, data: [{ sign: 'blank' }, { sign: 'blank' }, { sign: 'blank' }, slider('https://cdn.example/1.png')] }, 200, null],
    ['a banner address that is not http(s)', { code: 0, data: [slider('javascript:alert(1)')] }, 200, null],
    ['a banner without an address', { code: 0, data: [slider(7)] }, 200, null],
    ['a refusal', { code: 500, message: '服务器繁忙' }, 200, null],
    ['an HTTP error', { code: 0, data: [slider('https://cdn.example/1.png')] }, 502, null],
  ])('with %s in the answer, preloads the first banner: %s', async (_what, answer, status, preloaded) => {
    const fetch = vi.fn(() => Promise.resolve(new Response(JSON.stringify(answer), { status })))
    vi.stubGlobal('fetch', fetch)
    new Function(homeBlocksScript(appConfig.url))()
    await vi.waitFor(async () => {
      // The link is added some promise steps after the script returns. Without this pause, the
      // cases that expect no link would pass before the answer had been looked at.
      await new Promise((r) => setTimeout(r, 5))
      const links = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')]
      expect(links.map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual(preloaded ? [[preloaded, 'high']] : [])
    })
    // The answer itself is still whole for the HTTP layer to read.
    const [request] = started() ?? []
    // A response body can be read only once, so this works because the script parses a clone.
    expect(JSON.parse(await (await request!.response).text())).toEqual(answer)
    // The cleanup after each case in this suite leaves the head alone, so the link is removed
    // here, before the next case counts links.
    document.head.innerHTML = ''
  })

  it('is not sent on a launch on another page', () => {
    history.replaceState(null, '', '/#/packageC/course/show?id=7')
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    new Function(homeBlocksScript(appConfig.url))()
    expect(fetch).not.toHaveBeenCalled()
    // The script returns before it creates the array, so the window property is missing rather
    // than empty.
    expect(started()).toBeUndefined()
  })
})

describe('connections opened early', () => {
  it('opens both kinds of connection to the API origin, none for an address that is not one', () => {
    const tags = firstPaintTags([], 'https://school.example/api/')
    // The blocks script is also among the tags whenever the address parses, hence the filter on
    // links. Only the origin is used, so the /api/ path is gone.
    expect(tags.filter((t) => t.tag === 'link').map((t) => t.attrs)).toEqual([
      { rel: 'preconnect', href: 'https://school.example', crossorigin: '' },
      { rel: 'preconnect', href: 'https://school.example' },
    ])
    // The URL constructor throws, the origin stays empty, and with no files to preload there is
    // nothing left to add.
    expect(firstPaintTags([], 'not an address')).toEqual([])
  })
})

describe('where the tags are written', () => {
  const page = '<head>\n<meta charset="UTF-8" />\n<script type="module" crossorigin src="./assets/index.js"></script>\n<link rel="stylesheet" href="./assets/index.css">\n</head>'

  it('writes them in front of the entry script and its stylesheet, so the preload script waits for neither', () => {
    const html = placeBeforeEntry(page, firstPaintTags(['assets/home.js'], 'http://127.0.0.1:8710')) as string
    // An empty attribute value is written as a bare name, so the first preconnect ends in
    // "crossorigin>". The modulepreload text is found inside the inline script, not in a link tag.
    const order = ['charset', 'rel="preconnect" href="http://127.0.0.1:8710" crossorigin>', 'modulepreload', 'type="module"', 'stylesheet']
      .map((needle) => html.indexOf(needle))
    // A missing needle gives -1, which in first place would still pass the order check below.
    expect(order.every((at) => at >= 0)).toBe(true)
    expect([...order].sort((a, b) => a - b)).toEqual(order)
    expect(html).toContain('<link rel="preconnect" href="http://127.0.0.1:8710">')
  })

  it('hands the tags back to be placed as usual when the page has no entry script', () => {
    const tags = firstPaintTags(['assets/home.js'], 'http://127.0.0.1:8710')
    // toBe asks for the same array, which keeps its injectTo settings for Vite to place the tags.
    expect(placeBeforeEntry('<head></head>', tags)).toBe(tags)
  })
})
