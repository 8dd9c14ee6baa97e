// A small HTML page shared by the embedded, public and outside sites.
export function messagePage(title: string, script: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font:14px/1.5 system-ui,sans-serif;margin:12px;color:#333}button{margin:4px 4px 0 0;padding:6px 10px}
#address{word-break:break-all;background:#f4f6fa;padding:8px;border-radius:6px}</style></head>
<body><h3>${title}</h3><div id="address"></div><div id="buttons"></div>
<script>${script}</script></body></html>`
}

/** Script of the buttons that post each message of the embedded web page to the parent window. */
export const MESSAGE_BUTTONS = `
const messages = {
  login: { action: 'login', data: {} },
  back: { action: 'back', data: {} },
  vip: { action: 'vip', data: {} },
  share: { action: 'share', data: { url: location.origin + '/h5/#/share/demo?id=1', title: '示例分享' } },
  order: { action: 'order', data: { goods_id: 5, goods_name: '高等数学 期末冲刺卷', goods_charge: 9.9, goods_type: 'paper', goods_thumb: '' } },
  redirect: { action: 'redirect', data: { url: '/packageC/course/show?id=7' } },
}
function show() { document.getElementById('address').textContent = location.href }
show(); addEventListener('hashchange', show)
const box = document.getElementById('buttons')
for (const [name, message] of Object.entries(messages)) {
  const b = document.createElement('button'); b.textContent = name; b.dataset.message = name
  b.onclick = () => parent.postMessage({ data: [message] }, '*')
  box.appendChild(b)
}
`
