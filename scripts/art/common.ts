// Small shared pictures: choose marks, the default avatar, balance icons and the empty-cart picture.
import type { Artwork } from './index'

/**
 * Marks the chosen state in select-active.png and fills the disc of Vector.png; the coins bring
 * their own colours.
 */
const ORANGE = '#F67300'
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/**
 * A disc with an inner ring and one character. The baseline at 31 is 7 below the centre, which
 * looks centred for a font size of 20. The ring leaves 32 units inside, so a second full-width
 * character would cross it.
 */
const coin = (fill: string, ring: string, glyph: string) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${fill}"/><circle cx="24" cy="24" r="17" fill="none" stroke="${ring}" stroke-width="2"/>
     <text x="24" y="31" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="20" font-weight="700" fill="#fff">${glyph}</text>`,
  )

export function commonArt(): Artwork[] {
  // The two select pictures share a 40-unit canvas and nearly the same outer radius, 18.25 with
  // the stroke against 18, so swapping one for the other doesn't make the mark jump. In nan.png
  // the shoulders end at x 18 and 78 on y 84, inside the disc of radius 48, so no corner sticks
  // out. The cart is drawn like the one in catalogue.ts, in brown tones; its basket is painted
  // after the frame and covers the inner half of that stroke.
  return [
    {
      file: 'common/select.png',
      size: 40,
      svg: svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#fff" stroke="#C8C8C8" stroke-width="2.5"/>`),
    },
    {
      file: 'common/select-active.png',
      size: 40,
      svg: svg(
        40,
        40,
        `<circle cx="20" cy="20" r="18" fill="${ORANGE}"/><path d="M11.5 20.5l5.5 5.5 11.5-12" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    {
      file: 'common/nan.png',
      size: 96,
      svg: svg(
        96,
        96,
        `<circle cx="48" cy="48" r="48" fill="#EFE6DA"/><circle cx="48" cy="38" r="17" fill="#C9A77C"/>
         <path d="M18 84 a30 26 0 0 1 60 0 Z" fill="#C9A77C"/>`,
      ),
    },
    {
      file: 'common/Vector.png',
      size: 160,
      svg: svg(
        160,
        160,
        `<circle cx="80" cy="80" r="76" fill="${ORANGE}"/><circle cx="80" cy="80" r="62" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4"/>
         <path d="M48 82l22 22 44-46" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    { file: 'common/jifen.png', size: 48, svg: coin('#F6A623', '#FFE3A3', '积') },
    { file: 'common/gongxian.png', size: 48, svg: coin('#7B61FF', '#C9BEFF', '贡') },
    { file: 'common/jun.png', size: 48, svg: coin('#F0463C', '#FFC2BD', '券') },
    { file: 'common/kucun.png', size: 48, svg: coin('#2BA471', '#B8EBD4', '豆') },
    {
      file: 'common/set.png',
      size: 40,
      svg: svg(
        40,
        40,
        `<path d="M8 31 L10 24 L26 8 a3.5 3.5 0 0 1 5 5 L15 29 Z" fill="none" stroke="#999" stroke-width="2.6" stroke-linejoin="round"/>
         <path d="M23 11 L28 16 M8 34 H32" stroke="#999" stroke-width="2.6" stroke-linecap="round"/>`,
      ),
    },
    {
      file: 'cart/bg.png',
      size: 320,
      height: 240,
      svg: svg(
        320,
        240,
        `<ellipse cx="160" cy="212" rx="110" ry="12" fill="#EDE3D6"/>
         <path d="M70 62 H96 L116 160 H232 L252 88 H106" fill="none" stroke="#D8C3A8" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
         <path d="M106 88 H252 L232 160 H116 Z" fill="#F5ECE1"/>
         <circle cx="132" cy="186" r="12" fill="#D8C3A8"/><circle cx="218" cy="186" r="12" fill="#D8C3A8"/>
         <path d="M150 116 q12 -14 24 0 M190 116 q12 -14 24 0" fill="none" stroke="#C9A77C" stroke-width="5" stroke-linecap="round"/>`,
      ),
    },
  ]
}
