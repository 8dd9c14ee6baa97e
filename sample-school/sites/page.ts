// Small HTML pages shared by the embedded, public and outside sites.
import { SITES } from '../ports'

/**
 * Both arguments go into the page exactly as given: the title twice, as document title and
 * heading, and the script as the body of an inline script element. A script written as a template
 * string is evaluated in Node first. That is why MESSAGE_BUTTONS doubles its backslashes, so that
 * `\\w` there reaches the browser as `\w`, and why its cover address is already filled in when the
 * page is sent.
 */
export function messagePage(title: string, script: string): string {
  // The ids are the contract with the scripts. MESSAGE_BUTTONS fills `route`, `address` and
  // `buttons`, the live-video page only the first two, and the public page only `address`; a block
  // that its script leaves alone stays empty. The script comes last in the body because it looks
  // these elements up as soon as it runs, and placed any earlier it would find null. Renaming an
  // id here means changing each script that uses it.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font:14px/1.5 system-ui,'Noto Sans CJK SC',sans-serif;margin:12px;color:#333}
h3{margin:0 0 8px}button{margin:6px 6px 0 0;padding:6px 12px;border:1px solid #c9d6ea;border-radius:6px;background:#f4f8ff;color:#2759d4}
#address{word-break:break-all;background:#f4f6fa;padding:8px;border-radius:6px;font-size:12px}
#route{margin:8px 0;color:#666}</style></head>
<body><h3 id="heading">${title}</h3><div id="route"></div><div id="address"></div><div id="buttons"></div>
<script>${script}</script></body></html>`
}

/**
 * The page script of a site that posts the web page's messages to the app, the way the app's web view
 * delivers them: `{ data: [ { action, data } ] }`. Each hash route of the embedded site gets its own heading.
 */
export const MESSAGE_BUTTONS = `
const ROUTES = [
  [/^topic\\/(\\w+)/, '图文', 'topic'],
  [/^book\\/article\\/(\\w+)/, '电子书文章', 'book'],
  [/^wrong-book/, '错题本', ''],
  [/^collects/, '收藏习题', ''],
  [/^test\\/read/, '试卷成绩', 'paper'],
  [/^test(?![\\w/])/, '考试练习', ''],
  [/^mock\\/read/, '模拟卷', 'mockPaper'],
  [/^practice\\/results/, '练习结果', 'practice'],
  [/^live\\/video\\/(\\w+)/, '直播间', ''],
]
const SHARE_TYPES = { topic: 'topic', paper: 'paper', mockPaper: 'mock_paper', practice: 'practice' }
function current() {
  const hash = location.hash.replace(/^#\\/?/, '')
  const [path, search = ''] = hash.split('?')
  const query = Object.fromEntries(new URLSearchParams(search))
  for (const [pattern, name, goodsType] of ROUTES) {
    const m = path.match(pattern)
    if (m) return { path, name, goodsType, id: m[1] || query.id || '0', query }
  }
  return { path, name: path ? '未知页面' : '首页', goodsType: '', id: query.id || '0', query }
}
function messages() {
  const page = current()
  const goodsType = page.goodsType || 'topic'
  return {
    login: { action: 'login', data: {} },
    back: { action: 'back', data: {} },
    vip: { action: 'vip', data: {} },
    share: { action: 'share', data: { courseType: SHARE_TYPES[goodsType] || 'topic', id: page.id, title: page.name, thumb: '' } },
    order: { action: 'order', data: { goods_id: page.id, goods_title: '高等数学 期末冲刺卷 & 答案', goods_charge: 9.9, goods_type: goodsType, goods_thumb: '${SITES.api}/static/images/cover.png?w=240&h=180' } },
    // The live room of the embedded site sends the member on to the app's own room of that lesson.
    redirect: { action: 'redirect', data: { path: page.path.startsWith('live/video/') ? '/packageA/live/video?id=' + page.id : '/packageC/course/show?id=7', is_login: false } },
    'redirect-unknown': { action: 'redirect', data: { path: '/packageX/evil/page', is_login: false } },
  }
}
function show() {
  const page = current()
  document.getElementById('route').textContent = page.name + (page.query.token ? ' · 已登录' : ' · 未登录')
  document.getElementById('address').textContent = location.href
}
show(); addEventListener('hashchange', show)
const box = document.getElementById('buttons')
for (const name of Object.keys(messages())) {
  const b = document.createElement('button'); b.textContent = name; b.dataset.message = name
  b.onclick = () => parent.postMessage({ data: [messages()[name]] }, '*')
  box.appendChild(b)
}
`
