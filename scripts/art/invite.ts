// The invitation poster's background (750 × 1624, with room for the avatar, the QR code and the code
// line) and the small background the server's list starts with.
import type { Artwork } from './index'

/**
 * Holds two invitation pictures as SVG strings built once when the module loads, and pairs them
 * with their output paths and sizes in inviteArt. The large one is the full poster, the other a
 * small sketch of the same layout without text.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/**
 * The white card is centred (135 units free on either side) and the pale square sits 30 units
 * inside it. The square ends at y 1008 and the card at 1200, with the caption's baseline at 1080
 * between them.
 */
const background = svg(
  750,
  1624,
  `<defs>
     <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#FF9A1F"/><stop offset=".55" stop-color="#F67300"/><stop offset="1" stop-color="#FFE2C2"/>
     </linearGradient>
   </defs>
   <rect width="750" height="1624" fill="url(#sky)"/>
   <circle cx="640" cy="180" r="150" fill="#fff" fill-opacity=".12"/>
   <circle cx="90" cy="420" r="90" fill="#fff" fill-opacity=".10"/>
   <text x="375" y="250" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff">岚禾云店</text>
   <text x="375" y="320" text-anchor="middle" font-family="sans-serif" font-size="32" fill="#fff" fill-opacity=".9">扫码注册 一起分享好物</text>
   <rect x="135" y="540" width="480" height="660" rx="32" fill="#fff"/>
   <rect x="165" y="588" width="420" height="420" rx="12" fill="#FFF3E8"/>
   <text x="375" y="1080" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#999">我的邀请码</text>
   <path d="M0 1480 Q190 1410 375 1470 T750 1450 V1624 H0 Z" fill="#fff" fill-opacity=".5"/>`,
)

/**
 * The poster scaled by 0.4: the card's 135, 540, 480 and 660 become 54, 216, 192 and 264. Move
 * both together to keep them alike.
 */
const swiper = svg(
  300,
  650,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9A1F"/><stop offset="1" stop-color="#FFE2C2"/></linearGradient></defs>
   <rect width="300" height="650" rx="20" fill="url(#g)"/>
   <rect x="54" y="216" width="192" height="264" rx="14" fill="#fff"/>
   <rect x="70" y="236" width="160" height="160" rx="6" fill="#FFF3E8"/>`,
)

export function inviteArt(): Artwork[] {
  // The poster can be a JPEG, which has no transparency, because its gradient covers the whole
  // canvas; the small picture's rounded corners need PNG.
  return [
    { file: 'invite/bg.jpg', svg: background, size: 750, height: 1624 },
    { file: 'invite/swiper.png', svg: swiper, size: 300, height: 650, palette: true },
  ]
}
