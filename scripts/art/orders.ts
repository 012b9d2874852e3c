// Pictures of the order pages: the bargain badge, the after-sales chooser's icons and arrow, the
// logistics rows' icons and courier mark, and the review levels in their idle and chosen forms.
import type { Artwork } from './index'

/**
 * Builds the order pictures as SVG text with their file names and sizes. Most go through disc,
 * which lays a glyph on a round ground, while the badge and the arrow are handed to svg directly.
 * The review faces are generated from a small table of levels, once idle and once chosen, and join
 * the list at its end.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'
const ORANGE = '#F67300'
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/**
 * The inner shapes come after the circle because SVG paints in document order; placed before it
 * they would be hidden. They use the 64-unit canvas, where the disc reaches from 2 to 62.
 */
const disc = (fill: string, inner: string) =>
  svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${fill}"/>${inner}`)

/** A face for the review levels: a smile, a straight mouth or a frown. */
function face(mouth: 'up' | 'flat' | 'down', on: boolean): string {
  // One colour serves the outline, eyes and mouth, so the two states cannot drift apart in part of
  // the face.
  const c = on ? '#EE1D23' : '#BBBBBB'
  // SVG's y axis points down, so a smile has its control point below its ends. With ends at y 38
  // and control at 50 the curve's middle lies at 44; the frown goes from 46 up to 40.
  const path =
    mouth === 'up' ? 'M20 38 Q32 50 44 38' : mouth === 'flat' ? 'M21 41 H43' : 'M20 46 Q32 34 44 46'
  // An idle face has no fill, so the page shows through it, while a chosen one gets a pale red
  // ground.
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="27" fill="${on ? '#FFF0F0' : 'none'}" stroke="${c}" stroke-width="4"/>
     <circle cx="23" cy="26" r="3.5" fill="${c}"/><circle cx="41" cy="26" r="3.5" fill="${c}"/>
     <path d="${path}" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`,
  )
}

export function orderArt(): Artwork[] {
  // The as const keeps the mouths as literal types; as plain strings they would not fit face's
  // parameter. The pair good and up yields appraise/good.png and appraise/good-on.png.
  const faces: Artwork[] = (
    [
      ['good', 'up'],
      ['middle', 'flat'],
      ['bad', 'down'],
    ] as const
  ).flatMap(([name, mouth]) =>
    [false, true].map((on) => ({
      file: `appraise/${name}${on ? '-on' : ''}.png`,
      size: 64,
      svg: face(mouth, on),
    })),
  )
  // The badge is the one entry with a height: its body ends at y 32 and the tail's tip reaches 40,
  // the bottom of the canvas.
  return [
    {
      file: 'order/kanjia.png',
      size: 72,
      height: 40,
      svg: svg(
        72,
        40,
        `<path d="M0 6 a6 6 0 0 1 6 -6 H66 a6 6 0 0 1 6 6 V26 a6 6 0 0 1 -6 6 H14 L4 40 V6 Z" fill="#FF3B3B"/>
         <text x="38" y="23" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="700" fill="#fff">砍价</text>`,
      ),
    },
    {
      file: 'order/right.png',
      size: 32,
      svg: svg(
        32,
        32,
        `<path d="M12 7 L21 16 L12 25" fill="none" stroke="#BBBBBB" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    {
      file: 'order/store-icon.png',
      size: 64,
      svg: disc(
        '#FFF3E6',
        `<path d="M16 26 L20 16 H44 L48 26 Z" fill="${ORANGE}"/>
         <rect x="18" y="28" width="28" height="20" rx="2" fill="none" stroke="${ORANGE}" stroke-width="3.5"/>
         <rect x="28" y="36" width="8" height="12" fill="${ORANGE}"/>`,
      ),
    },
    {
      file: 'order/refund-only.png',
      size: 64,
      svg: disc(
        '#FFF3E6',
        `<text x="32" y="43" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="${ORANGE}">¥</text>`,
      ),
    },
    {
      file: 'order/return.png',
      size: 64,
      svg: disc(
        '#FFF3E6',
        `<path d="M20 24 H40 a9 9 0 0 1 0 18 H26" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>
         <path d="M26 16 L18 24 L26 32" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    {
      file: 'order/exchange.png',
      size: 64,
      svg: disc(
        '#FFF3E6',
        `<path d="M18 26 H44 M38 19 L45 26 L38 33" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
         <path d="M46 40 H20 M26 33 L19 40 L26 47" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    {
      file: 'pages_express/kdy.png',
      size: 64,
      svg: disc(
        '#E8F3FF',
        `<circle cx="32" cy="24" r="9" fill="#1677FF"/>
         <path d="M15 49 a17 14 0 0 1 34 0 Z" fill="#1677FF"/>
         <path d="M22 18 H42 L40 13 H24 Z" fill="#0B4FB3"/>`,
      ),
    },
    {
      file: 'pages_express/hc.png',
      size: 64,
      svg: disc(
        '#FFF3E6',
        `<path d="M16 24 L32 16 L48 24 V42 L32 50 L16 42 Z" fill="none" stroke="${ORANGE}" stroke-width="3.5" stroke-linejoin="round"/>
         <path d="M16 24 L32 32 L48 24 M32 32 V50" fill="none" stroke="${ORANGE}" stroke-width="3.5" stroke-linejoin="round"/>`,
      ),
    },
    {
      file: 'pages_express/yt.png',
      size: 64,
      svg: disc(
        '#5A2D91',
        `<text x="32" y="42" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="800" fill="#fff">递</text>`,
      ),
    },
    ...faces,
  ]
}
