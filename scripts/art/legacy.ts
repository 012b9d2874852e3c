// Pictures of the legacy home page, its drawer and the member panel: the service icon, the zone card's
// goods, the frozen-lottery and tips popups, the saying card, the panel's background, order and tool
// icons. Backgrounds are drawn at half size.
import type { Artwork } from './index'

/**
 * Draws the legacy home page's and the member panel's pictures as SVG strings and lists them as
 * Artwork entries. Two builders, one for square icon tiles and one for plate backgrounds, supply
 * the common frame, while the remaining pictures are written out in place. Many drawings use a
 * larger grid than their output size, so a coordinate or stroke width shrinks by the ratio of size
 * to viewBox width. legacyArt joins the two lists and keeps no state.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'
const ORANGE = '#F67300'
/**
 * The body is inserted as it is and has to be well-formed SVG. w and h set the drawing grid; the
 * output pixels come from the size and height of the Artwork entry, and both pairs need the same
 * proportions.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
/**
 * Without the last argument the colours run left to right, with it top to bottom, measured over
 * the box of the shape being filled. The result belongs inside defs, and the fill has to name the
 * same id.
 */
const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
/**
 * Sets outline, colour and round ends on a group, so the paths inside inherit them and need no
 * attributes of their own. An attribute on a path still wins over the group's.
 */
const stroke = (body: string, color = '#fff', width = 5) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

/** A rounded-square icon: a tinted tile with a white motif. */
function tile(file: string, from: string, to: string, motif: string): Artwork {
  // The 96-unit drawing comes out at 64 pixels, a factor of two thirds, so the 5-unit outline is
  // about 3.3 pixels wide. The motif is wrapped in stroke here: callers pass bare paths, drawn
  // within the tile's 4 to 92 range.
  return {
    file,
    size: 64,
    svg: svg(
      96,
      96,
      `<defs>${gradient('t', from, to, true)}</defs><rect x="4" y="4" width="88" height="88" rx="24" fill="url(#t)"/>${stroke(motif)}`,
    ),
  }
}

/** A plate's background without text (the page writes its title and tag over it), at half size. */
function plateBg(file: string, from: string, to: string, motif: string): Artwork {
  // The 344 by 144 drawing is halved to 172 by 72. Unlike tile, this inserts the motif as given,
  // so a caller wraps it in stroke itself, with its own colour; bare open paths would get the
  // default black fill. The pale circle reaches past the right and bottom edges and is cut there
  // by the canvas.
  return {
    file,
    size: 172,
    height: 72,
    svg: svg(
      344,
      144,
      `<defs>${gradient('p', from, to, true)}</defs><rect width="344" height="144" rx="16" fill="url(#p)"/>
       <circle cx="300" cy="120" r="70" fill="#fff" opacity="0.25"/>${motif}`,
    ),
  }
}

function pageArt(): Artwork[] {
  // The scale differs by entry: the headset's 7-unit line is about 4 pixels at 56 / 96, the bag is
  // drawn one to one, and the wide backgrounds are halved. The popup's banner has a curved lower
  // edge whose control points lie at y 170, yet the curve itself is lowest at 0.25 × 110 + 0.75 ×
  // 170 = 155, so it stays within the 160-unit canvas. The star uses relative steps, so changing
  // its starting point moves it whole.
  return [
    plateBg(
      'tabbar/index/plate-shop.png',
      '#e3f4e6',
      '#bfe6c8',
      stroke(
        '<path d="M250 60 L284 36 L318 60 V110 H250 Z"/><path d="M272 110 V82 H296 V110"/>',
        '#2f9a5a',
        6,
      ),
    ),
    plateBg(
      'tabbar/index/plate-kan.png',
      '#ffe4e1',
      '#ffc9c2',
      stroke(
        '<circle cx="262" cy="104" r="12"/><circle cx="302" cy="104" r="12"/><path d="M268 94 L300 40 M296 94 L264 40"/>',
        '#e5484d',
        6,
      ),
    ),
    {
      file: 'tabbar/index/kefu.png',
      size: 56,
      svg: svg(
        96,
        96,
        stroke(
          `<path d="M20 56 V48 C20 30 32 18 48 18 C64 18 76 30 76 48 V56"/><rect x="16" y="50" width="14" height="22" rx="6"/><rect x="66" y="50" width="14" height="22" rx="6"/><path d="M72 72 C70 80 62 82 52 82"/>`,
          '#fff',
          7,
        ),
      ),
    },
    {
      file: 'tabbar/index/zone.png',
      size: 180,
      svg: svg(
        180,
        180,
        `<defs>${gradient('z', '#fff4e4', '#ffd9a8', true)}</defs><rect width="180" height="180" fill="url(#z)"/>
         <ellipse cx="90" cy="150" rx="60" ry="10" fill="#e8b77a" opacity="0.5"/>
         <path d="M50 70 H130 L122 146 H58 Z" fill="${ORANGE}"/><path d="M70 70 C70 44 110 44 110 70" fill="none" stroke="#c85f00" stroke-width="7"/>
         <text x="90" y="120" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="800" fill="#fff">岚禾</text>`,
      ),
    },
    {
      file: 'tabbar/index/jiasu_bg.png',
      size: 300,
      height: 200,
      palette: true,
      svg: svg(
        600,
        400,
        `<defs>${gradient('j', '#ffe3c2', '#ffffff', true)}</defs><rect width="600" height="400" fill="url(#j)"/>
         <circle cx="520" cy="60" r="110" fill="#ffc987" opacity="0.35"/><circle cx="70" cy="40" r="60" fill="#ffd8a8" opacity="0.4"/>
         <path d="M470 150 l14 -30 l14 30 l30 14 l-30 14 l-14 30 l-14 -30 l-30 -14 z" fill="#ffb347" opacity="0.7"/>`,
      ),
    },
    {
      file: 'draw/draw_pop.png',
      size: 300,
      height: 80,
      svg: svg(
        600,
        160,
        `<defs>${gradient('d', '#ff9a1f', '#f67300')}</defs><path d="M0 0 H600 V110 C420 170 180 170 0 110 Z" fill="url(#d)"/>
         <text x="300" y="82" text-anchor="middle" font-family="${FONT}" font-size="44" font-weight="800" fill="#fff">温馨提示</text>`,
      ),
    },
    {
      file: 'home/index/screen/Group620.png',
      size: 343,
      height: 150,
      svg: svg(
        686,
        300,
        `<defs>${gradient('g', '#3b6d5c', '#1f3f36', true)}</defs><rect width="686" height="300" rx="24" fill="url(#g)"/>
         <circle cx="600" cy="60" r="120" fill="#fff" opacity="0.06"/><path d="M0 230 C160 190 330 260 686 210 V300 H0 Z" fill="#fff" opacity="0.07"/>
         <text x="640" y="80" text-anchor="end" font-family="serif" font-size="120" fill="#fff" opacity="0.12">”</text>`,
      ),
    },
  ]
}

