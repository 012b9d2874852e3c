// Pictures of the catalogue pages: sub-mall headers and badges, the sub-mall cart, the special zones and
// the friend-bargain pages. Backgrounds are drawn at half size.
import type { Artwork } from './index'

/**
 * Quoted with double quotes inside the SVG attributes, so a family name added here must not bring
 * double quotes of its own.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'
/**
 * Wraps markup in a canvas of w by h units. The body goes in unescaped, so a bare "&" or "<" in a
 * label would break the XML. The entry's size may differ from w and h: the viewBox lets the
 * drawing scale, as the banner does.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
/**
 * x is the middle of the text but y is its baseline, not its centre. Callers that want a label
 * centred in height add about 0.36 of the font size to the middle line. extra is pasted into the
 * tag as it is and must hold complete attributes.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, weight = 700, extra = '') =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" ${extra}>${content}</text>`
/**
 * Runs left to right, or top to bottom with vertical set. The coordinates are fractions of the
 * painted shape, so no size is needed. The id must match the url(#...) in the same drawing; band,
 * pill and tile can reuse their ids because each picture is a document of its own.
 */
const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/** A header band: a gradient with soft circles, a headline and a line under it. */
function band(w: number, h: number, from: string, to: string, title = '', sub = '', titleY = 0.56): string {
  // Placement follows w and h, while the font sizes are fixed at 34 and 14. The second line sits
  // 26 units under the headline: with h 200 and titleY 0.42 the baselines are 84 and 110. An empty
  // title or sub adds no text element, which leaves a plain band. The circles reach past the edges
  // on purpose of their radii: for 375 by 170 the right one is centred at (330, 34) with radius
  // 93.5, and the canvas crops it.
  return svg(
    w,
    h,
    `<defs>${gradient('b', from, to)}</defs><rect width="${w}" height="${h}" fill="url(#b)"/>
     <circle cx="${w * 0.88}" cy="${h * 0.2}" r="${h * 0.55}" fill="#fff" opacity="0.07"/>
     <circle cx="${w * 0.08}" cy="${h * 0.95}" r="${h * 0.4}" fill="#fff" opacity="0.06"/>
     ${title ? text(w / 2, h * titleY, 34, '#fff', title, 800, 'letter-spacing="4"') : ''}
     ${sub ? text(w / 2, h * titleY + 26, 14, '#fff', sub, 400, 'opacity="0.85" letter-spacing="2"') : ''}`,
  )
}

/**
 * The corner radius of h / 2 makes the ends full half circles. The label is neither measured nor
 * shrunk, so size has to suit the width. For 128 by 64 and size 30 the baseline is 32 + 10.8 =
 * 42.8.
 */
const pill = (w: number, h: number, from: string, to: string, label: string, size: number) =>
  svg(
    w,
    h,
    `<defs>${gradient('p', from, to)}</defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#p)"/>
     ${text(w / 2, h / 2 + size * 0.36, size, '#fff', label)}`,
  )

/** A headline picture: text between two short strokes. */
const headline = (w: number, h: number, color: string, label: string, size: number) =>
  svg(
    w,
    h,
    `<path d="M${w * 0.08} ${h / 2} H${w * 0.22} M${w * 0.78} ${h / 2} H${w * 0.92}" stroke="${color}" stroke-width="3" stroke-linecap="round"/>
     <circle cx="${w * 0.24}" cy="${h / 2}" r="4" fill="${color}"/><circle cx="${w * 0.76}" cy="${h / 2}" r="4" fill="${color}"/>
     ${text(w / 2, h / 2 + size * 0.36, size, color, label, 800, 'letter-spacing="3"')}`,
  )

/**
 * Radius, font size and baseline are shares of size, so the tile scales as a whole: 80 gives a
 * radius of 22.4, a glyph of 36.8 and a baseline of 52.8. It is meant for one character; two
 * full-width ones would take about 74 of the 80 units.
 */
