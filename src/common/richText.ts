// Server HTML (goods descriptions, agreements, notices, articles) made ready for a rich-text view at the
// screen's width: entities decoded, links and fixed sizes taken out, images and videos fitted.
// The result is not safe to render yet: RichText.vue sanitises it.
import { platform } from '@/platform'
import { serverConfig } from '@/config/server'

/** rpx → px: 750 rpx is the display width. */
export function rpxToPx(rpx: number): number {
  const width = platform.system.info().windowWidth
  return Math.floor((rpx * width) / 750 + 1e-4)
}

/** Decodes and rewrites `html`; `side` (taken from the width) and `gap` (around images) are in rpx. */
export function htmlspecialcharsDecode(html?: string | null, side = 0, gap = 0): string {
  if (!html) return ''
  const width = rpxToPx(750) - (side ? rpxToPx(side) : 0)
  const g = gap ? rpxToPx(gap) : 0
  return String(html)
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, "'")
    .replace(/&#039;/g, "'")
    .replace(/<!--.*?-->/g, '')
    .replace(/750px/gi, `${width}px`)
    .replace(/nowrap/g, 'normal')
    .replace(/<a/g, '<span')
    .replace(/<\/a/g, '</span')
    .replace(/&#xe61d;/g, '')
    .replace(/width=['"].*?['"]/g, '')
    .replace(/height=['"].*?['"]/g, '')
    .replace(/<video/g, `<video style="width:${width}px !important; height:auto; background-color:#000000;"`)
    .replace(/<img/g, `<img style="width:100% !important; height:auto;display:block;margin:${g}px auto;"`)
    .replace(/<p/g, `<p style="padding:${g}px 0;"`)
    .replace(/src=(['"])\/Upload\//g, (_m, quote: string) => `src=${quote}${serverConfig.apiBaseUrl}/Upload/`)
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

/** Server text shown as plain text: its entities decoded, nothing of it read as markup. */
export function plainText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  return String(value).replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return NAMED[name.toLowerCase()] ?? whole
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

/** The text of server HTML without its tags (from "<" to the next ">"). */
export const withoutTags = (html: unknown): string =>
  typeof html === 'string' ? html.replace(/<[^>]*>/g, '') : ''
