// Pictures of the check-in season (its night sky, wheel, season marks and rule card), the reward video's
// badge and popup, the message tab's empty inbox and the business school's arrow. Backgrounds at half size.
import type { Artwork } from './index'

/**
 * The first family installed on the drawing machine wins, and the wheel's 打卡 needs one with
 * Chinese glyphs. The names carry no quotes because the list is pasted into a double-quoted
 * attribute, which an inner double quote would end early.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'
/**
 * The viewBox equals the width and height, so one unit in a body is one pixel of the SVG's own
 * size. The body goes in unescaped and must already be valid markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
/**
 * Gives only the gradient element: the caller puts it inside defs and paints with url(#id). Stops
 * are offsets from 0 to 1 in rising order. With vertical false the end point moves from (0, 1) to
 * (1, 0), so the colours run left to right.
 */
const grad = (id: string, stops: [number, string][], vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`

/** Scattered stars, the same every run. */
function stars(w: number, h: number, n: number, seed = 7): string {
  // The generator's whole state, local to the call, so equal arguments give the same markup and
  // two skies cannot disturb each other.
  let s = seed
  // A linear congruential step that stores the new state and returns it scaled to 0 up to, but not
  // including, 1. From seed 7: 7 * 9301 + 49297 = 114404, below the modulus, so the first value is
  // 114404 / 233280, about 0.49.
  const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280
  // Each star takes four draws in a fixed order: radius, x, y, opacity. Adding, dropping or moving
  // a draw shifts all later values and so changes the whole pattern.
  return Array.from({ length: n }, () => {
    // Radii run from 0.6 to just under 2.2; with seed 7 the first is 0.6 + 0.49 * 1.6, written as
    // 1.4.
    const r = 0.6 + rnd() * 1.6
    return `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" opacity="${(0.3 + rnd() * 0.6).toFixed(2)}"/>`
  }).join('')
}

/**
 * Builds a complete night sky in which only the file name and the star pattern vary; a caller
 * needing another option spreads the result and adds it, as the detail background does with
 * palette.
 */
function sky(file: string, seed: number): Artwork {
  // Later shapes cover earlier ones: the gradient, the stars, the moon with its glow, then the two
  // hills. Star centres stay above y 560, clear of the hills, which begin lower down.
  return {
    file,
    size: 375,
    height: 812,
    svg: svg(
      375,
      812,
      `<defs>${grad('s', [
        [0, '#1b1446'],
        [0.55, '#4a1f7a'],
        [1, '#c2386e'],
      ])}<radialGradient id="m" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffd6f0" stop-opacity="0.5"/><stop offset="1" stop-color="#ffd6f0" stop-opacity="0"/></radialGradient></defs>
      <rect width="375" height="812" fill="url(#s)"/>${stars(375, 560, 90, seed)}
      <circle cx="300" cy="120" r="90" fill="url(#m)"/><circle cx="300" cy="120" r="26" fill="#ffe9f6" opacity="0.85"/>
      <path d="M0 700 Q90 640 180 690 T375 660 V812 H0 Z" fill="#2a1150" opacity="0.8"/>
      <path d="M0 750 Q120 700 240 745 T375 730 V812 H0 Z" fill="#1b0b38"/>`,
    ),
  }
}

/** The music switch: a note in a disc, crossed out when off. */
const music = (off: boolean) =>
  svg(
    56,
    56,
    `<circle cx="28" cy="28" r="26" fill="#ffffff" fill-opacity="0.2" stroke="#fff" stroke-width="2"/>
     <path d="M23 37 V18 L37 15 V33" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
     <circle cx="20" cy="37" r="4" fill="#fff"/><circle cx="34" cy="33" r="4" fill="#fff"/>
     ${off ? '<path d="M12 12 L44 44" stroke="#ff5a7a" stroke-width="3.5" stroke-linecap="round"/>' : ''}`,
  )

/** The wheel: a ring of five sectors with their seasons' numbers turned with it. */
function wheel(): string {
  // Centre of the 600 by 600 picture on both axes; the literal 300s in the markup below must move
  // with it.
  const c = 300
  const sectors = Array.from({ length: 5 }, (_, i) => {
    // Five sectors of 72 degrees fill the circle. Taking off 90 starts the first at the top, and
    // as y grows downwards in SVG, rising angles go clockwise: sector 0 spans -90 to -18 degrees.
    const a0 = ((i * 72 - 90) * Math.PI) / 180
    const a1 = (((i + 1) * 72 - 90) * Math.PI) / 180
    // Turns an angle in radians and a radius into an "x y" pair for the path. For sector 0, p(a0,
    // 280) gives "300.0 20.0" and p(a1, 280) gives "566.3 213.5".
    const p = (a: number, r: number) =>
      `${(c + r * Math.cos(a)).toFixed(1)} ${(c + r * Math.sin(a)).toFixed(1)}`
    // One colour per sector: with more than five sectors the index would run past the list and
    // write "undefined" as the fill.
    const fill = ['#7b4dff', '#ff4f8b', '#ffb347', '#3ccfcf', '#5f7bff'][i]
    // Goes out along one edge, clockwise round the outer arc (sweep 1), in along the other edge
    // and back round the inner arc (sweep 0). The large-arc flag is 0 because 72 degrees is less
    // than half a turn.
    return `<path d="M${p(a0, 150)} L${p(a0, 280)} A280 280 0 0 1 ${p(a1, 280)} L${p(a1, 150)} A150 150 0 0 0 ${p(a0, 150)} Z" fill="${fill}" fill-opacity="0.55" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/>`
  }).join('')
  // The hub's radius of 140 stays inside the sectors' inner radius of 150, leaving a narrow gap
  // between them. The text's y is its baseline, hence 318 rather than 300 to look centred.
  return svg(
    600,
    600,
    `<circle cx="300" cy="300" r="292" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="6"/>${sectors}
     <circle cx="300" cy="300" r="140" fill="#2a1560" fill-opacity="0.7" stroke="#ffd36e" stroke-width="4"/>
     <text x="300" y="318" text-anchor="middle" font-family="${FONT}" font-size="54" font-weight="700" fill="#ffd36e">打卡</text>`,
  )
}