function panelArt(): Artwork[] {
  // The panel's background first fills the canvas with the grey that its 300-unit gradient ends
  // in, so no seam shows at y 300, and the JPEG has no uncovered area. The five order tiles share
  // one pair of colours and differ in the motif alone. In the fifth, the arc's end points are 18
  // units apart on a radius of 20; the large-arc flag makes it take the long way round instead of
  // the short one.
  return [
    {
      file: 'home/my/bg.jpg',
      size: 375,
      height: 812,
      svg: svg(
        375,
        812,
        `<defs>${gradient('b', '#ff9a3c', '#f4f4f4', true)}</defs><rect width="375" height="812" fill="#f4f4f4"/>
         <rect width="375" height="300" fill="url(#b)"/><circle cx="330" cy="40" r="90" fill="#fff" opacity="0.12"/>`,
      ),
    },
    tile(
      'home/my/order1.png',
      '#ffb65c',
      ORANGE,
      `<rect x="26" y="30" width="44" height="38" rx="6"/><path d="M26 42 H70"/><path d="M56 56 H62"/>`,
    ),
    tile(
      'home/my/order2.png',
      '#ffb65c',
      ORANGE,
      `<path d="M24 40 L48 28 L72 40 V64 L48 76 L24 64 Z"/><path d="M24 40 L48 52 L72 40"/><path d="M48 52 V76"/>`,
    ),
    tile(
      'home/my/order3.png',
      '#ffb65c',
      ORANGE,
      `<path d="M18 34 H54 V62 H18 Z"/><path d="M54 44 H68 L76 54 V62 H54"/><circle cx="30" cy="66" r="5"/><circle cx="64" cy="66" r="5"/>`,
    ),
    tile(
      'home/my/order4.png',
      '#ffb65c',
      ORANGE,
      `<path d="M48 24 L55 40 L72 42 L59 53 L63 70 L48 61 L33 70 L37 53 L24 42 L41 40 Z"/>`,
    ),
    tile(
      'home/my/order5.png',
      '#ffb65c',
      ORANGE,
      `<path d="M30 40 A20 20 0 1 1 30 58"/><path d="M22 34 L30 40 L36 32"/>`,
    ),
    tile(
      'home/my/new1/shiming.png',
      '#6aa8ff',
      '#2f6fe0',
      `<rect x="20" y="28" width="56" height="40" rx="6"/><circle cx="38" cy="46" r="7"/><path d="M54 42 H66 M54 52 H62"/>`,
    ),
    tile(
      'home/my/new1/yinhangka.png',
      '#5fc27e',
      '#2f9a5a',
      `<rect x="18" y="30" width="60" height="38" rx="6"/><path d="M18 42 H78"/><path d="M28 58 H42"/>`,
    ),
    tile(
      'home/my/new1/xiaomi.png',
      '#ff8a80',
      '#e5484d',
      `<path d="M24 54 V46 C24 33 34 24 48 24 C62 24 72 33 72 46 V54"/><rect x="20" y="48" width="10" height="16" rx="4"/><rect x="66" y="48" width="10" height="16" rx="4"/>`,
    ),
    tile(
      'home/my/new1/dizhi.png',
      '#ffb65c',
      ORANGE,
      `<path d="M48 76 C36 62 28 52 28 42 A20 20 0 0 1 68 42 C68 52 60 62 48 76 Z"/><circle cx="48" cy="42" r="7"/>`,
    ),
    tile(
      'home/my/new1/shezhi.png',
      '#a0a7b8',
      '#6b7385',
      `<circle cx="48" cy="48" r="10"/><path d="M48 22 V30 M48 66 V74 M22 48 H30 M66 48 H74 M30 30 L36 36 M60 60 L66 66 M66 30 L60 36 M36 60 L30 66"/>`,
    ),
    tile(
      'home/my/new1/fankui.png',
      '#b48cff',
      '#7a4fe0',
      `<path d="M24 28 H72 V62 H46 L34 72 V62 H24 Z"/><path d="M36 42 H60 M36 50 H52"/>`,
    ),
  ]
}

/**
 * Both lists are spread into a new array, so a caller may change the result without touching
 * shared data.
 */
export const legacyArt = (): Artwork[] => [...pageArt(), ...panelArt()]
