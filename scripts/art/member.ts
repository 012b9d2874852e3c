// The member centre's icons, and the balance pages' backgrounds, badges and back arrows.
import type { Artwork } from './index'

/**
 * Draws the member centre's line icons and the balance pages' backgrounds, badges and arrows as
 * SVG strings, and lists them as Artwork entries in memberArt. Two tables hold the icon bodies by
 * file name, and a shared icon builder adds the disc and the line style to them. Backgrounds and
 * badges have builders of their own that take colours, while two one-off pictures are written out
 * in the list. Drawings are one to one with their output, so a size always repeats the numbers
 * given to svg.
 */
const ORANGE = '#F67300'
const BROWN = '#6B4A25'
/**
 * w and h serve as both viewBox and natural size, so coordinates in the body are pixels. Whatever
 * lies outside 0 to w and 0 to h is cut off, which trims the large rings of the backgrounds.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/** A 64-unit icon: a soft disc and a line drawing over it. */
const icon = (tint: string, body: string) =>
  svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${tint}" fill-opacity=".14"/>
     <g fill="none" stroke="${tint}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )

/**
 * The key becomes the file name, so renaming one renames the picture. Bodies are bare shapes on a
 * 64-unit grid that take colour, no fill and a 4-unit line from the group in icon; the star sets
 * its own 2.5 so that its points stay open at that small size.
 */
const ORDER_ICONS: Record<string, string> = {
  // to pay: a wallet
  order1: `<rect x="14" y="20" width="36" height="26" rx="4"/><path d="M14 28 H50 M38 37 H44"/>`,
  // to ship: a box
  order2: `<path d="M14 24 L32 16 L50 24 V42 L32 50 L14 42 Z M14 24 L32 32 L50 24 M32 32 V50"/>`,
  // to receive: a truck
  order3: `<path d="M12 22 H38 V42 H12 Z M38 28 H46 L52 35 V42 H38"/><circle cx="20" cy="45" r="3.5"/><circle cx="44" cy="45" r="3.5"/>`,
  // to review: a speech bubble with a star
  order4: `<path d="M14 18 H50 V40 H30 L22 48 V40 H14 Z"/><path d="M32 23 L34.5 28 L40 28.6 L36 32.3 L37 37.6 L32 35 L27 37.6 L28 32.3 L24 28.6 L29.5 28 Z" stroke-width="2.5"/>`,
  // after-sales: a circling arrow
  order5: `<path d="M46 30 A14 14 0 1 0 42 42"/><path d="M46 20 V30 H36"/>`,
}

/**
 * The pair is tint first, then body; both are strings, so the type does not catch a swap. The tint
 * colours the disc and the lines alike. The gear's slanted spokes match the straight ones, which
 * run from radius 18 to 12: 18 × 0.707 is about 12.7, and 32 − 12.7 gives the 19.3.
 */
const TOOL_ICONS: Record<string, [string, string]> = {
  // customer service: a headset
  i3: [
    '#2A84FE',
    `<path d="M18 36 V30 A14 14 0 0 1 46 30 V36"/><rect x="14" y="34" width="8" height="12" rx="3"/><rect x="42" y="34" width="8" height="12" rx="3"/><path d="M46 46 Q46 52 36 52"/>`,
  ],
  // real name: an id card
  i4: [
    '#2BA471',
    `<rect x="12" y="18" width="40" height="28" rx="4"/><circle cx="24" cy="30" r="4"/><path d="M17 40 Q24 34 31 40 M36 27 H46 M36 34 H44"/>`,
  ],
  // bank card
  i5: ['#F0463C', `<rect x="12" y="20" width="40" height="26" rx="4"/><path d="M12 28 H52 M18 38 H28"/>`],
  // address: a pin
  i7: [
    ORANGE,
    `<path d="M32 52 C22 40 18 33 18 27 A14 14 0 0 1 46 27 C46 33 42 40 32 52 Z"/><circle cx="32" cy="27" r="5"/>`,
  ],
  // settings: a gear
  i8: [
    '#7B61FF',
    `<circle cx="32" cy="32" r="7"/><path d="M32 14 V20 M32 44 V50 M14 32 H20 M44 32 H50 M19.3 19.3 L23.5 23.5 M40.5 40.5 L44.7 44.7 M19.3 44.7 L23.5 40.5 M40.5 23.5 L44.7 19.3"/>`,
  ],
  // delete account: a person with a cross
  i0: [
    '#8A8A8A',
    `<circle cx="28" cy="24" r="8"/><path d="M14 48 A14 12 0 0 1 40 44"/><path d="M42 38 L52 48 M52 38 L42 48"/>`,
  ],
}

