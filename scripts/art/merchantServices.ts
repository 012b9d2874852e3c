// Pictures of the merchant pages: the welfare hub and members' home tiles, the local-services page, the
// application forms' placeholders, the big-project header, the merchant list icons, the article's icons
// and share buttons.
import type { Artwork } from './index'

/**
 * Builds the merchant pictures as SVG text, pairing a drawing with the file name and pixel size it
 * is meant for. merchantServiceArt calls a shape builder for a picture; banner and tile work out
 * their coordinates from the canvas they are given, and svg wraps the finished body into a
 * complete document. Headers and cards take their fill from grad, while camera returns a loose
 * fragment for placeholder to frame. The builders are pure string functions with no shared state,
 * so they can be called in any sequence.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'
/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel at natural size and
 * the body's coordinates need no scaling. Whatever lies outside that box is cut off, which banner
 * relies on: at 750 by 420 its large circle has its centre at y 126 and a radius of 176.4, so it
 * runs past the top and right edges. The body goes in as it is, so text handed to a builder must
 * already be valid XML, with & and < escaped. The xmlns is needed for the string to work as a
 * standalone image.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
/**
 * The end point x2, y2 is a fraction of the painted shape, not a pixel position. The default 1, 1
 * runs the gradient from the top left corner to the bottom right one, and 0, 1 runs it straight
 * down, as the local-services background asks for. The id must match the url(#…) in the caller's
 * fill, or the shape loses its gradient. Pictures reuse ids such as bn and tl, which works while
 * each SVG is a document of its own; put inline in one page, equal ids would clash.
 */
const grad = (id: string, a: string, b: string, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`

/** A header picture: a gradient with soft circles, a title and a line under it. */
const banner = (w: number, h: number, a: string, b: string, title: string, line: string) =>
  svg(
    w,
    h,
    `${grad('bn', a, b)}<rect width="${w}" height="${h}" fill="url(#bn)"/>
     <circle cx="${w * 0.86}" cy="${h * 0.3}" r="${h * 0.42}" fill="#fff" fill-opacity=".12"/>
     <circle cx="${w * 0.7}" cy="${h * 0.9}" r="${h * 0.22}" fill="#fff" fill-opacity=".1"/>
     <text x="${w * 0.07}" y="${h * 0.55}" font-family="${FONT}" font-size="${h * 0.16}" font-weight="700" fill="#fff">${title}</text>
     <text x="${w * 0.07}" y="${h * 0.72}" font-family="${FONT}" font-size="${h * 0.075}" fill="#fff" fill-opacity=".85">${line}</text>`,
  )

/** A tile picture: a rounded card with a title, a line and a round sign at the right. */
const tile = (w: number, h: number, a: string, b: string, title: string, line: string, sign: string) =>
  svg(
    w,
    h,
    `${grad('tl', a, b)}<rect width="${w}" height="${h}" rx="${h * 0.12}" fill="url(#tl)"/>
     <circle cx="${w - h * 0.42}" cy="${h * 0.5}" r="${h * 0.28}" fill="#fff" fill-opacity=".25"/>
     <text x="${w - h * 0.42}" y="${h * 0.5 + h * 0.1}" text-anchor="middle" font-family="${FONT}" font-size="${h * 0.28}" font-weight="700" fill="#fff">${sign}</text>
     <text x="${h * 0.18}" y="${h * 0.45}" font-family="${FONT}" font-size="${h * 0.17}" font-weight="700" fill="#fff">${title}</text>
     <text x="${h * 0.18}" y="${h * 0.68}" font-family="${FONT}" font-size="${h * 0.1}" fill="#fff" fill-opacity=".9">${line}</text>`,
  )

/**
 * The size sets a square canvas but does not scale the body, so the paths must be drawn for that
 * very size. A glyph made for 32 units and passed with 96 would sit in the top left third of the
 * picture. The entries below repeat the same number in their size field, which keeps these icons
 * at one pixel a unit; change both together.
 */
const icon = (size: number, body: string) => svg(size, size, body)

/** An empty picture box with a camera and a dashed frame. */
const placeholder = (w: number, h: number, body = '') =>
  svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="12" fill="#F7F7F7" stroke="#D9D9D9" stroke-width="2" stroke-dasharray="8 6"/>${body}`,
  )