const tile = (size: number, from: string, to: string, glyph: string) =>
  svg(
    size,
    size,
    `<defs>${gradient('t', from, to, true)}</defs><rect width="${size}" height="${size}" rx="${size * 0.28}" fill="url(#t)"/>
     ${text(size / 2, size * 0.66, size * 0.46, '#fff', glyph)}`,
  )

/**
 * Entries pair an output path with its drawing. size is the width, and height is given where the
 * picture isn't square. Headline pictures draw no background, so the white ones for seckill and
 * Preferred show up only on top of something darker, such as the text-free bands listed beside
 * them.
 */
function shopArt(): Artwork[] {
  // d is complete markup placed after the ring, not the value of a path's d attribute. The ring
  // reaches 21 + 1.5 = 22.5 units from the centre, which leaves 1.5 to the edge. Motifs repeat the
  // ring's colour themselves, so a new colour has to be set in both places.
  const promise = (d: string) =>
    svg(48, 48, `<circle cx="24" cy="24" r="21" fill="none" stroke="#F6E3C6" stroke-width="3"/>${d}`)
  // The banner is the exception to drawing and entry having equal sizes: it is laid out on 702 by
  // 220 and listed as 351 by 110. Its numbers therefore count double, and the 52-unit headline
  // comes out at 26. The bands with a title pass their own titleY to lift the text above the
  // default position.
  return [
    {
      file: 'pages_shop/index/icon1.png',
      size: 48,
      svg: promise(
        `<path d="M14 25l7 7 13-15" fill="none" stroke="#F6E3C6" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    {
      file: 'pages_shop/index/icon2.png',
      size: 48,
      svg: promise(`<path d="M24 12l10 4v8c0 7-5 11-10 13-5-2-10-6-10-13v-8z" fill="#F6E3C6"/>`),
    },
    {
      file: 'pages_shop/index/icon3.png',
      size: 48,
      svg: promise(
        `<path d="M15 28a9 9 0 1 1 4 5M15 28v-6M15 28h6" fill="none" stroke="#F6E3C6" stroke-width="3.5" stroke-linecap="round"/>`,
      ),
    },
    {
      file: 'pages_shop/index/icon4.png',
      size: 48,
      svg: promise(
        `<path d="M14 18h20l-2 14H16z" fill="#F6E3C6"/><path d="M19 18a5 5 0 0 1 10 0" fill="none" stroke="#F6E3C6" stroke-width="3"/>`,
      ),
    },
    {
      file: 'pages_shop/index/smw.png',
      size: 128,
      height: 64,
      svg: pill(128, 64, '#FFB13D', '#F67300', '好物', 30),
    },
    {
      file: 'pages_shop/index/msg.png',
      size: 128,
      height: 64,
      svg: pill(128, 64, '#FF6A4D', '#FF1F3D', '限时', 30),
    },
    {
      file: 'pages_shop/index/tab_on.png',
      size: 80,
      height: 28,
      svg: svg(
        80,
        28,
        `<path d="M10 8 Q40 30 70 8" fill="none" stroke="#F67300" stroke-width="6" stroke-linecap="round"/>`,
      ),
    },
    {
      file: 'pages_shop/index/head_bg.png',
      size: 375,
      height: 170,
      svg: band(375, 170, '#2B1D0E', '#6B4A22'),
    },
    {
      file: 'pages_shop/index/banner.png',
      size: 351,
      height: 110,
      svg: svg(
        702,
        220,
        `<defs>${gradient('g', '#FF9A1F', '#F25C05')}</defs><rect width="702" height="220" fill="url(#g)"/>
         <circle cx="600" cy="60" r="150" fill="#fff" opacity="0.1"/><circle cx="560" cy="170" r="70" fill="#fff" opacity="0.12"/>
         <text x="48" y="98" font-family="${FONT}" font-size="52" font-weight="800" fill="#fff" letter-spacing="4">岚禾云店 · 年货节</text>
         <text x="50" y="150" font-family="${FONT}" font-size="26" fill="#fff" opacity="0.9" letter-spacing="2">好物直供 · 满199元包邮</text>
         <rect x="50" y="170" width="150" height="34" rx="17" fill="#fff"/>
         <text x="125" y="194" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="#F25C05">立即逛逛</text>`,
      ),
    },
    {
      file: 'pages_shop/home/home_bg.png',
      size: 375,
      height: 150,
      svg: band(375, 150, '#1F4D3E', '#3F8A6B'),
    },
    {
      file: 'pages_shop/home/search.png',
      size: 48,
      svg: svg(
        48,
        48,
        `<circle cx="21" cy="21" r="12" fill="none" stroke="#2E8B57" stroke-width="4"/><path d="M30 30l9 9" stroke="#2E8B57" stroke-width="4.5" stroke-linecap="round"/>`,
      ),
    },
    {
      file: 'pages_shop/home/notice.png',
      size: 192,
      height: 64,
      svg: svg(
        192,
        64,
        `<text x="4" y="46" font-family="${FONT}" font-size="38" font-weight="800" fill="#2E8B57" font-style="italic">云店快报</text>`,
      ),
    },
    {
      file: 'pages_shop/home/title.png',
      size: 360,
      height: 72,
      svg: headline(360, 72, '#2E8B57', '为你推荐', 32),
    },
    { file: 'pages_shop/seckill/bg.png', size: 375, height: 180, svg: band(375, 180, '#E5202E', '#FF6A3D') },
    {
      file: 'pages_shop/seckill/title.png',
      size: 420,
      height: 84,
      svg: headline(420, 84, '#FFFFFF', '限时秒杀', 40),
    },
    {
      file: 'pages_shop/cate/cate_bg.png',
      size: 375,
      height: 200,
      svg: band(375, 200, '#F67300', '#FFB13D', '积分兑换', '好物轻松换 · 积分当钱花', 0.42),
    },
    {
      file: 'pages_shop/zone/bg1.png',
      size: 375,
      height: 200,
      svg: band(375, 200, '#3D5A73', '#7FA7C4', '精选专区', '家居日用 · 品质之选', 0.42),
    },
    {
      file: 'pages_shop/Preferred/bg1.png',
      size: 375,
      height: 180,
      svg: band(375, 180, '#7A3CC8', '#C06CE8'),
    },
    {
      file: 'pages_shop/Preferred/title.png',
      size: 420,
      height: 84,
      svg: headline(420, 84, '#FFFFFF', '每日优选', 40),
    },
  ]
}

/**
 * These pictures are written out shape by shape, without the band, pill or tile helpers. The cart
 * in shop/cate/bg.png has the same outline as cart/bg.png in common.ts and differs in colours
 * alone, so a change of shape has to be made in both files to keep them alike.
 */
function cartArt(): Artwork[] {
  // Marks inside a disc depend on paint order: the tick or leaf follows its disc and would vanish
  // beneath it otherwise. The vein of the leaf in pv-icon.png repeats the disc's green so that it
  // looks cut out; recolour the two together.
  return [
    {
      file: 'shop/icons/icon_shop.png',
      size: 48,
      svg: svg(
        48,
        48,
        `<path d="M8 18l4-9h24l4 9" fill="#F67300"/><rect x="10" y="18" width="28" height="20" rx="3" fill="none" stroke="#F67300" stroke-width="3.5"/><rect x="20" y="27" width="8" height="11" fill="#F67300"/>`,
      ),
    },
    {
      file: 'shop/icons/icon_select.png',
      size: 48,
      svg: svg(
        48,
        48,
        `<circle cx="24" cy="24" r="22" fill="#FF004C"/><path d="M14 24.5l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    {
      file: 'shop/icons/icon_like.png',
      size: 48,
      svg: svg(
        48,
        48,
        `<path d="M24 40 C8 29 6 20 10 14 c4 -6 11 -5 14 1 c3 -6 10 -7 14 -1 c4 6 2 15 -14 26z" fill="#FF004C"/>`,
      ),
    },
    {
      file: 'shop/cate/bg.png',
      size: 320,
      height: 240,
      svg: svg(
        320,
        240,
        `<ellipse cx="160" cy="212" rx="110" ry="12" fill="#F2E6E9"/>
         <path d="M70 62 H96 L116 160 H232 L252 88 H106" fill="none" stroke="#F3A5B8" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
         <path d="M106 88 H252 L232 160 H116 Z" fill="#FDEFF3"/>
         <circle cx="132" cy="186" r="12" fill="#F3A5B8"/><circle cx="218" cy="186" r="12" fill="#F3A5B8"/>
         <path d="M150 116 q12 -14 24 0 M190 116 q12 -14 24 0" fill="none" stroke="#E97A96" stroke-width="5" stroke-linecap="round"/>`,
      ),
    },
    {
      file: 'header/icon_2.png',
      size: 48,
      svg: svg(
        48,
        48,
        `<path d="M30 10 L16 24 L30 38" fill="none" stroke="#333" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    {
      file: 'common/pv-icon.png',
      size: 48,
      svg: svg(
        48,
        48,
        `<circle cx="24" cy="24" r="22" fill="#2BA471"/><path d="M15 31c0-11 8-17 19-17-1 11-7 18-17 18" fill="#fff"/><path d="M15 33l10-10" stroke="#2BA471" stroke-width="2.5" stroke-linecap="round"/>`,
      ),
    },
  ]
}

function zoneArt(): Artwork[] {
  // Top colour, bottom colour and glyph of a tile. The position sets the file name: the first row
  // becomes icon_1.png and the tenth icon_10.png. Add new rows at the end, since one put in
  // between renames the pictures after it.
  const icons: [string, string, string][] = [
    ['#FF8A3D', '#FF5A1F', '油'],
    ['#3DB2FF', '#1F7BFF', '缴'],
    ['#5AC8FA', '#2D8CF0', '机'],
    ['#34C38F', '#16A36B', '票'],
    ['#FF6A88', '#FF3B5C', '话'],
    ['#A66BFF', '#7A3CC8', '影'],
    ['#2FD1C5', '#10A89C', '游'],
    ['#FFB13D', '#F08A00', '宿'],
    ['#4C6FFF', '#2B47D9', '车'],
    ['#B0B8C4', '#8792A2', '更'],
  ]
  // The alliance band has no text because its headline is a separate transparent picture,
  // index_title.png, with baselines at 72 and 108. The back arrow in comeBack2.png lies on a black
  // disc at quarter opacity, which keeps the white stroke visible on light ground.
  return [
    {
      file: 'otherZones/speciality/index_bg.png',
      size: 375,
      height: 210,
      svg: band(375, 210, '#2E6B4A', '#7CB86A', '岚禾直供', '产地好物 · 直达餐桌', 0.45),
    },
    {
      file: 'otherZones/subsidy/index_bg.png',
      size: 375,
      height: 210,
      svg: band(375, 210, '#E5202E', '#FF8A3D', '补贴专区', '天天补贴 · 件件实惠', 0.45),
    },
    {
      file: 'otherZones/alliance/index_bg.png',
      size: 375,
      height: 210,
      svg: band(375, 210, '#2B47D9', '#5AC8FA'),
    },
    {
      file: 'otherZones/alliance/index_title.png',
      size: 480,
      height: 120,
      svg: svg(
        480,
        120,
        `${text(240, 72, 60, '#fff', '生活联盟', 900, 'letter-spacing="10"')}${text(240, 108, 22, '#fff', '吃喝玩乐 · 一站搞定', 400, 'opacity="0.85" letter-spacing="4"')}`,
      ),
    },
    ...icons.map(([from, to, glyph], i) => ({
      file: `otherZones/alliance/icon_${i + 1}.png`,
      size: 80,
      svg: tile(80, from, to, glyph),
    })),
    {
      file: 'common/comeBack2.png',
      size: 56,
      svg: svg(
        56,
        56,
        `<circle cx="28" cy="28" r="26" fill="#000" opacity="0.25"/><path d="M32 17 L21 28 L32 39" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
  ]
}

/**
 * The headline here is the longest one: five characters of 28 with a spacing of 3 take about 155
 * units. The dots stand at 86.4 and 273.6 on the 360-wide canvas, so the text fits, but a longer
 * label or larger size would soon run into them.
 */
function bargainArt(): Artwork[] {
  // kan_btn.png is drawn at twice its listed size and carries no label. Its dark rect sits 8 units
  // lower than the bright one painted over it, so a strip of 8, or 4 in the output, shows as the
  // button's lower edge. In success.png the ribbon follows box and lid so that it crosses both.
  // The avatar's shoulders end at x 14 and 58 on y 63, just inside the disc.
  return [
    {
      file: 'Teamwork/index_bg.png',
      size: 375,
      height: 190,
      svg: band(375, 190, '#FF241B', '#FF7A45', '好友砍价', '邀请好友帮砍 · 低价拿好物', 0.5),
    },
    { file: 'Teamwork/schedule_bg.png', size: 375, height: 210, svg: band(375, 210, '#FF241B', '#FF7A45') },
    {
      file: 'Teamwork/marker.png',
      size: 48,
      svg: svg(
        48,
        48,
        `<circle cx="24" cy="24" r="22" fill="#fff"/><circle cx="24" cy="24" r="18" fill="#FF241B"/>${text(24, 31, 20, '#fff', '砍')}`,
      ),
    },
    {
      file: 'Teamwork/kan_btn.png',
      size: 260,
      height: 55,
      svg: svg(
        520,
        110,
        `<defs>${gradient('k', '#FF7A45', '#FF241B')}</defs><rect y="8" width="520" height="100" rx="50" fill="#C8120C"/>
         <rect width="520" height="100" rx="50" fill="url(#k)"/><rect x="30" y="10" width="460" height="30" rx="15" fill="#fff" opacity="0.18"/>`,
      ),
    },
    {
      file: 'Teamwork/title.png',
      size: 360,
      height: 60,
      svg: headline(360, 60, '#FF241B', '好友助力榜', 28),
    },
    {
      file: 'Teamwork/avatar.png',
      size: 72,
      svg: svg(
        72,
        72,
        `<circle cx="36" cy="36" r="36" fill="#FFE1DF"/><circle cx="36" cy="29" r="12" fill="#FF9A8F"/><path d="M14 63 a22 19 0 0 1 44 0 Z" fill="#FF9A8F"/>`,
      ),
    },
    {
      file: 'Teamwork/success.png',
      size: 220,
      height: 180,
      svg: svg(
        220,
        180,
        `<ellipse cx="110" cy="166" rx="70" ry="8" fill="#FFE1DF"/>
         <rect x="50" y="70" width="120" height="90" rx="10" fill="#FF241B"/><rect x="42" y="52" width="136" height="30" rx="8" fill="#FF5A45"/>
         <rect x="102" y="52" width="16" height="108" fill="#FFD36B"/>
         <path d="M110 52 C90 20 70 34 84 50 M110 52 C130 20 150 34 136 50" fill="none" stroke="#FFD36B" stroke-width="8" stroke-linecap="round"/>
         <circle cx="36" cy="40" r="5" fill="#FFD36B"/><circle cx="186" cy="30" r="4" fill="#FF7A45"/><circle cx="196" cy="84" r="6" fill="#FFD36B"/>`,
      ),
    },
    {
      file: 'Teamwork/invite_btn.png',
      size: 440,
      height: 96,
      svg: pill(440, 96, '#FFB13D', '#FF5A1F', '邀请好友帮砍', 36),
    },
  ]
}

/**
 * Builds new entries on each call and keeps no state. Unlike brandArt it adds no palette flag, and
 * no entry in these four lists sets one. A new group of pictures has to be spread in here to be
 * part of the result.
 */
export function catalogueArt(): Artwork[] {
  return [...shopArt(), ...cartArt(), ...zoneArt(), ...bargainArt()]
}
