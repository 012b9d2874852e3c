// The voucher pages: the voucher page's background and its four control icons, the arrow picture of the
// exchange popups.
import type { Artwork } from './index'

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/** A white line drawing on a soft white disc: the controls stand on the orange background. */
const control = (body: string) =>
  svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="#fff" fill-opacity=".22"/>
     <g fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )

export function voucherArt(): Artwork[] {
  return [
    {
      file: 'user/qianbao_bg.png',
      size: 375,
      height: 360,
      palette: true,
      svg: svg(
        375,
        360,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9A1F"/><stop offset="1" stop-color="#F67300"/></linearGradient></defs>
         <rect width="375" height="360" fill="url(#g)"/>
         <circle cx="320" cy="60" r="100" fill="#fff" fill-opacity=".12"/>
         <circle cx="30" cy="300" r="80" fill="#fff" fill-opacity=".1"/>`,
      ),
    },
    // settlement: a card going to a bank
    {
      file: 'user/icon1.png',
      size: 64,
      svg: control(
        `<path d="M16 28 L32 18 L48 28 Z M20 30 V42 M28 30 V42 M36 30 V42 M44 30 V42 M16 46 H48"/>`,
      ),
    },
    // the exchange: two arrows turning
    { file: 'user/icon2.png', size: 64, svg: control(`<path d="M18 26 H44 L38 20 M46 38 H20 L26 44"/>`) },
    // the transfer: an arrow out of a hand-held card
    {
      file: 'user/icon3.png',
      size: 64,
      svg: control(
        `<rect x="16" y="22" width="26" height="20" rx="3"/><path d="M34 32 H50 L44 26 M50 32 L44 38"/>`,
      ),
    },
    // the voucher badge over the balance
    {
      file: 'user/icon4.png',
      size: 110,
      svg: svg(
        110,
        110,
        `<circle cx="55" cy="55" r="50" fill="#fff" fill-opacity=".25"/>
         <path d="M25 38 H85 V50 a6 6 0 0 0 0 12 V74 H25 V62 a6 6 0 0 0 0 -12 Z" fill="#fff"/>
         <text x="55" y="64" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="24" font-weight="700" fill="#F67300">券</text>`,
      ),
    },
    // the popup's arrow from the amount to the beans
    {
      file: 'user/money_popup_bg.png',
      size: 60,
      svg: svg(
        60,
        60,
        `<circle cx="30" cy="30" r="26" fill="#F67300" fill-opacity=".12"/>
         <path d="M30 16 V42 M20 33 L30 43 L40 33" fill="none" stroke="#F67300" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    // the settlement's bank-card row
    {
      file: 'common/yh_pay.png',
      size: 48,
      svg: svg(
        48,
        48,
        `<rect x="4" y="10" width="40" height="28" rx="5" fill="#2A6FDB"/><rect x="4" y="16" width="40" height="5" fill="#1B4FA8"/><rect x="9" y="27" width="12" height="4" rx="2" fill="#fff"/>`,
      ),
    },
  ]
}