/**
 * Draws around a given point and returns bare shapes without an svg element, so the result has to
 * go into a body such as placeholder's. With camera(100, 86) the case spans x 74 to 126 and y 68
 * to 106, and the viewfinder starts at y 60 and overlaps the case by 2 units so that no gap shows.
 * The lens sits at cy + 1 because the case reaches from cy - 18 to cy + 20. Its ring has the same
 * #F7F7F7 as the placeholder's ground, which makes it look cut out; recolour the two together.
 */
const camera = (cx: number, cy: number) =>
  `<rect x="${cx - 26}" y="${cy - 18}" width="52" height="38" rx="8" fill="#C8C8C8"/>
   <rect x="${cx - 10}" y="${cy - 26}" width="20" height="10" rx="3" fill="#C8C8C8"/>
   <circle cx="${cx}" cy="${cy + 1}" r="11" fill="#F7F7F7"/><circle cx="${cx}" cy="${cy + 1}" r="6" fill="#C8C8C8"/>`

/** An identity card outline, the portrait or the emblem side. */
const idCard = (front: boolean) =>
  placeholder(
    330,
    200,
    `<rect x="60" y="40" width="210" height="124" rx="10" fill="#fff" stroke="#C8C8C8" stroke-width="3"/>
     ${
       front
         ? `<circle cx="220" cy="90" r="20" fill="#D9D9D9"/><path d="M190 140 a30 24 0 0 1 60 0 Z" fill="#D9D9D9"/>
            <rect x="80" y="70" width="80" height="8" rx="4" fill="#D9D9D9"/><rect x="80" y="94" width="60" height="8" rx="4" fill="#D9D9D9"/><rect x="80" y="118" width="90" height="8" rx="4" fill="#D9D9D9"/>`
         : `<circle cx="100" cy="88" r="22" fill="none" stroke="#D9D9D9" stroke-width="6"/>
            <rect x="140" y="76" width="110" height="8" rx="4" fill="#D9D9D9"/><rect x="90" y="130" width="160" height="8" rx="4" fill="#D9D9D9"/>`
     }
     <text x="165" y="190" text-anchor="middle" font-family="${FONT}" font-size="20" fill="#999">${front ? '上传人像面' : '上传国徽面'}</text>`,
  )

/**
 * The numbers inside the svg call are the drawing's canvas, while size and height give the wanted
 * picture. Headers are drawn at twice the listed size, for instance 750 by 420 for 375 by 210, and
 * cards at the listed size itself. Keep the two in the same proportion when changing one, since a
 * different ratio no longer matches the drawing. The height is given where a picture is not square
 * and left out where it is. The array is built anew on each call, so a caller may change its own
 * copy.
 */
