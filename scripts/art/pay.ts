// Pictures of the payment parts: the chooser's channel icons, the keypad's delete key, the bargain-invite
// poster, the popups' close marks, the price icons of the order goods and the stand-in's scan-pay poster.
import type { Artwork } from './index'

/**
 * Builds the payment pictures as SVG text with their file names and sizes. payArt gets the round
 * icons from badge and the popup crosses from closeMark, and takes the two posters from functions
 * of their own; everything passes through svg, and nothing is kept between calls.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/**
 * A text's y is its baseline, so the glyph is lowered by 0.36 of its size to look centred. At size
 * 20 the baseline is 31.2, at 19 it is 30.84.
 */
const badge = (fill: string, glyph: string, size = 20) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${fill}"/>
     <text x="24" y="${24 + size * 0.36}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff">${glyph}</text>`,
  )

/**
 * The cross runs from 22 to 42 both ways, which centres it on the ring at 32.
 */
const closeMark = (ring: string, fill: string, cross: string) =>
  svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${fill}" stroke="${ring}" stroke-width="3"/>
     <path d="M22 22 L42 42 M42 22 L22 42" stroke="${cross}" stroke-width="4" stroke-linecap="round"/>`,
  )

/**
 * The white panel is 432 square and centred, as (660 - 432) / 2 gives x 114. It spans y 274 to 706
 * and stays empty for the code that the text above it mentions.
 */
function kanBackground(): string {
  return svg(
    660,
    743,
    `<defs>
       <linearGradient id="kb" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#ff5b3a"/><stop offset="1" stop-color="#ff9a3d"/>
       </linearGradient>
     </defs>
     <rect width="660" height="743" rx="24" fill="url(#kb)"/>
     <circle cx="600" cy="70" r="120" fill="#fff" opacity="0.08"/>
     <circle cx="40" cy="260" r="90" fill="#fff" opacity="0.07"/>
     <text x="330" y="118" text-anchor="middle" font-family="${FONT}" font-size="64" font-weight="800" fill="#fff">好友助力 一起砍价</text>
     <text x="330" y="190" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#fff3d6">扫一扫下方二维码，帮我砍一刀</text>
     <path d="M150 232 h360" stroke="#ffe2b0" stroke-width="3" stroke-dasharray="10 10"/>
     <rect x="114" y="274" width="432" height="432" rx="24" fill="#fff"/>
     <rect x="124" y="284" width="412" height="412" rx="16" fill="none" stroke="#ffd2b8" stroke-width="2"/>`,
  )
}

/**
 * Same canvas and panel size as the bargain poster, but the panel starts at y 224, 50 units
 * higher, to leave room for the caption below. Anything placed on the panel needs its own offset
 * per poster.
 */
function saobeiBackground(): string {
  return svg(
    660,
    743,
    `<defs>
       <linearGradient id="sb" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#1b6ef3"/><stop offset="1" stop-color="#52a0ff"/>
       </linearGradient>
     </defs>
     <rect width="660" height="743" fill="url(#sb)"/>
     <circle cx="590" cy="110" r="130" fill="#fff" opacity="0.08"/>
     <rect x="114" y="224" width="432" height="432" rx="24" fill="#fff"/>
     <text x="330" y="712" text-anchor="middle" font-family="${FONT}" font-size="26" fill="#dceaff">请使用支付宝或微信扫一扫</text>`,
  )
}

export function payArt(): Artwork[] {
  // The posters are listed at half their drawn size: 660 by 743 becomes 330 by 372, with 371.5
  // rounded up to a whole pixel.
  return [
    { file: 'common/beans.png', size: 48, svg: badge('#F67300', '券') },
    { file: 'common/wx_pay.png', size: 48, svg: badge('#22AC38', '微') },
    { file: 'common/zfb_pay.png', size: 48, svg: badge('#1677FF', '支') },
    { file: 'common/sandUnionpay.png', size: 48, svg: badge('#D7262F', '银', 19) },
    {
      file: 'common/key_del.png',
      size: 112,
      height: 80,
      svg: svg(
        112,
        80,
        `<path d="M36 14 H96 a8 8 0 0 1 8 8 V58 a8 8 0 0 1 -8 8 H36 L10 40 Z" fill="none" stroke="#333" stroke-width="5" stroke-linejoin="round"/>
         <path d="M54 28 L78 52 M78 28 L54 52" stroke="#333" stroke-width="5" stroke-linecap="round"/>`,
      ),
    },
    { file: 'common/kan_bg.png', size: 330, height: 372, svg: kanBackground() },
    { file: 'common/alert_close.png', size: 64, svg: closeMark('#fff', 'rgba(0,0,0,0.25)', '#fff') },
    { file: 'Teamwork/Vector.png', size: 64, svg: closeMark('#fff', 'rgba(0,0,0,0.25)', '#fff') },
    { file: 'icons/integral.png', size: 48, svg: badge('#F6A623', '积') },
    { file: 'icons/contribution.png', size: 48, svg: badge('#7B61FF', '贡') },
    { file: 'demo/saobei-bg.png', size: 330, height: 372, svg: saobeiBackground() },
  ]
}
