// Shortens the road to the first paint: connections to the school's server open while the scripts load,
// a launch on the home tab sends the home tab's blocks request from the page itself (and preloads the banner
// it names) and fetches the home page's files and the catalogue together with the entry instead of after it
// has run, and a launch on another page fetches the table of page loaders and the catalogue with it.
import { loadEnv, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite'
import { HOME_BLOCKS_PATH, HOME_PAGE_QUERY } from '../src/catalogue/pages/index/home-query.ts'
import { STARTED_REQUESTS } from '../src/platform/started-requests.ts'
import { withQuery } from '../src/platform/url-query.ts'
import { FIXED_HEADERS, TOKEN_KEY } from '../src/services/http/wire.ts'
import { HOME_PAGE } from './budgets.ts'

/** The server's operations, which the launch's first request (the settings) loads wherever the app starts. */
export const CATALOGUE = 'src/services/api/catalogue.ts'
/** What a launch on another page than the home tab needs before that page: the loaders and the catalogue. */
export const LAUNCH_ELSEWHERE = ['src/shell/page-loaders.ts', CATALOGUE]

/** The home page's chunk and what it imports statically (scripts and styles), less what the entry loads anyway. */
export function homeFiles(bundle: Rollup.OutputBundle, homePage = HOME_PAGE): string[] {
  const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])))
  const closure = (start: string[]): string[] => {
    const seen = new Set<string>()
    const visit = (name: string) => {
      if (seen.has(name)) return
      seen.add(name)
      const chunk = chunks.get(name) as (Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }) | undefined
      if (!chunk) return
      chunk.imports.forEach(visit)
      chunk.viteMetadata?.importedCss.forEach((css) => seen.add(css))
    }
    start.forEach(visit)
    return [...seen]
  }
  const home = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(homePage))
  if (!home) return []
  const entry = new Set(closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName)))
  return closure([home.fileName]).filter((f) => !entry.has(f))
}

/** The chunks of `modules` (and what they import that the entry does not load). */
export function elsewhereFiles(bundle: Rollup.OutputBundle, modules = LAUNCH_ELSEWHERE): string[] {
  const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
  const entry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
  const found = modules.flatMap((m) => chunks.filter((c) => c.facadeModuleId?.endsWith(m)))
  return [...new Set(found.flatMap((c) => [c.fileName, ...c.imports]))].filter((f) => !entry.has(f))
}

const ENTRY_PAGE = 'pages/index/index'

/** The script's test of the launch address: the home tab, or no page named. */
const launchesHome = (entryPage: string) =>
  `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];return r===''||r===${JSON.stringify(entryPage)}})()`

/** The address of the home tab's blocks, as the HTTP layer builds it. */
export function homeBlocksUrl(apiUrl: string): string {
  return withQuery(apiUrl.replace(/\/+$/, '') + HOME_BLOCKS_PATH, { ...HOME_PAGE_QUERY })
}

/**
 * Given the blocks answer, preloads the first banner of a carousel on the first screen: the home tab's largest
 * picture then loads while the scripts still run. Only an http(s) address is fetched, as the carousel would.
 */
/** The blocks the home tab draws at once. */
const FIRST_SCREEN_BLOCKS = 3

const FIRST_BANNER_PRELOAD = `function(b){var d=b&&b.data;if(!Array.isArray(d))return;`
  + `for(var i=0;i<d.length&&i<${FIRST_SCREEN_BLOCKS};i++){var k=d[i];if(!k||k.sign!=='slider')continue;`
  + `var f=Array.isArray(k.config_render)&&k.config_render[0],s=f&&f.src;`
  + `if(typeof s==='string'&&/^https?:\\/\\//i.test(s)){var l=document.createElement('link');`
  + `l.rel='preload';l.as='image';l.href=s;l.setAttribute('fetchpriority','high');document.head.appendChild(l)}return}}`

/**
 * An inline script that, on a launch on the home tab, sends the home tab's blocks request at once, with the
 * headers and the stored token the HTTP layer would send, and leaves it on the window for the platform's
 * HTTP service, whose first request for it takes the answer.
 */
