// Pictures of the content pages: the side panel's tiles and backgrounds, the almanac's icons, the news
// play mark, the channel strip's "+", the header arrows and the space page's rings and hand.
import type { Artwork } from './index'

const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
/**
 * Vertical unless told otherwise, the reverse of the default of gradient in catalogue.ts; check
 * the last argument when moving a call between the two files. s-soother.png passes false to run
 * from left to right.
 */
const grad = (id: string, from: string, to: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
/**
 * Sets the line style once on a group, and the shapes inside inherit it. The body must be whole
 * elements. With fill set to none, closed shapes such as the envelope's rect stay outlines; a
 * solid part, like the pupil of the eye, has to stand outside the group.
 */
const stroke = (body: string, colour = '#fff', width = 4) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

/** A rounded tile with a white motif (the side panel's menu). */
function tile(n: number, from: string, to: string, motif: string): Artwork {
  // n is part of the file name, not a position in a list. The tile leaves a margin of 4 on a
  // 96-unit canvas, and the motif uses canvas coordinates, so its middle is (48, 48). It gets the
  // white, 4 wide line that stroke uses by default.
  return {
    file: `home/index/screen/Group${n}.png`,
    size: 96,
    svg: svg(
      96,
      96,
      `<defs>${grad('g', from, to)}</defs><rect x="4" y="4" width="88" height="88" rx="26" fill="url(#g)"/>${stroke(motif)}`,
    ),
  }
}

/**
 * The tile numbers are passed by hand because they have a gap: 612, 613, 615, 616. Deriving them
 * from the array index would change the file names.
 */
function screenArt(): Artwork[] {
  // s-soother.png is the one entry in this file that asks for a palette. Its two text lines start
  // at x 24 without centring, and the newspaper outline begins at x 250, so longer wording has to
  // end before that.
  return [
    // audio: headphones
    tile(
      612,
      '#ff9e6b',
      '#f0642f',
      `<path d="M28 58 V50 A20 20 0 0 1 68 50 V58"/><rect x="24" y="56" width="10" height="16" rx="4"/><rect x="62" y="56" width="10" height="16" rx="4"/>`,
    ),
    // reading: an open book
    tile(
      613,
      '#7cc6ff',
      '#3a8ee8',
      `<path d="M48 34 C40 28 30 28 24 30 V66 C30 64 40 64 48 70 C56 64 66 64 72 66 V30 C66 28 56 28 48 34 Z M48 34 V70"/>`,
    ),
    // parcels: a box
    tile(
      615,
      '#ffd36b',
      '#f2a516',
      `<path d="M26 38 L48 28 L70 38 V62 L48 72 L26 62 Z M26 38 L48 48 L70 38 M48 48 V72"/>`,
    ),
    // mail: an envelope
    tile(
      616,
      '#8fe0a8',
      '#2fae62',
      `<rect x="24" y="32" width="48" height="34" rx="5"/><path d="M26 35 L48 52 L70 35"/>`,
    ),
    {
      file: 'home/index/screen/bg.png',
      size: 375,
      height: 260,
      svg: svg(
        375,
        260,
        `<defs>${grad('b', '#ffe3c4', '#f6f6f6')}</defs><rect width="375" height="260" fill="url(#b)"/><circle cx="330" cy="40" r="90" fill="#fff" opacity="0.35"/><circle cx="30" cy="200" r="60" fill="#fff" opacity="0.25"/>`,
      ),
    },
    {
      file: 'home/index/screen/s-soother.png',
      palette: true,
      size: 343,
      height: 90,
      svg: svg(
        343,
        90,
        `<defs>${grad('s', '#2f6fe0', '#6aa8ff', false)}</defs><rect width="343" height="90" rx="10" fill="url(#s)"/>
         <text x="24" y="44" font-family="${FONT}" font-size="24" font-weight="700" fill="#fff">岚禾快讯</text>
         <text x="24" y="70" font-family="${FONT}" font-size="13" fill="#fff" opacity="0.85">每日新鲜事，一屏看尽</text>
         ${stroke(`<rect x="250" y="22" width="64" height="46" rx="6"/><path d="M260 36 H302 M260 46 H302 M260 56 H288"/>`, '#fff', 3)}`,
      ),
    },
    {
      file: 'home/index/screen/right.png',
      size: 24,
      svg: svg(24, 24, stroke(`<path d="M9 5 L16 12 L9 19"/>`, '#999', 2.5)),
    },
    {
      file: 'home/index/screen/space.png',
      size: 170,
      height: 130,
      svg: svg(
        170,
        130,
        `<defs>${grad('p', '#1d3b53', '#3f7f73')}</defs><rect width="170" height="130" fill="url(#p)"/><path d="M0 100 L40 70 L70 90 L110 55 L170 95 V130 H0 Z" fill="#2a5a4f" opacity="0.9"/><circle cx="130" cy="32" r="14" fill="#f6e7b0" opacity="0.9"/>`,
      ),
    },
  ]
}

/**
 * White arrows such as s-c.png have no ground of their own and need a dark one on the page.
 */
function almanacArt(): Artwork[] {
  // The calendar icon is layered: red sheet, darker top strip, the two white rings, then the
  // character. The strip repeats the sheet's x and width so that their sides line up. The plus in
  // add.png runs from 14 to 34 both ways, which centres it on the disc at 24.
  return [
    {
      file: 'pages_yellow_calendar/calendar/t-h.png',
      size: 48,
      svg: svg(
        48,
        48,
        `<rect x="6" y="10" width="36" height="32" rx="6" fill="#e8380d"/><rect x="6" y="10" width="36" height="10" rx="4" fill="#b52a08"/>${stroke('<path d="M16 6 V14 M32 6 V14"/>', '#fff', 3)}<text x="24" y="37" text-anchor="middle" font-family="${FONT}" font-size="15" font-weight="700" fill="#fff">历</text>`,
      ),
    },
    {
      file: 'pages_yellow_calendar/calendar/s-c.png',
      size: 40,
      svg: svg(40, 40, stroke('<path d="M10 15 H30 L25 10 M30 25 H10 L15 30"/>', '#fff', 3)),
    },
    {
      file: 'pages_yellow_calendar/calendar/lunar.png',
      size: 48,
      svg: svg(48, 48, `<path d="M30 6 A18 18 0 1 0 42 34 A14 14 0 1 1 30 6 Z" fill="#f6c344"/>`),
    },
    {
      file: 'pages_yellow_calendar/calendar/add.png',
      size: 48,
      svg: svg(
        48,
        48,
        `<circle cx="24" cy="24" r="22" fill="#f2f3f5"/>${stroke('<path d="M24 14 V34 M14 24 H34"/>', '#666', 3)}`,
      ),
    },
  ]
}

function newsArt(): Artwork[] {
  // The triangle in play.png spans x 40 to 66, not evenly around 48. Its centre of gravity is (40
  // + 66 + 40) / 3, about 48.7, so it looks centred in the ring, while an evenly placed box would
  // seem to lean left.
  return [
    {
      file: 'common/play.png',
      size: 96,
      svg: svg(
        96,
        96,
        `<circle cx="48" cy="48" r="44" fill="#000" opacity="0.45"/><circle cx="48" cy="48" r="44" fill="none" stroke="#fff" stroke-width="4"/><path d="M40 32 L66 48 L40 64 Z" fill="#fff"/>`,
      ),
    },
    {
      file: 'news/eye.png',
      size: 32,
      svg: svg(
        32,
        32,
        `${stroke('<path d="M3 16 C8 8 24 8 29 16 C24 24 8 24 3 16 Z"/>', '#999', 2.4)}<circle cx="16" cy="16" r="4" fill="#999"/>`,
      ),
    },
    {
      file: 'icons/left.png',
      size: 40,
      svg: svg(40, 40, stroke('<path d="M25 8 L13 20 L25 32"/>', '#333', 3.5)),
    },
    {
      file: 'icons/search.png',
      size: 32,
      svg: svg(32, 32, stroke('<circle cx="14" cy="14" r="9"/><path d="M21 21 L28 28"/>', '#999', 3)),
    },
  ]
}

/**
 * The arrow in pages_express/left.png is the same path as icons/left.png, in white where that one
 * is dark grey; keep the two shapes in step.
 */
function spaceArt(): Artwork[] {
  // The rings take their white stroke from the group but set their own widths and dashes. Opacity
  // sits on the group, so it fades them as one layer. The outer ring reaches 110.75 of the 125
  // units available. The hand has a light grey outline, without which it would be lost on white.
  return [
    {
      file: 'pages_express/left.png',
      size: 40,
      svg: svg(40, 40, stroke('<path d="M25 8 L13 20 L25 32"/>', '#fff', 3.5)),
    },
    {
      // a faint ring of dots in each lower corner
      file: 'pages_basement/ele_8.png',
      size: 250,
      svg: svg(
        250,
        250,
        `<g fill="none" stroke="#fff" opacity="0.35"><circle cx="125" cy="125" r="110" stroke-width="1.5" stroke-dasharray="2 10"/><circle cx="125" cy="125" r="80" stroke-width="1"/><circle cx="125" cy="125" r="50" stroke-width="1" stroke-dasharray="6 6"/></g>`,
      ),
    },
    {
      // a pointing hand
      file: 'pages_basement/ele_9.png',
      size: 127,
      height: 196,
      svg: svg(
        127,
        196,
        `<path d="M48 20 C48 8 66 8 66 20 V84 C70 76 86 78 86 90 C90 84 104 86 104 98 C108 94 120 96 120 108 V140 C120 170 100 188 76 188 C52 188 40 176 30 158 L10 120 C4 108 18 98 28 108 L48 130 Z" fill="#fff" stroke="#ddd" stroke-width="3"/>`,
      ),
    },
  ]
}

export function contentArt(): Artwork[] {
  // The result keeps this order: side panel, almanac, news, space page. The helpers return new
  // arrays, so callers may change the list without affecting a later call.
  return [...screenArt(), ...almanacArt(), ...newsArt(), ...spaceArt()]
}