/** The turning halo over the wheel: dashes and sparks round a circle. */
const halo = () =>
  svg(
    600,
    600,
    `<circle cx="300" cy="300" r="296" fill="none" stroke="#ffd36e" stroke-opacity="0.7" stroke-width="3" stroke-dasharray="6 22"/>
     ${Array.from({ length: 8 }, (_, i) => {
       const a = (i * 45 * Math.PI) / 180
       return `<circle cx="${(300 + 296 * Math.cos(a)).toFixed(1)}" cy="${(300 + 296 * Math.sin(a)).toFixed(1)}" r="6" fill="#fff"/>`
     }).join('')}`,
  )

export function seasonArt(): Artwork[] {
  // The size repeats the SVG's width, and height is added where the picture is not square, so both
  // places change together. Gradient ids need to be unique only within one SVG, as each is a
  // document of its own.
  return [
    sky('activity/index_bg.jpg', 7),
    { ...sky('activity/detail_index_bg.png', 11), palette: true },
    { file: 'activity/music.png', size: 56, svg: music(false) },
    { file: 'activity/music-no.png', size: 56, svg: music(true) },
    {
      file: 'activity/rule-icon.png',
      size: 30,
      svg: svg(
        30,
        30,
        `<rect x="5" y="3" width="20" height="24" rx="3" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M10 10 H20 M10 15 H20 M10 20 H16" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
      ),
    },
    { file: 'activity/main-bg1.png', size: 600, svg: wheel(), palette: true },
    { file: 'activity/main-bg2.png', size: 600, svg: halo(), palette: true },
    {
      file: 'activity/season-item-active.png',
      size: 136,
      svg: svg(
        136,
        136,
        `<defs><radialGradient id="a" cx="0.5" cy="0.45" r="0.55"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#ff6a3d"/></radialGradient></defs>
         <circle cx="68" cy="68" r="62" fill="url(#a)"/><circle cx="68" cy="68" r="64" fill="none" stroke="#fff" stroke-width="4"/>`,
      ),
    },
    {
      file: 'activity/rule-bg.png',
      size: 310,
      height: 400,
      palette: true,
      svg: svg(
        310,
        400,
        `<defs>${grad('r', [
          [0, '#fff4e3'],
          [1, '#ffffff'],
        ])}</defs><rect x="2" y="2" width="306" height="396" rx="18" fill="url(#r)" stroke="#ffb35c" stroke-width="4"/>
         <path d="M2 20 Q2 2 20 2 H290 Q308 2 308 20 V40 H2 Z" fill="#ff8a3d"/>`,
      ),
    },
    {
      file: 'activity/close.png',
      size: 64,
      svg: svg(
        64,
        64,
        `<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/><path d="M21 21 L43 43 M43 21 L21 43" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
      ),
    },
    {
      file: 'find/collar-icon.png',
      size: 180,
      svg: svg(
        180,
        180,
        `<defs><radialGradient id="c" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#9dff9f"/><stop offset="1" stop-color="#1f9d55"/></radialGradient></defs>
         <circle cx="90" cy="90" r="86" fill="url(#c)"/><path d="M90 38 C120 54 128 92 96 128 C90 110 72 96 56 92 C60 62 72 48 90 38 Z" fill="#fff" fill-opacity="0.9"/>
         <path d="M72 120 Q86 96 104 72" fill="none" stroke="#1f9d55" stroke-width="5" stroke-linecap="round"/>`,
      ),
    },
    {
      file: 'find/collar-bg.png',
      size: 355,
      height: 320,
      palette: true,
      svg: svg(
        355,
        320,
        `<defs>${grad('b', [
          [0, '#ff6a8a'],
          [1, '#7b3dff'],
        ])}</defs><rect x="4" y="4" width="347" height="312" rx="28" fill="url(#b)"/>${stars(355, 320, 30, 3)}`,
      ),
    },
    {
      file: 'tabbar/message/no.png',
      size: 300,
      svg: svg(
        300,
        300,
        `<circle cx="150" cy="150" r="120" fill="#f2f2f2"/><rect x="80" y="100" width="140" height="100" rx="12" fill="#fff" stroke="#cfcfcf" stroke-width="5"/>
         <path d="M84 106 L150 158 L216 106" fill="none" stroke="#cfcfcf" stroke-width="5" stroke-linejoin="round"/>`,
      ),
    },
    {
      file: 'common/to.png',
      size: 28,
      svg: svg(
        28,
        28,
        `<path d="M10 5 L19 14 L10 23" fill="none" stroke="#999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
  ]
}
