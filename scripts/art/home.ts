// Pictures of the home tab: the shop feed's header, zone icons, plates and strips, the header icons, the
// year popup's close button, the guide's hand and the side panel's icons. Kept small: the home tab is the
// first screen after login. Backgrounds are drawn at half size.
import type { Artwork } from './index'

/**
 * Builds the home tab's pictures as SVG strings and returns them as one list of Artwork entries.
 * Small string helpers make a document, a text label and a gradient; the functions above them in
 * the call chain combine these with a motif, and homeArt joins the results. Drawing units and
 * output pixels are separate things here: plates are drawn at twice their output size and header
 * icons on a 48-unit grid, so coordinates have to be read against the viewBox and not against
 * size.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'
/**
 * The first side panel tile spells the same colour out as a literal, so a change here does not
 * reach it.
 */
const ORANGE = '#F67300'
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
/**
 * y is the text's baseline, not its top or middle. The content goes in unescaped, so a title with
 * & or < must be passed as an entity, or the SVG stops being well-formed.
 */
const label = (
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  anchor = 'start',
  weight = 700,
) =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}">${content}</text>`
/**
 * The end points are fractions of the filled shape's own box: (0,0) to (1,0) runs left to right,
 * (0,0) to (0,1) top to bottom. The caller wraps the result in defs and fills with the same id.
 */
const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/** A round zone icon: a tinted disc with a white motif. */
function zoneIcon(file: string, from: string, to: string, motif: string): Artwork {
  // The motif inherits a white 5-unit outline and no fill from its group. A path may override
  // that, as the heart in the house does with a white fill and a thinner stroke.
  return {
    file,
    size: 96,
    svg: svg(
      96,
      96,
      `<defs>${gradient('g', from, to, true)}</defs><circle cx="48" cy="48" r="46" fill="url(#g)"/>
       <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${motif}</g>`,
    ),
  }
}

function zoneIcons(): Artwork[] {
  return [
    // direct supply: a leaf over a box
    zoneIcon(
      'tabbar/index/icon1.png',
      '#5fc27e',
      '#2f9a5a',
      `<path d="M28 46 H68 V70 H28 Z"/><path d="M48 46 C48 30 58 24 68 22 C68 34 60 44 48 46"/>`,
    ),
    // members' home: a house with a heart
    zoneIcon(
      'tabbar/index/icon3.png',
      '#ffb65c',
      ORANGE,
      `<path d="M24 48 L48 28 L72 48 V70 H24 Z"/><path d="M48 64 C40 58 38 54 41 51 C44 48 47 50 48 52 C49 50 52 48 55 51 C58 54 56 58 48 64 Z" fill="#fff" stroke-width="2"/>`,
    ),
    // phone top-up: a phone with a bolt
    zoneIcon(
      'tabbar/index/icon4.png',
      '#6aa8ff',
      '#2f6fe0',
      `<rect x="33" y="22" width="30" height="52" rx="6"/><path d="M50 34 L42 49 H52 L46 62" stroke-width="4"/>`,
    ),
  ]
}

