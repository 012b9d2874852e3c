// The allow-list every piece of server HTML passes before it is rendered: formatting tags, tables,
// http(s) and data:image pictures, videos; no scripts, handlers, links, frames, forms or style sheets.
import createDOMPurify, { type DOMPurify } from 'dompurify'

// prettier-ignore
const TAGS = [
  'p', 'br', 'span', 'div', 'section', 'article', 'header', 'footer', 'center',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'font', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'video', 'source',
]

// prettier-ignore
const ATTRS = [
  'style', 'title', 'alt', 'src', 'poster', 'controls', 'loop', 'muted', 'playsinline', 'preload', 'type',
  'align', 'valign', 'color', 'face', 'size', 'dir', 'start',
  'colspan', 'rowspan', 'span', 'border', 'cellpadding', 'cellspacing', 'width', 'height',
]

const HTTP = /^https?:\/\/[^\s/?#]+/i
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i

function allowedSource(tag: string, attr: string, value: string): boolean {
  const v = value.trim()
  if (HTTP.test(v)) return true
  return tag === 'IMG' && attr === 'src' && DATA_IMAGE.test(v)
}

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
}

// Some DOMs (test ones above all) let DOMPurify run without removing anything: it must prove itself.
const PROBE = '<img src="https://x.example/a.png" onerror="x()"><script>x()</script><p>ok</p>'

function provesItself(p: DOMPurify): boolean {
  try {
    const out = String(p.sanitize(PROBE, CONFIG))
    return !/onerror|<script/i.test(out) && out.includes('<p>ok</p>')
  } catch {
    return false
  }
}

let purifier: DOMPurify | null | undefined

function getPurifier(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  if (typeof window === 'undefined') return null
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    for (const attr of ['src', 'poster']) {
      const value = el.getAttribute(attr)
      if (value !== null && !allowedSource(el.tagName, attr, value)) el.removeAttribute(attr)
    }
    // a video without controls could not be started
    if (el.tagName === 'VIDEO') el.setAttribute('controls', '')
    // a picture the server named nothing is read out as nothing, not as its file name
    if (el.tagName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
  })
  purifier = p.isSupported && provesItself(p) ? p : null
  return purifier
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Plain text of the markup, escaped: what shows where no DOM can sanitise. */
function textOnly(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<\/?[a-z!?][^>]*>/gi, '')
    .replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** Markup that is safe to render. Without a DOM that sanitises, the text alone (fails closed). */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  const p = getPurifier()
  if (!p) return textOnly(html)
  return String(p.sanitize(html, CONFIG))
}