/** A page top background, 375 × 260 (half the 750-unit width): a gradient with two soft rings. */
const background = (from: string, to: string, ring: string) =>
  svg(
    375,
    260,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="375" height="260" fill="url(#g)"/>
     <circle cx="330" cy="40" r="90" fill="${ring}" fill-opacity=".16"/>
     <circle cx="40" cy="230" r="70" fill="${ring}" fill-opacity=".12"/>`,
  )

/** A round badge beside a balance: a disc with a glyph. */
const badge = (fill: string, glyph: string) =>
  svg(
    110,
    110,
    `<circle cx="55" cy="55" r="50" fill="#fff" fill-opacity=".25"/><circle cx="55" cy="55" r="40" fill="${fill}"/>
     <text x="55" y="68" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="36" font-weight="700" fill="#fff">${glyph}</text>`,
  )

/**
 * Adds nothing but the 40-unit canvas, so the body has to bring its own stroke and fill
 * attributes.
 */
const arrow = (body: string) => svg(40, 40, body)

export function memberArt(): Artwork[] {
  // Both tables write into the same folder, so a key used in one must not appear in the other, or
  // two entries would name one file. In the green header, the swelling shape ends in a 14-unit arc
  // that follows the card's corner radius; with another radius it would stick out at the bottom
  // right. The large disc stacks translucent whites: inside radius 90, .14 and .12 combine to 1 −
  // .86 × .88, about .24.
  return [
    ...Object.entries(ORDER_ICONS).map(([name, body]) => ({
      file: `tabbar/my/${name}.png`,
      size: 64,
      svg: icon(ORANGE, body),
    })),
    ...Object.entries(TOOL_ICONS).map(([name, [tint, body]]) => ({
      file: `tabbar/my/${name}.png`,
      size: 64,
      svg: icon(tint, body),
    })),
    {
      file: 'user/kucun_bg.png',
      size: 375,
      height: 260,
      palette: true,
      svg: background('#F67300', '#F6A623', '#fff'),
    },
    {
      file: 'user/green_bg.png',
      size: 375,
      height: 260,
      palette: true,
      svg: background('#1E9E64', '#5CCB8F', '#fff'),
    },
    {
      file: 'user/zongjifen_bg.png',
      size: 375,
      height: 260,
      palette: true,
      svg: background('#D9822B', '#F2B45A', '#fff'),
    },
    {
      file: 'user/xfq_bg.png',
      size: 375,
      height: 260,
      palette: true,
      svg: background('#E2463A', '#F58A5B', '#fff'),
    },
    {
      file: 'user/green_header.png',
      size: 340,
      height: 110,
      svg: svg(
        340,
        110,
        `<rect width="340" height="110" rx="14" fill="#fff" fill-opacity=".16"/>
         <path d="M250 110 C270 70 300 50 340 44 V96 a14 14 0 0 1 -14 14 Z" fill="#fff" fill-opacity=".14"/>
         <path d="M290 34 c-14 -2 -24 8 -22 22 c14 2 24 -8 22 -22 Z" fill="#fff" fill-opacity=".35"/>`,
      ),
    },
    { file: 'user/icon6.png', size: 110, svg: badge('#E2463A', '券') },
    {
      file: 'user/icon7.png',
      size: 300,
      svg: svg(
        300,
        300,
        `<circle cx="150" cy="150" r="140" fill="#fff" fill-opacity=".14"/><circle cx="150" cy="150" r="112" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="6"/>
         <circle cx="150" cy="150" r="90" fill="#fff" fill-opacity=".12"/>`,
      ),
    },
    { file: 'user/icon8.png', size: 110, svg: badge('#D9822B', '总') },
    { file: 'user/icon9.png', size: 110, svg: badge(BROWN, '权') },
    {
      file: 'common/left.png',
      size: 40,
      svg: arrow(
        `<path d="M25 8 L13 20 L25 32" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    {
      file: 'common/comeBack.png',
      size: 40,
      svg: arrow(
        `<circle cx="20" cy="20" r="18" fill="#000" fill-opacity=".18"/><path d="M23 11 L14 20 L23 29" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
  ]
}
