// Server HTML made safe to show: an allow-list of tags and attributes, links and media limited to web
// addresses. The sanitiser loads with the first page that shows rich text, not with the app.
import type { Config, DOMPurify } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small',
  'mark', 'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a',
  'img', 'figure', 'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'video', 'source', 'iframe',
]

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'class', 'style', 'width', 'height', 'colspan', 'rowspan', 'align', 'controls',
  'poster', 'allowfullscreen', 'frameborder',
]

// Web addresses, and addresses relative to the page (anchors and paths); no script or other schemes.
const ALLOWED_URI_REGEXP = /^(?:https?:|#|\/(?!\/)|\.{0,2}\/|[^:/?#]*(?:[/?#]|$))/i

export const PURIFY_CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/** Only the editor's embedded videos may bring a frame, and only from a web address, sandboxed and named. */
function configure(purify: DOMPurify): DOMPurify {
  purify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return
    const el = node as Element
    const src = el.getAttribute('src') ?? ''
    if (!el.classList.contains('ql-video') || !/^https?:\/\//i.test(src)) el.parentNode?.removeChild(el)
  })
  purify.addHook('afterSanitizeAttributes', (node) => {
    // A picture the server gave no text for is decoration to a screen reader.
    if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('alt')) (node as Element).setAttribute('alt', '')
    if (node.nodeName === 'IFRAME') {
      node.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation')
      if (!(node as Element).getAttribute('title')) node.setAttribute('title', '视频')
    }
  })
  return purify
}

let loading: Promise<DOMPurify> | null = null

/** The configured sanitiser, loaded once. */
export function loadSanitizer(): Promise<DOMPurify> {
  loading ??= import('dompurify').then((m) => configure(m.default))
  return loading
}

/** The HTML with everything outside the allow-list removed. */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await loadSanitizer()
  return purify.sanitize(html, PURIFY_CONFIG) as string
}