export function merchantServiceArt(): Artwork[] {
  // Card text neither wraps nor shrinks, so its length has to be checked against the sign. On a
  // 340 by 200 card the text starts at x 36 and the circle spans x 200 to 312. A title is 34 units
  // high, and full-width characters are as wide as they are high, so four end at x 172 while five
  // would reach 206 and touch the circle. The second line at 20 units holds eight, ending at 196.
  // These measures come from the height alone: a 700 by 200 card keeps the same lettering and
  // moves the sign's centre from x 256 to 616, leaving far more room.
  return [
    // welfare hub
    {
      file: 'publicWelfare/bg.png',
      svg: banner(750, 420, '#FF9A1F', '#F26B1D', '公益商家', '入驻商家 · 线下收款 · 大项目合作'),
      size: 375,
      height: 210,
      palette: true,
    },
    {
      file: 'publicWelfare/Group1.png',
      svg: tile(340, 200, '#FFB340', '#FF7A1A', '商家入驻', '成为岚禾云店商家', '入'),
      size: 340,
      height: 200,
      palette: true,
    },
    {
      file: 'publicWelfare/Group5.png',
      svg: tile(340, 200, '#4FA3FF', '#2A6CF0', '线下商家', '收款码与商家服务', '店'),
      size: 340,
      height: 200,
      palette: true,
    },
    {
      file: 'publicWelfare/Group4.png',
      svg: tile(700, 200, '#34C07A', '#17935A', '大项目合作', '提交合作需求，专员与您联系', '合'),
      size: 700,
      height: 200,
      palette: true,
    },
    // members' home
    {
      file: 'publicWelfare/center/bg.png',
      svg: banner(750, 420, '#E8534A', '#B8282F', '会员之家', '会员专享 · 精选好物 · 限时秒杀'),
      size: 375,
      height: 210,
      palette: true,
    },
    {
      file: 'publicWelfare/center/1.png',
      svg: tile(340, 200, '#FF8A65', '#E8534A', '会员商城', '精选好物', '商'),
      size: 340,
      height: 200,
      palette: true,
    },
    {
      file: 'publicWelfare/center/2.png',
      svg: tile(340, 200, '#FFB340', '#F08A1A', '专区好物', '会员特惠专区', '专'),
      size: 340,
      height: 200,
      palette: true,
    },
    {
      file: 'publicWelfare/center/3.png',
      svg: tile(700, 180, '#7E8FD9', '#4B5FC0', '商品分类', '按分类浏览全部商品', '类'),
      size: 700,
      height: 180,
      palette: true,
    },
    {
      file: 'publicWelfare/center/4.png',
      svg: tile(700, 180, '#F26B6B', '#C93A3A', '限时秒杀', '每日整点开抢', '秒'),
      size: 700,
      height: 180,
      palette: true,
    },
    // the article's icons
    {
      file: 'publicWelfare/icon_7.png',
      svg: icon(
        32,
        '<path d="M2 16 C8 6 24 6 30 16 C24 26 8 26 2 16 Z" fill="none" stroke="#999" stroke-width="2.5"/><circle cx="16" cy="16" r="5" fill="#999"/>',
      ),
      size: 32,
      palette: true,
    },
    {
      file: 'publicWelfare/icon_8.png',
      svg: icon(
        48,
        '<circle cx="36" cy="10" r="6" fill="#666"/><circle cx="12" cy="24" r="6" fill="#666"/><circle cx="36" cy="38" r="6" fill="#666"/><path d="M12 24 L36 10 M12 24 L36 38" stroke="#666" stroke-width="3"/>',
      ),
      size: 48,
      palette: true,
    },
    {
      file: 'publicWelfare/icon_9.png',
      svg: icon(
        48,
        '<path d="M6 8 H42 V34 H20 L10 42 V34 H6 Z" fill="none" stroke="#666" stroke-width="3.5" stroke-linejoin="round"/>',
      ),
      size: 48,
      palette: true,
    },
    // share buttons
    {
      file: 'common/btn_6.png',
      svg: icon(
        96,
        '<circle cx="48" cy="48" r="46" fill="#2DC100"/><circle cx="48" cy="48" r="22" fill="none" stroke="#fff" stroke-width="6"/><circle cx="48" cy="48" r="6" fill="#fff"/>',
      ),
      size: 96,
      palette: true,
    },
    {
      file: 'common/btn_7.png',
      svg: icon(
        96,
        '<circle cx="48" cy="48" r="46" fill="#2DC100"/><ellipse cx="40" cy="42" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="17" ry="13" fill="#fff" stroke="#2DC100" stroke-width="3"/>',
      ),
      size: 96,
      palette: true,
    },
    {
      file: 'common/btn_8.png',
      svg: icon(
        96,
        '<circle cx="48" cy="48" r="46" fill="#FF9A1F"/><path d="M40 56 L56 40 M34 50 l-6 6 a8 8 0 0 0 12 12 l6 -6 M62 46 l6 -6 a8 8 0 0 0 -12 -12 l-6 6" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
      ),
      size: 96,
      palette: true,
    },
    // local services
    {
      file: 'home/index/locality/topbg.png',
      svg: banner(750, 360, '#2A84FE', '#1B5FD1', '本地服务', '身边的商家与合作'),
      size: 375,
      height: 180,
      palette: true,
    },
    {
      file: 'home/index/locality/bg.png',
      svg: svg(
        750,
        600,
        `${grad('lb', '#EAF2FF', '#F4F4F4', 0, 1)}<rect width="750" height="600" fill="url(#lb)"/>`,
      ),
      size: 375,
      height: 300,
      palette: true,
    },
    {
      file: 'home/index/locality/supplier.png',
      svg: tile(340, 200, '#FFB340', '#FF7A1A', '商家入驻', '提交入驻申请', '入'),
      size: 340,
      height: 200,
      palette: true,
    },
    {
      file: 'home/index/locality/shangquan.png',
      svg: tile(340, 200, '#9AA5B1', '#6B7785', '本地商圈', '敬请期待', '圈'),
      size: 340,
      height: 200,
      palette: true,
    },
    {
      file: 'home/index/locality/project.png',
      svg: tile(340, 200, '#34C07A', '#17935A', '大项目', '合作申请', '合'),
      size: 340,
      height: 200,
      palette: true,
    },
    {
      file: 'home/index/locality/gad.png',
      svg: tile(340, 200, '#9AA5B1', '#6B7785', '广告合作', '敬请期待', '广'),
      size: 340,
      height: 200,
      palette: true,
    },
    // application forms
    {
      file: 'pages_settle/settlein_index.png',
      svg: banner(750, 300, '#FF9A1F', '#F26B1D', '商家入驻', '填写资料，审核通过即可开店'),
      size: 375,
      height: 150,
      palette: true,
    },
    {
      file: 'pages_settle/upload.png',
      svg: placeholder(200, 200, camera(100, 86)),
      size: 200,
      palette: true,
    },
    { file: 'pages_settle/cart.png', svg: idCard(true), size: 330, height: 200, palette: true },
    { file: 'pages_settle/cart1.png', svg: idCard(false), size: 330, height: 200, palette: true },
    {
      file: 'pages_settle/yyzz_icon.png',
      svg: placeholder(
        660,
        300,
        `<rect x="250" y="50" width="160" height="190" rx="8" fill="#fff" stroke="#C8C8C8" stroke-width="3"/><rect x="280" y="80" width="100" height="10" rx="5" fill="#D9D9D9"/><rect x="280" y="110" width="70" height="8" rx="4" fill="#D9D9D9"/><rect x="280" y="130" width="90" height="8" rx="4" fill="#D9D9D9"/><circle cx="360" cy="200" r="18" fill="none" stroke="#F08A8A" stroke-width="4"/><text x="330" y="278" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#999">上传营业执照</text>`,
      ),
      size: 330,
      height: 150,
      palette: true,
    },
    {
      file: 'pages_settle/safe.png',
      svg: icon(
        32,
        '<path d="M16 2 L28 7 V15 C28 23 22 28 16 30 C10 28 4 23 4 15 V7 Z" fill="#34C07A"/><path d="M10 16 L14.5 20.5 L22 12" fill="none" stroke="#fff" stroke-width="3"/>',
      ),
      size: 32,
      palette: true,
    },
    // big project
    {
      file: 'project/head_bg.png',
      svg: banner(750, 320, '#34C07A', '#17935A', '大项目合作', '资源共享 · 合作共赢'),
      size: 375,
      height: 160,
      palette: true,
    },
    {
      file: 'project/title-icon.png',
      svg: svg(
        60,
        20,
        '<circle cx="8" cy="10" r="4" fill="#FF9A1F"/><rect x="16" y="8" width="40" height="4" rx="2" fill="#FF9A1F"/>',
      ),
      size: 60,
      height: 20,
      palette: true,
    },
    // merchant lists
    {
      file: 'home/Group1708.png',
      svg: icon(
        32,
        '<path d="M16 2 C9 2 4 7 4 14 C4 22 16 30 16 30 C16 30 28 22 28 14 C28 7 23 2 16 2 Z" fill="#FF9A1F"/><circle cx="16" cy="14" r="5" fill="#fff"/>',
      ),
      size: 32,
      palette: true,
    },
    {
      file: 'tabbar/union/dianhua.png',
      svg: icon(
        64,
        '<circle cx="32" cy="32" r="30" fill="#34C07A"/><path d="M22 16 l8 8 -4 6 a22 22 0 0 0 8 8 l6 -4 8 8 -6 6 C28 48 16 36 16 22 Z" fill="#fff"/>',
      ),
      size: 64,
      palette: true,
    },
    {
      file: 'tabbar/union/daohang.png',
      svg: icon(
        64,
        '<circle cx="32" cy="32" r="30" fill="#2A84FE"/><path d="M46 18 L34 48 L30 34 L16 30 Z" fill="#fff"/>',
      ),
      size: 64,
      palette: true,
    },
    {
      file: 'supplier/xx_banner.png',
      svg: banner(702, 260, '#362511', '#6B4A22', '岚禾自营', '品质好店 · 就在身边'),
      size: 351,
      height: 130,
      palette: true,
    },
  ]
}
