// The brand mark and the start and login pictures.
import type { Artwork } from './index'

const GOLD = '#F6B35B'
const ORANGE = '#F67300'
const BROWN = '#362511'

/** A grain stalk over a rising sun in a circle: the 岚禾 mark. */
export function mark(size: number, opts: { round?: 'circle' | 'square'; bg?: string } = {}): string {
  // Fills the frame and also the rect that covers the lower half of the sun. The two must match,
  // or the rect would show as a box. The sun spans y 116 to 184 and the rect starts at 150, so the
  // upper 34 units stay visible.
  const bg = opts.bg ?? BROWN
  const frame =
    opts.round === 'square'
      ? `<rect x="0" y="0" width="200" height="200" rx="44" fill="${bg}"/>`
      : `<circle cx="100" cy="100" r="98" fill="${bg}"/><circle cx="100" cy="100" r="88" fill="none" stroke="${GOLD}" stroke-width="3"/>`
  const grains = [0, 1, 2, 3, 4]
    .map((i) => {
      // Rows fall at y 58, 76, 94, 112 and 130. The right grain of a pair sits 6 lower, so the
      // last one is at 136, still above the horizon line at 150.
      const y = 58 + i * 18
      // The rotation names the grain's own centre as pivot; without it the turn would be about the
      // canvas origin and would move the grain too.
      return `<ellipse cx="88" cy="${y}" rx="9" ry="5" transform="rotate(-35 88 ${y})" fill="${GOLD}"/>
              <ellipse cx="112" cy="${y + 6}" rx="9" ry="5" transform="rotate(35 112 ${y + 6})" fill="${GOLD}"/>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="${size}" height="${size}">
    ${frame}
    <circle cx="100" cy="150" r="34" fill="${ORANGE}"/>
    <rect x="40" y="150" width="120" height="40" fill="${bg}"/>
    <path d="M46 150 H154" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/>
    <path d="M100 150 C100 120 100 80 100 44" stroke="${GOLD}" stroke-width="5" fill="none" stroke-linecap="round"/>
    ${grains}
    <text x="100" y="182" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="22" font-weight="700" fill="${GOLD}" letter-spacing="6">岚禾</text>
  </svg>`
}

/**
 * Gives one closed path per colour. Later colours start lower and paint over earlier ones, so the
 * list runs from the far ridge to the near one. Nothing is random: the same arguments give the
 * same ridges.
 */
function mountains(w: number, h: number, base: number, colors: string[]): string {
  return colors
    .map((c, i) => {
      const y = base + i * (h * 0.05)
      const peaks = Array.from({ length: 6 }, (_, k) => {
        // A layer shifts left by w / 14 per step, so summits don't line up. For w 750 the last
        // valley ends near x 900, 846 and 793; a fourth layer would end near 739, short of the
        // right edge.
        const x = (k * w) / 5 - (i * w) / 14
        // The remainder runs from 0 to 6, so peaks rise 0.12 to 0.22 of h. With h 1500, peak 0 of
        // the first layer rises 180 and peak 1, where 37 % 7 is 2, rises 230.
        const top = y - h * (0.12 + ((k * 37 + i * 11) % 7) / 60)
        return `L${x + w / 10} ${top} L${x + w / 5} ${y}`
      }).join(' ')
      return `<path d="M${-w / 5} ${y} ${peaks} L${w * 1.2} ${h} L${-w / 5} ${h} Z" fill="${c}"/>`
    })
    .join('')
}

/**
 * Builds the SVG strings, then lists them as entries. The rays in guang are 12 triangles from
 * (375, 280), 30 degrees apart and 0.12 radians wide. They are 420 long, so the one at angle 0
 * would end at x 795 and is cropped at 750.
 */
export function brandArt(): Artwork[] {
  const bgW = 750
  const bgH = 1500
  // the sky and the sun's glow are the start page's CSS gradients (start.vue); the picture holds the rest
  const bg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${bgW} ${bgH}" width="${bgW}" height="${bgH}">
    ${mountains(bgW, bgH, bgH * 0.78, ['#4a2a12', '#3a210e', '#2b180a'])}
    <path d="M330 ${bgH} L370 ${bgH * 0.8} L380 ${bgH * 0.8} L420 ${bgH} Z" fill="#d99a4e" opacity="0.45"/>
  </svg>`
  // the glow under the rays is a CSS gradient of the start page
  const guang = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 560" width="750" height="560">
    ${Array.from({ length: 12 }, (_, i) => `<path d="M375 280 L${375 + 420 * Math.cos((i * Math.PI) / 6)} ${280 + 420 * Math.sin((i * Math.PI) / 6)} L${375 + 420 * Math.cos((i * Math.PI) / 6 + 0.12)} ${280 + 420 * Math.sin((i * Math.PI) / 6 + 0.12)} Z" fill="#fff2d6" opacity="0.12"/>`).join('')}
  </svg>`
  const peak = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160" width="200" height="160">
    <path d="M0 160 L70 40 L100 80 L130 20 L200 160 Z" fill="#f0a04b"/><path d="M130 20 L150 60 L118 46 Z" fill="#fff3df"/>
  </svg>`
  const pagoda = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 210 180" width="210" height="180">
    <path d="M20 70 Q105 20 190 70 Z" fill="#f6b35b"/><rect x="45" y="70" width="120" height="30" fill="#d98a35"/>
    <path d="M35 105 Q105 70 175 105 Z" fill="#f6b35b"/><rect x="60" y="105" width="90" height="75" fill="#c9762b"/>
    <rect x="92" y="130" width="26" height="50" fill="#5a3214"/>
  </svg>`
  const tree = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160" width="200" height="160">
    <rect x="92" y="100" width="16" height="60" fill="#7a4a1f"/>
    <circle cx="100" cy="70" r="46" fill="#e8953f"/><circle cx="68" cy="90" r="30" fill="#f0a94f"/><circle cx="134" cy="92" r="30" fill="#f0a94f"/>
  </svg>`
  // The three qq files differ in fill alone. The relative arcs end at (70, 50), level with the
  // start, so closing the path gives a flat underside.
  const cloud = (
    fill: string,
  ) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 60" width="90" height="60">
    <path d="M20 50 a16 16 0 0 1 2 -32 a22 22 0 0 1 42 4 a14 14 0 0 1 6 28 Z" fill="${fill}"/>
  </svg>`
  const star = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">
    <path d="M20 0 L24 16 L40 20 L24 24 L20 40 L16 24 L0 20 L16 16 Z" fill="#fff3d6"/>
  </svg>`
  const ss = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 520 80" width="520" height="80"></svg>`
  // the diagonal gradient behind it is the login page's CSS
  const signBg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 420" width="750" height="420">
    <circle cx="600" cy="150" r="70" fill="#f6b35b" opacity="0.5"/>
    ${mountains(750, 420, 360, ['#4a2a12', '#2b180a'])}
    <text x="60" y="140" font-family="Noto Sans CJK SC, sans-serif" font-size="44" font-weight="700" fill="#fff3df" letter-spacing="8">岚禾云店</text>
    <text x="62" y="190" font-family="Noto Sans CJK SC, sans-serif" font-size="24" fill="#f6d8ad" letter-spacing="4">会员专享 · 品质生活</text>
  </svg>`
  // the first screens' pictures: 8-bit palettes, the backgrounds as little as their shapes need
  const first: Artwork[] = [
    { file: 'start/bg.png', svg: bg, size: bgW / 2, height: bgH / 2 },
    { file: 'start/logo.png', svg: mark(220), size: 220 },
    { file: 'start/guang.png', svg: guang, size: 375, height: 280 },
    { file: 'start/ss.png', svg: ss, size: 520, height: 80 },
    { file: 'start/i1.png', svg: peak, size: 200, height: 160 },
    { file: 'start/i2.png', svg: pagoda, size: 210, height: 180 },
    { file: 'start/i3.png', svg: tree, size: 200, height: 160 },
    { file: 'start/qq.png', svg: cloud('#fff3df'), size: 90, height: 60 },
    { file: 'start/qq2.png', svg: cloud('#ffe3bb'), size: 90, height: 60 },
    { file: 'start/qq3.png', svg: cloud('#ffd29a'), size: 90, height: 60 },
    { file: 'start/xx.png', svg: star, size: 40 },
    // the login page's largest paint: its flat shapes and text need no more than 32 colours
    { file: 'login/sign-bg1.png', svg: signBg, size: 750, height: 420, colors: 32 },
    { file: 'login/logo1.png', svg: mark(160, { round: 'square' }), size: 160 },
    { file: 'login/logo.png', svg: mark(200, { round: 'square' }), size: 200 },
  ]
  // The spread copies the entry and palette comes after it, so it is set whatever the entry holds.
  // The limit of 32 colours on sign-bg1.png passes through unchanged.
  return first.map((art) => ({ ...art, palette: true }))
}