export function homeBlocksScript(apiUrl: string, entryPage = ENTRY_PAGE): string {
  return `(function(){if(!${launchesHome(entryPage)})return;`
    + `var h=${JSON.stringify(FIXED_HEADERS)},t=null,u=${JSON.stringify(homeBlocksUrl(apiUrl))};`
    // Stored values are JSON text; a text that is not is the value itself.
    + `try{t=localStorage.getItem(${JSON.stringify(TOKEN_KEY)});if(t!==null)t=JSON.parse(t)}catch(e){}`
    + `if(typeof t==='string'&&t)h.Authorization='Bearer '+t;`
    + `var c=new AbortController(),p=fetch(u,{headers:h,credentials:'omit',signal:c.signal});p.catch(function(){});`
    + `p.then(function(r){return r.ok?r.clone().json():null}).then(${FIRST_BANNER_PRELOAD}).catch(function(){});`
    + `(window[${JSON.stringify(STARTED_REQUESTS)}]=window[${JSON.stringify(STARTED_REQUESTS)}]||[])`
    + `.push({url:u,header:h,at:performance.now(),response:p,abort:function(){c.abort()}})})()`
}

/**
 * An inline script that, when the launch address names the home tab (or no page), preloads `files`
 * in the same CORS mode as the loader's own requests, so each file is fetched once; a launch on any
 * other page preloads `elsewhere` instead.
 */
export function homePreloadScript(files: string[], entryPage = ENTRY_PAGE, elsewhere: string[] = []): string {
  return `(function(){var fs=${launchesHome(entryPage)}?${JSON.stringify(files)}:${JSON.stringify(elsewhere)};`
    + `fs.forEach(function(f){var l=document.createElement('link');`
    + `if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}`
    + `l.crossOrigin='';l.href=f;document.head.appendChild(l)})})()`
}

export function firstPaintTags(files: string[], apiUrl: string, elsewhere: string[] = []): HtmlTagDescriptor[] {
  let origin = ''
  try {
    origin = new URL(apiUrl).origin
  } catch { /* no preconnect for an address that is not one */ }
  // The server's answers come through CORS fetches, its pictures through plain loads: two kinds of connection.
  const connections: HtmlTagDescriptor[] = origin ? [
    { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' },
    { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
  ] : []
  const blocks: HtmlTagDescriptor[] = origin ? [{ tag: 'script', children: homeBlocksScript(apiUrl), injectTo: 'head' }] : []
  const preload: HtmlTagDescriptor[] = files.length || elsewhere.length
    ? [{ tag: 'script', children: homePreloadScript(files, undefined, elsewhere), injectTo: 'head' }]
    : []
  return [...connections, ...blocks, ...preload]
}

const escapeAttr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

function serialise(tag: HtmlTagDescriptor): string {
  const attrs = Object.entries(tag.attrs ?? {})
    .filter(([, v]) => v !== false && v !== undefined)
    .map(([k, v]) => (v === true || v === '' ? ` ${k}` : ` ${k}="${escapeAttr(String(v))}"`))
    .join('')
  return tag.tag === 'link' ? `<link${attrs}>` : `<${tag.tag}${attrs}>${typeof tag.children === 'string' ? tag.children : ''}</${tag.tag}>`
}

/**
 * Writes the tags in front of the entry script: an inline script placed after a stylesheet would wait for
 * that stylesheet, and the home tab's files with it. Without an entry script they go into the head as usual.
 */
export function placeBeforeEntry(html: string, tags: HtmlTagDescriptor[]): string | HtmlTagDescriptor[] {
  const at = html.search(/<script\b[^>]*type="module"/)
  if (at < 0 || !tags.length) return tags
  return html.slice(0, at) + tags.map(serialise).join('\n    ') + '\n    ' + html.slice(at)
}

export function firstPaint(): Plugin {
  let apiUrl = ''
  return {
    name: 'tovu-first-paint',
    apply: 'build',
    configResolved(config) {
      apiUrl = loadEnv(config.mode, config.envDir || config.root, 'TOVU_').TOVU_API_URL?.trim() ?? ''
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        const home = bundle ? [...new Set([...homeFiles(bundle), ...elsewhereFiles(bundle, [CATALOGUE])])] : []
        return placeBeforeEntry(html, firstPaintTags(home, apiUrl, bundle ? elsewhereFiles(bundle) : []))
      },
    },
  }
}