function header(): Artwork {
  // shown 750 rpx wide and 420 rpx high
  const w = 375
  // Both sides are half the shown size: 750 / 2 = 375 and 420 / 2 = 210. The wave's path has 375
  // and 210 written into it, so it must be changed together with these two.
  const h = 210
  return {
    file: 'tabbar/index/index_bg.png',
    size: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs>${gradient('bg', '#ff9a3c', '#f6b35b', true)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>
       <circle cx="330" cy="30" r="90" fill="#fff" opacity="0.10"/>
       <circle cx="40" cy="190" r="70" fill="#fff" opacity="0.08"/>
       <path d="M0 150 C90 120 180 180 375 140 V210 H0 Z" fill="#fff" opacity="0.12"/>`,
    ),
  }
}

function headlines(): Artwork {
  // Full-width characters are as wide as the font size, so the first word covers x 2 to 46 and the
  // second 50 to 94, just inside the 96 units.
  return {
    file: 'tabbar/index/headlines.png',
    size: 96,
    height: 36,
    svg: svg(
      96,
      36,
      `${label(2, 27, 22, '#333', '岚禾', 'start', 800)}${label(50, 27, 22, ORANGE, '头条', 'start', 800)}`,
    ),
  }
}

/**
 * Motif and text use the full w by h units while size and height carry the halves: 344 by 300
 * comes out as 172 by 150. The pale corner circle grows with the height, radius 135 at 300 and
 * 64.8 at 144. The motif is painted last, so it has to keep clear of the text at the top left.
 */
function plate(
  file: string,
  w: number,
  h: number,
  from: string,
  to: string,
  title: string,
  sub: string,
  motif: string,
): Artwork {
  // drawn at half size
  return {
    file,
    size: w / 2,
    height: h / 2,
    svg: svg(
      w,
      h,
      `<defs>${gradient('p', from, to, true)}</defs><rect width="${w}" height="${h}" rx="16" fill="url(#p)"/>
       <circle cx="${w - 30}" cy="${h - 20}" r="${h * 0.45}" fill="#fff" opacity="0.25"/>
       ${label(24, 50, 30, '#5a3510', title, 'start', 800)}${label(24, 84, 20, '#8a5a26', sub, 'start', 400)}
       ${motif}`,
    ),
  }
}

function plates(): Artwork[] {
  return [
    plate(
      'tabbar/index/palte.png',
      344,
      300,
      '#ffe7c7',
      '#ffd09a',
      '公益中心',
      '爱心助农 · 温暖同行',
      `<path d="M172 250 C120 212 110 186 128 168 C146 150 166 160 172 172 C178 160 198 150 216 168 C234 186 224 212 172 250 Z" fill="${ORANGE}" opacity="0.85"/>`,
    ),
    plate(
      'tabbar/index/palte3.png',
      344,
      144,
      '#e3f4e6',
      '#bfe6c8',
      '自营商家',
      '品质好店 就在身边',
      `<path d="M268 60 H320 V112 H268 Z M262 60 L276 40 H312 L326 60" fill="none" stroke="#2f9a5a" stroke-width="5" stroke-linejoin="round"/>`,
    ),
    plate(
      'tabbar/index/palte2.png',
      344,
      144,
      '#ffe1e1',
      '#ffc1c1',
      '砍价专区',
      '邀好友 一起砍',
      `<path d="M276 104 L316 48 M276 48 L316 104" stroke="#e34b4b" stroke-width="6" stroke-linecap="round"/><circle cx="270" cy="110" r="10" fill="none" stroke="#e34b4b" stroke-width="5"/><circle cx="322" cy="110" r="10" fill="none" stroke="#e34b4b" stroke-width="5"/>`,
    ),
  ]
}

function newsBanner(): Artwork {
  // The four 28-unit characters end at x 112, and the pill runs from 124 to 196. Its label is
  // anchored at 160, the pill's centre, and takes 4 × 16 = 64 of the 72 units.
  return {
    file: 'tabbar/index/news_banner.png',
    size: 200,
    height: 44,
    svg: svg(
      200,
      44,
      `${label(0, 32, 28, '#e8380d', '百亿补贴', 'start', 900)}<rect x="124" y="10" width="72" height="26" rx="13" fill="#e8380d"/>${label(160, 29, 16, '#fff', '天天低价', 'middle', 700)}`,
    ),
  }
}

/**
 * Keeps the drawing grid apart from the output size, which svg ties together. Strokes scale along:
 * 4 units become 5 pixels at size 60 and 8 pixels at size 96.
 */
const icon = (file: string, size: number, body: string, view = 48): Artwork => ({
  file,
  size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${view} ${view}" width="${size}" height="${size}">${body}</svg>`,
})

function headerIcons(): Artwork[] {
  return [
    icon(
      'home/index/local.png',
      60,
      `<path d="M24 44 C12 30 9 24 9 18 a15 15 0 0 1 30 0 C39 24 36 30 24 44 Z" fill="#fff"/><circle cx="24" cy="18" r="6" fill="${ORANGE}"/>`,
    ),
    icon(
      'home/index/search.png',
      60,
      `<circle cx="21" cy="21" r="13" fill="none" stroke="#999" stroke-width="4"/><path d="M31 31 L42 42" stroke="#999" stroke-width="4" stroke-linecap="round"/>`,
    ),
    icon(
      'home/index/scan.png',
      96,
      `<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"><path d="M6 16 V6 H16 M32 6 H42 V16 M42 32 V42 H32 M16 42 H6 V32"/><path d="M10 24 H38"/></g>`,
    ),
    icon(
      'home/index/close.png',
      140,
      `<circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
    ),
  ]
}

/** The guide's hand: a pointing finger, drawn in white. */
function hand(): Artwork {
  // The overlapping rectangles share one white fill and stroke, so they merge into a single
  // silhouette. The ring is centred on x 49, the middle of the finger (38 + 22 / 2), and both have
  // to move together.
  return {
    file: 'common/ele_9.png',
    size: 100,
    height: 196,
    svg: svg(
      100,
      196,
      `<g fill="#fff" stroke="#fff" stroke-linejoin="round">
         <rect x="38" y="20" width="22" height="90" rx="11"/>
         <rect x="14" y="92" width="74" height="80" rx="30"/>
         <rect x="60" y="74" width="18" height="40" rx="9"/>
         <rect x="76" y="84" width="16" height="36" rx="8"/>
         <rect x="20" y="84" width="18" height="36" rx="9"/>
       </g>
       <circle cx="49" cy="14" r="12" fill="none" stroke="#fff" stroke-width="3" opacity="0.7"/>`,
    ),
  }
}

/** The side panel's icons: a rounded tile with a glyph (the panel is drawn with its own issue). */
function screenIcons(): Artwork[] {
  // The number goes into the file name and has gaps, so it is stored with the tile; the array
  // index would rename the tiles from the fourth on.
  const tiles: [number, string, string][] = [
    [0, '#f67300', '岚'],
    [1, '#2f6fe0', '信'],
    [2, '#2f9a5a', '递'],
    [4, '#c8541a', '历'],
    [7, '#7a6aa8', '游'],
    [9, '#e34b4b', '闻'],
  ]
  // The baseline sits at 53, 13 units below the tile's centre of 40, so that the 34-unit glyph
  // looks vertically centred.
  return tiles.map(([n, color, glyph]) => ({
    file: `home/index/screen/icon${n}.png`,
    size: 80,
    svg: svg(
      80,
      80,
      `<rect x="4" y="4" width="72" height="72" rx="20" fill="${color}"/>${label(40, 53, 34, '#fff', glyph, 'middle', 800)}`,
    ),
  }))
}

export function homeArt(): Artwork[] {
  // Functions that return a list are spread and those that return one picture are not; spreading a
  // single Artwork would throw, since it is not iterable.
  return [
    ...zoneIcons(),
    header(),
    headlines(),
    ...plates(),
    newsBanner(),
    ...headerIcons(),
    hand(),
    ...screenIcons(),
  ]
}
