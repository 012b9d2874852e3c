// Pictures of the offline-merchant pages: the hub's row icons, the code card's icons, the rebate and
// discount row icons and the marks of the application states.
import type { Artwork } from './index'

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

const ORANGE = '#ff7a1a'

/** A rounded tile with a white glyph, the hub's row icons. */
const tile = (fill: string, glyph: string) =>
  svg(
    64,
    64,
    `<rect width="64" height="64" rx="16" fill="${fill}"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )

const QR_GLYPH =
  '<rect x="14" y="14" width="14" height="14"/><rect x="36" y="14" width="14" height="14"/><rect x="14" y="36" width="14" height="14"/><path d="M38 38h4v4M48 38v12M38 48h4"/>'
const TICKET_GLYPH =
  '<path d="M12 20h40v8a5 5 0 0 0 0 10v8H12v-8a5 5 0 0 0 0-10z"/><path d="M26 26l12 12M38 26l-12 12"/>'
const SCAN_GLYPH = '<path d="M14 24V14h10M40 14h10v10M50 40v10H40M24 50H14V40"/><path d="M14 32h36"/>'
const SHOP_PLUS_GLYPH =
  '<path d="M12 26l4-12h32l4 12"/><path d="M14 26v24h36V26"/><path d="M32 32v12M26 38h12"/>'
const SHOP_LIST_GLYPH =
  '<path d="M12 26l4-12h32l4 12"/><path d="M14 26v24h36V26"/><path d="M24 36h16M24 44h16"/>'

/** A round state mark: a tick, a cross or a clock. */
const stateMark = (fill: string, glyph: string) =>
  svg(
    160,
    160,
    `<circle cx="80" cy="80" r="74" fill="${fill}"/><circle cx="80" cy="80" r="60" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="4"/>
     <g fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )

/** A rebate badge: a price tag with a percent sign, tinted per row. */
const rebate = (fill: string) =>
  svg(
    48,
    48,
    `<path d="M6 24 L22 6 H42 V26 L24 44 Z" fill="${fill}"/><circle cx="34" cy="14" r="3" fill="#fff"/>
     <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"><path d="M18 32l10-10"/><circle cx="18" cy="22" r="2.5"/><circle cx="28" cy="32" r="2.5"/></g>`,
  )

const ROW_TINTS = ['#ff7a1a', '#f5a623', '#2f9bff', '#12b886', '#9b59f6', '#ff5b7a']

export function merchantArt(): Artwork[] {
  return [
    { file: 'publicWelfare/Vector.png', svg: tile('#2f9bff', QR_GLYPH), size: 64 },
    { file: 'publicWelfare/Maskgroup.png', svg: tile(ORANGE, TICKET_GLYPH), size: 64 },
    { file: 'publicWelfare/Union.png', svg: tile('#12b886', SCAN_GLYPH), size: 64 },
    { file: 'publicWelfare/sup_join.png', svg: tile('#9b59f6', SHOP_PLUS_GLYPH), size: 64 },
    { file: 'publicWelfare/sup.png', svg: tile('#ff5b7a', SHOP_LIST_GLYPH), size: 64 },
    // the rebate rows all show zk1; the discount rows zk0, zk1… by their index
    ...ROW_TINTS.map((fill, i) => ({ file: `publicWelfare/zk${i}.png`, svg: rebate(fill), size: 48 })),
    { file: 'user/price_icon.png', svg: tile('#2f9bff', QR_GLYPH), size: 64 },
    {
      file: 'pages_settle/success.png',
      svg: stateMark('#12b886', '<path d="M48 82l22 22 42-44"/>'),
      size: 160,
    },
    {
      file: 'pages_settle/fail.png',
      svg: stateMark('#ff5b5b', '<path d="M56 56l48 48M104 56l-48 48"/>'),
      size: 160,
    },
    {
      file: 'pages_settle/conduct.png',
      svg: stateMark('#f5a623', '<circle cx="80" cy="80" r="34"/><path d="M80 62v20l14 10"/>'),
      size: 160,
    },
  ]
}
