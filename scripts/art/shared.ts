// Pictures of the shared components: the capsule's logo, the sub-mall tab bar and the demo service QR.
import QRCode from 'qrcode'
import type { Artwork } from './index'
import { mark } from './brand'

const IDLE = '#a5aca9'
const ACTIVE = '#333333'

/**
 * Keyed by the number that also goes into the file name. Each drawing fits a 64-unit box and takes
 * the line colour and whether to fill with it. In the tiles, the second one's corner radius of 9.5
 * is half its 19-unit side, which makes it a circle.
 */
const shopShapes: Record<number, (c: string, filled: boolean) => string> = {
  // home
  1: (c, f) => `<path d="M10 30 L32 12 L54 30 V52 a3 3 0 0 1 -3 3 H40 V40 H24 V55 H13 a3 3 0 0 1 -3 -3 Z"
      fill="${f ? c : 'none'}" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>`,
  // categories: four tiles
  2: (c, f) =>
    [
      [10, 10],
      [35, 10],
      [10, 35],
      [35, 35],
    ]
      .map(
        ([x, y], i) =>
          `<rect x="${x}" y="${y}" width="19" height="19" rx="${i === 1 ? 9.5 : 4}" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="4"/>`,
      )
      .join(''),
  // cart
  3: (
    c,
    f,
  ) => `<path d="M6 12 H14 L20 42 H50 L56 20 H17" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
      ${f ? `<path d="M17 20 H56 L50 42 H20 Z" fill="${c}"/>` : ''}
      <circle cx="23" cy="51" r="4" fill="${c}"/><circle cx="47" cy="51" r="4" fill="${c}"/>`,
}

function shopTabbar(): Artwork[] {
  // Gives six pictures, the idle one before the selected one for each number: 2 yields icon_2.png
  // in outline, then icon_2@.png filled. A number added here needs a shape above, or the call
  // throws.
  return [1, 2, 3].flatMap((n) =>
    [false, true].map((selected) => ({
      file: `shop/tabbar/icon_${n}${selected ? '@' : ''}.png`,
      size: 64,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${shopShapes[n](selected ? ACTIVE : IDLE, selected)}</svg>`,
    })),
  )
}

/** A QR code of a demo text: the stand-in's customer-service code and collection codes. */
function demoQr(file: string, content: string, ink = '#222'): Artwork {
  // Only computes the grid of modules; the drawing is done below. Level M lets a reader recover
  // roughly 15% of damaged data.
  const qr = QRCode.create(content, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const quiet = 2
  // Holds the dark modules alone; the light ones are the white ground showing through. The squares
  // are 1.02 wide so that neighbours overlap slightly and no hairline shows between them.
  const cells: string[] = []
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (qr.modules.get(x, y))
        cells.push(`<rect x="${x + quiet}" y="${y + quiet}" width="1.02" height="1.02"/>`)
  // The viewBox counts in modules, with two blank ones on each side: a 25-module code gives 29
  // units, scaled to 240 pixels at about 8.3 each.
  const side = n + quiet * 2
  return {
    file,
    size: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" width="240" height="240" shape-rendering="crispEdges">
      <rect width="${side}" height="${side}" fill="#fff"/><g fill="${ink}">${cells.join('')}</g></svg>`,
  }
}

export function sharedArt(): Artwork[] {
  return [
    { file: 'logo.png', svg: mark(120), size: 120 },
    ...shopTabbar(),
    demoQr('demo/service-qr.png', '岚禾云店 · 演示客服'),
    demoQr('demo/receipt-wechat.png', '岚禾云店 · 演示微信收款码', '#1a8f3c'),
    demoQr('demo/receipt-alipay.png', '岚禾云店 · 演示支付宝收款码', '#1463c9'),
  ]
}
