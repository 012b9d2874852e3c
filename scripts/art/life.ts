// Pictures of the bill pages: the bill home's header, the three kinds' card pictures and the pay
// page's channel icons.
import type { Artwork } from './index'

/**
 * Draws the bill pages' header, category cards and payment channel icons as SVG strings, which
 * lifeArt pairs with file paths and sizes. The cards and channels come from two small builders
 * that take a colour and a sign. Everything is drawn one to one, so size repeats the drawing's
 * width.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/** A rounded tile in the kind's colour with its sign: a bolt, a drop, a flame. */
const kind = (fill: string, sign: string) =>
  svg(88, 88, `<rect width="88" height="88" rx="24" fill="${fill}"/>${sign}`)

const BOLT = '<path d="M48 14 L26 48 H42 L38 74 L62 38 H46 Z" fill="#fff"/>'
/**
 * The arc joins x 24 and 64 with radius 20, exactly a half circle, so the round base is centred on
 * 44, the middle of the 88-unit tile, and ends at y 72.
 */
const DROP = '<path d="M44 14 C44 14 24 40 24 52 A20 20 0 0 0 64 52 C64 40 44 14 44 14 Z" fill="#fff"/>'
const FLAME =
  '<path d="M44 14 C54 30 64 38 64 54 A20 20 0 0 1 24 54 C24 44 30 38 34 32 C36 40 40 44 44 44 C40 34 40 24 44 14 Z" fill="#fff"/>'

function header(): string {
  // The three circles repeat the card colours as literals, so a changed card colour has to be
  // changed here too.
  return svg(
    375,
    200,
    `<defs>
       <linearGradient id="lg" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#1d1d1f"/><stop offset="1" stop-color="#3a3a40"/>
       </linearGradient>
     </defs>
     <rect width="375" height="200" fill="url(#lg)"/>
     <circle cx="330" cy="60" r="70" fill="#FD8926" opacity="0.35"/>
     <circle cx="280" cy="150" r="46" fill="#2A84FE" opacity="0.35"/>
     <circle cx="350" cy="170" r="30" fill="#FB3A2E" opacity="0.4"/>
     <text x="20" y="176" font-family="${FONT}" font-size="13" fill="#ffffff" opacity="0.6">水 · 电 · 燃气 一站缴费</text>`,
  )
}

const channel = (fill: string, glyph: string) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${fill}"/>
     <text x="24" y="31" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff">${glyph}</text>`,
  )

export function lifeArt(): Artwork[] {
  // The plain, _1 and _2 card files carry the bolt, drop and flame in that order; swapping names
  // would swap the signs.
  return [
    { file: 'pages_life_service/header.png', size: 375, height: 200, svg: header() },
    { file: 'pages_life_service/group.png', size: 88, svg: kind('#FD8926', BOLT) },
    { file: 'pages_life_service/group_1.png', size: 88, svg: kind('#2A84FE', DROP) },
    { file: 'pages_life_service/group_2.png', size: 88, svg: kind('#FB3A2E', FLAME) },
    { file: 'hit/pay_0.png', size: 48, svg: channel('#F67300', '余') },
    { file: 'hit/pay_2.png', size: 48, svg: channel('#22AC38', '微') },
    { file: 'hit/pay_3.png', size: 48, svg: channel('#1677FF', '支') },
  ]
}
