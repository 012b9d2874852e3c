// Pictures of the top-up pages: the phone record icon, the fuel page's banner, card and record icons.
import type { Artwork } from './index'

/**
 * Used for the banner's Chinese text, so at least one of these families must have the glyphs where
 * the picture is drawn.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/**
 * A finished string made once when the module loads, as it has no variants; the nozzle is a
 * function because two pictures share its shape in different colours.
 */
const phone = svg(
  72,
  72,
  `<circle cx="36" cy="36" r="34" fill="#FFF3E8"/>
   <rect x="24" y="14" width="24" height="44" rx="5" fill="none" stroke="#F67300" stroke-width="4"/>
   <path d="M32 19 H40" stroke="#F67300" stroke-width="3" stroke-linecap="round"/>
   <circle cx="36" cy="51" r="2.6" fill="#F67300"/>`,
)

/** A fuel nozzle on a round ground. */
const nozzle = (ground: string, ink: string) =>
  svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="${ground}"/>
     <rect x="19" y="18" width="22" height="36" rx="3" fill="none" stroke="${ink}" stroke-width="4"/>
     <rect x="23" y="23" width="14" height="9" rx="1.5" fill="${ink}"/>
     <path d="M15 54 H45" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>
     <path d="M41 26 L49 32 V46 a3 3 0 0 0 6 0 V28 L50 22" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

function banner(): string {
  // The nozzle is drawn small, then enlarged 2.6 times and moved: its corner (10, 4) lands at 520
  // + 26 = 546 and 120 + 10.4 = 130.4. Stroke widths grow by the same factor, so 4 becomes 10.4.
  // It comes last and lies over the gradient and the pale circles.
  return svg(
    750,
    340,
    `<defs>
       <linearGradient id="fb" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#ff9a1f"/><stop offset="1" stop-color="#f25a00"/>
       </linearGradient>
     </defs>
     <rect width="750" height="340" fill="url(#fb)"/>
     <circle cx="660" cy="60" r="150" fill="#fff" opacity="0.08"/>
     <circle cx="90" cy="320" r="110" fill="#fff" opacity="0.07"/>
     <text x="48" y="176" font-family="${FONT}" font-size="58" font-weight="800" fill="#fff">加油卡充值</text>
     <text x="50" y="232" font-family="${FONT}" font-size="28" fill="#fff3e0">在线充值 · 到站圈存</text>
     <g transform="translate(520 120) scale(2.6)" opacity="0.9">
       <rect x="10" y="4" width="30" height="46" rx="4" fill="#fff"/>
       <rect x="15" y="10" width="20" height="12" rx="2" fill="#f67300"/>
       <path d="M4 52 H46" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
       <path d="M40 14 L50 22 V40 a4 4 0 0 0 8 0 V18 L52 10" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
     </g>`,
  )
}

export function topUpArt(): Artwork[] {
  // The banner's 375 by 170 is exactly half its 750 by 340 drawing, which keeps the proportions;
  // change one and the other has to follow. The icons' size of 72 equals their drawn width and,
  // being square, they give no height.
  return [
    { file: 'livingPayment/phone.png', size: 72, svg: phone },
    { file: 'jiayou/card.png', size: 72, svg: nozzle('#FFE9E9', '#D7262F') },
    { file: 'jiayou/record.png', size: 72, svg: nozzle('#FFF3E8', '#F67300') },
    { file: 'jiayou/header.png', size: 375, height: 170, svg: banner() },
  ]
}
